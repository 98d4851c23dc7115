/**
 * The bench's table, a row per figure (the app's, the blank app's or another baseline's,
 * the target, whether it holds), and the notes under it. Apart from the run so that a
 * new figure is a row here, beside its target in settings.mjs.
 */
import { holds, ms, number, times } from './format.mjs';
import { LIGHTHOUSE_CATEGORIES } from './lighthouse.mjs';
import { THROTTLING } from './loading.mjs';
import { lastLine, longestTask } from './longNotice.mjs';
import {
  DEEP_NOTICE_TASK_TARGET,
  FEW_STUDENTS,
  FIRST_LOAD_TARGET,
  LIGHTHOUSE_TARGETS,
  LOGIN_FIRST_TARGET,
  LOGIN_REPEAT_TARGET,
  NOTICE_TARGET,
  NOTIFICATIONS,
  PAINT_TARGET,
  ROWS_TARGET,
  RUNS,
  SIZE_TARGET,
  SPLASH_MS,
  STUDENTS,
  TOGGLE_TARGET,
} from './settings.mjs';

/**
 * Counts how often each path occurs. A Map keeps the order in which keys were first set, so the
 * list printed from it follows the order of first request: `/a`, `/b`, `/a` gives `/a` → 2, then
 * `/b` → 1. An empty list gives an empty Map.
 */
function tally(paths) {
  const counts = new Map();
  for (const p of paths) counts.set(p, (counts.get(p) ?? 0) + 1);
  return counts;
}

/**
 * Takes [path, count] pairs and shows a count only above one: [['/a', 2], ['/b', 1]] reads "/a ×2,
 * /b". No pairs join to an empty string, which the fallback turns into "none", so a cell or note
 * never ends in nothing.
 */
const listed = (entries) => entries.map(([p, n]) => (n > 1 ? `${p} ×${n}` : p)).join(', ') || 'none';

/** A table row for one journey's requests: duplicates beside the requests it needs. */
function requestRow(result, notes) {
  const figure = `Duplicate requests: ${result.name}`;
  // A journey that failed still gets a row with the usual five cells, so the table keeps its
  // shape; its verdict is "n/a" rather than a pass or a fail. Returning here also means that
  // `requests` and `needs` are not read from a failed result.
  if (result.error) {
    notes.push(`${result.name}: not measured (${result.error})`);
    return [figure, 'not measured', '', '0 duplicates', 'n/a'];
  }
  const counts = tally(result.requests);
  const needs = Object.entries(result.needs);
  let duplicates = 0;
  const unneeded = [];
  for (const [p, n] of counts) {
    const needed = result.needs[p] ?? 0;
    // The first request of a path is never a duplicate, even when the journey does not need it.
    // Needed 2 and sent 3 adds 1; needed 0 and sent 3 adds 2; needed 2 and sent 1 would be -1,
    // which the outer max holds at 0 so that a shortfall on one path cannot hide a surplus on
    // another.
    duplicates += Math.max(0, n - Math.max(needed, 1));
    if (needed === 0) unneeded.push([p, n]);
  }
  // Goes through the needs, not the counts, because a path that was never requested has no entry
  // in the Map. The number kept is how many were needed, not how many are lacking: needed 2 and
  // sent 1 is listed with ×2.
  const missing = needs.filter(([p, n]) => (counts.get(p) ?? 0) < n);
  // Unneeded and missing requests are reported in the notes only. The row's verdict rests on the
  // duplicates alone, so it can hold while these notes are present.
  if (unneeded.length > 0) notes.push(`${result.name}: requests not needed: ${listed(unneeded)}`);
  if (missing.length > 0) notes.push(`${result.name}: needed but not requested: ${listed(missing)}`);
  // Adds up requests, not paths: needs of 2 for one path and 1 for another come to 3.
  const neededTotal = needs.reduce((total, [, n]) => total + n, 0);
  return [
    figure,
    `${duplicates} (of ${result.requests.length} request${result.requests.length === 1 ? '' : 's'}: ${listed([...counts])})`,
    `${neededTotal} needed: ${listed(needs)}`,
    '0 duplicates',
    holds(duplicates === 0),
  ];
}

/**
 * Joins the kinds of request into one cell, leaving out those with a count of zero. If every kind
 * is at zero the cell is empty.
 */
const kindList = (byKind) =>
  Object.entries(byKind)
    .filter(([, { count }]) => count > 0)
    .map(([kind, { count, bytes }]) => `${kind} ${number(count)} / ${number(bytes)} B`)
    .join('; ');

/**
 * The table's rows and the notes under it, from the run's samples (`measured`) and what
 * they come to (`figures`, from figures.mjs).
 */
export function benchTable(measured, figures) {
  const {
    appVisits,
    reloads,
    toggleMany,
    toggleFew,
    requests,
    rows,
    renders,
    shortNotice,
    longNotices,
    audits,
  } = measured;
  const { appFirst, appRepeat, blankFirst, blankRepeat, appJs, blankJs, hermes, toggle, reload, shell } =
    figures;
  // Must exist before the table is built: `requestRow` pushes into it while the array below is
  // being evaluated, which puts the journeys' notes ahead of those added afterwards.
  const notes = [];
  // The limit moves with each visit's own HTML time, so a slow response is not held against the
  // app. With HTML at 200 ms and a `SPLASH_MS` of 1000, the limit would be 1200 ms, and a target
  // of 1.1 would allow 1320 ms.
  const loginLimit = (v) => v.responseEnd + SPLASH_MS;

  // Rows print in the order written here. Those with an empty target and verdict are for
  // information and cannot fail. Long notices are split by `depth`, so each lands in exactly one
  // of the two groups; a deep one whose `rest` is not a finite number fails whatever its longest
  // task was. The re-render row wants exactly 1, so 0 fails too.
  const table = [
    [
      'navigation → splash visible (blank app: its first text)',
      `${ms(appFirst.splash)} (${times(appFirst.splash, blankFirst.paint)})`,
      ms(blankFirst.paint),
      `≤ ${PAINT_TARGET} × blank`,
      holds(appFirst.splash <= PAINT_TARGET * blankFirst.paint),
    ],
    [
      'navigation → Login visible, first visit',
      `${ms(appFirst.ready)} (${times(appFirst.ready, loginLimit(appFirst))} the limit)`,
      `limit ${ms(loginLimit(appFirst))}: HTML at ${ms(appFirst.responseEnd)} + ${ms(SPLASH_MS)}`,
      `≤ ${LOGIN_FIRST_TARGET} × limit`,
      holds(appFirst.ready <= LOGIN_FIRST_TARGET * loginLimit(appFirst)),
    ],
    [
      'navigation → Login visible, repeat visit',
      `${ms(appRepeat.ready)} (${times(appRepeat.ready, loginLimit(appRepeat))} the limit)`,
      `limit ${ms(loginLimit(appRepeat))}: HTML at ${ms(appRepeat.responseEnd)} + ${ms(SPLASH_MS)}`,
      `≤ ${LOGIN_REPEAT_TARGET} × limit`,
      holds(appRepeat.ready <= LOGIN_REPEAT_TARGET * loginLimit(appRepeat)),
    ],
    [
      'repeat visit → first content; requests answered by a cache',
      `${ms(appRepeat.splash)}; ${number(appRepeat.cached)} of ${number(appRepeat.requests)}`,
      `${ms(blankRepeat.paint)}; ${number(blankRepeat.cached)} of ${number(blankRepeat.requests)}`,
      '',
      '',
    ],
    [
      'reload with no network → Home visible (signed in; beside: the same reload online)',
      `${ms(reload.offline)} (${times(reload.offline, reload.online)})`,
      `online: ${ms(reload.online)}`,
      '',
      '',
    ],
    [
      'first load: requests, bytes on the wire',
      `${number(appFirst.requests)}, ${number(appFirst.bytes)} B (${times(appFirst.bytes, blankFirst.bytes)})`,
      `${number(blankFirst.requests)}, ${number(blankFirst.bytes)} B`,
      `≤ ${FIRST_LOAD_TARGET} × blank`,
      holds(appFirst.bytes <= FIRST_LOAD_TARGET * blankFirst.bytes),
    ],
    ['first load by kind: requests / bytes', kindList(appFirst.byKind), kindList(blankFirst.byKind), '', ''],
    [
      'JS of the first load, gzipped bytes',
      `${number(appJs)} (${times(appJs, blankJs)})`,
      number(blankJs),
      `≤ ${SIZE_TARGET} × blank`,
      holds(appJs <= SIZE_TARGET * blankJs),
    ],
    [
      'Android Hermes bytecode, bytes',
      `${number(hermes.app)} (${times(hermes.app, hermes.blank)})`,
      number(hermes.blank),
      `≤ ${SIZE_TARGET} × blank`,
      holds(hermes.app <= SIZE_TARGET * hermes.blank),
    ],
    [
      `one check box press → painted, ${STUDENTS} students, CPU ${THROTTLING.cpu}×`,
      `${ms(toggle.many)} (${times(toggle.many, toggle.few)}; ${number(toggleMany.elements)} DOM elements)`,
      `${ms(toggle.few)} with ${FEW_STUDENTS} students (${number(toggleFew.elements)} DOM elements)`,
      `≤ ${TOGGLE_TARGET} × ${FEW_STUDENTS} students`,
      holds(toggle.many <= TOGGLE_TARGET * toggle.few),
    ],
    ...requests.results.map((result) => requestRow(result, notes)),
    [
      `notification rows mounted, ${number(NOTIFICATIONS)} notifications (virtualised list)`,
      number(rows.listRows),
      `${number(rows.scrollViewRows)} (plain ScrollView, ${ms(rows.scrollViewMs)} to show)`,
      `≤ ${ROWS_TARGET}`,
      holds(rows.listRows <= ROWS_TARGET),
    ],
    [
      `rows rendered again by one check box press, ${STUDENTS} students`,
      `${renders.rerendered} (of ${renders.mounted} rows mounted)`,
      `${STUDENTS} (list length)`,
      '1',
      holds(renders.rerendered === 1),
    ],
    ...longNotices
      .filter((notice) => !notice.depth)
      .map((notice) => [
        `a ${number(notice.length)}-character notice, CPU ${THROTTLING.cpu}×: Notice open (longest task); "Read more" → last line (longest task)`,
        `${ms(notice.open)} (${ms(notice.openLongest)}); ${ms(notice.rest)} (${ms(notice.restLongest)})`,
        `a ${number(shortNotice.length)}-character notice: ${ms(shortNotice.open)} (${ms(shortNotice.openLongest)})`,
        `open ≤ ${NOTICE_TARGET} ×; no task longer than the open's`,
        holds(
          notice.open <= NOTICE_TARGET * shortNotice.open && notice.restLongest <= shortNotice.openLongest,
        ),
      ]),
    ...longNotices
      .filter((notice) => notice.depth)
      .map((notice) => [
        `a ${number(notice.length)}-character notice ${number(notice.depth)} tags deep, CPU ${THROTTLING.cpu}×: "Read more" → last line (longest task)`,
        `${lastLine(notice.rest)} (${longestTask(notice.restLongest)})`,
        '',
        `no task over ${ms(DEEP_NOTICE_TASK_TARGET)}`,
        holds(Number.isFinite(notice.rest) && notice.restLongest <= DEEP_NOTICE_TASK_TARGET),
      ]),
    ...LIGHTHOUSE_CATEGORIES.map((id) => {
      // A category without a target still shows both scores but gets no verdict. The test is for
      // undefined, not falsiness, so a target of 0 would still be judged.
      const target = LIGHTHOUSE_TARGETS[id];
      return [
        `Lighthouse mobile: ${id}`,
        number(audits.app.scores[id]),
        number(audits.blank.scores[id]),
        target === undefined ? '' : `${target}`,
        target === undefined ? '' : holds(audits.app.scores[id] >= target),
      ];
    }),
  ];
  // Only the app's findings are noted; the blank app's audit supplies scores for comparison.
  // `findings` needs a list for every category, even an empty one, or this loop throws.
  for (const id of LIGHTHOUSE_CATEGORIES) {
    for (const finding of audits.app.findings[id]) notes.push(`Lighthouse ${id}: ${finding}`);
  }
  // The Set folds repeated messages into one, so an error raised on every journey is noted once.
  if (requests.errors.length > 0) notes.push(`page errors: ${[...new Set(requests.errors)].join('; ')}`);
  if (renders.mountedDuring > 0) notes.push(`the press mounted ${renders.mountedDuring} more check boxes`);
  // Two independent counts of the same check boxes. When they differ, the probe and the page
  // disagree on what was mounted, which puts the re-render figure in doubt, though its verdict
  // stays as it is.
  if (renders.hooked !== renders.mounted) {
    notes.push(`the render probe saw ${renders.hooked} check boxes, the page shows ${renders.mounted}`);
  }
  // The note gives the total as `RUNS`, not the array's length, so it relies on one reload sample
  // per run; the visits below do the same.
  const uncontrolled = reloads.filter((s) => !s.controlled).length;
  if (uncontrolled > 0)
    notes.push(`${uncontrolled} of ${RUNS} offline reloads ran without the service worker`);
  const noWorker = appVisits.filter((s) => !s.worker).length;
  if (noWorker > 0) notes.push(`${noWorker} of ${RUNS} repeat visits came without a service worker in place`);
  notes.push(
    `after the first load the service worker fetches the rest of the app shell in the background: ` +
      `${number(shell.files)} files, about ${number(shell.bytes)} B as served (brotli where the export has a copy)`,
  );
  notes.push(
    `first visit, medians: the app's HTML at ${ms(appFirst.responseEnd)}, first paint ${ms(appFirst.paint)}; ` +
      `the blank app's HTML at ${ms(blankFirst.responseEnd)}`,
  );

  return { table, notes };
}
