/**
 * The phone's window at the platform edge: the size the system reports, changed the
 * way a turn, a fold, split screen or a resized browser window changes it.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions } from 'react-native';

const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/**
 * The system reports a window of this size (the screen turns with it), and the
 * system's text size as a factor (1 is the usual size).
 */
export async function setWindow(width: number, height: number, fontScale = 1): Promise<void> {
  const size = { width, height, scale: 3, fontScale };
  await act(async () => {
    DeviceEventEmitter.emit('didUpdateDimensions', { window: size, screen: size });
  });
}

/** Back to the window every test starts with. */
export async function resetWindow(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('didUpdateDimensions', initial);
  });
}
