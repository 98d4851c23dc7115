/**
 * What the bench measures with, and the target each figure is held to: the sizes of the
 * lists, the runs of each visit, the demo portal's code. Apart from the run and the table
 * so that a figure's size and its target read side by side, as data.
 */
export const OTP = '123456';
export const NOTIFICATIONS = 10_000;
export const STUDENTS = 500;
export const FEW_STUDENTS = 3;
export const SPLASH_MS = 2000;
export const RUNS = 5;
export const ROWS_TARGET = 30;
export const LOGIN_FIRST_TARGET = 1.05;
export const LOGIN_REPEAT_TARGET = 1.05;
/** Lighthouse's mobile scores the app aims at (accessibility keeps the palette's contrast). */
export const LIGHTHOUSE_TARGETS = {
  performance: 100,
  accessibility: undefined,
  'best-practices': 100,
  seo: 100,
};
export const PAINT_TARGET = 1.2;
export const SIZE_TARGET = 2;
/** The first load's bytes on the wire: what a screen fetches when first needed (the calendar file's writer) stays out of it. */
export const FIRST_LOAD_TARGET = 1.65;
export const TOGGLE_TARGET = 1.5;
export const NOTICE_TARGET = 1.2;
/** The longest task a notice 250,000 tags deep may take to show its last line, in ms at 4 × CPU. */
export const DEEP_NOTICE_TASK_TARGET = 200;
