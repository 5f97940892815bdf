/*
 * Follows room service from the product list to the posted order, and a dated menu from its first
 * day to its last. The first flow carries one basket through the list, the details, the basket
 * screen, sign-in and the choice of a place, then compares the request body with seeded ids and
 * amounts worked out by hand. The second scrolls to the end of the list again and again and
 * compares the dates asked for with the seeded plan. On the way the screens are run through axe,
 * and a serious or critical finding fails the flow.
 */
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { hotels, splashGone, watchErrors } from './support';
import { bodrumBayGuest, resetStandIn, seedStandIn } from './seed';

test.use({ locale: 'tr-TR' });

// Orders, places and planned days change the stand-in's state: every flow starts afresh.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Read once when the module loads. The require is built from this module's own address because ES
 * modules have none, and it finds the package wherever it is installed.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The serious and critical findings of axe on the page as it is now. */
async function findings(page: Page): Promise<string[]> {
  // A text that is still fading in has a passing colour and could be reported for its contrast. An
  // animation that never ends would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.evaluate(axeSource); // not an inline <script>: the page's policy refuses those
  const result = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            ctx: unknown,
            opts: unknown,
          ) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    // Limits the detailed results to violations, the one list that is read afterwards.
    return axe.run(document, { resultTypes: ['violations'] });
  });
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const view = (page: Page) => page.locator('.content > :visible');
const title = (page: Page) => page.locator('.toolbar .title');
const toolbarBasket = (page: Page) => page.locator('.toolbar .basket-button');

async function openBodrumBay(page: Page): Promise<void> {
  await page.goto('./');
  await splashGone(page);
  await page.getByRole('button', { name: hotels.type20 }).click();
  await expect(page.getByRole('button', { name: 'Bar servisi' })).toBeVisible();
}

test('products collected in the basket, a note, a place picked after signing in, ordered', async ({ page, request }) => {
  const errors = watchErrors(page);
  // Guest and place are seeded rather than taken from the demo data, so their ids are known here
  // and can be compared with those in the posted order.
  const guest = await seedStandIn(request, 'guest', bodrumBayGuest({ lastname: 'Lindqvist', passportNo: 'P77001122' }));
  const bar2 = await seedStandIn(request, 'orderPlace', { hotelId: 45, names: { tr: 'BAR 2', en: 'BAR 2' } });
  await openBodrumBay(page);
  await expect(toolbarBasket(page)).toHaveAccessibleName('Sepet');

  // The list: picture, name, price; each tap on add is one unit.
  await page.getByRole('button', { name: 'Bar servisi' }).click();
  await expect(title(page)).toHaveText('Bar servisi');
  const lemonade = view(page).locator('.product', { hasText: 'Ev yapımı limonata' });
  await expect(lemonade).toContainText('142,50');
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Sepet + Ev yapımı limonata' }).click();
  await expect(lemonade.locator('.units')).toHaveText('2');
  expect(await findings(page)).toEqual([]);

  // The details of a product add the product itself, and lead to the basket.
  await view(page).locator('.product', { hasText: 'Bodrum mandalina kokteyli' }).locator('.open').click();
  await expect(title(page)).toHaveText('Bodrum mandalina kokteyli');
  await view(page).getByRole('button', { name: 'Sepet + Bodrum mandalina kokteyli' }).click();
  // The basket counts units, not products: two lemonades and one cocktail make 3. While it is
  // empty its name has no number at all.
  await expect(toolbarBasket(page)).toHaveAccessibleName('Sepet 3');
  await expect(toolbarBasket(page).locator('.badge')).toHaveText('3');
  // Searched within the view because the toolbar's basket button now has the same name.
  await view(page).getByRole('button', { name: 'Sepet 3', exact: true }).click();

  // The basket: one line per product, plus and minus, the total.
  await expect(title(page)).toHaveText('Sepet');
  const lines = view(page).locator('.line');
  await expect(lines).toHaveCount(2);
  await view(page).getByRole('button', { name: '+ Ev yapımı limonata' }).click();
  await view(page).getByRole('button', { name: '+ Bodrum mandalina kokteyli' }).click();
  // The name starts with the typographic minus sign, not a hyphen; a hyphen would not find the
  // button.
  await view(page).getByRole('button', { name: '− Bodrum mandalina kokteyli' }).click();
  // The lemonade goes from 2 to 3, the cocktail from 1 to 2 and back to 1. Lines keep the order in
  // which the products were added.
  await expect(lines.nth(0).locator('.units')).toHaveText('3');
  await expect(lines.nth(1).locator('.units')).toHaveText('1');
  // 3 × 142,50 + 320,00
  await expect(view(page).locator('.total')).toContainText('747,50');
  expect(await findings(page)).toEqual([]);

  // Ordering needs a guest: the sheet first, then the order screen opens by itself.
  await view(page).getByRole('button', { name: 'Sipariş Ver' }).click();
  await expect(page.getByRole('status')).toHaveText('Bu işlemi yapabilmeniz için oturum açmalısınız');
  const sheet = page.getByRole('dialog', { name: hotels.type20 });
  await sheet.getByLabel('Soyad').fill('Lindqvist');
  await sheet.getByLabel('Reservation Id').fill(String(guest.reservationIds[0]));
  await sheet.getByLabel('Pasaport no').fill('P77001122');
  await sheet.getByRole('button', { name: 'Giriş' }).click();
  await expect(title(page)).toHaveText('Sipariş Ver');

  const note = view(page).getByRole('textbox', { name: 'Siparişiniz için açıklama girebilirsiniz' });
  await note.fill('  Buzsuz lütfen  ');
  await note.blur();
  // The count is that of the trimmed note: 6 letters, a space and 6 letters make 13, without the
  // two blanks at either end.
  await expect(view(page).locator('.counter')).toHaveText('13 / 1000');
  await view(page).getByLabel('Ara').fill('bar');
  // An array demands exactly these places in this order. The search ignores case, as "bar" finds
  // both spellings.
  await expect(view(page).locator('.place-name')).toHaveText(['Havuz Bar', 'BAR 2']);
  expect(await findings(page)).toEqual([]);

  // Started before the clicks and awaited after them; begun afterwards, the wait could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('api/v1/mobileb2c/postOrder'));
  await view(page).getByRole('button', { name: 'BAR 2' }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('Şiparişinizi tamamlamak istiyor musunuz ?');
  await question.getByRole('button', { name: 'Evet' }).click();
  const body = (await sent).postDataJSON() as { RecId: number; Body: { Products: Record<string, unknown>[] } };
  expect(body.RecId).toBe(45);
  const common = {
    TableId: bar2.RecId,
    GuestId: guest.guestId,
    ReservationId: guest.reservationIds[0],
    OrderDate: null,
    Deleted: 0,
    Transfered: 0,
    CurrencyCode: 'TRY',
    OrderId: null,
    CompanyRecId: 4501,
    Note: 'Buzsuz lütfen',
  };
  // Price is that of the whole line, not of a unit: 3 × 142.50 = 427.50 with Amount 3. The order
  // counts too, and here the cocktail comes first although the basket lists the lemonade first.
  expect(body.Body.Products).toEqual([
    { ProductId: '2001', ...common, Price: 320, Amount: 1 },
    { ProductId: '2002', ...common, Price: 427.5, Amount: 3 },
  ]);

  const saved = page.getByRole('dialog');
  await expect(saved).toContainText('Siparişiniz Kaydedildi');
  await saved.getByRole('button', { name: 'Tamam' }).click();
  await expect(title(page)).toHaveText('Sepet');
  await expect(view(page)).toContainText('Sepetiniz Boş');
  await expect(toolbarBasket(page)).toHaveAccessibleName('Sepet');
  // An empty basket has no badge, rather than one showing 0.
  await expect(toolbarBasket(page).locator('.badge')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a dated menu paged by scrolling, day by day, up to its last planned day', async ({ page, request }) => {
  const errors = watchErrors(page);
  const { planDates } = await seedStandIn(request, 'datedMenu', { menuId: 45107, lastDay: 6 });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('api/v1/mobileb2c/GetPeriodicMenuDetail'))
      asked.push((r.postDataJSON() as { BeginDate: string }).BeginDate);
  });
  await openBodrumBay(page);
  await page.getByRole('button', { name: 'Şefin menüsü' }).click();
  await expect(title(page)).toHaveText('Şefin menüsü');

  // Cuts the parts out of the text without making a Date, so no time zone can shift the day: a
  // text starting 2030-04-09 becomes 09.04.2030.
  const shown = (date: string) => `${date.slice(8, 10)}.${date.slice(5, 7)}.${date.slice(0, 4)}`;
  const days = view(page).locator('.day');
  await expect(days.first().locator('.date')).toContainText(shown(planDates[0]));
  await expect(days.first()).toContainText('Meze tabağı');

  // Each time the end comes into view the next day loads, until the plan ends.
  const end = view(page).locator('.end');
  // Scrolling and counting are retried together, because every day that loads pushes the end out
  // of view again. The short timeout makes a round give up quickly and scroll once more.
  await expect(async () => {
    await end.scrollIntoViewIfNeeded();
    await expect(days).toHaveCount(7, { timeout: 500 });
  }).toPass();
  // one more look at the end learns that the plan is over
  await expect(async () => {
    await end.scrollIntoViewIfNeeded();
    // Seven days but five requests: the first three days are there without this call, four
    // requests bring the fourth to the seventh, and the fifth finds nothing further.
    expect(asked).toHaveLength(5);
  }).toPass();
  await expect(days).toHaveCount(7);
  // The date is anchored at the end of the text, which leaves room for something in front of it.
  await expect(days.locator('.date')).toHaveText(planDates.map((date) => new RegExp(`${shown(date)}$`)));
  await expect(days.last()).toContainText('Menü – 7. gün');
  // the day after the last one shown, every time
  const dayAfter = (date: string) => new Date(Date.parse(`${date.slice(0, 10)}T00:00:00.000Z`) + 86_400_000).toISOString();
  // Skipping two dates leaves the third to the seventh, and the day after each gives the five
  // expected requests. The last of them lies beyond the plan.
  expect(asked).toEqual(planDates.slice(2).map(dayAfter));
  expect(await findings(page)).toEqual([]);
  expect(errors).toEqual([]);
});
