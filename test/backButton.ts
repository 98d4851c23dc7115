/**
 * Android's hardware back button at the platform edge: handlers subscribe through
 * BackHandler, and a press runs the newest live handler first until one reports
 * the press as handled, as the system does. Unhandled, the press goes to the
 * navigator's own handler, which is among the live ones.
 */
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackPress = Parameters<typeof BackHandler.addEventListener>[1];

export function watchBackButton() {
  const live: BackPress[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    live.push(handler);
    return { remove: () => void live.splice(live.indexOf(handler), 1) };
  });
  return {
    press: () =>
      act(
        () =>
          void [...live]
            .reverse()
            .some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() })),
      ),
  };
}
