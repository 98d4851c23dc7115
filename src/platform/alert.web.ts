/**
 * Alerts on the web build. react-native-web has no system alert (its
 * `Alert.alert` does nothing), so alerts wait in this queue and `AlertHost`,
 * mounted once at the root, shows them one at a time.
 */
import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton, ShowAlert };

/** An alert waiting to be shown, or being shown (the head of the queue). */
export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = () => void;

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Queues an alert; the host shows it once the ones before it are dismissed. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  const shown = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
};

/** The alert on screen, if any (for `useSyncExternalStore`). */
export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

/** Calls `listener` whenever the queue changes; returns the unsubscribe. */
export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Closes the alert `id` (if it is still the one shown) and then runs the
 * button's handler, so an alert that the handler raises queues behind the rest.
 */
export function dismissAlert(id: number, button?: AlertButton): void {
  if (queue[0]?.id !== id) return;
  publish(queue.slice(1));
  button?.onPress?.();
}
