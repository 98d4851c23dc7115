/**
 * What the benchmark measures of the long lists in Chromium: the notification rows a
 * long list mounts, the check boxes one press renders again, and what one press costs.
 */
import { THROTTLING } from './loading.mjs';
import { atPath, homeShown, newPage, signIn, sleep, toStudents } from './pages.mjs';
import { installRenderProbe, installToggleTimer } from './probes.mjs';

const GENERATED_TITLE = /^Generated notification \d+$/;

/** Rows in the page now, once their number has not changed for a second. */
async function settledCount(locator, maxMs = 20_000) {
  const started = Date.now();
  let count = -1;
  let since = Date.now();
  for (;;) {
    const now = await locator.count();
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= 1000 || Date.now() - started >= maxMs) {
      return count;
    }
    await sleep(200);
  }
}

/**
 * Notification cards mounted by the Notification tab with `count` notifications,
 * and by a plain ScrollView of the same cards (`scrollViewUrl`, served by `serve`).
 */
export async function measureNotificationRows(browser, origin, portal, count, scrollView) {
  const { context, page } = await newPage(browser, origin);
  try {
    await portal.reset();
    await signIn(page, 'student', portal.otp);
    await portal.seed({ notifications: count });
    await page.reload();
    await homeShown(page);
    await page.getByRole('tab', { name: /Notification/ }).click();
    await page.getByText('Generated notification 1', { exact: true }).waitFor({ timeout: 30_000 });
    const listRows = await settledCount(page.getByText(GENERATED_TITLE));

    await context.route(`${scrollView.origin}/**`, scrollView.serve);
    const started = Date.now();
    await page.goto(`${scrollView.origin}/`);
    await page.getByText(`Generated notification ${count}`, { exact: true }).waitFor({
      state: 'attached',
      timeout: 180_000,
    });
    const scrollViewMs = Date.now() - started;
    const scrollViewRows = await settledCount(page.getByText(GENERATED_TITLE));
    return { listRows, scrollViewRows, scrollViewMs };
  } finally {
    await context.close();
  }
}

/** Signs the teacher in and opens the attendance list of a class of `count` students; returns its mounted check boxes. */
async function openClassList(page, portal, count) {
  await portal.reset();
  await signIn(page, 'teacher', portal.otp);
  await portal.seed({ students: count });
  await page.getByText('Attendance', { exact: true }).first().click();
  await atPath(page, '/attendance-form');
  await toStudents(page);
  return settledCount(page.getByRole('checkbox'));
}

/** Check boxes rendered again when one of `count` students is pressed. */
export async function measureCheckBoxRenders(browser, origin, portal, count) {
  const { context, page } = await newPage(browser, origin, installRenderProbe);
  try {
    const mounted = await openClassList(page, portal, count);
    const boxes = page.getByRole('checkbox');
    const hooked = await page.evaluate(() => window.renderProbe.live);
    await page.evaluate(() => window.renderProbe.reset());
    const first = boxes.first();
    const before = await first.getAttribute('aria-checked');
    await first.click();
    await page.waitForFunction(
      ([label, was]) =>
        document.querySelector(`[role="checkbox"][aria-label="${label}"]`)?.getAttribute('aria-checked') !==
        was,
      [await first.getAttribute('aria-label'), before],
    );
    await sleep(500);
    const { rerendered, mounted: mountedDuring } = await page.evaluate(() => window.renderProbe);
    return { mounted, hooked, rerendered, mountedDuring };
  } finally {
    await context.close();
  }
}

/** Press to painted, for `presses` presses among `count` students, with the CPU slowed as on a phone. */
export async function measureToggleCost(browser, origin, portal, count, presses) {
  const { context, page } = await newPage(browser, origin, installToggleTimer);
  try {
    await openClassList(page, portal, count);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpu });
    for (let press = 0; press < presses; press += 1) {
      await page
        .getByRole('checkbox')
        .nth(press % Math.min(count, 3))
        .click();
      await page.waitForFunction((n) => window.toggleTimes.length >= n, press + 1);
    }
    const times = await page.evaluate(() => window.toggleTimes);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { times, elements };
  } finally {
    await context.close();
  }
}
