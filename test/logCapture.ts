import { setLogSink, type LogLevel } from '../src/platform/log';

export type LoggedLine = [LogLevel, string];

const lines: LoggedLine[] = [];

/** Every line the app logged since the current test began. */
export function loggedLines(): LoggedLine[] {
  return [...lines];
}

export function installLogCapture(): void {
  setLogSink((level, line) => {
    lines.push([level, line]);
  });
  beforeEach(() => {
    lines.length = 0;
  });
}
