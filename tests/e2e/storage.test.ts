/*
 * Starts the app over a spoiled browser store and checks what it shows and what it writes back.
 * Init scripts do the spoiling before the app's own code runs: two tests plant unusable values
 * under the app's keys, two make the storage API throw. Sign-in then goes through the sheet in the
 * group app or through a link in single-hotel mode. Each test collects uncaught page errors from
 * the start and expects none at its end.
 */
import { expect, test, type Page } from '@playwright/test';
import { hotels, splashGone, watchErrors } from './support';
import { resetStandIn } from './seed';

// A phone whose store holds what the app never wrote (another version's texts, a hand
// edit, a half-written value) or refuses to be read or written at all: the app still
// starts, signed out, and a guest can sign in.

test.use({ locale: 'tr-TR' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const ANNA_LINK = 'single/?guest=93ea27cf037911d1aebb5f4e4f0c659f3a4af7842fbddd7c6614a9aa1cd58e8e';
const PREFIX = 'CapacitorStorage.';
/**
 * Nested empty arrays, deep(3) being '[[[]]]': the syntax is valid, so the depth alone is what the
 * app has to cope with.
 */
const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
// as much as a browser's store takes beside the rest, more than the app ever writes
const huge = JSON.stringify('x'.repeat(2_400_000));

/** Puts the values in the store before the app's first load only; a reload finds what the app made of them. */
async function plant(page: Page, values: Record<string, string>): Promise<void> {
  // The function is serialized and run inside the page, where this module's variables do not
  // exist; values and prefix therefore travel as its argument.
  await page.addInitScript(
    ({ values, prefix }) => {
      // An init script runs again on each navigation. The mark sits in sessionStorage, which
      // survives a reload in the same tab and is not touched by localStorage.clear(), so later
      // loads return here and keep what the app stored.
      if (sessionStorage.getItem('planted') !== null) return;
      sessionStorage.setItem('planted', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, value);
    },
    { values, prefix: PREFIX },
  );
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), PREFIX + key);
}

const title = (page: Page) => page.locator('.toolbar .title');

async function signInAsIvan(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Transferim' }).click();
  const sheet = page.getByRole('dialog', { name: hotels.agency });
  for (const [label, value] of [
    ['Ad', 'Ivan'],
    ['Soyad', 'Petrov'],
    ['Voucher No', 'PEG-772190'],
    ['Operatör', 'Pegas Touristik'],
  ]) {
    // Label matching is by case-insensitive substring unless exact is set, so 'Ad' would also find
    // 'Soyad'.
    await sheet.getByLabel(label, { exact: true }).fill(value);
  }
  await sheet.getByRole('button', { name: 'Giriş' }).click();
  await expect(sheet).toBeHidden();
  // The sign-in leads on to the screen whose button opened the sheet.
  await expect(title(page)).toHaveText('Transferim');
}

test('the group app starts signed out over damaged keys, and a sign-in is kept', async ({ page }) => {
  const errors = watchErrors(page);
  // The damage is of several kinds: text that does not parse, JSON of the wrong shape, deep
  // nesting and sheer size. Keys ending in 41 belong to the agency hotel opened below, profiles38
  // to another one.
  await plant(page, {
    profiles41: '[1,"x",null,[]]',
    statistic41: '{"__proto__":{"menuStat":[]},"GuestId":[]}',
    language41: '{"',
    companiesId41: huge,
    LoginGuestCompanyId: 'null',
    SelectedCompanyId: deep(2000),
    OfflineHotels: '{"version":1,"hotels":[{"hotelId":{}}]}',
    profiles38: '',
  });
  await page.goto('./');
  await splashGone(page);
  await page.getByRole('button', { name: hotels.agency }).click();
  await expect(page.getByRole('button', { name: 'Transferim' })).toBeVisible();
  // signed out: the damaged list was written back empty
  expect(await stored(page, 'profiles41')).toBe('[]');
  // Null means the key is gone, whereas the profile list above was replaced by an empty one.
  expect(await stored(page, 'companiesId41')).toBeNull();

  await signInAsIvan(page);
  // A missing key becomes JSON null and fails the match. toMatchObject compares the array's length
  // too, so exactly one profile must be stored, with further fields allowed.
  expect(JSON.parse((await stored(page, 'profiles41')) ?? 'null')).toMatchObject([{ FirstName: 'Ivan' }]);
  await page.reload();
  await splashGone(page);
  await page.getByRole('button', { name: hotels.agency }).click();
  await page.getByRole('button', { name: 'Transferim' }).click();
  await expect(title(page)).toHaveText('Transferim');
  // The kept profile is enough: the same button now opens the screen without asking for the
  // guest's details.
  await expect(page.getByRole('dialog', { name: hotels.agency })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the single-hotel app starts signed out over damaged keys, and a link signs the guest in', async ({ page }) => {
  const errors = watchErrors(page);
  await plant(page, {
    profiles38: deep(2000),
    language38: '{"LanguageCode":1}',
    statistic38: 'null',
    LoginGuestCompanyId: '{"',
    companiesId38: '{"constructor":{"prototype":{"x":1}}}',
    OfflineHotels: '[[[[',
  });
  await page.goto('single/');
  await splashGone(page);
  // the discovery screen: shown only to a guest not signed in
  await expect(page.getByRole('button', { name: 'Keşfet' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
  expect(await stored(page, 'profiles38')).toBe('[]');
  // The planted object has given way to a bare language code, stored without JSON quotes.
  expect(await stored(page, 'language38')).toBe('tr');

  await page.goto(ANNA_LINK);
  await splashGone(page);
  await expect(page.getByRole('button', { name: 'Hesabım' })).toBeVisible();
  // A profile from the link carries `firstname`, while the one from the sheet above carries
  // `FirstName`.
  expect(JSON.parse((await stored(page, 'profiles38')) ?? 'null')).toMatchObject([{ firstname: 'Anna' }]);
  expect(errors).toEqual([]);
});

test('a browser with storage turned off still starts, and the guest signs in for this visit', async ({ page }) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    for (const name of ['localStorage', 'sessionStorage']) {
      // The getter itself throws, so merely touching window.localStorage fails, before any method
      // is called.
      Object.defineProperty(window, name, {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    }
  });
  await page.goto('./');
  await splashGone(page);
  await page.getByRole('button', { name: hotels.agency }).click();
  await signInAsIvan(page);
  expect(errors).toEqual([]);
});

test('a full store refuses every write: the app starts, signs the guest in and shows the hotel', async ({ page }) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => {
    // Replacing the method on the prototype affects localStorage and sessionStorage alike; reading
    // still works.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto('./');
  await splashGone(page);
  await page.getByRole('button', { name: hotels.agency }).click();
  await signInAsIvan(page);
  expect(errors).toEqual([]);
});
