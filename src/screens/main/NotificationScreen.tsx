import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { listOf, member } from '../../api/envelope';
import { GetNotification } from '../../api/PortalApi';
import { log } from '../../platform/log';
import { listKeys, rowKey } from '../listKeys';
import { useMounted } from '../useMounted';
import { Header } from '../../ui/Header';
import { Loader } from '../../ui/Loader';
import { Theme } from '../../ui/Theme';
import { NotificationItem } from './NotificationItem';

const renderItem: ListRenderItem<unknown> = ({ item }) => <NotificationItem item={item} />;

/**
 * The Notification tab: the user's notifications as the portal lists them, one card
 * each, with pull-to-refresh. Loaded once when the tab is first opened; a failed load
 * is only logged and keeps the list it had.
 */
export function NotificationScreen() {
  // Not a list at first, so that nothing at all is shown before the first answer.
  const [notificationData, setNotificationData] = useState<unknown>({});
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // An answer that arrives after the screen has gone must not touch its state.
  const mounted = useMounted();

  const fetchNotify = useCallback(async () => {
    setLoading(true);
    try {
      const response = await GetNotification();
      if (mounted.current && response !== undefined && response !== null) {
        setNotificationData(member(response, 'data'));
      }
    } catch (error) {
      log.error('Error notification details:', error);
    } finally {
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [mounted]);

  useEffect(() => {
    // The load raises the busy overlay as it starts: that one extra render is the
    // point, so the overlay is up from the first frame the request is running.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchNotify();
  }, [fetchNotify]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchNotify();
  }, [fetchNotify]);

  const rows = useMemo(() => listOf(notificationData), [notificationData]);
  const keyExtractor = useMemo(() => listKeys(rows, rowKey), [rows]);

  return (
    <View style={styles.screen}>
      <Header />
      <FlatList
        testID="notification-list"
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
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
      <Loader loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Theme.BGCOLOR,
  },
  list: {
    flex: 1,
  },
  content: {
    padding: 16,
  },
});
