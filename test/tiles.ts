/**
 * The tiles each user type sees on Home, for every test and journey that lists them:
 * read from the app's own list, so that a new tile is followed everywhere at once.
 */
import { homeTiles } from '../src/screens/main/homeTiles';

export type UserType = keyof typeof homeTiles;

/** Each user type's tiles, in display order: caption and the route each opens. */
export const tiles = homeTiles;

/** Each user type's tile captions, in display order. */
export const tileTitles: Readonly<Record<UserType, readonly string[]>> = {
  student: homeTiles.student.map((tile) => tile.title),
  teacher: homeTiles.teacher.map((tile) => tile.title),
};
