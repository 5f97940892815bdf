/*
 * Walks the demo hotel's screens in a real browser under the Turkish locale: from the hotel list
 * to the main menu, then into content, settings and weather, and back again. The tests share
 * openLaraMainMenu as their way in and find things by the names a guest would see. The toolbar
 * title tells them which screen has opened, so a wait on it usually follows a navigation before
 * the next click. The last test breaks the loading of one screen's code on purpose to check the
 * way out of it.
 */
import { expect, test, type Page } from '@playwright/test';
import { hotels, pixel, splashGone, watchErrors } from './support';

test.use({ locale: 'tr-TR' });

/**
 * Waiting for the splash comes before the first click, and the closing wait on the title means
 * callers can press a tile straight away. It takes the path of a visitor who is not signed in: the
 * hotel, then 'Keşfet', then the main menu.
 */
async function openLaraMainMenu(page: Page): Promise<void> {
  await page.goto('./');
  await splashGone(page);
  await page.getByRole('button', { name: hotels.discovery }).click();
  await page.getByRole('button', { name: 'Keşfet' }).click();
  await expect(toolbarTitle(page)).toHaveText('Ana Menu');
}

const toolbarTitle = (page: Page) => page.locator('.toolbar .title');
/**
 * Matches the visible direct children of the content area, so a screen kept hidden in the page is
 * not read by mistake. The text checks need a single match, so they also fail if two screens show
 * at once.
 */
const content = (page: Page) => page.locator('.content > :visible');
const back = (page: Page) => page.locator('.toolbar').getByRole('button', { name: 'Çıkış' });

test('every content screen of the demo hotel opens and goes back', async ({ page }) => {
  // Started before the first page load and compared with an empty list only at the end, so the
  // whole walk is covered.
  const errors = watchErrors(page);
  await openLaraMainMenu(page);

  // notelist, then a note inside it
  await page.getByRole('button', { name: 'Otelimiz' }).click();
  await expect(toolbarTitle(page)).toHaveText('Otelimiz');
  await page.getByRole('button', { name: 'Giriş ve çıkış' }).click();
  // Takes the first emphasised text in document order, so the note's title has to come before any
  // other bold words.
  await expect(content(page).locator('strong, b, .name').first()).toHaveText('Giriş ve çıkış');
  await back(page).click();
  await expect(toolbarTitle(page)).toHaveText('Otelimiz');

  // the html page, sanitised, inside the screen
  await page.getByRole('button', { name: 'Otel hakkında' }).click();
  // Waits for a run of three word characters, which means the page's text has arrived. The script
  // count below is read once without retrying, and on a still empty screen it would be zero for
  // the wrong reason.
  await expect(content(page)).toContainText(/\w{3,}/);
  expect(await content(page).locator('script').count()).toBe(0);
  // Two levels to climb: the first press returns to 'Otelimiz', the second to the main menu.
  await back(page).click();
  await back(page).click();
  await expect(toolbarTitle(page)).toHaveText('Ana Menu');

  // imagelist, details, leftimagelist, doubleimagelist
  for (const [tile, inside] of [
    ['Plaj ve havuzlar', 'Ana havuz'],
    ['Restoranlar ve barlar', 'Ana restoran Lara'],
    ['Spa ve wellness', 'Bakımlar'],
    ['Geziler', 'Tekne turu'],
  ]) {
    // Names match by substring unless exact is set, so a tile could otherwise also match a button
    // with a longer name.
    await page.getByRole('button', { name: tile, exact: true }).click();
    await expect(toolbarTitle(page)).toHaveText(tile);
    await expect(content(page)).toContainText(inside);
    await back(page).click();
    await expect(toolbarTitle(page)).toHaveText('Ana Menu');
  }

  // gallery with the zoomable picture
  await page.getByRole('button', { name: 'Galeri', exact: true }).click();
  await expect(content(page)).toContainText('Lara plajı');
  // A slider holds several slides at once; the active one is the picture the guest can press.
  await content(page).locator('.swiper-slide-active img').first().click();
  await expect(page.locator('.pswp')).toBeVisible();
  // The browser's back closes the zoomed picture first, then leaves the gallery.
  await page.goBack();
  await expect(page.locator('.pswp')).toBeHidden();
  // The title still reads 'Galeri', so the first step back was spent on the picture alone.
  await expect(toolbarTitle(page)).toHaveText('Galeri');
  await page.goBack();
  await expect(toolbarTitle(page)).toHaveText('Ana Menu');
  expect(errors).toEqual([]);
});

test('a guest-only entry asks for sign-in first', async ({ page }) => {
  await openLaraMainMenu(page);
  await page.getByRole('button', { name: 'Profilim' }).click();
  await expect(page.getByRole('status')).toHaveText('Bu işlemi yapabilmeniz için oturum açmalısınız');
  await expect(page.getByRole('dialog', { name: 'Aurelia Lara Beach' })).toBeVisible();
  // The toast shows above the sheet that opened after it, not hidden behind it: the
  // pixel in the toast's lower part is the toast's near-black, not the sheet's button.
  const toast = page.getByRole('status');
  // The pattern refuses only a height that begins with '0px': '48px' passes, and so would '0.5px'.
  // The pause below therefore gives the toast time to settle before its box is measured, as
  // boundingBox is a single reading.
  await expect(toast).toHaveCSS('height', /^(?!0px)/);
  await page.waitForTimeout(300);
  const box = (await toast.boundingBox())!;
  // Captures one pixel, centred across the toast and 6 px above its lower edge: for a box at y 600
  // with height 50 that is y 644.
  const [r, g, b] = pixel(
    await page.screenshot({ clip: { x: box.x + box.width / 2, y: box.y + box.height - 6, width: 1, height: 1 } }),
  );
  // The brightest channel decides, so a colour strong in just one channel fails too: (30, 30, 30)
  // passes, (20, 90, 160) does not.
  expect(Math.max(r, g, b)).toBeLessThan(80);
  await page.getByRole('dialog').getByRole('button', { name: 'Kapat' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the language change reloads the words and the menu', async ({ page }) => {
  await openLaraMainMenu(page);
  await page.locator('.toolbar').getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ayarlar' }).click();
  await expect(toolbarTitle(page)).toHaveText('Ayarlar');
  await page.getByRole('button', { name: /Dil/ }).click();
  await page.getByRole('radio', { name: 'English' }).check();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  // The button is looked up by its English name, so this click also waits until the toolbar has
  // changed language.
  await page.locator('.toolbar').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Main Menu' }).click();
  await expect(toolbarTitle(page)).toHaveText('Main Menu');
  // Tile names belong to the hotel's menu rather than to the frame, so this shows that the menu
  // changed along with the words.
  await expect(page.getByRole('button', { name: 'Beach and pools', exact: false }).first()).toBeVisible();

  // the choice is remembered for the hotel
  await page.reload();
  // A reload starts at the hotel list again, and the hotel must be chosen before its remembered
  // language can show: 'Explore' where a Turkish visitor reads 'Keşfet'.
  await page.getByRole('button', { name: hotels.discovery }).click();
  await expect(page.getByRole('button', { name: 'Explore' })).toBeVisible();
});

test('the weather button opens the panel with the forecast', async ({ page }) => {
  await openLaraMainMenu(page);
  const button = page.locator('.toolbar').getByRole('button', { name: /℃/ });
  await expect(button).toBeVisible();
  await button.click();
  const panel = page.getByRole('dialog');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('℃');
  // The clock shows minutes, not seconds.
  await expect(panel).toContainText(/\d\d\.\d\d\.\d{4} \d\d:\d\d(?!:\d)/);
  // Any Turkish weekday will do, so the result does not depend on the day the test runs.
  await expect(panel).toContainText(/Pazar|Pazartesi|Salı|Çarşamba|Perşembe|Cuma|Cumartesi/);
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
});

test('a screen whose code failed to arrive offers a retry and opens on the next try', async ({ page }) => {
  await openLaraMainMenu(page);
  // The gallery's code cannot be fetched for a moment, as when the network drops.
  let down = true;
  // The handler reads the flag on each request, so one route can first fail and later let the file
  // through. The pattern expects a built file name: the screen's name, a hyphen, a suffix and .js.
  await page.route(/GalleryScreen-[^/]+\.js$/, (route) => (down ? route.abort('internetdisconnected') : route.continue()));
  await page.getByRole('button', { name: 'Galeri', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Lütfen internet bağlantınızı kontrol ediniz');
  const retry = content(page).getByRole('button', { name: /tekrar deneyin/ });
  await expect(retry).toBeVisible();
  // Must change before the press, because the retry asks for the file again at once.
  down = false;
  await retry.click();
  await expect(content(page)).toContainText('Lara plajı');

  // Leaving and coming back opens the screen at once.
  await back(page).click();
  await page.getByRole('button', { name: 'Galeri', exact: true }).click();
  await expect(content(page)).toContainText('Lara plajı');
});
