/**
 * What the benchmark measures in Chromium against the production web build and the
 * devportal: the portal requests of each journey, the notification rows a long list
 * mounts, the rows one check box press renders again, and what one press costs.
 */
import { THROTTLING } from './loading.mjs';
import { installRenderProbe, installToggleTimer } from './probes.mjs';

const demo = {
  student: { mobile: '9876543210', profile: 'Mobile No : 9876543210' },
  teacher: { mobile: '9123456780', profile: 'Mobile No : 9123456780' },
};
const API = '/online-class/api/';
const GENERATED_TITLE = /^Generated notification \d+$/;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The devportal's development requests. */
export function portalControls(origin, otp) {
  // Every POST carries a JSON body, as the devportal asks of its controls.
  const call = async (method, action, body = method === 'POST' ? {} : undefined) => {
    const response = await fetch(`${origin}/online-class/dev/${action}`, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!response.ok) throw new Error(`${method} dev/${action}: ${response.status} ${await response.text()}`);
    return response.json();
  };
  return {
    otp,
    reset: () => call('POST', 'reset'),
    seed: (sizes) => call('POST', 'seed', sizes),
    requests: async () => (await call('GET', 'inspect')).requests,
  };
}

/** The request log once no new request has come for `quietMs` (at most `maxMs`). */
async function settle(portal, quietMs = 800, maxMs = 10_000) {
  const started = Date.now();
  let count = -1;
  let since = Date.now();
  for (;;) {
    const requests = await portal.requests();
    if (requests.length !== count) {
      count = requests.length;
      since = Date.now();
    } else if (Date.now() - since >= quietMs || Date.now() - started >= maxMs) {
      return requests;
    }
    await sleep(100);
  }
}

const apiPath = (request) => request.path.slice(API.length);

async function newPage(browser, origin, init) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

async function homeShown(page) {
  await page.getByText('Time Table', { exact: true }).first().waitFor({ timeout: 15_000 });
}

/** Signs in from an empty profile through Login and the code, and waits for Home. */
export async function signIn(page, role, otp) {
  await page.goto('/');
  await page.getByPlaceholder('Email ID').waitFor({ timeout: 15_000 });
  if (role === 'teacher') await page.getByText('Teacher', { exact: true }).click();
  await page.getByPlaceholder('Email ID').fill(demo[role].mobile);
  await page.getByText('Login', { exact: true }).click();
  await page.getByPlaceholder('Enter OTP').fill(otp);
  await page.getByText('Verify OTP', { exact: true }).click();
  await homeShown(page);
}

const atPath = (page, pathname) => page.waitForURL((url) => url.pathname === pathname, { timeout: 10_000 });

/** A feature screen opened by its Home tile and left with the browser's Back. */
function tileScreen(name, tile, pathname, needs) {
  return {
    name,
    needs,
    open: (page) => page.getByText(tile, { exact: true }).first().click(),
    ready: (page) => atPath(page, pathname),
    leave: async (page) => {
      await page.goBack();
      await homeShown(page);
    },
  };
}

function tabScreen(name, tab, readyText, needs) {
  return {
    name,
    needs,
    open: (page) => page.getByRole('tab', { name: tab }).click(),
    ready: (page) => page.getByText(readyText).first().waitFor({ timeout: 10_000 }),
    leave: async (page) => {
      await page.getByRole('tab', { name: 'Home' }).click();
      await homeShown(page);
    },
  };
}

const studentScreens = [
  tabScreen('Notification tab', /Notification/, 'Fee reminder', { 'notification-read': 1, notification: 1 }),
  tabScreen('Profile tab', 'Profile', demo.student.profile, { profile: 1 }),
  tileScreen('Assignment', 'Assignment', '/assignment', { assignment: 1 }),
  tileScreen('Notice', 'Notice', '/notice', { notice: 1 }),
  tileScreen('Attendance calendar', 'Attendance', '/attendance', { 'attendance-calender': 1 }),
  tileScreen('Syllabus', 'Syllabus', '/syllabus', { syllabus: 1 }),
  tileScreen('Communication', 'Communication', '/communication', {}),
  tileScreen('Time Table (student)', 'Time Table', '/timetable', { timetable: 1 }),
];

/** Step 1 to step 2 of the attendance form: the first course, then "Submit". */
async function toStudents(page) {
  const course = page.locator('select').first();
  await course.locator('option').nth(1).waitFor({ state: 'attached', timeout: 10_000 });
  await course.selectOption({ index: 1 });
  await page.getByText('Submit', { exact: true }).click();
  await page.getByRole('checkbox').first().waitFor({ timeout: 15_000 });
}

const teacherScreens = [
  {
    // Left for step 2 in place: the form's two steps are one route.
    ...tileScreen('Attendance form, step 1', 'Attendance', '/attendance-form', {
      'course-list': 1,
      'division-list': 1,
    }),
    leave: undefined,
  },
  {
    name: 'Attendance form, step 2 (students)',
    needs: { 'course/semester/student': 1 },
    open: toStudents,
    ready: async () => undefined,
    leave: async (page) => {
      await page.goBack();
      await homeShown(page);
    },
  },
  tileScreen('Time Table (teacher)', 'Time Table', '/timetable-teacher', { timetable: 1 }),
];

/** One journey: what was requested, path by path, beside what it needs. */
function journey(name, requests, needs) {
  return { name, requests: requests.map(apiPath), needs };
}

async function measureScreens(page, portal, screens, results) {
  for (const screen of screens) {
    try {
      await portal.reset();
      await screen.open(page);
      await screen.ready(page);
      if (screen.leave) {
        await settle(portal);
        await screen.leave(page);
      }
      results.push(journey(screen.name, await settle(portal), screen.needs));
    } catch (error) {
      results.push({
        name: screen.name,
        error: error instanceof Error ? error.message.split('\n')[0] : String(error),
      });
      // Back to Home for the next screen, whatever state this one left.
      await page.goto('/').catch(() => undefined);
      await homeShown(page).catch(() => undefined);
    }
  }
}

/** The request figures: sign-in, cold start, and the first load of every screen of both roles. */
export async function measureRequests(browser, origin, portal) {
  const results = [];
  const errors = [];

  const student = await newPage(browser, origin);
  await portal.reset();
  await signIn(student.page, 'student', portal.otp);
  const signInLog = (await settle(portal)).map(apiPath);
  const verified = signInLog.indexOf('verify-otp');
  results.push({
    name: 'Sign-in: Login, code, Home',
    requests: signInLog,
    // A signed-out start asks for no unread count (it has no token to ask with); Home does.
    needs: { 'notification-count': 1, login: 1, 'verify-otp': 1, setting: 1 },
  });
  results.push({
    name: 'Home, first load after the code',
    requests: signInLog.slice(verified + 1),
    needs: { 'notification-count': 1, setting: 1 },
  });

  await portal.reset();
  await student.page.reload();
  await homeShown(student.page);
  results.push(
    journey('Cold start with a stored sign-in', await settle(portal), {
      'notification-count': 1,
      setting: 1,
    }),
  );

  await measureScreens(student.page, portal, studentScreens, results);
  errors.push(...student.errors);
  await student.context.close();

  const teacher = await newPage(browser, origin);
  await signIn(teacher.page, 'teacher', portal.otp);
  await settle(portal);
  await measureScreens(teacher.page, portal, teacherScreens, results);
  errors.push(...teacher.errors);
  await teacher.context.close();
  return { results, errors };
}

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
