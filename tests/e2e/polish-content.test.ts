import { expect, test, type Page } from '@playwright/test';
import { hotels, splashGone, watchErrors } from './support';
import { resetStandIn } from './seed';

// How the content screens, the weather panel, the profile and the messages read and
// behave for a guest: where things are, what they say while waiting, what they ask.

test.use({ locale: 'tr-TR' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Opening this address replaces the sign-in sheet: the tests using it go straight to Profil or
 * Mesajlar, and the profile then shows Anna Schneider.
 */
const ANNA_LINK = 'single/?guest=93ea27cf037911d1aebb5f4e4f0c659f3a4af7842fbddd7c6614a9aa1cd58e8e';
/**
 * Limits a search to the visible direct child of the content area, so a screen that is in the page
 * but hidden cannot supply a match.
 */
const view = (page: Page) => page.locator('.content > :visible');
const toolbarTitle = (page: Page) => page.locator('.toolbar .title');

async function openLaraMainMenu(page: Page): Promise<void> {
  await page.goto('./');
  await splashGone(page);
  await page.getByRole('button', { name: hotels.discovery }).click();
  await page.getByRole('button', { name: 'Keşfet' }).click();
  await expect(toolbarTitle(page)).toHaveText('Ana Menu');
}

/** Opens an entry of the side menu; the menu button is the toolbar's first. */
async function openSideMenuEntry(page: Page, name: string): Promise<void> {
  await page.locator('.toolbar button').first().click();
  // Names match as substrings unless exact is set, so "Profil" would also accept an entry called
  // "Profilim".
  await page.getByRole('dialog', { name: 'Ana Menu' }).getByRole('button', { name, exact: true }).click();
}

test('the gallery tells where the guest is, keeps each caption at its picture and names the zoom', async ({ page }) => {
  const errors = watchErrors(page);
  await openLaraMainMenu(page);
  await view(page).getByRole('button', { name: 'Galeri', exact: true }).click();
  const position = page.getByTestId('gallery-position');
  await expect(position).toHaveText('1 / 5');

  const slide = view(page).locator('.swiper-slide-active');
  // The picture has to finish loading before the boxes are measured, since its height, and with it
  // the caption's place, can still change until then.
  await expect(slide.locator('img')).toHaveJSProperty('complete', true);
  const picture = await slide.locator('img').boundingBox();
  const caption = await slide.locator('figcaption').boundingBox();
  // The caption begins right under the picture's lower edge, not at the foot of the stage.
  expect(caption!.y - (picture!.y + picture!.height)).toBeLessThan(24);
  // Zero is allowed and a negative gap means the caption overlaps the picture. With a picture at y
  // 100 and 300 high, a caption at 410 gives 10 and passes, while one at 424 gives 24 and fails
  // the check above.
  expect(caption!.y - (picture!.y + picture!.height)).toBeGreaterThanOrEqual(0);

  // Moves on through the Swiper instance that the library attaches to its element, so the step
  // depends on no swipe gesture.
  await page.evaluate(() =>
    (document.querySelector('.swiper') as unknown as { swiper: { slideNext(): void } }).swiper.slideNext(),
  );
  await expect(position).toHaveText('2 / 5');

  // Read only after the counter shows "2 / 5"; earlier, the active slide could still be the first
  // one and give the wrong name for the zoom dialog.
  const name = (await view(page).locator('.swiper-slide-active figcaption').textContent())!.trim();
  await view(page).locator('.swiper-slide-active img').click();
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('on a phone at the hotel', () => {
  // The demo forecast starts on the hotel's calendar day; a phone in the hotel's zone
  // shares it at every hour of the day.
  test.use({ timezoneId: 'Europe/Istanbul' });

  test('the weather panel names today, shows minutes and writes its labels with the colon', async ({ page }) => {
    await openLaraMainMenu(page);
    await page.locator('.toolbar').getByRole('button', { name: /℃/ }).click();
    const panel = page.getByRole('dialog');
    // The anchored pattern ends at the minutes, so a clock that also showed seconds would fail.
    await expect(panel.locator('.clock')).toHaveText(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
    await expect(panel.locator('.info')).toHaveText(/^(Nem|Rüzgar Hızı|Hissedilen Sıcaklık): \S/);
    const days = panel.getByTestId('weather-days').locator('.day-name');
    await expect(days.first()).toHaveText('Bugün');
    // This call does not wait, unlike the check for "Bugün" before it, which makes sure the list
    // is there. It also returns raw text, hence the trim below.
    const others = await days.allTextContents();
    expect(others.slice(1)).toHaveLength(2);
    for (const day of others.slice(1)) {
      expect(['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi']).toContain(day.trim());
    }
  });
});

test('sign-out asks first, and No keeps the guest signed in', async ({ page }) => {
  await page.goto(ANNA_LINK);
  await splashGone(page);
  await openSideMenuEntry(page, 'Profil');
  await page.getByRole('button', { name: 'Oturumu Kapat' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Oturumu kapatmak istiyor musunuz?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Hayır' }).click();
  await expect(question).toBeHidden();
  // Title and name together show that the guest is still on the profile and still signed in.
  await expect(toolbarTitle(page)).toHaveText('Profil');
  await expect(page.locator('.profile h3')).toHaveText('Anna Schneider');
});

test('the messages screen shows loading, then the connection toast and the empty text when loading fails', async ({ page }) => {
  await page.goto(ANNA_LINK);
  await splashGone(page);
  let release: () => void = () => {};
  // A promise runs its executor at once, so release already holds the real resolver before the
  // route can be hit. The request then hangs until the test lets it fail, which keeps the loading
  // state up long enough to check.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/getNotificationMessage', async (route) => {
    await held;
    await route.abort('internetdisconnected');
  });
  await openSideMenuEntry(page, 'Mesajlar');
  const screen = page.locator('.messages');
  await expect(screen).toHaveAttribute('aria-busy', 'true');
  // While the answer is pending, the empty text would be a false statement to the guest, so it may
  // appear only after the failure.
  await expect(screen).not.toContainText('Hiç mesajınız bulunmamaktadır');
  release();
  await expect(page.getByRole('status')).toHaveText('Lütfen internet bağlantınızı kontrol ediniz');
  await expect(screen).toHaveText('Hiç mesajınız bulunmamaktadır');
  await expect(screen).toHaveAttribute('aria-busy', 'false');
});

test('an agency guest sees no empty notices card', async ({ page }) => {
  await page.goto('./');
  await splashGone(page);
  await page.getByRole('button', { name: hotels.agency }).click();
  await openSideMenuEntry(page, 'Mesajlar');
  const sheet = page.getByRole('dialog', { name: hotels.agency });
  await sheet.getByLabel('Ad', { exact: true }).fill('Ivan');
  await sheet.getByLabel('Soyad', { exact: true }).fill('Petrov');
  await sheet.getByLabel('Voucher No', { exact: true }).fill('PEG-772190');
  const operator = sheet.getByLabel('Operatör', { exact: true });
  // The operator field may be a select or a text box, and each accepts only its own way of being
  // filled: selectOption fails on an input, fill on a select.
  if ((await operator.evaluate((e) => e.tagName)) === 'SELECT') await operator.selectOption({ label: 'Pegas Touristik' });
  else await operator.fill('Pegas Touristik');
  await sheet.getByRole('button', { name: 'Giriş' }).click();
  await expect(toolbarTitle(page)).toHaveText('Mesajlar');
  const screen = page.locator('.messages');
  // Waiting for this heading first gives the next check its meaning, because a count of zero would
  // also hold on a screen not yet drawn.
  await expect(screen.getByRole('heading', { name: 'Mesajlar' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Bildirimler' })).toHaveCount(0);
});

test('a keyboard guest reaches every detail card', async ({ page }) => {
  await openLaraMainMenu(page);
  await view(page).getByRole('button', { name: 'Restoranlar ve barlar', exact: true }).click();
  const cards = view(page).locator('article.card');
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  // With a single card the loop below would never run and the test would prove nothing. With three
  // cards, Tab is pressed twice and must land on the second, then the third, with no other stop
  // between them.
  expect(count).toBeGreaterThan(1);
  await cards.first().focus();
  for (let i = 1; i < count; i++) {
    await page.keyboard.press('Tab');
    await expect(cards.nth(i)).toBeFocused();
    await expect(cards.nth(i)).toBeInViewport();
  }
  // Each card is announced by its headline.
  await expect(cards.first()).toHaveAccessibleName(/\S/);
});

test('the date box names the pop-up it opens', async ({ page }) => {
  await openLaraMainMenu(page);
  await view(page).getByRole('button', { name: 'Profilim' }).first().click();
  const box = page.getByRole('dialog', { name: hotels.discovery }).getByRole('combobox', { name: 'Doğum Tarihi' });
  const controls = await box.getAttribute('aria-controls');
  expect(controls).toBeTruthy();
  await box.click();
  await expect(box).toHaveAttribute('aria-expanded', 'true');
  // The id is matched as a quoted attribute because a generated id may hold characters that a
  // "#id" selector would need escaped.
  await expect(page.locator(`[id="${controls}"]`)).toBeVisible();
});
