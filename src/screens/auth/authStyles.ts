import { StyleSheet } from 'react-native';

import { type Looks, useStyles } from '../../ui/useStyles';

/** The page the two sign-in screens share: light grey, its content centred while it fits. */
const authTable = ({ palette, normalize }: Looks) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.PAGE },
    // Centred while it fits; the space above and below keeps the logo and the
    // last button off the window's edges once the page scrolls.
    content: {
      alignItems: 'center',
      justifyContent: 'center',
      // Less at the sides on a narrow window (a small phone, a browser zoomed in), so the
      // fields keep room for their words.
      paddingHorizontal: Math.min(24, Math.max(8, normalize(24))),
      paddingVertical: 24,
    },
  });

/** The sign-in screens' look for the window drawn in now. */
export function useAuthStyles() {
  return useStyles(authTable);
}
