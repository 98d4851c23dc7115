/**
 * The list of a screen that shows what the portal sent (`usePortalList`): one row
 * per record, each under a key of its own (`listKeys`), pulled to refresh on a phone
 * (the browser's top bar offers the same refresh), a line in its place while it has
 * nothing to show, and its last row resting above the phone's bottom bar.
 */
import { type ReactElement, useMemo } from 'react';
import { FlatList, type FlatListProps, StyleSheet, Text, View } from 'react-native';

import { readingColumn } from '../ui/PhoneColumn';
import { type Looks, useStyles } from '../ui/useStyles';
import { type Refresh, useFootRoom, useFrame } from './FeatureScreen';
import { listKeys, rowKey } from './listKeys';

/** What a list may set of its own beside its rows: its name, how a keyboard reaches it, how much it draws at once. */
type ListOptions = Pick<
  FlatListProps<unknown>,
  | 'testID'
  | 'focusable'
  | 'tabIndex'
  | 'role'
  | 'accessibilityLabel'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
>;

/** Inputs of {@link PortalRows}. */
export type PortalRowsProps<Row> = ListOptions & {
  /** The records shown, in the portal's order. */
  rows: readonly Row[];
  /** One record's row. */
  renderRow: (row: Row) => ReactElement;
  /**
   * The pull-to-refresh of a list outside a feature screen (a tab's); in a feature
   * screen the list is pulled with the screen's own refresh. Without either it is not pulled.
   */
  refresh?: Refresh;
  /**
   * Shown in the list's place while it has no row and nothing loads (a load under
   * way keeps the list, under the busy overlay); without it the list stays, empty.
   */
  empty?: string;
  /** The space around the rows; a tenth of a card's width unless given. */
  padding?: number;
};

/** A list of the portal's records. */
export function PortalRows<Row>({
  rows,
  renderRow,
  refresh,
  empty,
  padding,
  ...options
}: PortalRowsProps<Row>) {
  const styles = useStyles(styleTable);
  const frame = useFrame();
  const keyExtractor = useMemo(() => listKeys(rows, rowKey), [rows]);
  const content = useFootRoom([styles.content, padding !== undefined && { padding }]);
  const pull = refresh ?? frame?.refresh;
  if (empty !== undefined && rows.length === 0 && !frame?.busy) {
    return (
      <View style={styles.empty}>
        <Text style={[styles.emptyText, frame?.page === 'grey' ? styles.onGrey : styles.onGreen]}>
          {empty}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      {...options}
      style={styles.list}
      data={rows}
      keyExtractor={keyExtractor}
      renderItem={({ item }) => renderRow(item)}
      refreshing={pull?.refreshing}
      onRefresh={pull?.onRefresh}
      contentContainerStyle={content}
    />
  );
}

const styleTable = ({ palette, normalize, textSize }: Looks) =>
  StyleSheet.create({
    list: { flex: 1 },
    // In a centred column of reading width on a wide window; the whole width on a phone.
    content: { ...readingColumn, padding: normalize(10) },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
    emptyText: { fontSize: textSize(16), textAlign: 'center' },
    // A deeper shade of the palette's grey: GRAY itself is too faint on the green.
    onGreen: { color: palette.PLAIN_TEXT },
    onGrey: { color: palette.GRAY },
  });
