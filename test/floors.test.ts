/** @jest-environment node */
/**
 * `npm run lint` keeps the floors: sources placed in `src/` (by a path that does not
 * exist, the imports they name do) run through the project's own ESLint config.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// Run in a Node of its own: ESLint loads its config by import(), which Jest's module system does not serve.
const lintScript = `
const { ESLint } = require('eslint');
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const found = [];
  for (const [filePath, code] of JSON.parse(process.argv[1])) {
    const [result] = await eslint.lintText(code, { filePath });
    found.push(result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message));
  }
  process.stdout.write(JSON.stringify(found));
})();
`;

/** The floor messages ESLint gives each source, in order. */
function floorMessages(sources: [filePath: string, code: string][]): string[][] {
  const run = spawnSync(process.execPath, ['-e', lintScript, JSON.stringify(sources)], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
}

it('refuses an import up a floor or across to the other screen folder, and passes one that runs down', () => {
  const [upFloor, sideways, downwards, widgets] = floorMessages([
    ['src/ui/Probe.tsx', "import App from '../app/App';\nexport const probe = App;\n"],
    [
      'src/screens/main/Probe.tsx',
      "import { NoticeScreen } from '../academic/NoticeScreen';\nexport const probe = NoticeScreen;\n",
    ],
    [
      'src/store/probe.ts',
      "import { log } from '../platform/log';\nimport { storeKeys } from './keys';\nexport const probe = [log, storeKeys];\n",
    ],
    [
      'src/platform/probe.ts',
      "import { Theme } from '../ui/Theme';\nimport { Loader } from '../ui/Loader';\nexport const probe = [Theme, Loader];\n",
    ],
  ]);
  expect(upFloor).toEqual([
    'Unexpected path "../app/App" imported in restricted zone. src/ui/** may not import src/app/**: see the floors in ARCHITECTURE.md.',
  ]);
  expect(sideways).toEqual([
    'Unexpected path "../academic/NoticeScreen" imported in restricted zone. src/screens/main/** may not import src/screens/academic/**: see the floors in ARCHITECTURE.md.',
  ]);
  expect(downwards).toEqual([]);
  // The web alerts take the palette from the widgets' floor, and no widget.
  expect(widgets).toEqual([
    'Unexpected path "../ui/Loader" imported in restricted zone. src/platform/** may not import src/ui/**: see the floors in ARCHITECTURE.md.',
  ]);
});
