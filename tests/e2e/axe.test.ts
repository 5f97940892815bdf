/*
 * Drives the app through a table of journeys and fails a state when axe reports a serious or
 * critical finding there. A journey is data: a start that loads the app, then named steps that
 * each move the same page on. The loop at the end turns each journey into one Playwright test and
 * calls findings() after each step. A step relies on the screen and the history depth its
 * predecessor left, so reordering, removing or inserting a state means adjusting the step after
 * it. The helpers in between are the moves from which the steps are put together.
 */
import { expect, test, type Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { hotels, splashGone } from './support';
import { resetStandIn } from './seed';

// Every screen and state a guest can reach in the demo, on each hotel's palette, judged
// by axe. A journey walks its states in order; each state is one small step from the
// last, so the whole walk costs a few page loads rather than one per state.

test.use({ locale: 'tr-TR' });

// Journeys sign guests in and share one server, so its state is put back before each of them.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Has no leading slash, so it resolves below the path of the base URL and not at the root of the
 * host.
 */
const ANNA_LINK = 'single/?guest=93ea27cf037911d1aebb5f4e4f0c659f3a4af7842fbddd7c6614a9aa1cd58e8e';
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * One move on the shared page. findings() runs as soon as it resolves, so any wait for the new
 * screen belongs inside the step.
 */
type Step = (page: Page) => Promise<void>;
interface Journey {
  name: string;
  start: Step;
  /**
   * Walked from first to last. The name labels the step in the report and the message of a failed
   * check.
   */
  states: [name: string, go: Step][];
}

/**
 * Screens that were left can stay in the DOM, hidden; :visible picks the child of .content that is
 * showing now. Being a locator, it is evaluated again at each use.
 */
const view = (page: Page) => page.locator('.content > :visible');
/**
 * Role names match by substring unless exact is set, so the search is limited to the toolbar to
 * keep other buttons containing this word out.
 */
const sideMenuButton = (page: Page) => page.locator('.toolbar').getByRole('button', { name: 'Menü' });

/** The serious and critical findings of axe on the page as it is now. */
async function findings(page: Page): Promise<string[]> {
  // Colours are judged once sheets and drawers have finished sliding in; spinners and
  // other endless animations never finish and do not move anything.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // window.axe lives as long as the document does: it survives moves inside the app and is gone
  // after a goto or a reload, hence the check before the large bundle is evaluated again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource); // not an inline <script>: the page's policy refuses those
  // The callback runs in the browser and its result is serialised on the way back, so it returns
  // the violations alone and leaves the rest of axe's report behind.
  const violations = await page.evaluate(async () => {
    type Result = { violations: { id: string; impact: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<Result> } }).axe;
    return (await axe.run(document, { resultTypes: ['violations'] })).violations;
  });
  // Two unnamed buttons give a single entry such as "button-name: .toolbar button, .card button".
  // An empty array means that nothing reached the serious level, not that axe had no remarks.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Waits for a screen by its title, in the toolbar or in an h1. A string matches as a substring
 * regardless of case. first() avoids a strict-mode error when both places carry the title, but the
 * first match in document order then has to be the visible one.
 */
async function screen(page: Page, title: string | RegExp): Promise<void> {
  await expect(page.locator('.toolbar .title, h1').filter({ hasText: title }).first()).toBeVisible();
}

/**
 * Builds a step and does not perform it, which is why other steps call tap(...)(page). A string
 * has to be the button's whole name, while a RegExp such as /Mesaj/ also accepts longer names.
 * Without `then` the step resolves right after the click, and a caller that needs the next screen
 * waits for it itself.
 */
const tap =
  (name: string | RegExp, then?: string | RegExp): Step =>
  async (page) => {
    await view(page)
      .getByRole('button', { name, exact: typeof name === 'string' })
      .first()
      .click();
    if (then) await screen(page, then);
  };

/** The browser's back, `times` over: the app keeps each screen as it was left. */
async function back(page: Page, times = 1): Promise<void> {
  // Each goBack is awaited before the next, so the history moves one entry at a time.
  for (let i = 0; i < times; i++) await page.goBack();
}

/** The main menu by the side menu's own entry, from however deep the guest is. */
async function home(page: Page): Promise<void> {
  // The dialog and the entry inside it carry the same name, so the entry is searched within the
  // dialog. The closing wait lets callers tap a main menu button straight away.
  await sideMenuButton(page).click();
  await page.getByRole('dialog', { name: 'Ana Menu' }).getByRole('button', { name: 'Ana Menu' }).click();
  await screen(page, 'Ana Menu');
}

/**
 * Fills the sheet without sending it, for callers that go on with another field or expect a
 * refusal.
 */
async function fillSheetFields(page: Page, hotel: string, fields: [label: string, value: string][]): Promise<void> {
  const sheet = page.getByRole('dialog', { name: hotel });
  for (const [label, value] of fields) {
    // Exact matters here: by substring and without regard to case, "Ad" would also match "Soyad",
    // and strict mode would refuse the two fields.
    const field = sheet.getByLabel(label, { exact: true });
    await field.fill(value);
    // fill() leaves the focus in the field. Tab moves it on, so handlers bound to change or blur
    // run before the next field is filled.
    await field.press('Tab');
  }
}

async function fillSheet(page: Page, hotel: string, fields: [label: string, value: string][]): Promise<void> {
  await fillSheetFields(page, hotel, fields);
  const sheet = page.getByRole('dialog', { name: hotel });
  await sheet.getByRole('button', { name: 'Giriş' }).click();
  // The sheet closing is the sign that the sign-in went through. If it stays open, the failure
  // shows here and not as a missing screen in a later step.
  await expect(sheet).toBeHidden();
}

/**
 * Returns right after the click on the hotel, so whoever calls it waits for the menu: the first
 * state does, or the start itself.
 */
async function openGroupHotel(page: Page, hotel: string): Promise<void> {
  await page.goto('./');
  await splashGone(page);
  await page.getByRole('button', { name: hotel }).click();
}

/** Waits until the phone's store holds the tree of the hotel just opened. */
async function treeKept(page: Page, hotelId: number): Promise<void> {
  // Polled because the app writes its store in its own time. A missing record parses as {} and
  // counts as "not yet". The id is passed as an argument because the callback runs in the browser
  // and cannot see this function's variables; it is compared strictly, so a stored "45" would not
  // equal 45.
  await expect
    .poll(() =>
      page.evaluate((id) => {
        const record = JSON.parse(localStorage.getItem('CapacitorStorage.OfflineHotels') ?? '{}') as {
          hotels?: { hotelId: unknown }[];
        };
        return (record.hotels ?? []).some((hotel) => hotel.hotelId === id);
      }, hotelId),
    )
    .toBe(true);
}

/** From now on no server answers at all: the page itself still loads from the stand-in. */
async function serversGone(page: Page): Promise<void> {
  // Aborting gives the app a failed request, where a status code would still be an answer. The
  // route belongs to the page, so it stays in force through a later reload.
  await page.route(/\/(api|identity)\//, (route) => route.abort('internetdisconnected'));
}

const journeys: Journey[] = [
  {
    name: 'Lara Beach (indigo and pink), not signed in: start, content, sign-in sheet, room search',
    start: async (page) => {
      await page.goto('./');
      await splashGone(page);
    },
    states: [
      ['hotel list', async (page) => expect(page.getByRole('button', { name: hotels.discovery })).toBeVisible()],
      [
        'discovery screen',
        async (page) => {
          await page.getByRole('button', { name: hotels.discovery }).click();
          await expect(page.getByRole('button', { name: 'Keşfet' })).toBeVisible();
        },
      ],
      [
        'main menu',
        async (page) =>
          page
            .getByRole('button', { name: 'Keşfet' })
            .click()
            .then(() => screen(page, 'Ana Menu')),
      ],
      [
        'side menu',
        async (page) => {
          await sideMenuButton(page).click();
          await expect(page.getByRole('dialog', { name: 'Ana Menu' })).toBeVisible();
        },
      ],
      [
        'note list',
        async (page) => {
          // The side menu is still open from the step before and has to close before a main menu
          // button can be tapped.
          await page.keyboard.press('Escape');
          await tap('Otelimiz', 'Otelimiz')(page);
        },
      ],
      ['note', tap('Giriş ve çıkış')],
      [
        'html page',
        async (page) => {
          // One step back from the note to its list, which also holds the html page.
          await back(page);
          await tap('Otel hakkında')(page);
        },
      ],
      [
        'image list',
        async (page) => {
          // Two steps back, from the html page to the note list and from there to the main menu.
          // The following lists open directly from the main menu, so one step back is enough for
          // them.
          await back(page, 2);
          await tap('Plaj ve havuzlar', 'Plaj ve havuzlar')(page);
        },
      ],
      [
        'details',
        async (page) => {
          await back(page);
          await tap('Restoranlar ve barlar', 'Restoranlar ve barlar')(page);
        },
      ],
      [
        'left image list',
        async (page) => {
          await back(page);
          await tap('Spa ve wellness', 'Spa ve wellness')(page);
        },
      ],
      [
        'double image list',
        async (page) => {
          await back(page);
          await tap('Geziler', 'Geziler')(page);
        },
      ],
      [
        'gallery',
        async (page) => {
          await back(page);
          await tap('Galeri', 'Galeri')(page);
          await expect(view(page)).toContainText('Lara plajı');
        },
      ],
      [
        'gallery zoomed',
        async (page) => {
          // Swiper keeps several slides in the DOM; the active one is the picture in front and can
          // take the click.
          await view(page).locator('.swiper-slide-active img').first().click();
          await expect(page.locator('.pswp')).toBeVisible();
        },
      ],
      [
        'weather panel',
        async (page) => {
          // The zoomed picture has a history entry of its own: the first step back closes it, the
          // second leaves the gallery for the main menu.
          await back(page, 2);
          // The button is named by the temperature it shows, so it is found by the unit and not by
          // a number.
          await page.locator('.toolbar').getByRole('button', { name: /℃/ }).click();
          await expect(page.getByRole('dialog')).toContainText('℃');
        },
      ],
      [
        'sign-in sheet, empty',
        async (page) => {
          await page.keyboard.press('Escape');
          await tap('Profilim')(page);
          await expect(page.getByRole('dialog', { name: hotels.discovery })).toBeVisible();
        },
      ],
      [
        'sign-in sheet, errors shown',
        async (page) => {
          const sheet = page.getByRole('dialog', { name: hotels.discovery });
          await sheet.getByRole('button', { name: 'Giriş' }).click();
          await expect(page.getByRole('status')).toHaveText('Lütfen bütün alanları doldurunuz');
        },
      ],
      [
        'sign-in sheet, date picker open',
        async (page) => {
          // The sheet stays open beneath the picker, so two dialogs are up while axe runs.
          await page.getByRole('dialog', { name: hotels.discovery }).getByRole('combobox', { name: 'Doğum Tarihi' }).click();
          await expect(page.getByRole('dialog', { name: 'Doğum Tarihi' })).toBeVisible();
        },
      ],
      [
        'room bookings, none yet',
        async (page) => {
          // The first Escape closes the date picker, the second the sign-in sheet. The count of
          // zero makes sure that neither is left to cover the button tapped next.
          await page.keyboard.press('Escape');
          await page.keyboard.press('Escape');
          await expect(page.getByRole('dialog')).toHaveCount(0);
          await tap('Konaklama rezervasyonu', 'Konaklama rezervasyonu')(page);
        },
      ],
      [
        'room search',
        async (page) => {
          await tap('Yeni')(page);
          await expect(view(page)).toContainText('Lütfen giriş tarihinizi');
        },
      ],
      [
        'room offers',
        async (page) => {
          await view(page).getByLabel('Gece Sayısı').selectOption('3');
          await view(page).getByRole('button', { name: 'İleri' }).click();
          await expect(view(page).locator('.offer').first()).toBeVisible();
        },
      ],
      [
        'room booking form',
        async (page) => {
          // Each offer brings its own booking button, so the search starts from the first offer.
          await view(page)
            .locator('.offer')
            .first()
            .getByRole('button', { name: /Rezervasyon Yap/ })
            .click();
          await expect(view(page)).toContainText('Kişi bilgileri bölümünü doldurup');
        },
      ],
    ],
  },
  {
    name: 'Lara Beach, Anna by her link: her screens, activities, requests, stay services',
    start: async (page) => {
      await page.goto(ANNA_LINK);
      await splashGone(page);
    },
    states: [
      ['main menu, signed in', async (page) => expect(view(page).getByRole('button', { name: 'Hesabım' })).toBeVisible()],
      ['profile', tap('Profilim')],
      [
        'messages',
        async (page) => {
          await back(page);
          await tap(/Mesaj/)(page);
        },
      ],
      [
        'activity list',
        async (page) => {
          await back(page);
          await tap('À la carte rezervasyon', 'À la carte rezervasyon')(page);
        },
      ],
      [
        'kiosk date step',
        async (page) => {
          await tap('Yeni')(page);
          await view(page).getByRole('button', { name: /Olive/ }).click();
          await expect(view(page)).toContainText('Lütfen tarih seçiniz');
        },
      ],
      [
        'guest requests',
        async (page) => {
          // The kiosk flow leaves by the side menu's main menu.
          await home(page);
          await tap('Misafir talepleri', 'Misafir talepleri')(page);
        },
      ],
      ['new request', tap('Yeni')],
      [
        'wake-up list',
        async (page) => {
          // Back from the request form to the request list, then to the main menu.
          await back(page, 2);
          await tap('Uyandırma servisi', 'Uyandırma servisi')(page);
        },
      ],
      [
        'wake-up form, date picker open',
        async (page) => {
          await tap('Yeni')(page);
          await view(page).getByRole('combobox', { name: 'Tarih' }).click();
          await expect(page.getByRole('dialog', { name: 'Tarih' })).toBeVisible();
        },
      ],
      [
        'wake-up form, time picker open',
        async (page) => {
          // The date picker has to be gone before the time field is clicked, or the closing dialog
          // could still take the click.
          await page.keyboard.press('Escape');
          await expect(page.getByRole('dialog', { name: 'Tarih' })).toBeHidden();
          await view(page).getByRole('combobox', { name: 'Saat' }).click();
          await expect(page.getByRole('dialog', { name: 'Saat' }).first()).toBeVisible();
        },
      ],
      [
        'surveys',
        async (page) => {
          await page.keyboard.press('Escape');
          await home(page);
          await tap('Anketler', 'Anketler')(page);
        },
      ],
      [
        'a survey to fill in',
        async (page) => {
          await tap('Restoran değerlendirmesi')(page);
          await expect(view(page).getByRole('heading', { name: 'Restoranlar' })).toBeVisible();
        },
      ],
      [
        'pre-check-in',
        async (page) => {
          await home(page);
          // The screen's title need not repeat the button's text, so any of three spellings is
          // accepted.
          await tap('Online giriş', /Precheckin|Pre-check-in|Online giriş/)(page);
          await expect(view(page).getByRole('group').first()).toBeVisible();
        },
      ],
      [
        'board',
        async (page) => {
          await home(page);
          await tap('Misafir panosu', 'Misafir panosu')(page);
          await expect(view(page).locator('.message, article, li').first()).toBeVisible();
        },
      ],
      [
        'room service list',
        async (page) => {
          await home(page);
          await tap('Oda servisi', 'Oda servisi')(page);
          await expect(view(page).locator('.product').first()).toBeVisible();
        },
      ],
      [
        'room service basket',
        async (page) => {
          // The plus is escaped because it is a quantifier in a RegExp. The product's name follows
          // it in the button's name, as in "Sepet + Ev yapımı limonata", so the pattern fixes the
          // beginning alone.
          await view(page)
            .locator('.product')
            .first()
            .getByRole('button', { name: /^Sepet \+/ })
            .click();
          // One tap on one product has to give exactly one line; waiting for it also keeps axe
          // from judging the basket before it is drawn.
          await page.locator('.toolbar .basket-button').click();
          await expect(view(page).locator('.line')).toHaveCount(1);
        },
      ],
      [
        'room service order',
        async (page) => {
          await view(page).getByRole('button', { name: 'Sipariş Ver' }).click();
          await screen(page, 'Sipariş Ver');
        },
      ],
      [
        'folio',
        async (page) => {
          await home(page);
          await tap('Hesabım', 'Hesabım')(page);
          await expect(view(page)).toContainText('Yaptığınız harcama');
        },
      ],
    ],
  },
  {
    name: 'Kemer Club (teal and amber), Ivan: main menu, sign-in sheet, transfer',
    start: (page) => openGroupHotel(page, hotels.agency),
    states: [
      ['main menu', async (page) => expect(view(page).getByRole('button', { name: 'Transferim' })).toBeVisible()],
      [
        'side menu',
        async (page) => {
          await sideMenuButton(page).click();
          await expect(page.getByRole('dialog', { name: 'Ana Menu' })).toBeVisible();
        },
      ],
      [
        'sign-in sheet, errors shown',
        async (page) => {
          // Asking for the transfer without being signed in brings up the sheet. It is left open
          // with its error showing, and the next step fills that same sheet.
          await page.keyboard.press('Escape');
          await tap('Transferim')(page);
          const sheet = page.getByRole('dialog', { name: hotels.agency });
          await sheet.getByRole('button', { name: 'Giriş' }).click();
          await expect(page.getByRole('status')).toHaveText('Lütfen bütün alanları doldurunuz');
        },
      ],
      [
        'transfer',
        async (page) => {
          // After the sign-in the app goes on to the screen first asked for, so the transfer title
          // is awaited without another tap.
          await fillSheet(page, hotels.agency, [
            ['Ad', 'Ivan'],
            ['Soyad', 'Petrov'],
            ['Voucher No', 'PEG-772190'],
            ['Operatör', 'Pegas Touristik'],
          ]);
          await screen(page, 'Transferim');
        },
      ],
    ],
  },
  {
    name: 'Bodrum Bay (blue and orange), James: side-menu sections, bar service, rooms',
    start: (page) => openGroupHotel(page, hotels.type20),
    states: [
      ['main menu', async (page) => expect(view(page).getByRole('button', { name: 'Bar servisi' })).toBeVisible()],
      [
        'side menu with sections',
        async (page) => {
          await sideMenuButton(page).click();
          await expect(page.getByRole('dialog', { name: 'Ana Menu' })).toBeVisible();
        },
      ],
      [
        'bar service with a product in the basket',
        async (page) => {
          await page.keyboard.press('Escape');
          await tap('Bar servisi', 'Bar servisi')(page);
          await page.getByRole('button', { name: 'Sepet + Ev yapımı limonata' }).click();
        },
      ],
      [
        'sign-in sheet, errors shown',
        async (page) => {
          // The basket can be filled without signing in; placing the order is what calls up the
          // sheet.
          await page.locator('.toolbar .basket-button').click();
          await view(page).getByRole('button', { name: 'Sipariş Ver' }).click();
          const sheet = page.getByRole('dialog', { name: hotels.type20 });
          await sheet.getByRole('button', { name: 'Giriş' }).click();
          await expect(page.getByRole('status')).toHaveText('Lütfen bütün alanları doldurunuz');
        },
      ],
      [
        'order place search',
        async (page) => {
          await fillSheet(page, hotels.type20, [
            ['Soyad', 'Taylor'],
            ['Reservation Id', '450771'],
            ['Pasaport no', 'GB5512873'],
          ]);
          // The interrupted order resumes after the sign-in, and its place list is judged with a
          // search text typed in.
          await screen(page, 'Sipariş Ver');
          await view(page).getByLabel('Ara').fill('bar');
        },
      ],
      [
        'room bookings with a confirmed one',
        async (page) => {
          // Bodrum Bay's sections live in the side menu
          await sideMenuButton(page).click();
          await page.getByRole('dialog', { name: 'Ana Menu' }).getByRole('button', { name: 'Keşfet' }).click();
          await tap('Oda rezervasyonu', 'Oda rezervasyonu')(page);
        },
      ],
    ],
  },
  {
    name: 'Bodrum Bay kept, no server answering: the offline start, the kept menu under its banner, an offline toast',
    // The order counts: the hotel is opened while the server answers, its tree reaches the store,
    // then the server is cut off and the page reloaded. Cutting off or reloading earlier could
    // leave nothing kept to start from.
    start: async (page) => {
      await openGroupHotel(page, hotels.type20);
      await expect(view(page).getByRole('button', { name: 'Bar servisi' })).toBeVisible();
      await treeKept(page, 45);
      await serversGone(page);
      await page.reload();
      await splashGone(page);
    },
    states: [
      [
        'offline start with a kept hotel',
        async (page) => {
          await expect(page.getByRole('button', { name: /tekrar deneyin/ })).toBeVisible();
          // The button's accessible name joins the hotel's name and the offer to open the kept
          // menu, so both parts are in the expected text.
          await expect(page.getByRole('button', { name: `${hotels.type20} Kaydedilmiş menüyü çevrimdışı aç` })).toBeVisible();
        },
      ],
      [
        'kept hotel under the offline banner',
        async (page) => {
          await page.getByRole('button', { name: `${hotels.type20} Kaydedilmiş menüyü çevrimdışı aç` }).click();
          await screen(page, 'Keşfet');
          // Filtered by text because other messages use the status role as well.
          await expect(
            page.getByRole('status').filter({ hasText: 'Çevrimdışı: son kaydedilen menü gösteriliyor' }),
          ).toBeVisible();
        },
      ],
      [
        'offline toast',
        async (page) => {
          await page.locator('.tile', { hasText: 'Oda rezervasyonu' }).click();
          // The offline banner already holds the status role on this screen, so the toast is told
          // apart by its test id.
          await expect(page.getByTestId('toast')).toHaveText('Çevrimdışısınız. Bu işlem için internet bağlantısı gerekiyor.');
        },
      ],
      [
        'side menu of the kept hotel',
        async (page) => {
          await sideMenuButton(page).click();
          await expect(page.getByRole('dialog', { name: 'Ana Menu' })).toBeVisible();
        },
      ],
    ],
  },
  {
    name: 'Lara Beach alone, sign-ins refused for too many tries',
    start: async (page) => {
      // Registered before the first load, so no profile request gets past it. The 429 comes from
      // the test itself, which makes the refusal certain without using up real tries.
      await page.route('**/api/v1/mobileb2c/getProfile', (route) =>
        route.fulfill({ status: 429, json: { error: 'too_many_requests', message: 'try again in 60 s' } }),
      );
      await page.goto('single/');
      await splashGone(page);
    },
    states: [
      [
        'too many tries',
        async (page) => {
          await page.getByRole('button', { name: 'Giriş' }).click();
          // fillSheet() would not do here, because it expects the sheet to close and this sign-in
          // is refused.
          await fillSheetFields(page, hotels.discovery, [
            ['Soyad', 'Nobody'],
            ['Room', '1'],
          ]);
          const birth = page.getByRole('dialog', { name: hotels.discovery }).getByRole('combobox', { name: 'Doğum Tarihi' });
          // The date is typed into the combobox and confirmed with Enter. No click on the sheet's
          // own button follows: entering the last field is enough to send the sign-in.
          await birth.fill('01.01.1970');
          await birth.press('Enter');
          await expect(page.getByRole('status').filter({ hasText: 'Çok fazla deneme yapıldı' })).toBeVisible();
          // A refusal leaves the sheet open, so axe judges the message and the filled form
          // together.
          await expect(page.getByRole('dialog', { name: hotels.discovery })).toBeVisible();
        },
      ],
    ],
  },
];

// The tests are declared while the module loads, one per journey. Each gets a fresh page, so no
// sign-in, basket or kept hotel passes from one journey to the next.
for (const journey of journeys) {
  test(`axe finds nothing serious: ${journey.name}`, async ({ page }) => {
    // a journey walks a dozen screens and runs axe on each: more than one flow's time
    test.setTimeout(90_000);
    await journey.start(page);
    for (const [name, go] of journey.states) {
      await test.step(name, async () => {
        await go(page);
        // Soft, so a finding is recorded and the walk goes on to the remaining states. An error
        // inside go() still ends the journey, because the later steps could not start from the
        // right screen.
        expect.soft(await findings(page), name).toEqual([]);
      });
    }
  });
}
