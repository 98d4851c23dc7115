/** What every browser journey shares: the demo users, the devportal's controls, sign-in, screenshots. */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test as base, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { attendanceCalendar } from '../devportal/seed';
import { screenshotDir } from './globalSetup';

export const demo = {
  student: { mobile: '9876543210', name: 'Aarav Patil' },
  teacher: { mobile: '9123456780', name: 'Dr. Meera Kulkarni' },
  otp: process.env.DEMO_OTP || '123456',
};

export type Fault = {
  path: string;
  kind: 'status' | 'html' | 'empty' | 'null' | 'delay';
  status?: number;
  delayMs?: number;
  times?: number;
};

export const devportal = {
  reset: async (request: APIRequestContext) => {
    expect((await request.post('/online-class/dev/reset', { data: {} })).ok()).toBe(true);
  },
  fault: async (request: APIRequestContext, fault: Fault) => {
    expect((await request.post('/online-class/dev/fault', { data: fault })).ok()).toBe(true);
  },
  inspect: async (request: APIRequestContext) => (await request.get('/online-class/dev/inspect')).json(),
  /** Answers the next request of an API path with `json` (queued: call again for the one after). */
  override: async (request: APIRequestContext, apiPath: string, json: unknown) => {
    expect((await request.post('/online-class/dev/override', { data: { path: apiPath, json } })).ok()).toBe(
      true,
    );
  },
};

/**
 * What the page policy refused, among log lines: the browser's own "Refused to ..." and
 * the page's `securitypolicyviolation` events, which every journey's page writes to its log.
 */
export function policyRefusals(lines: readonly string[]): string[] {
  return lines.filter((line) => /^Refused to |Content Security Policy/.test(line));
}

/** Each journey starts from a fresh devportal and an empty browser profile; app log lines are kept. */
export const test = base.extend<{ appLog: string[] }>({
  appLog: [
    async ({ page, request }, use) => {
      await devportal.reset(request);
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `Content Security Policy violation: ${event.effectiveDirective} refused ${event.blockedURI || 'an inline part'}`,
          );
        });
      });
      const tokens = watchIssuedTokens(page);
      await use(lines);
      expect(
        lines.filter((l) => l.startsWith('pageerror')),
        'uncaught errors in the page',
      ).toEqual([]);
      // The journeys run under the page's policy: whatever it refuses is a fault of the app or the policy.
      expect(policyRefusals(lines), 'what the page policy refused').toEqual([]);
      const secrets = [demo.otp, ...(await tokens())];
      expect(
        lines.filter((l) => l.includes('Bearer ') || secrets.some((secret) => l.includes(secret))),
        'the one-time code, a bearer token or an authorisation header in the app log',
      ).toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

/**
 * Collects every bearer token the portal hands the page (the `token` of its
 * answers) and, at the end, the one the page keeps (on the web, AsyncStorage
 * is localStorage). Returns the reader of that collection.
 */
function watchIssuedTokens(page: Page): () => Promise<string[]> {
  const tokens = new Set<string>();
  const reading: Promise<void>[] = [];
  page.on('response', (response) => {
    if (!response.url().includes('/online-class/api/')) return;
    reading.push(
      response
        .json()
        .then((body: unknown) => {
          const token = (body as { token?: unknown } | null)?.token;
          if (typeof token === 'string' && token !== '') tokens.add(token);
        })
        .catch(() => undefined),
    );
  });
  return async () => {
    await Promise.all(reading);
    const kept = await page.evaluate(() => localStorage.getItem('loginToken')).catch(() => null);
    if (kept) tokens.add(kept);
    return [...tokens];
  };
}

/** Takes a screenshot of the settled screen and, at the same point, runs the accessibility check. */
export async function shot(page: Page, name: string, options?: A11yOptions) {
  await settled(page);
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
  await checkA11y(page, name, options);
}

/** The rules of WCAG 2.2 at levels A and AA, by axe's tags. */
export const wcag22aa = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] as const;

/**
 * How a screen is checked: all of axe's rules or only those tagged so; whether the design's pairs may
 * fall short; whether a failing screen lets the journey go on to the next (failing it at the end).
 */
export type A11yOptions = { tags?: readonly string[]; designPairsPass?: boolean; goOn?: boolean };

/**
 * Waits for running CSS animations (an alert fading in, say) to end. A modal
 * is only named a dialog once its entrance has finished, so a check taken
 * half-way would judge a state that no one sees for more than a moment.
 * Endless ones (the busy overlay's spinner) never end and are not waited for.
 */
export async function settled(page: Page) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    null,
    { timeout: 15_000 },
  );
}

const axeDir = path.resolve(__dirname, '..', 'e2e-artifacts', 'axe');

/** One kind of axe finding on a screen, with where it was found (and, for contrast, the colours). */
export type AxeFinding = { id: string; impact: string | null; count: number; nodes: AxeNode[] };

type AxeNode = { target: string; fg?: string; bg?: string; ratio?: number; fontSize?: string };

/**
 * Runs axe-core on the page as it stands and records its findings in
 * e2e-artifacts/axe/<name>.json; fails on any serious or critical finding
 * but the design's own colour pairs (kept on purpose, see `designPairs`),
 * unless `designPairsPass` is false (the palette asked for more contrast).
 */
export async function checkA11y(
  page: Page,
  name: string,
  { tags, designPairsPass = true, goOn = false }: A11yOptions = {},
): Promise<AxeFinding[]> {
  const builder = new AxeBuilder({ page });
  const { violations } = await (tags ? builder.withTags([...tags]) : builder).analyze();
  const findings = violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? null,
    count: v.nodes.length,
    nodes: v.nodes.map((n) => {
      const data = (n.any[0]?.data ?? {}) as {
        fgColor?: string;
        bgColor?: string;
        contrastRatio?: number;
        fontSize?: string;
      };
      return {
        target: n.target.join(' '),
        ...(v.id === 'color-contrast'
          ? { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio, fontSize: data.fontSize }
          : {}),
      };
    }),
  }));
  mkdirSync(axeDir, { recursive: true });
  writeFileSync(path.join(axeDir, `${name}.json`), `${JSON.stringify(findings, null, 2)}\n`);
  (goOn ? expect.soft : expect)(
    findings.flatMap((finding) => blocking(finding, designPairsPass)),
    `serious or critical accessibility findings on ${name} (e2e-artifacts/axe/${name}.json)`,
  ).toEqual([]);
  return findings;
}

/**
 * Colour pairs that the app's design sets down and keeps although they fall short
 * of the contrast ratio: the college green with white or the light greys it sits
 * on, the calendar's blue for today and the selected day, the red of Log Out, the
 * grey of the inactive tabs and the platform's own blue button. Any other pair
 * that falls short is a fault.
 */
const designPairs: readonly (readonly [string, string])[] = [
  ['#2bb684', '#ffffff'],
  ['#ffffff', '#2bb684'],
  ['#2bb684', '#f0f0f0'],
  ['#2bb684', '#f2f2f2'],
  ['#00adf5', '#ffffff'],
  ['#ffffff', '#00adf5'],
  ['#ff3b30', '#ffffff'],
  ['#808080', '#ffffff'],
  ['#ffffff', '#2196f3'],
];

/** The findings that fail a screen: every serious or critical one, less (by default) the design's own colour pairs. */
function blocking(finding: AxeFinding, designPairsPass: boolean): string[] {
  if (finding.impact !== 'serious' && finding.impact !== 'critical') return [];
  const nodes =
    finding.id === 'color-contrast' && designPairsPass
      ? finding.nodes.filter((n) => !designPairs.some(([fg, bg]) => n.fg === fg && n.bg === bg))
      : finding.nodes;
  return nodes.map(
    (n) => `${finding.id} (${finding.impact}): ${n.target}${n.fg ? ` ${n.fg} on ${n.bg}` : ''}`,
  );
}

/** A school day in a month recorded nearly whole: Wednesday 10 March 2027, 10:00. */
export const demoToday = new Date('2027-03-10T10:00:00');

/**
 * The page and the devportal's attendance take `today` as the date, before the page
 * opens: the page's clock starts there and runs on, and the next attendance request is
 * answered with the demo record built for that day. A journey that reads the calendar
 * or the timetable then sees the same on any date and at any hour it runs.
 */
export async function pinToday(page: Page, request: APIRequestContext, today = demoToday) {
  await page.clock.install({ time: today });
  await page.clock.resume();
  await devportal.override(request, 'attendance-calender', { st: 1, data: attendanceCalendar(today) });
}

/** Opens the app and waits for the Login screen after the splash. */
export async function openToLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
}

/** Signs in from the Login screen with the demo code and waits for Home's tiles. */
export async function signIn(page: Page, role: 'student' | 'teacher') {
  await openToLogin(page);
  if (role === 'teacher') await page.getByText('Teacher', { exact: true }).click();
  await page.getByPlaceholder('Email ID').fill(demo[role].mobile);
  await page.getByText('Login', { exact: true }).click();
  await page.getByPlaceholder('Enter OTP').fill(demo.otp);
  await page.getByText('Verify OTP', { exact: true }).click();
  await expect(page.getByText('Welcome Rudadur College').first()).toBeVisible();
  await expect(page.getByText('Time Table', { exact: true })).toBeVisible();
}

/** The alert on screen (the web alert modal): its title and message. */
export function alertBox(page: Page) {
  return page.getByRole('alertdialog');
}

/** Waits until the alert has faded in fully, so a screenshot shows it as the user does. */
export async function alertSettled(page: Page) {
  await expect
    .poll(() =>
      alertBox(page).evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** The top bar's arrow of the feature screen titled `title`. */
export function backArrow(page: Page, title: string): Locator {
  return page.getByRole('button', { name: `Back, ${title}`, exact: true });
}

/** Presses a Home tile and waits for the screen's top bar. */
export async function openTile(page: Page, tile: string, title = tile) {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(backArrow(page, title)).toBeVisible();
}

/** Leaves a feature screen by its arrow and checks that Home (whose tiles both roles share "Time Table") is back. */
export async function backToHome(page: Page, title: string) {
  await backArrow(page, title).click();
  await expect(page.getByRole('button', { name: 'Time Table', exact: true })).toBeVisible();
  await expect(backArrow(page, title)).toHaveCount(0);
}

/** A port free on loopback now, for a server of a journey's own. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * The build's last steps again, on a changed copy of it in `folder`: the worker that lists
 * its files, and compressed copies of the page, the worker and the files `changed` names.
 */
export function finishBuildAgain(folder: string, changed: readonly string[] = []) {
  const steps = `
    import { precompress } from './scripts/webShell/precompress.mjs';
    import { writeServiceWorker } from './scripts/webShell/serviceWorker.mjs';
    const again = new Set(${JSON.stringify(changed)});
    await writeServiceWorker(${JSON.stringify(folder)});
    precompress(${JSON.stringify(folder)}, (file) => file === 'index.html' || file === 'sw.js' || again.has(file));`;
  execFileSync(process.execPath, ['--input-type=module', '-e', steps], {
    cwd: path.resolve(__dirname, '..'),
  });
}

/** Waits for the service worker to take the page, then reloads it, as a later visit loads under the worker. */
export async function controlledByWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

let watchers = 0;

/**
 * Starts noting whether anything matching `selector` is drawn from now on, even for a
 * moment (a screen mounted and taken away at once), in the page as it stands and in
 * every page it loads later (Back into the entries of an earlier load). Gives the
 * question to ask afterwards.
 */
export async function watchDrawn(page: Page, selector: string): Promise<() => Promise<boolean>> {
  let drawn = false;
  watchers += 1;
  const note = `noteDrawn${watchers}`;
  await page.exposeFunction(note, () => {
    drawn = true;
  });
  const watch = ([css, name]: readonly [string, string]) => {
    const report = () => (window as unknown as Record<string, () => void>)[name]();
    if (document.querySelector(css)) report();
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && (node.matches(css) || node.querySelector(css))) report();
    }).observe(document, { childList: true, subtree: true });
  };
  await page.addInitScript(watch, [selector, note] as const);
  await page.evaluate(watch, [selector, note] as const);
  return async () => {
    // What the page noted before this reaches the test first.
    await page.evaluate(() => undefined);
    return drawn;
  };
}
