/**
 * The phone's dark mode at the platform edge: the scheme the system reports (React
 * Native's test set-up makes `useColorScheme` a mock that answers "light"), and the
 * change it announces when the user, or the time of day, turns dark mode on or off.
 * Every test starts in light mode.
 */
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

type Scheme = 'light' | 'dark';

let scheme: Scheme = 'light';
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

afterEach(() => {
  scheme = 'light';
});

/** The system is in this scheme when the screen is drawn. */
export function startInScheme(start: Scheme): void {
  scheme = start;
  jest.mocked(useColorScheme).mockImplementation(() => useSyncExternalStore(subscribe, () => scheme));
}

/** The user turns dark mode on or off while the app is open: the system announces the change. */
export async function turnScheme(next: Scheme): Promise<void> {
  await act(async () => {
    scheme = next;
    for (const listener of [...listeners]) listener();
  });
}
