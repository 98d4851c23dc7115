import type { ComponentType } from 'react';

/** Inputs of {@link RefreshButton}. */
export type RefreshButtonProps = {
  /** What the list's pull-to-refresh runs. */
  onRefresh: () => void;
  /** The pull flag: while it is up, a press starts nothing, as a pull would not. */
  refreshing: boolean;
  /** The glyph's colour, to stand out on the bar that holds it. */
  color: string;
};

/**
 * A list's refresh control where there is no pull: in a browser no touch drag
 * starts a pull-to-refresh, so the top bar carries a small "Refresh" button that
 * runs the same refresh. A phone pulls the list, and shows nothing here. The one
 * difference of a widget, so the three files stay in `src/ui/` (see `hitArea`).
 */
export type RefreshButton = ComponentType<RefreshButtonProps>;
