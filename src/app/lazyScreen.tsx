/**
 * A screen whose code is fetched the first time it is opened (or sent for early).
 * On the web Metro cuts every `import()` into a chunk of its own, so the first
 * screen does not wait for the code of the screens behind it; the phones keep one
 * bundle and `require` a screen's module when it is first opened.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenFailure } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import { appUpdates } from '../platform/appUpdate';
import { log } from '../platform/log';
import { BackHeader } from '../ui/BackHeader';
import { Loader } from '../ui/Loader';
import { type Looks, useStyles } from '../ui/useStyles';
import { UpdateOffer } from './NoticeFrame';

/** Why a screen's code did not arrive: the network, or a build the host no longer has. */
class ScreenCodeFailure extends Error {
  constructor(readonly outdated: boolean) {
    super(outdated ? "The screen's build is gone from the host" : "The screen's code did not arrive");
  }
}

/** A screen's code: at hand already (a phone's bundle), or on its way (a browser's chunk). */
export type ScreenLoader<Props extends object> = () => ComponentType<Props> | Promise<ComponentType<Props>>;

/** A route component whose code may still be on its way, and a way to send for it early. */
export type LazyScreen<Props extends object> = ComponentType<Props> & { preload: () => void };

/**
 * Wraps `load` as a route component. While the code arrives the screen's own top
 * bar shows under the busy overlay; when it cannot arrive the screen reports it
 * as it reports its own failed fetch, and the top bar stays to go back with; code
 * that a newer build has replaced on the host offers that build instead.
 * A failed load is tried again the next time the screen is opened. Code that is
 * at hand already is drawn at once.
 */
export function lazyScreen<Props extends object>(
  load: ScreenLoader<Props>,
  failure: ScreenFailure,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  // Set once the screen has been opened: a load sent for early fails quietly, and is tried again.
  let opened = false;

  // Starts the load unless one is under way; gives the code when it is at hand.
  const start = (): ComponentType<Props> | undefined => {
    if (loaded || pending) return loaded;
    const code = load();
    if (!(code instanceof Promise)) return (loaded = code);
    pending = code.then(
      (Screen) => (loaded = Screen),
      async (error: unknown) => {
        // Code a deploy removed fails for good: the screen offers the newer build instead
        // of words about a connection that is fine.
        const outdated = await appUpdates.codeOutdated(error);
        pending = undefined;
        // One report per failed attempt, however many times the screen was opened meanwhile.
        if (opened) {
          log.error(failure.logLine, error);
          // Alerts belong to no screen: told even when the user has already gone back.
          if (!outdated && failure.message !== undefined) showAlert('Error', failure.message);
        }
        opened = false;
        throw new ScreenCodeFailure(outdated);
      },
    );
    pending.catch(() => undefined);
    return undefined;
  };

  const fetchScreen = (): Promise<ComponentType<Props>> => {
    opened = true;
    const Screen = start();
    return Screen ? Promise.resolve(Screen) : pending!;
  };

  function LazyScreen(props: Props) {
    const styles = useStyles(styleTable);
    // Held in an object: a component in state would be taken for an updater.
    const [screen, setScreen] = useState(() => {
      const Screen = loaded ?? start();
      return Screen ? { Screen } : undefined;
    });
    const [failed, setFailed] = useState<'no' | 'yes' | 'outdated'>('no');

    useEffect(() => {
      if (screen) return;
      let shown = true;
      fetchScreen().then(
        (Screen) => shown && setScreen({ Screen }),
        (error: unknown) =>
          shown && setFailed(error instanceof ScreenCodeFailure && error.outdated ? 'outdated' : 'yes'),
      );
      return () => {
        shown = false;
      };
    }, [screen]);

    if (screen) return <screen.Screen {...props} />;
    return (
      <View style={failure.title === undefined ? styles.plain : styles.screen}>
        {failure.title !== undefined && <BackHeader title={failure.title} />}
        {failed === 'outdated' ? <UpdateOffer /> : null}
        <Loader loading={failed === 'no'} />
      </View>
    );
  }
  return Object.assign(LazyScreen, { preload: () => void start() });
}

const styleTable = ({ palette }: Looks) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.SCREEN },
    plain: { flex: 1, backgroundColor: palette.WHITE },
  });
