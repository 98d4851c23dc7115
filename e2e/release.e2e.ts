/**
 * Releases as a user lives through them: a tab open on one build while the next is
 * deployed (two builds served in turn by this journey's own server), and a portal that
 * still names an older version than the one running.
 */
import type { Page } from '@playwright/test';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevPortal, type DevPortal } from '../devportal/server';
import { baseURL } from '../playwright.config';
import type { Sent, SettingRecord } from '../src/api/envelope';
import {
  alertBox,
  backArrow,
  backToHome,
  controlledByWorker,
  demo,
  devportal,
  expect,
  finishBuildAgain,
  freePort,
  shot,
  signIn,
  test,
} from './support';

const builtApp = path.resolve(__dirname, '..', `dist-e2e-${new URL(baseURL).port}`);
const scripts = '_expo/static/js/web';
const newVersion = 'A new version is ready';

/**
 * Deploys the next build over `folder` as a careless host would, keeping nothing of the
 * last: every script under a new content hash (the page and the scripts naming the new
 * names), the old scripts gone, a page that says which build it is, and a worker that
 * lists the new files.
 */
function deployNextBuild(folder: string) {
  const dir = path.join(folder, scripts);
  const renamed = new Map<string, string>();
  for (const file of readdirSync(dir).filter((f) => /-[0-9a-f]{16,}\.js$/.test(f))) {
    renamed.set(
      file,
      file.replace(/-([0-9a-f]{16,})\.js$/, (_m, hash: string) => `-${[...hash].reverse().join('')}0.js`),
    );
  }
  const rewrite = (text: string) => {
    for (const [from, to] of renamed) text = text.replaceAll(from, to);
    return text;
  };
  for (const [from, to] of renamed) {
    writeFileSync(path.join(dir, from), rewrite(readFileSync(path.join(dir, from), 'utf8')));
    renameSync(path.join(dir, from), path.join(dir, to));
    for (const copy of ['.br', '.gz', '.map']) rmSync(path.join(dir, from + copy), { force: true });
  }
  const page = path.join(folder, 'index.html');
  writeFileSync(
    page,
    rewrite(readFileSync(page, 'utf8')).replace('</head>', '<meta name="build" content="next" /></head>'),
  );
  finishBuildAgain(
    folder,
    [...renamed.values()].map((file) => `${scripts}/${file}`),
  );
}

/**
 * The build copied for an origin of its own, whose devportal is its portal too: the
 * journeys' portal address in the scripts and the page's headers becomes `origin`.
 */
function moveToOrigin(folder: string, origin: string) {
  const changed: string[] = [];
  const visit = (relative: string) => {
    for (const entry of readdirSync(path.join(folder, relative), { withFileTypes: true })) {
      const file = path.join(relative, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.(js|html|json)$/.test(entry.name)) {
        const full = path.join(folder, file);
        const text = readFileSync(full, 'utf8');
        if (!text.includes(baseURL)) continue;
        writeFileSync(full, text.replaceAll(baseURL, origin));
        for (const copy of ['.br', '.gz']) rmSync(full + copy, { force: true });
        changed.push(file.split(path.sep).join('/'));
      }
    }
  };
  visit('');
  finishBuildAgain(folder, changed);
}

/** Signs in as the student on the page's own origin, from Login. */
async function signInHere(page: Page) {
  await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
  await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
  await page.getByText('Login', { exact: true }).click();
  await page.getByPlaceholder('Enter OTP').fill(demo.otp);
  await page.getByText('Verify OTP', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Syllabus', exact: true })).toBeVisible();
}

const syllabusShown = (page: Page) => expect(page.getByText('Programming in C').first()).toBeVisible();

/**
 * The two ways a host answers a file the deploy removed: a 404 (a text saying so), or
 * the app's page, as many hosts answer every address they have no file for. Either is
 * no script: the browser refuses to run it (`nosniff`), and says so once.
 */
const hosts = [
  {
    answers: 'with 404s',
    pageForEveryMissingFile: false,
    nosniff: true,
    said: /^Refused to execute script from '[^']+' because its MIME type \('text\/plain'\) is not executable/,
  },
  {
    answers: "with the app's page (200, text/html)",
    pageForEveryMissingFile: true,
    nosniff: true,
    said: /^Refused to execute script from '[^']+' because its MIME type \('text\/html'\) is not executable/,
  },
] as const;

/**
 * A host that sends the page without `nosniff`: the browser runs it as the script, which
 * fails at its first `<`, an error of the page.
 */
const pageWithoutNosniff = {
  answers: "with the app's page (200, text/html) without nosniff",
  pageForEveryMissingFile: true,
  nosniff: false,
  said: /^pageerror: /,
} as const;

type Host = (typeof hosts)[number] | typeof pageWithoutNosniff;

test.describe('a deploy while a tab is open', () => {
  let folder: string;
  let port: number;
  let portal: DevPortal | undefined;

  test.beforeEach(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'rudadur-release-'));
    cpSync(builtApp, folder, { recursive: true });
    port = await freePort();
    moveToOrigin(folder, `http://127.0.0.1:${port}`);
  });

  test.afterEach(async () => {
    await portal?.close();
    portal = undefined;
    rmSync(folder, { recursive: true, force: true });
  });

  /** Serves the folder, with the portal beside it, as an origin of its own, on `host`'s terms. */
  async function serve(host: Host = hosts[0]) {
    portal = await startDevPortal({
      port,
      otp: demo.otp,
      webRoot: folder,
      pageForEveryMissingFile: host.pageForEveryMissingFile,
    });
    return portal;
  }

  /**
   * The next build replaces the last on the same address, while the server runs on (it
   * reads each file as it is asked for it): the portal and its sessions stay.
   */
  function deploy() {
    deployNextBuild(folder);
  }

  /**
   * A tab signed in on the last build lives through the deploy: a screen it never opened
   * comes from the worker's cache, and the new build is offered at the next screen change.
   */
  async function liveThroughDeploy(page: Page, shotName?: string) {
    deploy();
    await page.clock.fastForward('01:01');

    // A screen this tab never opened: its code is the last build's, which the host no longer has.
    await page.getByRole('button', { name: 'Syllabus', exact: true }).click();
    await expect(backArrow(page, 'Syllabus')).toBeVisible();
    await syllabusShown(page);
    await expect(alertBox(page)).toHaveCount(0);
    // Opening it asked for a new build, which now waits; the screen in use is left alone.
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
      )
      .toBe(true);
    await expect(page.getByText(newVersion)).toHaveCount(0);

    await backToHome(page, 'Syllabus');
    await expect(page.getByText(newVersion)).toBeVisible();
    if (shotName) await shot(page, shotName);
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);

    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    await expect(page.getByRole('button', { name: 'Syllabus', exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText(newVersion)).toHaveCount(0);
  }

  test('a tab on the last build keeps working, and is offered the new one at its next screen change', async ({
    page,
  }) => {
    // The app asks for a new build at most once a minute: the page's clock is moved on.
    await page.clock.install();
    const { url } = await serve();
    await page.goto(url);
    await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
    await controlledByWorker(page);
    await signInHere(page);
    await liveThroughDeploy(page, 'release-01-new-version-offered');
  });

  for (const host of hosts) {
    test(`the tab of a first visit is taken over by the worker, and keeps working through a deploy served ${host.answers}`, async ({
      page,
    }) => {
      await page.clock.install();
      let loads = 0;
      page.on('load', () => (loads += 1));
      const { url } = await serve(host);
      await page.goto(url);
      await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
      // The worker installed by this visit takes this very page, with no reload.
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 60_000 })
        .toBe(true);
      expect(loads).toBe(1);
      await signInHere(page);
      await liveThroughDeploy(page);
    });
  }

  test.describe('without the service worker', () => {
    test.use({ serviceWorkers: 'block' });

    for (const host of [...hosts, pageWithoutNosniff]) {
      test(`a screen whose code the deploy removed offers the new version, not failure words, from a host answering ${host.answers}`, async ({
        page,
        appLog,
      }) => {
        const { url } = await serve(host);
        if (!host.nosniff) {
          await page.route('**/_expo/static/js/**', async (route) => {
            const response = await route.fetch();
            const headers = { ...response.headers() };
            delete headers['x-content-type-options'];
            await route.fulfill({ response, headers });
          });
        }
        await page.goto(url);
        await signInHere(page);
        deploy();

        await page.getByRole('button', { name: 'Syllabus', exact: true }).click();
        await expect(backArrow(page, 'Syllabus')).toBeVisible();
        await expect(page.getByText(newVersion)).toBeVisible();
        await expect(alertBox(page)).toHaveCount(0);
        await expect(page.getByText(/^Failed to fetch/)).toHaveCount(0);
        if (!host.pageForEveryMissingFile) await shot(page, 'release-02-screen-of-a-removed-build');

        await page.getByRole('button', { name: 'Reload', exact: true }).click();
        await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
        await page.goto(url);
        await expect(page.getByRole('button', { name: 'Syllabus', exact: true })).toBeVisible({
          timeout: 15_000,
        });
        await page.getByRole('button', { name: 'Syllabus', exact: true }).click();
        await syllabusShown(page);

        // The host's answer for the removed script is no script, and the browser says so
        // once: no refusal of the page's policy, nor a fault of the app.
        const notAScript = host.said;
        expect(appLog.filter((line) => notAScript.test(line))).toHaveLength(1);
        appLog.splice(0, appLog.length, ...appLog.filter((line) => !notAScript.test(line)));
      });
    }
  });
});

test('a portal naming an older version than the one running shows no update alert', async ({
  page,
  request,
}) => {
  await devportal.override(request, 'setting', {
    st: 1,
    data: {
      app_version: '0.9.12',
      apk_name: 'https://store.example.in/rudadur.apk',
    } satisfies Sent<SettingRecord>,
  });
  const answered = page.waitForResponse((r) => r.url().endsWith('/online-class/api/setting'));
  await signIn(page, 'student');
  await answered;
  // Two frames after the answer: an alert it raised would be drawn by then.
  for (let i = 0; i < 2; i += 1)
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(alertBox(page)).toHaveCount(0);
  expect((await devportal.inspect(request)).requests.map((r: { path: string }) => r.path)).toContain(
    '/online-class/api/setting',
  );
});
