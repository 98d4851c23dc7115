/**
 * The browser's dark mode (`prefers-color-scheme: dark`): the page says it draws both
 * schemes and names its bars' colour for each, a notice's own colours give way to the
 * palette's, and turning dark mode on while a form holds text redraws at once and keeps it.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  backToHome,
  devportal,
  expect,
  openTile,
  openToLogin,
  pinToday,
  shot,
  signIn,
  test,
  wcag22aa,
} from './support';

/** The contrast findings on the screen as it stands. */
async function contrastFindings(page: Page) {
  // Only the contrast rule runs, so an empty list says nothing about other rules. Text whose
  // contrast axe cannot work out lands in its separate incomplete results and is not reported
  // here.
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
}

// The dark palette's body text, link and card (src/ui/Theme.ts, DarkTheme).
const BODY_TEXT = 'rgb(189, 189, 189)';
const LINK = 'rgb(43, 182, 132)';
/**
 * The same colour as the dark `theme-color` below: #1c1c1e is 28, 28, 30. It serves both as the
 * page's background and as the colour of the headings' text in dark mode.
 */
const CARD = 'rgb(28, 28, 30)';

test.describe('in dark mode', () => {
  // Sets the scheme each test of this group starts in; a later `emulateMedia` call changes it for
  // that test's page only.
  test.use({ colorScheme: 'dark' });

  test('the page draws both schemes, with a bar colour for each', async ({ page }) => {
    await openToLogin(page);
    await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'light dark');
    // `evaluateAll` reads the tags once, without retrying, and the comparison below depends on
    // their order in the document: light first, then dark.
    const themes = await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) =>
        metas.map((meta) => [meta.getAttribute('media'), meta.getAttribute('content')]),
      );
    expect(themes).toEqual([
      ['(prefers-color-scheme: light)', '#2bb684'],
      ['(prefers-color-scheme: dark)', '#1c1c1e'],
    ]);
    await expect(page.locator('body')).toHaveCSS('background-color', CARD);
  });

  test('a notice with colours of its own reads in the palette’s, its picture on white', async ({
    page,
    request,
    baseURL,
  }) => {
    await signIn(page, 'student');
    const origin = new URL(baseURL!).origin;
    // Set before the tile is opened, so that the screen loads this one notice. Its markup mixes
    // colours that must go (text, link and two backgrounds) with styling that must stay (bold,
    // italic and a font size).
    await devportal.override(request, 'notice', {
      st: 1,
      data: [
        {
          id: 1,
          title: 'Hall change',
          description:
            '<p style="color:#ffff66;background-color:#000080">Exams move to <b style="color:#c00">Hall B</b> ' +
            '<i>this week</i>, see the <a href="uploads/map.pdf" style="color:#0000ee">map</a></p>' +
            '<p><span style="background-color:#fff3b0;font-size:20px">Fees due Friday</span></p>' +
            `<p><img src="${origin}/online-class/placeholder/150.png" alt="the hall"></p>`,
          insert_date: '01-12-2025',
        },
      ],
    });
    await openTile(page, 'Notice');
    const bold = page.getByText('Hall B', { exact: true });
    // The `b` element asks for #c00, so this fails if an inline colour survives; the weight check
    // after it shows that the emphasis was kept.
    await expect(bold).toHaveCSS('color', BODY_TEXT);
    await expect(bold).toHaveCSS('font-weight', '700');
    await expect(page.getByText('this week', { exact: true })).toHaveCSS('font-style', 'italic');
    await expect(page.getByRole('link', { name: 'map' })).toHaveCSS('color', LINK);
    const fees = page.getByText('Fees due Friday', { exact: true });
    // The size shares one style attribute with a background colour, so dropping the whole
    // attribute instead of its colours would fail here.
    await expect(fees).toHaveCSS('font-size', '20px');
    // No panel of the notice's own colours behind any of it.
    const backings = await page
      .getByTestId('notice-body')
      .evaluate((body) =>
        [...body.querySelectorAll('*')]
          .map((element) => getComputedStyle(element).backgroundColor)
          .filter((colour) => colour !== 'rgba(0, 0, 0, 0)'),
      );
    // Exactly one element may have a background: the white behind the picture. A surviving notice
    // colour would add an entry, such as rgb(255, 243, 176) for #fff3b0.
    expect(backings).toEqual(['rgb(255, 255, 255)']);
    const picture = page.locator('img[src$="/online-class/placeholder/150.png"]');
    await expect(picture).toBeVisible();
    expect(await contrastFindings(page)).toEqual([]);
    await shot(page, 'dark-notice');
    await backToHome(page, 'Notice');
  });

  test('turned off and on while the message form holds text: redrawn at once, the text kept', async ({
    page,
  }) => {
    await signIn(page, 'student');
    await openTile(page, 'Communication', 'Communication Form');
    const title = page.getByPlaceholder('Enter title');
    const description = page.getByPlaceholder('Enter description');
    await title.fill('Library');
    await description.fill('Lost a book');
    const heading = page.getByRole('heading', { name: 'Communication Form' });
    // The heading's colour tells which scheme is drawn: dark text in dark mode, white in light
    // mode.
    await expect(heading).toHaveCSS('color', CARD);

    // Switches the scheme on the live page, with no reload. The heading's colour is awaited first,
    // so the field values are read after the redraw and not before it.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(heading).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(title).toHaveValue('Library');
    await expect(description).toHaveValue('Lost a book');

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(heading).toHaveCSS('color', CARD);
    await expect(title).toHaveValue('Library');
    await expect(description).toHaveValue('Lost a book');
    expect(await contrastFindings(page)).toEqual([]);
  });

  test('turned off and on while the notices are scrolled: the list stays where it was', async ({
    page,
    request,
  }) => {
    await signIn(page, 'student');
    // Twelve notices make the list long enough to scroll well past the 300 pixels awaited below.
    await devportal.override(request, 'notice', {
      st: 1,
      data: Array.from({ length: 12 }, (_, i) => ({
        id: i + 1,
        title: `Notice ${i + 1}`,
        description: '<p>The library stays open until eight this week, and the reading room until ten.</p>',
        insert_date: '01-12-2025',
      })),
    });
    await openTile(page, 'Notice');
    // The exact match matters: a loose one would also find Notice 10, 11 and 12.
    await expect(page.getByText('Notice 1', { exact: true })).toBeVisible();
    // How far the page's scrolled box is scrolled, whichever element react-native-web made it.
    const place = () =>
      page.evaluate(() =>
        Math.max(...[...document.querySelectorAll('*')].map((element) => element.scrollTop)),
      );
    // Wheel events go to whatever lies under the pointer, so it must rest over the list first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    // The wheel call does not wait for the scrolling it causes, hence the poll.
    await expect.poll(place).toBeGreaterThan(300);
    const scrolled = await place();
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.getByRole('heading', { name: 'Notice' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Compared exactly, once the heading shows the redraw has happened; a list built anew would
    // start again at 0.
    expect(await place()).toBe(scrolled);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.getByRole('heading', { name: 'Notice' })).toHaveCSS('color', CARD);
    expect(await place()).toBe(scrolled);
    // The offset is the largest of any element on the page, so this confirms that the notices
    // themselves are still scrolled.
    await expect(page.getByText('Notice 1', { exact: true })).not.toBeInViewport();
  });

  test('the screens as a student sees them at night, kept as screenshots', async ({ page, request }) => {
    await pinToday(page, request);
    // With `designPairsPass` false the palette's own colour pairs get no allowance: dark mode must
    // meet the contrast ratio throughout.
    const options = { tags: wcag22aa, designPairsPass: false } as const;
    await openToLogin(page);
    await shot(page, 'dark-login', options);
    await signIn(page, 'student');
    await shot(page, 'dark-home', options);
    await openTile(page, 'Attendance');
    // Matches a day by the end of its accessible name, for example ", 3 of 4 periods present", so
    // days without a record are passed over.
    const day = page.getByRole('button', { name: /, \d of 4 periods present$/ }).first();
    await day.press('Enter');
    // The details card must be up before the picture is taken, or the shot could show the calendar
    // alone.
    await expect(page.getByText(/^Attendance Details for /)).toBeVisible();
    await shot(page, 'dark-attendance-calendar', options);
    await backToHome(page, 'Attendance');
    await openTile(page, 'Time Table');
    await shot(page, 'dark-timetable', options);
    await backToHome(page, 'Time Table');
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await shot(page, 'dark-profile', options);
  });
});
