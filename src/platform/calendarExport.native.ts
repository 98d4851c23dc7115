/**
 * The week into the phone's own calendar (expo-calendar). The app keeps one calendar of
 * its own, "Rudadur College": each export deletes it, with all its events and their
 * repeats, and makes it again, so the week is never in it twice and the app stores
 * nothing to remember what it added. Of the user's calendars it reads only whether its
 * own is there.
 */
import * as Calendar from 'expo-calendar';
import { Linking, Platform } from 'react-native';

import { Theme } from '../ui/Theme';
import type {
  CalendarDay,
  CalendarOutcome,
  CalendarWeek,
  ExportToCalendar,
  OpenAppSettings,
  WeeklyEvent,
} from './calendarExport.types';

export type { CalendarDay, CalendarOutcome, CalendarWeek, ExportToCalendar, OpenAppSettings, WeeklyEvent };

/** The app's own calendar, as the calendar app lists it; on Android also its local account's name. */
const OWN_CALENDAR = 'Rudadur College';

/** The phone's clock on that day, at `minutes` after midnight (and `seconds` on). */
const at = ({ year, month, day }: CalendarDay, minutes: number, seconds = 0) =>
  new Date(year, month - 1, day, 0, minutes, seconds);

/**
 * Whether a calendar is the app's own. On Android only the one in the app's own local
 * account is: a calendar of that name that an account syncs belongs to the user.
 */
function isOwn(calendar: Calendar.ExpoCalendar): boolean {
  if (calendar.title !== OWN_CALENDAR) return false;
  return (
    Platform.OS !== 'android' ||
    (calendar.source.isLocalAccount === true && calendar.source.name === OWN_CALENDAR)
  );
}

/**
 * Where an iPhone may keep a new calendar, best first: the source of the user's default
 * calendar (where they look), then iCloud, then the phone alone. A source that takes no
 * new calendars (a Google or Exchange account often) refuses it, and the next is tried.
 */
function iosSources(): string[] {
  let preferred: string | undefined;
  try {
    preferred = Calendar.getDefaultCalendarSync().source.id;
  } catch {
    // No default calendar (none set up yet): the sources below.
  }
  const sources = Calendar.getSourcesSync();
  const iCloud = sources.find(
    (source) => source.type === Calendar.SourceType.CALDAV && source.name === 'iCloud',
  )?.id;
  const local = sources.find((source) => source.type === Calendar.SourceType.LOCAL)?.id;
  return [...new Set([preferred, iCloud, local].filter((id): id is string => id !== undefined))];
}

async function makeCalendar(): Promise<Calendar.ExpoCalendar> {
  if (Platform.OS === 'android') {
    // A local account of the app's own, its calendar shown and kept (synced) on the phone.
    return Calendar.createCalendar({
      title: OWN_CALENDAR,
      name: OWN_CALENDAR,
      color: Theme.BGCOLOR,
      source: { isLocalAccount: true, name: OWN_CALENDAR, type: 'LOCAL' },
      ownerAccount: OWN_CALENDAR,
      accessLevel: Calendar.CalendarAccessLevel.OWNER,
      isVisible: true,
      isSynced: true,
    });
  }
  let refusal: unknown = new Error('No calendar source on this iPhone takes a new calendar');
  for (const sourceId of iosSources()) {
    try {
      return await Calendar.createCalendar({
        title: OWN_CALENDAR,
        color: Theme.BGCOLOR,
        entityType: Calendar.EntityTypes.EVENT,
        sourceId,
      });
    } catch (error) {
      refusal = error;
    }
  }
  throw refusal;
}

/** The week's periods into the app's own calendar, made anew; access is asked for first. */
export const exportToCalendar: ExportToCalendar = async ({ events, lastDay, reminder }) => {
  // Full access, not write-only: finding the app's own calendar and deleting it need it.
  const access = await Calendar.requestCalendarPermissions();
  if (!access.granted) return { kind: 'refused' };
  const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
  for (const calendar of calendars.filter(isOwn)) await calendar.delete();
  const calendar = await makeCalendar();
  // The phone's own zone: the periods stay at their hour as the clocks change.
  const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  for (const event of events) {
    await calendar.createEvent({
      title: event.title,
      notes: event.notes.length > 0 ? event.notes.join('\n') : undefined,
      startDate: at(event.first, event.start),
      endDate: at(event.first, event.end),
      timeZone,
      alarms: [{ relativeOffset: -reminder, method: Calendar.AlarmMethod.ALERT }],
      recurrenceRule: {
        frequency: Calendar.Frequency.WEEKLY,
        endDate: at(lastDay, 24 * 60 - 1, 59),
      },
    });
  }
  return { kind: 'added' };
};

/** The system's settings page of this app. */
export const openAppSettings: OpenAppSettings = () => Linking.openSettings();
