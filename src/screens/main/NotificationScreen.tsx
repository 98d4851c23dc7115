import { StyleSheet, View } from 'react-native';

import { notificationOf, type NotificationRecord, recordsOf } from '../../api/envelope';
import { GetNotification } from '../../api/PortalApi';
import { Header } from '../../ui/Header';
import { Loader } from '../../ui/Loader';
import { type Looks, useStyles } from '../../ui/useStyles';
import { PortalRows } from '../PortalRows';
import { usePortalList } from '../usePortalList';
import { NotificationItem } from './NotificationItem';

const renderRow = (item: NotificationRecord) => <NotificationItem item={item} />;
const noNotifications: readonly NotificationRecord[] = [];

// Each element of the portal's list read once into its card's record (null and bare values too).
const readNotifications = (data: unknown) => recordsOf(data, notificationOf);

/**
 * The Notification tab: the user's notifications as the portal lists them, one card
 * each, with pull-to-refresh. Loaded once when the tab is first opened; a failed load
 * is only logged and keeps the list it had.
 */
export function NotificationScreen() {
  const styles = useStyles(styleTable);
  const notifications = usePortalList({
    screen: 'Notification',
    load: GetNotification,
    read: readNotifications,
  });

  return (
    <View style={styles.screen}>
      <Header refresh={notifications} />
      <PortalRows
        testID="notification-list"
        // Its cards hold no control, so the list itself takes focus: a keyboard user
        // then scrolls it with the arrow keys once it is longer than the window.
        tabIndex={0}
        role="region"
        accessibilityLabel="Notifications"
        rows={notifications.data ?? noNotifications}
        renderRow={renderRow}
        refresh={notifications}
        padding={16}
        // A long history must not mount every card: draw about a screenful and a
        // little either side of it.
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
      />
      <Loader loading={notifications.loading} />
    </View>
  );
}

const styleTable = ({ palette }: Looks) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: palette.BGCOLOR,
    },
  });
