/**
 * The week into the user's calendar from the browser: a calendar file, downloaded as
 * "timetable.ics" for the calendar app to open. A browser can reach no calendar of its
 * own, so nothing is asked and nothing is refused.
 */
import type {
  CalendarDay,
  CalendarOutcome,
  CalendarWeek,
  ExportToCalendar,
  OpenAppSettings,
  WeeklyEvent,
} from './calendarExport.types';

export type { CalendarDay, CalendarOutcome, CalendarWeek, ExportToCalendar, OpenAppSettings, WeeklyEvent };

/** The file's name as the browser saves it. */
const FILE_NAME = 'timetable.ics';

// Long enough for any browser to have read the file out of its address (some start
// the download after the click has returned), short enough not to keep it for the visit.
const KEEP_FILE_MS = 60_000;

/** Writes the week's calendar file and hands it to the browser to save. */
export const exportToCalendar: ExportToCalendar = async (week) => {
  // Fetched at the first press: the writer and its library stay out of the first load.
  const { calendarFile } = await import('./calendarFile');
  const file = new Blob([calendarFile(week, new Date())], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = FILE_NAME;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), KEEP_FILE_MS);
  return { kind: 'downloaded', fileName: FILE_NAME };
};

/** A browser never refuses the file, so there is no setting to open. */
export const openAppSettings: OpenAppSettings = async () => undefined;
