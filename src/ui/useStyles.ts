/**
 * Style tables built while a component draws, from what the window and the user's
 * settings are now: a turn, a fold, a resized window, larger text or a request for
 * more contrast draws the component again with a fresh table, built once per change.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { fixedText, normalize, textSize } from './Scale';
import type { Palette } from './Theme';
import { usePalette } from './usePalette';

export { usePalette };

/** What a style table is built from. */
export type Looks = {
  palette: Palette;
  normalize: typeof normalize;
  textSize: typeof textSize;
  fixedText: typeof fixedText;
};

/** The table `build` makes of the window and settings now; `build` must be a module-level function. */
export function useStyles<T>(build: (looks: Looks) => T): T {
  const { width, fontScale } = useWindowDimensions();
  const palette = usePalette();
  return useMemo(
    () => build({ palette, normalize, textSize, fixedText }),
    // The sizes are read through `normalize`, which asks for the window itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [build, palette, width, fontScale],
  );
}
