/*
 * Runs the stay services' requests against wrong server answers, one table row per request. Each
 * row names the request path and a well-formed answer, then gives `setUp` to bring the app to the
 * moment before the request, `drive` to do what the guest does, and `view` to read the result back
 * through the readers. checkBadAnswers takes a row and does the checking. The set-ups build on one
 * another, from toSearch through toForm to booked, and share the `node` variable, so a set-up has
 * to finish before its `drive` or `view` runs.
 */
import { describe, it, vi } from 'vitest';
import { mainData, model } from '../core/state';
import { asList, asRecord } from '../core/read';
import { dialogOk } from '../core/dialogs';
import { currentStateName } from '../navigation/registry';
import { newState } from '../navigation/menuNode';
import { guestProfile, menuNode, menuTree } from '../testing/builders';
import { checkBadAnswers, type AnswerCase } from '../testing/badAnswers';
import { routes, settle } from '../testing/harness';
import { folioBlocks } from './folio/folio';
import { transferGroups } from './folio/transfer';
import { checkPeriodicScroll, planDayText } from './roomService/periodic';
import { addProduct, basketTotals } from './roomService/basket';
import { sendOrder } from './roomService/ordering';
import { declineSignIn, getPrice, getReservationInfo, openReservation, postReservation, signInWithVoucher } from './rooms/flow';
import {
  getBoardName,
  getGuestReservations,
  getReservationPrice,
  getRoomTypeName,
  offerPrice,
  RESERVATION_GROUPS,
} from './rooms/reservation';

// Vitest hoists this call above the imports, so the modules under test receive the wrapped
// transport from the start. For the same reason the factory imports its helper dynamically instead
// of using a static import. The real module is handed to the wrapper.
vi.mock(import('../core/service/transport'), async (original) =>
  (await import('../testing/watchTransport')).watchedTransport(await original()),
);

const FOLIO = 'api/v1/mobileb2c/getFolio';
const PERIODIC = 'api/v1/mobileb2c/GetPeriodicMenuDetail';
const ORDER = 'api/v1/mobileb2c/postOrder';
const DEFAULTS = 'api/v1/mobileb2c/GetReservationDefaults';
/**
 * The price search goes to putReservation and the booking itself to postReservation below, two
 * paths that are easily mixed up.
 */
const PRICES = 'api/v1/mobileb2c/putReservation';
const GUEST = 'api/v1/mobileb2c/getGuest';
const BOOK = 'api/v1/mobileb2c/postReservation';
const PROFILE = 'api/v1/mobileb2c/getProfile';

function signIn(): void {
  Object.assign(mainData, { hotelId: 38, companyId: 3801, isGroup: false });
  mainData.profile = guestProfile({ guestId: 380101, reservationId: 380501 });
  mainData.profiles = [mainData.profile];
}

/**
 * A charge and a payment. The payment holds just the three fields folioBlocks reads, and its
 * negative amount must come through with its sign.
 */
const folio = {
  FolioDetails: [
    { DepartName: 'Spa', RevenueName: 'Massages', Localamount: 1080, FolioId: 3801204, CurrencyCode: 'EUR', Amount: 50 },
    { DepartName: 'Front Office', RevenueName: 'Payment', Localamount: -5000 },
  ],
};
const day = (PlanDate: string) => ({ ...menuNode({ Type: 23 }, [menuNode({ Type: 29, par1: '1', Par4: 4 })]), PlanDate });
const periodic = { SubMenu: [day('2026-03-16T00:00:00'), day('2026-03-17T00:00:00')] };

/**
 * A function, so each set-up gets a new tree. The only room node is DLX, while the defaults and
 * the offers also name FAM, a type without a node in this menu.
 */
const roomNode = () =>
  menuNode({ Type: 16, LangMenus: [{ Remark: 'Konaklama' }] }, [menuNode({ Type: 6, par3: 'DLX', Name: 'Deluxe oda' })]);
/**
 * The position of an entry matters, and so does its form: the first three are lists written as
 * JSON text, the fourth is a plain record. The codes DLX and AI in the stay refer back to the
 * first two lists.
 */
const defaults = [
  JSON.stringify([{ roomType: 'DLX' }, { roomType: 'FAM' }]),
  JSON.stringify([{ board: 'AI', language1: 'Her şey dahil', language2: 'All inclusive' }]),
  JSON.stringify([{ currency: 'EUR' }]),
  { guestReservations: [{ Status: 'Option', roomType: 'DLX', board: 'AI' }] },
];
const offers = [
  { roomType: 'FAM', board: 'AI', totalPrice: 300, ContractCurrency: 'EUR', ContractId: 3811, remark: 'online' },
  { roomType: 'DLX', board: 'AI', totalPrice: 180, ContractCurrency: 'EUR', ContractId: 3811, remark: 'online' },
];
const profileAnswer = {
  DataVersionResponseType: 'Ok',
  DataVersionMessage: '',
  profiles: [{ guestId: 900001, firstname: 'Zeynep', lastname: 'Kaya', reservationId: 880005 }],
  CompanyId: 7,
};

/**
 * Read when `drive` and `view` are called, not when the table is built, so every set-up that leads
 * to a rooms case must assign it first.
 */
let node: unknown;
/**
 * The results are thrown away: what counts here is that no reader throws on whatever the answer
 * left in the state.
 */
const roomsView = () => {
  for (const group of RESERVATION_GROUPS) {
    for (const stay of getGuestReservations(mainData.guestReservations, group.status)) {
      getRoomTypeName(node, stay.roomType);
      getBoardName(stay.board);
    }
  }
  getReservationPrice(node).forEach(offerPrice);
};

/** On the search screen of the reservation list, the list's lists in. */
async function toSearch(platform: Parameters<AnswerCase['drive']>[0]): Promise<void> {
  Object.assign(mainData, { hotelId: 38, isGroup: false });
  routes(platform, { [DEFAULTS]: defaults });
  node = roomNode();
  newState(node);
  // The reservation screen opens only after its defaults have been answered. Reading the state
  // name on the next line without this wait would find the previous screen.
  await settle(20);
  // Page data is kept under the last part of the state name, so a state such as app.menu.12 is
  // looked up as "12".
  openReservation(mainData.pageData[currentStateName().split('.').pop() ?? '']);
  // The form holds text, with the date as day.month.year. Three nights from 30.12.2024 end on 2
  // January 2025, so the stay crosses a year's end.
  Object.assign(model, { checkindate: '30.12.2024', nightcount: '3', yetiskinsayisi: '2', cocuksayisi: '0' });
}

/** On the guest form of the second offer, filled in. */
async function toForm(platform: Parameters<AnswerCase['drive']>[0]): Promise<void> {
  await toSearch(platform);
  routes(platform, { [PRICES]: offers });
  // The offers must be in before the next line takes index 1 of them, so `offers` needs to yield
  // at least two entries.
  await getPrice(node);
  getReservationInfo(getReservationPrice(node)[1], node);
  Object.assign(model, { ad: 'Zeynep', soyad: 'Kaya', uyruk: 'TC', tcno: '10000000146', email: 'zeynep@example.com' });
}

async function booked(platform: Parameters<AnswerCase['drive']>[0]): Promise<void> {
  await toForm(platform);
  // The booking answers with a bare number, 880005, which is also the reservationId in
  // `profileAnswer`, so the profile fetched at sign-in belongs to the stay just booked.
  routes(platform, { [GUEST]: { id: 0 }, [BOOK]: 880005 });
  await postReservation();
}

const cases: AnswerCase[] = [
  {
    name: 'opening the folio',
    path: FOLIO,
    good: folio,
    setUp: signIn,
    drive: () => newState(menuNode({ Type: 15, LangMenus: [{ Remark: 'Hesabım' }] })),
    view: () => {
      folioBlocks(mainData.folio);
      transferGroups(mainData.profile);
    },
  },
  {
    name: 'the next days of a dated menu',
    path: PERIODIC,
    good: periodic,
    setUp: () => {
      signIn();
      // The screen already holds 15 March and the good answer brings the 16th and 17th, so the new
      // days follow on without overlapping.
      mainData.pageData.s = [day('2026-03-15T00:00:00')];
    },
    drive: () => checkPeriodicScroll('s'),
    view: () => asList(mainData.pageData.s).forEach((entry) => planDayText(asRecord(entry).PlanDate)),
  },
  {
    name: 'sending a room-service order',
    path: ORDER,
    good: { processok: true },
    setUp: () => {
      signIn();
      mainData.programData = menuTree([menuNode({ Type: 0 })], {
        hotel: { HasBasket: true, Tables: [{ RecId: 3801, Remark: 'Pool Bar' }] },
      });
      addProduct(menuNode({ Type: 29, par1: '1001', par3: 'EUR', Par4: '12.5', Name: 'Club sandwich' }));
    },
    // The order is confirmed in the same step: choosing the table and then accepting the dialog
    // together make up the guest's action.
    drive: () => {
      sendOrder({ RecId: 3801, Remark: 'Pool Bar' });
      dialogOk();
    },
    view: () => basketTotals(),
  },
  {
    name: 'opening the reservation list',
    path: DEFAULTS,
    good: defaults,
    setUp: () => {
      signIn();
      node = roomNode();
    },
    drive: () => newState(node),
    view: roomsView,
  },
  {
    name: 'the price search',
    path: PRICES,
    good: offers,
    setUp: toSearch,
    drive: () => getPrice(node),
    view: roomsView,
  },
  ...[
    ['the guest lookup of a booking', GUEST, { id: 0 }],
    ['the booking', BOOK, 880005],
  ].map(([name, path, good]): AnswerCase => ({
    name: name as string,
    path: path as string,
    good,
    others: { [GUEST]: { id: 0 }, [BOOK]: 880005 },
    setUp: toForm,
    // The guest lookup and the booking both belong to this one call. The two cases therefore share
    // set-up and action and differ in `path`, with good answers for both requests listed in
    // `others`.
    drive: () => postReservation(),
    view: roomsView,
  })),
  {
    name: 'the sign-in with the voucher',
    path: PROFILE,
    good: profileAnswer,
    others: { [DEFAULTS]: defaults },
    setUp: booked,
    drive: () => signInWithVoucher(),
    view: roomsView,
  },
  {
    name: 'the list reloaded after a booking',
    path: DEFAULTS,
    good: defaults,
    others: { [PROFILE]: profileAnswer },
    setUp: booked,
    // The set-up has already loaded the list once with good defaults, so this case is about the
    // second load, the one that follows when the guest declines to sign in.
    drive: () => declineSignIn(),
    view: roomsView,
  },
];

describe('stay services with wrong answers', () => {
  // The first item of each pair only fills the %s in the test's name. The limit is 30 seconds per
  // case, because Vitest's default of five is meant for shorter tests.
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => checkBadAnswers(c), 30_000);
});
