/*
 * Measures and steps through the frame around the screens: toolbar, titles, side menu and sign-in
 * sheet. Most tests enter through openLara and then read sizes, roles, focus or attributes from
 * the live page. Readings taken with evaluate or boundingBox do not retry, so a wait for a title
 * or a visible element comes before them where the layout could still be changing. Viewport size,
 * altered replies and safe-area insets are set before the page loads, so the first layout already
 * uses them.
 */
import { expect, test, type Page } from '@playwright/test';
import { hotels, splashGone } from './support';
import { resetStandIn } from './seed';

// The menu frame as a guest meets it on a small phone: whole titles, no page wider than
// the phone, one way to each place, and a page that says which language it speaks.

test.use({ locale: 'tr-TR' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const title = (page: Page) => page.locator('.toolbar .title');
/**
 * The exact name keeps a short name such as 'Menü' from matching a longer one in the same toolbar.
 */
const toolbarButton = (page: Page, name: string) => page.locator('.toolbar').getByRole('button', { name, exact: true });

async function openLara(page: Page): Promise<void> {
  await page.goto('./');
  await splashGone(page);
  await page.getByRole('button', { name: hotels.discovery }).click();
  await page.getByRole('button', { name: 'Keşfet' }).click();
  await expect(title(page)).toHaveText('Ana Menu');
}

/** Whether the title shows all of its text, and how wide the page is. */
function layout(page: Page) {
  // Runs inside the page. Text wider than its box makes scrollWidth exceed clientWidth, and an
  // ellipsis style is refused even where the text happens to fit. The page's own scrollWidth
  // equals the viewport's width until something sticks out sideways.
  return page.evaluate(() => {
    const heading = document.querySelector<HTMLElement>('.toolbar .title')!;
    return {
      whole: heading.scrollWidth <= heading.clientWidth && getComputedStyle(heading).textOverflow !== 'ellipsis',
      pageWidth: document.documentElement.scrollWidth,
    };
  });
}

// Registers one test for each width, so a failure names the width it happened at.
for (const width of [390, 320]) {
  test(`at ${width} px the longest titles read whole and the page keeps the phone's width`, async ({ page }) => {
    await page.setViewportSize({ width, height: 700 });
    await openLara(page);
    for (const tile of ['Restoranlar ve barlar', 'Konaklama rezervasyonu']) {
      await page.locator('.content').getByRole('button', { name: tile }).click();
      await expect(title(page)).toHaveText(tile);
      // At 320 px, for example, the result must be whole: true with a pageWidth of exactly 320;
      // one element reaching to 330 would fail it.
      expect(await layout(page)).toEqual({ whole: true, pageWidth: width });
      await toolbarButton(page, 'Çıkış').click();
      await expect(title(page)).toHaveText('Ana Menu');
    }
  });
}

test('a name of one 70-letter word wraps: no page is wider than the phone, the sign-in sheet stays on it', async ({ page }) => {
  // Without a space in it, the name can wrap only inside the word, which ordinary wrapping does
  // not do.
  const long = 'Aurelia' + 'Lara'.repeat(16);
  // Must be in place before the first load, or the hotel list would arrive with the short name.
  await page.route('**/api/**', async (route) => {
    const response = await route.fetch();
    // The hotel's name is replaced wherever it occurs, but 'Otelimiz' only with its quotes, that
    // is, as a complete JSON string; longer texts that contain the word stay as they are.
    const body = (await response.text()).replaceAll('Aurelia Lara Beach', long).replaceAll('"Otelimiz"', `"${long}"`);
    // Status and headers come from the real reply; only the body is exchanged.
    await route.fulfill({ response, body });
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('./');
  await splashGone(page);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  await page.getByRole('button', { name: long }).click();
  await page.getByRole('button', { name: 'Keşfet' }).click();
  await expect(title(page)).toHaveText('Ana Menu');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);

  await page.locator('.content').getByRole('button', { name: long }).click();
  await expect(title(page)).toHaveText(long);
  expect(await layout(page)).toEqual({ whole: true, pageWidth: 390 });
  await toolbarButton(page, 'Çıkış').click();

  await page.locator('.content').getByRole('button', { name: 'Profilim' }).click();
  const sheet = page.getByRole('dialog', { name: long });
  await expect(sheet).toBeVisible();
  // The box is null for an element that is not visible, so the wait above is what makes the !
  // hold.
  const box = (await sheet.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
});

test('the main menu has one way to the hotel list; further in, home and back go to different places', async ({ page }) => {
  await openLara(page);
  // An absent button passes at once, so this relies on openLara having waited for the main menu's
  // title.
  await expect(toolbarButton(page, 'Otel Seçimi')).toHaveCount(0);
  await page.locator('.content').getByRole('button', { name: 'Otelimiz' }).click();
  await expect(title(page)).toHaveText('Otelimiz');
  await expect(toolbarButton(page, 'Otel Seçimi')).toBeVisible();
  await toolbarButton(page, 'Çıkış').click();
  await expect(title(page)).toHaveText('Ana Menu');
  await page.locator('.content').getByRole('button', { name: 'Otelimiz' }).click();
  // The same screen is entered twice to compare the two ways out: back led to the main menu, this
  // one leads to the hotel list, recognised by the other hotel's button.
  await toolbarButton(page, 'Otel Seçimi').click();
  await expect(page.getByRole('button', { name: hotels.agency })).toBeVisible();
});

test('each screen of the frame has one main landmark and one h1, its title; the menu button says what it opens', async ({
  page,
}) => {
  await openLara(page);
  // null stands for the main menu itself, which is checked without pressing anything.
  for (const tile of [null, 'Otelimiz']) {
    if (tile) await page.locator('.content').getByRole('button', { name: tile }).click();
    await expect(page.getByRole('main')).toHaveCount(1);
    // The text check needs a single match, so a second h1 on the screen fails it as well as a
    // wrong title.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(tile ?? 'Ana Menu');
  }
  const menu = toolbarButton(page, 'Menü');
  await expect(menu).toHaveAttribute('aria-expanded', 'false');
  await menu.click();
  await expect(page.getByRole('dialog', { name: 'Ana Menu' })).toBeVisible();
});

test('the name bar takes no room while nobody is signed in', async ({ page }) => {
  await openLara(page);
  const bar = await page.locator('.guest-bar').boundingBox();
  // A bar that is not displayed has no box, and one that is laid out empty has height 0; both
  // count as taking no room.
  expect(bar?.height ?? 0).toBe(0);
});

test("focus goes to a new screen's title and back to the tile on return", async ({ page }) => {
  await openLara(page);
  const tile = page.locator('.content').getByRole('button', { name: 'Otelimiz' });
  // Opened by keyboard so that the tile really holds the focus when the screen changes.
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Otelimiz');
  await expect(title(page)).toBeFocused();
  await toolbarButton(page, 'Çıkış').click();
  await expect(title(page)).toHaveText('Ana Menu');
  // The locator is resolved afresh here, so the check holds even if the menu was built anew on
  // return.
  await expect(tile).toBeFocused();
});

test("the page's language follows the guest's choice", async ({ page }) => {
  await openLara(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  await toolbarButton(page, 'Menü').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ayarlar' }).click();
  await page.getByRole('button', { name: /Dil/ }).click();
  await page.getByRole('radio', { name: 'Deutsch' }).check();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // The label is 'Menü' in Turkish and German alike, so it shows that the toolbar is still usable;
  // the lang attribute above is what proves the change.
  await expect(toolbarButton(page, 'Menü')).toBeVisible();
});

test("on a phone whose page runs under the status bar, the toolbar's colour fills the strip and its controls stay below it", async ({
  page,
  context,
}) => {
  const statusBar = 47;
  // The insets are set through the Chrome DevTools Protocol, which ties this test to Chromium. It
  // has to happen before openLara loads the page.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: statusBar, bottom: 34, left: 0, right: 0 } });
  await openLara(page);
  const top = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((e) => e.getBoundingClientRect().top);
  // The toolbar itself starts at the very top, so its background covers the strip, while the inner
  // bar with the controls starts at 47 px or lower.
  expect(await top('.toolbar')).toBe(0);
  expect(await top('.toolbar .bar')).toBeGreaterThanOrEqual(statusBar);
  await toolbarButton(page, 'Menü').click();
  const drawerHead = page.locator('.drawer .head');
  await expect(drawerHead).toBeVisible();
  // the first thing in the side menu's coloured head sits under the status bar, not behind it
  expect(
    await drawerHead
      .locator(':scope > *')
      .first()
      .evaluate((e) => e.getBoundingClientRect().top),
  ).toBeGreaterThanOrEqual(statusBar);
});
