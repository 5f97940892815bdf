/*
 * Runs a room booking from search to sign-in against a test server, along with the hotel lists and
 * the guest lookup around it. The helpers form a chain: offers searches, booking copies the first
 * offer into a request, book posts it, and the number it answers goes to shortSignIn as the
 * voucher. Server and tokens are shared, while the data is reset before each test, so fixed
 * numbers such as 880005 hold whatever ran before. Malformed requests are expected to get 400,
 * well-formed ones that the hotel turns down 200 with -1 or an empty list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addDays, dayOf } from '../activities/hotel-clock';
import { postJson, startTestServer, tokenFor, type TestServer } from '../test-support';
import { calendarDay } from './room-reservation-routes';

// A Tuesday on the hotel's clock.
const now = new Date(2026, 4, 12, 10, 0, 0);

let server: TestServer;
let lara: string;
let bodrum: string;

beforeAll(async () => {
  // The fixed clock makes 12.05.2026 the hotel's today, on which the default search and the past
  // check-in below depend. Sign-ins that find nobody use up failure slots, hence the high limit.
  server = await startTestServer({ clock: () => now.getTime(), testApi: true, signInFailuresPerMinute: 10_000 });
  lara = await tokenFor(server.app, 38);
  bodrum = await tokenFor(server.app, 45);
});
afterAll(() => server.close());
// Without the reset a booking from one test would push the next one past 880005, the first number
// free after the demo bookings.
beforeEach(async () => {
  await server.app.inject({ method: 'POST', url: '/test/reset' });
});

/** Sends with Lara Beach's token unless given another one, or null for none. */
const post = (path: string, body: unknown, token: string | null = lara) =>
  postJson(server.app, `/api/v1/mobileb2c/${path}`, body, token ?? undefined);

/** The search as the app sends it: two adults for one night from the hotel's today unless told otherwise. */
const searchBody = (fields: Record<string, unknown> = {}) => ({
  checkinDate: '12.05.2026',
  checkoutDate: '13.05.2026',
  room: 1,
  adult: 2,
  childage1: 0,
  childage2: 0,
  childage3: 0,
  childage4: 0,
  baby: 0,
  roomType: '',
  board: '',
  ContractId: 0,
  ...fields,
});

/**
 * Knows two tokens only: a hotel other than 38 is asked with the token of 45, so hotel 41 needs
 * its own token and a direct post.
 */
async function offers(fields: Record<string, unknown> = {}, hotelId = 38) {
  const answer = await post('putReservation', { Body: searchBody(fields), RecId: hotelId }, hotelId === 38 ? lara : bodrum);
  expect(answer.statusCode).toBe(200);
  return answer.json<Array<Record<string, unknown>>>();
}

/** A new guest's record as the app builds it from the form. */
const newGuest = (fields: Record<string, unknown> = {}) => ({
  title: 'Mrs',
  firstName: 'Zeynep',
  lastName: 'Kaya',
  email: 'zeynep.kaya@example.com',
  phone: '',
  address: '',
  country: '',
  city: '',
  postalCode: '',
  remark: '',
  id: 0,
  tcNo: '10000000146',
  passNo: '',
  IdentityType: 'Identity Card',
  ...fields,
});

/** A booking of the first offer of the search, as the app posts it. */
async function booking(
  guest: Record<string, unknown>,
  search: Record<string, unknown> = {},
  change: Record<string, unknown> = {},
) {
  // A search without offers leaves this undefined and the lines below throw, so the search has to
  // be one the hotel can serve. The changes are spread in last: a test can spoil one field of a
  // booking that otherwise repeats the offer exactly.
  const [offer] = await offers(search);
  return {
    ...searchBody(search),
    roomType: offer.roomType,
    board: offer.board,
    ContractId: offer.ContractId,
    currency: offer.ContractCurrency,
    price: offer.totalPrice,
    rate: 0,
    remark: offer.remark,
    reservationDetail: [guest],
    reservationPrice: offer,
    ...change,
  };
}

const book = async (body: Record<string, unknown>) => post('postReservation', { Body: body, RecId: 38 });

/**
 * Sends neither DeviceVersion nor HashGuestId, which leads the profile route to the branch that
 * also looks at room bookings.
 */
const shortSignIn = (FirstName: string, Lastname: string, voucher: string, hotelId = 38) =>
  post('getProfile', { RecId: hotelId, FirstName, Lastname, voucher }, hotelId === 38 ? lara : bodrum);

describe('who may call the room routes', () => {
  // The bodies are filled in for hotel 38, so that the token is the thing to refuse. Two routes
  // name the hotel in HotelId and two in RecId, and both must be held to the token.
  const routes: [string, Record<string, unknown>][] = [
    ['GetReservationDefaults', { HotelId: 38, GuestId: 380101 }],
    ['putReservation', { Body: searchBody(), RecId: 38 }],
    ['getGuest', { HotelId: 38, FirstName: 'Anna', LastName: 'Schneider', TcNo: '', PassNo: 'C01X00T47' }],
    [
      'postReservation',
      {
        Body: { ...searchBody(), roomType: 'DLX', board: 'BB', ContractId: 3811, price: 120, reservationDetail: [newGuest()] },
        RecId: 38,
      },
    ],
  ];

  it.each(routes)('%s: no token 401, another hotel 403', async (path, body) => {
    // null and not undefined, as undefined would bring in the default token of post.
    expect((await post(path, body, null)).statusCode).toBe(401);
    expect((await post(path, body, bodrum)).statusCode).toBe(403);
  });
});

describe('reservation defaults', () => {
  // The first three elements are JSON texts inside the JSON answer and need a second parse; the
  // fourth is already an object or null.
  const parse = (answer: unknown[]) => answer.slice(0, 3).map((element) => JSON.parse(element as string) as unknown[]);

  it('three JSON texts of the hotel lists and, for nobody signed in, null', async () => {
    const answer = (await post('GetReservationDefaults', { HotelId: 38, GuestId: '' })).json<unknown[]>();
    expect(answer).toHaveLength(4);
    const [types, boards, currencies] = parse(answer);
    expect(types.map((type) => (type as { roomType: string }).roomType)).toEqual(['DLX', 'FAM', 'JS', 'SGL']);
    expect(boards[3]).toEqual({
      board: 'UAI',
      language1: 'Ultra her şey dahil',
      language2: 'Ultra all inclusive',
      language3: 'Ultra All inclusive',
      language4: '',
      language5: 'Ultra tout compris',
    });
    expect(currencies.map((currency) => (currency as { currency: string }).currency)).toEqual(['EUR', 'TRY', 'USD']);
    expect(answer[3]).toBeNull();
  });

  it("a guest's reservations in every state, by check-in, with the hotel system's fields", async () => {
    const answer = (await post('GetReservationDefaults', { HotelId: 38, GuestId: 380101 })).json<unknown[]>();
    const list = (answer[3] as { guestReservations: Array<Record<string, unknown>> }).guestReservations;
    // By number the cancelled booking 880003 would come after the confirmed 880002; here it comes
    // before, so the order is that of the check-in dates.
    expect(list.map((entry) => entry.Status)).toEqual(['Option', 'Cancel', 'Confirm']);
    // Counted from the fixed clock: 12 May plus 40 days is 21 June, which puts the check-out five
    // days later on 26 June.
    const checkin = addDays(dayOf(now), 40);
    expect(list[0]).toMatchObject({
      ReservationNo: 880001,
      FirstName: 'Anna',
      LastName: 'Schneider',
      CheckinDate: `${checkin}T00:00:00`,
      CheckoutDate: `${addDays(checkin, 5)}T00:00:00`,
      Pax: 2,
      Childs: 1,
      Room: 1,
      Board: 'AI',
      PriceType: 'DLX',
    });
  });

  // An id sent as text must find the guest's list as well. Another hotel's guest gets null, just
  // like one that does not exist.
  it.each([
    ['a guest of another hotel', 38, 450101, null],
    ['an unknown guest', 38, 999999, null],
    ['a guest as text', 45, '450101', 1],
  ])('%s', async (_case, hotelId, guestId, count) => {
    const answer = (
      await post('GetReservationDefaults', { HotelId: hotelId, GuestId: guestId }, hotelId === 38 ? lara : bodrum)
    ).json<unknown[]>();
    const list = (answer[3] as { guestReservations?: unknown[] } | null)?.guestReservations;
    expect(list?.length ?? null).toBe(count);
  });

  it('a hotel that sells no rooms: empty lists', async () => {
    const kemer = await tokenFor(server.app, 41);
    const answer = (await post('GetReservationDefaults', { HotelId: 41, GuestId: '' }, kemer)).json<unknown[]>();
    expect(answer).toEqual(['[]', '[]', '[]', null]);
  });
});

describe('priced offers', () => {
  it('every room type and board the party fits, priced from the rate table, in the offer fields', async () => {
    const answer = await offers();
    // Three room types take two adults, DLX, FAM and JS, and each comes with four boards: 3 × 4.
    expect(answer).toHaveLength(12);
    expect(Object.keys(answer[0])).toEqual(['roomType', 'board', 'totalPrice', 'ContractCurrency', 'ContractId', 'remark']);
    // the single room takes one adult only
    expect(answer.some((offer) => offer.roomType === 'SGL')).toBe(false);
    expect(answer.find((offer) => offer.roomType === 'DLX' && offer.board === 'AI')).toMatchObject({
      totalPrice: 180,
      ContractCurrency: 'EUR',
      ContractId: 3811,
    });
  });

  // In these sums 60 is the DLX rate, 30 the addition for AI and 0 that for BB. The two children
  // make (60 + 30) × (2 + 0.3 + 0.5) = 252. The long stay comes to 120 × 7.3 × 0.9 = 788.4, and
  // New Year to 120 × 3.15 = 378, because the nights of 30 and 31 December are weekdays and 1
  // January 2027 is a Friday.
  it.each([
    // (60 + 30) × 1.5, a weekday
    ['a lone adult', { adult: 1, roomType: 'DLX', board: 'AI' }, 135],
    // a Friday and a Saturday: 2 × (60 + 30) × 2 × 1.15
    ['a weekend', { checkinDate: '15.05.2026', checkoutDate: '17.05.2026', roomType: 'DLX', board: 'AI' }, 414],
    // children of 5 and 9 pay 0.3 and 0.5 of an adult
    ['two children', { childage1: 5, childage2: 9, roomType: 'DLX', board: 'AI' }, 252],
    // Tue to Tue: 5 weekdays and 2 weekend nights of (60 + 0) × 2, 10 % off
    ['a long stay', { checkoutDate: '19.05.2026', roomType: 'DLX', board: 'BB' }, 2 * 60 * (5 + 2 * 1.15) * 0.9],
    // across the year's end
    [
      'over New Year',
      { checkinDate: '30.12.2026', checkoutDate: '02.01.2027', roomType: 'DLX', board: 'BB' },
      60 * 2 * (2 + 1.15),
    ],
  ])('%s', async (_case, fields, price) => {
    const [offer] = await offers(fields);
    // Accepts a difference below 0.005, since factors such as 1.15 have no exact binary form.
    expect(offer.totalPrice).toBeCloseTo(price, 2);
  });

  // These searches are well formed and just have no result, so the status is 200, which offers
  // checks. 12 May to 12 June is 31 nights, one above the limit.
  it.each([
    ['a check-in before today', { checkinDate: '11.05.2026', checkoutDate: '12.05.2026' }],
    ['a party no room takes', { adult: 5 }],
    ['more than 30 nights', { checkoutDate: '12.06.2026' }],
  ])('%s: no offers', async (_case, fields) => {
    expect(await offers(fields)).toEqual([]);
  });

  it('a hotel without rooms to sell: no offers', async () => {
    const kemer = await tokenFor(server.app, 41);
    const answer = await post('putReservation', { Body: searchBody(), RecId: 41 }, kemer);
    expect(answer.json()).toEqual([]);
  });

  // Date would turn 31 February into 3 March, and the search would then end as a past check-in
  // with an empty list; the impossible day has to be refused as such.
  it.each([
    ['a day that does not exist', { checkinDate: '31.02.2026' }],
    ['a check-out before the check-in', { checkoutDate: '11.05.2026' }],
    ['a date in another form', { checkinDate: '2026-05-12' }],
    ['an age that is no number', { childage1: 'five' }],
    ['no adult', { adult: 0 }],
  ])('%s: 400', async (_case, fields) => {
    const answer = await post('putReservation', { Body: searchBody(fields), RecId: 38 });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
  });

  // Day and month may lack the leading zero and come back padded. 2023 is no leap year, so its 29
  // February gives null and not 1 March.
  it.each([
    ['30.12.2024', '2024-12-30'],
    ['1.3.2024', '2024-03-01'],
    ['29.02.2023', null],
    ['00.01.2024', null],
  ])('reads %s as %s', (text, day) => {
    expect(calendarDay(text)).toBe(day);
  });
});

describe('the guest lookup', () => {
  const lookup = async (fields: Record<string, unknown>, hotelId = 38) =>
    (
      await post(
        'getGuest',
        { HotelId: hotelId, FirstName: '', LastName: '', TcNo: '', PassNo: '', ...fields },
        hotelId === 38 ? lara : bodrum,
      )
    ).json<Record<string, unknown>>();

  it('a guest the hotel knows by both names and an identity number: their record, fields in order', async () => {
    const record = await lookup({ FirstName: 'anna', LastName: 'SCHNEIDER', PassNo: 'C01X00T47' });
    // The same keys in the same order as newGuest, which lets the record go back unchanged as the
    // guest of a booking, as a test below does.
    expect(Object.keys(record)).toEqual([
      'title',
      'firstName',
      'lastName',
      'email',
      'phone',
      'address',
      'country',
      'city',
      'postalCode',
      'remark',
      'id',
      'tcNo',
      'passNo',
      'IdentityType',
    ]);
    expect(record).toMatchObject({
      id: 380101,
      firstName: 'Anna',
      email: 'anna.schneider@example.com',
      IdentityType: 'Passport',
    });
  });

  // Not found is a record with id 0, the id a new guest's form carries as well. Names alone are
  // not enough to get a known guest's data.
  it.each([
    ['the names alone', { FirstName: 'Anna', LastName: 'Schneider' }, 38],
    ['a wrong passport number', { FirstName: 'Anna', LastName: 'Schneider', PassNo: 'C01X00T48' }, 38],
    ['a guest of another hotel', { FirstName: 'James', LastName: 'Taylor', PassNo: 'GB5512873' }, 38],
  ])('%s: id 0', async (_case, fields, hotelId) => {
    expect((await lookup(fields, hotelId)).id).toBe(0);
  });

  it('a citizen by the national id number', async () => {
    expect((await lookup({ FirstName: 'Elif', LastName: 'Demir', TcNo: '38219746594' }, 45)).id).toBe(450102);
  });
});

describe('the option booking and its voucher', () => {
  it('books a new guest, answers the number as JSON, and the number signs the guest in', async () => {
    const answer = await book(await booking(newGuest(), { checkinDate: '20.05.2026', checkoutDate: '23.05.2026', adult: 1 }));
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/application\/json/);
    const number = answer.json<number>();
    expect(number).toBe(880005);

    // No stay exists for this number yet: the profile route adds the room bookings to the hotel's
    // stays as candidates, and the option shows with status 1.
    const signedIn = (await shortSignIn('Zeynep', 'Kaya', String(number))).json<{ profiles: Array<Record<string, unknown>> }>();
    expect(signedIn.profiles).toHaveLength(1);
    const [profile] = signedIn.profiles;
    expect(profile).toMatchObject({
      reservationId: number,
      firstname: 'Zeynep',
      lastname: 'Kaya',
      email: 'zeynep.kaya@example.com',
      roomTypeCode: 'DLX',
      reservationStatus: 1,
      Pax: 1,
      checkinDate: '2026-05-20T00:00:00',
      checkoutDate: '2026-05-23T00:00:00',
      IdentityType: 'Identity Card',
      TCno: '10000000146',
    });

    // the new guest's list holds the option
    const defaults = (await post('GetReservationDefaults', { HotelId: 38, GuestId: profile.guestId })).json<unknown[]>();
    expect(defaults[3]).toEqual({ guestReservations: [expect.objectContaining({ ReservationNo: number, Status: 'Option' })] });
  });

  it("a known guest's record books under their id, into their list", async () => {
    const known = (
      await post('getGuest', { HotelId: 38, FirstName: 'Anna', LastName: 'Schneider', TcNo: '', PassNo: 'C01X00T47' })
    ).json();
    // The looked-up record goes in unchanged, with its id. The list already holds the three demo
    // bookings, so the test asks only whether the new number is among them.
    const number = (await book(await booking(known, { checkinDate: '01.06.2026', checkoutDate: '04.06.2026' }))).json<number>();
    const defaults = (await post('GetReservationDefaults', { HotelId: 38, GuestId: 380101 })).json<unknown[]>();
    const list = (defaults[3] as { guestReservations: Array<{ ReservationNo: number }> }).guestReservations;
    expect(list.map((entry) => entry.ReservationNo)).toContain(number);
  });

  it('a form that names a known guest books under that guest, not a copy', async () => {
    // The form keeps id 0; the names and the passport number must be enough to lead to guest
    // 380101.
    const anna = newGuest({ firstName: 'Anna', lastName: 'Schneider', tcNo: '', passNo: 'C01X00T47', IdentityType: 'Passport' });
    const number = (await book(await booking(anna))).json<number>();
    const profile = (await shortSignIn('Anna', 'Schneider', String(number))).json<{ profiles: Array<Record<string, unknown>> }>();
    expect(profile.profiles[0].guestId).toBe(380101);
  });

  // Each body is well formed, so the refusal is -1 and not 400. booking fetches a real offer first
  // and then applies the change. The two rows with id 380101 show that an id counts only together
  // with that guest's names and identity number.
  it.each([
    ['a price that is not the hotel’s', {}, { price: 1 }],
    ['an offer of a room type the party does not fit', { adult: 3 }, { roomType: 'SGL', board: 'BB' }],
    ['a currency that is not the contract’s', {}, { currency: 'USD' }],
    ['another guest’s id under a booker’s own names', {}, { reservationDetail: [newGuest({ id: 380101 })] }],
    [
      'a known id with the names but no number',
      {},
      { reservationDetail: [newGuest({ id: 380101, firstName: 'Anna', lastName: 'Schneider', tcNo: '' })] },
    ],
    ['a new guest without the number of the nationality', {}, { reservationDetail: [newGuest({ tcNo: '' })] }],
    ['a new guest without an e-mail address', {}, { reservationDetail: [newGuest({ email: 'zeynep.example.com' })] }],
  ])('%s: -1, nothing stored', async (_case, search, change) => {
    const answer = await book(await booking(newGuest(), search, change));
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toBe(-1);
    // 880005 is the next free number after the reset, so a booking stored under these names would
    // sign in with it.
    expect((await shortSignIn('Zeynep', 'Kaya', '880005')).json()).toMatchObject({ profiles: [] });
  });

  it.each([
    ['no guest record', { reservationDetail: [] }],
    ['no board', { board: '' }],
    ['a price as words', { price: 'a lot' }],
  ])('%s: 400', async (_case, change) => {
    const answer = await book(await booking(newGuest(), {}, change));
    expect(answer.statusCode).toBe(400);
  });

  // An option and a confirmed booking open the profile, a cancelled one does not. shortSignIn asks
  // hotel 38 here, so 880004 must not be found, since it belongs to another hotel.
  it.each([
    ['the demo option', 'Anna', 'Schneider', '880001', 1],
    ['the names in other case', 'ANNA', 'schneider', '880001', 1],
    ['a confirmed booking', 'Anna', 'Schneider', '880002', 1],
    ['a cancelled booking', 'Anna', 'Schneider', '880003', 0],
    ['wrong names', 'Olivia', 'Brown', '880001', 0],
    ['a booking of another hotel', 'James', 'Taylor', '880004', 0],
  ])('the short sign-in with %s finds %i profile(s)', async (_case, first, last, voucher, count) => {
    const answer = (await shortSignIn(first, last, voucher)).json<{ profiles: unknown[] }>();
    expect(answer.profiles).toHaveLength(count);
  });

  it('the demo option signs Anna in with its own dates, counted from today', async () => {
    const answer = (await shortSignIn('Anna', 'Schneider', '880001')).json<{ profiles: Array<Record<string, unknown>> }>();
    expect(answer.profiles[0]).toMatchObject({ guestId: 380101, reservationId: 880001, roomNumber: '', roomTypeCode: 'DLX' });
    // The profile route hands new Date() to bookedStays and not the server's clock, so the 40 days
    // count from the machine's current UTC day, unlike in the list test above, which counts from
    // the fixed one.
    expect(answer.profiles[0].checkinDate).toBe(`${addDays(new Date().toISOString().slice(0, 10), 40)}T00:00:00`);
  });

  it('a seeded reservation of the test API shows in the list and signs in', async () => {
    // Climbs out of the /api/v1/mobileb2c/ prefix that post puts in front: three steps up leave
    // /test/seed.
    const seeded = await post('../../../test/seed', {
      kind: 'roomReservation',
      record: { hotelId: 38, guestId: 380102, status: 'Confirm', checkinOffset: 10, roomType: 'FAM' },
    });
    expect(seeded.statusCode).toBe(200);
    const { reservationNo } = seeded.json<{ reservationNo: number }>();
    expect(reservationNo).toBe(880005);
    const defaults = (await post('GetReservationDefaults', { HotelId: 38, GuestId: 380102 })).json<unknown[]>();
    expect(defaults[3]).toEqual({
      guestReservations: [expect.objectContaining({ ReservationNo: reservationNo, Status: 'Confirm', PriceType: 'FAM' })],
    });
    expect((await shortSignIn('Mehmet', 'Yilmaz', String(reservationNo))).json()).toMatchObject({
      profiles: [{ guestId: 380102 }],
    });
  });

  // STD is not among the room types DLX, FAM, JS and SGL that hotel 38 lists, so the seed call has
  // to refuse it instead of storing the booking.
  it.each([
    ['an unknown guest', { hotelId: 38, guestId: 999999 }],
    ['a room type the hotel does not sell', { hotelId: 38, guestId: 380101, roomType: 'STD' }],
  ])('the test API refuses %s', async (_case, record) => {
    const seeded = await post('../../../test/seed', { kind: 'roomReservation', record });
    expect(seeded.statusCode).toBe(400);
  });
});
