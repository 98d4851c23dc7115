/**
 * What the user asks of colours and what a low window leaves: under `prefers-contrast:
 * more` no text falls short of its contrast ratio; under forced colours (Windows' high
 * contrast) the calendar's dots and legend stay and every selected state shows by a
 * ring or a line; on a small phone held sideways Profile's Log Out is reached.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { attendanceCalendar, dayKey } from '../devportal/seed';
import { backToHome, demoToday, expect, openTile, pinToday, signIn, test } from './support';

/** A day of the month the calendar opens on that has a record (the latest). */
function recordedDay(): string {
  const month = dayKey(demoToday).slice(0, 8);
  return Object.keys(attendanceCalendar(demoToday))
    .filter((day) => day.startsWith(month))
    .at(-1)!;
}

/** The contrast findings on the screen as it stands. */
async function contrastFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return violations.flatMap((v) =>
    v.nodes.map((n) => {
      const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
      return `${n.target.join(' ')}: ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})`;
    }),
  );
}

/** Brings a control into view with the mouse wheel, as a user would, and checks it is wholly shown. */
async function reach(page: Page, control: Locator) {
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height / 3);
  await expect(async () => {
    const box = await control.boundingBox();
    if (box && box.y + box.height > size.height - 70) await page.mouse.wheel(0, 120);
    await expect(control).toBeInViewport({ ratio: 1 });
  }).toPass();
}

test.describe('more contrast, asked for in the browser', () => {
  test.use({ contrast: 'more' });

  test('every screen of both users: no text below its contrast ratio', async ({ page, request }) => {
    await pinToday(page, request);
    await page.goto('/');
    await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
    // The darker green of the same hue, in place of the college's own.
    await expect(page.getByRole('radiogroup', { name: 'User type' })).toHaveCSS(
      'background-color',
      'rgb(11, 90, 60)',
    );
    expect(await contrastFindings(page), 'Login').toEqual([]);
    await signIn(page, 'student');
    expect(await contrastFindings(page), 'Home').toEqual([]);
    for (const [tile, title] of [
      ['Assignment'],
      ['Notice'],
      ['Attendance'],
      ['Syllabus'],
      ['Communication', 'Communication Form'],
      ['Time Table'],
    ]) {
      await openTile(page, tile, title);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      if (tile === 'Attendance') {
        // A recorded day pressed: the selected highlight and the details card.
        await page.getByTestId(`attendance-calendar.day_${recordedDay()}`).click();
      }
      expect(await contrastFindings(page), tile).toEqual([]);
      await backToHome(page, title ?? tile);
    }
    for (const tab of ['Notification', 'Fees', 'Profile']) {
      await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
      expect(await contrastFindings(page), tab).toEqual([]);
    }
  });

  test('the teacher’s attendance form, both steps', async ({ page }) => {
    await signIn(page, 'teacher');
    await openTile(page, 'Attendance');
    expect(await contrastFindings(page), 'step 1').toEqual([]);
    await page.getByLabel('Course').selectOption({ index: 1 });
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Submit Attendance' })).toBeVisible();
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    expect(await contrastFindings(page), 'step 2').toEqual([]);
  });
});

test.describe('forced colours', () => {
  test.use({ forcedColors: 'active' });

  /** The width of a control's border, which forced colours draw in the system's text colour. */
  const ring = (control: Locator) => control.evaluate((element) => getComputedStyle(element).borderTopWidth);

  test('the calendar keeps its dots and legend, and every selected state shows', async ({
    page,
    request,
  }) => {
    await pinToday(page, request);
    await page.goto('/');
    await expect(page.getByPlaceholder('Email ID')).toBeVisible({ timeout: 15_000 });
    const student = page.getByRole('radio', { name: 'Student' });
    const teacher = page.getByRole('radio', { name: 'Teacher' });
    expect([await ring(student), await ring(teacher)]).toEqual(['2px', '0px']);
    await teacher.click();
    expect([await ring(student), await ring(teacher)]).toEqual(['0px', '2px']);

    await signIn(page, 'student');
    // The line under the selected tab's icon (the navigator draws each tab's icon of the
    // other state too, transparent).
    const mark = (tab: string) =>
      page
        .getByRole('tab', { name: new RegExp(`^${tab}`) })
        .locator('div')
        .evaluateAll((elements) =>
          elements.some((element) => {
            for (let node: Element | null = element; node; node = node.parentElement) {
              if (getComputedStyle(node).opacity === '0') return false;
            }
            return getComputedStyle(element).borderBottomWidth === '2px';
          }),
        );
    expect([await mark('Home'), await mark('Fees')]).toEqual([true, false]);

    await openTile(page, 'Attendance');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    const cell = page.getByTestId(`attendance-calendar.day_${recordedDay()}`);
    // The dots and the legend's circles keep their own colours, which the system would paint over.
    const kept = await page.evaluate(() =>
      [...document.querySelectorAll('div')]
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.width <= 16 && box.width === box.height;
        })
        .map((element) => getComputedStyle(element))
        .filter((style) => style.forcedColorAdjust === 'none')
        .map((style) => style.backgroundColor),
    );
    expect(kept).toEqual(expect.arrayContaining(['rgb(255, 0, 0)', 'rgb(0, 128, 0)', 'rgb(255, 165, 0)']));
    expect(await ring(cell)).toBe('0px');
    await cell.click();
    await expect.poll(() => ring(cell)).toBe('2px');
    await page.screenshot({ path: 'e2e-artifacts/screens/forced-colours-calendar.png' });
    await backToHome(page, 'Attendance');

    await openTile(page, 'Syllabus');
    const chip = (n: number) => page.getByRole('button', { name: `Semester ${n}`, exact: true });
    await expect(chip(1)).toBeVisible();
    expect([await ring(chip(1)), await ring(chip(2))]).toEqual(['3px', '1px']);
    await backToHome(page, 'Syllabus');

    await openTile(page, 'Time Table');
    // The chosen day is the pressed button; its pill is drawn inside it, beside the hit area.
    const selectedDay = page.getByRole('button', { pressed: true, name: /day$/ });
    await expect(selectedDay).toHaveCount(1);
    const drawn = (button: Locator) => button.locator('> div:not([aria-hidden="true"])');
    const other = page.getByRole('button', { pressed: false, name: /day$/ }).first();
    expect([await ring(drawn(selectedDay)), await ring(drawn(other))]).toEqual(['2px', '0px']);
  });
});

for (const viewport of [
  { width: 568, height: 320 },
  { width: 844, height: 390 },
]) {
  test(`Profile at ${viewport.width}×${viewport.height}: the list scrolls and Log Out is reached`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await signIn(page, 'student');
    await page.getByRole('tab', { name: /^Profile/ }).click();
    const logOut = page.getByRole('button', { name: 'Log Out' });
    await reach(page, logOut);
    // It rests above the tab bar, not under it.
    const tabs = await page.getByRole('tab', { name: /^Profile/ }).boundingBox();
    const row = await logOut.boundingBox();
    expect(row!.y + row!.height).toBeLessThanOrEqual(tabs!.y);
    await logOut.click();
    await expect(page.getByPlaceholder('Email ID')).toBeVisible();
  });
}

test('a teacher at 200 % reaches Log Out', async ({ page }) => {
  await page.setViewportSize({ width: 195, height: 422 });
  await signIn(page, 'teacher');
  await page.getByRole('tab', { name: /^Profile/ }).click();
  const logOut = page.getByRole('button', { name: 'Log Out' });
  await reach(page, logOut);
  await logOut.click();
  await expect(page.getByPlaceholder('Email ID')).toBeVisible();
});

test('the forms’ Submit buttons are at least 44 × 44', async ({ page }) => {
  const atLeast44 = async (button: Locator) => {
    const box = await button.boundingBox();
    expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
  };
  await signIn(page, 'student');
  await openTile(page, 'Communication', 'Communication Form');
  await atLeast44(page.getByRole('button', { name: 'Submit', exact: true }));
  await backToHome(page, 'Communication Form');
  await page.getByRole('tab', { name: /^Profile/ }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();

  await signIn(page, 'teacher');
  await openTile(page, 'Attendance');
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  await atLeast44(submit);
  await page.getByLabel('Course').selectOption({ index: 1 });
  await submit.click();
  const submitAttendance = page.getByRole('button', { name: 'Submit Attendance' });
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await atLeast44(submitAttendance);
});
