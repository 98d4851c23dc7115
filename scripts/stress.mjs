// `npm run test:stress`: the Jest suite 10 times and the browser journeys twice, while
// every core is kept busy by a CPU load of the script's own. Every run must pass; the
// counts of each run are printed at the end. Extra arguments go to Jest
// (e.g. `npm run test:stress -- --maxWorkers=4`).
//
// Settings: STRESS_JEST_RUNS (10), STRESS_E2E_RUNS (2), STRESS_LOAD_MINUTES (180: the
// longest the load may last; it also ends with this script, however the script ends).
import { fork, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const burner = process.argv[2] === '--burn';

if (burner) {
  // One busy core: spins until its deadline or until the script that started it is gone.
  const deadline = Date.now() + Number(process.argv[3]);
  process.on('disconnect', () => process.exit(0));
  const spin = () => {
    const slice = Date.now() + 50;
    while (Date.now() < slice) {
      // busy on purpose
    }
    if (Date.now() >= deadline) process.exit(0);
    setImmediate(spin);
  };
  spin();
} else {
  await main();
}

function count(name, fallback) {
  const value = Number.parseInt(process.env[name] ?? '', 10);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

function startLoad(minutes) {
  const cores = os.availableParallelism();
  const burners = [];
  for (let i = 0; i < cores; i += 1) {
    burners.push(
      fork(new URL(import.meta.url).pathname, ['--burn', String(minutes * 60_000)], { stdio: 'ignore' }),
    );
  }
  const stop = () => {
    for (const child of burners) if (child.connected) child.disconnect();
  };
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stop();
      process.exit(130);
    });
  }
  console.log(`CPU load: ${cores} busy processes, one per core, for at most ${minutes} min`);
  return stop;
}

/** Runs a command to its end with the output shown; resolves with its exit code. */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

async function jestRun(index, total, outDir, extraArgs) {
  const file = path.join(outDir, `jest-${index}.json`);
  const started = Date.now();
  const code = await run('npx', ['jest', '--ci', '--json', `--outputFile=${file}`, ...extraArgs]);
  const report = readJson(file);
  const seconds = Math.round((Date.now() - started) / 1000);
  const failedNames = report
    ? report.testResults.flatMap((suite) =>
        suite.assertionResults
          .filter((test) => test.status === 'failed')
          .map((test) => `${path.relative(process.cwd(), suite.name)}: ${test.fullName}`),
      )
    : [];
  return {
    label: `jest ${index}/${total}`,
    passed: report?.numPassedTests ?? 0,
    failed: report ? report.numFailedTests + report.numRuntimeErrorTestSuites : 1,
    total: report?.numTotalTests ?? 0,
    ok: code === 0 && report?.success === true,
    seconds,
    failedNames,
  };
}

async function journeyRun(index, total, outDir) {
  const file = path.join(outDir, `e2e-${index}.json`);
  const started = Date.now();
  const code = await run('npx', ['playwright', 'test', '--retries=0', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: file,
  });
  const report = readJson(file);
  const stats = report?.stats ?? {};
  const failedNames = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      if (!spec.ok) failedNames.push([...titles, spec.title].filter(Boolean).join(' › '));
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const suite of report?.suites ?? []) walk(suite, [suite.title]);
  const passed = stats.expected ?? 0;
  const failed = (stats.unexpected ?? 0) + (stats.flaky ?? 0);
  return {
    label: `journeys ${index}/${total}`,
    passed,
    failed: report ? failed : 1,
    total: passed + failed + (stats.skipped ?? 0),
    ok: code === 0 && report !== null && failed === 0,
    seconds: Math.round((Date.now() - started) / 1000),
    failedNames,
  };
}

async function main() {
  const jestRuns = count('STRESS_JEST_RUNS', 10);
  const journeyRuns = count('STRESS_E2E_RUNS', 2);
  const outDir = path.resolve('e2e-artifacts', 'stress');
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  if (
    journeyRuns > 0 &&
    spawnSync('node', ['scripts/ensure-chromium.mjs'], { stdio: 'inherit' }).status !== 0
  ) {
    process.exit(1);
  }

  const stopLoad = startLoad(count('STRESS_LOAD_MINUTES', 180));
  const results = [];
  for (let i = 1; i <= jestRuns; i += 1) {
    results.push(await jestRun(i, jestRuns, outDir, process.argv.slice(2)));
  }
  for (let i = 1; i <= journeyRuns; i += 1) results.push(await journeyRun(i, journeyRuns, outDir));
  stopLoad();

  console.log('\nUnder load, every core busy:');
  for (const r of results) {
    const verdict = r.ok ? 'pass' : 'FAIL';
    console.log(
      `  ${r.label.padEnd(14)} ${verdict}  ${r.passed}/${r.total} passed, ${r.failed} failed, ${r.seconds} s`,
    );
    for (const name of r.failedNames) console.log(`      failed: ${name}`);
  }
  const passedRuns = results.filter((r) => r.ok).length;
  console.log(`${passedRuns} of ${results.length} runs passed (reports in ${path.relative('.', outDir)}/)`);
  process.exit(passedRuns === results.length ? 0 : 1);
}
