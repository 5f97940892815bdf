import { expect, test, type Page } from '@playwright/test';
import { hotels, splashGone, watchErrors } from './support';
import { demoActivities, kemerClubGuest, kioskDay, laraBeachGuest, resetStandIn, seedStandIn, stay } from './seed';

test.use({ locale: 'tr-TR' });

// Bookings and charges change the stand-in's state: every flow starts afresh.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Written without a leading slash, so it resolves against the configured base address and keeps
 * that address's path.
 */
const ANNA_LINK = 'single/?guest=93ea27cf037911d1aebb5f4e4f0c659f3a4af7842fbddd7c6614a9aa1cd58e8e';
const toolbarTitle = (page: Page) => page.locator('.toolbar .title');
const view = (page: Page) => page.locator('.content > :visible');
const next = (page: Page) => page.getByRole('button', { name: 'İleri' });
const postings = (page: Page) => view(page).getByRole('listitem');

/** A day counted from today as the transfer screen writes it. */
function shownDay(offset: number): string {
  const day = new Date();
  // Days past the end of a month roll over: on 30 January an offset of 2 sets day 32, which is 1
  // February. Negative offsets roll back in the same way.
  day.setDate(day.getDate() + offset);
  // Months count from zero, hence the + 1. Day and month are padded to two digits, so 1 February
  // begins '01.02.'.
  return [day.getDate(), day.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('.') + '.' + day.getFullYear();
}

/**
 * Both routes end by pressing the 'Hesabım' tile. The default expects the main menu to be showing
 * already; 'side menu' goes there first.
 */
async function openFolio(page: Page, from: 'tile' | 'side menu' = 'tile'): Promise<void> {
  // after the kiosk flow the way home is the side menu's main menu
  if (from === 'side menu') {
    await page.locator('.toolbar').getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('dialog', { name: 'Ana Menu' }).getByRole('button', { name: 'Ana Menu' }).click();
  }
  await view(page).getByRole('button', { name: 'Hesabım' }).click();
  await expect(toolbarTitle(page)).toHaveText('Hesabım');
  await expect(view(page)).toContainText('Yaptığınız harcama ve ödemelerinizi buradan takip edebilirsiniz');
}

test("a charged kiosk booking shows on the guest's folio after the hotel's own postings", async ({ page, request }) => {
  const errors = watchErrors(page);
  // Day 2 charged, whatever the time of day.
  await seedStandIn(request, 'kioskDay', kioskDay(demoActivities.laraOlive, 2, { available: 0, openPriceControl: 1 }));
  await page.goto(ANNA_LINK);
  await splashGone(page);

  // The folio before: what the hotel posted, in order, amounts as the hotel wrote them.
  await openFolio(page);
  await expect(view(page).getByRole('heading', { name: 'Folio' })).toBeVisible();
  // The count retries until the list has loaded, so the checks by position below read a complete
  // list.
  await expect(postings(page)).toHaveCount(7);
  // Position 4 is the fifth posting. The amount has to read 185.5, not 185.50, because the screen
  // leaves the hotel's figure unformatted.
  await expect(postings(page).nth(4)).toHaveText(
    /Departman adı\s:\sFood & Beverage\s*Ürün Grubu\s:\sMinibar\s*Tutar\s:\s185\.5 TL/,
  );
  await expect(postings(page).last()).toContainText('-5000 TL');

  // Olive on day 2 for the first two persons, at Terrace 3.
  await page.locator('.toolbar').getByRole('button', { name: 'Çıkış' }).click();
  await page.getByRole('button', { name: 'À la carte rezervasyon' }).click();
  await page.getByRole('button', { name: 'Yeni' }).click();
  await view(page).getByRole('button', { name: /Olive/ }).click();
  const date = view(page).getByRole('combobox');
  const dayTwo = shownDay(2);
  // The list is chosen from by value while the test knows only the date shown, so the option
  // holding that date is found first and its value read. Reading it also waits for the option to
  // exist.
  await date.selectOption((await date.locator('option', { hasText: dayTwo }).getAttribute('value')) ?? '');
  await next(page).click();
  const persons = view(page).getByRole('checkbox');
  // The number of persons ticked sets the charge checked at the end, so ticking a third would
  // change the amount.
  await persons.nth(0).check();
  await persons.nth(1).check();
  await next(page).click();
  const table = view(page).getByRole('combobox');
  await table.selectOption((await table.locator('option', { hasText: 'Terrace 3' }).getAttribute('value')) ?? '');
  await next(page).click();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('dialog')).toContainText('Rezervasyonunuz kayıt edilmiştir');
  await page.getByRole('dialog').getByRole('button').click();
  await expect(toolbarTitle(page)).toHaveText('À la carte rezervasyon');

  // The folio loads afresh: two adults at 25 EUR, in lira at the day's rate, posted today.
  await openFolio(page, 'side menu');
  // The seven postings from before plus the new one, which is expected at the end of the list.
  await expect(postings(page)).toHaveCount(8);
  const charge = postings(page).last();
  await expect(charge).toContainText('Food & Beverage');
  await expect(charge).toContainText('À la carte');
  // Two persons at 25 EUR make 50 EUR, and 1842.5 / 50 gives a rate of 36.85 lira. A change to the
  // price, the rate or the number of persons in the seed has to be carried over here.
  await expect(charge.getByRole('definition').last()).toHaveText('1842.5 TL');
  expect(errors).toEqual([]);
});

test('a guest with nothing posted yet sees the explanation and the empty card; later charges show on the next visit', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  // Ties the seeded stay to the charges added later; both must carry the same number or the
  // charges would not reach this guest.
  const folioId = 3809901;
  const guest = await seedStandIn(request, 'guest', laraBeachGuest({ stays: [stay({ folioId })] }));
  await page.goto(`single/?guest=${guest.hashGuestId}`);
  await splashGone(page);
  await openFolio(page);
  // The whole text of the card is compared, so 'Folio' alone means a heading with no rows or
  // totals beneath it.
  await expect(view(page).locator('.card')).toHaveText('Folio');
  await expect(postings(page)).toHaveCount(0);

  // Added while the guest's page is open. The charge is dated one day back, and it is expected
  // ahead of the payment that follows.
  await seedStandIn(request, 'folioCharge', {
    folioId,
    dayOffset: -1,
    departName: 'Spa',
    revenueName: 'Hamam',
    localAmount: 1200.75,
  });
  await seedStandIn(request, 'folioCharge', {
    folioId,
    departName: 'Front Office',
    revenueName: 'Payment',
    localAmount: -1200.75,
  });
  // The page is not reloaded, only left and entered again, so the new rows show that the folio is
  // fetched on each visit.
  await page.locator('.toolbar').getByRole('button', { name: 'Çıkış' }).click();
  await openFolio(page);
  await expect(postings(page)).toHaveCount(2);
  // The name matters here: '1200.75 TL' is also part of '-1200.75 TL', so the amount alone would
  // not tell the charge from the payment.
  await expect(postings(page).first()).toContainText('Hamam');
  await expect(postings(page).first()).toContainText('1200.75 TL');
  await expect(postings(page).last()).toContainText('-1200.75 TL');
  expect(errors).toEqual([]);
});

/**
 * The fields come in the order first name, surname, voucher, operator. The guest-only 'Transferim'
 * entry brings up the sheet, and a successful sign-in goes on to that same entry, which the last
 * line waits for.
 */
async function signInAtKemerClub(page: Page, fields: [string, string, string, string]): Promise<void> {
  await page.goto('./');
  await splashGone(page);
  await page.getByRole('button', { name: hotels.agency }).click();
  await page.getByRole('button', { name: 'Transferim' }).click();
  await expect(page.getByRole('status')).toHaveText('Bu işlemi yapabilmeniz için oturum açmalısınız');
  const sheet = page.getByRole('dialog', { name: hotels.agency });
  // Without exact, 'Ad' would also match 'Soyad', since labels match by substring and ignore case,
  // and the fill would fail on two inputs.
  await sheet.getByLabel('Ad', { exact: true }).fill(fields[0]);
  await sheet.getByLabel('Soyad').fill(fields[1]);
  await sheet.getByLabel('Voucher No').fill(fields[2]);
  await sheet.getByLabel('Operatör').fill(fields[3]);
  await sheet.getByRole('button', { name: 'Giriş' }).click();
  await expect(toolbarTitle(page)).toHaveText('Transferim');
}

test("an agency guest signs in from the transfer entry and reads both hotels' transfers and the tours", async ({ page }) => {
  const errors = watchErrors(page);
  await signInAtKemerClub(page, ['Ivan', 'Petrov', 'PEG-772190', 'Pegas Touristik']);

  const bookings = view(page).getByRole('article');
  await expect(bookings).toHaveCount(2);
  const [kemer, lara] = [bookings.nth(0), bookings.nth(1)];
  for (const booking of [kemer, lara]) {
    // A list of texts checks number and order together, so a missing, extra or moved section
    // fails.
    await expect(booking.getByRole('heading', { level: 2 })).toHaveText([
      'Otel Bilgileri',
      'Geliş Bilgileri',
      'Dönüş Bilgileri',
      'Turlarınız',
    ]);
    // The same two tours are expected under both bookings.
    await expect(booking.getByRole('heading', { level: 3 })).toHaveText(['Olympos and Chimaera', 'Boat trip to Phaselis']);
  }
  await expect(kemer.getByRole('definition').first()).toHaveText('Aurelia Kemer Club');
  await expect(kemer).toContainText(`Giriş Tarihi : ${shownDay(-2)}`);
  await expect(kemer).toContainText('Uçak : PC 1472');
  await expect(kemer).toContainText('İniş Saati : 15:20');
  await expect(lara.getByRole('definition').first()).toHaveText('Aurelia Lara Beach');
  await expect(lara).toContainText('Alınış Saati : 06:30');
  await expect(lara).toContainText(`Tarih : ${shownDay(7)}`);
  expect(errors).toEqual([]);
});

test('an agency booking that lists no transfers says so instead of showing an empty screen', async ({ page, request }) => {
  // The sheet is filled from the same record that is seeded, so the typed details cannot drift
  // from the stored ones.
  const record = kemerClubGuest();
  await seedStandIn(request, 'guest', record);
  // The operator is typed here as 'PEG' while the test above types a full name; both forms have to
  // sign in.
  await signInAtKemerClub(page, [record.firstname, record.lastname, record.stays[0].voucher ?? '', 'PEG']);
  // Compares the whole view, so no empty headings may stand beside the sentence.
  await expect(view(page)).toHaveText('Rezervasyonunuz bulunmamaktadir');
});
