import type { ComponentType } from 'react';

/** The feature screens whose code is fetched when first opened. */
export type LoadedScreen =
  | 'NoticeScreen'
  | 'SyllabusScreen'
  | 'AttendanceCalendarScreen'
  | 'AttendanceForm'
  | 'TimetableScreen'
  | 'TimetableTeacherScreen';

/** How each such screen's code is had: resolves with the screen, or fails when it cannot be. */
export type ScreenLoaders = Record<LoadedScreen, () => Promise<ComponentType<object>>>;
