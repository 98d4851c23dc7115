/** The tiles of Home: data alone, so that the tests and journeys read the same list. */
import { isLooseOne } from '../../api/envelope';
import type { OnDemandRoute } from '../../navigation/routes';
import type { IconName } from '../../ui/MaterialCommunityIcons';

/** One dashboard tile and the feature screen it opens (one had when first opened, without parameters). */
export type Tile = {
  id: string;
  icon: IconName;
  title: string;
  route: OnDemandRoute;
};

/**
 * What each user type reaches from Home, in display order. The same caption leads
 * students and teachers to different screens, so a press goes by the tile's
 * identifier, never by its title.
 */
export const homeTiles: Readonly<Record<'student' | 'teacher', readonly Tile[]>> = {
  student: [
    { id: '1', icon: 'book-outline', title: 'Assignment', route: 'AssignmentScreen' },
    { id: '2', icon: 'file-document-outline', title: 'Notice', route: 'NoticeScreen' },
    { id: '3', icon: 'check-outline', title: 'Attendance', route: 'AttendanceCalendarScreen' },
    { id: '7', icon: 'book-open-variant', title: 'Syllabus', route: 'SyllabusScreen' },
    { id: '8', icon: 'chat', title: 'Communication', route: 'CommunicationForm' },
    { id: '4', icon: 'calendar-month', title: 'Time Table', route: 'TimetableScreen' },
  ],
  teacher: [
    { id: '5', icon: 'check-outline', title: 'Attendance', route: 'AttendanceForm' },
    { id: '6', icon: 'calendar-month', title: 'Time Table', route: 'TimetableTeacherScreen' },
  ],
};

/**
 * The tiles of a user type as read from the store (`logintype`): a student's when it
 * is loosely 1, a teacher's otherwise, nothing stored included. Home draws these, and
 * a feature screen opens only for a user whose tiles hold it.
 */
export function tilesFor(userType: unknown): readonly Tile[] {
  return isLooseOne(userType) ? homeTiles.student : homeTiles.teacher;
}
