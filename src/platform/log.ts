/**
 * The device log. Every line the app writes goes through here: one line per call,
 * a fixed label and then the value or failure it is about.
 */
export type LogLevel = 'info' | 'warn' | 'error';

export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  console[level](line);
};

let sink: LogSink = consoleSink;

/** Failures are written by their message; other values as JSON where they have one. */
function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function write(level: LogLevel, label: string, rest: unknown[]): void {
  const line = rest.length === 0 ? label : `${label} ${rest.map(describe).join(' ')}`;
  sink(level, line);
}

export const log = {
  info: (label: string, ...value: unknown[]) => write('info', label, value),
  warn: (label: string, ...value: unknown[]) => write('warn', label, value),
  error: (label: string, ...value: unknown[]) => write('error', label, value),
};

/** Redirects the log (tests read what the app logged); `null` restores the device log. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}
