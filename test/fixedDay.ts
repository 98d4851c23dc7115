/**
 * Import first, before any screen: for the whole file today is Monday 10 March 2025,
 * 10:00, and stays so. The screens open on today's month or weekday, so a test then
 * sees the same on whatever date it runs, and a run across midnight changes nothing.
 * First, because the calendar library keeps the Date it found when it was loaded.
 */
import { fixDate } from './clock';

fixDate(new Date('2025-03-10T10:00:00'));
