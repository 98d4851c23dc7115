import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { returnFocus } from '../ui/focusReturn';
import { Theme } from '../ui/Theme';
import { usePalette } from '../ui/usePalette';
import { textZoom } from '../ui/userText';
import { currentAlert, dismissAlert, subscribeAlerts, type AlertButton, type QueuedAlert } from './alert.web';
import type { AlertHostView } from './AlertHost.types';

export type { AlertHostView };

/**
 * Shows the alerts of the web build one at a time, as a small dialog in the
 * manner of Android's: the title, the message, and the buttons in a row at the
 * right. App mounts it once at the root, outside the navigator, so an alert
 * outlives the screen that raised it. The card is never taller than the window:
 * a long text (a portal's message may run to thousands of characters) scrolls
 * inside it, and the buttons stay in view below.
 */
export const AlertHost: AlertHostView = () => {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const chosen = useRef<HostInstance>(null);
  const messageId = useId();
  useAlertFocus(alert?.id, chosen);
  useEscape(alert);
  const palette = usePalette();
  const sized = useMemo(() => textSizes(textZoom()), []);
  const [text, setText] = useState({ shown: 0, whole: 0 });
  if (!alert) return null;
  // A text taller than its room is reached by keyboard too: the scroller takes focus then.
  const scrolls = text.whole > text.shown + 1;
  const first = answerOnEscape(alert) ?? alert.buttons[0];
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => escape(alert)} ref={plainLayer}>
      <View style={styles.backdrop}>
        {/* Named by its title and described by its message, which a screen reader reads with it. */}
        <View
          style={styles.card}
          accessible
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          {...describedBy(alert.message ? messageId : undefined)}
        >
          <ScrollView
            // Each alert's text starts at its top.
            key={alert.id}
            testID="alert-text"
            style={styles.text}
            focusable={scrolls}
            onLayout={(event: LayoutChangeEvent) => {
              const shown = event.nativeEvent.layout.height;
              setText((was) => (was.shown === shown ? was : { ...was, shown }));
            }}
            onContentSizeChange={(_width, whole) =>
              setText((was) => (was.whole === whole ? was : { ...was, whole }))
            }
          >
            <Text style={[styles.title, sized.title]}>{alert.title}</Text>
            {alert.message ? (
              <Text nativeID={messageId} style={[styles.message, sized.message]}>
                {alert.message}
              </Text>
            ) : null}
          </ScrollView>
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => {
              const text = button.text ?? 'OK';
              return (
                <Pressable
                  key={index}
                  ref={button === first ? chosen : undefined}
                  onPress={() => dismissAlert(alert.id, button)}
                  role="button"
                  aria-label={text}
                  style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      sized.buttonText,
                      { color: palette.BGCOLOR },
                      button.style === 'cancel' && styles.cancelText,
                      button.style === 'destructive' && styles.destructiveText,
                    ]}
                  >
                    {text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
};

/**
 * react-native-web's Modal makes its window-wide layer a dialog of its own (role
 * "dialog", modal), around the alert's own: a screen reader would announce two
 * dialogs, the outer one with nothing to describe it. The layer is made a plain box
 * again each time the library marks it; the alert's card stays the one dialog.
 * The library's layer keeps what it is there for: above the page, focus kept inside.
 */
function plainLayer(layer: unknown): (() => void) | undefined {
  if (typeof HTMLElement === 'undefined' || !(layer instanceof HTMLElement)) return undefined;
  const unmark = () => {
    for (const name of ['role', 'aria-modal']) if (layer.hasAttribute(name)) layer.removeAttribute(name);
  };
  unmark();
  const watcher = new MutationObserver(unmark);
  watcher.observe(layer, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  return () => watcher.disconnect();
}

/** react-native-web hands the attribute to the page; React Native's own types do not name it. */
function describedBy(id: string | undefined): ViewProps {
  return (id === undefined ? {} : { 'aria-describedby': id }) as ViewProps;
}

/**
 * The button that Escape presses: Escape dismisses, as a phone's back does, so it
 * answers only a button that means no more than that. That is the cancel button,
 * or a lone button that only closes the alert (the "OK" of a plain message). An
 * alert whose only way out is an action ("Update"), or that offers several
 * buttons and no cancel, waits for a real choice.
 */
function answerOnEscape(alert: QueuedAlert): AlertButton | undefined {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  const [only, ...others] = alert.buttons;
  return others.length === 0 && only?.onPress === undefined ? only : undefined;
}

function escape(alert: QueuedAlert): void {
  const answer = answerOnEscape(alert);
  if (answer) dismissAlert(alert.id, answer);
}

/**
 * Escape answers the alert on screen. The modal hears Escape only once its
 * entrance has finished; this hears it from the first moment. Both answer the
 * alert they were drawn with, so one key never closes two alerts.
 */
function useEscape(alert: QueuedAlert | undefined): void {
  useEffect(() => {
    if (!alert || typeof document === 'undefined') return undefined;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape') escape(alert);
    };
    document.addEventListener('keyup', onKeyUp);
    return () => document.removeEventListener('keyup', onKeyUp);
  }, [alert]);
}

/**
 * Focus goes into each alert as it opens, onto the button that Escape would
 * press (else the first), so Enter, Space and Escape answer it at once; when the
 * last alert of a run closes, focus goes back to where it was before the first.
 */
function useAlertFocus(id: number | undefined, chosen: RefObject<HostInstance | null>): void {
  // The element focused before the run of alerts began; undefined while none shows.
  const before = useRef<Element | null | undefined>(undefined);
  const shown = id !== undefined;
  // Taken in the layout phase: the modal's own focus trap moves focus right after.
  useLayoutEffect(() => {
    // Jest renders this host on the phone's module graph, without a document.
    if (typeof document === 'undefined') return;
    if (shown && before.current === undefined) before.current = document.activeElement;
  }, [shown]);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    if (id !== undefined) {
      (chosen.current as unknown as HTMLElement | null)?.focus();
    } else if (before.current !== undefined) {
      returnFocus(before.current);
      before.current = undefined;
    }
  }, [id, chosen]);
}

/** The alert's text at the browser's default font size, which the user may have raised. */
function textSizes(zoom: number) {
  return StyleSheet.create({
    title: { fontSize: 18 * zoom },
    message: { fontSize: 15 * zoom, lineHeight: 21 * zoom },
    buttonText: { fontSize: 15 * zoom },
  });
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Theme.SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    // The backdrop's height less its padding: the window's, whatever the zoom.
    maxHeight: '100%',
    backgroundColor: Theme.WHITE,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: `0 8px 24px ${Theme.ALERT_SHADOW}`,
  },
  // Takes what room the buttons leave, and scrolls when the text needs more.
  text: {
    flexGrow: 0,
    flexShrink: 1,
  },
  title: {
    fontWeight: 'bold',
    color: Theme.BLACK,
    marginBottom: 12,
  },
  message: {
    color: Theme.GRAY,
    marginBottom: 12,
  },
  buttons: {
    flexShrink: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginRight: -12,
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
    marginLeft: 4,
  },
  buttonPressed: {
    backgroundColor: Theme.PRESSED,
  },
  // Its colour is the palette's in force, given as it draws.
  buttonText: {
    fontWeight: 'bold',
  },
  // Drawn plainer than the others, so the answer that does something stands out.
  cancelText: {
    fontWeight: 'normal',
    color: Theme.GRAY,
  },
  destructiveText: {
    color: Theme.DESTRUCTIVE,
  },
});
