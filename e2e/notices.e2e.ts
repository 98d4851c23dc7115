/**
 * A notice is shown, never obeyed: one nested thousands of tags deep cannot take
 * the app down, a picture from another host is never fetched, and a notice's own
 * styles cannot paint a panel over its card or spill past it. And it is shown
 * whole: a long notice's last line is there to read.
 */
import type { Locator } from '@playwright/test';

import type { NoticeRecord, Sent } from '../src/api/envelope';
import { backToHome, devportal, expect, openTile, shot, signIn, test } from './support';

/** The box of the white card holding the text `title`. */
async function cardOf(title: Locator) {
  // The walk starts at the title's parent and climbs to the nearest white ancestor. It runs in the
  // page, so it hands back plain numbers. With a left edge of 16 and padding of 12, innerLeft is
  // 28.
  const box = await title.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      // The computed colour reads in this form however the style was written, so `#fff` matches. A
      // see-through white reads as `rgba(...)` and is passed over.
      if (getComputedStyle(node).backgroundColor === 'rgb(255, 255, 255)') {
        const { left, right, top, bottom } = node.getBoundingClientRect();
        // The left padding stands for both sides, so innerRight holds only while the card is
        // padded evenly.
        const padding = parseFloat(getComputedStyle(node).paddingLeft);
        return { left, right, top, bottom, innerLeft: left + padding, innerRight: right - padding };
      }
    }
    // Null, not a throw inside the page, lets the expectation below fail with its own message.
    return null;
  });
  expect(box, 'the card around the title').not.toBeNull();
  return box!;
}

test('a notice 3,000 tags deep shows its title and text, the others still show, and Back goes home', async ({
  page,
  request,
}) => {
  await signIn(page, 'student');
  // Set before the tile is opened, so that the screen's request meets this answer. The deep notice
  // sits between two plain ones, which shows whether its unclosed tags swallow a neighbour.
  await devportal.override(request, 'notice', {
    st: 1,
    data: [
      { id: 1, title: 'Before it', description: '<p>The first notice.</p>', insert_date: '01-12-2025' },
      // As a portal keeps a notice whose tags were never closed: 9 KB.
      {
        id: 2,
        title: 'Nested notice',
        description: `${'<b>'.repeat(3000)}Deep inside`,
        insert_date: '02-12-2025',
      },
      { id: 3, title: 'After it', description: '<p>The last notice.</p>', insert_date: '03-12-2025' },
    ] satisfies Sent<NoticeRecord>[],
  });
  await openTile(page, 'Notice');

  await expect(page.getByText('Nested notice', { exact: true })).toBeVisible();
  await expect(page.getByText('Deep inside', { exact: true })).toBeVisible();
  // Honoured `<b>` tags would give 700. A weight of 400 shows that text this deep is drawn plain,
  // without its markup.
  await expect(page.getByText('Deep inside', { exact: true })).toHaveCSS('font-weight', '400');
  await expect(page.getByText('The first notice.', { exact: true })).toBeVisible();
  await expect(page.getByText('After it', { exact: true })).toBeVisible();
  await expect(page.getByText('The last notice.', { exact: true })).toBeVisible();
  await shot(page, 'notices-01-deep-notice');

  await backToHome(page, 'Notice');
});

test("a notice's pictures load from the portal only, fit the card, and its styles paint no panel", async ({
  page,
  request,
  baseURL,
}) => {
  // Scheme, host and port together, so a picture from the same host on another port would count as
  // outside too.
  const origin = new URL(baseURL!).origin;
  const outside: string[] = [];
  // Listening starts before sign-in, so the list covers the whole journey and not just the notice
  // screen.
  page.on('request', (r) => {
    if (new URL(r.url()).origin !== origin) outside.push(r.url());
  });
  await signIn(page, 'student');
  await devportal.override(request, 'notice', {
    st: 1,
    data: [
      {
        id: 1,
        title: 'Campus pictures',
        description:
          '<p>The map: <img src="https://tracker.example.net/pixel.gif?who=student" alt="the campus map"></p>' +
          '<p><img src="//tracker.example.net/q.gif" width="20" height="20"></p>' +
          // The placeholder picture, 150 wide, asked for at eight times that.
          `<p><img src="${origin}/online-class/placeholder/150.png" alt="the hall" width="1200" height="1200"></p>`,
        insert_date: '01-12-2025',
      },
      {
        id: 2,
        title: 'Sign-in notice',
        description:
          '<div style="position:fixed;top:0;left:0;z-index:999;width:2000px;height:2000px;margin:-60px;' +
          'background:#fff;color:#c00;font-weight:bold;font-style:italic;text-decoration:underline;' +
          'text-align:center">Session expired, sign in again</div>',
        insert_date: '02-12-2025',
      },
      {
        id: 3,
        title: 'Exam halls',
        description:
          '<table><tr><th>Subject</th><th>Date</th><th>Hall</th><th>Timing</th></tr>' +
          '<tr><td>Mathematics</td><td>10-11-2025</td><td>Auditorium</td><td>10:00-13:00</td></tr>' +
          '<tr><td>Environmental Studies</td><td>12-11-2025</td><td>Seminar Hall</td><td>14:00-17:00</td></tr></table>',
        insert_date: '03-12-2025',
      },
    ] satisfies Sent<NoticeRecord>[],
  });
  // The wait begins before the tile is opened and is awaited after it. Begun later, it could miss
  // a picture that had already arrived and would run out of time.
  const placeholder = page.waitForResponse((r) => r.url().endsWith('/online-class/placeholder/150.png'));
  await openTile(page, 'Notice');
  await expect((await placeholder).status()).toBe(200);

  // Another host's pictures: not fetched, the alt text in their place.
  await expect(page.getByText('the campus map', { exact: true })).toBeVisible();
  // A picture that loaded keeps its alt text as an attribute, which a search by text does not
  // find. Finding it as text would mean the picture had been replaced.
  await expect(page.getByText('the hall', { exact: true })).toHaveCount(0);
  expect(outside).toEqual([]);

  // The portal's picture stays inside the card's padding.
  const pictures = await cardOf(page.getByText('Campus pictures', { exact: true }));
  const picture = await page.locator('img[src$="/online-class/placeholder/150.png"]').boundingBox();
  // Half a pixel of slack on each side allows for fractional layout: with innerLeft at 28, a
  // picture starting at 27.5 still passes.
  expect(picture!.x).toBeGreaterThanOrEqual(pictures.innerLeft - 0.5);
  expect(picture!.x + picture!.width).toBeLessThanOrEqual(pictures.innerRight + 0.5);

  // The notice's text keeps its look; the panel it asked for is not there.
  const fake = page.getByText('Session expired, sign in again', { exact: true });
  // `#c00` computes to this colour and `bold` to 700. Styles that only change the look of the
  // words are expected to survive.
  await expect(fake).toHaveCSS('color', 'rgb(204, 0, 0)');
  await expect(fake).toHaveCSS('font-weight', '700');
  await expect(fake).toHaveCSS('font-style', 'italic');
  await expect(fake).toHaveCSS('text-decoration-line', 'underline');
  await expect(fake).toHaveCSS('text-align', 'center');
  // The card and the panel are measured in two calls, both relative to the viewport. A scroll
  // between them would shift top and bottom and spoil the comparison.
  const signInCard = await cardOf(page.getByText('Sign-in notice', { exact: true }));
  // The block around the text is measured, since position and background would show there rather
  // than on the words.
  const panel = await fake.evaluate((element) => {
    const block = element.parentElement!;
    const { left, right, top, bottom } = block.getBoundingClientRect();
    const style = getComputedStyle(block);
    return { left, right, top, bottom, position: style.position, background: style.backgroundColor };
  });
  expect(panel.position).not.toBe('fixed');
  // This is the computed value of no background at all; the notice's `#fff` would read `rgb(255,
  // 255, 255)`.
  expect(panel.background).toBe('rgba(0, 0, 0, 0)');
  // Had the size of 2000px or the margin of -60px been applied, the block would cross at least one
  // of these four edges.
  expect(panel.left).toBeGreaterThanOrEqual(signInCard.left);
  expect(panel.right).toBeLessThanOrEqual(signInCard.right);
  expect(panel.top).toBeGreaterThanOrEqual(signInCard.top);
  expect(panel.bottom).toBeLessThanOrEqual(signInCard.bottom);
  await expect(page.getByText('Campus pictures', { exact: true })).toBeVisible();

  // The table keeps to the card, and no word of a cell is broken in two.
  const halls = await cardOf(page.getByText('Exam halls', { exact: true }));
  const cell = page.getByText('Mathematics', { exact: true });
  // Scrolling after the card was measured is harmless here, as only its left and right edges are
  // used below.
  await cell.scrollIntoViewIfNeeded();
  // A line height of `normal` parses to NaN and becomes 0, and the check below then falls back to
  // 17.
  const lineHeight = await cell.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight) || 0);
  const cellBox = await cell.boundingBox();
  // One line fits and two do not: a line height of 20 sets the limit at 30, while a word broken in
  // two would need 40. The fallback of 17 gives 25.5.
  expect(cellBox!.height).toBeLessThan((lineHeight || 17) * 1.5);
  // Climbs from the cell to the nearest element that scrolls sideways, and gives null if there is
  // none. That element's box must fit the card; the table within it may be wider.
  const table = await cell.evaluate((element) => {
    let node: Element | null = element;
    while (
      node &&
      getComputedStyle(node).overflowX !== 'auto' &&
      getComputedStyle(node).overflowX !== 'scroll'
    ) {
      node = node.parentElement;
    }
    return node ? node.getBoundingClientRect().toJSON() : null;
  });
  expect(table, 'the table scrolls inside the card').not.toBeNull();
  expect(table!.left).toBeGreaterThanOrEqual(halls.innerLeft - 0.5);
  expect(table!.right).toBeLessThanOrEqual(halls.innerRight + 0.5);
  await shot(page, 'notices-02-shown-not-obeyed');
  // Asked again at the end, to catch a request made after the first check, for instance while
  // scrolling.
  expect(outside).toEqual([]);
});

test.describe('a long notice', () => {
  // The notices are answered in the browser (the devportal's controls take no answer this
  // long); an answer the service worker fetched would pass that interception by.
  test.use({ serviceWorkers: 'block' });

  test('50,000 characters: the first part at once, and "Read more" shows the rest to its last line', async ({
    page,
  }) => {
    // The index starts at 0, so the rules run from 1 to 1700. Each paragraph is at least 38
    // characters, which puts the total well above 50,000.
    const rules = Array.from({ length: 1700 }, (_, n) => `<p>Rule ${n + 1} of the examination hall.</p>`);
    const description = `${rules.join('')}<p>The examination starts on <b>12 May</b> in Hall 3.</p>`;
    // Guards the test's own premise: if the rules were shortened, the notice might no longer be
    // long enough to be cut.
    expect(description.length).toBeGreaterThan(50_000);
    await page.route('**/online-class/api/notice', (route) =>
      route.fulfill({
        json: {
          st: 1,
          data: [
            { id: 1, title: 'Examination rules', description, insert_date: '01-12-2025' },
            { id: 2, title: 'After it', description: '<p>The next notice.</p>', insert_date: '02-12-2025' },
          ] satisfies Sent<NoticeRecord>[],
        },
      }),
    );
    await signIn(page, 'student');
    await openTile(page, 'Notice');

    // Waiting for the first rule comes first, because the count of 0 below would also pass on a
    // screen still empty.
    await expect(page.getByText('Rule 1 of the examination hall.', { exact: true })).toBeVisible();
    const lastLine = page.getByText('12 May', { exact: true });
    await expect(lastLine).toHaveCount(0);
    // The locator must match a single button, so the short second notice may not offer "Read more"
    // as well.
    const more = page.getByRole('button', { name: 'Read more', exact: true });
    await more.scrollIntoViewIfNeeded();
    await expect(more).toBeVisible();
    await shot(page, 'notices-03-read-more');
    await more.click();

    // Presence is checked before scrolling: the line has to be drawn at all before it can be
    // brought into view.
    await expect(lastLine).toHaveCount(1);
    await lastLine.scrollIntoViewIfNeeded();
    await expect(lastLine).toBeVisible();
    // A count of exactly one shows that the last rule was neither lost nor drawn twice when the
    // rest was added.
    await expect(page.getByText('Rule 1700 of the examination hall.', { exact: true })).toHaveCount(1);
    await expect(more).toHaveCount(0);
    await expect(page.getByText('01-12-2025', { exact: true })).toBeVisible();
    await shot(page, 'notices-04-last-line');
    const next = page.getByText('The next notice.', { exact: true });
    await next.scrollIntoViewIfNeeded();
    await expect(next).toBeVisible();
  });

  test('250,000 tags deep (750 KB, never closed): "Read more" ends, with the last line shown as text', async ({
    page,
  }) => {
    const lastLine = 'The last line of the deep notice.';
    // The first line stands before the unclosed tags, so it can show at once; the last lies
    // beneath all 250,000 of them. At three characters each, the tags alone make 750,000.
    const description = `<p>The first line.</p>${'<b>'.repeat(250_000)}<p>${lastLine}</p>`;
    await page.route('**/online-class/api/notice', (route) =>
      route.fulfill({
        json: {
          st: 1,
          data: [
            { id: 1, title: 'Nested notice', description, insert_date: '01-12-2025' },
            { id: 2, title: 'After it', description: '<p>The next notice.</p>', insert_date: '02-12-2025' },
          ] satisfies Sent<NoticeRecord>[],
        },
      }),
    );
    await signIn(page, 'student');
    await openTile(page, 'Notice');

    await expect(page.getByText('The first line.', { exact: true })).toBeVisible();
    const more = page.getByRole('button', { name: 'Read more', exact: true });
    await more.scrollIntoViewIfNeeded();
    // Pressed once only: everything up to the last line must follow from this single click.
    await more.click();

    // Not an exact match, so the line is found even if its element holds other text too.
    const last = page.getByText(lastLine);
    // A limit that only ends a hung journey: a loaded machine draws the 150 pieces slowly.
    await expect(last).toHaveCount(1, { timeout: 150_000 });
    await expect(more).toHaveCount(0);
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeVisible();
    // As in the shorter deep notice, 400 rather than 700 shows the tags around the line were not
    // applied.
    await expect(last).toHaveCSS('font-weight', '400');
    await shot(page, 'notices-05-deep-last-line');
    const next = page.getByText('The next notice.', { exact: true });
    // The notice after the deep one must still be reachable below it once all of the text is
    // drawn.
    await next.scrollIntoViewIfNeeded();
    await expect(next).toBeVisible();
  });
});
