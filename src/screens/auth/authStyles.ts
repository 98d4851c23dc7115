import { StyleSheet } from 'react-native';

import { type Looks, useStyles } from '../../ui/useStyles';

/** The look the two sign-in screens share: light grey page, white input row, red messages. */
const authTable = ({ palette, normalize, fixedText }: Looks) =>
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
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'stretch',
      backgroundColor: palette.WHITE,
      borderRadius: 8,
      paddingHorizontal: Math.min(12, Math.max(6, normalize(12))),
    },
    // No width of its own (a browser gives a text field one): on a narrow or zoomed
    // window the field shrinks with its row instead of running out of it.
    input: {
      flex: 1,
      minWidth: 0,
      paddingVertical: 12,
      paddingHorizontal: 10,
      fontSize: fixedText(16),
      color: palette.BLACK,
    },
    error: { color: palette.ERROR, alignSelf: 'stretch', marginTop: 8 },
  });

/** The sign-in screens' look for the window drawn in now. */
export function useAuthStyles() {
  return useStyles(authTable);
}
