/**
 * The page is served with a policy on what it may load and run, and every answer with
 * headers that keep it from being framed or sniffed. The app works whole under it:
 * nothing it needs is refused, from sign-in through each screen of both roles.
 */
import type { APIResponse } from '@playwright/test';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { baseURL } from '../playwright.config';
import { backToHome, devportal, expect, openTile, policyRefusals, shot, signIn, test } from './support';

/** The `directive` of a policy, as its list of sources. */
function sources(policy: string, directive: string): string[] | undefined {
  for (const part of policy.split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name === directive) return values;
  }
  return undefined;
}

/** The policy's source for each inline script of `html`, computed here from the page as served. */
function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/(^|\s)src\s*=/i.test(attributes))
    .map(([, , body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`);
}

function expectEveryAnswerHeaders(what: string, headers: Record<string, string>) {
  expect(
    {
      what,
      'x-frame-options': headers['x-frame-options'],
      'referrer-policy': headers['referrer-policy'],
      'x-content-type-options': headers['x-content-type-options'],
      'cross-origin-opener-policy': headers['cross-origin-opener-policy'],
    },
    `headers of ${what}`,
  ).toEqual({
    what,
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'x-content-type-options': 'nosniff',
    'cross-origin-opener-policy': 'same-origin',
  });
}

test('the page carries its policy, with the hash of its own inline script, and every answer its headers', async ({
  page,
  request,
}) => {
  const pageAnswer = await page.goto('/');
  const headers = pageAnswer!.headers();
  const policy = headers['content-security-policy'] ?? '';
  const html = await pageAnswer!.text();
  const inline = inlineScriptSources(html);
  // The page registers its service worker inline: its hash must be listed, and nothing looser.
  expect(inline.length).toBeGreaterThan(0);
  // Scripts from the bundles' folder alone: no other file of the origin runs as one.
  expect(sources(policy, 'script-src')).toEqual([`${baseURL}/_expo/static/js/`, ...inline]);
  expect(sources(policy, 'default-src')).toEqual(["'self'"]);
  expect(sources(policy, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  expect(sources(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', baseURL]);
  expect(sources(policy, 'connect-src')).toEqual(["'self'", baseURL]);
  for (const directive of ['frame-ancestors', 'object-src', 'base-uri', 'form-action']) {
    expect([directive, sources(policy, directive)]).toEqual([directive, ["'none'"]]);
  }
  expectEveryAnswerHeaders('the page', headers);

  // The app's own route, its bundle, the portal's answers and its documents.
  const bundle = /<script src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(html)![1];
  const answers: [string, APIResponse][] = [
    ['an app route', await request.get('/attendance-form')],
    ['the bundle', await request.get(bundle)],
    ['a portal answer', await request.get('/online-class/api/setting')],
    ['a portal document', await request.get('/online-class/uploads/app/latest.html')],
  ];
  for (const [what, answer] of answers) expectEveryAnswerHeaders(what, answer.headers());
  expect(answers[0][1].headers()['content-security-policy']).toBe(policy);
  expect(answers[3][1].headers()['content-security-policy']).toBe('sandbox');

  const manifest = await request.get('/manifest.webmanifest');
  expect([manifest.status(), manifest.headers()['content-type']]).toEqual([200, 'application/manifest+json']);
  // The headers the build leaves for the host are not for the web.
  for (const file of ['/security-headers.json', '/security-headers.conf']) {
    expect([file, (await request.get(file)).status()]).toEqual([file, 404]);
  }
});

test('another site cannot show the app inside a frame of its own', async ({ context }) => {
  // Another site's page, served from this machine (a page of the open web may not even ask a local address).
  const site = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(
      `<!doctype html><title>Prize</title><iframe src="${baseURL}/" width="390" height="600"></iframe>`,
    );
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const { port } = site.address() as AddressInfo;
  // A page of its own: the refusal is in that page's log, not the app's.
  const framing = await context.newPage();
  try {
    const refused = framing.waitForEvent('console', (message) =>
      message.text().includes('Content Security Policy directive: "frame-ancestors \'none\'"'),
    );
    await framing.goto(`http://localhost:${port}/`);
    await refused;
    const framed = framing.frames().find((frame) => frame !== framing.mainFrame());
    expect(framed?.url()).not.toContain(baseURL);
    expect(await framed?.locator('#root').count()).toBe(0);
  } finally {
    await framing.close();
    site.close();
  }
});

test('nothing is refused from sign-in through every screen of a student and a teacher', async ({
  page,
  request,
  appLog,
}) => {
  await signIn(page, 'student');
  // The inline script ran: the app's service worker is registered.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined))
    .toBe(true);

  for (const [tile, title] of [
    ['Assignment', 'Assignment'],
    ['Notice', 'Notice'],
    ['Attendance', 'Attendance'],
    ['Syllabus', 'Syllabus'],
    ['Communication', 'Communication Form'],
    ['Time Table', 'Time Table'],
  ]) {
    await openTile(page, tile, title);
    await backToHome(page, title);
  }
  await page.getByRole('tab', { name: /Notification/ }).click();
  await expect(page.getByText('Fee reminder')).toBeVisible();
  await page.getByRole('tab', { name: 'Fees' }).click();
  await expect(page.getByText('Coming Soon')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The profile picture comes from the portal.
  const picture = page.locator('img[src*="/online-class/placeholder/"]');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot(page, 'policy-01-profile-student');
  await page.getByText('Log Out', { exact: true }).click();
  await expect(page.getByPlaceholder('Email ID')).toBeVisible();

  await devportal.reset(request);
  await signIn(page, 'teacher');
  await openTile(page, 'Attendance');
  const course = page.getByLabel('Course');
  await expect(course.locator('option', { hasText: 'B.Sc Computer Science (English)' })).toHaveCount(1);
  await course.selectOption({ label: 'B.Sc Computer Science (English)' });
  await page.getByLabel('Semester').selectOption({ label: 'Semester 3' });
  await page.getByLabel('Period').selectOption({ label: 'Period 2' });
  await page.getByLabel('Division').selectOption({ label: 'Division A' });
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByRole('checkbox')).toHaveCount(5);
  // A new visit: the page and its scripts again, from the service worker's copy.
  await page.goto('/');
  await openTile(page, 'Time Table');
  await shot(page, 'policy-02-timetable-teacher');

  expect(policyRefusals(appLog)).toEqual([]);
  // The check hears a refusal: a script of another origin, added by hand, is one.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.src = 'https://scripts.invalid/track.js';
    document.head.append(script);
  });
  await expect
    .poll(() => policyRefusals(appLog).sort())
    .toEqual([
      'Content Security Policy violation: script-src-elem refused https://scripts.invalid/track.js',
      // The browser's own words: "Refused to load the script ..." or "Loading the script ... violates ...".
      expect.stringMatching(/'https:\/\/scripts\.invalid\/track\.js'.* Content Security Policy directive/),
    ]);
  // Heard, and so taken out of the log that every journey's end checks.
  for (const line of policyRefusals(appLog)) appLog.splice(appLog.indexOf(line), 1);
});
