/**
 * Text at any size: on a 320 px phone and at 200 % zoom (a 390 px phone's window is
 * then 195 px wide) no text is drawn under 12 px, and no word is cut, broken or drawn
 * over another; the user's own default font size reaches the text.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';

import { screenshotDir } from './globalSetup';
import { alertBox, backToHome, demo, expect, openToLogin, openTile, signIn, test } from './support';

/** The texts the page draws under 12 px (each with its size), among those shown. */
function smallText(page: Page) {
  return page.evaluate(() => {
    const small: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('[aria-hidden="true"], [inert]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      // The icon font's glyphs are pictures, sized as pictures.
      if (/material/i.test(getComputedStyle(element).fontFamily)) continue;
      const size = parseFloat(getComputedStyle(element).fontSize);
      if (size < 12) small.push(`"${text.slice(0, 30)}" ${size}px`);
    }
    return small;
  });
}

/**
 * What is wrong with the words shown: a word broken over two lines, a word that
 * reaches out of a box that clips it (or out of the window), a word drawn over a
 * word of another text, and a field's placeholder wider than the field.
 */
function cutWords(page: Page) {
  return page.evaluate(() => {
    const faults: string[] = [];
    const words: { text: string; owner: Element; box: DOMRect }[] = [];
    const width = document.documentElement.clientWidth;
    const clippers = (element: Element) => {
      const found: Element[] = [];
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX !== 'visible' && !/auto|scroll/.test(style.overflowX)) found.push(node);
      }
      return found;
    };
    // A word scrolled out of its list's or strip's view, or drawn transparent (a tab's
    // icon for the other state), is not seen now.
    const unseen = (element: Element, box: DOMRect) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (Number(style.opacity) === 0) return true;
        if (node === element) continue;
        const view = node.getBoundingClientRect();
        if (/auto|scroll/.test(style.overflowY) && (box.bottom > view.bottom + 1 || box.top < view.top - 1))
          return true;
        // A strip that scrolls sideways (the semesters, the weekdays) shows the rest as it scrolls.
        if (/auto|scroll/.test(style.overflowX) && (box.right > view.right + 1 || box.left < view.left - 1))
          return true;
      }
      return false;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || element.closest('[aria-hidden="true"], [inert]')) continue;
      if (/material/i.test(getComputedStyle(element).fontFamily)) continue;
      const content = node.textContent ?? '';
      for (const match of content.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        if (rects.length === 0) continue;
        if (rects.length > 1) faults.push(`"${match[0]}" broken over ${rects.length} lines`);
        const box = range.getBoundingClientRect();
        if (unseen(element, box)) continue;
        if (box.left < -1 || box.right > width + 1) faults.push(`"${match[0]}" out of the window`);
        for (const clipper of clippers(element)) {
          const edge = clipper.getBoundingClientRect();
          if (box.left < edge.left - 1 || box.right > edge.right + 1) {
            faults.push(`"${match[0]}" cut by its box`);
            break;
          }
        }
        words.push({ text: match[0], owner: element, box });
      }
    }
    for (let i = 0; i < words.length; i++) {
      for (let j = i + 1; j < words.length; j++) {
        const [a, b] = [words[i], words[j]];
        if (a.owner === b.owner) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 1 && down > 1) faults.push(`"${a.text}" drawn over "${b.text}"`);
      }
    }
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const field of document.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (field.value !== '' || field.getBoundingClientRect().width === 0) continue;
      const style = getComputedStyle(field);
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (canvas.measureText(field.placeholder).width > room + 1) faults.push(`"${field.placeholder}" cut`);
    }
    return faults;
  });
}

/** Checks the screen as it stands, and keeps a picture of it. */
async function sound(page: Page, name: string, { words = true } = {}) {
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
  expect(await smallText(page), `text under 12 px on ${name}`).toEqual([]);
  if (words) expect(await cutWords(page), `words cut or overlapping on ${name}`).toEqual([]);
}

const studentScreens = [
  { tile: 'Assignment' },
  { tile: 'Notice' },
  { tile: 'Attendance' },
  { tile: 'Syllabus' },
  { tile: 'Communication', title: 'Communication Form' },
  { tile: 'Time Table' },
];

for (const size of [
  { name: '320', viewport: { width: 320, height: 640 } },
  { name: '200 %', viewport: { width: 195, height: 422 } },
]) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('the sign-in screens and every student screen: no text under 12 px, no word cut', async ({
      page,
    }) => {
      const tag = size.viewport.width;
      await openToLogin(page);
      await sound(page, `text-${tag}-login`);
      await page.getByPlaceholder('Email ID').fill(demo.student.mobile);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
      await sound(page, `text-${tag}-code`);
      await page.getByPlaceholder('Enter OTP').fill(demo.otp);
      await page.getByRole('button', { name: 'Verify OTP', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Time Table', exact: true })).toBeVisible();
      await sound(page, `text-${tag}-home`);

      for (const { tile, title } of studentScreens) {
        await openTile(page, tile, title);
        await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
        await sound(page, `text-${tag}-${tile}`);
        if (tile === 'Attendance') {
          // Both arrows stay whole inside the calendar's card.
          const card = (await page.getByTestId('attendance-calendar').boundingBox())!;
          for (const name of ['Previous month', 'Next month']) {
            const arrow = (await page.getByRole('button', { name }).boundingBox())!;
            expect(arrow.x).toBeGreaterThanOrEqual(card.x - 1);
            expect(arrow.x + arrow.width).toBeLessThanOrEqual(card.x + card.width + 1);
          }
        }
        await backToHome(page, title ?? tile);
      }
      for (const tab of ['Notification', 'Fees', 'Profile']) {
        await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
        await sound(page, `text-${tag}-${tab}`);
      }
    });

    test('every teacher screen: no text under 12 px, no word cut', async ({ page }) => {
      const tag = size.viewport.width;
      await signIn(page, 'teacher');
      await sound(page, `text-${tag}-teacher-home`);
      await openTile(page, 'Attendance');
      await expect(page.getByLabel('Course')).toBeVisible();
      await sound(page, `text-${tag}-teacher-attendance`);
      await backToHome(page, 'Attendance');
      await openTile(page, 'Time Table');
      await sound(page, `text-${tag}-teacher-timetable`);
      await backToHome(page, 'Time Table');
      await page.getByRole('tab', { name: /^Profile/ }).click();
      await sound(page, `text-${tag}-teacher-profile`);
    });
  });
}

test('the browser’s default font size, raised by the user, enlarges the text', async ({ page }) => {
  const session = await page.context().newCDPSession(page);
  // What the user's "font size" setting changes: the default size of a page's text.
  await session.send('Page.setFontSizes', { fontSizes: { standard: 24, fixed: 20 } });
  await signIn(page, 'student');
  // The captions' 12 and the welcome line's 18, each half as large again.
  await expect(page.getByText('Assignment', { exact: true })).toHaveCSS('font-size', '18px');
  await expect(page.getByText('Welcome Rudadur College')).toHaveCSS('font-size', '27px');
  expect(await cutWords(page)).toEqual([]);
  await page.screenshot({ path: path.join(screenshotDir, 'text-default-font-24.png') });
  await openTile(page, 'Attendance');
  await expect(page.getByText('Absent', { exact: true })).toBeVisible();
  expect(await cutWords(page)).toEqual([]);
  await backToHome(page, 'Attendance');
  // An alert's title and message grow with the rest: 18 and 15 half as large again.
  await openTile(page, 'Communication', 'Communication Form');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(alertBox(page).getByText('Validation Error')).toHaveCSS('font-size', '27px');
  await expect(alertBox(page).getByText('Please fill out both fields')).toHaveCSS('font-size', '22.5px');
});
