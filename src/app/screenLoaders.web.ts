/**
 * In the browser each `import()` is a chunk of its own that Metro's export writes
 * beside the first bundle; the page fetches it the first time the screen opens.
 */
// Expo's web set-up, which holds the loader that fetches those chunks.
import 'expo';

import type { ScreenLoaders } from './screenLoaders.types';

export type { ScreenLoaders } from './screenLoaders.types';

export const screenLoaders: ScreenLoaders = {
  NoticeScreen: () => import('../screens/academic/NoticeScreen').then((module) => module.NoticeScreen),
  SyllabusScreen: () => import('../screens/academic/SyllabusScreen').then((module) => module.SyllabusScreen),
  AttendanceCalendarScreen: () =>
    import('../screens/academic/AttendanceCalendarScreen').then((module) => module.AttendanceCalendarScreen),
  AttendanceForm: () => import('../screens/academic/AttendanceForm').then((module) => module.AttendanceForm),
  TimetableScreen: () =>
    import('../screens/academic/TimetableScreen').then((module) => module.TimetableScreen),
  TimetableTeacherScreen: () =>
    import('../screens/academic/TimetableTeacherScreen').then((module) => module.TimetableTeacherScreen),
};
