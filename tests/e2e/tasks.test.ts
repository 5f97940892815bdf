import { expect, test, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { tr } from 'date-fns/locale';
import { splashGone, watchErrors } from './support';
import { resetStandIn } from './seed';

// The flows find buttons, headings and messages by their Turkish wording, so the browser locale
// has to agree with it.
test.use({ locale: 'tr-TR' });

// Requests and wake-up calls change the stand-in's state: every flow starts afresh.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Without a leading slash the address resolves against the configured base URL, keeping any folder
 * in that URL's path.
 */
const ANNA_LINK = 'single/?guest=93ea27cf037911d1aebb5f4e4f0c659f3a4af7842fbddd7c6614a9aa1cd58e8e';
/**
 * Limited to visible direct children of the content area. It is evaluated anew on each use, so it
 * follows navigation.
 */
const view = (page: Page) => page.locator('.content > :visible');
const toolbarTitle = (page: Page) => page.locator('.toolbar .title');
/**
 * Picks the card by the heading inside it. A string name matches as a case-insensitive part of the
 * heading, so headings on one screen must not contain one another.
 */
const card = (page: Page, heading: string) => view(page).locator('.card', { has: page.getByRole('heading', { name: heading }) });

/**
 * Returns as soon as "Evet" is clicked, without waiting for the save; callers wait for the status
 * message themselves.
 */
async function confirmSave(page: Page): Promise<void> {
  const question = page.getByRole('dialog');
  await expect(question).toContainText('Kayıt yapılsın mı ?');
  await question.getByRole('button', { name: 'Evet' }).click();
}

/** Anna signed in by her link, on one of her lists. */
async function annaOn(page: Page, list: string): Promise<void> {
  await page.goto(ANNA_LINK);
  await splashGone(page);
  await page.getByRole('button', { name: list }).click();
  // The list's name is both the button's name and the title. Waiting for the title keeps later
  // card lookups from reading the previous screen.
  await expect(toolbarTitle(page)).toHaveText(list);
}

test('a request sent, then edited while it is pending', async ({ page }) => {
  const errors = watchErrors(page);
  await annaOn(page, 'Misafir talepleri');
  // These positive checks wait for the rows to load. They have to precede the negative one below,
  // which would pass at once on a list that is still empty.
  await expect(card(page, 'Bekleyenler')).toContainText('Two extra pillows');
  await expect(card(page, 'İşlemdekiler')).toContainText('air conditioning');
  await expect(card(page, 'Bitenler')).toContainText('baby cot');
  // a task of a kind this list is not about stays out
  await expect(view(page)).not.toContainText('late check-in');

  await view(page).getByRole('button', { name: 'Yeni' }).click();
  await expect(view(page).getByRole('heading', { name: 'Nasıl yardımcı olabiliriz?' })).toBeVisible();
  await expect(toolbarTitle(page)).toHaveText('Misafir talepleri');
  const text = view(page).getByLabel('Şikayetinizi yazıp bize gönderebilirsiniz');
  await text.fill('Bir su ısıtıcısı rica ediyoruz');
  await view(page).getByRole('button', { name: 'Kaydet' }).click();
  await confirmSave(page);
  await expect(page.getByRole('status')).toHaveText('İşleminiz başarıyla gerçekleşti');

  // back on the list, reloaded: the new request is pending, with the list's title before it
  await expect(toolbarTitle(page)).toHaveText('Misafir talepleri');
  const mine = card(page, 'Bekleyenler').getByRole('button', { name: /Misafir talepleri Bir su ısıtıcısı rica ediyoruz/ });
  await expect(mine).toBeVisible();
  // rows the hotel is working on cannot be opened
  await expect(card(page, 'İşlemdekiler').getByRole('button')).toHaveCount(0);

  await mine.click();
  // The same locator as in the new-request form, now resolved in the form opened from the row. The
  // title put before the text has become part of the editable value.
  await expect(text).toHaveValue('Misafir talepleri Bir su ısıtıcısı rica ediyoruz');
  await text.fill('Misafir talepleri İki su ısıtıcısı rica ediyoruz');
  await view(page).getByRole('button', { name: 'Kaydet' }).click();
  await confirmSave(page);
  await expect(page.getByRole('status')).toHaveText('İşleminiz başarıyla gerçekleşti');
  const pending = card(page, 'Bekleyenler');
  await expect(pending).toContainText('Misafir talepleri İki su ısıtıcısı rica ediyoruz');
  await expect(pending).not.toContainText('Bir su ısıtıcısı');
  // The seeded pillow request and the edited one. A third row would mean that the edit was saved
  // as a new request.
  await expect(pending.getByRole('button')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('a request with nothing written goes out as the list’s title', async ({ page }) => {
  const errors = watchErrors(page);
  await annaOn(page, 'Misafir talepleri');
  await view(page).getByRole('button', { name: 'Yeni' }).click();
  await expect(view(page).getByLabel('Şikayetinizi yazıp bize gönderebilirsiniz')).toHaveValue('');
  await view(page).getByRole('button', { name: 'Kaydet' }).click();
  await confirmSave(page);
  await expect(page.getByRole('status')).toHaveText('İşleminiz başarıyla gerçekleşti');
  await expect(toolbarTitle(page)).toHaveText('Misafir talepleri');
  // The end anchor proves that nothing follows the title in the note.
  await expect(card(page, 'Bekleyenler').getByRole('button', { name: /Not\s*:\s*Misafir talepleri$/ })).toHaveCount(1);
  expect(errors).toEqual([]);
});

/** Picks a day in the date pop-up of the field, moving on a month when the day lies in the next. */
async function pickDay(page: Page, day: Date): Promise<void> {
  await view(page).getByRole('combobox', { name: 'Tarih' }).click();
  const picker = page.getByRole('dialog', { name: 'Tarih' });
  const cell = picker.getByLabel(format(day, 'PPPP', { locale: tr }), { exact: true });
  // isVisible answers at once instead of waiting. Only one month step is made: from 28 March, six
  // days on is 3 April, reached by the button named after April.
  if (!(await cell.isVisible())) await picker.getByRole('button', { name: format(day, 'LLLL yyyy', { locale: tr }) }).click();
  await cell.click();
  await picker.getByRole('button', { name: 'Ayarla' }).click();
  // Waiting for the pop-up to close matters to callers that next look for a dialog by role alone
  // or expect none.
  await expect(picker).toBeHidden();
}

test('a wake-up call ordered with the pickers, refused outside the stay, and seen in the list', async ({ page }) => {
  const errors = watchErrors(page);
  await annaOn(page, 'Uyandırma servisi');
  await expect(card(page, 'Bekleyenler')).toContainText('07:00');
  // wake-up lists show no note line
  await expect(view(page)).not.toContainText('Wakeup');
  await view(page).getByRole('button', { name: 'Yeni' }).click();
  await expect(view(page)).toContainText('Lütfen uyandırılmak istediğiniz tarih ve saati seçip gönderiniz');

  // Anna's stay ends five days from today: the day after is refused before any question
  const today = new Date();
  await pickDay(page, addDays(today, 6));
  await view(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('status')).toHaveText('Lütfen otelde olduğunuz bir tarih seçiniz');
  // No dialog at all shows that the refusal came in place of the save question.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const tomorrow = addDays(today, 1);
  await pickDay(page, tomorrow);
  const time = view(page).getByRole('combobox', { name: 'Saat' });
  // Only the hour is kept, so the steps below rely on the field starting at a full hour.
  const [hours] = (await time.inputValue()).split(':').map(Number);
  await time.click();
  const clock = page.getByRole('dialog', { name: 'Saat' });
  // The hour wraps at midnight. From 09:00 the arrows lead to 10:00 and 10:05; from 23:00 they
  // lead to 00:00 and 00:05.
  const later = (h: number, m: number) => `${String(h % 24).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
  // each arrow is named after the time it leads to: an hour on, then five minutes on
  await clock.getByRole('button', { name: later(hours + 1, 0) }).click();
  await clock.getByRole('button', { name: later(hours + 1, 5) }).click();
  await clock.getByRole('button', { name: 'Ayarla' }).click();
  const chosen = later(hours + 1, 5);
  await expect(time).toHaveValue(chosen);

  await view(page).getByRole('button', { name: 'Kaydet' }).click();
  await confirmSave(page);
  await expect(page.getByRole('status')).toHaveText('İşleminiz başarıyla gerçekleşti');
  // the guest stays on the wake-up screen
  await expect(view(page).getByRole('combobox', { name: 'Saat' })).toHaveValue(chosen);

  await page.locator('.toolbar').getByRole('button', { name: 'Çıkış' }).click();
  await expect(toolbarTitle(page)).toHaveText('Uyandırma servisi');
  // Date and time must appear in this order within one row's name, so a row with only one of them
  // does not count.
  const row = card(page, 'Bekleyenler').getByRole('button', { name: new RegExp(`${format(tomorrow, 'dd.MM.yyyy')}.*${chosen}`) });
  await expect(row).toHaveCount(1);
  expect(errors).toEqual([]);
});
