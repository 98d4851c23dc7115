/**
 * What `npm run bench` prints on its standard output: the throttling the visits ran
 * under, the table, its notes, and the first load's JS by package. Apart from the table
 * so that the rows stay data and the page's layout is one function.
 */
import { markdown, number } from './format.mjs';
import { THROTTLING } from './loading.mjs';
import { RUNS } from './settings.mjs';

/** Prints a run's report: `report` is table.mjs's benchTable, `js` figures.mjs's jsByPackage. */
export function printReport(displayName, report, js) {
  const { table, notes } = report;
  const { mapped, largest } = js;
  console.log(
    `Throttling: ${THROTTLING.latency} ms round trip, ${(THROTTLING.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
      `${(THROTTLING.uploadThroughput * 8) / 1e6} Mbit/s up, CPU ${THROTTLING.cpu}× slower; medians of ${RUNS}, ` +
      'times from the navigation.\n',
  );
  console.log(markdown(['figure', displayName, 'blank Expo app (same run)', 'target', 'holds'], table));
  console.log(`\n${notes.map((n) => `- ${n}`).join('\n')}`);
  if (mapped > 0) {
    console.log(
      `\nThe first load's JS by package (Metro's source maps, ${number(mapped)} B before compression):\n`,
    );
    console.log(
      markdown(
        ['package', 'bytes', 'share'],
        largest.map(([group, bytes]) => [group, number(bytes), `${((100 * bytes) / mapped).toFixed(1)} %`]),
      ),
    );
  }
}
