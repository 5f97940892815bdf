/*
 * Sends injected requests to the hotel date, table capacity and direct booking endpoints of one
 * server that all tests here share. Before each test the clock goes back to demoNow and the data
 * to its seeded state, so the seat counts written out below hold whatever ran earlier. Tests that
 * book seed a guest of their own first and post a default body with a few changes; several then
 * read the capacity or reservation list back to see what was stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dayText, demoNow, startActivityServer, type ActivityTestServer } from '../activities/activity-test-server';

let server: ActivityTestServer;
let bodrum: string;

beforeAll(async () => {
  server = await startActivityServer();
  bodrum = await server.token(45);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.setNow(demoNow);
  // Bookings made by one test would otherwise take seats from the next: Cabana 2 must start at 0
  // of 4, or two parties of two no longer fit.
  await server.app.inject({ method: 'POST', url: '/test/reset' });
});

interface Capacities {
  Activity: { Price: number; ChildPrice: number; Currency: string };
  ActivityTables: Array<{ TableId: number; TableName: string; TableCode: string }>;
  TableCapacities: Array<{ DefaultDate: string; TableCode: string; Capacity: number; Sold: number }>;
  TableCapacitiesWithSold: Array<{ DefaultDate: string; TableCode: string; Sold: number; TableTime: string; ControlPax: number }>;
  ActivityCapacities: Array<{ DefaultDate: string; Capacity: number; Sold: number }>;
}

async function capacities(activityId = 602, hotelId = 45): Promise<Capacities> {
  const token = hotelId === 45 ? bodrum : await server.token(hotelId);
  const answer = await server.post(
    '/api/v1/mobileb2c/getActivityTableList',
    { ActivityType: '2', ActivityId: activityId, CompanyRecId: hotelId === 45 ? 4501 : 3801, RecId: hotelId },
    token,
  );
  expect(answer.statusCode).toBe(200);
  return answer.json<Capacities>();
}

/**
 * Gives each table of one day as "code sold/capacity", so C1 with two of two seats taken reads "C1
 * 2/2". A day with no entries gives an empty list, which is how a closed day shows.
 */
const soldOn = (answer: Capacities, offset: number) =>
  answer.TableCapacities.filter((entry) => entry.DefaultDate === dayText(offset)).map(
    (entry) => `${entry.TableCode} ${entry.Sold}/${entry.Capacity}`,
  );

/** A Bodrum Bay guest in house from today, as the test API seeds one. */
async function bodrumGuest(lastname: string) {
  const record = { hotelId: 45, firstname: 'Test', lastname, passportNo: `P-${lastname}`, stays: [{ roomNumber: '501' }] };
  // The record has one stay, so the first reservation id is the one the booking must name; the
  // route refuses a guest paired with a reservation that is not theirs.
  const seeded = (await server.post('/test/seed', { kind: 'guest', record }, bodrum)).json();
  return { GuestId: seeded.guestId as number, ReservationId: (seeded.reservationIds as number[])[0] };
}

const english = (offset: number) => {
  // The Date constructor carries an offset past the end of a month into the next. With demoNow on
  // 12 May 2026, offset 0 gives "Tue May 12 2026".
  const day = new Date(demoNow.getFullYear(), demoNow.getMonth(), demoNow.getDate() + offset);
  return day.toDateString();
};

/** The booking as the app posts it: a party of two in a cabana today unless told otherwise. */
const post = (guest: { GuestId: number; ReservationId: number }, changes: Record<string, unknown> = {}) =>
  server.post(
    '/api/v1/mobileb2c/postActivityReservation',
    {
      RecId: 45,
      Body: {
        ReservationId: guest.ReservationId,
        GuestId: guest.GuestId,
        ActivityId: 602,
        TableId: 9112,
        ActivityTable: 'Cabana 2',
        ActivityDate: english(0),
        Adult: 2,
        Child: 0,
        Baby: 0,
        CompanyRecId: 4501,
        RecordUser: 'MOBILE',
        CompanyCode: 'ABB',
        GuestName: `Test ${guest.GuestId}`,
        Room: '501',
        Remark: '',
        ActivityType: '2',
        ...changes,
      },
    },
    bodrum,
  );

describe('the hotel date', () => {
  it('is the hotel clock, date and time', async () => {
    const answer = await server.get('/api/v1/mobileb2c/GetHotelDate', bodrum);
    expect(answer.json()).toEqual({ HotelDate: '2026-05-12T14:00:00' });
  });
});

describe('capacity tables', () => {
  it('hold every table of the activity, its seats and sold seats by day, and leave closed days out', async () => {
    const answer = await capacities();
    expect(answer.Activity).toMatchObject({ Price: 35, ChildPrice: 15, Currency: 'EUR' });
    expect(answer.ActivityTables).toEqual([
      { TableId: 9111, TableName: 'Cabana 1', TableCode: 'C1' },
      { TableId: 9112, TableName: 'Cabana 2', TableCode: 'C2' },
      { TableId: 9113, TableName: 'Cabana 3', TableCode: 'C3' },
      { TableId: 9114, TableName: 'Cabana 4', TableCode: 'C4' },
    ]);
    const days = answer.ActivityCapacities.map((entry) => entry.DefaultDate);
    // Offset 2 is the closed day, so the third entry is already offset 3.
    expect(days.slice(0, 3)).toEqual([dayText(0), dayText(1), dayText(3)]);
    // Each total is the sum over the four cabanas: today 2 + 4 + 4 + 6 = 16 seats, of which 2 + 0
    // + 2 + 0 = 4 are sold.
    expect(answer.ActivityCapacities.slice(0, 2)).toEqual([
      { DefaultDate: dayText(0), Capacity: 16, Sold: 4 },
      { DefaultDate: dayText(1), Capacity: 16, Sold: 16 },
    ]);
    expect(soldOn(answer, 0)).toEqual(['C1 2/2', 'C2 0/4', 'C3 2/4', 'C4 0/6']);
    // every cabana of tomorrow is taken, so the app marks the day full
    expect(soldOn(answer, 1)).toEqual(['C1 2/2', 'C2 4/4', 'C3 4/4', 'C4 6/6']);
    expect(soldOn(answer, 2)).toEqual([]);
    expect(answer.TableCapacitiesWithSold[0]).toEqual({
      DefaultDate: dayText(0),
      TableId: 9111,
      TableCode: 'C1',
      Capacity: 2,
      Sold: 2,
      ControlPax: 0,
      MinCapacity: 1,
      TableTime: '09:00',
      TableRemark: 'Cabana 1',
    });
  });

  // The three 400 bodies break the schema. The other two fit it and are refused by the handler,
  // which checks the company before it looks for the activity under the token's hotel.
  it.each([
    ['no activity', { RecId: 45 }, 400],
    ['no hotel', { ActivityId: 602 }, 400],
    ['an activity that is no number', { RecId: 45, ActivityId: 'cabana' }, 400],
    ["another hotel's activity", { RecId: 45, ActivityId: 501 }, 404],
    ["another hotel's company", { RecId: 45, ActivityId: 602, CompanyRecId: 3801 }, 403],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await server.post('/api/v1/mobileb2c/getActivityTableList', body, bodrum);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
  });
});

describe('direct bookings', () => {
  it('fill a table, then the day, up to "Full", and the capacity tables count them', async () => {
    // Four guests, because a second booking by one reservation for the same day would answer -1
    // and take no seats.
    const [first, second, third, fourth] = await Promise.all(['Ames', 'Berg', 'Cole', 'Dunn'].map(bodrumGuest));
    const done = async (guest: typeof first, changes?: Record<string, unknown>) => (await post(guest, changes)).json();

    expect(await done(first)).toEqual({ processok: true, recordId: expect.any(Number) });
    expect(await done(second)).toEqual({ processok: true, recordId: expect.any(Number) });
    // Cabana 2 has four seats
    expect(await done(third)).toEqual({ processok: false, recordId: 0, errorMessage: 'Full' });
    expect(soldOn(await capacities(), 0)).toEqual(['C1 2/2', 'C2 4/4', 'C3 2/4', 'C4 0/6']);

    // the day takes nine: Cabana 4 has seats left, the day has one
    await server.post('/test/seed', { kind: 'kioskDay', record: { activityId: 602, dayOffset: 0, capacity: 9 } }, bodrum);
    // Eight of nine places are sold by now, 4 seeded and 4 booked here. Cabana 4 is empty with six
    // seats, yet a party of two would make 10 and is refused; one adult makes exactly 9 and gets
    // in.
    expect(await done(third, { TableId: 9114 })).toEqual({ processok: false, recordId: 0, errorMessage: 'Full' });
    expect(await done(third, { TableId: 9114, Adult: 1 })).toEqual({ processok: true, recordId: expect.any(Number) });
    expect(await done(fourth, { TableId: 9114, Adult: 1 })).toEqual({ processok: false, recordId: 0, errorMessage: 'Full' });
    expect((await capacities()).ActivityCapacities[0]).toEqual({ DefaultDate: dayText(0), Capacity: 9, Sold: 9 });
  });

  it('answers a second booking of the same activity and day with record -1, and lists the first', async () => {
    const guest = await bodrumGuest('Ames');
    const first = (await post(guest)).json();
    // Another table does not make it another booking: the check goes by reservation, activity and
    // day. processok stays true, so -1 is the sign that nothing new was stored.
    expect((await post(guest, { TableId: 9114 })).json()).toEqual({ processok: true, recordId: -1 });

    const list = await server.post('/api/v1/mobileb2c/getActivityReservationList', { RecId: 45, ...guest }, bodrum);
    expect(list.json()).toEqual([
      expect.objectContaining({
        RecId: first.recordId,
        Status: 0,
        ActivityType: 2,
        Activity: 'Beach cabana',
        ActivityTable: 'Cabana 2',
        ActivityDate: dayText(0),
        Room: '501',
        Adult: 2,
      }),
    ]);
  });

  it("books a spa treatment without a table choice at the table it names, or the activity's first", async () => {
    const guest = await bodrumGuest('Ames');
    const spa = { ActivityId: 603, TableId: undefined, Adult: 1, ActivityType: '3', Remark: 'Hot stones, please' };
    expect((await post(guest, { ...spa, ActivityTable: 'Room B' })).json().processok).toBe(true);
    // Offset 3 and not today, since the same reservation already has this activity today and would
    // get -1. With no table name either, the first table, Room A, is taken.
    expect((await post(guest, { ...spa, ActivityTable: undefined, ActivityDate: english(3) })).json().processok).toBe(true);
    const list = (await server.post('/api/v1/mobileb2c/getActivityReservationList', { RecId: 45, ...guest }, bodrum)).json();
    expect(list.map((entry: { ActivityTable: string; Remark: string }) => [entry.ActivityTable, entry.Remark])).toEqual([
      ['Room B', 'Hot stones, please'],
      ['Room A', 'Hot stones, please'],
    ]);
  });

  // One change per case to a booking that would otherwise succeed, so the refusal comes from that
  // change.
  it.each([
    ['a closed day', { ActivityDate: english(2) }],
    ['a day that is over', { ActivityDate: english(-1) }],
    ['another guest of the reservation', { GuestId: 450102 }],
    ["another hotel's activity", { ActivityId: 501 }],
    ['a table of another activity', { TableId: 9101 }],
  ])('does not book %s', async (_case, changes) => {
    const answer = (await post(await bodrumGuest('Ames'), changes)).json();
    expect(answer).toEqual({ processok: false, recordId: 0, errorMessage: expect.any(String) });
    // The app reads "Full" as no places left, so these refusals need another text.
    expect(answer.errorMessage).not.toBe('Full');
  });

  it('takes the ISO form of the day too', async () => {
    // dayText is the form in which the capacity answer gives its days, so a day read there can be
    // posted back unchanged.
    const answer = (await post(await bodrumGuest('Ames'), { ActivityDate: dayText(0) })).json();
    expect(answer.processok).toBe(true);
  });

  // These bodies break the schema and get 400, unlike the well-formed bookings above that are
  // turned down with processok false. 'someday' has 7 characters against a minimum of 8, and the
  // remark has 201 against a maximum of 200.
  it.each([
    ['no booking', { RecId: 45 }],
    [
      'a day that is none',
      { RecId: 45, Body: { ReservationId: 450771, GuestId: 450101, ActivityId: 602, ActivityDate: 'someday', Adult: 2 } },
    ],
    [
      'adults that are no number',
      { RecId: 45, Body: { ReservationId: 450771, GuestId: 450101, ActivityId: 602, ActivityDate: english(0), Adult: 'two' } },
    ],
    [
      'a remark over 200 characters',
      {
        RecId: 45,
        Body: {
          ReservationId: 450771,
          GuestId: 450101,
          ActivityId: 603,
          ActivityDate: english(0),
          Adult: 1,
          Remark: 'x'.repeat(201),
        },
      },
    ],
  ])('answers %s with 400', async (_case, body) => {
    const answer = await server.post('/api/v1/mobileb2c/postActivityReservation', body, bodrum);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
  });
});
