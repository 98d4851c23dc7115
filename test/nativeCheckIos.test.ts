/** @jest-environment node */
/**
 * `npm run check:native` on an iOS project written here, not by prebuild: a check must fail
 * when the generated project lacks what the check's line says it has.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const LINE = 'ios: a development build reaches plain HTTP on 10.0.2.2';

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'native-check-ios-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

/** The line that checkIos prints for the development build's App Transport Security, given Info.plist's. */
function transportSecurityLine(ats: string): string | undefined {
  const source = path.join(scratch, 'project/ios/RudadurCollege');
  mkdirSync(path.join(scratch, 'project/ios/RudadurCollege.xcodeproj'), { recursive: true });
  mkdirSync(source, { recursive: true });
  writeFileSync(
    path.join(source, 'Info.plist'),
    `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>NSAppTransportSecurity</key>${ats}</dict></plist>\n`,
  );
  const script = `const { checkIos } = await import(${JSON.stringify(path.join(root, 'scripts/native-check/ios.mjs'))});
checkIos(${JSON.stringify(path.join(scratch, 'project'))});`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    encoding: 'utf8',
    // The check's own scratch folder goes below this test's.
    env: { ...process.env, TMPDIR: scratch },
  });
  return run.stdout.split('\n').find((line) => line.includes(LINE));
}

const allowed = '<dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict>';

it.each`
  exception                                                               | outcome
  ${allowed}                                                              | ${'ok  '}
  ${'<dict/>'}                                                            | ${'FAIL'}
  ${'<dict><key>NSExceptionAllowsInsecureHTTPLoads</key><false/></dict>'} | ${'FAIL'}
`('the plain-HTTP check says $outcome for the exception $exception', ({ exception, outcome }) => {
  const ats = `<dict><key>NSAllowsArbitraryLoads</key><false/><key>NSExceptionDomains</key><dict><key>10.0.2.2</key>${exception}</dict></dict>`;
  expect(transportSecurityLine(ats)?.slice(0, 4)).toBe(outcome);
});
