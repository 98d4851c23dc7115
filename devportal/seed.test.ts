/**
 * The demo attendance is built from the date the devportal runs on, so it must hold the
 * same shape on every date: the two months before this one whole, no Sunday, nothing
 * after today.
 */
import { attendanceCalendar, dayKey } from './seed';

describe('the demo attendance', () => {
  it.each([
    ['30 May of a common year (no 30 February)', '2027-05-30', '2027-02-28'],
    ['30 May of a leap year', '2028-05-30', '2028-02-29'],
    ['31 December, September having 30 days and 1 October a Sunday', '2028-12-31', '2028-09-30'],
    ['1 January, three months back in the year before', '2027-01-01', '2026-10-01'],
    ['31 March, three months back in December', '2027-03-31', '2026-12-31'],
    ['an ordinary day', '2027-06-15', '2027-03-15'],
  ])('on %s', (_, today, from) => {
    const date = new Date(`${today}T10:00:00`);
    const days = Object.keys(attendanceCalendar(date));
    const twoBack = dayKey(new Date(date.getFullYear(), date.getMonth() - 2, 1));

    expect(days[0] <= twoBack).toBe(true);
    // Every day from `from` to today but the Sundays, in order.
    const schoolDays: string[] = [];
    for (const day = new Date(`${from}T10:00:00`); dayKey(day) <= today; day.setDate(day.getDate() + 1)) {
      if (day.getDay() !== 0) schoolDays.push(dayKey(day));
    }
    expect(days).toEqual(schoolDays);
  });
});
