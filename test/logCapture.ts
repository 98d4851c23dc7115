import { setLogSink, type LogLevel } from '../src/platform/log';

export type LoggedLine = [LogLevel, string];

const lines: LoggedLine[] = [];
// Kept across tests: a leak is a leak whichever test of the file wrote it.
const everyLine: LoggedLine[] = [];

/** Every line the app logged since the current test began. */
export function loggedLines(): LoggedLine[] {
  return [...lines];
}

/** Every line the app logged since this test file began. */
export function allLoggedLines(): LoggedLine[] {
  return [...everyLine];
}

export function installLogCapture(): void {
  setLogSink((level, line) => {
    lines.push([level, line]);
    everyLine.push([level, line]);
  });
  beforeEach(() => {
    lines.length = 0;
  });
}

/**
 * Whether a value is worth looking for in the log. Tests use one-letter tokens
 * such as "t", which any line may hold by chance; a real token is longer, and
 * has no blanks.
 */
function secretLike(value: unknown): value is string {
  return typeof value === 'string' && value.length >= 8 && /^[\x21-\x7e]+$/.test(value);
}

/** The `token` members anywhere in a parsed answer. */
function tokensIn(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((item) => tokensIn(item, found));
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (key === 'token' && secretLike(item)) found.push(item);
      else tokensIn(item, found);
    }
  }
  return found;
}

/** What a mock's call resolved to, or undefined while it is still pending or when it failed. */
async function settledValue(result: jest.MockResult<unknown>): Promise<unknown> {
  if (result.type !== 'return') return undefined;
  const pending = Symbol('pending');
  // A promise that has settled wins the race against one that is already resolved.
  const value = await Promise.race([Promise.resolve(result.value), Promise.resolve(pending)]).catch(
    () => undefined,
  );
  return value === pending ? undefined : value;
}

/**
 * The secrets a test handled: the tokens the mocked portal answered with, the
 * bearer tokens its requests carried, and the push tokens the messaging mock gave.
 */
async function secretsOfTheTest(): Promise<string[]> {
  const secrets = ['fcm-device-token'];
  const fetchMock = global.fetch as unknown as jest.Mock | undefined;
  if (jest.isMockFunction(fetchMock)) {
    for (const call of fetchMock.mock.calls as [unknown, RequestInit | undefined][]) {
      const headers = Object.entries((call[1]?.headers ?? {}) as Record<string, string>);
      for (const [name, value] of headers) {
        const bearer = /^Bearer (.*)$/i.exec(name.toLowerCase() === 'authorization' ? value : '')?.[1];
        if (secretLike(bearer)) secrets.push(bearer);
      }
    }
    for (const result of fetchMock.mock.results) {
      const response = (await settledValue(result)) as { text?: () => Promise<string> } | undefined;
      try {
        secrets.push(...tokensIn(JSON.parse((await response?.text?.()) ?? '')));
      } catch {
        // Not JSON: it carried no token the app could have read.
      }
    }
  }
  let messaging: { getToken?: unknown } = {};
  try {
    messaging = jest.requireMock('@react-native-firebase/messaging');
  } catch {
    // A test of the web build forbids the native push client outright.
  }
  if (jest.isMockFunction(messaging.getToken)) {
    for (const result of messaging.getToken.mock.results) {
      const token = await settledValue(result);
      if (secretLike(token)) secrets.push(token);
    }
  }
  return secrets;
}

/**
 * Fails any test that left a secret in the log: a token it handled, or any
 * authorisation header value ("Bearer ...").
 */
export function installSecretGuard(): void {
  afterEach(async () => {
    const secrets = await secretsOfTheTest();
    const leaks = lines
      .map(([, line]) => line)
      .filter((line) => line.includes('Bearer ') || secrets.some((secret) => line.includes(secret)));
    if (leaks.length > 0) throw new Error(`A secret reached the log:\n${leaks.join('\n')}`);
  });
}
