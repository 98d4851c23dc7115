/**
 * How many of Home's tiles go to a row and how wide each is, for the window, the room
 * the grid is drawn in and the least width a tile's caption needs.
 */
import { isWideLayout, PHONE_COLUMN_WIDTH } from '../../ui/PhoneColumn';

/** From this window width (in layout units) four tiles go to a row, where three fit below it. */
export const FOUR_ACROSS = 900;

/** A tile's side on the phone column: a 3.5th of it. */
const PHONE_TILE = PHONE_COLUMN_WIDTH / 3.5;

/** The grid's tiles to a row, each tile's side, and the width the grid takes (centred). */
export type HomeGrid = { columns: number; side: number; width: number };

/**
 * Three tiles to a row (four from {@link FOUR_ACROSS}), each a share of the room that
 * leaves half a tile's width of space to a row (a 3.5th for three); fewer and wider
 * tiles where a caption's longest word would not fit (a small phone, a browser zoomed
 * in, larger text), down to one, so that no caption is cut inside a word. On a tablet's
 * window (from 600 units) a tile is no larger than on the phone column, or than its
 * caption needs: a wider window has room for more tiles, not for larger ones, and the
 * grid takes only the width its tiles need.
 */
export function homeGrid(windowWidth: number, room: number, least: number): HomeGrid {
  const wide = isWideLayout(windowWidth);
  const most = windowWidth >= FOUR_ACROSS ? 4 : 3;
  const largest = wide ? Math.max(PHONE_TILE, least) : Infinity;
  for (let columns = most; columns >= 2; columns--) {
    const share = columns + 0.5;
    const side = Math.min(room / share, largest);
    if (side >= least) return { columns, side, width: Math.min(room, side * share) };
  }
  return { columns: 1, side: Math.min(room, Math.max(room / 1.5, least)), width: room };
}
