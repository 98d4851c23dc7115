/*
 * Checks how a period's free-text time is read, from the text to a start and end on the 24-hour
 * clock. Each row passes through the read helper, which turns the minutes back into "HH:MM-HH:MM",
 * so a failure shows two times and not two bare numbers.
 */
import { readPeriodTime } from './periodTime';

/** "HH:MM" of minutes after midnight, so that a case reads as the time it means. */
const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * An unreadable time stays undefined, which is what the rejected rows expect. A period that was
 * read is an object, so a start of 0 minutes would still be formatted.
 */
function read(time: string): string | undefined {
  const period = readPeriodTime(time);
  return period && `${clock(period.start)}-${clock(period.end)}`;
}

describe('reading a period’s time', () => {
  // Where neither side says its half of the day, a start from 1 to 6 is moved to the afternoon:
  // "1:30-2:20" starts at 90 + 720 = 810, and its end, 140, is not after that, so it becomes 860.
  // In "11:30 - 1:00 PM" a start at 11:30 PM would fall after the end, so the other half is taken.
  // The limit is 240 minutes inclusive: 9:00 AM to 1:00 PM is read, one minute more is not. "11 PM
  // - 12 AM" fails because 12 AM is minute 0, before its start.
  it.each`
    time                        | reads
    ${'9:00 AM - 10:00 AM'}     | ${'09:00-10:00'}
    ${'09:00-10:00'}            | ${'09:00-10:00'}
    ${'9.00 – 9.50'}            | ${'09:00-09:50'}
    ${'1:30 PM–2:20 PM'}        | ${'13:30-14:20'}
    ${'10 am to 11 am'}         | ${'10:00-11:00'}
    ${'9.30 a.m. - 10.20 a.m.'} | ${'09:30-10:20'}
    ${'12 noon - 1 pm'}         | ${'12:00-13:00'}
    ${'11:00-12:00 PM'}         | ${'11:00-12:00'}
    ${'11:30 - 1:00 PM'}        | ${'11:30-13:00'}
    ${'6.30-7.30'}              | ${'18:30-19:30'}
    ${'14:00 - 15:00'}          | ${'14:00-15:00'}
    ${'1:30-2:20'}              | ${'13:30-14:20'}
    ${'11-1'}                   | ${'11:00-13:00'}
    ${'12:15 PM - 01:15 PM'}    | ${'12:15-13:15'}
    ${'11:15 AM - 12:15 PM'}    | ${'11:15-12:15'}
    ${'  8 AM—9AM '}            | ${'08:00-09:00'}
    ${'9AM TO 10AM'}            | ${'09:00-10:00'}
    ${'1:30-2:20 PM'}           | ${'13:30-14:20'}
    ${'2 - 3 p.m.'}             | ${'14:00-15:00'}
    ${'10 AM - 12'}             | ${'10:00-12:00'}
    ${'11 - 12'}                | ${'11:00-12:00'}
    ${'12-1'}                   | ${'12:00-13:00'}
    ${'noon - 1:00 pm'}         | ${'12:00-13:00'}
    ${'11.30 - noon'}           | ${'11:30-12:00'}
    ${'12:00 noon to 1 PM'}     | ${'12:00-13:00'}
    ${'7-8'}                    | ${'07:00-08:00'}
    ${'5:00 - 6:00'}            | ${'17:00-18:00'}
    ${'10 PM - 11 PM'}          | ${'22:00-23:00'}
    ${'13:00 - 2 PM'}           | ${'13:00-14:00'}
    ${'9:00 AM - 1:00 PM'}      | ${'09:00-13:00'}
    ${''}                       | ${undefined}
    ${'TBA'}                    | ${undefined}
    ${'after lunch'}            | ${undefined}
    ${'10:00'}                  | ${undefined}
    ${'1000'}                   | ${undefined}
    ${'11:00-10:00'}            | ${undefined}
    ${'9:00-15:00'}             | ${undefined}
    ${'9:00 AM - 1:01 PM'}      | ${undefined}
    ${'10:00-10:00'}            | ${undefined}
    ${'9:60-10:30'}             | ${undefined}
    ${'13:00 PM - 2:00 PM'}     | ${undefined}
    ${'0 AM - 1 AM'}            | ${undefined}
    ${'24:00-1:00'}             | ${undefined}
    ${'11 PM - 12 AM'}          | ${undefined}
    ${'1 noon - 2 pm'}          | ${undefined}
    ${'9-10-11'}                | ${undefined}
    ${'9:00 AM - '}             | ${undefined}
    ${'Period 1 - Period 2'}    | ${undefined}
    ${'9:00 AM 10:00 AM'}       | ${undefined}
    ${'9 o’clock - 10 o’clock'} | ${undefined}
    ${'9:5-10:30'}              | ${undefined}
    ${'0:30 - 1:30'}            | ${'00:30-01:30'}
  `('"$time" reads $reads', ({ time, reads }) => {
    expect(read(time)).toBe(reads);
  });
});
