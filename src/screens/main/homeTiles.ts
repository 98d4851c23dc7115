/** The tiles of Home: data alone, so that the tests and journeys read the same list. */
import { isLooseOne } from '../../api/envelope';
import { routes, type OnDemandRoute } from '../../navigation/routes';
import type { IconName } from '../../ui/MaterialCommunityIcons';

/** One dashboard tile and the feature screen it opens (one had when first opened, without parameters). */
export type Tile = {
  id: string;
  icon: IconName;
  title: string;
  route: OnDemandRoute;
};

/** A tile captioned with its screen's title, as its route declares it, unless it has a caption of its own. */
const tile = (id: string, icon: Tile['icon'], route: OnDemandRoute, caption?: string): Tile => ({
  id,
  icon,
  title: caption ?? routes[route].title,
  route,
});

/**
 * What each user type reaches from Home, in display order. The same caption leads
 * students and teachers to different screens, so a press goes by the tile's
 * identifier, never by its title.
 */
export const homeTiles: Readonly<Record<'student' | 'teacher', readonly Tile[]>> = {
  student: [
    tile('1', 'book-outline', 'AssignmentScreen'),
    tile('2', 'file-document-outline', 'NoticeScreen'),
    tile('3', 'check-outline', 'AttendanceCalendarScreen'),
    tile('7', 'book-open-variant', 'SyllabusScreen'),
    // Shorter than the form's own title, to fit a tile.
    tile('8', 'chat', 'CommunicationForm', 'Communication'),
    tile('4', 'calendar-month', 'TimetableScreen'),
  ],
  teacher: [
    tile('5', 'check-outline', 'AttendanceForm'),
    tile('6', 'calendar-month', 'TimetableTeacherScreen'),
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
