/**
 * The frame of every feature screen (those Home opens): the green top bar with the
 * title its route declares, the busy overlay over all of it, and the page behind what
 * it holds. What it holds scrolls clear of the phone's bottom bar (`useFootRoom`),
 * and a list drawn in it (`PortalRows`) is refreshed as the bar's Refresh is.
 */
import { createContext, useContext, type ReactNode } from 'react';
import {
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { routes, type OnDemandRoute } from '../navigation/routes';
import { BackHeader, type BackHeaderProps } from '../ui/BackHeader';
import { Loader } from '../ui/Loader';
import { useClearOfBottomBar } from '../ui/systemBars';
import { type Looks, useStyles } from '../ui/useStyles';

/** A list's refresh: what a pull runs, and the pull flag. */
export type Refresh = NonNullable<BackHeaderProps['refresh']>;

/** The page behind a feature screen: the college's green, or the light grey of the day and semester views. */
export type PageLook = 'green' | 'grey';

/** What a feature screen tells what it holds. */
type Frame = { page: PageLook; busy: boolean; refresh?: Refresh };

const FrameContext = createContext<Frame | null>(null);

/** The frame around the caller, or null outside one (a tab screen, above its tab bar). */
export function useFrame(): Frame | null {
  return useContext(FrameContext);
}

/**
 * A scrolled content's style with room at its foot: in a feature screen, which
 * reaches the window's bottom edge, the phone's bottom bar is added to its bottom
 * space; a tab screen ends at its tab bar, which keeps that room itself. Read by
 * what the frame holds (the screen's own function draws the frame, outside it).
 */
export function useFootRoom(style: StyleProp<ViewStyle>): ViewStyle {
  const clear = useClearOfBottomBar(style);
  const flat = StyleSheet.flatten(style) ?? {};
  return useFrame() ? clear : flat;
}

/**
 * The scrolled page of a feature screen that is no list (the calendar): its last
 * part comes to rest above the phone's bottom bar.
 */
export function FeatureScroll({ contentContainerStyle, ...props }: ScrollViewProps) {
  const content = useFootRoom(contentContainerStyle);
  return <ScrollView {...props} contentContainerStyle={content} />;
}

/** Inputs of {@link FeatureScreen}. */
export type FeatureScreenProps = {
  /** The screen's route, whose declared title the top bar shows. */
  route: OnDemandRoute;
  /** The busy overlay, over the screen and its bar; absent counts as no. */
  busy?: boolean;
  /**
   * The screen's refresh: the bar offers it where there is no pull (the browser),
   * and the list the screen holds is pulled with it.
   */
  refresh?: Refresh;
  /** The page behind the content; green unless given. */
  page?: PageLook;
  children: ReactNode;
};

/** A feature screen: its top bar, its overlay, its page and what it holds. */
export function FeatureScreen({
  route,
  busy = false,
  refresh,
  page = 'green',
  children,
}: FeatureScreenProps) {
  const styles = useStyles(styleTable);
  const frame = { page, busy, refresh };
  return (
    <FrameContext.Provider value={frame}>
      <View style={[styles.screen, page === 'grey' ? styles.grey : styles.green]}>
        <BackHeader title={routes[route].title} refresh={refresh} />
        <Loader loading={busy} />
        {children}
      </View>
    </FrameContext.Provider>
  );
}

const styleTable = ({ palette }: Looks) =>
  StyleSheet.create({
    screen: { flex: 1 },
    green: { backgroundColor: palette.BGCOLOR },
    grey: { backgroundColor: palette.PAGE },
  });
