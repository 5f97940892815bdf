import { expect, test, type Page } from '@playwright/test';
import { splashGone, watchErrors } from './support';
import { demoActivities, demoTables, kioskDay, resetStandIn, seedStandIn, tableBlock } from './seed';

test.use({ locale: 'tr-TR' });

// Bookings, blocks and pinned days change the stand-in's state: every flow starts afresh.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const ANNA_LINK = 'single/?guest=93ea27cf037911d1aebb5f4e4f0c659f3a4af7842fbddd7c6614a9aa1cd58e8e';
const view = (page: Page) => page.locator('.content > :visible');
const next = (page: Page) => page.getByRole('button', { name: 'İleri' });

/** Anna signed in by her link, on the à la carte list, in the kiosk's date step for Olive. */
async function toOliveDates(page: Page): Promise<void> {
  await page.goto(ANNA_LINK);
  await splashGone(page);
  await page.getByRole('button', { name: 'À la carte rezervasyon' }).click();
  await expect(page.locator('.toolbar .title')).toHaveText('À la carte rezervasyon');
  await page.getByRole('button', { name: 'Yeni' }).click();
  await view(page).getByRole('button', { name: /Olive/ }).click();
  await expect(view(page)).toContainText('Lütfen tarih seçiniz');
}

/**
 * Chooses the day `offset` days from today on the date step. The first day offered depends
 * on the time of day (today stops being offered late in the evening), so a test about one
 * day names it; the stand-in's hotel calendar is this machine's local one.
 */
async function chooseDay(page: Page, offset: number): Promise<void> {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const text = [day.getDate(), day.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('.') + `.${day.getFullYear()}`;
  const select = view(page).getByRole('combobox');
  const value = await select.locator('option', { hasText: text }).getAttribute('value');
  await select.selectOption(value ?? '');
}

async function chooseTable(page: Page, name: string): Promise<void> {
  const select = view(page).getByRole('combobox');
  const value = await select.locator('option', { hasText: name }).getAttribute('value');
  await select.selectOption(value ?? '');
}

/** On from the date step to the table step with the two first persons ticked. */
async function toTables(page: Page): Promise<void> {
  await next(page).click();
  const persons = view(page).getByRole('checkbox');
  await persons.nth(0).check();
  await persons.nth(1).check();
  await next(page).click();
  await expect(view(page)).toContainText('Lütfen masa seçimi yapınız');
}

test('a whole kiosk booking: activity, date, persons, table, summary, save, and the reloaded list', async ({ page, request }) => {
  const errors = watchErrors(page);
  // Day 2 free of charge whatever the time of day.
  await seedStandIn(request, 'kioskDay', kioskDay(demoActivities.laraOlive, 2, { available: 0, openPriceControl: 0 }));
  await toOliveDates(page);
  const date = view(page).getByRole('combobox');
  const chosen = (await date.locator('option:checked').innerText()).slice(0, 10);
  expect(chosen).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
  await toTables(page);
  await chooseTable(page, 'Terrace 3');
  await next(page).click();

  // The summary, then the save and its result.
  await expect(view(page)).toContainText('Terrace 3');
  await expect(view(page)).toContainText(chosen);
  await page.getByRole('button', { name: 'Kaydet' }).click();
  const result = page.getByRole('dialog');
  await expect(result).toContainText('Rezervasyonunuz kayıt edilmiştir');
  await result.getByRole('button').click();

  // Back on the list, reloaded from the server, with the new booking in it.
  await expect(page.locator('.toolbar .title')).toHaveText('À la carte rezervasyon');
  const card = view(page).locator('.card', { hasText: 'Terrace 3' }).filter({ hasText: chosen });
  await expect(card).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('the countdown running out: its alert, then a fresh list of the kiosk', async ({ page }) => {
  await page.clock.install();
  await toOliveDates(page);
  await page.clock.runFor(125_000);
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('İşlem süreniz dolmuştur');
  await alert.getByRole('button').click();
  await expect(view(page).getByRole('button', { name: /Olive/ })).toBeVisible();
  await expect(next(page)).toHaveCount(0);
});

test('a table another guest is booking right now cannot be taken', async ({ page, request }) => {
  await seedStandIn(request, 'kioskDay', kioskDay(demoActivities.laraOlive, 2, { available: 0, openPriceControl: 0 }));
  await seedStandIn(request, 'tableBlock', tableBlock(demoActivities.laraOlive, demoTables.oliveTerrace3, { dayOffset: 2 }));
  await toOliveDates(page);
  await chooseDay(page, 2);
  await toTables(page);
  await chooseTable(page, 'Terrace 3');
  await next(page).click();
  await expect(page.getByRole('dialog')).toContainText('Şuan bu masada işlem yapılmaktadır');
  await page.getByRole('dialog').getByRole('button').click();
  // The guest stays on the table step and may choose another table.
  await expect(view(page)).toContainText('Lütfen masa seçimi yapınız');
});

test('a direct booking where the hotel has no kiosk for the kind: checks, two questions, the reloaded list', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('./');
  await splashGone(page);
  await page.getByRole('button', { name: 'Aurelia Bodrum Bay' }).click();
  await page.getByRole('button', { name: 'Plaj kabanaları' }).click();
  const sheet = page.getByRole('dialog', { name: 'Aurelia Bodrum Bay' });
  await sheet.getByLabel('Soyad').fill('Taylor');
  await sheet.getByLabel('Reservation Id').fill('450771');
  await sheet.getByLabel('Pasaport no').fill('GB5512873');
  await sheet.getByRole('button', { name: 'Giriş' }).click();
  await expect(page.locator('.toolbar .title')).toHaveText('Plaj kabanaları');
  await page.getByRole('button', { name: 'Yeni' }).click();

  // Too small a cabana for the party: the capacity check says so and nothing is booked.
  const table = view(page).getByRole('combobox').last();
  const pick = async (name: string) =>
    table.selectOption((await table.locator('option', { hasText: name }).getAttribute('value')) ?? '');
  await pick('Cabana 3');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  for (let i = 0; i < 2; i++) await page.getByRole('dialog').getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByRole('status')).toHaveText('Seçilen tarihte seçilen kişi sayısı kadar yer bulunmamaktadır');

  await pick('Cabana 4');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('dialog')).toContainText('ÜCRETLİ');
  for (let i = 0; i < 2; i++) await page.getByRole('dialog').getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByRole('status')).toHaveText('İşleminiz başarıyla gerçekleşti');
  await expect(page.locator('.toolbar .title')).toHaveText('Plaj kabanaları');
  await expect(view(page).locator('.card', { hasText: 'Cabana 4' })).toHaveCount(1);
  expect(errors).toEqual([]);
});
