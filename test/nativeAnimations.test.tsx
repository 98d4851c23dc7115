/** What a test leaves running when it ends: no animation of React Native's native module. */
import { Animated } from 'react-native';

import { endRunningAnimations } from './nativeAnimations';

const timers = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;

it('ends an animation still running on the native module, as stopped, and leaves no timer', () => {
  const before = timers();
  const ended = jest.fn();
  Animated.timing(new Animated.Value(0), { toValue: 1, duration: 250, useNativeDriver: true }).start(ended);
  // Timers fire only between turns of the event loop: the animation is running here whatever the machine's speed.
  expect(timers()).toBe(before + 1);
  endRunningAnimations();
  expect(timers()).toBe(before);
  expect(ended).toHaveBeenCalledWith({ finished: false });
});
