import { expect, test, type Page } from '@playwright/test';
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
  const fields: [RegExp, string][] = [
    [/^Soyad$/, 'Schneider'],
    [/^Room$/, '1204'],
    [/^Doğum Tarihi$/, '12.04.1985'],
  ];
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
  await expect(sheet.getByRole('combobox', { name: 'Doğum Tarihi' })).toHaveValue('12.04.1985');
  await tabTo(page, /^Giriş$/);
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();

  // Signed in, the pending entry opened: focus on its screen, not left on the body.
  await expectFocusOnNewScreen(page, /Profilim/);
});
