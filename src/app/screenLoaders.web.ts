/**
 * In the browser each `import()` is a chunk of its own that Metro's export writes
 * beside the first bundle; the page fetches it the first time the screen opens.
 * What several of those chunks share is one more chunk, which the page names
 * (`<meta name="shared-chunk">`, written by scripts/webShell/page.mjs) rather than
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
      // Named as Expo's loader names a chunk that failed, for whoever asks the host about it.
      reject(Object.assign(new Error(`Loading ${address} failed`), { request: script.src }));
    };
    document.head.appendChild(script);
  }));
}

/** A screen's chunk, after the shared one: `load` names the module (Metro needs its literal `import()`). */
function late<Module, Name extends keyof Module>(load: () => Promise<Module>, name: Name) {
  return () =>
    sharedChunk()
      .then(load)
      .then((module) => module[name]);
}

export const screenLoaders: ScreenLoaders = {
  Home: late(() => import('../screens/main/BottomTabNavigator'), 'BottomTabNavigator'),
  AssignmentScreen: late(() => import('../screens/academic/AssignmentScreen'), 'AssignmentScreen'),
  CommunicationForm: late(() => import('../screens/academic/CommunicationForm'), 'CommunicationForm'),
  NoticeScreen: late(() => import('../screens/academic/NoticeScreen'), 'NoticeScreen'),
  SyllabusScreen: late(() => import('../screens/academic/SyllabusScreen'), 'SyllabusScreen'),
  AttendanceCalendarScreen: late(
    () => import('../screens/academic/AttendanceCalendarScreen'),
    'AttendanceCalendarScreen',
  ),
  AttendanceForm: late(() => import('../screens/academic/AttendanceForm'), 'AttendanceForm'),
  TimetableScreen: late(() => import('../screens/academic/TimetableScreen'), 'TimetableScreen'),
  TimetableTeacherScreen: late(
    () => import('../screens/academic/TimetableTeacherScreen'),
    'TimetableTeacherScreen',
  ),
};
