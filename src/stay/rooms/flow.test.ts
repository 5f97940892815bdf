/*
 * These tests drive the room reservation against a fake platform: `routes` gives canned answers by
 * path, the flow functions run, and the checks read the requests sent, the shared state and the
 * layout on show. The stages build on each other, `toSearch` opening the list and the search,
 * `toForm` adding the price search and the chosen offer, and `booked` sending the booking. A stage
 * routes its answers before it triggers the request that needs them. Steps started without a
 * promise to await, such as opening a menu node, are followed by `settle` before anything is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeJson, freshApp, routes, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import type { HttpRequest } from '../../platform/types';
import { global, mainData, model } from '../../core/state';
import { getDefaultWord } from '../../core/words';
import { currentStateName, describeScreen, navigation } from '../../navigation/registry';
import { newState } from '../../navigation/menuNode';
import { guestProfile, menuNode } from '../../testing/builders';
import { declineSignIn, getPrice, getReservationInfo, postReservation, signInWithVoucher } from './flow';
import { getReservationPrice } from './reservation';
import { roomState, voucherDialog } from './state';

/**
 * The paths carry no host because `sent` matches the end of the request url. Mind the similar
 * pair: `putReservation` is the price search, `postReservation` makes the booking.
 */
const DEFAULTS = 'api/v1/mobileb2c/GetReservationDefaults';
const PRICES = 'api/v1/mobileb2c/putReservation';
const GUEST = 'api/v1/mobileb2c/getGuest';
const BOOK = 'api/v1/mobileb2c/postReservation';
const PROFILE = 'api/v1/mobileb2c/getProfile';

const roomNode = () =>
  menuNode({ Type: 16, LangMenus: [{ Remark: 'Konaklama' }] }, [menuNode({ Type: 6, par3: 'DLX', Name: 'Deluxe oda' })]);

/**
 * The answer is read by position: room types, boards and currencies as JSON texts, then a plain
 * object with the guest's reservations. Passing null makes the fourth element itself null, which
 * must still read as an empty list.
 */
const defaultsAnswer = (reservations: unknown[] | null = []) => [
  JSON.stringify([{ roomType: 'DLX' }, { roomType: 'FAM' }]),
  JSON.stringify([{ board: 'AI', language1: 'Her şey dahil', language2: 'All inclusive' }]),
  JSON.stringify([{ currency: 'EUR' }]),
  reservations === null ? null : { guestReservations: reservations },
];

/**
 * The DLX offer stands second on purpose of the booking checks: a price of 180 and `offers[1]` in
 * the request show that the chosen offer was sent, not simply the first.
 */
const offers = [
  { roomType: 'FAM', board: 'AI', totalPrice: 300, ContractCurrency: 'EUR', ContractId: 3811, remark: 'online' },
  { roomType: 'DLX', board: 'AI', totalPrice: 180, ContractCurrency: 'EUR', ContractId: 3811, remark: 'online' },
];

let platform: FakePlatform;
/**
 * The parsed bodies of the requests to one path, in the order they were sent; a request without a
 * body gives null. `platform` is read at call time, so this follows the app of the running test.
 */
const sent = (path: string) =>
  platform.http.requests.filter((request) => request.url.endsWith(path)).map((request) => JSON.parse(request.body ?? 'null'));
const layout = () => describeScreen(currentStateName())?.layout;

beforeEach(async () => {
  platform = await freshApp();
  // The hotel id comes back in the request bodies as `HotelId` or `RecId`, and in the store key
  // `profiles38`.
  mainData.hotelId = 38;
  mainData.isGroup = false;
});
afterEach(() => {
  // The dialog state is shared by the module, and several booking tests end with the question
  // still open, so it is closed here.
  voucherDialog.open = false;
});

describe('opening the reservation list (menu type 16)', () => {
  it('needs no guest: the defaults with an empty guest id, then the list with the title', async () => {
    routes(platform, { [DEFAULTS]: defaultsAnswer(null) });
    newState(roomNode());
    // Checked before anything settles: the request is running, and the list opens only once its
    // answer has been read.
    expect(global.progressActive).toBe(true);
    await settle(10);
    // Comparing the JSON texts also fixes the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(sent(DEFAULTS))).toBe(JSON.stringify([{ HotelId: 38, GuestId: '' }]));
    expect(layout()).toBe('reservationlist');
    expect(mainData.Title).toBe('Konaklama');
    expect(mainData.reservationRoomType).toHaveLength(2);
    expect(mainData.guestReservations).toEqual([]);
  });

  it("carries a signed-in guest's id", async () => {
    mainData.profile = guestProfile({ guestId: 380101 });
    mainData.profiles = [mainData.profile];
    routes(platform, { [DEFAULTS]: defaultsAnswer([{ Status: 'Option' }]) });
    newState(roomNode());
    await settle(10);
    expect(sent(DEFAULTS)[0].GuestId).toBe(380101);
    expect(mainData.guestReservations).toEqual([{ Status: 'Option' }]);
  });

  // The two cases stop at different points: a 500 gives an outcome that is not ok, while the empty
  // text succeeds but is no array, so `readReservationDefaults` returns false and `open` is not
  // called.
  it.each([
    ['fails', () => fakeJson({ error: 'down' }, 500)],
    ['answers no list', () => fakeJson('')],
  ])('stays closed, with no message, when the request %s', async (_case, answer) => {
    routes(platform, { [DEFAULTS]: answer });
    newState(roomNode());
    await settle(10);
    expect(currentStateName()).toBe('app.splash');
    expect(global.ToastMessage ?? '').toBe('');
    expect(global.progressActive).toBe(false);
  });
});

/** The list open, then the search screen of its node. */
async function toSearch(): Promise<unknown> {
  routes(platform, { [DEFAULTS]: defaultsAnswer() });
  const node = roomNode();
  newState(node);
  await settle(10);
  const { openReservation } = await import('./flow');
  // Must run while the list is the current screen, because `openReservation` remembers that state
  // name as the place to return to after the booking. The page data is keyed by the last part of
  // the dotted state name.
  openReservation(mainData.pageData[currentStateName().split('.').pop() ?? '']);
  return node;
}

describe('the price search', () => {
  it('sends the search record with the hotel id and opens the offers', async () => {
    const node = await toSearch();
    // The form holds texts, while the search record carries numbers for the adults and ages. Three
    // nights from 30.12.2024 end on 02.01.2025, so the checkout date crosses both month and year;
    // the one child's age fills `childage1` and the other three stay 0.
    Object.assign(model, {
      checkindate: '30.12.2024',
      nightcount: '3',
      yetiskinsayisi: '2',
      cocuksayisi: '1',
      cocukyaslari: ['6'],
    });
    let body: unknown;
    routes(platform, {
      [PRICES]: (_request: HttpRequest, sentBody: unknown) => {
        body = sentBody;
        return fakeJson(offers);
      },
    });
    await getPrice(node);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        Body: {
          checkinDate: '30.12.2024',
          checkoutDate: '02.01.2025',
          room: 1,
          adult: 2,
          childage1: 6,
          childage2: 0,
          childage3: 0,
          childage4: 0,
          baby: 0,
          roomType: '',
          board: '',
          ContractId: 0,
        },
        RecId: 38,
      }),
    );
    expect(mainData.getPriceObj).toEqual((body as { Body: unknown }).Body);
    expect(layout()).toBe('reservation2');
    expect(mainData.reservationprice?.map((view) => view.id)).toEqual([0, 1]);
  });

  // The empty text and the empty list are successful answers that `getPrice` rejects with its own
  // toasts. For the 503 and the rejected request it returns at once, and the toast comes from the
  // call itself.
  it.each([
    ['an empty text', () => fakeJson(''), 'internetbaglantikontrol'],
    ['no offers', () => fakeJson([]), 'aramakriterlerinizeuygunkayitbulunamadi'],
    ['a failure', () => fakeJson({ error: 'down' }, 503), 'internetbaglantikontrol'],
    ['no answer at all', () => Promise.reject(new Error('offline')), 'internetbaglantikontrol'],
  ])('%s: its toast, and the guest stays on the search', async (_case, answer, key) => {
    const node = await toSearch();
    routes(platform, { [PRICES]: answer });
    await getPrice(node);
    expect(global.ToastMessage).toBe(getDefaultWord(key));
    expect(layout()).toBe('reservation1');
    expect(mainData.reservationPrice).toBeUndefined();
  });

  it('takes no second search while one runs', async () => {
    const node = await toSearch();
    routes(platform, { [PRICES]: offers });
    const first = getPrice(node);
    // `getPrice` sets `searching` before its first await, so this call, made in the same tick,
    // already finds it set and returns.
    const second = getPrice(node);
    await Promise.all([first, second]);
    expect(sent(PRICES)).toHaveLength(1);
  });
});

/** On the guest form of the second offer (DLX), the form filled for a guest nobody knows. */
async function toForm(): Promise<void> {
  const node = await toSearch();
  routes(platform, { [PRICES]: offers });
  await getPrice(node);
  const [, deluxe] = getReservationPrice(node);
  getReservationInfo(deluxe, node);
  // Typed after `getReservationInfo`, which fills the form itself. Both a `tcno` and a passport
  // number are given; with `uyruk` set to TC the lookup and the booking carry the first and an
  // empty passport number.
  Object.assign(model, {
    ad: 'Zeynep',
    soyad: 'Kaya',
    uyruk: 'TC',
    tcno: '10000000146',
    pasaportno: 'X1',
    email: 'zeynep@example.com',
  });
}

describe('the booking', () => {
  it('looks the guest up, books the chosen offer and asks with the voucher number', async () => {
    await toForm();
    // A lookup answer with id 0 means the guest is unknown, so the booking detail is built from
    // the form.
    routes(platform, { [GUEST]: { id: 0 }, [BOOK]: 880005 });
    await postReservation();
    expect(sent(GUEST)).toEqual([{ HotelId: 38, FirstName: 'Zeynep', LastName: 'Kaya', TcNo: '10000000146', PassNo: '' }]);
    const [booking] = sent(BOOK);
    expect(Object.keys(booking)).toEqual(['Body', 'RecId']);
    expect(booking.Body).toMatchObject({ roomType: 'DLX', price: 180, reservationPrice: offers[1] });
    expect(booking.Body.reservationDetail[0]).toMatchObject({ id: 0, firstName: 'Zeynep', tcNo: '10000000146', passNo: '' });
    expect(voucherDialog).toMatchObject({ open: true, number: 880005 });
    // Still marked as running although the number has arrived: the mark stays until the guest is
    // back on the list, so the form cannot book the stay twice.
    expect(roomState.booking).toBe(true);
    expect(layout()).toBe('reservation3');
  });

  // -1 and "ok" arrive as successful answers but yield no reservation number, hence a different
  // toast from the failed request.
  it.each([
    ['-1', () => fakeJson(-1), 'uzgunuzbirhataolustu'],
    ['a failure', () => fakeJson({ error: 'down' }, 500), 'internetbaglantikontrol'],
    ['an answer that is no number', () => fakeJson('ok'), 'uzgunuzbirhataolustu'],
  ])('%s: its toast, no question, and the form as typed for another try', async (_case, answer, key) => {
    await toForm();
    routes(platform, { [GUEST]: { id: 0 }, [BOOK]: answer });
    await postReservation();
    expect(global.ToastMessage).toBe(getDefaultWord(key));
    expect(voucherDialog.open).toBe(false);
    expect(roomState.booking).toBe(false);
    expect(layout()).toBe('reservation3');
    expect(model).toMatchObject({ ad: 'Zeynep', soyad: 'Kaya', email: 'zeynep@example.com' });
  });

  it.each([
    ['a failed guest lookup', () => fakeJson({ error: 'down' }, 500)],
    ['a lookup answered with nothing', () => fakeJson('')],
  ])('%s: the connection toast, and no booking is sent', async (_case, answer) => {
    await toForm();
    // The booking path is routed too, so a booking sent after a failed lookup would be answered
    // and show up in `sent`.
    routes(platform, { [GUEST]: answer, [BOOK]: 880005 });
    await postReservation();
    expect(global.ToastMessage).toBe(getDefaultWord('internetbaglantikontrol'));
    expect(sent(BOOK)).toEqual([]);
  });

  it('a refused check sends nothing', async () => {
    await toForm();
    // Without an "@" the form check refuses the address, before the lookup and before the booking
    // is marked as running.
    model.email = 'zeynep.example.com';
    await postReservation();
    expect(global.ToastMessage).toBe(getDefaultWord('gecerlibiremailgirin'));
    expect(platform.http.requests.filter((r) => r.url.endsWith(GUEST))).toHaveLength(0);
  });

  it('a second tap while the booking runs books nothing more (it shows no indicator)', async () => {
    await toForm();
    routes(platform, { [GUEST]: { id: 0 }, [BOOK]: 880005 });
    const first = postReservation();
    void postReservation();
    await first;
    // The third tap comes after the first call has finished. It is refused as well, because the
    // voucher question is still unanswered and `booking` is still true.
    await postReservation();
    expect(sent(BOOK)).toHaveLength(1);
    expect(sent(GUEST)).toHaveLength(1);
  });

  it("a guest the hotel knows is booked with the hotel's record", async () => {
    await toForm();
    // With a non-zero id the found record is sent whole as the reservation detail, so Anna's data
    // replaces the typed Zeynep. The number comes as a text here and must end up as the number
    // 880006.
    const known = { id: 380101, firstName: 'Anna', lastName: 'Schneider', email: 'anna@example.com' };
    routes(platform, { [GUEST]: known, [BOOK]: '880006' });
    await postReservation();
    expect(sent(BOOK)[0].Body.reservationDetail).toEqual([known]);
    expect(voucherDialog.number).toBe(880006);
  });
});

describe('after the booking', () => {
  const profile = { guestId: 900001, firstname: 'Zeynep', lastname: 'Kaya', reservationId: 880005 };

  async function booked(): Promise<void> {
    await toForm();
    routes(platform, { [GUEST]: { id: 0 }, [BOOK]: 880005 });
    await postReservation();
  }

  it('yes: the short sign-in with the voucher, the stays stored, the lists reloaded for the new guest, back on the list', async () => {
    await booked();
    routes(platform, {
      [PROFILE]: { DataVersionResponseType: 'Ok', DataVersionMessage: '', profiles: [profile], CompanyId: 7 },
      [DEFAULTS]: defaultsAnswer([{ Status: 'Option', FirstName: 'Zeynep' }]),
    });
    await signInWithVoucher();
    await settle(10);
    expect(JSON.stringify(sent(PROFILE))).toBe(
      JSON.stringify([{ RecId: 38, FirstName: 'Zeynep', Lastname: 'Kaya', voucher: '880005' }]),
    );
    expect(model.voucher).toBe('880005');
    expect(JSON.parse(platform.store.data.get('profiles38') ?? '[]')).toEqual([profile]);
    expect(mainData.profile).toEqual(profile);
    // The last request is the one to look at, since opening the list already sent one. Its guest
    // id is read after the sign-in, so it is the new guest's 900001.
    expect(sent(DEFAULTS).at(-1)).toEqual({ HotelId: 38, GuestId: 900001 });
    expect(layout()).toBe('reservationlist');
    // Search, offers and form are gone: with the list at index 1 of five entries, `returnToList`
    // goes back 5 - 1 - 1 = 3 steps.
    expect(navigation.stack).toHaveLength(2);
    expect(mainData.guestReservations).toEqual([{ Status: 'Option', FirstName: 'Zeynep' }]);
    expect(roomState.booking).toBe(false);
  });

  it('no: the lists reloaded for nobody, back on the list', async () => {
    await booked();
    routes(platform, { [DEFAULTS]: defaultsAnswer() });
    await declineSignIn();
    await settle(10);
    expect(sent(PROFILE)).toEqual([]);
    expect(sent(DEFAULTS).at(-1)).toEqual({ HotelId: 38, GuestId: '' });
    expect(layout()).toBe('reservationlist');
  });

  // The outcome of the sign-in does not decide the way back: in all three cases the lists are
  // reloaded with an empty guest id and the form is left.
  it.each([
    ['nobody found', () => fakeJson({ DataVersionResponseType: 'Ok', profiles: [] }), 'kullanicibulunamadi'],
    ['an empty text', () => fakeJson(''), 'internetbaglantikontrol'],
    ['a failure', () => fakeJson({ error: 'down' }, 500), 'internetbaglantikontrol'],
  ])('a sign-in that finds %s: its toast; the booking stands, and the guest is back on the list', async (_case, answer, key) => {
    await booked();
    routes(platform, { [PROFILE]: answer, [DEFAULTS]: defaultsAnswer() });
    await signInWithVoucher();
    await settle(10);
    expect(global.ToastMessage).toBe(getDefaultWord(key));
    expect(mainData.profile).toBeUndefined();
    expect(sent(DEFAULTS).at(-1)).toEqual({ HotelId: 38, GuestId: '' });
    expect(layout()).toBe('reservationlist');
  });

  it('a failed reload keeps the lists and still goes back, with the connection toast', async () => {
    await booked();
    // A recognisable entry, so that the check below can tell kept lists from emptied ones. Unlike
    // the silent load that opens the list, this reload asks for the failure toast.
    mainData.guestReservations = [{ Status: 'Confirm' }];
    routes(platform, { [DEFAULTS]: () => fakeJson({ error: 'down' }, 500) });
    await declineSignIn();
    await settle(10);
    expect(global.ToastMessage).toBe(getDefaultWord('internetbaglantikontrol'));
    expect(mainData.guestReservations).toEqual([{ Status: 'Confirm' }]);
    expect(layout()).toBe('reservationlist');
  });
});
