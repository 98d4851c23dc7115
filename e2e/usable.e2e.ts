/**
 * The app with a mouse and a keyboard, at a phone's size and on a wide screen: the
 * list screens refresh from their top bar, small controls have a hit area of
 * 44 × 44 while they look as before, chosen options are announced, the sign-in
 * screens read as they show, and the page's own small things (the message form's
 * Enter, the Profile band, the manifest's icons, the meta tags).
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import type { ProfileRecord, Sent } from '../src/api/envelope';
import {
  alertBox,
  demo,
  devportal,
  expect,
  openTile,
  openToLogin,
  pinToday,
  shot,
  signIn,
  test,
} from './support';

// Requests a service worker answered would not reach the devportal's record twice the same way.
test.use({ serviceWorkers: 'block' });

/** How many requests of an API path the devportal has recorded. */
async function recorded(request: APIRequestContext, apiPath: string): Promise<number> {
  const { requests } = (await devportal.inspect(request)) as { requests: { path: string }[] };
  return requests.filter((entry) => entry.path === `/online-class/api/${apiPath}`).length;
}

/**
 * Where a click on the 44 × 44 square centred on a control misses it (none, when the
 * hit area is large enough): the browser's own hit test at the square's corners,
 * edges and centre.
 */
async function hitsSquare(control: Locator, from: 'centre' | 'top' = 'centre'): Promise<string[]> {
  return control.evaluate((element, anchor) => {
    element.scrollIntoView({ block: 'center', inline: 'center' });
    const box = element.getBoundingClientRect();
    // The first and last whole pixel of a span 44 long, centred on the box's side (or,
    // for a control with room only below it, a day of the strip, from its top down).
    const ends = (start: number, size: number, fromStart: boolean) => {
      const span = 44;
      const first = fromStart ? start : start + (size - span) / 2;
      return [Math.ceil(first), Math.floor(first + span) - 1];
    };
    const [left, right] = ends(box.x, box.width, false);
    const [top, bottom] = ends(box.y, box.height, anchor === 'top');
    const [midX, midY] = [Math.round((left + right) / 2), Math.round((top + bottom) / 2)];
    const misses: string[] = [];
    for (const x of [left, midX, right]) {
      for (const y of [top, midY, bottom]) {
        const found = document.elementFromPoint(x, y);
        if (!found || !(found === element || element.contains(found))) misses.push(`${x},${y}`);
      }
    }
    return misses;
  }, from);
}

/** The drawn size of an element, rounded to a tenth of a pixel. */
async function drawn(element: Locator) {
  const box = await element.boundingBox();
  if (!box) throw new Error('not laid out');
  return { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
}

/** The element that draws a control's label (its text), for its drawn size. */
const label = (control: Locator, text: string | RegExp) => control.getByText(text, { exact: true });

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'wide', viewport: { width: 1280, height: 800 } },
] as const;

for (const { name, viewport } of sizes) {
  test.describe(`${name} ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('each list refreshes from its top bar by mouse and by keyboard, with the words of a pull', async ({
      page,
      request,
    }) => {
      await signIn(page, 'student');
      const refresh = page.getByRole('button', { name: 'Refresh', exact: true });

      // Notices: a failed first load leaves the empty view, which Refresh now loads.
      await devportal.fault(request, { path: 'notice', kind: 'status', status: 500, times: 2 });
      await openTile(page, 'Notice');
      await expect(alertBox(page)).toContainText('Failed to fetch notices. Please try again later.');
      await alertBox(page).getByRole('button', { name: 'OK' }).click();
      await expect(page.getByText('No notices available at this time.')).toBeVisible();
      await expect(refresh).toBeVisible();
      await refresh.click();
      // The same failure in the same words as a failed pull.
      await expect(alertBox(page)).toContainText('Failed to fetch notices. Please try again later.');
      await page.keyboard.press('Escape');
      // A press while the list still refreshes starts nothing: press once the control takes one.
      await expect(refresh).toBeEnabled();
      await refresh.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('No notices available at this time.')).toHaveCount(0);
      await expect(page.getByText('Semester examinations', { exact: true })).toBeVisible();
      expect(await recorded(request, 'notice')).toBe(3);
      await shot(page, `usable-refresh-notice-${name}`);
      await page.getByRole('button', { name: 'Back, Notice' }).click();

      for (const [tile, apiPath] of [
        ['Assignment', 'assignment'],
        ['Syllabus', 'syllabus'],
      ] as const) {
        await openTile(page, tile);
        await expect.poll(() => recorded(request, apiPath)).toBe(1);
        await refresh.click();
        await expect.poll(() => recorded(request, apiPath)).toBe(2);
        await expect(refresh).toBeEnabled();
        await refresh.focus();
        await page.keyboard.press('Space');
        await expect.poll(() => recorded(request, apiPath)).toBe(3);
        await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
        await page.getByRole('button', { name: `Back, ${tile}` }).click();
      }
      // The syllabus's failure, as a pull would say it.
      await openTile(page, 'Syllabus');
      await expect(page.getByRole('button', { name: 'Semester 1' })).toBeVisible();
      await devportal.fault(request, { path: 'syllabus', kind: 'status', status: 500, times: 1 });
      await refresh.click();
      await expect(alertBox(page)).toContainText('Failed to fetch syllabus.');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Back, Syllabus' }).click();

      for (const [tab, apiPath] of [
        ['Profile', 'profile'],
        [/^Notification/, 'notification'],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click();
        await expect.poll(() => recorded(request, apiPath)).toBe(1);
        await refresh.click();
        await expect.poll(() => recorded(request, apiPath)).toBe(2);
        await expect(refresh).toBeEnabled();
        await refresh.focus();
        await page.keyboard.press('Enter');
        await expect.poll(() => recorded(request, apiPath)).toBe(3);
      }
      await shot(page, `usable-refresh-notification-${name}`);
      // Home has no list to refresh: its bar stays as it was.
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    });

    test('small controls take a click anywhere on a 44 × 44 square and look as before', async ({
      page,
      request,
    }) => {
      // The calendar opens on a month with recorded days, whatever the date.
      await pinToday(page, request);
      const phone = viewport.width === 390;
      await openToLogin(page);
      const student = page.getByRole('radio', { name: 'Student' });
      expect(await hitsSquare(student)).toEqual([]);
      expect((await drawn(student)).height).toBe(38);
      await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByPlaceholder('Enter OTP').fill(demo.otp);
      await page.getByRole('button', { name: 'Verify OTP', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Time Table', exact: true })).toBeVisible();

      await openTile(page, 'Syllabus');
      const back = page.getByRole('button', { name: 'Back, Syllabus' });
      const chip = page.getByRole('button', { name: 'Semester 1' });
      const view = page.getByRole('button', { name: 'View' }).first();
      await expect(view).toBeVisible();
      for (const control of [back, chip, view]) expect(await hitsSquare(control)).toEqual([]);
      // The shown semester is the one pressed button of the strip.
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('[aria-pressed="true"]')).toHaveCount(1);
      await expect(page.locator('[aria-pressed="false"]').first()).toHaveText(/^Semester /);
      if (phone) {
        // As drawn before, but for the texts, now at their own sizes (the chip's 14 and the
        // title's 18 were scaled down to 13 and 17): the chip, "View" and the title's text.
        expect(await drawn(chip)).toEqual({ width: 106.7, height: 32 });
        expect(await drawn(view)).toEqual({ width: 65.7, height: 30 });
        // The arrow is the button, the title its neighbour: together as wide as the arrow and title were.
        expect((await drawn(back)).width).toBe(30);
        expect((await drawn(page.getByRole('heading', { name: 'Syllabus' }))).width).toBe(74);
      }
      await shot(page, `usable-targets-syllabus-${name}`);
      await back.click();

      await openTile(page, 'Assignment');
      const download = page.getByRole('button', { name: /^Download/ }).first();
      await expect(download).toBeVisible();
      expect(await hitsSquare(download)).toEqual([]);
      // Its label is at its own 12 px (it was scaled down to 10).
      if (phone) expect(await drawn(download)).toEqual({ width: 105.3, height: 32 });
      await page.getByRole('button', { name: 'Back, Assignment' }).click();

      await openTile(page, 'Time Table');
      const day = page.getByRole('button', { name: 'Wednesday' });
      await expect(day).toBeVisible();
      expect(await hitsSquare(day, 'top')).toEqual([]);
      if (phone) expect((await drawn(label(day, 'Wednesday'))).height).toBe(16);
      // The first card sits where it did, just below the green band.
      const band = await day.boundingBox();
      const card = await page.getByText('Period 1', { exact: true }).first().boundingBox();
      expect(card!.y).toBeGreaterThan(band!.y + band!.height);
      await page.getByRole('button', { name: 'Back, Time Table' }).click();

      await openTile(page, 'Communication', 'Communication Form');
      const title = page.getByPlaceholder('Enter title');
      // A click just above the low field puts the caret in it.
      const field = await title.boundingBox();
      await page.mouse.click(field!.x + 20, field!.y + field!.height / 2 - 21);
      await expect(title).toBeFocused();
      await page.getByPlaceholder('Enter description').focus();
      await page.mouse.click(field!.x + 20, field!.y + field!.height / 2 + 21);
      await expect(title).toBeFocused();
      if (phone) expect(await drawn(title)).toEqual({ width: 352, height: 30 });
      await page.getByRole('button', { name: 'Back, Communication Form' }).click();

      await openTile(page, 'Attendance');
      // A recorded day: its name tells its periods.
      const calendarDay = page.getByRole('button', { name: /, \d of 4 periods present$/ }).first();
      await expect(calendarDay).toBeVisible();
      expect(await drawn(calendarDay)).toEqual({ width: 32, height: 32 });
      const date = (await calendarDay.getAttribute('data-testid'))!.replace('attendance-calendar.day_', '');
      const [year, month, dayOfMonth] = date.split('-');
      const cell = await calendarDay.boundingBox();
      // 21 pixels right of the day's centre, outside the drawn circle, still picks the day.
      await page.mouse.click(cell!.x + 16 + 21, cell!.y + 16);
      await expect(page.getByText(`Attendance Details for ${dayOfMonth}-${month}-${year}`)).toBeVisible();
      await shot(page, `usable-targets-calendar-${name}`);
    });

    test("a teacher's pickers and a student's whole row are large enough to hit", async ({ page }) => {
      await signIn(page, 'teacher');
      await page.getByRole('button', { name: 'Attendance', exact: true }).click();
      const course = page.getByLabel('Course');
      await expect(course.locator('option', { hasText: 'B.Sc Computer Science (English)' })).toHaveCount(1);
      expect((await drawn(course)).height).toBe(19);
      // A click just below the low list box focuses it (and opens its list).
      const box = await course.boundingBox();
      await page.mouse.click(box!.x + 30, box!.y + box!.height / 2 + 20);
      await expect(course).toBeFocused();
      await page.keyboard.press('Escape');
      await course.selectOption({ label: 'B.Sc Computer Science (English)' });
      await page.getByRole('button', { name: 'Submit', exact: true }).click();

      const first = page.getByRole('checkbox').first();
      await expect(first).toBeChecked();
      expect(await hitsSquare(first)).toEqual([]);
      // The box itself is drawn as before.
      expect(await drawn(first.locator('> div').last())).toEqual({ width: 24, height: 24 });
      // The name is part of its box: pressing it toggles the box.
      const name = (await first.getAttribute('aria-label'))!;
      await first.getByText(name, { exact: true }).click();
      await expect(first).not.toBeChecked();
      await shot(page, `usable-targets-rows-${name}`);
    });

    test('the chosen day is announced, and Student or Teacher is one radio group by keyboard', async ({
      page,
    }) => {
      await openToLogin(page);
      const student = page.getByRole('radio', { name: 'Student' });
      const teacher = page.getByRole('radio', { name: 'Teacher' });
      await expect(page.getByRole('radiogroup', { name: 'User type' })).toBeVisible();
      // One Tab stop: from the page's start, Tab reaches the chosen option, then the number field.
      await page.locator('body').focus();
      await page.keyboard.press('Tab');
      await expect(student).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(page.getByPlaceholder('Email ID')).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(student).toBeFocused();
      await page.keyboard.press('ArrowRight');
      await expect(teacher).toBeFocused();
      await expect(teacher).toBeChecked();
      await expect(student).not.toBeChecked();
      await page.keyboard.press('ArrowRight');
      await expect(student).toBeChecked();
      await page.keyboard.press('ArrowLeft');
      await expect(teacher).toBeChecked();
      await expect(teacher).toBeFocused();
      await shot(page, `usable-radio-${name}`);
      await page.keyboard.press('Tab');
      await page.keyboard.type(demo.teacher.mobile);
      await page.keyboard.press('Enter');
      await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
      await page.getByPlaceholder('Enter OTP').fill(demo.otp);
      await page.getByPlaceholder('Enter OTP').press('Enter');
      // The choice the arrows made went with the sign-in: the teacher's Home.
      await expect(page.getByRole('button', { name: 'Time Table', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Syllabus', exact: true })).toHaveCount(0);

      await page.getByRole('button', { name: 'Time Table', exact: true }).click();
      const days = page.getByRole('button', { name: /^(Mon|Tues|Wednes|Thurs|Fri|Satur)day$/ });
      await expect(days).toHaveCount(6);
      await expect(page.locator('[aria-pressed="true"]')).toHaveCount(1);
      const monday = page.getByRole('button', { name: 'Monday' });
      await monday.click();
      await expect(monday).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('button', { name: 'Tuesday' })).toHaveAttribute('aria-pressed', 'false');
      // On the wide screen the period list scrolls with nothing in it to focus, as it always
      // has; the check of the page is taken at the phone's size.
      if (viewport.width === 390) await shot(page, `usable-chosen-day-${name}`);
    });

    test('the sign-in screens read as they show', async ({ page }) => {
      await openToLogin(page);
      const number = page.getByRole('textbox', { name: 'Email ID, mobile number', exact: true });
      await expect(number).toHaveAttribute('placeholder', 'Email ID');
      // The glyphs are drawn for sight alone.
      const glyph = page.locator('[aria-hidden="true"]', { hasText: /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u });
      await expect(glyph).toHaveCount(1);
      await expect(page.getByRole('textbox').locator('..').locator('[aria-hidden="true"]')).toHaveCount(1);
      await number.fill(demo.student.mobile);
      await number.press('Enter');
      const code = page.getByPlaceholder('Enter OTP');
      await expect(code).toBeVisible();
      await expect(code.locator('..').locator('[aria-hidden="true"]')).toHaveCount(1);
      await shot(page, `usable-otp-${name}`);
    });

    test("Enter in the message title moves to its description, and Profile's long name keeps the band's sides", async ({
      page,
      request,
    }) => {
      await signIn(page, 'student');
      await openTile(page, 'Communication', 'Communication Form');
      const title = page.getByPlaceholder('Enter title');
      await title.fill('Library hours');
      await title.press('Enter');
      await expect(page.getByPlaceholder('Enter description')).toBeFocused();
      await expect(title).toHaveValue('Library hours');
      expect(await recorded(request, 'communication')).toBe(0);
      await page.getByRole('button', { name: 'Back, Communication Form' }).click();

      const long = 'Aaravkumar Venkataramanasubramaniam Chandrasekharan Raghunathan Patil';
      await devportal.override(request, 'profile', {
        st: 1,
        user: {
          fname: long,
          lname: 'Deshpande-Kulkarni',
          contact_no: demo.student.mobile,
        } satisfies Sent<ProfileRecord>,
      });
      await page.getByRole('tab', { name: 'Profile' }).click();
      const shownName = page.getByText(`${long} Deshpande-Kulkarni`);
      await expect(shownName).toBeVisible();
      const band = (await page.getByText(`Mobile No : ${demo.student.mobile}`).locator('..').boundingBox())!;
      const text = await shownName.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const lines = [...range.getClientRects()];
        return { left: Math.min(...lines.map((r) => r.left)), right: Math.max(...lines.map((r) => r.right)) };
      });
      expect(text.left).toBeGreaterThanOrEqual(band.x + 16);
      expect(text.right).toBeLessThanOrEqual(band.x + band.width - 16);
      await shot(page, `usable-profile-long-name-${name}`);
    });
  });
}

test.describe('360×740', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const [date, day] of [
    ['2026-12-25T10:00:00', 'Friday'],
    ['2026-12-26T10:00:00', 'Saturday'],
  ] as const) {
    test(`the timetable opens with ${day} in view`, async ({ page }) => {
      await page.clock.install({ time: new Date(date) });
      await page.clock.resume();
      await signIn(page, 'student');
      await page.getByRole('button', { name: 'Time Table', exact: true }).click();
      const chosen = page.getByRole('button', { name: day });
      await expect(chosen).toHaveAttribute('aria-pressed', 'true');
      await expect(chosen).toBeInViewport({ ratio: 1 });
      await shot(page, `usable-timetable-${day}-360`);
    });
  }
});

test('the web manifest has maskable icons, the apple-touch-icon answers, the meta tags take effect', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(manifestUrl!)).json()) as {
    icons: { src: string; sizes: string; purpose: string; type: string }[];
  };
  const maskable = manifest.icons.filter((icon) => icon.purpose === 'maskable');
  expect(maskable.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of [...maskable, { src: '/apple-touch-icon.png', sizes: '180x180' }]) {
    const answer = await request.get(icon.src);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toBe('image/png');
    const side = await pngSide(page, await answer.body());
    expect(`${side.width}x${side.height}`).toBe(icon.sizes);
  }
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', '/apple-touch-icon.png');
  const compatible = page.locator('meta[http-equiv="X-UA-Compatible"]');
  await expect(compatible).toHaveAttribute('content', 'IE=edge');
  await expect(page.locator('meta[httpequiv]')).toHaveCount(0);
});

/** The pixel size of a PNG, read by the browser itself. */
async function pngSide(page: Page, body: Buffer) {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, body.toString('base64'));
}
