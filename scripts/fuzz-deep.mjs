// `npm run fuzz:deep`: the property tests at depth: each portal operation 10,000
// arbitrary answers and each data screen 1,000. CI runs the same properties with a
// fixed seed and a few hundred cases (or a few dozen per screen).
//
// Each property runs in a Jest process of its own, a few at a time, and the case
// counts they print are added up. A new seed is drawn for every deep run and
// printed; FUZZ_SEED=N replays one. FUZZ_DEEP_JOBS (4) is how many run at once.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Each screen's properties sit beside it (`*.property.test.tsx`): a new screen's are found here.
const screenSuites = readdirSync('src/screens', { recursive: true })
  .filter((file) => file.endsWith('.property.test.tsx'))
  .sort()
  .map((file) => ({ file: path.join('src/screens', file), cases: 1_000 }));
const suites = [{ file: 'src/api/PortalApi.property.test.ts', cases: 10_000 }, ...screenSuites];
const jobs = Math.max(1, Number.parseInt(process.env.FUZZ_DEEP_JOBS ?? '', 10) || 4);
const seed = Number.parseInt(process.env.FUZZ_SEED ?? '', 10) || 1 + Math.floor(Math.random() * 2 ** 31);
const outDir = path.resolve('e2e-artifacts', 'fuzz-deep');

/** Runs Jest on one file, optionally one test of it; resolves with its exit code and output. */
function jest(file, env, extra = []) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['jest', '--ci', '--runTestsByPath', file, ...extra], {
      env: { ...process.env, FUZZ_SEED: String(seed), ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The full names of a file's tests, from a one-case run. */
async function testNames(file) {
  const report = path.join(outDir, `${path.basename(file)}.names.json`);
  const { code, output } = await jest(file, { FUZZ_CASES: '1' }, ['--json', `--outputFile=${report}`]);
  if (code !== 0) {
    console.error(output);
    throw new Error(`${file} fails even with one case per property`);
  }
  const { testResults } = JSON.parse(readFileSync(report, 'utf8'));
  return testResults.flatMap((result) => result.assertionResults.map((test) => test.fullName));
}

/** The counts a run printed: "fuzz FILE: N cases (seed S) {...}". */
function countsIn(output) {
  const counts = {};
  for (const [, json] of output.matchAll(/^fuzz \S+: \d+ cases \(seed \d+\) (\{.*\})$/gm)) {
    for (const [name, n] of Object.entries(JSON.parse(json))) counts[name] = (counts[name] ?? 0) + n;
  }
  return counts;
}

async function main() {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  console.log(
    `Deep fuzzing with seed ${seed} (replay: FUZZ_SEED=${seed} npm run fuzz:deep), ${jobs} at a time`,
  );
  const tasks = [];
  for (const suite of suites) {
    for (const name of await testNames(suite.file)) tasks.push({ ...suite, name });
  }

  const results = [];
  const started = Date.now();
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const task = tasks[next++];
      const begun = Date.now();
      const { code, output } = await jest(task.file, { FUZZ_CASES: String(task.cases) }, [
        '--testNamePattern',
        `^${escape(task.name)}$`,
      ]);
      const counts = countsIn(output);
      const total = Object.values(counts).reduce((sum, n) => sum + n, 0);
      const seconds = Math.round((Date.now() - begun) / 1000);
      results.push({ ...task, ok: code === 0, counts, total, seconds });
      console.log(`${code === 0 ? 'pass' : 'FAIL'}  ${total} cases, ${seconds} s  ${task.name}`);
      if (code !== 0) {
        const log = path.join(outDir, `failed-${results.length}.log`);
        writeFileSync(log, output);
        console.log(`      its output: ${path.relative('.', log)}`);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(jobs, tasks.length) }, worker));

  console.log(`\nSeed ${seed}, ${Math.round((Date.now() - started) / 1000)} s:`);
  for (const suite of suites) {
    const mine = results.filter((r) => r.file === suite.file);
    const counts = {};
    for (const r of mine)
      for (const [name, n] of Object.entries(r.counts)) counts[name] = (counts[name] ?? 0) + n;
    const total = Object.values(counts).reduce((sum, n) => sum + n, 0);
    const failed = mine.filter((r) => !r.ok).length;
    console.log(
      `  ${suite.file}: ${total} cases, ${mine.length - failed} of ${mine.length} properties passed`,
    );
    for (const [name, n] of Object.entries(counts)) console.log(`    ${name.padEnd(24)} ${n}`);
  }
  writeFileSync(path.join(outDir, 'summary.json'), `${JSON.stringify({ seed, results }, null, 2)}\n`);
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}

await main();
