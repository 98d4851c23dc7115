/** The white card that holds either step of the attendance form, centred on the green page. */
import { StyleSheet } from 'react-native';

import { readingColumn } from '../../ui/PhoneColumn';
import { type Looks, useStyles } from '../../ui/useStyles';

const cardTable = ({ palette, normalize }: Looks) => {
  const card = {
    backgroundColor: palette.WHITE,
    borderRadius: normalize(10),
    padding: normalize(16),
  };
  return StyleSheet.create({
    /** The scrolling page: the card sits in the middle while shorter than the screen. */
    page: {
      ...readingColumn,
      flexGrow: 1,
      justifyContent: 'center',
      padding: normalize(20),
    },
    card,
    // The student step draws the card in pieces (heading, rows, button) so that the
    // rows can be cells of a virtualised list.
    cardTop: {
      ...card,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
      paddingBottom: normalize(8),
    },
    cardRow: {
      backgroundColor: palette.WHITE,
      paddingHorizontal: normalize(16),
    },
    cardBottom: {
      ...card,
      borderTopLeftRadius: 0,
      borderTopRightRadius: 0,
      paddingTop: normalize(8),
    },
  });
};

/** The card's pieces for the window drawn in now. */
export function useCardStyles() {
  return useStyles(cardTable);
}
