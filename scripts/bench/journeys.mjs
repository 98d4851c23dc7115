/**
 * What the benchmark measures in Chromium against the production web build and the
 * devportal: the portal requests of each journey. The long lists' measures are in
 * lists.mjs, re-exported here beside the journeys' as the benchmark has always imported them.
 */
import { atPath, demo, homeShown, newPage, signIn, sleep, toStudents } from './pages.mjs';

export { measureCheckBoxRenders, measureNotificationRows, measureToggleCost } from './lists.mjs';

const API = '/online-class/api/';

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
