/**
 * An alert fits the window, whatever the portal says in it: a message of thousands
 * of characters scrolls inside the card, by wheel and by keyboard, and the buttons
 * stay in view, at a phone's size and zoomed to 200 %. And the alert is one dialog
 * to a screen reader: the layer that holds it is no dialog of its own.
 */
import type { Page } from '@playwright/test';

import { alertBox, alertSettled, devportal, expect, openTile, shot, signIn, test } from './support';

const lastWords = 'Thank you for writing to the college.';
// As a portal may answer a message: 3,000 characters and more.
const longMessage = `${'Your message has been received and will be read by the office. '.repeat(48)}${lastWords}`;

/** Whether the text `text` inside the alert is wholly within the alert's scroller as it shows. */
const inView = (page: Page, text: string) =>
  alertBox(page)
    .getByText(text)
    .evaluate((node, words) => {
      let scroller: Element | null = node;
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      if (!scroller) return false;
      // The last words sit at the end of the message's one text node.
      const range = document.createRange();
      const textNode = node.firstChild!;
      const at = textNode.textContent!.indexOf(words);
      range.setStart(textNode, at);
      range.setEnd(textNode, at + words.length);
      const box = range.getBoundingClientRect();
      const frame = scroller.getBoundingClientRect();
      return box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1;
    }, lastWords);

test('a 3,000-character alert fits the window: its text scrolls, "OK" shows and is pressed, at 390×844 and at 200 %', async ({
  page,
  request,
}) => {
  expect(longMessage.length).toBeGreaterThan(3000);
  await signIn(page, 'student');
  await openTile(page, 'Communication', 'Communication Form');
  await devportal.override(request, 'communication', { st: 1, msg: longMessage });
  await page.getByPlaceholder('Enter title').fill('Library hours');
  await page.getByPlaceholder('Enter description').fill('Could the library stay open until 8 PM?');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  const alert = alertBox(page);
  await expect(alert).toHaveAccessibleName('Success');
  await alertSettled(page);
  // One dialog: the layer around the card is not a second one.
  await expect(page.locator('[role="dialog"], [role="alertdialog"], [aria-modal]')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(alert).toHaveAttribute('aria-modal', 'true');
  await expect(alert).toHaveAccessibleDescription(longMessage);

  const ok = alert.getByRole('button', { name: 'OK' });
  await expect(alert).toBeInViewport({ ratio: 1 });
  await expect(ok).toBeInViewport({ ratio: 1 });
  await expect(ok).toBeFocused();
  expect(await inView(page, longMessage)).toBe(false);
  await shot(page, 'alerts-01-long-message');

  // The wheel over the text brings its last words into the card.
  const text = alert.getByText(longMessage);
  const box = (await text.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 100, 700));
  await page.mouse.wheel(0, 5000);
  await expect.poll(() => inView(page, longMessage)).toBe(true);
  await expect(ok).toBeInViewport({ ratio: 1 });

  // Zoomed to 200 % (what it makes of a 390×844 window): the card still fits, the keyboard scrolls it.
  await page.setViewportSize({ width: 195, height: 422 });
  await expect(alert).toBeInViewport({ ratio: 1 });
  await expect(ok).toBeInViewport({ ratio: 1 });
  await ok.focus();
  await expect(ok).toBeFocused();
  // Tab stays in the alert and reaches the scroller, which the keys then scroll.
  await page.keyboard.press('Tab');
  await expect.poll(() => alert.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  const scroller = alert.locator('[tabindex="0"]').filter({ has: page.getByText(longMessage) });
  await expect(scroller).toBeFocused();
  await page.keyboard.press('Home');
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
  await page.keyboard.press('End');
  await expect.poll(() => inView(page, longMessage)).toBe(true);
  await shot(page, 'alerts-02-long-message-zoomed');
  await page.keyboard.press('Tab');
  await expect(ok).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(alert).toHaveCount(0);
  await expect(page.getByPlaceholder('Enter title')).toHaveValue('');
});
