import { expect, test, type Locator, type Page } from '@playwright/test';
import { hotels, splashGone } from './support';
import { resetStandIn } from './seed';

// A guest with a keyboard (or a switch, or a screen reader's browse keys) and no pointer:
// every step by Tab, Shift+Tab, Enter, Space and Escape, and after each step focus sits
// where the guest would look next.

test.use({ locale: 'tr-TR' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

interface Focused {
  name: string;
  /** The focused element is a screen title (a heading or the toolbar's title). */
  title: boolean;
  /** The focused element is inside the screen shown now, not the toolbar or the body. */
  inScreen: boolean;
  inDialog: string | null;
  body: boolean;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const name = (el?.getAttribute('aria-label') ?? el?.textContent ?? '').replace(/\s+/g, ' ').trim();
    const dialog = el?.closest('dialog, [role="dialog"]');
    const screen = el?.closest('.content > *');
    return {
      name,
      title: !!el && (/^H[1-6]$/.test(el.tagName) || el.classList.contains('title')),
      inScreen: !!screen && (screen as HTMLElement).offsetParent !== null,
      inDialog: dialog ? (dialog.getAttribute('aria-label') ?? dialog.getAttribute('aria-labelledby') ?? '?') : null,
      body: !el || el === document.body,
    };
  });
}

/** Tab (or Shift+Tab) until the focused control's name matches; fails after a full round. */
async function tabTo(page: Page, name: RegExp, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press(key);
    if (name.test((await focused(page)).name)) return;
  }
  throw new Error(`no control named ${name} within 60 presses of ${key}; last: ${(await focused(page)).name}`);
}

/** After a screen change: the new screen's title, or its first control, holds focus. */
async function expectFocusOnNewScreen(page: Page, title: RegExp): Promise<void> {
  await expect(page.locator('.toolbar .title, h1').filter({ hasText: title }).first()).toBeVisible();
  await expect
    .poll(async () => {
      const f = await focused(page);
      return (f.title && title.test(f.name)) || (f.inScreen && !f.body);
    })
    .toBe(true);
}

/** Types into the sheet's fields in order, moving between them by Tab alone; ends past the last. */
async function typeIntoSheet(page: Page, sheet: Locator, fields: [RegExp, string][]): Promise<void> {
  for (const [label, value] of fields) {
    const field = sheet.getByLabel(label);
    for (let i = 0; i < 15 && !(await field.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(field).toBeFocused();
    // A picker that opened on focus is closed first: the guest types the day instead.
    if ((await field.getAttribute('aria-expanded')) === 'true') await page.keyboard.press('Escape');
    await expect(sheet).toBeVisible();
    await expect(field).toBeFocused();
    await page.keyboard.type(value);
  }
  await page.keyboard.press('Tab');
}

test('choose a hotel, open a content screen and come back, sign in, all by keyboard', async ({ page }) => {
  await page.goto('./');
  await splashGone(page);

  // The hotel list: Tab reaches the hotel, Enter chooses it.
  await tabTo(page, new RegExp(hotels.discovery));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Keşfet' })).toBeVisible();
  await expect.poll(async () => (await focused(page)).body).toBe(false);

  await tabTo(page, /^Keşfet$/);
  await page.keyboard.press('Enter');
  await expectFocusOnNewScreen(page, /Ana Menu/);

  // A content screen, and back to the main menu.
  await tabTo(page, /^Otelimiz$/);
  await page.keyboard.press('Space');
  await expectFocusOnNewScreen(page, /Otelimiz/);
  await tabTo(page, /^Çıkış$/, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expectFocusOnNewScreen(page, /Ana Menu/);

  // A guest-only entry asks for sign-in: focus goes into the sheet, and Escape gives it
  // back to the entry that opened it.
  await tabTo(page, /^Profilim$/);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: hotels.discovery });
  await expect(sheet).toBeVisible();
  await expect.poll(async () => (await focused(page)).inDialog).not.toBeNull();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await focused(page)).name).toBe('Profilim');

  // Again, and this time sign in by typing and Tab alone.
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await typeIntoSheet(page, sheet, [
    [/^Soyad$/, 'Schneider'],
    [/^Room$/, '1204'],
    [/^Doğum Tarihi$/, '12.04.1985'],
  ]);
  await expect(sheet.getByRole('combobox', { name: 'Doğum Tarihi' })).toHaveValue('12.04.1985');
  await tabTo(page, /^Giriş$/);
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();

  // Signed in, the pending entry opened: focus on its screen, not left on the body.
  await expectFocusOnNewScreen(page, /Profilim/);
});

test('no server answering: the retry and the kept hotel by keyboard; the banner is spoken, never focused', async ({ page }) => {
  await page.goto('./');
  await splashGone(page);
  await tabTo(page, new RegExp(hotels.type20));
  await page.keyboard.press('Enter');
  await expectFocusOnNewScreen(page, /Keşfet/);
  await expect
    .poll(() => page.evaluate(() => (localStorage.getItem('CapacitorStorage.OfflineHotels') ?? '').includes('"hotelId":45')))
    .toBe(true);

  // what the banner holds the moment it is put on the page, and later
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { bannerAtInsertion: string[] }).bannerAtInsertion = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const found = node.matches('.offline-banner') ? [node] : [...node.querySelectorAll('.offline-banner')];
          for (const banner of found) seen.push(banner.textContent?.trim() ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.route(/\/(api|identity)\//, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await splashGone(page);

  await tabTo(page, /tekrar deneyin/);
  await tabTo(page, /Kaydedilmiş menüyü çevrimdışı aç/);
  await page.keyboard.press('Enter');
  await expectFocusOnNewScreen(page, /Keşfet/);

  // a polite live region, there before its words so that they are read out
  const banner = page.getByRole('status').filter({ hasText: 'Çevrimdışı: son kaydedilen menü gösteriliyor' });
  await expect(banner).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { bannerAtInsertion: string[] }).bannerAtInsertion)).toEqual(['']);
  expect(await banner.evaluate((el) => el.tabIndex)).toBe(-1);

  // Tab goes on past it into the kept hotel's screens
  await tabTo(page, /^Marina ve plaj$/);
  await page.keyboard.press('Enter');
  await expectFocusOnNewScreen(page, /Marina ve plaj/);
  await tabTo(page, /^Çıkış$/, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expectFocusOnNewScreen(page, /Keşfet/);
});

test('a sign-in refused for too many tries: told through the live region, focus stays in the sheet', async ({ page }) => {
  await page.route('**/api/v1/mobileb2c/getProfile', (route) =>
    route.fulfill({ status: 429, json: { error: 'too_many_requests', message: 'try again in 60 s' } }),
  );
  await page.goto('single/');
  await splashGone(page);
  await tabTo(page, /^Giriş$/);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: hotels.discovery });
  await expect.poll(async () => (await focused(page)).inDialog).not.toBeNull();
  await typeIntoSheet(page, sheet, [
    [/^Soyad$/, 'Nobody'],
    [/^Room$/, '1'],
    [/^Doğum Tarihi$/, '01.01.1970'],
  ]);
  await tabTo(page, /^Giriş$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status').filter({ hasText: 'Çok fazla deneme yapıldı' })).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect.poll(async () => (await focused(page)).inDialog).not.toBeNull();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await focused(page)).name).toBe('Giriş');
});
