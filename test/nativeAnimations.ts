/**
 * React Native's test set-up plays the native animation module, and ends each animation
 * that runs on it (a press's fade, a tab's slide) on a real 16 ms timer. One that is still
 * running when a test file ends keeps its Jest worker alive past Jest's grace for exiting,
 * which a busy machine overruns ("A worker process has failed to exit gracefully"). Here
 * each such animation ends with the test that started it, as a screen that closes stops its own.
 */
import { NativeModules } from 'react-native';

type EndCallback = (result: { finished: boolean }) => void;

const running = new Map<ReturnType<typeof setTimeout>, EndCallback>();

/** Stops the animations still running on the native module, as a stopped animation ends. */
export function endRunningAnimations(): void {
  for (const [timer, end] of running) {
    clearTimeout(timer);
    end({ finished: false });
  }
  running.clear();
}

export function installAnimationCleanup(): void {
  const module = NativeModules.NativeAnimatedModule as { startAnimatingNode?: jest.Mock } | undefined;
  // The browser's graph (react-native-web) has no native module: its animations run in JavaScript.
  if (!module?.startAnimatingNode) return;
  module.startAnimatingNode.mockImplementation(
    (_animation: number, _node: number, _config: unknown, end: EndCallback) => {
      const timer = setTimeout(() => {
        running.delete(timer);
        end({ finished: true });
      }, 16);
      running.set(timer, end);
    },
  );
  afterEach(endRunningAnimations);
}
