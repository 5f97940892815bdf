/*
 * Exercises the pre-check-in round trip over HTTP: fetch the persons of a reservation, edit them,
 * post them back and fetch again to see what was stored. The cases share one app with an in-memory
 * database and one token per hotel, and a reset before each case restores the seed. Refusals are
 * judged by the read-back as well as by the answer. The last group calls the birth date conversion
 * directly, without the server.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { postJson, testDataVersion, testSecret, tokenFor } from '../test-support';
import { birthDayOf } from './precheckin-routes';

type Rec = Record<string, unknown>;
/**
 * Only the two lists are typed; the other fields stay unknown, so cases can put in wrong values
 * without casts.
 */
type Person = Rec & { communication: Rec[]; address: Rec[] };

const DEFAULTS = '/api/v1/mobileb2c/getrecheckindefaults';
const GUESTS = '/api/v1/mobileb2c/postGuests';

let app: FastifyInstance;
/**
 * Keyed by hotel id, so the helpers below can pick the token that matches RecId.
 */
const tokens: Record<number, string> = {};

// The database lives as long as this app, so edits made by one case would reach the next without
// the reset.
beforeAll(async () => {
  app = await buildServer({ databaseFile: ':memory:', clientSecret: testSecret, dataVersion: testDataVersion, testApi: true });
  for (const hotelId of [38, 45]) tokens[hotelId] = await tokenFor(app, hotelId);
});
afterAll(() => app.close());
// every case starts from the demo seed
beforeEach(async () => {
  // Checking the status makes a failed reset stop the case here, not later on leftover data.
  expect((await app.inject({ method: 'POST', url: '/test/reset' })).statusCode).toBe(200);
});

/**
 * ReservationId is unknown on purpose of the cases: they pass numbers, digit strings, null and
 * plain text, and all of them must be answered with 200.
 */
async function defaults(RecId: number, ReservationId: unknown): Promise<unknown[][]> {
  const answer = await postJson(app, DEFAULTS, { RecId, ReservationId }, tokens[RecId]);
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

/**
 * The persons are the fifth of the five lists, hence index 4.
 */
const personsOf = async (RecId: number, ReservationId: unknown) => (await defaults(RecId, ReservationId))[4] as Person[];

/**
 * The status is left to the caller, as some cases expect 400. An explicit undefined token would
 * fall back to the hotel's own one, so a case without a token has to call postJson itself.
 */
async function post(RecId: number, Body: unknown, token = tokens[RecId]) {
  return postJson(app, GUESTS, { RecId, Body }, token);
}

/**
 * Returns the object inside the person, not a copy, so assigning to its fields edits what will be
 * posted. It is undefined when the person has no contact of that type.
 */
const contact = (person: Person, typeId: number) => person.communication.find((c) => c.communicationTypeId === typeId);

describe('the pre-check-in defaults', () => {
  it('are the five lists: contact types, address types, countries, an unused list, the persons', async () => {
    const [contacts, addresses, countryList, unused, persons] = await defaults(38, 380501);
    expect(contacts).toContainEqual({ communicationTypeId: 5, communicationTypeName: 'E-mail', type: 2, subType: 0 });
    expect(contacts).toContainEqual({ communicationTypeId: 2, communicationTypeName: 'Mobile phone', type: 1, subType: 1 });
    expect(addresses).toContainEqual({ addressTypeId: 12, addressTypeName: 'Home', type: 0, subType: 0 });
    expect(countryList[0]).toEqual({ countryId: 1, countryName: 'Türkiye', countryCode: 'TR' });
    expect(countryList.length).toBeGreaterThan(30);
    expect(unused.length).toBeGreaterThan(0);
    // The order is part of the check, since later cases pick these persons by position.
    expect((persons as Person[]).map((p) => `${String(p.lastName)}, ${String(p.firstName)}`)).toEqual([
      'Schneider, Anna',
      'Schneider, Thomas',
      'Hoffmann, Greta',
    ]);
  });

  it("carry each person's card, with the hotel's marks for what it lacks", async () => {
    // The reservation id goes in as text here and as a number elsewhere; both forms must find the
    // same reservation.
    const [anna, thomas, greta] = await personsOf(38, '380501');
    expect(anna).toMatchObject({
      personId: 3805011,
      reservationId: 380501,
      guestId: 380101,
      birthday: '1985-04-12T00:00:00',
      country: 'Germany',
      tcno: '',
      pasportno: 'C01X00T47',
      emailSend: 1,
    });
    expect(contact(anna, 5)).toEqual({
      Default: 1,
      communication: 'anna.schneider@example.com',
      communicationTypeId: 5,
      communicationTypeName: 'E-mail',
      communicationid: expect.any(Number),
    });
    expect(anna.address[0]).toMatchObject({
      address: 'Lindenstraße 14',
      addressTypeId: 12,
      addressTypeName: 'Home',
      city: 'Köln',
    });
    // 1900-01-01 is how the answer shows a person without a birth date.
    expect(thomas.birthday).toBe('1900-01-01T00:00:00');
    expect(contact(thomas, 2)).toBeUndefined();
    expect(greta).toMatchObject({ country: 'Türkiye', tcno: '99384012746' });
    expect(contact(greta, 5)).toBeUndefined();
  });

  it("Bodrum Bay's demo reservation has three persons too", async () => {
    const persons = await personsOf(45, 450771);
    expect(persons.map((p) => p.firstName)).toEqual(['James', 'Sarah', 'Oliver']);
    expect(persons.map((p) => p.birthday)).toEqual(['1972-11-05T00:00:00', '1975-03-21T00:00:00', '1900-01-01T00:00:00']);
  });

  it('a reservation without cards gets them from its guests', async () => {
    const [mehmet] = await personsOf(38, 380502);
    expect(mehmet).toMatchObject({ firstName: 'Mehmet', lastName: 'Yılmaz', country: 'Türkiye', tcno: '25713984638' });
    expect(contact(mehmet, 5)?.communication).toBe('mehmet.yilmaz@example.com');
    // made once: asked again, the same person
    expect((await personsOf(38, 380502))[0].personId).toBe(mehmet.personId);
  });

  it.each([
    ["another hotel's reservation", 38, 450771],
    ['an unknown reservation', 38, 999999],
    ['no reservation', 38, null],
    ['a reservation id that is no number', 38, 'abc'],
  ])('list no persons for %s', async (_case, hotelId, reservationId) => {
    const answer = await defaults(hotelId, reservationId);
    // The choice lists still come along; only the persons are empty, and the answer gives no hint
    // whether the reservation exists elsewhere.
    expect(answer).toHaveLength(5);
    expect(answer[4]).toEqual([]);
  });

  it.each([
    ['no token', undefined, { RecId: 38, ReservationId: 380501 }, 401],
    ["another hotel's token", 45, { RecId: 38, ReservationId: 380501 }, 403],
    ['no hotel', 38, { ReservationId: 380501 }, 400],
    ['a body that is a list', 38, [1, 2], 400],
  ])('refuse %s', async (_case, tokenHotel, body, status) => {
    // 401 stands for a missing token, 403 for a token whose hotel differs from RecId, and 400 for
    // a body that fails the schema.
    const answer = await postJson(app, DEFAULTS, body, tokenHotel === undefined ? undefined : tokens[tokenHotel]);
    expect(answer.statusCode).toBe(status);
    // Error answers must not carry guest data either.
    expect(answer.body).not.toContain('Schneider');
  });
});

describe('posting the persons', () => {
  /** The persons as the app sends them back after the guest's edits. */
  async function edited(): Promise<Person[]> {
    const persons = await personsOf(38, 380501);
    const [anna, thomas, greta] = persons;
    // The contact keeps its id, so the server changes the existing row and adds none.
    contact(anna, 5)!.communication = 'anna@example.org';
    anna.emailSend = 0;
    thomas.birthday = '1983-07-08T22:00:00.000Z'; // picked at UTC+2: the 9th
    // An id of 0 marks a contact as new, which makes the server insert it and give it an id of its
    // own.
    thomas.communication.push({
      Default: 0,
      communication: '+49 171 5550199',
      communicationTypeId: 2,
      communicationTypeName: 'Mobile phone',
      communicationid: 0,
    });
    greta.country = 'Germany';
    greta.pasportno = 'C44X00K11';
    greta.communication.push({
      Default: 0,
      communication: 'greta@example.com',
      communicationTypeId: 5,
      communicationTypeName: 'E-mail',
      communicationid: 0,
    });
    // the new home address the app made and the guest left empty is no record
    greta.address.push({
      Default: 0,
      address: null,
      addressTypeId: 12,
      addressTypeName: 'Home',
      addressid: 0,
      city: '',
      country: '',
      postCode: '',
      taxNo: '',
      taxOffice: '',
      town: '',
    });
    // what the app adds beside the lists goes along and is no matter to the server
    for (const person of persons) Object.assign(person, { com0: contact(person, 5) ?? null, com1: null, address0: null });
    return persons;
  }

  it('stores every person, and the defaults read back what was stored', async () => {
    const answer = await post(38, await edited());
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ processok: true });
    const [anna, thomas, greta] = await personsOf(38, 380501);
    expect(contact(anna, 5)?.communication).toBe('anna@example.org');
    expect(anna.emailSend).toBe(0);
    // The server adds 13 hours to the posted instant and takes the date: 22:00 on the 8th becomes
    // 11:00 on the 9th.
    expect(thomas.birthday).toBe('1983-07-09T00:00:00');
    expect(contact(thomas, 2)).toMatchObject({ communication: '+49 171 5550199', communicationid: expect.any(Number) });
    expect(contact(thomas, 2)?.communicationid).not.toBe(0);
    expect(greta).toMatchObject({ country: 'Germany', pasportno: 'C44X00K11', tcno: '99384012746' });
    // The posted e-mail was added exactly once.
    expect(greta.communication.filter((c) => c.communicationTypeId === 5)).toHaveLength(1);
    // The empty home address posted with id 0 left no row, so only the address from the seed
    // remains.
    expect(greta.address.map((a) => a.addressTypeName)).toEqual(['Invoice']);
  });

  it('posting the read-back persons again duplicates nothing', async () => {
    await post(38, await edited());
    // The read-back persons now carry real ids in place of 0, so the second post updates rows
    // where the first inserted them. Comparing the whole result also catches changed ids.
    const once = await personsOf(38, 380501);
    expect((await post(38, once)).json()).toEqual({ processok: true });
    expect(await personsOf(38, 380501)).toEqual(once);
  });

  it('a birth date of null clears it; an emptied contact is gone', async () => {
    const [anna] = await personsOf(38, 380501);
    // Null and a missing birthday differ: null clears the stored date, while leaving the field out
    // keeps it.
    anna.birthday = null;
    // The blank is trimmed to "", and an empty value on an existing id deletes the row.
    contact(anna, 2)!.communication = ' ';
    // Posting one person of the reservation is enough; the others need not be sent.
    expect((await post(38, [anna])).json()).toEqual({ processok: true });
    const [after] = await personsOf(38, 380501);
    expect(after.birthday).toBe('1900-01-01T00:00:00');
    expect(contact(after, 2)).toBeUndefined();
  });

  describe('takes only what the defaults handed out', () => {
    // These bodies have a valid shape and pass the schema, so it is the handler's ownership and
    // date checks that must refuse them. February 30 fits the date pattern, for example, but rolls
    // over to March 2 when checked against the calendar.
    it.each<[string, (persons: Person[], other: Person[]) => unknown[]]>([
      ["a person of another hotel's reservation", (_own, other) => [other[0]]],
      ['a person moved to another reservation', ([anna]) => [{ ...anna, reservationId: 380503 }]],
      ['a made-up person', ([anna]) => [{ ...anna, personId: 123456 }]],
      ['persons of two reservations', ([anna], other) => [anna, other[0]]],
      ['the same person twice', ([anna]) => [anna, anna]],
      [
        "another person's contact",
        ([anna, thomas]) => [{ ...thomas, communication: [{ ...contact(anna, 5), communication: 'thief@example.com' }] }],
      ],
      [
        "another person's address",
        ([anna, thomas]) => [{ ...thomas, address: [{ ...anna.address[0], address: 'Elsewhere 1' }] }],
      ],
      [
        'an unknown contact type',
        ([anna]) => [{ ...anna, communication: [{ communicationid: 0, communicationTypeId: 99, communication: 'x' }] }],
      ],
      ['a birth date that is no day', ([anna]) => [{ ...anna, birthday: '1985-02-30T00:00:00' }]],
    ])('refuses %s and writes nothing', async (_case, make) => {
      const own = await personsOf(38, 380501);
      const other = await personsOf(45, 450771);
      // The makers work on clones, which keeps own and other as the untouched state to compare
      // with afterwards.
      const answer = await post(38, make(structuredClone(own), structuredClone(other)));
      // A refusal by the handler is a normal 200 answer with processok false, unlike the 400 of
      // the schema cases below.
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toMatchObject({ processok: false });
      // Both reservations are read again, because a wrongly accepted post could have changed
      // either one.
      expect(await personsOf(38, 380501)).toEqual(own);
      expect(await personsOf(45, 450771)).toEqual(other);
    });

    // These bodies break the schema itself, through an empty list, missing ids, a wrong type or a
    // flag above 1, so the handler never sees them.
    it.each<[string, unknown]>([
      ['no list', null],
      ['an empty list', []],
      ['a person without ids', [{ firstName: 'Anna' }]],
      ['a contact list that is a text', [{ personId: 3805011, reservationId: 380501, communication: 'anna@example.org' }]],
      ['a birth date in no date form', [{ personId: 3805011, reservationId: 380501, birthday: '12.04.1985' }]],
      ['an e-mail flag of 2', [{ personId: 3805011, reservationId: 380501, emailSend: 2 }]],
    ])('answers 400 to %s', async (_case, body) => {
      const answer = await post(38, body);
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
    });

    // The other hotel's token is wrapped in a function because this table is built while the tests
    // are being collected, before beforeAll has filled tokens; read directly, it would be
    // undefined.
    it.each([
      ['no token', undefined, 401],
      ["another hotel's token", () => tokens[45], 403],
    ])('refuses a post with %s', async (_case, token, status) => {
      const own = await personsOf(38, 380501);
      own[0].pasportno = 'STOLEN';
      const answer = await postJson(app, GUESTS, { RecId: 38, Body: own }, typeof token === 'function' ? token() : token);
      expect(answer.statusCode).toBe(status);
      // The status alone would not prove that nothing was written, so the passport number is read
      // back with the proper token.
      expect((await personsOf(38, 380501))[0].pasportno).toBe('C01X00T47');
    });
  });
});

describe('the calendar day of a posted birth date', () => {
  // Instants are shifted by 13 hours before the date is cut off. At UTC+13, 11:00 on the 11th
  // becomes 00:00 on the 12th; at UTC-10, 10:00 on the 12th becomes 23:00 the same day. The +03:00
  // case is an instant as well, 21:00 UTC on the 11th, and lands on 10:00 on the 12th. Texts
  // without a zone skip the shift and keep the day they name, or give null if the calendar has no
  // such day.
  it.each([
    ['local midnight at UTC+3', '1985-04-11T21:00:00.000Z', '1985-04-12'],
    ['local midnight at UTC+13', '1985-04-11T11:00:00.000Z', '1985-04-12'],
    ['local midnight at UTC-10', '1985-04-12T10:00:00.000Z', '1985-04-12'],
    ['local midnight at UTC', '1985-04-12T00:00:00.000Z', '1985-04-12'],
    ['a day with an offset', '1985-04-12T00:00:00+03:00', '1985-04-12'],
    ["the hotel system's own text", '1985-04-12T00:00:00', '1985-04-12'],
    ['a bare day', '1985-04-12', '1985-04-12'],
    ['a day that does not exist', '1985-02-30', null],
  ])('%s', (_case, sent, day) => {
    expect(birthDayOf(sent)).toBe(day);
  });
});
