/**
 * The college's notices: one card per notice, its body drawn from the HTML the
 * portal sends (`NoticeBodyView.tsx` draws it). Unlike the assignments, this screen
 * tells the student when there is nothing to show and when loading failed.
 */
import { StyleSheet, Text } from 'react-native';

import { noticeOf, type NoticeRecord, recordsOf } from '../../api/envelope';
import { GetNotice } from '../../api/PortalApi';
import { Card } from '../../ui/Card';
import { type Looks, useStyles } from '../../ui/useStyles';
import { FeatureScreen } from '../FeatureScreen';
import { PortalRows } from '../PortalRows';
import { usePortalList } from '../usePortalList';
import { NoticeBody, NoticeCardBoundary, NoticeHtml } from './NoticeBodyView';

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
const noNotices: readonly NoticeRecord[] = [];

/** The screen of the route `NoticeScreen`. */
export function NoticeScreen() {
  // Loads when the screen opens (or comes back into view) for as long as no load has
  // brought `data`; a failed or empty load is not retried while the screen stays shown.
  const notices = usePortalList({
    screen: 'NoticeScreen',
    load: GetNotice,
    read: readNotices,
    emptyAlert: 'No notices available at this time.',
    reloadOnFocus: true,
  });
  return (
    // In the browser the bar's Refresh also reaches the empty view, which no pull reaches.
    <FeatureScreen route="NoticeScreen" busy={notices.loading} refresh={notices}>
      <NoticeHtml>
        <PortalRows
          testID="notice-list"
          // A keyboard can scroll the list even when no notice holds a link or a button.
          focusable
          rows={notices.data ?? noNotices}
          renderRow={(item) => <NoticeList item={item} />}
          empty="No notices available at this time."
        />
      </NoticeHtml>
    </FeatureScreen>
  );
}

const styleTable = ({ palette, normalize, textSize }: Looks) =>
  StyleSheet.create({
    date: { fontSize: textSize(12), color: palette.GRAY, textAlign: 'right', marginTop: normalize(6) },
  });
