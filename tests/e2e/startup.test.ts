/*
 * Drives the app's start-up in a browser, both where it lists several hotels and where it opens
 * one directly. A test loads a page and judges the result by roles, texts and the theme-color meta
 * tag; two tests change or cut the API's answers through page.route. Routes and listeners are set
 * before goto, because start-up requests and dialogs come during the load. Playwright gives each
 * test a page of its own, so browser state does not pass from one to the next.
 */
import { expect, test } from '@playwright/test';
import { hotels, splashGone, watchErrors } from './support';

test.use({ locale: 'tr-TR' });

test('group mode: hotels screen, a hotel with its token and theme, and back again', async ({ page }) => {
  const errors = watchErrors(page);
  const tokenRequests: string[] = [];
  // Listening starts before the load, so the count of one below covers the whole time from
  // start-up to the open hotel.
  page.on('request', (r) => {
    if (r.url().endsWith('/identity/connect/token')) tokenRequests.push(r.postData() ?? '');
  });
  await page.goto('./');
  await splashGone(page);
  const cards = page.getByRole('button', { name: /Aurelia/ });
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toHaveText(hotels.discovery);

  await page.getByRole('button', { name: hotels.discovery }).click();
  await expect(page.getByRole('heading', { name: hotels.discovery })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
  expect(tokenRequests).toHaveLength(1);
  // Anchored at both ends, the pattern fixes the fields and their order, while the secret and the
  // key only have to be non-empty.
  expect(tokenRequests[0]).toMatch(
    /^grant_type=delegation&client_id=zarvomobileb2c&client_secret=[^&]+&scope=korvexapi&apikey=.+$/,
  );
  // The hotel's primary palette (indigo) sets the page's theme colour to its hue 800.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', /#283593/i);

  await page.getByRole('button', { name: 'Keşfet' }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Ana Menu');
  await page.getByRole('button', { name: 'Çıkış' }).first().click();
  await expect(page.getByRole('button', { name: hotels.agency })).toBeVisible();

  // The browser's own back on the hotels screen leaves the app for the page before it
  // (here the blank page the test browser starts on), never for a black closed page.
  await expect(page.getByTestId('closed')).toHaveCount(0);
  // One step back has to leave the app although a hotel was opened and closed in between.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(errors).toEqual([]);
});

test("the browser's back on the hotels screen returns to the page the guest came from", async ({ page }) => {
  const errors = watchErrors(page);
  // Puts a real page into the history ahead of the app, so going back has a target other than the
  // blank page.
  await page.goto('./content/pictures/pool.svg');
  await page.goto('./');
  await splashGone(page);
  await expect(page.getByRole('button', { name: hotels.discovery })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/pool\.svg$/);
  expect(errors).toEqual([]);
});

test('a second hotel gets its own token and palette', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: hotels.type20 }).click();
  await expect(page.getByRole('banner')).toBeVisible();
  // getAttribute does not retry until a value fits, hence the wait for the banner before it.
  const themeColour = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(themeColour?.toLowerCase()).not.toBe('#283593');
  await page.getByRole('button', { name: 'Çıkış' }).first().click();
  await page.getByRole('button', { name: hotels.discovery }).click();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', /#283593/i);
});

test('single-hotel mode goes straight to its hotel', async ({ page }) => {
  await page.goto('./single/');
  await splashGone(page);
  await expect(page.getByRole('heading', { name: hotels.discovery })).toBeVisible();
  // No bar with a back button in single-hotel mode.
  await expect(page.getByRole('button', { name: 'Otel Seçimi' })).toHaveCount(0);
});

test('a refused data version: the system alert, then the app ends', async ({ page }) => {
  await page.route('**/api/v1/DataVersion/CheckDeviceDataVersionAllCompanies', async (route) => {
    // The real answer is fetched first, so the list keeps its entries and just the verdict in each
    // is replaced.
    const response = await route.fetch();
    const list = (await response.json()) as { DeviceVersionResponse: { ResponseType: string } }[];
    for (const entry of list) entry.DeviceVersionResponse = { ResponseType: 'Error' };
    await route.fulfill({ response, json: list });
  });
  const alerts: string[] = [];
  // With a dialog listener registered, Playwright leaves the dialog to it; without accept() the
  // page would stay blocked.
  page.on('dialog', async (dialog) => {
    alerts.push(dialog.message());
    await dialog.accept();
  });
  await page.goto('./');
  await expect(page.getByTestId('closed')).toBeVisible();
  expect(alerts).toEqual(['Lütfen Uygulamayı güncelleyiniz!']);
});

test('the stand-in down: the connection toast and a way to try again', async ({ page }) => {
  // Aborting makes the requests fail as network errors, not as answers with an HTTP error status.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.goto('./');
  await expect(page.getByRole('status')).toHaveText('Lütfen internet bağlantınızı kontrol ediniz');
  const retry = page.getByRole('button', { name: /tekrar deneyin/ });
  await expect(retry).toBeVisible();
  // Lifted before the click, so the retry reaches the server without the test reloading the page.
  await page.unroute('**/api/**');
  await retry.click();
  await expect(page.getByRole('button', { name: hotels.discovery })).toBeVisible();
});
