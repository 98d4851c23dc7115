/**
 * The web page as it loads on a phone: the splash from the page itself before any script,
 * sign-in without the service worker, and the app shell the worker keeps, which a new
 * build replaces on the next visit once every tab of the old one has closed.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevPortal, type DevPortal } from '../devportal/server';
import { baseURL } from '../playwright.config';
import { controlledByWorker, demo, expect, finishBuildAgain, freePort, shot, signIn, test } from './support';

const builtApp = path.resolve(__dirname, '..', `dist-e2e-${new URL(baseURL).port}`);
const appLogo = 'div[aria-label="Rudadur College"]';

test.describe('without the service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('the page shows the splash before any script, and the splash route takes over in place', async ({
    page,
  }) => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const pageLogo = page.locator('#page-splash img');
    await expect(pageLogo).toBeVisible();
    await expect
      .poll(() => pageLogo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.locator(appLogo)).toHaveCount(0);
    await shot(page, 'shell-01-splash-before-script');
    const before = await pageLogo.boundingBox();
    // 0.7 of the 390-pixel window, centred.
    expect(before).toMatchObject({ x: 58.5, width: 273, height: 273 });

    // The clock stops while the bundle runs, so the splash route stays until told.
    await page.clock.install();
    release();
    await expect(page.locator(appLogo)).toBeAttached();
    // Frames come only as the stopped clock is moved on.
    await expect
      .poll(async () => {
        await page.clock.runFor(16);
        return page.locator('#page-splash').count();
      })
      .toBe(0);
    const after = await page.locator(appLogo).boundingBox();
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(after![side] - before![side]), side).toBeLessThanOrEqual(1);
    }
    await page.clock.runFor(2_000);
    await expect(page.getByPlaceholder('Email ID')).toBeVisible();
  });

  test('a student signs in and out with no worker in the browser', async ({ page }) => {
    await signIn(page, 'student');
    expect(await page.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText(`Mobile No : ${demo.student.mobile}`)).toBeVisible();
  });
});

test.describe('with the service worker', () => {
  let folder: string;
  let portal: DevPortal | undefined;

  test.beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'rudadur-shell-'));
    cpSync(builtApp, folder, { recursive: true });
  });

  test.afterEach(async () => {
    await portal?.close();
    portal = undefined;
    rmSync(folder, { recursive: true, force: true });
  });

  /**
   * Serves the copy of the build on `port` (any free one without it), as its own origin:
   * its page policy takes scripts from that origin, as a build for it would.
   */
  async function serve(port?: number) {
    const at = port ?? (await freePort());
    const headers = path.join(folder, 'security-headers.json');
    const origin = `http://127.0.0.1:${at}`;
    writeFileSync(headers, readFileSync(headers, 'utf8').replaceAll(`${baseURL}/_expo/`, `${origin}/_expo/`));
    portal = await startDevPortal({ port: at, otp: demo.otp, webRoot: folder });
    return portal;
  }

  test('keeps the app shell, never a portal answer, and a new build replaces the shell on the next visit after the old tabs', async ({
    page,
  }) => {
    const { url, port } = await serve();
    await page.goto(url);
    await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
    await controlledByWorker(page);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys())
          urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    expect(cached).toEqual(
      expect.arrayContaining(['/index.html', expect.stringMatching(/^\/_expo\/static\/js\/web\/.+\.js$/)]),
    );
    expect(cached.filter((p) => p.startsWith('/online-class/'))).toEqual([]);

    // The shell comes from the cache with the server gone.
    await portal!.close();
    portal = undefined;
    await page.reload();
    await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });

    // A new build: another page, and the worker that lists it.
    const page1 = path.join(folder, 'index.html');
    writeFileSync(
      page1,
      readFileSync(page1, 'utf8').replace('</head>', '<meta name="build" content="next" /></head>'),
    );
    finishBuildAgain(folder);
    await serve(port);

    // This visit still runs the old shell while the new build's worker installs, and
    // waits: a reload of the only tab does not let it in, the tab still runs the old build.
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.update();
      const worker = registration!.installing ?? registration!.waiting;
      if (!worker || worker.state === 'installed') return;
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => worker.state === 'installed' && resolve()),
      );
    });
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
    ).toBe(true);

    // Once the last tab of the old build has closed, the new worker takes over: the next visit gets its shell.
    const context = page.context();
    await page.close();
    await expect
      .poll(async () => {
        for (const worker of context.serviceWorkers()) {
          const settled = await worker
            .evaluate(() => {
              const registration = (self as unknown as { registration: ServiceWorkerRegistration })
                .registration;
              return registration.waiting === null && registration.active?.state === 'activated';
            })
            .catch(() => false);
          if (settled) return true;
        }
        return false;
      })
      .toBe(true);
    const next = await context.newPage();
    await next.goto(url);
    await expect(next.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    await expect(next.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
  });
});
