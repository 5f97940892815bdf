/*
 * Pins down which days the direct booking offers, on three levels: the day rules with both clocks
 * passed in, the lookup of the hotel's window in shared state, and the whole path from the
 * server's answer to the offered days. The phone's clock is the faked system time, while the
 * hotel's clock is an argument or the HotelDate of the answer, so a case can set them apart. Every
 * test begins with faked timers and a fresh app, and state such as mainData is filled in after
 * that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, routes, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { appState, global, mainData } from '../../core/state';
import { pickerDateDisplay } from '../../core/ui/form/pickerSettings';
import { hotelEntry } from '../../testing/builders';
import { AlacartDates, bookingWindow, offerDates } from './offeredDates';

/**
 * The key under which a test registers the server's answer. A test that registers none gets a
 * failed request.
 */
const HOTEL_DATE = 'api/v1/mobileb2c/GetHotelDate';

/** A time of day as the server writes such values: a date-time whose date means nothing. */
const at = (time: string) => `1900-01-01T${time}:00`;
/**
 * Compares days as the picker writes them, which leaves out the time of day; midnight therefore
 * needs its own check.
 */
const shown = (dates: Date[]) => dates.map(pickerDateDisplay);

let platform: FakePlatform;
// The timers are faked before the app is built, so a timer started while it is being built already
// runs on the faked clock.
beforeEach(async () => {
  vi.useFakeTimers();
  platform = await freshApp();
});
afterEach(() => vi.useRealTimers());

describe('offerDates', () => {
  // The phone's clock and the hotel's, on 5 March 2024 unless a case says otherwise.
  const window = (fields: Record<string, unknown>) => ({
    UseTodayBeginTime: at('10:00'),
    UseTodayEndTime: at('12:30'),
    TransitionTimeToNextDay: at('18:00'),
    NextDayTimeIntervalBegin: at('22:00'),
    NextDayTimeIntervalEnd: at('06:00'),
    ...fields,
  });

  // Rows give the rules, the phone's time, the hotel's time and the expected days. With both rules
  // 1, phone 11:00 lies between 10:00 and 12:30, so 5 March is offered, and hotel 19:00 is past
  // 18:00, which adds 6 March. The night interval runs over midnight from 22:00 to 06:00, so
  // passing one side is enough: 23:30 is after its begin, 05:00 before its end, and 12:00 is
  // neither.
  it.each<[string, Record<string, unknown>, string, string, string[]]>([
    ['inside today, before the transition: the hotel date', { UseToday: 1, UseTomorrow: 1 }, '11:00', '09:00', ['05.03.2024']],
    [
      'inside today, after the transition: both days',
      { UseToday: 1, UseTomorrow: 1 },
      '11:00',
      '19:00',
      ['05.03.2024', '06.03.2024'],
    ],
    ['outside today, after the transition: the next day', { UseToday: 1, UseTomorrow: 1 }, '13:00', '19:00', ['06.03.2024']],
    ['no today rule, before the transition: the hotel date', { UseToday: 0, UseTomorrow: 1 }, '11:00', '09:00', ['05.03.2024']],
    ['the window is open strictly: at its begin today is not offered', { UseToday: 1, UseTomorrow: 0 }, '10:00', '10:00', []],
    ['the window is open strictly: at its end today is not offered', { UseToday: 1, UseTomorrow: 0 }, '12:30', '12:30', []],
    ['today only', { UseToday: 1, UseTomorrow: 0 }, '12:00', '12:00', ['05.03.2024']],
    ['night interval, late evening: the next day', { UseTomorrow: 2 }, '12:00', '23:30', ['06.03.2024']],
    ['night interval, early morning: the next day', { UseTomorrow: 2 }, '12:00', '05:00', ['06.03.2024']],
    ['night interval, midday: the hotel date', { UseTomorrow: 2 }, '12:00', '12:00', ['05.03.2024']],
    ['night interval and today offered, midday: nothing more', { UseToday: 1, UseTomorrow: 2 }, '11:00', '12:00', ['05.03.2024']],
    [
      'night interval and today offered, late: both days',
      { UseToday: 1, UseTomorrow: 2 },
      '11:00',
      '23:30',
      ['05.03.2024', '06.03.2024'],
    ],
    ['rules written as texts', { UseToday: '1', UseTomorrow: '1' }, '11:00', '19:00', ['05.03.2024', '06.03.2024']],
    ['both rules missing', {}, '11:00', '09:00', []],
    ['both rules 0', { UseToday: 0, UseTomorrow: 0 }, '11:00', '09:00', []],
    ['an unknown next-day rule', { UseTomorrow: 3 }, '11:00', '09:00', []],
  ])('%s', (_label, rules, phone, hotel, expected) => {
    // A date-time text without a zone is read as local time, so the cases hold in whatever zone
    // the tests run.
    vi.setSystemTime(new Date(`2024-03-05T${phone}:00`));
    const dates = offerDates(window(rules), new Date(`2024-03-05T${hotel}:00`), new Date());
    expect(shown(dates)).toEqual(expected);
    // The offered days must be local midnights, because the check before saving compares the
    // chosen day with the days of the stay.
    for (const day of dates) expect([day.getHours(), day.getMinutes(), day.getSeconds()]).toEqual([0, 0, 0]);
  });

  // The phone's time only decides whether today's window is open; the day added comes from the
  // hotel's clock. At 01:00 on 6 March the hotel is still before its 18:00 transition, so 7 March
  // is not added.
  it("adds the hotel's date, not the phone's, when the two differ", () => {
    vi.setSystemTime(new Date('2024-03-05T11:00:00'));
    const dates = offerDates(window({ UseToday: 1, UseTomorrow: 1 }), new Date('2024-03-06T01:00:00'), new Date());
    expect(shown(dates)).toEqual(['06.03.2024']);
  });

  it('unreadable times never throw and open no window', () => {
    vi.setSystemTime(new Date('2024-03-05T11:00:00'));
    // None of these values gives a time, so each becomes NaN, and a comparison with NaN is false.
    // The phone's time is then not after the begin, and today stays out.
    const broken = {
      UseToday: 1,
      UseTodayBeginTime: 'garbage',
      UseTodayEndTime: null,
      UseTomorrow: 1,
      TransitionTimeToNextDay: {},
    };
    // Without a transition time the hotel time is not earlier than it: the next day.
    expect(shown(offerDates(broken, new Date('2024-03-05T09:00:00'), new Date()))).toEqual(['06.03.2024']);
    // Without a window the answer is an empty list, whatever the clocks say.
    expect(offerDates(undefined, new Date(), new Date())).toEqual([]);
  });

  it('reads times with a blank, fractions of a second or a zone', () => {
    vi.setSystemTime(new Date('2024-03-05T11:00:00'));
    const spelled = { UseToday: 1, UseTodayBeginTime: '1900-01-01 10:00:00.123', UseTodayEndTime: '1900-01-01T12:30:00.5' };
    expect(shown(offerDates(spelled, new Date('2024-03-05T11:00:00'), new Date()))).toEqual(['05.03.2024']);
    // The expected hour is read from the same 1900 date, since timeOn also takes its hours from
    // that date and a zone's offset in 1900 may differ from the one in 2024.
    const utc = new Date(Date.UTC(1900, 0, 1, 10, 0)).toISOString();
    const zoned = { UseToday: 1, UseTodayBeginTime: utc, UseTodayEndTime: at('23:59') };
    // The zoned begin is 10:00 UTC read in local time; 11:00 local lies after it only east of UTC.
    const expected = new Date(utc).getHours() < 11 ? ['05.03.2024'] : [];
    expect(shown(offerDates(zoned, new Date('2024-03-05T11:00:00'), new Date()))).toEqual(expected);
  });
});

describe('bookingWindow', () => {
  const image = { UseToday: 0, UseTomorrow: 1 };
  // Hotel 41 comes first, so the lookup has to pass over an entry that does not match before it
  // reaches the one with the image.
  const entries = () => [hotelEntry(41), { ...hotelEntry(38, { CompaniesId: 380 }), image }];

  // The entry holds the company as the number 380, while the guest's company may be text. A strict
  // comparison would miss '380' and leave the guest without any offered day.
  it.each<[string, unknown, boolean]>([
    ['the number of the hotel entry', 380, true],
    ['the same company read back from the store as text', '380', true],
    ['the text with blanks around it', ' 380 ', true],
    ['another company', '999', false],
    ['no company (signed out)', '', false],
    ['a missing company', undefined, false],
  ])('in group mode finds the entry by %s', (_label, company, found) => {
    mainData.isGroup = true;
    mainData.hotelsResponse = entries();
    appState.CompanyId = company;
    expect(bookingWindow()).toEqual(found ? image : undefined);
  });

  // Here the company plays no part: hotel 38 is found by its RecId, and 45, which is in no entry,
  // gives no window.
  it('outside group mode finds the entry by the hotel id', () => {
    mainData.isGroup = false;
    mainData.hotelsResponse = entries();
    mainData.hotelId = 38;
    expect(bookingWindow()).toEqual(image);
    mainData.hotelId = 45;
    expect(bookingWindow()).toBeUndefined();
  });

  it('an empty company never matches an entry without one', () => {
    mainData.isGroup = true;
    mainData.hotelsResponse = [{ ...hotelEntry(38, { CompaniesId: '' }), image }];
    appState.CompanyId = '';
    expect(bookingWindow()).toBeUndefined();
  });
});

describe('AlacartDates', () => {
  // Runs after the outer setup, so the fresh app does not wipe these values. UseToday is 0, which
  // leaves the choice of day to the hotel's time against 18:00.
  beforeEach(() => {
    mainData.isGroup = true;
    appState.CompanyId = '380';
    mainData.hotelsResponse = [
      { ...hotelEntry(38, { CompaniesId: 380 }), image: { UseToday: 0, UseTomorrow: 1, TransitionTimeToNextDay: at('18:00') } },
    ];
    vi.setSystemTime(new Date('2024-03-05T11:00:00'));
  });

  it('asks for the hotel date with the indicator and offers the days of its window', async () => {
    routes(platform, { [HOTEL_DATE]: { HotelDate: '2024-03-05T19:15:00' } });
    const offered = AlacartDates();
    // AlacartDates runs up to its first await at once, so the indicator and the request can be
    // checked before the answer is in.
    expect(global.progressActive).toBe(true);
    expect(platform.http.lastRequest?.method).toBe('GET');
    await settle(10);
    // 19:15 is past the 18:00 transition and today is not offered, so only the next day remains.
    expect(shown(await offered)).toEqual(['06.03.2024']);
  });

  // An answer of the wrong shape must end in an empty list and not in an exception, even a list
  // whose single record holds a good date.
  it.each<[string, unknown]>([
    ['no HotelDate', {}],
    ['an unreadable HotelDate', { HotelDate: 'tomorrow' }],
    ['a list', [{ HotelDate: '2024-03-05T09:00:00' }]],
    ['a text', 'error'],
    ['null', null],
  ])('offers nothing for an answer with %s', async (_label, answer) => {
    routes(platform, { [HOTEL_DATE]: answer });
    const offered = AlacartDates();
    await settle(10);
    expect(await offered).toEqual([]);
  });

  // No route is registered here, so the request fails. AlacartDates shows no toast itself; the
  // message comes from the request.
  it('offers nothing and shows the connection toast when the request fails', async () => {
    const offered = AlacartDates();
    await settle(10);
    expect(await offered).toEqual([]);
    expect(global.ToastMessage).toBe('Lütfen internet bağlantınızı kontrol ediniz');
  });

  // HotelDate has no zone and must be taken as written. Read as UTC, 09:00 would become 23:00 in
  // Kiritimati, past the 18:00 transition, and 6 March would be offered instead.
  it.each(['UTC', 'Pacific/Kiritimati', 'America/Los_Angeles'])(
    'offers the calendar day of the hotel date in %s',
    async (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        // The clock is set again because the outer setup fixed 11:00 in the previous zone; the
        // same instant is another local hour after the switch.
        vi.setSystemTime(new Date(2024, 2, 5, 11));
        routes(platform, { [HOTEL_DATE]: { HotelDate: '2024-03-05T09:00:00' } });
        const offered = AlacartDates();
        await settle(10);
        expect(shown(await offered)).toEqual(['05.03.2024']);
      } finally {
        process.env.TZ = before;
      }
    },
  );
});
