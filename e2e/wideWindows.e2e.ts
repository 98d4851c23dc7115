/**
 * The app on a desktop window (1280 × 800), a tablet upright (900 × 1200) and an
 * unfolded foldable (673 × 841): the tab bar and the top bars span the window, Home
 * lays out three tiles to a row (four from 900), lists, forms and Profile stand in a
 * centred column of at most 720 px, the calendar has its share and details beside it
 * from 900 and the teacher's students stand in two columns from 900; no text is drawn
 * under 12 px, no word is cut and nothing reaches past the window's edges.
 */
import type { Locator, Page } from '@playwright/test';

import { backToHome, expect, openTile, pinToday, shot, signIn, test } from './support';
import { cutWords, smallText } from './textChecks';

/** The widest a list, a form or Profile is drawn. */
const READING = 720;

/**
 * What the app draws that reaches past the window's sides (each element's tag, text
 * and box), and whether the page itself scrolls sideways. What a strip that scrolls
 * sideways holds beyond its edge is not cut: it scrolls into view.
 */
function drawnOutside(page: Page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const outside: string[] = [];
    if (document.documentElement.scrollWidth > width) outside.push(`the page scrolls sideways`);
    const scrolledAside = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(node).overflowX)) return true;
      }
      return false;
    };
    for (const element of document.querySelectorAll('#root *')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden' || element.closest('[inert]')) continue;
      if ((box.left < -1 || box.right > width + 1) && !scrolledAside(element)) {
        const text = (element.textContent ?? '').trim().slice(0, 30);
        outside.push(`${element.tagName} "${text}" ${Math.round(box.left)}..${Math.round(box.right)}`);
      }
    }
    return outside;
  });
}

/** The texts shown below `top` (the top bar's foot) that reach out of the window's centred column of `width`. */
function textOutsideColumn(page: Page, top: number, width: number) {
  return page.evaluate(
    ([below, column]) => {
      const left = (document.documentElement.clientWidth - column) / 2;
      const outside: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        const text = node.textContent?.trim();
        if (!text || !element || element.closest('[aria-hidden="true"], [inert], [role="tablist"]')) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.top < below) continue;
        if (box.left < left - 1 || box.right > left + column + 1) {
          outside.push(`"${text.slice(0, 30)}" ${Math.round(box.left)}..${Math.round(box.right)}`);
        }
      }
      return outside;
    },
    [top, width] as const,
  );
}

/** Checks the screen as it stands (text sizes, words, the window's edges) and keeps its picture. */
async function sound(page: Page, name: string) {
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await shot(page, name);
  expect(await smallText(page), `text under 12 px on ${name}`).toEqual([]);
  expect(await cutWords(page), `words cut or overlapping on ${name}`).toEqual([]);
  expect(await drawnOutside(page), `drawn past the window's edges on ${name}`).toEqual([]);
}

/** How many of these controls stand in the first row: those level with the first. */
async function firstRow(controls: Locator[]): Promise<number> {
  const boxes = await Promise.all(controls.map((control) => control.boundingBox()));
  return boxes.filter((box) => Math.abs(box!.y - boxes[0]!.y) < 1).length;
}

/** The foot of the feature screen's top bar, by its back arrow. */
async function barFoot(page: Page, title: string): Promise<number> {
  const arrow = (await page.getByRole('button', { name: `Back, ${title}`, exact: true }).boundingBox())!;
  return arrow.y + arrow.height;
}

/** The tab bar spans the window, at its foot. */
async function tabBarSpans(page: Page, window: { width: number; height: number }) {
  const home = (await page.getByRole('tab', { name: 'Home' }).boundingBox())!;
  const profile = (await page.getByRole('tab', { name: 'Profile' }).boundingBox())!;
  expect(home.x).toBeLessThan(window.width / 4);
  expect(profile.x + profile.width).toBeGreaterThan((window.width * 3) / 4);
  expect(profile.x + profile.width).toBeLessThanOrEqual(window.width + 1);
  expect(profile.y + profile.height).toBeGreaterThan(window.height - 60);
}

const studentLists = [
  { tile: 'Assignment' },
  { tile: 'Notice' },
  { tile: 'Syllabus' },
  { tile: 'Communication', title: 'Communication Form' },
  { tile: 'Time Table' },
];

for (const size of [
  { name: 'desktop', window: { width: 1280, height: 800 }, tiles: 4, beside: true, twoColumns: true },
  { name: 'tablet', window: { width: 900, height: 1200 }, tiles: 4, beside: true, twoColumns: true },
  { name: 'foldable', window: { width: 673, height: 841 }, tiles: 3, beside: false, twoColumns: false },
]) {
  const { width, height } = size.window;
  const tag = `wide-${width}x${height}`;

  test.describe(`${size.name}, ${width} × ${height}`, () => {
    test.use({ viewport: size.window });

    test('every student screen uses the room: tiles, columns, the calendar and its details', async ({
      page,
      request,
    }) => {
      await pinToday(page, request);
      await signIn(page, 'student');
      const tiles = ['Assignment', 'Notice', 'Attendance', 'Syllabus'].map((name) =>
        page.getByRole('button', { name, exact: true }),
      );
      expect(await firstRow(tiles)).toBe(size.tiles);
      // The tiles keep a phone's size: a 3.5th of the phone's 430-wide column.
      expect((await tiles[0].boundingBox())?.width).toBeCloseTo(430 / 3.5, 0);
      await tabBarSpans(page, size.window);
      expect(await textOutsideColumn(page, 100, READING)).toEqual([]);
      await sound(page, `${tag}-01-home`);

      for (const { tile, title } of studentLists) {
        await openTile(page, tile, title);
        const column = Math.min(width, READING);
        expect(await textOutsideColumn(page, await barFoot(page, title ?? tile), column)).toEqual([]);
        await sound(page, `${tag}-${tile.replace(' ', '')}`);
        await backToHome(page, title ?? tile);
      }

      await openTile(page, 'Attendance');
      await page.getByTestId('attendance-calendar.day_2027-03-09').click();
      await expect(page.getByText('Attendance Details for 09-03-2027', { exact: true })).toBeVisible();
      const month = (await page.getByTestId('attendance-calendar').boundingBox())!;
      const details = (await page.getByText('Attendance Details for 09-03-2027').boundingBox())!;
      const share = (await page.getByTestId('attendance-share').boundingBox())!;
      if (size.beside) {
        // The share and the day's details beside the month, at its top.
        for (const box of [share, details]) expect(box.x).toBeGreaterThanOrEqual(month.x + month.width);
        expect(share.y).toBeLessThan(month.y + month.height / 2);
      } else {
        // Below it, as on a phone, in a column of the phone's width.
        for (const box of [share, details]) expect(box.y).toBeGreaterThanOrEqual(month.y + month.height);
        expect(month.width).toBeCloseTo(430 - 32, 0);
      }
      await sound(page, `${tag}-Attendance`);
      await backToHome(page, 'Attendance');

      for (const tab of ['Notification', 'Fees', 'Profile']) {
        await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
        if (tab === 'Profile') {
          await expect(page.getByText('Log Out', { exact: true })).toBeVisible();
          expect(await textOutsideColumn(page, 100, Math.min(width, READING))).toEqual([]);
        }
        await sound(page, `${tag}-${tab}`);
      }
    });

    test('every teacher screen: the students in two columns from 900', async ({ page }) => {
      await signIn(page, 'teacher');
      await tabBarSpans(page, size.window);
      await sound(page, `${tag}-teacher-home`);

      await openTile(page, 'Attendance');
      const course = page.getByLabel('Course');
      await expect(course.locator('option', { hasText: 'B.Sc Computer Science (English)' })).toHaveCount(1);
      expect(
        await textOutsideColumn(page, await barFoot(page, 'Attendance'), Math.min(width, READING)),
      ).toEqual([]);
      await sound(page, `${tag}-teacher-attendance`);
      await course.selectOption({ label: 'B.Sc Computer Science (English)' });
      await page.getByLabel('Semester').selectOption({ label: 'Semester 3' });
      await page.getByLabel('Period').selectOption({ label: 'Period 2' });
      await page.getByLabel('Division').selectOption({ label: 'Division B' });
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      const boxes = page.getByRole('checkbox');
      await expect(boxes).toHaveCount(5);
      expect(await firstRow(await boxes.all())).toBe(size.twoColumns ? 2 : 1);
      expect(
        await textOutsideColumn(page, await barFoot(page, 'Attendance'), Math.min(width, READING)),
      ).toEqual([]);
      await sound(page, `${tag}-teacher-students`);
      await backToHome(page, 'Attendance');

      await openTile(page, 'Time Table');
      await sound(page, `${tag}-teacher-timetable`);
      await backToHome(page, 'Time Table');
      await page.getByRole('tab', { name: /^Profile/ }).click();
      await expect(page.getByText('Log Out', { exact: true })).toBeVisible();
      await sound(page, `${tag}-teacher-profile`);
    });
  });
}
