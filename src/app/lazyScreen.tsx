/**
 * A screen whose code is had the first time it is opened. On the web Metro cuts
 * every `import()` into a chunk of its own, so the first screen does not wait for
 * the code of the screens behind Home; the phones keep one bundle, where a
 * `require` runs the screen's module then (`screenLoaders.*` holds both).
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenFailure } from '../navigation/routes';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { BackHeader } from '../ui/BackHeader';
import { Loader } from '../ui/Loader';
import { Theme } from '../ui/Theme';

/**
 * Wraps `load` as a route component. While the code arrives the screen's own top
 * bar shows under the busy overlay; when it cannot arrive the screen reports it
 * as it reports its own failed fetch, and the top bar stays to go back with.
 * A failed load is tried again the next time the screen is opened.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  failure: ScreenFailure,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;

  // One report per failed attempt, however many times the screen was opened meanwhile.
  const fetchScreen = () =>
    (pending ??= load().then(
      (Screen) => (loaded = Screen),
      (error: unknown) => {
        pending = undefined;
        log.error(failure.logLine, error);
        // Alerts belong to no screen: told even when the user has already gone back.
        showAlert('Error', failure.message);
        throw error;
      },
    ));

  function LazyScreen(props: Props) {
    // Held in an object: a component in state would be taken for an updater.
    const [screen, setScreen] = useState(() => (loaded ? { Screen: loaded } : undefined));
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (screen) return;
      let shown = true;
      fetchScreen().then(
        (Screen) => shown && setScreen({ Screen }),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [screen]);

    if (screen) return <screen.Screen {...props} />;
    return (
      <View style={styles.screen}>
        <BackHeader title={failure.title} />
        <Loader loading={!failed} />
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Theme.BGCOLOR } });
