/** Which feature screens the signed-in user may be shown: those their Home's tiles open. */
import type { OnDemandRoute } from '../navigation/routes';
import type { Reaches } from '../navigation/startScreen';
import { tilesFor } from '../screens/main/homeTiles';
import { getSingleItem } from '../store/LocalStore';

/** Whether a user of the stored type `userType` reaches each feature screen from Home. */
export const reachedBy =
  (userType: unknown): Reaches =>
  (route: OnDemandRoute) =>
    tilesFor(userType).some((tile) => tile.route === route);

/**
 * The stored user type, as Home reads it: the stored text, null when none is
 * stored, and the type 1 while the store cannot say (Home then shows the student
 * tiles, and has logged the store's failure as well).
 */
export async function storedUserType(): Promise<unknown> {
  try {
    return await getSingleItem('logintype');
  } catch {
    return 1;
  }
}
