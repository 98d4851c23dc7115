/**
 * In the browser each `import()` is a chunk of its own that Metro's export writes
 * beside the first bundle; the page fetches it the first time the screen opens.
 * What several of those chunks share is one more chunk, which the page names
 * (`<meta name="shared-chunk">`, written by scripts/webShell.mjs) rather than
 * loading it before the first screen: it is fetched with the first of them.
 */
// Expo's loader that fetches those chunks, alone: the rest of Expo's web set-up is not needed.
import 'expo/src/async-require/index.ts';

import type { ScreenLoaders } from './screenLoaders.types';

export type { ScreenLoaders } from './screenLoaders.types';

let shared: Promise<void> | undefined;

/** Loads the shared chunk once; a failed load is tried again with the next screen. */
function sharedChunk(): Promise<void> {
  const address = document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content;
  if (!address) return Promise.resolve();
  return (shared ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => resolve();
    script.onerror = () => {
      shared = undefined;
      script.remove();
      reject(new Error(`Loading ${address} failed`));
    };
    document.head.appendChild(script);
  }));
}

export const screenLoaders: ScreenLoaders = {
  Home: () =>
    sharedChunk()
      .then(() => import('../screens/main/BottomTabNavigator'))
      .then((module) => module.BottomTabNavigator),
  AssignmentScreen: () =>
    sharedChunk()
      .then(() => import('../screens/academic/AssignmentScreen'))
      .then((module) => module.AssignmentScreen),
  CommunicationForm: () =>
    sharedChunk()
      .then(() => import('../screens/academic/CommunicationForm'))
      .then((module) => module.CommunicationForm),
  NoticeScreen: () =>
    sharedChunk()
      .then(() => import('../screens/academic/NoticeScreen'))
      .then((module) => module.NoticeScreen),
  SyllabusScreen: () =>
    sharedChunk()
      .then(() => import('../screens/academic/SyllabusScreen'))
      .then((module) => module.SyllabusScreen),
  AttendanceCalendarScreen: () =>
    sharedChunk()
      .then(() => import('../screens/academic/AttendanceCalendarScreen'))
      .then((module) => module.AttendanceCalendarScreen),
  AttendanceForm: () =>
    sharedChunk()
      .then(() => import('../screens/academic/AttendanceForm'))
      .then((module) => module.AttendanceForm),
  TimetableScreen: () =>
    sharedChunk()
      .then(() => import('../screens/academic/TimetableScreen'))
      .then((module) => module.TimetableScreen),
  TimetableTeacherScreen: () =>
    sharedChunk()
      .then(() => import('../screens/academic/TimetableTeacherScreen'))
      .then((module) => module.TimetableTeacherScreen),
};
