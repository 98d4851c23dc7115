/**
 * Seeds and case counts of the property tests. One seed per run, taken from
 * FUZZ_SEED when given (to replay a failure or explore), else a fixed one so that
 * CI is repeatable. FUZZ_RUNS multiplies every property's number of runs;
 * FUZZ_CASES sets it outright (the deep run, `npm run fuzz:deep`, gives each
 * portal operation 10,000 cases and each screen 1,000 this way).
 *
 * The counts of each file go to stdout at its end (Jest's console capture would
 * swallow a console.log from afterAll) and into e2e-artifacts/fuzz-counts.json,
 * where each file keeps its latest entry, so the totals of a whole run can be read
 * from one place.
 */
import * as fc from 'fast-check';
import * as fs from 'node:fs';
import * as path from 'node:path';

const defaultSeed = 20261223;

/** The seed of this run. */
export const fuzzSeed = Number.parseInt(process.env.FUZZ_SEED ?? '', 10) || defaultSeed;

/** A property's number of runs: FUZZ_CASES when given, else the base scaled by FUZZ_RUNS. */
export function fuzzRuns(base: number): number {
  const cases = Number.parseInt(process.env.FUZZ_CASES ?? '', 10);
  if (cases > 0) return cases;
  const factor = Number(process.env.FUZZ_RUNS ?? '1');
  return Math.max(1, Math.round(base * (Number.isFinite(factor) && factor > 0 ? factor : 1)));
}

/**
 * The time limit of a test that runs a property: generous per case, since a
 * loaded machine may be many times slower than a quiet one, and never under a minute.
 */
export function fuzzTimeout(base: number, msPerCase: number): number {
  return Math.max(60_000, fuzzRuns(base) * msPerCase);
}

/** fast-check settings for one property: the run's seed and a scaled number of runs. */
export function fuzzParameters<Ts = unknown>(base: number): fc.Parameters<Ts> {
  return { seed: fuzzSeed, numRuns: fuzzRuns(base) };
}

const countsFile = path.join(__dirname, '..', 'e2e-artifacts', 'fuzz-counts.json');
const lockFile = `${countsFile}.lock`;

type Entry = { seed: number; cases: Record<string, number>; total: number; at: string };
type CountsFile = { total: number; files: Record<string, Entry> };

/** Holds a lock file while `work` runs: two Jest workers may finish at the same moment. */
function withLock(work: () => void): void {
  const until = Date.now() + 5000;
  let fd: number | undefined;
  while (fd === undefined) {
    try {
      fd = fs.openSync(lockFile, 'wx');
    } catch (failure) {
      if ((failure as NodeJS.ErrnoException).code !== 'EEXIST') throw failure;
      // A lock left by a killed worker is taken over after the wait.
      if (Date.now() > until) fs.rmSync(lockFile, { force: true });
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 20);
    }
  }
  try {
    work();
  } finally {
    fs.closeSync(fd);
    fs.rmSync(lockFile, { force: true });
  }
}

/** Counts the cases of one file by property name; `report` writes them out. */
export function caseCounter(file: string) {
  const cases: Record<string, number> = {};
  return {
    /** One more case of a property has run. */
    count(name: string): void {
      cases[name] = (cases[name] ?? 0) + 1;
    },
    /** Writes the counts to stdout and into the shared counts file. */
    report(): void {
      const total = Object.values(cases).reduce((sum, n) => sum + n, 0);
      process.stdout.write(`fuzz ${file}: ${total} cases (seed ${fuzzSeed}) ${JSON.stringify(cases)}\n`);
      fs.mkdirSync(path.dirname(countsFile), { recursive: true });
      withLock(() => {
        let files: Record<string, Entry> = {};
        try {
          files = (JSON.parse(fs.readFileSync(countsFile, 'utf8')) as CountsFile).files ?? {};
        } catch {
          // No file yet, or one cut short by a killed run: start afresh.
        }
        files[file] = { seed: fuzzSeed, cases, total, at: new Date().toISOString() };
        const next: CountsFile = {
          total: Object.values(files).reduce((sum, entry) => sum + entry.total, 0),
          files,
        };
        const temporary = `${countsFile}.${process.pid}.tmp`;
        fs.writeFileSync(temporary, `${JSON.stringify(next, null, 2)}\n`);
        fs.renameSync(temporary, countsFile);
      });
    },
  };
}
