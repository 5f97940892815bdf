/*
 * Sends sign-in requests to the getProfile route of a started test server and checks the status
 * and JSON that come back. The server and one token per hotel are made before the tests; signIn
 * posts with them and demands 200, because a guest who is not found is an empty list and not an
 * error status. Hotels 38 and 45 answer with a record holding profiles, hotel 41 with a bare
 * array. The last suite starts a server of its own, as its low failure limit would refuse the
 * other tests' requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultSettings } from '../settings';
import { guestLinkHash } from '../guest/link-hash';
import { fullForm, postJson, startTestServer, tokenFor, type TestServer } from '../test-support';

const url = '/api/v1/mobileb2c/getProfile';

let server: TestServer;
const tokens = new Map<number, string>();
beforeAll(async () => {
  // the failure limit has its own tests below; here many refusals follow each other
  server = await startTestServer({ signInFailuresPerMinute: 1000 });
  for (const hotelId of [38, 41, 45]) tokens.set(hotelId, await tokenFor(server.app, hotelId));
});
afterAll(() => server.close());

async function signIn(hotelId: number, body: Record<string, unknown>) {
  const response = await postJson(server.app, url, body, tokens.get(hotelId));
  expect(response.statusCode).toBe(200);
  return response.json();
}

// Anna Schneider, room 1204, born 12 April 1985; her phone's zone decides the instant
const anna = { Lastname: 'Schneider', RoomNo: '1204', BirthDate: '1985-04-11T22:00:00.000Z' };

describe('full sign-in, hotel mode', () => {
  // The fourth column lists one guest id per stay, the fifth the company. 22:00Z on 11 April is
  // midnight of the 12th at UTC+2, and 05:00Z on the 12th is midnight at UTC-5, so both instants
  // must lead to the same birth day.
  it.each([
    ['Lara Beach by last name, room and birth date', 38, anna, [380101], 7],
    [
      'a name typed in capitals, birth date picked at UTC-5',
      38,
      { ...anna, Lastname: 'SCHNEIDER', BirthDate: '1985-04-12T05:00:00.000Z' },
      [380101],
      7,
    ],
    [
      'a guest booked under another company',
      38,
      { Lastname: 'Brown', RoomNo: '1410', BirthDate: '1990-01-22T22:00:00.000Z' },
      [380103],
      5,
    ],
    [
      'one reservation with two stays',
      45,
      { Lastname: 'Taylor', ReservationId: '450771', PassportNo: 'GB5512873' },
      [450101, 450101],
      12,
    ],
    ['Bodrum Bay by national id alone', 45, { Lastname: 'Demir', ReservationId: '450772', TcNo: '38219746594' }, [450102], 12],
  ])('%s', async (_case, hotelId, fields, guestIds, companyId) => {
    // The route takes the full match only when the body has a DeviceVersion; without one these
    // fields would go to the short match for room bookings.
    const answer = await signIn(hotelId, fullForm(hotelId, fields));
    expect(answer.DataVersionResponseType).toBe('Ok');
    expect(answer.profiles.map((profile: { guestId: number }) => profile.guestId)).toEqual(guestIds);
    // The route reads the company from the first stay found, not from the hotel: hotel 38 gives 7
    // for one guest and 5 for another.
    expect(answer.CompanyId).toBe(companyId);
  });

  // The birth date one day off still reads 12 April in UTC, but 22:00Z is midnight of the 13th at
  // UTC+2, so it must not match. In the last row the right passport number does not make up for
  // the wrong national id.
  it.each([
    ['a wrong room', 38, { ...anna, RoomNo: '1205' }],
    ['a birth date one day off', 38, { ...anna, BirthDate: '1985-04-12T22:00:00.000Z' }],
    ['no birth date', 38, { ...anna, BirthDate: null }],
    ['a guest of another hotel', 45, { Lastname: 'Schneider', ReservationId: '380501', PassportNo: 'C01X00T47' }],
    ['an empty sheet', 38, {}],
    ['neither identity number where both are asked', 45, { Lastname: 'Taylor', ReservationId: '450771' }],
    ['a wrong passport number', 45, { Lastname: 'Taylor', ReservationId: '450771', PassportNo: 'GB0000000' }],
    [
      'a right passport with a wrong national id',
      45,
      { Lastname: 'Taylor', ReservationId: '450771', PassportNo: 'GB5512873', TcNo: '12345678950' },
    ],
  ])('finds nobody for %s', async (_case, hotelId, fields) => {
    const answer = await signIn(hotelId, fullForm(hotelId, fields));
    // Comparing the whole answer also proves that CompanyId is left out, since the route adds it
    // only when a stay was found.
    expect(answer).toEqual({ DataVersionResponseType: 'Ok', DataVersionMessage: '', profiles: [] });
  });

  it('sends every field the app reads, stay by stay', async () => {
    const [first, second] = (
      await signIn(45, fullForm(45, { Lastname: 'taylor', ReservationId: '450771', PassportNo: 'GB5512873' }))
    ).profiles;
    expect(first).toMatchObject({
      guestId: 450101,
      reservationId: 450771,
      title: 'Mr',
      firstname: 'James',
      lastname: 'Taylor',
      email: 'james.taylor@example.com',
      roomNumber: '305',
      roomTypeCode: 'STD',
      HotelXUser: expect.any(String),
      reservationStatus: 2,
      Pax: 2,
      Childs: 1,
      CompanyRecId: 4501,
      ResNight: 4,
      IdentityType: 'Passport',
      Passportno: 'GB5512873',
      TCno: '',
    });
    for (const field of ['phoneNumber', 'AgencyId', 'NationalityMarketCode', 'Board', 'VipTypeCode', 'FolioId', 'PosType']) {
      expect(first).toHaveProperty(field);
    }
    expect(first.checkinDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
    // the room move: the second stay starts where the first one ends
    expect(second).toMatchObject({ roomNumber: '412', reservationId: 450771 });
    expect(second.checkinDate).toBe(first.checkoutDate);
    expect(first).not.toHaveProperty('Url');
  });

  it('passes the closed stay on with its status', async () => {
    const [profile] = (await signIn(45, fullForm(45, { Lastname: 'Demir', ReservationId: '450772', TcNo: '38219746594' })))
      .profiles;
    expect(profile.reservationStatus).toBe(3);
  });

  it("refuses another data version with the server's message and no profile", async () => {
    // The guest fields are right, so the empty list comes from the version check, which answers
    // before the stays are searched.
    const answer = await signIn(38, fullForm(38, { ...anna, DeviceVersion: '2.4.9.0' }));
    expect(answer).toEqual({
      DataVersionResponseType: 'Error',
      DataVersionMessage: expect.stringContaining(defaultSettings.dataVersion),
      profiles: [],
    });
  });
});

describe('full sign-in, agency mode', () => {
  const ivan = { FirstName: 'Ivan', Lastname: 'Petrov', voucher: 'PEG-772190', Operator: 'Pegas Touristik' };

  it('answers with the bare list of bookings, with transfers and tours', async () => {
    const answer = await signIn(41, fullForm(41, ivan));
    expect(Array.isArray(answer)).toBe(true);
    expect(answer).toHaveLength(1);
    const [profile] = answer;
    expect(profile).toMatchObject({ FirstName: 'Ivan', LastName: 'Petrov', Voucher: 'PEG-772190' });
    expect(profile).not.toHaveProperty('guestId');
    expect(profile.Details.map((detail: { Hotel: string }) => detail.Hotel)).toEqual([
      'Aurelia Kemer Club',
      'Aurelia Lara Beach',
    ]);
    expect(profile.Details[0]).toMatchObject({
      ArrivalFlight: 'PC 1472',
      ArrivalFlightTime: '14:35',
      HotelGuideName: 'Olga Smirnova',
    });
    expect(profile.DetailsTours.map((tour: { tourname: string }) => tour.tourname)).toEqual([
      'Olympos and Chimaera',
      'Boat trip to Phaselis',
    ]);
  });

  // Each row changes one field of a booking that is found above, so the count depends on that
  // field alone. The operator may be given by its name or by its code, here in small letters.
  it.each([
    ['the operator code', { ...ivan, Operator: 'peg' }, 1],
    ['a wrong voucher', { ...ivan, voucher: 'PEG-772191' }, 0],
    ['another operator', { ...ivan, Operator: 'FTI' }, 0],
    ['a missing first name', { ...ivan, FirstName: '' }, 0],
  ])('with %s finds %i booking(s)', async (_case, fields, count) => {
    expect(await signIn(41, fullForm(41, fields))).toHaveLength(count);
  });
});

describe('sign-in by hashed guest id', () => {
  // Matches only while the test server keeps the default guestLinkSecret, because the route hashes
  // the hotel's guest ids with the secret from its own settings.
  const hashOf = (guestId: number) => guestLinkHash(defaultSettings.guestLinkSecret, guestId);
  // Swaps the first character for one that surely differs and keeps the length: a hash starting
  // with a gets b, one starting with 7 gets a.
  const tampered = (hash: string) => (hash[0] === 'a' ? 'b' : 'a') + hash.slice(1);

  it('signs the guest of the link in', async () => {
    const answer = await signIn(38, { HashGuestId: hashOf(380101), RecId: 38 });
    expect(answer.profiles.map((profile: { guestId: number }) => profile.guestId)).toEqual([380101]);
  });

  // The route hashes only the ids of the hotel asked, so a correct hash of guest 450101 finds
  // nothing at 38. An empty text still takes the hash branch, as the route tests for undefined,
  // and must match no one.
  it.each([
    ['a tampered hash', 38, tampered(hashOf(380101))],
    ['the bare guest id', 38, '380101'],
    ['a guest of another hotel', 38, hashOf(450101)],
    ['a hash made with another secret', 38, guestLinkHash('SomeOtherSecret', 380101)],
    ['an empty text', 38, ''],
  ])('opens nothing for %s', async (_case, hotelId, hash) => {
    expect((await signIn(hotelId, { HashGuestId: hash, RecId: hotelId })).profiles).toEqual([]);
  });

  it('answers an agency hotel with the bare list', async () => {
    const answer = await signIn(41, { HashGuestId: hashOf(410101), RecId: 41 });
    expect(answer.map((profile: { Voucher: string }) => profile.Voucher)).toEqual(['PEG-772190']);
  });
});

describe('short form after a room booking', () => {
  // A body with neither HashGuestId nor DeviceVersion is matched by names and voucher. Reservation
  // 450771 has two stays, hence 2; 450772 exists but belongs to someone else.
  it.each([
    ['the reservation number as voucher', { FirstName: 'James', Lastname: 'Taylor', voucher: '450771' }, 2],
    ["another guest's number", { FirstName: 'James', Lastname: 'Taylor', voucher: '450772' }, 0],
    ['no first name', { FirstName: '', Lastname: 'Taylor', voucher: '450771' }, 0],
  ])('with %s finds %i stay(s)', async (_case, fields, count) => {
    expect((await signIn(45, { RecId: 45, ...fields })).profiles).toHaveLength(count);
  });
});

describe('requests that do not reach the guest data', () => {
  // The schema refuses these: RecId is required, a name may have at most 100 characters, and a
  // birth date has to be null, a date or a date-time.
  it.each([
    ['no RecId', { Lastname: 'Schneider' }],
    ['a birth date that is no date', fullForm(38, { ...anna, BirthDate: 'yesterday' })],
    ['a name of a thousand letters', fullForm(38, { ...anna, Lastname: 'x'.repeat(1000) })],
  ])('answers %s with 400', async (_case, body) => {
    const response = await postJson(server.app, url, body, tokens.get(38));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
  });

  it('needs a token of the hotel named by RecId', async () => {
    expect((await postJson(server.app, url, fullForm(38, anna))).statusCode).toBe(401);
    expect((await postJson(server.app, url, fullForm(38, anna), tokens.get(45))).statusCode).toBe(403);
  });
});

describe('failed sign-ins of one guest', () => {
  let limited: TestServer;
  let token: string;
  beforeAll(async () => {
    limited = await startTestServer({ signInFailuresPerMinute: 2 });
    token = await tokenFor(limited.app, 38);
  });
  afterAll(() => limited.close());

  const statusOf = async (fields: Record<string, unknown>) =>
    (await postJson(limited.app, url, fullForm(38, fields), token)).statusCode;

  it('do not count while sign-ins succeed, and stop every try once the limit is used up', async () => {
    const statuses = [];
    // Four right tries are more than the limit of 2, so they pass only because each gives its slot
    // back.
    for (let attempt = 0; attempt < 4; attempt += 1) statuses.push(await statusOf(anna));
    // Rooms 1 and 2 find nobody, answer 200 and keep their slots. Room 3 is the third try and gets
    // 429, and so does the right form after it: the count hangs on hotel and names, so another
    // room number is still the same guest. The awaits run one after another, which fixes this
    // order.
    statuses.push(await statusOf({ ...anna, RoomNo: '1' }), await statusOf({ ...anna, RoomNo: '2' }));
    statuses.push(await statusOf({ ...anna, RoomNo: '3' }), await statusOf(anna));
    expect(statuses).toEqual([200, 200, 200, 200, 200, 200, 429, 429]);

    const refused = await postJson(limited.app, url, fullForm(38, anna), token);
    expect(refused.json()).toEqual({ error: 'too_many_requests', message: expect.any(String) });
    expect(refused.headers['retry-after']).toBeDefined();
  });
});
