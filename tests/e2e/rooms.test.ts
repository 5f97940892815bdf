/*
 * Books stays as a guest nobody knows and as one already signed in, then covers a search without a
 * result and the layout on a narrow phone. A booking runs from the reservation list through
 * search, offers and form to a voucher question, and ends on the list again, where the new option
 * has to appear. Dates are worked out from today when a check runs, so no expected day goes out of
 * date. The search for three nights is shared by both bookings, and the later expectations rely on
 * the dates it picks.
 */
import { expect, test, type Page } from '@playwright/test';
import { hotels, splashGone, watchErrors } from './support';
import { resetStandIn } from './seed';

test.use({ locale: 'tr-TR' });

// Bookings add guests and reservations to the stand-in: every flow starts afresh.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Opens the single-hotel start with Anna signed in, so the flows that use it skip the hotel list
 * and the sign-in sheet.
 */
const ANNA_LINK = 'single/?guest=93ea27cf037911d1aebb5f4e4f0c659f3a4af7842fbddd7c6614a9aa1cd58e8e';
const toolbarTitle = (page: Page) => page.locator('.toolbar .title');
/**
 * Limited to visible children of the content area: screens in this flow share labels and headings,
 * and a hidden one must not be matched.
 */
const view = (page: Page) => page.locator('.content > :visible');
const toast = (page: Page) => page.getByRole('status');

/** A day from today as the search shows it. */
function day(offset: number): string {
  const date = new Date();
  // setDate carries over the end of a month: three days after 30 January it is given 33 and lands
  // on 2 February. The day is local to the test process, so the browser has to be on the same
  // calendar day.
  date.setDate(date.getDate() + offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

async function openRoomBooking(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Konaklama rezervasyonu' }).click();
  await expect(toolbarTitle(page)).toHaveText('Konaklama rezervasyonu');
}

/** The search for two adults and a child of 7, three nights from today, on to the offers. */
async function searchThreeNights(page: Page): Promise<void> {
  await view(page).getByRole('button', { name: 'Yeni' }).click();
  await expect(view(page)).toContainText('Lütfen giriş tarihinizi');
  await expect(view(page).getByLabel('Giriş Tarihi')).toHaveValue(day(0));
  await view(page).getByLabel('Gece Sayısı').selectOption('3');
  // The check-out day is worked out by the app from arrival and nights, here today plus 3; the
  // guest does not enter it.
  await expect(view(page).getByTestId('checkout')).toHaveText(day(3));
  await view(page).getByLabel('Yetişkin Sayısı').selectOption('2');
  await view(page).getByLabel('Çocuk Sayısı').selectOption('1');
  // The age input appears once a child has been chosen and starts at 1, so the age has to be set
  // explicitly to search for a child of 7.
  await expect(view(page).getByLabel('1. Çocuk Yaşı')).toHaveValue('1');
  await view(page).getByLabel('1. Çocuk Yaşı').selectOption('7');
  await view(page).getByRole('button', { name: 'İleri' }).click();
  // Waiting for the text of the offers screen keeps callers from looking for offers while the
  // search is still open.
  await expect(view(page)).toContainText('Sonuçları oda tipi ve pansiyon tipi');
}

test('a guest nobody knows searches, narrows the offers, books a room, and signs in with the voucher', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('./');
  await splashGone(page);
  await page.getByRole('button', { name: hotels.discovery }).click();
  await page.getByRole('button', { name: 'Keşfet' }).click();
  await openRoomBooking(page);
  await expect(view(page)).toContainText('Rezervasyonunuz bulunmamaktadir');

  await searchThreeNights(page);
  // The single room takes one adult only; a type the menu does not describe would show its code.
  const offers = view(page).locator('.offer');
  await expect(offers).toHaveCount(12);
  await view(page).getByLabel('Oda Tipi').selectOption({ label: 'Junior süit' });
  // The filters add up: 12 offers, 4 of them junior suites, and 1 of those with the chosen board.
  // Getting down to one also matters below, where the picture and the booking button are looked up
  // without saying which offer is meant.
  await expect(offers).toHaveCount(4);
  await view(page).getByLabel('Pansiyon Tipi').selectOption({ label: 'Her şey dahil' });
  await expect(offers).toHaveCount(1);
  await expect(offers).toContainText('Junior süit');
  // The pictures open full screen; back closes them first.
  await offers.locator('.swiper-slide-active button').click();
  await expect(page.locator('.pswp')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.pswp')).toBeHidden();
  const buy = offers.getByRole('button', { name: /Rezervasyon Yap/ });
  // Without a match the fallback is an empty text, so a missing price fails the next check plainly
  // instead of breaking on null.
  const price = ((await buy.innerText()).match(/[\d.]+ EUR/) ?? [''])[0];
  expect(price).not.toBe('');
  await buy.click();

  // The form sums up the search; an e-mail without an at sign is refused and the form stays.
  await expect(view(page)).toContainText('Kişi bilgileri bölümünü doldurup');
  const summary = view(page).locator('.summary');
  await expect(summary).toContainText(day(0));
  await expect(summary).toContainText(day(3));
  await expect(summary).toContainText('Junior süit');
  await expect(summary).toContainText('Her şey dahil');
  // Exact, because labels are otherwise matched as parts and without regard to case, and "Ad" is
  // also the end of "Soyad".
  await view(page).getByLabel('Ad', { exact: true }).fill('Zeynep');
  await view(page).getByLabel('Soyad', { exact: true }).fill('Kaya');
  await view(page).getByLabel('TC no').fill('10000000146');
  await view(page).getByLabel('Email').fill('zeynep.example.com');
  await view(page).getByRole('button', { name: 'Rezervasyonu Tamamla' }).click();
  await expect(toast(page)).toHaveText('Lütfen geçerli bir email giriniz');
  await view(page).getByLabel('Email').fill('zeynep.kaya@example.com');
  // The refused attempt has kept the form filled, so correcting the e-mail is enough to send it.
  await view(page).getByRole('button', { name: 'Rezervasyonu Tamamla' }).click();

  // The option and its voucher number; yes signs the guest in with it.
  const question = page.getByRole('dialog', { name: /Voucher Numaranız/ });
  await expect(question).toContainText('Rezervayonunuz opsiyonlu olarak alındı');
  await expect(question).toContainText('Giriş yapmak ister misiniz?');
  // Only the digits of the bold text are taken; if there are none, the empty fallback fails the
  // pattern that follows.
  const voucher = ((await question.locator('b').innerText()).match(/\d+/) ?? [''])[0];
  expect(voucher).toMatch(/^\d+$/);
  await question.getByRole('button', { name: 'Evet' }).click();

  // Back on the reloaded list, as the signed-in guest whose option it is.
  await expect(toolbarTitle(page)).toHaveText('Konaklama rezervasyonu');
  const card = view(page).locator('.card');
  await expect(view(page).getByRole('heading', { name: 'Onay Bekleyenler' })).toBeVisible();
  // This guest came into being with the booking, so the list holds that one card and nothing from
  // the demo data.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Zeynep');
  await expect(card).toContainText(day(3));
  await expect(card).toContainText('Junior süit');
  expect(errors).toEqual([]);
});

test("a signed-in guest's reservations in every state, a booking with her own data, and no sign-in after it", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto(ANNA_LINK);
  await splashGone(page);
  await openRoomBooking(page);
  for (const heading of ['Onay Bekleyenler', 'Onaylananlar', 'İptal Olanlar']) {
    await expect(view(page).getByRole('heading', { name: heading })).toBeVisible();
  }
  // Her cancelled single room: a type the menu does not describe shows its code.
  await expect(view(page).locator('.card', { hasText: 'SGL' })).toHaveCount(1);

  await searchThreeNights(page);
  // Any offer will do here, so the first is taken without filtering; the test is about the guest's
  // data and not the room.
  await view(page)
    .locator('.offer')
    .first()
    .getByRole('button', { name: /Rezervasyon Yap/ })
    .click();
  // Her profile fills the form: a foreign guest with her passport number.
  await expect(view(page).getByLabel('Ad', { exact: true })).toHaveValue('Anna');
  await expect(view(page).getByLabel('Pasaport no')).toHaveValue('C01X00T47');
  await view(page).getByRole('button', { name: 'Rezervasyonu Tamamla' }).click();
  const question = page.getByRole('dialog', { name: /Voucher Numaranız/ });
  // Declining ends the booking without another sign-in, and the list comes back for the guest who
  // was signed in already.
  await question.getByRole('button', { name: 'Hayır' }).click();

  await expect(toolbarTitle(page)).toHaveText('Konaklama rezervasyonu');
  const options = view(page).locator('.group', { hasText: 'Onay Bekleyenler' }).locator('.card');
  await expect(options).toHaveCount(2);
  // Two options are pending after the booking, and today's date singles out the new one, since the
  // search starts today.
  await expect(options.filter({ hasText: day(0) })).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a party no room takes: the toast, and the guest stays on the search', async ({ page }) => {
  await page.goto('./');
  await splashGone(page);
  await page.getByRole('button', { name: hotels.discovery }).click();
  await page.getByRole('button', { name: 'Keşfet' }).click();
  await openRoomBooking(page);
  await view(page).getByRole('button', { name: 'Yeni' }).click();
  // Five adults and one child are more than any room here takes. Nothing else is changed, so the
  // party's size alone causes the empty result.
  await view(page).getByLabel('Yetişkin Sayısı').selectOption('5');
  await view(page).getByLabel('Çocuk Sayısı').selectOption('1');
  await view(page).getByRole('button', { name: 'İleri' }).click();
  await expect(toast(page)).toHaveText('Arama yaptığınız kriterlere uygun sonuç bulunamadı');
  await expect(view(page).getByRole('button', { name: 'İleri' })).toBeVisible();
});

test.describe('on a small phone in English', () => {
  test.use({ locale: 'en-US', viewport: { width: 320, height: 640 } });

  test("the search's boxes side by side line up, however their labels wrap", async ({ page }) => {
    await page.goto(ANNA_LINK);
    await splashGone(page);
    await page.getByRole('button', { name: 'Book a stay' }).click();
    await view(page).getByRole('button', { name: 'New' }).click();
    // Two children bring up two age inputs, which form the second pair to be compared.
    await view(page).getByLabel('Number of Children').selectOption('2');
    // Returns the top edges in the order of the labels, undefined for an input that is not
    // rendered; the check for a defined value below keeps that from passing as a position.
    const tops = async (...labels: string[]) =>
      Promise.all(labels.map(async (label) => (await view(page).getByLabel(label).boundingBox())?.y));
    const [adults, children] = await tops('Number of Adults', 'Number of Children');
    expect(adults).toBeDefined();
    // With 0 decimal places the tops may differ by less than half a pixel, which allows for
    // rounding but not for a label that wraps onto another line.
    expect(children).toBeCloseTo(adults!, 0);
    const [first, second] = await tops("1. Child's Age", "2. Child's Age");
    expect(second).toBeCloseTo(first!, 0);
  });
});
