/*
 * Exercises the kiosk endpoints through HTTP-style requests and checks status codes and JSON
 * bodies. One server and one token per hotel are made before the first test and shared by all, so
 * the tests depend on the same seeded bookings and the same clock, and a test that moves the clock
 * has to put it back. Small helpers post a request, insist on status 200 and shrink each record to
 * a tuple or a short string, which the case tables then compare as a whole, order included.
 * Refusals are tested apart from the helpers, since these accept nothing but 200.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayText, startActivityServer, type ActivityTestServer } from '../activities/activity-test-server';

/**
 * Assigned in beforeAll, so it may be read only inside hooks and test bodies; the it.each tables
 * are built earlier, when it is still undefined.
 */
let server: ActivityTestServer;
/**
 * Keyed by hotel id. The helpers' default of tokens[38] works because a default parameter is
 * evaluated at each call, after beforeAll has filled this record.
 */
const tokens: Record<number, string> = {};

beforeAll(async () => {
  server = await startActivityServer();
  // A hotel used in a case below needs its id here; otherwise its lookup gives undefined instead
  // of a token. Hotel 41 is included to show a hotel whose answer is an empty list.
  for (const hotelId of [38, 41, 45]) tokens[hotelId] = await server.token(hotelId);
});
afterAll(() => server.close());

/**
 * A reservation id of hotel 38. Sent with hotel 45's token it must behave like no reservation at
 * all.
 */
const anna = 380501;

/** [day offset, Available, Open_Price_Control] of each offered day. */
async function states(activityId: number, resId: number | undefined, token = tokens[38]) {
  const response = await server.post('/api/v1/Kiosk/GetFutureDateList', { ActivityId: activityId, ResId: resId }, token);
  expect(response.statusCode).toBe(200);
  const dates = response.json<Array<{ SelectedDate: string; Available: number; Open_Price_Control: number }>>();
  // Turns each date text back into its offset by trying dayText(0) to dayText(29) until one is
  // equal. A date outside that range, or in another format, gives undefined and so fails the
  // comparison with the expected numbers.
  return dates.map((date) => [
    [...Array(30).keys()].find((offset) => dayText(offset) === date.SelectedDate),
    date.Available,
    date.Open_Price_Control,
  ]);
}

describe('kiosk activities and definitions', () => {
  // Each row holds the hotel, the requested kiosk type and the activity ids in the expected order.
  // Types 1 and 4 must give the same list at a hotel, because the route reduces both to kind 1 and
  // compares kinds, not types.
  it.each([
    [38, 1, [501, 502]],
    [38, 4, [501, 502]],
    [38, 2, [504]],
    [38, 3, [503]],
    [45, 4, [601]],
    [45, 1, [601]],
    [45, 6, [603]],
    // no pavilion kiosk at Bodrum Bay: its cabanas are booked directly
    [45, 5, []],
    [45, 7, []],
    [41, 1, []],
  ])('hotel %i, kiosk type %i, sells %j', async (hotelId, kioskType, activityIds) => {
    // The type goes out as text on purpose. The route's kind lookup accepts only integers, so a
    // row that expects ids also proves that "4" has become 4 before the handler runs.
    const response = await server.post('/api/v1/kiosk/GetKioskActivities', { ActivityId: String(kioskType) }, tokens[hotelId]);
    expect(response.statusCode).toBe(200);
    const activities = response.json<Array<{ ActivityId: unknown; Remark: string; ImageUrl: string }>>();
    expect(activities.map((activity) => activity.ActivityId)).toEqual(activityIds);
    for (const activity of activities) {
      expect(activity.Remark).not.toBe('');
      expect(activity.ImageUrl).toMatch(/^http:\/\/.+\/content\/pictures\/.+\.svg$/);
    }
  });

  // Ties two endpoints together: every kiosk id the hotel list hands out must open with that
  // hotel's own token and have a type that fits the field it came from.
  it('has a definition behind every kiosk id of the hotel list, of the kind the id stands for', async () => {
    // Calls the app directly, without an authorization header, because the hotel list is asked for
    // before any hotel is chosen.
    const list = await server.app.inject({
      method: 'POST',
      url: '/api/v1/mobileb2c/GetHotelsObjectNew',
      headers: { 'content-type': 'application/json' },
      payload: { HotelId: 0, GroupId: 19 },
    });
    // The type pairs must stay in step with kindOfKioskType, where types three apart share a kind.
    const kinds = { AlacarteId: [1, 4], PavilionId: [2, 5], SpaId: [3, 6] } as const;
    const seen: string[] = [];
    for (const { hotel } of list.json().GroupHotelObjects) {
      for (const [field, types] of Object.entries(kinds)) {
        const id = hotel[field] as number | null;
        // A null id says the hotel has no kiosk of that kind, so there is no definition to fetch.
        if (id === null) continue;
        const kiosk = await server.get(`/api/v1/Kiosk/GetKiosk?id=${id}`, tokens[hotel.RecId as number]);
        expect(kiosk.statusCode).toBe(200);
        expect(kiosk.json()).toMatchObject({ RecId: id, HotelId: hotel.RecId, KioskType: expect.toBeOneOf([...types]) });
        seen.push(`${hotel.RecId}:${field}`);
      }
    }
    // Keeps the loop from passing without having checked anything: an empty hotel list or an id
    // turned null would leave entries out here. The pavilion of hotel 45 is absent because its id
    // is null.
    expect(seen).toEqual(['38:AlacarteId', '38:PavilionId', '38:SpaId', '45:AlacarteId', '45:SpaId']);
  });

  it('sends the fields the countdown and the date request read', async () => {
    const kiosk = (await server.get('/api/v1/Kiosk/GetKiosk?id=12', tokens[38])).json();
    // toEqual pins the complete set of fields, so adding or dropping one in the route fails here.
    // The times are matched by their ending only, which leaves the date part open.
    expect(kiosk).toEqual({
      RecId: 12,
      HotelId: 38,
      KioskType: 2,
      Name: expect.any(String),
      PageChangeTime: 0,
      ActivityDayLimit: 5,
      UseToday: 0,
      UseTomorrow: 1,
      UseTodayBeginTime: expect.stringMatching(/T09:00:00$/),
      UseTodayEndTime: expect.stringMatching(/T17:00:00$/),
      TransitionTimeToNextDay: expect.stringMatching(/T18:00:00$/),
      NextDayTimeIntervalBegin: expect.any(String),
      NextDayTimeIntervalEnd: expect.any(String),
    });
  });

  // The id pattern lets an empty text through, so a missing and an empty id reach the handler and
  // get 404, while "eleven" fails the schema with 400. A kiosk of another hotel gets the same 404
  // as one that doesn't exist.
  it.each([
    ['an empty id (no kiosk of the kind)', '/api/v1/Kiosk/GetKiosk?id=', 38, 404],
    ['no id', '/api/v1/Kiosk/GetKiosk', 38, 404],
    ["another hotel's kiosk", '/api/v1/Kiosk/GetKiosk?id=21', 38, 404],
    ['an unknown kiosk', '/api/v1/Kiosk/GetKiosk?id=99', 45, 404],
    ['an id that is no number', '/api/v1/Kiosk/GetKiosk?id=eleven', 38, 400],
  ])('refuses %s', async (_case, url, hotelId, status) => {
    const response = await server.get(url, tokens[hotelId]);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: status === 404 ? 'not_found' : 'bad_request', message: expect.any(String) });
  });
});

describe('offered dates', () => {
  // Each row holds a label, the activity, the reservation and the expected tuples. A day that is
  // not offered is missing from the answer, not marked in it: the pavilion list starts with [2, 0,
  // 1], so days 0 and 1 are not there.
  it.each([
    // dinner today inside its window; tomorrow Anna has a table; then free, full, not selectable, closed
    [
      'Olive',
      501,
      anna,
      [
        [0, 0, 1],
        [1, 1, 1],
        [2, 0, 0],
        [3, 0, 5],
        [4, 0, 2],
        [5, 0, 3],
      ],
    ],
    // one dinner a day: Olive's booking marks Sakura's day too
    [
      'Sakura',
      502,
      anna,
      [
        [0, 0, 1],
        [1, 1, 1],
        [2, 0, 4],
        [3, 0, 6],
        [4, 0, 1],
        [5, 0, 1],
      ],
    ],
    // 14:00 is past the spa's 10:00-12:30 window; her pending massage marks day 2
    [
      'the Lara spa',
      503,
      anna,
      [
        [0, 2, 1],
        [1, 0, 1],
        [2, 1, 1],
        [3, 0, 0],
        [4, 0, 1],
      ],
    ],
    // no today, tomorrow only after 18:00, and a desk group fills day 5
    [
      'the pavilions',
      504,
      anna,
      [
        [2, 0, 1],
        [3, 0, 1],
        [4, 0, 1],
        [5, 0, 5],
      ],
    ],
    // Mehmet arrives in three days
    [
      'Olive for Mehmet',
      501,
      380502,
      [
        [3, 0, 5],
        [4, 0, 2],
        [5, 0, 3],
        [6, 0, 1],
      ],
    ],
    [
      'Olive without a reservation',
      501,
      undefined,
      [
        [0, 0, 1],
        [1, 0, 1],
        [2, 0, 0],
        [3, 0, 5],
        [4, 0, 2],
        [5, 0, 3],
        [6, 0, 1],
      ],
    ],
  ])('%s', async (_case, activityId, resId, expected) => {
    expect(await states(activityId, resId)).toEqual(expected);
  });

  // Guards the seeded data: a change that loses one of the states fails here. Activities 501 and
  // 502 together supply the controls 0 to 6, and the spa's [0, 2, 1] supplies Available 2.
  it('shows every Available and every Open_Price_Control value at Lara Beach', async () => {
    const all = (await Promise.all([501, 502, 503, 504].map((id) => states(id, anna)))).flat();
    expect(new Set(all.map(([, available]) => available))).toEqual(new Set([0, 1, 2]));
    expect(new Set(all.map(([, , control]) => control))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
  });

  it('moves with the clock: the dinner window closes at 18:00, the pavilions open tomorrow after it', async () => {
    // Months count from zero in Date, so 4 is May. The half hour past 18:00 puts the clock beyond
    // both limits under test.
    server.setNow(new Date(2026, 4, 12, 18, 30));
    try {
      // At 14:00 the same first tuple is [0, 0, 1]: today stays in the list and only its Available
      // value changes.
      expect((await states(501, anna))[0]).toEqual([0, 2, 1]);
      // At 14:00 this list starts at day 2, so here the later hour adds a day to the list.
      expect((await states(504, anna))[0]).toEqual([1, 0, 1]);
    } finally {
      // Runs even when an expectation fails. Without it the later tests would see 18:30 on the
      // shared server and fail for no reason of their own.
      server.setNow(new Date(2026, 4, 12, 14, 0));
    }
  });

  it('sends what the person, table and save steps read, and the weekday child rules', async () => {
    const [today] = (await server.post('/api/v1/Kiosk/GetFutureDateList', { ActivityId: 501, ResId: anna }, tokens[38])).json();
    // Compares only the named fields, so further ones may be sent. Sunday differs from the other
    // listed weekdays with SundayCR 0, which shows that the rules are kept per weekday.
    expect(today).toMatchObject({
      SelectedDate: dayText(0),
      Price: 25,
      ChildPrice: 10,
      CurrType: 'EUR',
      ActivityId: 501,
      CompanyRecId: 3801,
      Capacity: 24,
      OpeningTime: '19:00',
      ClosingTime: '22:30',
      DepartCode: 'FB',
      RevenueGroup: 'ALC',
      VatRatio: 10,
      FolioNotCharge: 0,
      UseFolioActivityDate: 0,
      ChildReservation: 1,
      UseChildPriceAge: 1,
      ChildPriceAge: 6,
      UseDayChildReservation: 1,
      MondayCR: 1,
      SaturdayCR: 1,
      SundayCR: 0,
      SundayChildAge: 6,
    });
    // Index 4 is a position in the list. It equals day offset 4 only because this list starts
    // today and has no gaps, which the SelectedDate check below confirms.
    const sakuraDay4 = (
      await server.post('/api/v1/Kiosk/GetFutureDateList', { ActivityId: 502, ResId: anna }, tokens[38])
    ).json()[4];
    expect(sakuraDay4).toMatchObject({ SelectedDate: dayText(4), Price: 55 });
  });

  // The first two bodies fail the schema with 400. The company is compared before the activity is
  // looked up, so 4501 gives 403 although activity 501 exists at hotel 38.
  it.each([
    ['a body without the activity', { ResId: anna }, 38, 400],
    ['an activity id that is no number', { ActivityId: 'Olive' }, 38, 400],
    ["another hotel's activity", { ActivityId: 601 }, 38, 404],
    ['an activity no kiosk sells', { ActivityId: 602 }, 45, 404],
    ["another hotel's company", { ActivityId: 501, CompanyRecId: 4501 }, 38, 403],
  ])('refuses %s', async (_case, body, hotelId, status) => {
    const response = await server.post('/api/v1/Kiosk/GetFutureDateList', body, tokens[hotelId]);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('message');
  });

  it("gives another hotel's reservation no stay and no bookings of its own", async () => {
    // Compares two answers instead of fixed tuples, so the test holds whatever days hotel 45
    // offers.
    expect(await states(601, anna, tokens[45])).toEqual(await states(601, undefined, tokens[45]));
  });
});

describe('persons of the reservation', () => {
  // The child rules that GetFutureDateList sends for activity 501, shared by the first three
  // cases, which vary only ActivityPaid and DayCR.
  const olive = { ChildReservation: 1, UseChildPriceAge: 1, ChildPriceAge: 6, UseDayChildReservation: 1 };
  const persons = async (body: Record<string, unknown>, token = tokens[38]) => {
    const response = await server.post('/api/v1/Kiosk/GetPersonList', body, token);
    expect(response.statusCode).toBe(200);
    // Each person becomes "title name view/free": "CHD Mia 1/1" has ViewStatus 1 and FreeStatus 1.
    return response
      .json<Array<{ FirstName: string; Title: string; ViewStatus: number; FreeStatus: number }>>()
      .map((person) => `${person.Title} ${person.FirstName} ${person.ViewStatus}/${person.FreeStatus}`);
  };

  // The two flags vary independently: with DayCR 0 the younger child reads 0/1, not shown yet
  // still under the free age. In the last case DayCR is 0 too, but UseDayChildReservation 0
  // switches the weekday rule off, so both children keep ViewStatus 1 and the age limit of 12
  // makes them free. Adults and the infant read the same in all five cases.
  it.each([
    [
      'a charged weekday: Max pays, Mia is under the free age',
      { ActivityPaid: 1, DayCR: 1, DayChildAge: 6, ...olive },
      ['MRS Anna 1/0', 'MR Thomas 1/0', 'MS Greta 0/0', 'CHD Max 1/0', 'CHD Mia 1/1', 'INF Ben 1/1'],
    ],
    [
      'a free date: every child is free',
      { ActivityPaid: 0, DayCR: 1, DayChildAge: 6, ...olive },
      ['MRS Anna 1/0', 'MR Thomas 1/0', 'MS Greta 0/0', 'CHD Max 1/1', 'CHD Mia 1/1', 'INF Ben 1/1'],
    ],
    [
      'a Sunday without children',
      { ActivityPaid: 1, DayCR: 0, DayChildAge: 6, ...olive },
      ['MRS Anna 1/0', 'MR Thomas 1/0', 'MS Greta 0/0', 'CHD Max 0/0', 'CHD Mia 0/1', 'INF Ben 1/1'],
    ],
    [
      'an adults-only activity',
      {
        ActivityPaid: 1,
        DayCR: 0,
        DayChildAge: 0,
        ChildReservation: 0,
        UseChildPriceAge: 0,
        ChildPriceAge: 0,
        UseDayChildReservation: 0,
      },
      ['MRS Anna 1/0', 'MR Thomas 1/0', 'MS Greta 0/0', 'CHD Max 0/0', 'CHD Mia 0/0', 'INF Ben 1/1'],
    ],
    [
      'the activity free age without weekday rules',
      {
        ActivityPaid: 1,
        DayCR: 0,
        DayChildAge: 0,
        ChildReservation: 1,
        UseChildPriceAge: 1,
        ChildPriceAge: 12,
        UseDayChildReservation: 0,
      },
      ['MRS Anna 1/0', 'MR Thomas 1/0', 'MS Greta 0/0', 'CHD Max 1/1', 'CHD Mia 1/1', 'INF Ben 1/1'],
    ],
  ])("Anna Schneider's family on %s", async (_case, rules, expected) => {
    // The reservation id is sent as text here and as a number in other tests; both forms have to
    // find the same family.
    expect(await persons({ ResId: String(anna), ...rules })).toEqual(expected);
  });

  it('lists the guest alone for a reservation the hotel has no persons for', async () => {
    // Adds a guest with a stay but no person rows, which leads the route to its one-person answer.
    // The record stays on the shared server for the tests that follow.
    const seeded = await server.post(
      '/test/seed',
      {
        kind: 'guest',
        record: { hotelId: 38, title: 'Mrs', firstname: 'Eva', lastname: 'Keller', stays: [{ roomNumber: '1501' }] },
      },
      tokens[38],
    );
    const [reservationId] = seeded.json().reservationIds as number[];
    // The seeded title "Mrs" comes back as "MRS". No rules are sent, so the route's defaults apply
    // and the adult reads 1/0.
    expect(await persons({ ResId: reservationId })).toEqual(['MRS Eva 1/0']);
  });

  // The helper insists on status 200, so these cases also show that an unresolved reservation is
  // answered with an empty list and not with 404.
  it("has nobody for another hotel's or an unknown reservation", async () => {
    expect(await persons({ ResId: anna }, tokens[45])).toEqual([]);
    expect(await persons({ ResId: 999999 })).toEqual([]);
    expect(await persons({ ResId: '' })).toEqual([]);
  });

  it.each([
    ['no reservation', {}],
    ['a rule that is no number', { ResId: anna, DayCR: 'yes' }],
    ['a reservation that is a record', { ResId: { id: anna } }],
  ])('answers %s with 400', async (_case, body) => {
    expect((await server.post('/api/v1/Kiosk/GetPersonList', body, tokens[38])).statusCode).toBe(400);
  });
});

describe('tables', () => {
  // The company must be the one of hotel 38, or the route answers 403. The number of children
  // defaults to 0.
  const tables = async (activityId: number, offset: number, sumPax: number, sumChild = 0) => {
    const response = await server.post(
      '/api/v1/Kiosk/GetTableList',
      {
        ActivityId: activityId,
        SelectedDate: dayText(offset),
        SumPax: sumPax,
        SumChild: sumChild,
        CompanyRecId: 3801,
        Capacity: 24,
      },
      tokens[38],
    );
    expect(response.statusCode).toBe(200);
    // The last digit is the state, not part of the name: "Terrace 1 2" is the table "Terrace 1"
    // with TableControl 2.
    return response
      .json<Array<{ Remark: string; TableControl: number; Desk: number }>>()
      .map((table) => `${table.Remark} ${table.TableControl}${table.Desk === 1 ? ' desk' : ''}`);
  };

  // The columns run party, day offset, children, whereas the helper takes the offset first. The
  // second row is 3 and 2 children on day 2, a party of 5: Garden 4 changes from 1 to 0 and the
  // free terraces from 0 to 1, while the taken Terrace 1 stays 2 for either party.
  it.each([
    // Terrace 1 taken at the desk; Garden 4 wants three at least; the chef's table never offered
    [
      'two on day 2',
      2,
      2,
      0,
      ['Terrace 1 2', 'Terrace 2 0', 'Terrace 3 0', 'Garden 4 1', 'Bar counter 0 desk', "Chef's table 3"],
    ],
    [
      'five on day 2',
      3,
      2,
      2,
      ['Terrace 1 2', 'Terrace 2 1', 'Terrace 3 1', 'Garden 4 0', 'Bar counter 0 desk', "Chef's table 3"],
    ],
    // Anna's own table tomorrow
    [
      'two on day 1',
      2,
      1,
      0,
      ['Terrace 1 0', 'Terrace 2 2', 'Terrace 3 0', 'Garden 4 1', 'Bar counter 0 desk', "Chef's table 3"],
    ],
  ])('Olive for %s', async (_case, sumPax, offset, sumChild, expected) => {
    expect(await tables(501, offset, sumPax, sumChild)).toEqual(expected);
  });

  it('sends the fields the table step, the block and the summary read', async () => {
    const response = await server.post(
      '/api/v1/Kiosk/GetTableList',
      { ActivityId: 501, SelectedDate: dayText(0), SumPax: 2 },
      tokens[38],
    );
    // Pins the whole record of the first table. A party of 2 lies between MinPax 1 and Pax 2,
    // hence TableControl 0.
    expect(response.json()[0]).toEqual({
      TableId: 9001,
      TableCode: 'T1',
      Remark: 'Terrace 1',
      TableControl: 0,
      ViewTableTime: 1,
      TableTime: '19:00',
      Pax: 2,
      MinPax: 1,
      Desk: 0,
      SelectedDate: dayText(0),
      ActivityId: 501,
    });
  });

  // "next Friday" has 11 characters and so passes the schema's length limits; it is refused later,
  // when the text is turned into a day. A missing date fails in the schema already. Both end in
  // 400.
  it.each([
    ['no date', { ActivityId: 501 }, 400],
    ['a date that is none', { ActivityId: 501, SelectedDate: 'next Friday' }, 400],
    ['a party that is no number', { ActivityId: 501, SelectedDate: dayText(0), SumPax: 'two' }, 400],
    ["another hotel's activity", { ActivityId: 601, SelectedDate: dayText(0) }, 404],
    ["another hotel's company", { ActivityId: 501, SelectedDate: dayText(0), CompanyRecId: 4101 }, 403],
  ])('refuses %s', async (_case, body, status) => {
    const response = await server.post('/api/v1/Kiosk/GetTableList', body, tokens[38]);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('message');
  });
});
