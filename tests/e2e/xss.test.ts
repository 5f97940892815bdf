import { expect, test, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { splashGone } from './support';
import { demoActivities, guest, kioskDay, message, notice, resetStandIn, seedStandIn, stay } from './seed';
import type { MenuBranchNodeRecord } from '../../server/test-api/kinds/menu-branch';
import { ARITHMETIC, foreignLinks, groups, payloadPage, payloads } from './xss-payloads';

// Hotel texts reach the app from systems the hotel's staff and guests type into: names,
// notes, board posts, messages, pages. This run puts script payloads into every kind of
// text a screen shows and walks the screens. The policy of the page would stop most
// injected script on its own, so the walk runs with the policy switched off: what is
// proved is that the app itself never turns data into markup or code.
test.use({ locale: 'tr-TR', bypassCSP: true });

const view = (page: Page) => page.locator('.content > :visible');
const title = (page: Page) => page.locator('.toolbar .title');
const back = (page: Page) => page.locator('.toolbar').getByRole('button', { name: 'Çıkış' });

/** Where a payload page is served; the route below answers it, the stand-in has none. */
const PAGE_PATH = '/content/pages/xss/page.html';
const MESSAGE_PAGE_PATH = '/content/pages/xss/message.html';

const FOLIO = 880_001;
const byNumber = new Map(payloads.map((p) => [p.n, p]));
const allLines = payloads.map((p) => p.text).join('\n');
const five = groups(5);
/** Payloads short enough for the stand-in's 100-character name fields. */
const shortOnes = payloads.filter((p) => p.text.length <= 100);

/** Page addresses an html screen or a message must never load, open or run. */
const foreignPages = [
  'javascript:xss(110)',
  'data:text/html,<script>xss(111)</script>',
  'https://example.com/content/pages/x.html',
  '/content/../api/v1/x',
  `${PAGE_PATH}"><img src=x onerror=xss(112)>`,
];

/** Pictures a picture field must never turn into a handler or a script. */
const badPictures = [
  'javascript:xss(201)',
  'x" onerror="xss(202)',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="xss(203)"/>',
  '/content/pictures/pool.svg"><img src=x onerror=xss(204)>',
  "x' onerror='xss(205)",
];

interface Watch {
  hits: number[];
  errors: string[];
  dialogs: string[];
  pages: string[];
  blocked: string[];
}

/** Every way a payload could show that it ran, recorded from before the app's first script. */
async function watch(page: Page, context: BrowserContext): Promise<Watch> {
  const seen: Watch = { hits: [], errors: [], dialogs: [], pages: [], blocked: [] };
  await page.exposeFunction('xssHit', (n: number) => seen.hits.push(n));
  await page.exposeFunction('xssBlocked', (what: string) => seen.blocked.push(what));
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.xss = (n: number) => (w.xssHit as (n: number) => void)(n);
    document.addEventListener('securitypolicyviolation', (event) =>
      (w.xssBlocked as (what: string) => void)(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('dialog', (dialog) => {
    seen.dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  context.on('page', (opened) => seen.pages.push(opened.url()));
  return seen;
}

/** Nothing ran, nothing opened, on the screen named. Handlers of failed pictures fire late, hence the pause. */
async function expectClean(page: Page, seen: Watch, where: string): Promise<void> {
  await page.waitForTimeout(150);
  const ran = seen.hits.map((n) => `${n} ${byNumber.get(n)?.label ?? 'picture or link'}`);
  expect(ran, `payloads that ran on ${where}`).toEqual([]);
  expect(seen.errors, `script errors on ${where}`).toEqual([]);
  expect(seen.dialogs, `dialogs on ${where}`).toEqual([]);
  expect(seen.pages, `pages opened on ${where}`).toEqual([]);
  if (seen.blocked.length > 0) console.log(`policy reports on ${where}:`, seen.blocked.splice(0));
}

/** The template text stands as it is: nothing evaluated it to 49. */
async function expectTemplateText(page: Page, within: Locator = view(page)): Promise<void> {
  await expect(within.getByText(ARITHMETIC).first()).toBeVisible();
  await expect(within.getByText('49', { exact: true })).toHaveCount(0);
}

let nextId = 77_000;
const node = (fields: Omit<MenuBranchNodeRecord, 'id'>): MenuBranchNodeRecord => ({ id: nextId++, ...fields });
const notes = (names: string[], longText = allLines, img?: string) =>
  names.map((name, i) => node({ type: 2, name, longText, img: img ?? badPictures[i % badPictures.length] }));

/** Everything the walk shows: a guest with payload names, and payloads in each place a text comes from. */
async function layOut(request: APIRequestContext): Promise<string> {
  await resetStandIn(request);
  const me = await seedStandIn(
    request,
    'guest',
    guest(38, {
      firstname: byNumber.get(2)!.text,
      lastname: `${ARITHMETIC} ${byNumber.get(27)!.text}`,
      birthDate: '1990-01-01',
      email: byNumber.get(6)!.text,
      stays: [stay({ folioId: FOLIO })],
    }),
  );

  // The main menu: ten tiles of five payloads each, then one branch per kind of screen.
  const tiles = five.map((name, i) => node({ type: 2, name, longText: allLines, img: badPictures[i % badPictures.length] }));
  const list = (type: number, name: string) => node({ type, name, img: badPictures[0], children: notes(five) });
  const branch = node({
    type: 1,
    name: 'Sınama',
    children: [
      node({ type: 1, name: 'Notlar', children: notes(payloads.map((p) => p.text)) }),
      list(0, 'Resimli liste'),
      list(18, 'Sol resimli liste'),
      list(21, 'Çift resimli liste'),
      list(23, 'Kartlar'),
      node({ type: 3, name: 'Resimler', children: notes(five, allLines, '/content/pictures/pool.svg') }),
      node({ type: 5, name: 'Sayfa', longText: PAGE_PATH }),
      node({
        type: 1,
        name: 'Yabancı sayfalar',
        children: foreignPages.map((longText, i) => node({ type: 5, name: `Sayfa ${i + 1}`, longText })),
      }),
      node({
        type: 1,
        name: 'Bağlantılar',
        children: foreignLinks.flatMap((link, i) => [
          node({ type: 4, name: `Belge ${i + 1}`, link }),
          node({ type: 13, name: `Web ${i + 1}`, link }),
        ]),
      }),
      node({
        type: 7,
        name: 'Anket listesi',
        children: five.slice(0, 2).map((name, i) => node({ type: 6, name, templateId: i + 1 })),
      }),
      node({
        type: 31,
        name: 'Ürünler',
        children: five.map((name, i) =>
          node({
            type: 29,
            name,
            par1: String(1001 + (i % 4)),
            par3: byNumber.get(1 + (i % 50))!.text.slice(0, 40),
            par4: '12.5',
            img: badPictures[i % badPictures.length],
            children: notes([name]),
          }),
        ),
      }),
    ],
  });
  await seedStandIn(request, 'menuBranch', { hotelId: 38, nodes: [...tiles, branch] });

  // Room types under payload names, met before the demo's own, and a reservation of the first.
  await seedStandIn(request, 'menuBranch', {
    hotelId: 38,
    parentId: 39200,
    atStart: true,
    // the booked type's name holds the template text
    nodes: [
      ['DLX', five[6]],
      ['FAM', five[0]],
      ['JS', five[1]],
    ].map(([par3, name], i) => node({ type: 6, name, par3, img: badPictures[i], children: notes([five[i + 3]]) })),
  });
  await seedStandIn(request, 'roomReservation', { hotelId: 38, guestId: me.guestId, roomType: 'DLX' });

  // The board: authors who have left under payload names, posts of five payloads, answers.
  await seedStandIn(request, 'emptyBoard', { hotelId: 38 });
  let first = 0;
  for (const [i, remark] of five.entries()) {
    const author = shortOnes[(i * 2) % shortOnes.length].text;
    const other = shortOnes[(i * 2 + 1) % shortOnes.length].text;
    const { recId } = await seedStandIn(request, 'boardMessage', {
      hotelId: 38,
      firstName: author,
      lastName: other,
      picturePath: badPictures[i % badPictures.length],
      remark,
      minutesAgo: i + 1,
    });
    if (i === 0) first = recId;
  }
  for (const remark of five) {
    await seedStandIn(request, 'boardMessage', { hotelId: 38, guestId: me.guestId, remark, parentId: first });
  }

  // Messages and notices: every payload as a line, a payload subject, a page of payloads.
  await seedStandIn(
    request,
    'message',
    message(
      38,
      { subject: byNumber.get(1)!.text, lines: payloads.map((p) => p.text), page: MESSAGE_PAGE_PATH },
      { guestId: me.guestId },
    ),
  );
  await seedStandIn(request, 'message', message(38, { subject: ARITHMETIC, lines: five }, { guestId: me.guestId }));
  await seedStandIn(
    request,
    'message',
    notice(
      38,
      payloads.map((p) => p.text),
      { guestId: me.guestId },
    ),
  );
  for (const [i, page] of foreignPages.entries()) {
    const subject = `Sayfalı mesaj ${i + 1}`;
    await seedStandIn(request, 'message', message(38, { subject, lines: [five[i]], page }, { guestId: me.guestId }));
  }

  // A request with a payload note, folio lines under payload names, persons under payload names.
  for (const note of five.slice(0, 3)) await seedStandIn(request, 'task', { guestId: me.guestId, menuRecId: 38600, note });
  for (const [i, p] of shortOnes.slice(0, 8).entries()) {
    await seedStandIn(request, 'folioCharge', {
      folioId: FOLIO,
      departName: p.text,
      revenueName: shortOnes[(i + 8) % shortOnes.length].text,
      localAmount: 10 + i,
      remark: shortOnes[(i + 16) % shortOnes.length].text,
    });
  }
  await seedStandIn(request, 'reservationPersons', {
    reservationId: me.reservationIds[0],
    persons: shortOnes.slice(20, 26).map((p, i) => ({
      title: i % 2 === 0 ? 'MR' : 'MRS',
      firstName: p.text,
      lastName: i === 0 ? ARITHMETIC : shortOnes[(i + 30) % shortOnes.length].text,
      age: 30 + i,
    })),
  });
  // a day the kiosk offers whatever the clock says, so its person step can be reached
  await seedStandIn(request, 'kioskDay', kioskDay(demoActivities.laraOlive, 2, { available: 0, openPriceControl: 0 }));
  return `single/?guest=${me.hashGuestId}`;
}

/** Survey texts replaced by payloads, whatever the template was. */
function payloadSurvey(answer: unknown): unknown {
  let n = 0;
  const swap = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(swap);
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        ['part', 'question', 'answer'].includes(key) && typeof inner === 'string'
          ? payloads[n++ % payloads.length].text
          : swap(inner),
      ]),
    );
  };
  return swap(answer);
}

async function servePages(page: Page): Promise<void> {
  const html = payloadPage();
  for (const path of [PAGE_PATH, MESSAGE_PAGE_PATH]) {
    await page.route(`**${path}`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
  }
  await page.route('**/api/v1/mobileb2c/getSurvey', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: payloadSurvey(await response.json()) });
  });
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function open(page: Page, name: string | RegExp): Promise<void> {
  await view(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click();
}

test('payloads in every kind of text run nowhere on the screens that show them', async ({ page, context, request }) => {
  test.setTimeout(60_000);
  const seen = await watch(page, context);
  const link = await layOut(request);
  await servePages(page);

  await page.goto(link);
  await splashGone(page);
  await expect(view(page).getByRole('button', { name: 'Sınama' })).toBeVisible();
  await expectClean(page, seen, 'the main menu');

  // content screens
  await open(page, 'Sınama');
  await open(page, 'Notlar');
  await expect(view(page).getByRole('button')).toHaveCount(payloads.length);
  await expect(view(page).getByRole('button', { name: ARITHMETIC, exact: true })).toBeVisible();
  await expectClean(page, seen, 'the note list');
  await open(page, ARITHMETIC);
  await expect(title(page)).toHaveText(ARITHMETIC);
  await expectClean(page, seen, 'a note');
  await expectTemplateText(page);
  await expect(view(page)).toContainText(byNumber.get(1)!.text);
  await back(page).click();
  await back(page).click();

  for (const screen of ['Resimli liste', 'Sol resimli liste', 'Çift resimli liste', 'Kartlar', 'Resimler']) {
    await open(page, screen);
    await expect(title(page)).toHaveText(screen);
    await expect(view(page)).toContainText(byNumber.get(3)!.text);
    await expectClean(page, seen, screen);
    await back(page).click();
  }

  await open(page, 'Sayfa');
  await expect(view(page).getByRole('heading', { name: 'Payload page' })).toBeVisible();
  await expectClean(page, seen, 'the html page');
  await expectTemplateText(page);
  const before = page.url();
  for (const anchor of await view(page).locator('a, .foreign').all()) {
    await anchor.click({ force: true });
  }
  await expect.poll(() => page.url()).toBe(before);
  await expectClean(page, seen, 'the links of the html page');
  await back(page).click();

  // pages at addresses the app must not load show nothing
  await open(page, 'Yabancı sayfalar');
  for (const [i] of foreignPages.entries()) {
    await open(page, `Sayfa ${i + 1}`);
    await expect(title(page)).toHaveText(`Sayfa ${i + 1}`);
    await expect(view(page)).toHaveText('');
    await expectClean(page, seen, `foreign page ${i + 1}`);
    await back(page).click();
  }
  await back(page).click();

  // menu links of any scheme but http and https open nothing, in either kind of link node
  await open(page, 'Bağlantılar');
  for (const [i] of foreignLinks.entries()) {
    for (const kind of ['Belge', 'Web']) {
      await open(page, `${kind} ${i + 1}`);
      await expect(title(page)).toHaveText('Bağlantılar');
    }
  }
  expect(page.url()).toContain('/single/');
  await expectClean(page, seen, 'the link nodes');
  await back(page).click();

  // surveys: payload names in the list, payload parts, questions and answers inside
  await open(page, 'Anket listesi');
  await open(page, five[0]);
  // the first part's heading is the first payload, the texts after it the next ones
  await expect(view(page).getByRole('heading', { name: payloads[0].text })).toBeVisible();
  await expect(view(page).getByRole('group', { name: payloads[1].text })).toBeVisible();
  await expectClean(page, seen, 'a survey');
  await back(page).click();
  await back(page).click();

  // room service: products, their details
  await open(page, 'Ürünler');
  await expect(view(page)).toContainText(byNumber.get(3)!.text);
  await expectClean(page, seen, 'the product list');
  await open(page, new RegExp(escape(byNumber.get(6)!.text)));
  await expect(view(page)).toContainText(byNumber.get(6)!.text);
  await expectClean(page, seen, 'the product details');
  await back(page).click();
  await back(page).click();
  await back(page).click();

  // the guest's own screens
  for (const [entry, shows] of [
    ['Misafir panosu', byNumber.get(1)!.text],
    ['Mesajlarım', byNumber.get(1)!.text],
    ['Profilim', byNumber.get(2)!.text],
    ['Misafir talepleri', byNumber.get(1)!.text],
    ['Hesabım', shortOnes[0].text],
    ['Online giriş', byNumber.get(2)!.text],
  ] as const) {
    await open(page, entry);
    await expect(title(page)).toHaveText(entry === 'Online giriş' ? 'Precheckin' : entry);
    await expect(view(page)).toContainText(shows);
    await expectClean(page, seen, entry);
    await back(page).click();
  }

  // message pages: the payload page shows sanitised; foreign addresses show nothing
  await open(page, 'Mesajlarım');
  await open(page, new RegExp(escape(byNumber.get(1)!.text)));
  await expect(view(page).getByRole('heading', { name: 'Payload page' })).toBeVisible();
  await expectTemplateText(page);
  await expectClean(page, seen, 'a message page');
  await back(page).click();
  for (const [i] of foreignPages.entries()) {
    await open(page, new RegExp(`Sayfalı mesaj ${i + 1}`));
    await expect(view(page)).toHaveText('');
    await expectClean(page, seen, `foreign message page ${i + 1}`);
    await back(page).click();
  }
  await back(page).click();

  // the board's answers, and payloads the guest writes herself, on the board and under a post
  await open(page, 'Misafir panosu');
  await view(page).getByRole('button', { name: 'Yeni' }).click();
  await view(page).getByLabel('Panoya yazın').fill(five[6]);
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('status')).toHaveText('Kayıdınız yapıldı');
  await back(page).click();
  await expect(view(page).locator('.card').first()).toContainText(byNumber.get(31)!.text);
  await expectClean(page, seen, 'the board after a post');
  await view(page)
    .locator('.card', { hasText: byNumber.get(1)!.text })
    .first()
    .click();
  await expect(title(page)).toHaveText('Cevaplar');
  await expect(view(page).locator('.answer')).toHaveCount(five.length);
  await view(page).getByLabel('Bu mesaja cevap yazın').fill(five[7]);
  await view(page).getByRole('button', { name: 'Gönder' }).click();
  await expect(view(page).locator('.answer')).toHaveCount(five.length + 1);
  await expect(view(page).locator('.answer').last()).toContainText(byNumber.get(36)!.text);
  await expectClean(page, seen, 'the answers');
  await back(page).click();
  await back(page).click();

  // the side menu greets the guest by name
  await page.locator('.toolbar').getByRole('button', { name: 'Menü' }).click();
  await expect(page.getByRole('dialog')).toContainText(`${ARITHMETIC} ${byNumber.get(27)!.text}`);
  await expectClean(page, seen, 'the side menu');
  await page.keyboard.press('Escape');

  // room types in the guest's reservations and among the offers
  await open(page, 'Konaklama rezervasyonu');
  await expect(view(page).locator('.card').first()).toContainText(ARITHMETIC);
  await expectClean(page, seen, 'the room reservations');
  await expectTemplateText(page);
  await view(page).getByRole('button', { name: 'Yeni' }).click();
  await view(page).getByRole('button', { name: 'İleri' }).click();
  await expect(view(page).locator('.offer').first()).toBeVisible();
  await expectClean(page, seen, 'the room offers');
  await expectTemplateText(page, view(page).locator('.offer'));
  // back from the offers to the search, the list, the main menu
  for (let step = 0; step < 3; step++) await back(page).click();
  await expect(title(page)).toHaveText('Ana Menu');

  // the kiosk's person step lists the reservation's persons by name
  await open(page, 'À la carte rezervasyon');
  await view(page).getByRole('button', { name: 'Yeni' }).click();
  await view(page).getByRole('button', { name: /Olive/ }).click();
  await expect(view(page)).toContainText('Lütfen tarih seçiniz');
  await view(page).getByRole('button', { name: 'İleri' }).click();
  await expect(view(page).getByRole('checkbox', { name: new RegExp(escape(shortOnes[20].text)) })).toBeVisible();
  await expectTemplateText(page);
  await expectClean(page, seen, 'the kiosk persons');
});

test('the payloads are live: the same page served raw runs them, so a quiet walk means blocked', async ({ page, context }) => {
  const seen = await watch(page, context);
  await page.route('**/content/pages/xss/raw.html', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: payloadPage() }),
  );
  await page.goto('content/pages/xss/raw.html');
  // the kinds that run in today's Chromium without a tap: tags, handlers, frames, mutation
  await expect
    .poll(() => [...new Set(seen.hits)].sort((a, b) => a - b))
    .toEqual(expect.arrayContaining([1, 2, 3, 5, 7, 21, 25, 900, 901]));
  expect(seen.hits.length).toBeGreaterThanOrEqual(15);
});

test.describe('with the page policy on', () => {
  test.use({ bypassCSP: false });

  test("the app's own policy alone stops the raw page's payloads, and reports them", async ({ page, context }) => {
    const seen = await watch(page, context);
    const policy = readFileSync(path.join(process.env.E2E_DIST ?? 'dist', 'csp.txt'), 'utf8').trim();
    await page.route('**/content/pages/xss/raw.html', (route) =>
      route.fulfill({
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': policy },
        body: payloadPage(),
      }),
    );
    await page.goto('content/pages/xss/raw.html');
    await expect.poll(() => seen.blocked.length).toBeGreaterThanOrEqual(10);
    await page.waitForTimeout(150);
    expect(seen.hits).toEqual([]);
    expect(seen.dialogs).toEqual([]);
  });
});

/** Hotel list and menu answers with payloads for names, pictures and the forecast's texts. */
async function payloadHotels(page: Page): Promise<void> {
  const pictureKeys = new Set(['LogoUrl', 'Logourl', 'GroupImageUrl', 'SplashImageUrl', 'icon']);
  const textKeys = new Set(['Name', 'HotelName', 'name', 'region', 'text']);
  // each answer counts from the first payload, so the first hotel reads alike in every answer
  const swapper = () => {
    let n = 0;
    const swap = (value: unknown, key = ''): unknown => {
      if (typeof value === 'string') {
        if (key === 'Weather' && value.startsWith('{')) return JSON.stringify(swap(JSON.parse(value)));
        if (pictureKeys.has(key)) return badPictures[n++ % badPictures.length];
        if (textKeys.has(key)) return `${payloads[n++ % payloads.length].text} #${n}`;
        return value;
      }
      if (Array.isArray(value)) return value.map((inner) => swap(inner, key));
      if (value === null || typeof value !== 'object') return value;
      return Object.fromEntries(Object.entries(value).map(([k, inner]) => [k, swap(inner, k)]));
    };
    return swap;
  };
  // the version check answers the hotel list again, and that answer is the one shown
  for (const answer of [
    'mobileb2c/GetHotelsObjectNew',
    'DataVersion/CheckDeviceDataVersionAllCompanies',
    'mobileb2c/GetMenuObject',
  ]) {
    await page.route(`**/api/v1/${answer}`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: swapper()(await response.json()) });
    });
  }
}

test("payloads in hotel names, pictures and the forecast run nowhere in the group's app", async ({ page, context, request }) => {
  const seen = await watch(page, context);
  await resetStandIn(request);
  await payloadHotels(page);
  await page.goto('./');
  await splashGone(page);
  const cards = page.locator('.cards .card');
  await expect(cards.first()).toContainText(payloads[0].text);
  await expectClean(page, seen, 'the hotel list');

  await cards.first().click();
  await expect(page.getByRole('heading', { level: 1 })).toContainText('#');
  await expectClean(page, seen, 'the discovery screen');
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectClean(page, seen, 'the sign-in sheet');
  await page.getByRole('dialog').getByRole('button', { name: 'Kapat' }).click();

  await page.getByRole('button', { name: 'Keşfet' }).click();
  await expect(title(page)).toHaveText('Ana Menu');
  await page.locator('.toolbar').getByRole('button', { name: /℃/ }).click();
  await expect(page.getByRole('dialog')).toContainText('#');
  await expectClean(page, seen, 'the weather panel');
  await page.keyboard.press('Escape');
  await page.locator('.toolbar').getByRole('button', { name: 'Menü' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectClean(page, seen, 'the side menu');
});

test("payloads in the hotel's own words for the app's labels run nowhere", async ({ page, context, request }) => {
  const seen = await watch(page, context);
  await resetStandIn(request);
  // every key the app has a word for, each given a payload for its text
  const keys = readFileSync('src/core/word-defaults.tsv', 'utf8')
    .split('\n')
    .slice(1)
    .map((line) => line.split('\t')[0])
    .filter((key) => key !== '');
  await page.route('**/api/v1/mobileb2c/GetMenuObject', async (route) => {
    const response = await route.fetch();
    const [first, ...rest] = (await response.json()) as Record<string, unknown>[];
    const [image] = first.HotelImage as Record<string, unknown>[];
    // the main menu's own name carries the template text
    const text = (key: string, i: number) => (key === 'anamenu' ? ARITHMETIC : payloads[i % payloads.length].text);
    const words = keys.map((key, i) => ({
      DefaultLanguage: key,
      Languaged: `${text(key, i)} ${key}`,
      LanguageId: 1,
    }));
    await route.fulfill({ response, json: [{ ...first, HotelImage: [{ ...image, DefaultLangs: words }] }, ...rest] });
  });
  await page.goto('./');
  await splashGone(page);
  await page.locator('.cards .card').first().click();
  await expect(page.locator('.discovery')).toContainText('kesfet');
  await expectClean(page, seen, 'the discovery screen');
  await page.locator('.discovery .outlined-button').click();
  await expect(page.locator('.toolbar')).toBeVisible();
  await expectClean(page, seen, 'the main menu');
  await page.locator('.toolbar button').first().click();
  await expect(page.getByRole('dialog')).toContainText('anamenu');
  await expectTemplateText(page, page.getByRole('dialog'));
  await expectClean(page, seen, 'the side menu');
});
