/*
 * Follows a guest through the surveys: the list, filling in, saving and reading back, then the
 * portal pages that the app's links open in a new tab. Most tests sign in through Anna's link,
 * whose guest starts with one filled survey and one open one; the closed stay gets a seeded guest
 * of its own. Saved answers live on the server, so a reset comes before each test, and the steps
 * within a test build on one another. Lookups are narrowed to the visible screen or to one card,
 * and axe runs inside the page to list accessibility findings.
 */
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { splashGone, watchErrors } from './support';
import { laraBeachGuest, resetStandIn, seedStandIn, stay } from './seed';

test.use({ locale: 'tr-TR' });

// Filled surveys are the stand-in's state: every flow starts afresh.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const ANNA_LINK = 'single/?guest=93ea27cf037911d1aebb5f4e4f0c659f3a4af7842fbddd7c6614a9aa1cd58e8e';
/**
 * Takes just the visible children of the content area, so a screen that is in the page but hidden
 * cannot satisfy a lookup.
 */
const view = (page: Page) => page.locator('.content > :visible');
const title = (page: Page) => page.locator('.toolbar .title');
/**
 * Finds a card by the heading inside it. The name matches as a substring, which is enough here
 * because neither of the two list headings contains the other.
 */
const card = (page: Page, heading: string) => view(page).locator('.card', { has: page.getByRole('heading', { name: heading }) });

/** Anna signed in by her link, on the survey list. */
async function toSurveys(page: Page): Promise<void> {
  await page.goto(ANNA_LINK);
  await splashGone(page);
  await page.getByRole('button', { name: 'Anketler' }).click();
  // Waiting for the title means callers look for cards only once the list screen is up.
  await expect(title(page)).toHaveText('Anketler');
}

/**
 * Read once when the module loads. An ES module has no require of its own, so createRequire
 * supplies one that resolves the package from this file's place.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The serious and critical findings of axe on the page as it is now. */
async function findings(page: Page): Promise<string[]> {
  // Running the source defines window.axe, which the next call uses. A page load would drop it, so
  // it is injected on every call.
  await page.evaluate(axeSource); // not an inline <script>: the page's policy refuses those
  // This function runs in the browser and its result is serialized on the way back, so it returns
  // the plain list of violations.
  const violations = await page.evaluate(async () => {
    type Result = { violations: { id: string; impact: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run: (context: unknown) => Promise<Result> } }).axe;
    return (await axe.run(document)).violations;
  });
  // Lesser impacts are dropped. Each finding becomes one line, so a failed comparison names the
  // rule and its elements: a rule `label` broken at `#a` and `#b` reads "label: #a, #b".
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

async function back(page: Page): Promise<void> {
  // Limited to the toolbar, since a click is refused when its locator matches more than one
  // button.
  await page.locator('.toolbar').getByRole('button', { name: 'Çıkış' }).click();
}

test('a survey filled in, saved, and read back from the list', async ({ page }) => {
  const errors = watchErrors(page);
  await toSurveys(page);

  // Anna filled in "Konaklama memnuniyeti" yesterday; the restaurant survey is open to her.
  const filled = card(page, 'Doldurdugunuz Anketler');
  // Given an array, toHaveText checks number and order too, so exactly one survey is filled. The
  // date is matched by its form because it moves with the calendar.
  await expect(filled.getByRole('button')).toHaveText([/^Konaklama memnuniyeti\s*\d{4}-\d{2}-\d{2}$/]);
  await expect(card(page, 'Doldurabileceğiniz Anketler').getByRole('button')).toHaveText(['Restoran değerlendirmesi']);

  // The filled one shows her answers, nothing can be changed.
  await filled.getByRole('button', { name: /Konaklama memnuniyeti/ }).click();
  await expect(view(page).getByRole('heading', { name: 'Odanız' })).toBeVisible();
  await expect(title(page)).toHaveText('Anketler');
  // Each question is a group, and its answers are looked up inside it, as the same answer text may
  // belong to several questions.
  const clean = view(page).getByRole('group', { name: 'Odanızın temizliğini nasıl buldunuz?' });
  await expect(clean.getByRole('radio', { name: 'Çok iyi' })).toBeChecked();
  await expect(clean.getByRole('radio', { name: 'Çok iyi' })).toBeDisabled();
  await expect(view(page).getByLabel('Odanızla ilgili eklemek istedikleriniz')).toHaveValue(
    'Balkondan deniz manzarası harikaydı.',
  );
  await expect(view(page).getByLabel('Odanızla ilgili eklemek istedikleriniz')).toBeDisabled();
  // The button is there but disabled, which sets a filled survey apart from one that can still be
  // answered.
  await expect(view(page).getByRole('button', { name: 'Kaydet' })).toBeDisabled();
  await back(page);

  // Filling in the restaurant survey.
  await card(page, 'Doldurabileceğiniz Anketler').getByRole('button', { name: 'Restoran değerlendirmesi' }).click();
  await expect(view(page).getByRole('heading', { name: 'Restoranlar' })).toBeVisible();
  const where = view(page).getByRole('group', { name: 'Hangi restoranlarımızda yemek yediniz?' });
  // Checkboxes allow several answers, so the second choice leaves the first in place.
  await where.getByRole('checkbox', { name: 'Olive' }).check();
  await where.getByRole('checkbox', { name: 'Sakura' }).check();
  const taste = view(page).getByRole('group', { name: 'Yemeklerin lezzeti' });
  // Two picks in one radio group on purpose: the second must take the place of the first, which
  // the check below confirms.
  await taste.getByRole('radio', { name: 'Orta' }).check();
  await taste.getByRole('radio', { name: 'Çok iyi' }).check();
  await expect(taste.getByRole('radio', { name: 'Orta' })).not.toBeChecked();
  await view(page).getByLabel('Şefimize notunuz').fill('Sakura menüsü harikaydı.');
  await view(page).getByRole('group', { name: 'Servis hızı' }).getByRole('radio', { name: 'Hızlı' }).check();

  await view(page).getByRole('button', { name: 'Kaydet' }).click();
  // Saving asks for confirmation first; the toast is expected only after 'Evet'.
  const question = page.getByRole('dialog');
  await expect(question).toContainText('Kayıt yapılsın mı ?');
  await question.getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByRole('status')).toHaveText('Anketiniz kaydedildi');

  // Back on the list, both are filled; nothing is left to fill in, so the second heading goes.
  await expect(title(page)).toHaveText('Anketler');
  // The new entry comes after the older one and has gained a date, which it did not show while it
  // was open.
  await expect(card(page, 'Doldurdugunuz Anketler').getByRole('button')).toHaveText([
    /^Konaklama memnuniyeti/,
    /^Restoran değerlendirmesi\s*\d{4}-\d{2}-\d{2}$/,
  ]);
  await expect(view(page).getByRole('heading', { name: 'Doldurabileceğiniz Anketler' })).toHaveCount(0);

  // Read back: the stored answers, disabled (of the two restaurants the first one shows).
  await view(page)
    .getByRole('button', { name: /Restoran değerlendirmesi/ })
    .click();
  await expect(view(page).getByRole('checkbox', { name: 'Olive' })).toBeChecked();
  await expect(
    view(page).getByRole('group', { name: 'Yemeklerin lezzeti' }).getByRole('radio', { name: 'Çok iyi' }),
  ).toBeChecked();
  await expect(view(page).getByLabel('Şefimize notunuz')).toHaveValue('Sakura menüsü harikaydı.');
  await expect(view(page).getByLabel('Şefimize notunuz')).toBeDisabled();
  await expect(view(page).getByRole('button', { name: 'Kaydet' })).toBeDisabled();
  expect(errors).toEqual([]);
});

test.describe('in English', () => {
  // Overrides the Turkish locale for this block alone; the reset before each test still applies.
  test.use({ locale: 'en-US' });

  test('a survey filled in Turkish reads back in English', async ({ page }) => {
    await page.goto(ANNA_LINK);
    await splashGone(page);
    await page.getByRole('button', { name: 'Surveys' }).click();
    await card(page, 'Completed Surveys')
      .getByRole('button', { name: /Your stay/ })
      .click();
    const clean = view(page).getByRole('group', { name: 'How clean was your room?' });
    await expect(clean.getByRole('radio', { name: 'Very good' })).toBeChecked();
    await expect(view(page).getByRole('checkbox', { name: 'The view' })).toBeChecked();
    // Questions and choices appear in English, but the guest's own words stay as they were typed.
    await expect(view(page).getByLabel('Anything else about your room')).toHaveValue('Balkondan deniz manzarası harikaydı.');
  });
});

test('a survey without parts opens nothing', async ({ page }) => {
  await toSurveys(page);
  // Set once the list has loaded, so just the opening of a survey gets this answer, whichever
  // survey is asked for.
  await page.route('**/api/v1/mobileb2c/getSurvey', (route) => route.fulfill({ json: { templateId: 13, parts: [] } }));
  // The wait begins before the click; started afterwards, it could miss a quick answer and hang
  // until the timeout.
  const answered = page.waitForResponse('**/api/v1/mobileb2c/getSurvey');
  await card(page, 'Doldurabileceğiniz Anketler').getByRole('button', { name: 'Restoran değerlendirmesi' }).click();
  await answered;
  // The checks below would also hold before the app has dealt with the answer, so the test first
  // waits until the app is no longer busy.
  await expect(page.getByTestId('progress')).toHaveAttribute('aria-busy', 'false');
  await expect(card(page, 'Doldurabileceğiniz Anketler')).toBeVisible();
  await expect(view(page).getByRole('button', { name: 'Kaydet' })).toHaveCount(0);
  // An empty status means that no toast explains the missing survey.
  await expect(page.getByRole('status')).toHaveText('');
});

test('a closed stay can open a survey but not save it', async ({ page, request }) => {
  // The given `stays` array replaces the builder's default one, so this guest has a single stay,
  // with status 3 where stay() would set 2.
  const guest = await seedStandIn(request, 'guest', laraBeachGuest({ stays: [stay({ status: 3 })] }));
  // The link is built from the hash the server returned for the new guest, the same way Anna's
  // link signs her in.
  await page.goto(`single/?guest=${guest.hashGuestId}`);
  await splashGone(page);
  await page.getByRole('button', { name: 'Anketler' }).click();
  // A new guest has filled in nothing, so the stay survey that Anna has already answered is still
  // open here.
  await expect(view(page).getByText('Önceden doldurduğunuz anketiniz bulunmamaktadır')).toBeVisible();
  await card(page, 'Doldurabileceğiniz Anketler').getByRole('button', { name: 'Konaklama memnuniyeti' }).click();
  const clean = view(page).getByRole('group', { name: 'Odanızın temizliğini nasıl buldunuz?' });
  // With exact, a longer answer that contains this text cannot match.
  await clean.getByRole('radio', { name: 'İyi', exact: true }).check();
  await expect(clean.getByRole('radio', { name: 'İyi', exact: true })).toBeChecked();
  // Checked after an answer was chosen, so a form with nothing selected cannot be why saving is
  // disabled.
  await expect(view(page).getByRole('button', { name: 'Kaydet' })).toBeDisabled();
});

test('the portal survey link opens the portal page for the guest, which takes the answers', async ({ page, context }) => {
  const errors = watchErrors(page);
  await page.goto(ANNA_LINK);
  await splashGone(page);
  // The promise is created before the click and awaited after it, so the new tab cannot open
  // unnoticed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Tatilinizi puanlayın' }).click();
  const portal = await opened;
  await portal.waitForLoadState();
  expect(new URL(portal.url()).pathname).toBe('/portal/');
  // The portal's route and parameters stand after the '#', so they are found in `hash` and not in
  // `search`. The comparison fixes their order as well.
  expect(new URL(portal.url()).hash).toBe(
    '#/public/survey?id=12&guestId=380101&reservationId=380501&lang=tr&companyId=7&from=link',
  );
  // The app stays where it was.
  await expect(page.locator('.toolbar .title')).not.toHaveText('Tatilinizi puanlayın');

  await expect(portal.getByRole('heading', { level: 1 })).toHaveText('Tatilinizi puanlayın');
  await expect(portal.getByText('Merhaba Anna,')).toBeVisible();
  await expect(portal.locator('.hotel')).toHaveText('Aurelia Lara Beach');
  await portal.getByRole('radio', { name: 'Çok iyi' }).check();
  await portal.getByLabel('Önerileriniz').fill('Havuz başında daha çok gölge.');
  await portal.getByRole('button', { name: 'Gönder' }).click();
  await expect(portal.getByText('Teşekkürler! Anketiniz kaydedildi.')).toBeVisible();

  // Opened again, the link says it is filled in.
  await portal.reload();
  // The reload keeps the hash, so the page asks about the same survey, guest and reservation
  // again.
  await expect(portal.getByText('Bu anketi daha önce doldurdunuz. Teşekkürler!')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the fast-trace link opens the portal page of the guest, found in the directory for a linked sign-in', async ({
  page,
  context,
}) => {
  await page.goto(ANNA_LINK);
  await splashGone(page);
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Hızlı işlem' }).click();
  const portal = await opened;
  await portal.waitForLoadState();
  // This link names the guest by profileId, where the survey link uses guestId and reservationId.
  expect(new URL(portal.url()).hash).toBe('#/public/fasttrace?id=7&profileId=700101&lang=tr&companyId=3801&from=zarvomobile');
  await expect(portal.getByRole('heading', { level: 1 })).toHaveText('Hızlı giriş');
  await expect(portal.getByText('Merhaba Anna,')).toBeVisible();
  await expect(portal.getByText(/Hızlı giriş masası/)).toBeVisible();
});

test('the portal shows what a link carries as text, and a wrong link as not valid', async ({ page }) => {
  const errors = watchErrors(page);
  // Encoding keeps the quotes, spaces and '=' inside the one parameter. If the text were ever
  // parsed as markup, the broken picture would set the document's title to 1, which the end of the
  // test rules out.
  const marked = encodeURIComponent('<img src=x onerror="document.title=1"><b>bold</b>');
  await page.goto(`portal/#/public/fasttrace?id=7&profileId=700101&lang=en&companyId=3801&from=${marked}`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Express arrival');
  await expect(page.locator('.meta')).toHaveText('Link: <img src=x onerror="document.title=1"><b>bold</b>');
  // The text check alone does not show how the value was inserted; no `b` or `img` element may
  // have come of it.
  await expect(page.locator('.page b, .page img')).toHaveCount(0);

  // Only the part after '#' differs from the first address, so the browser stays in the loaded
  // document and the portal has to react to the new hash. The reservation is 380503, where the
  // valid link has 380501.
  await page.goto(`portal/#/public/survey?id=12&guestId=380101&reservationId=380503&lang=de&companyId=7&from=link`);
  await expect(page.getByText('Dieser Link ist nicht gültig.')).toBeVisible();
  // The refusal must not give away the name of the guest whose id is in the link.
  await expect(page.getByText('Anna')).toHaveCount(0);
  expect(await page.title()).not.toBe('1');
  expect(errors).toEqual([]);
});

test('the survey list, a survey to fill in, a filled one and the portal page pass axe', async ({ page, browser, baseURL }) => {
  await toSurveys(page);
  expect(await findings(page)).toEqual([]);
  await card(page, 'Doldurabileceğiniz Anketler').getByRole('button', { name: 'Restoran değerlendirmesi' }).click();
  // axe judges the page as it stands, so each run waits for its screen's heading first.
  await expect(view(page).getByRole('heading', { name: 'Restoranlar' })).toBeVisible();
  expect(await findings(page)).toEqual([]);
  await back(page);
  await card(page, 'Doldurdugunuz Anketler')
    .getByRole('button', { name: /Konaklama memnuniyeti/ })
    .click();
  await expect(view(page).getByRole('heading', { name: 'Odanız' })).toBeVisible();
  expect(await findings(page)).toEqual([]);

  // The portal's policy refuses the injected checker, as it refuses any inline script.
  const context = await browser.newContext({ baseURL, bypassCSP: true, locale: 'tr-TR' });
  // The new context shares no cookies or storage with the app's page; the link alone has to carry
  // everything the portal needs.
  const portal = await context.newPage();
  await portal.goto('portal/#/public/survey?id=12&guestId=380101&reservationId=380501&lang=tr&companyId=7&from=link');
  await expect(portal.getByRole('button', { name: 'Gönder' })).toBeVisible();
  expect(await findings(portal)).toEqual([]);
  await context.close();
});
