import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { notificationOf, type NotificationRecord, recordsOf } from '../../api/envelope';
import { GetNotification } from '../../api/PortalApi';
import { Header } from '../../ui/Header';
import { Loader } from '../../ui/Loader';
import { readingColumn } from '../../ui/PhoneColumn';
import { type Looks, useStyles } from '../../ui/useStyles';
import { listKeys, rowKey } from '../listKeys';
import { usePortalList } from '../usePortalList';
import { NotificationItem } from './NotificationItem';

const renderItem: ListRenderItem<NotificationRecord> = ({ item }) => <NotificationItem item={item} />;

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
  const rows = useMemo(() => notifications.data ?? [], [notifications.data]);
  const keyExtractor = useMemo(() => listKeys(rows, rowKey), [rows]);

  return (
    <View style={styles.screen}>
      <Header refresh={notifications} />
      <FlatList
        testID="notification-list"
        // Its cards hold no control, so the list itself takes focus: a keyboard user
        // then scrolls it with the arrow keys once it is longer than the window.
        tabIndex={0}
        role="region"
        accessibilityLabel="Notifications"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        // A long history must not mount every card: draw about a screenful and a
        // little either side of it.
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        refreshControl={
          <RefreshControl refreshing={notifications.refreshing} onRefresh={notifications.onRefresh} />
        }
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
    list: {
      flex: 1,
    },
    content: {
      ...readingColumn,
      padding: 16,
    },
  });
