/**
 * The college's notices: one card per notice, its body drawn from the HTML the
 * portal sends. Unlike the assignments, this screen tells the student when there is
 * nothing to show and when loading failed.
 */
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from '@native-html/render';
import { useMemo } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, View } from 'react-native';

import { listOf, member, type NoticeRecord, shown } from '../../api/envelope';
import { GetNotice, mainUrl } from '../../api/PortalApi';
import { log } from '../../platform/log';
import { openURL } from '../../platform/openUrl';
import { BackHeader } from '../../ui/BackHeader';
import { Loader } from '../../ui/Loader';
import { normalize } from '../../ui/Scale';
import { Theme } from '../../ui/Theme';
import { listKeys, rowKey } from '../listKeys';
import { usePortalList } from '../usePortalList';

// Read once: the notice body keeps this width even if the window changes later.
const contentWidth = Dimensions.get('window').width;

const tagsStyles: MixedStyleRecord = {
  p: { marginTop: 4, marginBottom: 4, fontSize: 14, color: '#666' },
  // The renderer draws a link's underline in its own blue; here it follows the link's colour.
  a: { color: Theme.BGCOLOR, textDecorationColor: Theme.BGCOLOR },
};

// A link that cannot be opened is only logged: the notice itself stays readable.
async function openNoticeLink(href: string): Promise<void> {
  try {
    await openURL(href);
  } catch (error) {
    log.error('Error opening URL:', error);
  }
}

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openNoticeLink(href) },
};

type NoticeListProps = {
  /** One element of the portal's list: a `NoticeRecord`, or whatever came instead (null too). */
  item: unknown;
};

/** One notice card: the title, the HTML body and the date as the portal sent it. */
export function NoticeList({ item }: NoticeListProps) {
  // Read through `member`: the portal's list may hold null or bare values among its records.
  const notice: NoticeRecord = {
    title: member(item, 'title'),
    description: member(item, 'description'),
    insert_date: member(item, 'insert_date'),
  };
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{shown(notice.title)}</Text>
      <RenderHTML
        // Relative links and pictures in a notice point into the portal.
        source={{ html: shown(notice.description), baseUrl: mainUrl }}
        contentWidth={contentWidth}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
      />
      <Text style={styles.date}>{shown(notice.insert_date)}</Text>
    </View>
  );
}

/** The screen of the route `NoticeScreen`. */
export function NoticeScreen() {
  // Loads when the screen opens (or comes back into view) for as long as no load has
  // brought `data`; a failed or empty load is not retried while the screen stays shown.
  const notices = usePortalList({
    load: GetNotice,
    logLabel: 'Error fetching notices:',
    failureText: 'Failed to fetch notices. Please try again later.',
    emptyText: 'No notices available at this time.',
    reloadOnFocus: true,
  });
  const rows = listOf(notices.data);
  const keyExtractor = useMemo(() => listKeys(rows, rowKey), [rows]);

  return (
    <View style={styles.screen}>
      {/* In the browser the bar's Refresh also reaches the empty view, which no pull reaches. */}
      <BackHeader title="Notice" refresh={notices} />
      <Loader loading={notices.loading} />
      {rows.length > 0 || notices.loading ? (
        <FlatList
          testID="notice-list"
          data={rows}
          keyExtractor={keyExtractor}
          renderItem={({ item }) => <NoticeList item={item} />}
          refreshing={notices.refreshing}
          onRefresh={notices.onRefresh}
          contentContainerStyle={styles.content}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No notices available at this time.</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BGCOLOR },
  content: { padding: normalize(10) },
  card: {
    backgroundColor: Theme.WHITE,
    borderRadius: normalize(10),
    padding: normalize(12),
    marginBottom: normalize(10),
  },
  title: { fontWeight: 'bold', fontSize: normalize(16), color: Theme.BLACK, marginBottom: normalize(4) },
  date: { fontSize: normalize(12), color: Theme.GRAY, textAlign: 'right', marginTop: normalize(6) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // A deeper shade of the palette's grey: GRAY itself is too faint on the green.
  emptyText: { fontSize: normalize(16), color: '#2e2c38' },
});
