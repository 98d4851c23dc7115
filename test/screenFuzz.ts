/**
 * Driving a screen through the screens' property tests: each file of them (one per
 * screen, beside it) calls `screenProperties(__filename)` once, then shows its screen
 * with `show` for every case and checks what every screen owes the user with
 * `expectSettled`. The answers it feeds come from `portalAnswers.ts`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen } from '@testing-library/react-native';
import type * as fc from 'fast-check';
import * as path from 'node:path';
import type { ComponentType } from 'react';
import { Alert, Image, Linking } from 'react-native';

import type { RouteName } from '../src/navigation/routes';
import { mockPortal, type Answer } from './fetchMock';
import { caseCounter, fuzzParameters, fuzzTimeout } from './fuzzCounts';
import { type MemberName, memberOf, shownAs, type Reply } from './portalAnswers';
import { renderScreen } from './render';

/** A property's settings: the run's seed and number of runs, and the cases it always tries first. */
export const runs = <Ts>(base: number, examples: Ts[] = []): fc.Parameters<Ts> => ({
  ...fuzzParameters<Ts>(base),
  examples,
});

type SizeCallbacks = [success?: (width: number, height: number) => void, failure?: (error: unknown) => void];

/** Every picture is 320 by 240, told either way the caller asks. */
function pictureSize(_uri: string, ...[success]: SizeCallbacks) {
  if (!success) return Promise.resolve({ width: 320, height: 240 });
  success(320, 240);
}

/** The spies on the alerts and on the system's opener of addresses, fresh for each test. */
export let alertSpy: jest.SpyInstance;
export let openSpy: jest.SpyInstance;
let consoleErrors: string[] = [];

/**
 * Sets up a file of screen properties: its time limit, the stand-ins of the
 * platform's edge before each test, and a counter of its cases, whose counts are
 * printed when the file ends. `file` is the test file's `__filename`.
 */
export function screenProperties(file: string): ReturnType<typeof caseCounter> {
  // Rendering is slow: a few dozen answers per screen, each rendered for real.
  jest.setTimeout(fuzzTimeout(40, 6_000));
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // A notice's <img> asks for the picture's size. React Native asks its native image
    // loader the promise way, while the loader's Jest stand-in answers callbacks only.
    jest.spyOn(Image, 'getSize').mockImplementation(pictureSize as typeof Image.getSize);
    jest
      .spyOn(Image, 'getSizeWithHeaders')
      .mockImplementation(((uri: string, _headers: unknown, ...rest: SizeCallbacks) =>
        pictureSize(uri, ...rest)) as typeof Image.getSizeWithHeaders);
    consoleErrors = [];
    // The HTML renderer names every tag it does not know; a notice may hold any.
    const warn = console.warn.bind(console);
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith('There is no custom renderer registered for tag')) warn(...args);
    });
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      consoleErrors.push(args.map(String).join(' '));
    });
  });
  afterEach(() => jest.restoreAllMocks());
  const counter = caseCounter(path.relative(path.join(__dirname, '..'), file));
  afterAll(() => counter.report());
  return counter;
}

/** Lets the pending requests and the state updates they cause finish. */
export async function settle() {
  for (let i = 0; i < 3; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Starts one case afresh: no alerts, nothing stored but a bearer token, nothing logged to the console. */
export async function freshCase() {
  await cleanup();
  alertSpy.mockClear();
  openSpy.mockReset().mockResolvedValue(true);
  consoleErrors = [];
  await AsyncStorage.clear();
  const keychain = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;
  keychain.clear();
  keychain.set('loginToken', 'token-of-the-case');
}

/** Shows a screen on its route, above Home, with the portal answering by path; returns the portal. */
export async function show(Component: ComponentType, route: RouteName, routes: Record<string, Answer>) {
  const portal = mockPortal(routes);
  await renderScreen(Component, { route, below: route === 'Home' ? undefined : 'Home' });
  await settle();
  return portal;
}

/** The titles of the alerts raised so far in the case. */
export const alertTitles = (): string[] => alertSpy.mock.calls.map((call) => call[0] as string);

/** Every text on screen, one per text component, its pieces joined as they read. */
export function textsOnScreen(): string[] {
  const texts: string[] = [];
  const stringsIn = (node: unknown): string => {
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(stringsIn).join('');
    if (node && typeof node === 'object') return stringsIn((node as { children?: unknown }).children ?? []);
    return '';
  };
  const walk = (node: unknown) => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      const element = node as { type?: string; children?: unknown };
      if (element.type === 'Text') texts.push(stringsIn(element.children ?? []));
      walk(element.children ?? []);
    }
  };
  walk(screen.toJSON());
  return texts;
}

/** The busy overlay, while it is shown. */
export const busyOverlay = () => screen.queryByRole('progressbar', { name: 'Loading' });

/** The pull indicator of a list, whichever way the list was given it. */
function pulling(testID: string): boolean | undefined {
  const list = screen.queryByTestId(testID);
  if (!list) return undefined;
  return (list.props.refreshControl?.props.refreshing ?? list.props.refreshing) as boolean;
}

/** Pulls a list down, when the screen shows it. */
export async function pull(testID: string): Promise<boolean> {
  const list = screen.queryByTestId(testID);
  if (!list) return false;
  const onRefresh = list.props.refreshControl?.props.onRefresh ?? list.props.onRefresh;
  if (typeof onRefresh !== 'function') return false;
  await act(async () => onRefresh());
  await settle();
  return true;
}

/** What every screen owes the user once its requests have ended. */
export function expectSettled(options: { texts: string[]; listID?: string; answers: Reply[] }) {
  expect(busyOverlay()).toBeNull();
  if (options.listID) expect(pulling(options.listID) ?? false).toBe(false);
  const texts = textsOnScreen();
  for (const text of options.texts) expect(texts).toContain(text);
  // An object shown where a text belongs reads "[object Object]".
  const sent = options.answers.map((reply) => JSON.stringify(reply.answer)).join('');
  if (!sent.includes('[object Object]')) expect(texts.join('\n')).not.toContain('[object Object]');
  // React's own complaints: a key used twice, an update outside act, a bad prop.
  expect(consoleErrors).toEqual([]);
}

/** The first few rows' non-empty text members of the record type `Shown`: those must appear as sent. */
export function someShown<Shown extends object = Record<never, never>>(
  data: unknown,
  key: MemberName<Shown>,
  format: (text: string) => string = (text) => text,
): string[] {
  if (!Array.isArray(data)) return [];
  return data
    .slice(0, 5)
    .map((row) => shownAs(memberOf<Shown>(row, key)))
    .filter((text): text is string => text !== undefined && text !== '')
    .map(format);
}
