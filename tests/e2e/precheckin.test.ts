/*
 * Takes families through the pre-check-in form: opening it, being stopped at missing or wrong
 * entries, confirming the question, posting, and reading the saved values back. One party arrives
 * signed in through a link, another signs in from the entry in English, and two shorter flows
 * replace a server answer to get a refused save and incomplete defaults. Within a test the steps
 * build on one another, as an entry left out early stops the save later. The card constants are
 * lazy locators, resolved at each use, so the same ones serve before the save and after the form
 * is opened again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { splashGone, watchErrors } from './support';
import { resetStandIn } from './seed';

test.use({ locale: 'tr-TR' });

// A save writes the stand-in's persons: every flow starts from the demo reservations.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Has no leading slash, so it resolves below the path of the configured base address instead of at
 * the root of the host.
 */
const ANNA_LINK = 'single/?guest=93ea27cf037911d1aebb5f4e4f0c659f3a4af7842fbddd7c6614a9aa1cd58e8e';
/**
 * Matches just the visible direct children of the content area, so a screen that is in the
 * document but hidden cannot answer to the same labels.
 */
const view = (page: Page) => page.locator('.content > :visible');
/**
 * A card is found by its accessible group name, the person's surname and first name, which keeps
 * equal labels on different cards apart.
 */
const card = (page: Page, heading: string) => view(page).getByRole('group', { name: heading });
/** The e-mail input: its label's star is the screen's own (the word has none), so it is in the name, not the label text. */
const email = (group: Locator) => group.getByRole('textbox', { name: 'Email*', exact: true });

/** Types a day into a date field and takes it, as a guest with a keyboard does. */
async function typeDay(field: Locator, day: string): Promise<void> {
  await field.fill(day);
  await field.press('Enter');
}

async function openPreCheckin(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: entry }).click();
  // The pattern covers the Turkish and the English title. Waiting for it keeps the following steps
  // from acting on the screen that was open before.
  await expect(page.locator('.toolbar .title')).toHaveText(/Precheckin|Pre-check-in/);
}

test('pre-check-in of three persons: checked, completed, posted, and read back when opened again', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(ANNA_LINK);
  await splashGone(page);
  await openPreCheckin(page, 'Online giriş');
  await expect(view(page).getByRole('group')).toHaveCount(3);
  const anna = card(page, 'Schneider, Anna');
  const thomas = card(page, 'Schneider, Thomas');
  const greta = card(page, 'Hoffmann, Greta');
  await expect(anna.getByLabel('Pasaport no*')).toHaveValue('C01X00T47');
  // the Turkish citizen is asked for her national id number
  await expect(greta.getByLabel('TC no*')).toHaveValue('99384012746');
  // The card has one identity input at a time: with the national id asked for, the passport input
  // is not merely hidden but gone.
  await expect(greta.getByLabel('Pasaport no*')).toHaveCount(0);

  // Thomas has no birth date yet: the save stops there and says so
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(thomas.getByLabel('Doğum Tarihi*')).toBeFocused();
  await expect(thomas).toContainText('Zorunlu');
  // The missing date is caught before the confirmation question. This is checked after the error
  // text has appeared, when the save attempt is known to have been handled.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await typeDay(thomas.getByLabel('Doğum Tarihi*'), '09.07.1983');
  await thomas.getByLabel('Cep Telefonu').fill('+49 171 5550199');
  await thomas.getByRole('checkbox').check();
  // Greta has no e-mail: a wrong one is refused, a right one taken
  await email(greta).fill('greta.hoffmann');
  // Thomas is complete by now, so the save gets past his card and stops at the next faulty field,
  // the e-mail on Greta's.
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(email(greta)).toBeFocused();
  await expect(greta).toContainText('Lütfen geçerli bir email giriniz');
  await email(greta).fill('greta.hoffmann@example.com');
  await greta.getByLabel('Adres').fill('Saray Mah. 42, Alanya');
  // Anna moves to Türkiye for a moment: the id input follows, her passport stays
  await anna.getByLabel('Ülke*').selectOption('Türkiye');
  await expect(anna.getByLabel('TC no*')).toBeVisible();
  await anna.getByLabel('Ülke*').selectOption('Germany');
  await expect(anna.getByLabel('Pasaport no*')).toHaveValue('C01X00T47');

  // the question first; no sends nothing and keeps everything
  await page.getByRole('button', { name: 'Kaydet' }).click();
  // Declining is tested with a fully valid form, since otherwise the question would not be
  // reached.
  await page.getByRole('dialog').getByRole('button', { name: 'Hayır' }).click();
  await expect(email(greta)).toHaveValue('greta.hoffmann@example.com');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('dialog')).toContainText('Kayıt yapılsın mı ?');
  await page.getByRole('dialog').getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByRole('status')).toHaveText('Kayıdınız yapıldı');
  // The form must have closed before it is opened again; otherwise the title check in
  // openPreCheckin would be met by the old screen, and the values below would be what was typed,
  // not what was stored.
  await expect(page.locator('.toolbar .title')).not.toHaveText('Precheckin');

  // opened again: what the server now holds
  await openPreCheckin(page, 'Online giriş');
  await expect(thomas.getByLabel('Doğum Tarihi*')).toHaveValue('09.07.1983');
  await expect(thomas.getByLabel('Cep Telefonu')).toHaveValue('+49 171 5550199');
  await expect(thomas.getByRole('checkbox')).toBeChecked();
  await expect(email(greta)).toHaveValue('greta.hoffmann@example.com');
  await expect(greta.getByLabel('Adres')).toHaveValue('Saray Mah. 42, Alanya');
  await expect(anna.getByLabel('Ülke*')).toHaveValue('Germany');
  expect(errors).toEqual([]);
});

test('a refused save keeps the screen and what was typed', async ({ page }) => {
  await page.goto(ANNA_LINK);
  await splashGone(page);
  await openPreCheckin(page, 'Online giriş');
  const thomas = card(page, 'Schneider, Thomas');
  // This date has to be filled in, because without it the save stops at the form and neither the
  // question nor the request follows.
  await typeDay(thomas.getByLabel('Doğum Tarihi*'), '09.07.1983');
  await email(card(page, 'Hoffmann, Greta')).fill('greta.hoffmann@example.com');
  // The refusal is in the body: the answer goes out with status 200 and processok false, so a
  // check of the HTTP status alone would take it for a success.
  await page.route('**/api/v1/mobileb2c/postGuests', (route) => route.fulfill({ json: { processok: false } }));
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByRole('status')).toHaveText('Kayıdınız yapılamadı');
  await expect(page.locator('.toolbar .title')).toHaveText('Precheckin');
  await expect(thomas.getByLabel('Doğum Tarihi*')).toHaveValue('09.07.1983');
});

test('defaults that lack one of their lists show no cards and no error', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(ANNA_LINK);
  await splashGone(page);
  // Installed after the start but before the form is opened, since opening it is what asks for the
  // defaults.
  await page.route('**/api/v1/mobileb2c/getrecheckindefaults', async (route) => {
    const lists = (await (await route.fetch()).json()) as unknown[];
    // The genuine answer is fetched and just its third list is replaced by null, so the other
    // lists keep their real content and the gap is the one difference.
    lists[2] = null;
    await route.fulfill({ json: lists });
  });
  await openPreCheckin(page, 'Online giriş');
  await expect(view(page).getByRole('group')).toHaveCount(0);
  // Without cards there is no save button either, so an empty form cannot be posted.
  await expect(page.getByRole('button', { name: 'Kaydet' })).toHaveCount(0);
  // The status region itself has to exist, as an empty text is still matched against an element;
  // what must be missing is a message in it.
  await expect(page.getByRole('status')).toHaveText('');
  expect(errors).toEqual([]);
});

test.describe('in English', () => {
  // Overrides the file's Turkish locale for this group; the reset before each test still applies.
  test.use({ locale: 'en-GB' });

  test('a guest who signs in from the entry completes the family at Bodrum Bay', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('./');
    await splashGone(page);
    await page.getByRole('button', { name: 'Aurelia Bodrum Bay' }).click();
    // openPreCheckin does not fit here: for a guest who is not signed in, the entry brings up the
    // sign-in sheet first, and the title changes only afterwards.
    await page.getByRole('button', { name: 'Pre-check-in' }).click();
    const sheet = page.getByRole('dialog', { name: 'Aurelia Bodrum Bay' });
    await sheet.getByLabel('Last name').fill('Taylor');
    await sheet.getByLabel('Reservation Id').fill('450771');
    await sheet.getByLabel('Passport No.').fill('GB5512873');
    await sheet.getByRole('button', { name: 'Sign in' }).click();

    await expect(page.locator('.toolbar .title')).toHaveText('Pre-check-in');
    const sarah = card(page, 'Taylor, Sarah');
    const oliver = card(page, 'Taylor, Oliver');
    await expect(sarah.getByLabel('TR ID No.*')).toHaveValue('41205837692');
    await email(sarah).fill('sarah.taylor@example.com');
    // The day is typed as day.month.year in English as well, and is read back in the same form at
    // the end.
    await typeDay(oliver.getByLabel('Date of Birth*'), '14.08.2017');
    await page.getByRole('button', { name: 'Save' }).click();
    // Sarah is identified by a TR ID number and Oliver by a passport. His date is filled in, so
    // the first save stops at his empty passport number and no question comes up.
    await expect(oliver.getByLabel('Passport No.*')).toBeFocused();
    await oliver.getByLabel('Passport No.*').fill('GB7730154');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('status')).toHaveText('Your entry has been saved');

    await openPreCheckin(page, 'Pre-check-in');
    await expect(oliver.getByLabel('Date of Birth*')).toHaveValue('14.08.2017');
    await expect(oliver.getByLabel('Passport No.*')).toHaveValue('GB7730154');
    await expect(email(sarah)).toHaveValue('sarah.taylor@example.com');
    expect(errors).toEqual([]);
  });
});
