/**
 * The college's notices: one card per notice, its body drawn from the HTML the
 * portal sends (`NoticeBodyView.tsx` draws it). Unlike the assignments, this screen
 * tells the student when there is nothing to show and when loading failed.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { noticeOf, type NoticeRecord, recordsOf } from '../../api/envelope';
import { GetNotice } from '../../api/PortalApi';
import { BackHeader } from '../../ui/BackHeader';
import { Card } from '../../ui/Card';
import { Loader } from '../../ui/Loader';
import { readingColumn } from '../../ui/PhoneColumn';
import { useClearOfBottomBar } from '../../ui/systemBars';
import { type Looks, useStyles } from '../../ui/useStyles';
import { listKeys, rowKey } from '../listKeys';
import { usePortalList } from '../usePortalList';
import { listPadding, NoticeBody, NoticeCardBoundary, NoticeHtml } from './NoticeBodyView';

type NoticeListProps = { item: NoticeRecord };

/** One notice card: the title, the HTML body and the date as the portal sent it. */
export function NoticeList({ item }: NoticeListProps) {
  const styles = useStyles(styleTable);
  return (
    <Card look="record" title={item.title}>
      <NoticeCardBoundary description={item.description}>
        {/* A refresh that brings the card a new text starts it again at its first piece. */}
        <NoticeBody key={item.description} html={item.description} />
      </NoticeCardBoundary>
      <Text style={styles.date}>{item.insert_date}</Text>
    </Card>
  );
}

// Each element of the portal's list read once into its card's record; no `data` reads as no notices.
const readNotices = (data: unknown) => recordsOf(data, noticeOf);

/** The screen of the route `NoticeScreen`. */
export function NoticeScreen() {
  const styles = useStyles(styleTable);
  // Loads when the screen opens (or comes back into view) for as long as no load has
  // brought `data`; a failed or empty load is not retried while the screen stays shown.
  const notices = usePortalList({
    screen: 'NoticeScreen',
    load: GetNotice,
    read: readNotices,
    emptyAlert: 'No notices available at this time.',
    reloadOnFocus: true,
  });
  const rows = useMemo(() => notices.data ?? [], [notices.data]);
  const keyExtractor = useMemo(() => listKeys(rows, rowKey), [rows]);
  const content = useClearOfBottomBar(styles.content);

  return (
    <View style={styles.screen}>
      {/* In the browser the bar's Refresh also reaches the empty view, which no pull reaches. */}
      <BackHeader title="Notice" refresh={notices} />
      <Loader loading={notices.loading} />
      {rows.length > 0 || notices.loading ? (
        <NoticeHtml>
          <FlatList
            testID="notice-list"
            // A keyboard can scroll the list even when no notice holds a link or a button.
            focusable
            data={rows}
            keyExtractor={keyExtractor}
            renderItem={({ item }) => <NoticeList item={item} />}
            refreshing={notices.refreshing}
            onRefresh={notices.onRefresh}
            contentContainerStyle={content}
          />
        </NoticeHtml>
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No notices available at this time.</Text>
        </View>
      )}
    </View>
  );
}

const styleTable = ({ palette, normalize, textSize, fixedText }: Looks) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.BGCOLOR },
    content: { ...readingColumn, padding: listPadding(normalize) },
    date: { fontSize: textSize(12), color: palette.GRAY, textAlign: 'right', marginTop: normalize(6) },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    // A deeper shade of the palette's grey: GRAY itself is too faint on the green.
    emptyText: { fontSize: textSize(16), color: '#2e2c38' },
  });
