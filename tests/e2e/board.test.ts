/*
 * Exercises the guest board from the browser: paging by scroll, posting, answering, and axe on its
 * screens. Three of the four tests lay out Lara Beach's board through the seed calls, so counts
 * and order are known exactly; the axe test uses the board as the reset leaves it. Seeding has to
 * come after the reset in beforeEach and before toBoard(), which signs the guest in and opens the
 * list. cards() builds on view(), the visible screen, and is evaluated at each use, so it follows
 * the app between screens and tabs.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { splashGone, watchErrors } from './support';
import { resetStandIn, seedStandIn } from './seed';
import type { BoardMessageSeedRecord } from '../../server/test-api/kinds/board';

test.use({ locale: 'tr-TR' });

// Posts change the board: every flow starts from a board of its own.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const ANNA_LINK = 'single/?guest=93ea27cf037911d1aebb5f4e4f0c659f3a4af7842fbddd7c6614a9aa1cd58e8e';
const view = (page: Page) => page.locator('.content > :visible');
const cards = (page: Page) => view(page).locator('.card');
const title = (page: Page) => page.locator('.toolbar .title');

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The serious and critical findings of axe on the page as it is now. */
async function findings(page: Page): Promise<string[]> {
  await page.evaluate(axeSource); // not an inline <script>: the page's policy refuses those
  const violations = await page.evaluate(async () => {
    type Result = { violations: { id: string; impact: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<Result> } }).axe;
    return (await axe.run(document, { resultTypes: ['violations'] })).violations;
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Lara Beach's board emptied, then `count` messages by a guest who has left, "Message 1" the newest. */
async function layOutBoard(request: APIRequestContext, count: number, fields: Partial<BoardMessageSeedRecord> = {}) {
  // Emptied first, or the demo messages would mix with the laid-out ones and upset the counts.
  await seedStandIn(request, 'emptyBoard', { hotelId: 38 });
  const ids: number[] = [];
  for (let n = 1; n <= count; n++) {
    // Age rises with the number: Message 1 is 10 minutes old, Message 45 is 450. `fields` is
    // spread last, so a caller can override any of these values.
    const record = { hotelId: 38, firstName: 'nora', lastName: 'lind', remark: `Message ${n}`, minutesAgo: n * 10, ...fields };
    // Seeded one after another, so the returned ids run from the newest message to the oldest and
    // ids[0] belongs to Message 1.
    ids.push((await seedStandIn(request, 'boardMessage', record)).recId);
  }
  return ids;
}

/** Anna signed in by her link, on Lara Beach's board. */
async function toBoard(page: Page): Promise<void> {
  await page.goto(ANNA_LINK);
  await splashGone(page);
  await page.getByRole('button', { name: 'Misafir panosu' }).click();
  await expect(title(page)).toHaveText('Misafir panosu');
}

test('the board pages by scrolling: 20 messages, then 40, then all 45, and no marker after the last', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await layOutBoard(request, 45);
  await toBoard(page);
  await expect(cards(page)).toHaveCount(20);
  // Seeded in lower case as "nora" and "lind": the capitals are put on for display.
  await expect(cards(page).first()).toContainText('Nora Lind');
  await expect(cards(page).first()).toContainText('Message 1');
  await expect(view(page).locator('.loading')).toHaveCount(1);

  // Scrolling to the last card brings the loading marker below it into reach, which fetches the
  // next page. Each count is awaited before last() is used again, since it would otherwise still
  // mean the 20th card.
  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(40);
  await cards(page).last().scrollIntoViewIfNeeded();
  // The third page holds the remaining 5 messages, 45 - 40. A short page does not end the list by
  // itself.
  await expect(cards(page)).toHaveCount(45);
  await expect(cards(page).last()).toContainText('Message 45');
  // at the very end the empty page ends the list
  await view(page).locator('.loading').scrollIntoViewIfNeeded();
  await expect(view(page).locator('.loading')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(45);

  // Anna wrote none of them
  await view(page).getByRole('tab', { name: 'Mesajlarım' }).click();
  await expect(cards(page)).toHaveCount(0);
  await expect(view(page)).not.toContainText('Bilgi yok');
  expect(errors).toEqual([]);
});

test('a new message is posted and shows first on the board and among her own', async ({ page, request }) => {
  const errors = watchErrors(page);
  await layOutBoard(request, 3);
  await toBoard(page);
  await view(page).getByRole('button', { name: 'Yeni' }).click();
  // the new message screen keeps the board's title
  await expect(title(page)).toHaveText('Misafir panosu');
  const box = view(page).getByLabel('Panoya yazın');
  await box.fill('Sunset drinks at the pier bar, anyone?');
  // The counter shows the typed length, 38 characters for this sentence, against the limit of
  // 1000.
  await expect(view(page).locator('.counter')).toHaveText('38 / 1000');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('status')).toHaveText('Kayıdınız yapıldı');
  // Saving neither empties the box nor leaves the screen; the guest goes back by the exit button.
  await expect(box).toHaveValue('Sunset drinks at the pier bar, anyone?');

  await page.getByRole('button', { name: 'Çıkış' }).click();
  await expect(title(page)).toHaveText('Misafir panosu');
  // Three laid out plus the new one. It comes first because the youngest of the others is already
  // 10 minutes old.
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toContainText('Anna Schneider');
  await expect(cards(page).first()).toContainText('Sunset drinks at the pier bar, anyone?');
  await view(page).getByRole('tab', { name: 'Mesajlarım' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Sunset drinks at the pier bar, anyone?');
  expect(errors).toEqual([]);
});

test('an answer is written under a message and counted on the board', async ({ page, request }) => {
  const errors = watchErrors(page);
  const [first] = await layOutBoard(request, 2);
  // parentId hangs this record under Message 1. Though younger than that message, 5 minutes
  // against 10, it gets no card of its own on the board and shows up in the badge instead.
  await seedStandIn(request, 'boardMessage', {
    hotelId: 38,
    guestId: 380102,
    remark: 'Yes, 10:00 to 17:00.',
    parentId: first,
    minutesAgo: 5,
  });
  await toBoard(page);
  const card = cards(page).first();
  await expect(card.locator('.badge')).toContainText('1');
  // A message without answers has no badge at all, not one reading 0.
  await expect(cards(page).nth(1).locator('.badge')).toHaveCount(0);
  await card.click();

  await expect(title(page)).toHaveText('Cevaplar');
  await expect(view(page).locator('.opened')).toContainText('Message 1');
  const answers = view(page).locator('.answer');
  await expect(answers).toHaveCount(1);
  await expect(answers.first()).toContainText('Mehmet Yılmaz');

  // an empty answer is sent too; the board refuses it
  await view(page).getByRole('button', { name: 'Gönder' }).click();
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('Mesajınız gönderilemedi');
  await alert.getByRole('button', { name: 'Tamam' }).click();

  // a text too long for the board goes out whole, is refused, and stays to be shortened
  const input = view(page).getByLabel('Bu mesaja cevap yazın');
  // One character over the limit of 1000. The `alert` locator is looked up afresh, so it finds
  // this second dialog too.
  const long = 'y'.repeat(1001);
  await input.fill(long);
  await view(page).getByRole('button', { name: 'Gönder' }).click();
  await expect(alert).toContainText('Mesajınız gönderilemedi');
  await alert.getByRole('button', { name: 'Tamam' }).click();
  await expect(input).toHaveValue(long);
  await expect(answers).toHaveCount(1);

  await input.fill('We will come along!');
  // Enter sends just as the button does. An accepted answer empties the field, where the refused
  // one above stayed in it.
  await input.press('Enter');
  await expect(answers).toHaveCount(2);
  await expect(answers.last()).toContainText('We will come along!');
  await expect(answers.last()).toHaveClass(/own/);
  await expect(input).toHaveValue('');

  await page.getByRole('button', { name: 'Çıkış' }).click();
  await expect(title(page)).toHaveText('Misafir panosu');
  // The seeded answer and the one just written; the two refused attempts are not counted.
  await expect(cards(page).first().locator('.badge')).toContainText('2');
  expect(errors).toEqual([]);
});

test('the board, the new message screen and the answer screen pass axe', async ({ page }) => {
  // the demo board: pictures, badges, answers by Anna herself
  await toBoard(page);
  await expect(cards(page).first()).toBeVisible();
  expect(await findings(page)).toEqual([]);
  await view(page).getByRole('tab', { name: 'Mesajlarım' }).click();
  await expect(cards(page).first()).toBeVisible();
  expect(await findings(page)).toEqual([]);
  // Back to the full list first, because the first card among her own messages may be a different
  // one.
  await view(page).getByRole('tab', { name: 'Tüm mesajlar' }).click();

  await cards(page).first().click();
  await expect(view(page).locator('.answer.own')).toHaveCount(1);
  expect(await findings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Çıkış' }).click();

  await view(page).getByRole('button', { name: 'Yeni' }).click();
  await view(page).getByLabel('Panoya yazın').fill('x'.repeat(1001));
  // The field does not cut the text off at the limit, so axe also judges how the counter looks
  // when exceeded.
  await expect(view(page).locator('.counter')).toHaveText('1001 / 1000');
  expect(await findings(page)).toEqual([]);
});
