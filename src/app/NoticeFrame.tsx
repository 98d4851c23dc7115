/**
 * The bars above every screen but the splash: the network's state, and a newer build
 * of the app waiting to run. They take their own room under the status bar, so they
 * never cover a control or the keyboard; the screens below them then start under
 * the bars rather than under the status bar.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { announce } from '../platform/announce';
import { appUpdates } from '../platform/appUpdate';
import { watchNetwork } from '../platform/network';
import { NoticeBar } from '../ui/NoticeBar';
import { PhoneColumn } from '../ui/PhoneColumn';
import { usePalette } from '../ui/usePalette';

/** How long "Back online" stays once the network has returned. */
export const BACK_ONLINE_MS = 3000;

type Connection = 'offline' | 'back' | undefined;

const connectionText = { offline: 'No internet connection', back: 'Back online' } as const;
const newVersionText = 'A new version is ready';

/** The offer of a newer build: its bar, with the button that runs it. */
export function UpdateOffer() {
  return <NoticeBar text={newVersionText} action={{ label: 'Reload', onPress: appUpdates.reload }} />;
}

/** "No internet connection" while the network is gone, "Back online" for a moment after. */
function useConnection(): Connection {
  const [connection, setConnection] = useState<Connection>(undefined);
  useEffect(() => {
    let now: Connection;
    let backTimer: ReturnType<typeof setTimeout> | undefined;
    const become = (next: Connection) => {
      if (backTimer !== undefined) clearTimeout(backTimer);
      backTimer = undefined;
      now = next;
      setConnection(next);
    };
    const stop = watchNetwork((state) => {
      if (state === 'offline') {
        if (now !== 'offline') become('offline');
        return;
      }
      // Back only from offline: the first report, or a repeated one, says nothing; and
      // an offline word gone stale just goes, since nothing says the network is back.
      if (now !== 'offline') return;
      if (state === 'unsure') {
        become(undefined);
        return;
      }
      become('back');
      backTimer = setTimeout(() => become(undefined), BACK_ONLINE_MS);
    });
    return () => {
      stop();
      if (backTimer !== undefined) clearTimeout(backTimer);
    };
  }, []);
  return connection;
}

/**
 * The screen change at which a newer build was found ready, counted in `screenChanges`:
 * the offer shows from the next change on, never in the middle of the screen in use.
 */
function useUpdateReadyAt(screenChanges: number): number | undefined {
  const [readyAt, setReadyAt] = useState<number | undefined>(undefined);
  const changes = useRef(screenChanges);
  useEffect(() => appUpdates.watch(() => setReadyAt((at) => at ?? changes.current)), []);
  // Each screen change asks the host for a newer build (at most about once a minute).
  useEffect(() => {
    changes.current = screenChanges;
    if (screenChanges > 0) appUpdates.check();
  }, [screenChanges]);
  return readyAt;
}

/** The screen shown: its route's key and name, and how many times it has changed. */
type Shown = { key?: string; name?: string; changes: number };

/**
 * Where the root reports each screen it shows, read by the bars alone: the root itself
 * draws nothing anew when the screen changes.
 */
export type ScreenReports = {
  report: (route: { key: string; name: string } | undefined) => void;
  subscribe: (listener: () => void) => () => void;
  shown: () => Shown;
};

/** A new place for the root to report its screens to. */
export function createScreenReports(): ScreenReports {
  let shown: Shown = { changes: 0 };
  const listeners = new Set<() => void>();
  return {
    report: (route) => {
      if (route?.key === shown.key) return;
      shown = { key: route?.key, name: route?.name, changes: shown.changes + 1 };
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    shown: () => shown,
  };
}

/** Inputs of {@link NoticeFrame}. */
export type NoticeFrameProps = { screens: ScreenReports; children: ReactNode };

// What the navigators' own providers start from, so the first frame draws at once: the
// phone's insets as the app starts, none in a browser until it has measured them.
const { width, height } = Dimensions.get('window');
const initialMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * The app's frame: the phone-wide column, the system bars' insets (measured once, here,
 * for the bars and every screen), the bars, and the screens in the room left below them.
 */
export function NoticeFrame(props: NoticeFrameProps) {
  return (
    <PhoneColumn>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <NoticeBars {...props} />
      </SafeAreaProvider>
    </PhoneColumn>
  );
}

/** The bars, then the screens in the room left below them. */
function NoticeBars({ screens, children }: NoticeFrameProps) {
  const { name: screen, changes: screenChanges } = useSyncExternalStore(screens.subscribe, screens.shown);
  const insets = useSafeAreaInsets();
  const connection = useConnection();
  const readyAt = useUpdateReadyAt(screenChanges);
  const shown = screen !== undefined && screen !== 'Splash';
  const connectionNotice = shown && connection ? connectionText[connection] : undefined;
  const updateOffered = shown && readyAt !== undefined && screenChanges > readyAt;
  const anyBar = connectionNotice !== undefined || updateOffered;
  // The status bar's strip above the bars takes the top bars' own fill, under the status bar's icons.
  const palette = usePalette();

  useEffect(() => {
    if (connectionNotice) announce(connectionNotice);
  }, [connectionNotice]);
  useEffect(() => {
    if (updateOffered) announce(newVersionText);
  }, [updateOffered]);

  return (
    <View style={styles.column}>
      <View style={anyBar ? { backgroundColor: palette.WHITE, paddingTop: insets.top } : undefined}>
        {/* Always there, so a screen reader hears each change of what it holds. */}
        <View accessibilityLiveRegion="polite" role="status">
          {connectionNotice ? <NoticeBar text={connectionNotice} /> : null}
        </View>
        <View accessibilityLiveRegion="polite">{updateOffered ? <UpdateOffer /> : null}</View>
      </View>
      <SafeAreaInsetsContext.Provider value={anyBar ? { ...insets, top: 0 } : insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
