import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../ui/Theme';
import { currentAlert, dismissAlert, subscribeAlerts, type QueuedAlert } from './alert.web';
import type { AlertHostView } from './AlertHost.types';

export type { AlertHostView };

/**
 * Shows the alerts of the web build one at a time, as a small dialog in the
 * manner of Android's: the title, the message, and the buttons in a row at the
 * right. App mounts it once at the root, outside the navigator, so an alert
 * outlives the screen that raised it.
 */
export const AlertHost: AlertHostView = () => {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  return (
    // The modal layer is itself a dialog in the browser: it carries the alert's title as its name.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => escape(alert)}
      aria-label={alert.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessible role="alertdialog" aria-modal aria-label={alert.title}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => {
              const text = button.text ?? 'OK';
              return (
                <Pressable
                  key={index}
                  onPress={() => dismissAlert(alert.id, button)}
                  role="button"
                  aria-label={text}
                  style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                >
                  <Text
                    style={[
                      styles.buttonText,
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

// Escape answers the way a cancel button would; an alert without one (a
// single "Update", say) waits for a real choice, as Android's alerts do.
function escape(alert: QueuedAlert): void {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  if (cancel) dismissAlert(alert.id, cancel);
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: Theme.WHITE,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.25)',
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Theme.BLACK,
    marginBottom: 12,
  },
  message: {
    fontSize: 15,
    lineHeight: 21,
    color: Theme.GRAY,
    marginBottom: 12,
  },
  buttons: {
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
    backgroundColor: 'rgba(43, 182, 132, 0.12)',
  },
  buttonText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: Theme.BGCOLOR,
  },
  // Drawn plainer than the others, so the answer that does something stands out.
  cancelText: {
    fontWeight: 'normal',
    color: Theme.GRAY,
  },
  destructiveText: {
    color: '#c62828',
  },
});
