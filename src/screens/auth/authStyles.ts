import { StyleSheet } from 'react-native';

import { Theme } from '../../ui/Theme';

/** The look the two sign-in screens share: light grey page, white input row, red messages. */
export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  // Centred while it fits; the space above and below keeps the logo and the
  // last button off the window's edges once the page scrolls.
  content: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: Theme.WHITE,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  // No width of its own (a browser gives a text field one): on a narrow or zoomed
  // window the field shrinks with its row instead of running out of it.
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 12,
    paddingHorizontal: 10,
    fontSize: 16,
    color: Theme.BLACK,
  },
  // A deep red: pure red is too faint on the light grey page.
  error: { color: '#B00020', alignSelf: 'stretch', marginTop: 8 },
});
