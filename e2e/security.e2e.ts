/**
 * Addresses that come from the portal are opened only when they are web pages. A
 * `javascript:` address would run inside the app's own page, a `data:` one would
 * pose as it; each must take the screen's own failure path, and open nothing. The update
 * address also opens only the host it seems to name.
 */
import type { Page } from '@playwright/test';

import type { NoticeRecord, Sent, SettingRecord, SyllabusRecord } from '../src/api/envelope';
import { alertBox, devportal, expect, shot, signIn, test } from './support';

const scripted = 'javascript:alert(document.cookie)';
const posing = 'data:text/html,<script>alert(document.cookie)</script>';

/** Counts the pages (pop-ups) and the script dialogs that the app opens from now on. */
function watchOpenings(page: Page) {
  const opened = { pages: 0, dialogs: 0 };
  // Pop-ups of the app's page only: the accessibility check opens a page of its own.
  page.on('popup', () => (opened.pages += 1));
  page.on('dialog', (dialog) => {
    opened.dialogs += 1;
    void dialog.dismiss();
  });
  return opened;
}

/** Polls the app log until a line starting with `start` has come. */
async function logged(appLog: string[], start: string) {
  await expect.poll(() => appLog.filter((line) => line.startsWith(start))).not.toEqual([]);
}

test('an update address that is no web page is refused: only a log line, nothing opens', async ({
  page,
  request,
  appLog,
}) => {
  await devportal.override(request, 'setting', {
    st: 1,
    data: { app_version: '9.9.9', apk_name: scripted } satisfies Sent<SettingRecord>,
  });
  const opened = watchOpenings(page);
  await signIn(page, 'student');
  await expect(alertBox(page)).toContainText('A new version of the app is available. Please update now.');
  await shot(page, 'security-01-update-offered');

  await alertBox(page).getByRole('button', { name: 'Update' }).click();

  await logged(appLog, 'Error opening URL: Refused to open a javascript: address');
  await expect(alertBox(page)).toHaveCount(0);
  expect(opened).toEqual({ pages: 0, dialogs: 0 });
  await expect(page.getByRole('button', { name: 'Assignment', exact: true })).toBeVisible();
});

// Read as the phone reads it too: a user name in a spelling only a browser finds, and a backslash.
for (const [address, refusal] of [
  ['https:\\\\portal.example.in@evil.example/app.apk', 'a user name or password'],
  ['https://portal.example.in\\app.apk', 'a backslash'],
] as const) {
  test(`an update address that hides its host is refused with a log line, nothing opens: ${address}`, async ({
    page,
    request,
    appLog,
  }) => {
    await devportal.override(request, 'setting', {
      st: 1,
      data: { app_version: '9.9.9', apk_name: address } satisfies Sent<SettingRecord>,
    });
    const opened = watchOpenings(page);
    await signIn(page, 'student');
    await alertBox(page).getByRole('button', { name: 'Update' }).click();

    await logged(appLog, `Error opening URL: Refused to open an address with ${refusal}`);
    await expect(alertBox(page)).toHaveCount(0);
    expect(opened).toEqual({ pages: 0, dialogs: 0 });
  });
}

test('notice links that are no web pages are refused: only log lines, nothing opens', async ({
  page,
  request,
  appLog,
}) => {
  await signIn(page, 'student');
  await devportal.override(request, 'notice', {
    st: 1,
    data: [
      {
        id: 1,
        title: 'Links to check',
        // As a notice carries them: HTML-escaped inside the attribute.
        description: `<p>Read the <a href="${scripted}">circular</a> and fill in the <a href="${posing.replace(/</g, '&lt;').replace(/>/g, '&gt;')}">form</a>.</p>`,
        insert_date: '01-12-2025',
      },
    ] satisfies Sent<NoticeRecord>[],
  });
  await page.getByRole('button', { name: 'Notice', exact: true }).click();
  await expect(page.getByText('Links to check', { exact: true })).toBeVisible();
  const address = page.url();
  const opened = watchOpenings(page);

  await page.getByText('circular', { exact: true }).click();
  await logged(appLog, 'Error opening URL: Refused to open a javascript: address');
  await page.getByText('form', { exact: true }).click();
  await logged(appLog, 'Error opening URL: Refused to open a data: address');

  await shot(page, 'security-02-notice-links-refused');
  expect(opened).toEqual({ pages: 0, dialogs: 0 });
  expect(page.url()).toBe(address);
  await expect(alertBox(page)).toHaveCount(0);
});

test('course guides that are no web pages are refused with the syllabus alert, nothing opens', async ({
  page,
  request,
}) => {
  await signIn(page, 'student');
  await devportal.override(request, 'syllabus', {
    st: 1,
    data: [
      {
        id: 1,
        semester: 1,
        title: 'Scripted guide',
        total_chapter: 1,
        description: '',
        course_guide: scripted,
      },
      { id: 2, semester: 1, title: 'Posing guide', total_chapter: 1, description: '', course_guide: posing },
    ] satisfies Sent<SyllabusRecord>[],
  });
  await page.getByRole('button', { name: 'Syllabus', exact: true }).click();
  await expect(page.getByText('Posing guide', { exact: true })).toBeVisible();
  const opened = watchOpenings(page);

  for (const [index, view] of (
    await page.getByRole('button', { name: 'View', exact: true }).all()
  ).entries()) {
    await view.click();
    await expect(alertBox(page)).toContainText('Failed to open attachment');
    await shot(page, `security-03-guide-refused-${index + 1}`);
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expect(alertBox(page)).toHaveCount(0);
  }
  expect(opened).toEqual({ pages: 0, dialogs: 0 });
});

test('a web page address from the portal still opens, in a tab of its own', async ({ page, request }) => {
  await signIn(page, 'student');
  const origin = new URL(page.url()).origin;
  const guide = `${origin}/online-class/uploads/syllabus/programming-in-c-guide.pdf`;
  await devportal.override(request, 'syllabus', {
    st: 1,
    data: [
      { id: 1, semester: 1, title: 'Real guide', total_chapter: 1, description: '', course_guide: guide },
    ] satisfies Sent<SyllabusRecord>[],
  });
  await page.getByRole('button', { name: 'Syllabus', exact: true }).click();
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'View', exact: true }).click(),
  ]);
  await expect.poll(() => popup.url()).toBe(guide);
  // Cut off from the app: the new tab cannot reach back into it.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await popup.close();
  await expect(alertBox(page)).toHaveCount(0);
});
