import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { hotels, pixel, splashGone, watchErrors } from './support';
import { resetStandIn } from './seed';

test.use({ locale: 'tr-TR', viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const ANNA_LINK = 'single/?guest=93ea27cf037911d1aebb5f4e4f0c659f3a4af7842fbddd7c6614a9aa1cd58e8e';
const sheet = (page: Page) => page.getByRole('dialog', { name: hotels.discovery });
const toast = (page: Page) => page.getByTestId('toast');
const progress = (page: Page) => page.getByTestId('progress');

/** Lets the answer of a matched request wait until the test releases it. */
async function holdAnswers(page: Page, pattern: string): Promise<() => void> {
  // The promise executor runs synchronously, so the real resolver has replaced this no-op before
  // the function returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route: Route) => {
    // The request itself waits here and has not gone out yet; the page just sees it pending.
    // Matching requests share one gate, and once released it stays open, so later ones pass
    // straight through.
    await gate;
    await route.continue();
  });
  return release;
}

/**
 * Whether the toast is painted above everything else: coloured pure red for a moment,
 * a corner of it must show pure red, not red darkened by a sheet's or a dialog's shade.
 */
async function toastOnTop(page: Page): Promise<boolean> {
  const box = await toast(page).boundingBox();
  // A toast that is not rendered has no box and counts as not on top, so the tests wait for its
  // text before asking.
  if (!box) return false;
  await toast(page).evaluate((bar) => (bar.style.background = 'rgb(255, 0, 0)'));
  // Disabling animations finishes running transitions, so the pixel is not caught halfway to red.
  // Even a black shade of 10 % would bring the red down to about 230, under the limit of 245.
  const shot = await page.screenshot({ clip: { x: box.x + 2, y: box.y + 2, width: 1, height: 1 }, animations: 'disabled' });
  await toast(page).evaluate((bar) => (bar.style.background = ''));
  const [r, g, b] = pixel(shot);
  return r > 245 && g < 10 && b < 10;
}

/**
 * Two boxes overlap when each starts before the other ends, on both axes. The comparisons are
 * strict, so boxes that merely touch do not count: one spanning 0 to 100 and one starting at 100
 * give false. An element without a box gives false as well, so a false says something only once
 * both are known to be shown.
 */
async function overlaps(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  if (!x || !y) return false;
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

test('the hotel list: the group as its heading, its picture whole, a page title and an icon', async ({ page }) => {
  const errors = watchErrors(page);
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(r.url());
  });
  await page.goto('./');
  await splashGone(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Aurelia Hotels' })).toBeVisible();
  await expect(page).toHaveTitle('Aurelia Hotels');
  const picture = page.locator('.hotels .picture');
  // The natural size is 0 by 0 until the picture has loaded. A broken picture is complete too, but
  // 0 / 0 gives NaN, which fails the comparison of the proportions.
  await expect(picture).toHaveJSProperty('complete', true);
  const shape = await picture.evaluate((img: HTMLImageElement) => ({
    natural: img.naturalWidth / img.naturalHeight,
    shown: img.clientWidth / img.clientHeight,
  }));
  // Shown in its own proportions, so nothing of it is cut away.
  expect(Math.abs(shape.natural - shape.shown)).toBeLessThan(0.02);
  // Fetched through the request context, whose responses do not reach the page's response
  // listener, so the status needs a check of its own.
  const icon = await page.request.get(await page.locator('link[rel="icon"]').evaluate((l: HTMLLinkElement) => l.href));
  expect(icon.status()).toBe(200);

  await page.getByRole('button', { name: hotels.discovery }).click();
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
  await expect(page).toHaveTitle(hotels.discovery);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /Aurelia Lara Beach/);
  expect(missing).toEqual([]);
  expect(errors).toEqual([]);
});

test('choosing a hotel on a slow network: the indicator stays until the hotel is open, and a second tap does nothing', async ({
  page,
}) => {
  const tokens: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/identity/connect/token')) tokens.push(r.postData() ?? '');
  });
  await page.goto('./');
  await splashGone(page);
  // The route must be in place before the tap. It holds the language request alone, which is why
  // the token can be counted while the hotel is still opening.
  const release = await holdAnswers(page, '**/api/v1/mobileb2c/GetHotelLanguage');
  await page.getByRole('button', { name: hotels.discovery }).click();
  await expect(page.locator('main.hotels')).toHaveAttribute('aria-busy', 'true');
  await expect(progress(page)).toBeVisible();
  // The token has come and gone; the hotel's languages are still on their way.
  await expect.poll(() => tokens.length).toBe(1);
  // A key press goes to the focused element without the check that nothing covers it, so it
  // reaches the button where a click would wait for the overlay to go. It has to come before the
  // release, while the first choice is still pending.
  await page.getByRole('button', { name: hotels.type20 }).press('Enter');
  release();
  await expect(page.getByRole('heading', { name: hotels.discovery })).toBeVisible();
  await expect(progress(page)).toBeHidden();
  // Counted again only after the hotel has opened, so that a second choice has had time to show up
  // as a second token request.
  expect(tokens).toHaveLength(1);
});

test('sign-in toasts show above the sheet and off its Giriş; empty fields are marked', async ({ page }) => {
  await page.goto('single/');
  await splashGone(page);
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(toast(page)).toHaveText('Bu işlemi yapabilmeniz için oturum açmalısınız');
  await expect(toast(page)).toBeInViewport();
  expect(await toastOnTop(page)).toBe(true);
  // Looked up inside the sheet, because the start screen has a button of the same name.
  const giris = sheet(page).getByRole('button', { name: 'Giriş' });
  expect(await overlaps(toast(page), giris)).toBe(false);

  await giris.click();
  await expect(toast(page)).toHaveText('Lütfen bütün alanları doldurunuz');
  expect(await toastOnTop(page)).toBe(true);
  expect(await overlaps(toast(page), giris)).toBe(false);
  // The guest is put into the first empty field, and every empty one marked required says so.
  await expect(sheet(page).getByLabel('Soyad')).toBeFocused();
  await expect(sheet(page).getByText('Zorunlu')).toHaveCount(2);
});

test('signing in on a slow network: the indicator shows and a second Giriş sends nothing', async ({ page }) => {
  const profileRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/getProfile')) profileRequests.push(r.postData() ?? '');
  });
  await page.goto('single/');
  await splashGone(page);
  await page.getByRole('button', { name: 'Giriş' }).click();
  await sheet(page).getByLabel('Soyad').fill('Schneider');
  await sheet(page).getByLabel('Room').fill('1204');
  const birth = sheet(page).getByRole('combobox', { name: 'Doğum Tarihi' });
  await birth.fill('12.04.1985');
  // Tab leaves the date field without sending the form; Enter in this field would already sign in,
  // as the next test does, and the request must not go out before it is held.
  await birth.press('Tab');
  const release = await holdAnswers(page, '**/api/v1/mobileb2c/getProfile');
  const giris = sheet(page).getByRole('button', { name: 'Giriş' });
  await giris.click();
  await expect(progress(page)).toBeVisible();
  // The overlay takes taps; the keyboard reaches the button, which must refuse too.
  await giris.press('Enter');
  release();
  await expect(sheet(page)).toBeHidden();
  await expect(progress(page)).toBeHidden();
  expect(profileRequests).toHaveLength(1);
});

test('too many sign-ins: the guest is told to wait, not to check the connection', async ({ page }) => {
  await page.route('**/api/v1/mobileb2c/getProfile', (route) =>
    route.fulfill({ status: 429, json: { error: 'too_many_requests', message: 'try again in 60 s' } }),
  );
  await page.goto('single/');
  await splashGone(page);
  await page.getByRole('button', { name: 'Giriş' }).click();
  await sheet(page).getByLabel('Soyad').fill('Nobody');
  await sheet(page).getByLabel('Room').fill('1');
  const birth = sheet(page).getByRole('combobox', { name: 'Doğum Tarihi' });
  await birth.fill('01.01.1970');
  // Enter in the date field is what submits here; no button is pressed.
  await birth.press('Enter');
  await expect(toast(page)).toHaveText('Çok fazla deneme yapıldı. Lütfen bir dakika sonra tekrar deneyin.');
  await expect(sheet(page)).toBeVisible();
});

test('single-hotel start without a token: the splash goes and the start screen offers its retry', async ({ page }) => {
  await page.route('**/identity/connect/token', (route) => route.abort('connectionrefused'));
  await page.goto('single/');
  await splashGone(page);
  await expect(toast(page)).toHaveText('Lütfen internet bağlantınızı kontrol edin ve uygulamayı açmayı tekrar deneyin');
  const retry = page.getByRole('button', { name: /tekrar deneyin/ });
  await expect(retry).toBeVisible();
  // The block must be lifted before the retry, or the new token request would be aborted like the
  // first.
  await page.unroute('**/identity/connect/token');
  await retry.click();
  await expect(page.getByRole('heading', { name: hotels.discovery })).toBeVisible();
});

test('the sign-in link leaves the address, no request carries it, and a reload after sign-out stays signed out', async ({
  page,
}) => {
  // What went out as a Referer: none at all for the API and the identity server, and
  // never the sign-in link for anything.
  const apiReferers: string[] = [];
  const linkReferers: string[] = [];
  page.on('request', (r) => {
    const referer = r.headers()['referer'];
    if (!referer) return;
    // The two lists differ in strictness: for the API and identity paths any Referer at all is
    // recorded, for other addresses just one that carries the sign-in parameter.
    if (/\/(api|identity)\//.test(r.url())) apiReferers.push(r.url());
    if (referer.includes('guest=')) linkReferers.push(r.url());
  });
  await page.goto(ANNA_LINK);
  await splashGone(page);
  await expect(page.locator('.guest-bar')).toContainText('Anna Schneider');
  expect(page.url()).not.toContain('guest=');

  await page.getByRole('button', { name: 'Profilim' }).click();
  await page.getByRole('button', { name: 'Oturumu Kapat' }).click();
  // Signing out may ask first.
  const yes = page.getByRole('dialog').getByRole('button', { name: 'Evet' });
  // Both handlers go into one then, so only a dialog that fails to appear within 1.5 s is
  // forgiven; a click that fails still fails the test.
  await yes.waitFor({ timeout: 1500 }).then(
    () => yes.click(),
    () => undefined,
  );
  await expect(page.locator('.guest-bar')).not.toContainText('Schneider');

  // The reload uses the address as it now stands, without the parameter, so nothing in it can sign
  // the guest in again. It must wait until the guest bar has dropped the name, or it could cut the
  // sign-out short.
  await page.reload();
  await splashGone(page);
  // Signed out, the hotel opens on its discovery screen again.
  await expect(page.getByRole('heading', { name: hotels.discovery })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
  expect(apiReferers).toEqual([]);
  expect(linkReferers).toEqual([]);
});
