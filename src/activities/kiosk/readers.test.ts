/*
 * Pins what the readers make of server answers: dates, tables, persons and activities go in as
 * loose records and come out with the texts, flags, counts and prices the kiosk shows. The
 * date-text helpers and the company comparison are checked beside them. Most cases are tables of
 * input and expected result, many with a number written as text, an empty value or an answer of
 * the wrong shape, since the readers must turn these into a defined result instead of throwing.
 * Expected words are looked up by key, so a changed wording does not break a test, while a changed
 * choice of key does. The last group moves the process time zone to show that a calendar day does
 * not shift with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../testing/harness';
import { getDefaultWord } from '../../core/words';
import { menuNode } from '../../testing/builders';
import {
  activityPicture,
  activityTypeOf,
  countPersons,
  dateState,
  kioskActivityList,
  kioskDates,
  kioskPersons,
  kioskTables,
  tableLine,
} from './readers';
import {
  ConvertToCleanTime,
  dayText,
  isoText,
  localDateTime,
  parsedDateTime,
  remarkDayText,
  timeOfDayText,
  weekdayRules,
} from './kioskDates';
import { sameCompany } from './definition';

beforeEach(async () => {
  await freshApp();
});

const WINDOW = '10:00 - 12:30';

describe('the offered dates', () => {
  // Open_Price_Control counts just when Available is the number 0: 0 and 1 make the date
  // selectable, 2 to 6 block it with a word of their own, and any other value here falls back to
  // the general word. With Available 1, the same price codes 0 and 1 change nothing.
  it.each<[unknown, unknown, string, boolean]>([
    [0, 0, 'openpricecontrolsifir', true],
    [0, 1, 'openpricecontrolbir', true],
    [0, 2, 'openpricecontroliki', false],
    [0, 3, 'openpricecontroluc', false],
    [0, 4, 'openpricecontroldort', false],
    [0, 5, 'openpricecontrolbes', false],
    [0, 6, 'openpricecontrolalti', false],
    [0, 7, 'availablesifir', false],
    [0, undefined, 'availablesifir', false],
    // The state values are whole numbers: a text is none of them.
    [0, '0', 'availablesifir', false],
    [1, 0, 'availablebir', false],
    [1, 1, 'availablebir', false],
    [3, 0, '', false],
    ['0', 0, '', false],
    [null, 0, '', false],
  ])('Available %j with Open_Price_Control %j shows %s, selectable: %s', (Available, Open_Price_Control, key, pass) => {
    // The day is readable in each row, so passControl depends on the two codes alone; unreadable
    // days have their own test below.
    const state = dateState({ SelectedDate: '2019-05-12T00:00:00', Available, Open_Price_Control }, WINDOW);
    expect(state).toEqual({ message: key === '' ? '' : getDefaultWord(key), passControl: pass });
  });

  it('Available 2 shows the window of today and the word, and cannot be chosen', () => {
    // The window stands before the word with two blanks between; the rows above expect their word
    // without it.
    expect(dateState({ Available: 2, Open_Price_Control: 0 }, WINDOW)).toEqual({
      message: '10:00 - 12:30  ' + getDefaultWord('availableiki'),
      passControl: false,
    });
  });

  // Both codes would allow the choice here, so the day alone decides. The number 20190512 fails
  // because a day is read from text only.
  it('a bookable date whose day cannot be read cannot be chosen', () => {
    for (const SelectedDate of [undefined, '', 'soon', 20190512, '12.05.2019']) {
      expect(dateState({ SelectedDate, Available: 0, Open_Price_Control: 0 }, WINDOW).passControl).toBe(false);
    }
  });

  // The times name no zone, so they read as 9:05 and 14:30 local time wherever the test runs.
  it('the window text comes from the definition times read in local time, two digits each', () => {
    const dates = kioskDates([{ Available: 2 }], {
      UseTodayBeginTime: '2019-05-12T09:05:00',
      UseTodayEndTime: '2019-05-12T14:30:00',
    });
    expect(dates[0].message).toBe('09:05 - 14:30  ' + getDefaultWord('availableiki'));
  });

  // Only a part of exactly one digit gets a zero. The empty text has two empty parts, which stay
  // empty around the colon.
  it.each([
    ['9:5', '09:05'],
    ['14:30', '14:30'],
    ['7:45', '07:45'],
    ['', ':'],
  ])('ConvertToCleanTime(%j) is %j', (text, clean) => {
    expect(ConvertToCleanTime(text)).toBe(clean);
  });

  // A text starting with hour and minute is read without date parsing, so "9:5:00" gives 9 and 5
  // and its seconds are dropped.
  it.each([
    ['2019-05-12T09:05:00', '09:05'],
    ['09:05', '09:05'],
    ['9:5:00', '09:05'],
    [undefined, ''],
    [42, ''],
    ['later', ''],
  ])('the time of day of %j is %j', (value, text) => {
    expect(timeOfDayText(value)).toBe(text);
  });

  it.each([
    ['a text', 'dates'],
    ['null', null],
    ['a record', { SelectedDate: '2019-05-12' }],
    ['stray entries', [null, 'x', 3]],
  ])('an answer of %s gives no dates', (_label, answer) => {
    expect(kioskDates(answer, {})).toEqual([]);
  });

  // The rules per weekday must survive the reader, because weekdayRules later looks them up on the
  // same record by name.
  it('keeps every field of a date and adds message and passControl', () => {
    const [date] = kioskDates([{ SelectedDate: '2019-05-12', Available: 0, Open_Price_Control: 0, MondayCR: 3 }], {});
    expect(date).toEqual({
      SelectedDate: '2019-05-12',
      Available: 0,
      Open_Price_Control: 0,
      MondayCR: 3,
      message: getDefaultWord('openpricecontrolsifir'),
      passControl: true,
    });
  });

  // 4, 5 and 6 become 1, 2 and 3; other values pass through unchanged, and so does the text '4',
  // as it is not the number.
  it.each([
    [1, 1],
    [4, 1],
    [5, 2],
    [6, 3],
    [2, 2],
    [3, 3],
    ['4', '4'],
    [undefined, undefined],
  ])('kiosk type %j sends activity type %j', (kioskType, type) => {
    expect(activityTypeOf(kioskType)).toBe(type);
  });
});

describe('the offered tables', () => {
  it.each<[unknown, unknown, string, boolean]>([
    [0, 7, '', true],
    [0, '7', '', true],
    [1, 7, 'tablecontrolbir', false],
    [2, 7, 'tablecontroliki', false],
    [3, 7, 'tablecontroluc', false],
    [5, 7, '', false],
    ['0', 7, '', false],
    // A table without an id could be neither blocked nor booked.
    [0, undefined, '', false],
    [0, '', '', false],
    [0, null, '', false],
  ])('TableControl %j with TableId %j shows %j, selectable: %s', (TableControl, TableId, key, pass) => {
    const [table] = kioskTables([{ TableControl, TableId }]);
    expect([table.Message, table.passControl]).toEqual([key === '' ? '' : getDefaultWord(key), pass]);
  });

  // Code 5 has no text, so a message carried over from the table before would show up here.
  it('a table after one with a text still shows its own', () => {
    const list = kioskTables([
      { TableId: 1, TableControl: 2 },
      { TableId: 2, TableControl: 5 },
    ]);
    expect(list.map((t) => t.Message)).toEqual([getDefaultWord('tablecontroliki'), '']);
  });

  // The table's own time needs both ViewTableTime 1 and a text that is not empty.
  it.each([
    ['its own time when it shows one', { ViewTableTime: 1, TableTime: '20:30' }, '20:30'],
    ['the opening time when it shows none', { ViewTableTime: 0, TableTime: '20:30' }, '19:00'],
    ['the opening time when its time is empty', { ViewTableTime: 1, TableTime: '' }, '19:00'],
  ])('a table line has %s', (_label, fields, time) => {
    const [table] = kioskTables([{ TableId: 5, TableControl: 2, Remark: 'T5', Pax: 4, ...fields }]);
    expect(tableLine(table, { OpeningTime: '19:00' })).toBe(
      `T5 - ${time} - 4 ${getDefaultWord('kisilik')}     ${getDefaultWord('tablecontroliki')}`,
    );
  });

  it('an answer that is not a list gives no tables, and a table of missing fields a line that does not throw', () => {
    expect(kioskTables({ TableId: 1 })).toEqual([]);
    expect(tableLine({}, {})).toBe(` -  -  ${getDefaultWord('kisilik')}     `);
  });
});

describe('counting the persons and the price', () => {
  const mr = { Title: 'MR' };
  const mrs = { Title: 'MRS' };
  const ms = { Title: 'MS' };
  const paying = { Title: 'CHD', FreeStatus: 0 };
  const free = { Title: 'CHD', FreeStatus: 1 };
  const baby = { Title: 'INF' };
  const charged = { Open_Price_Control: 1, Price: 100, ChildPrice: 50 };

  // Worked through for the first row: two adults at 100 and one paying child at 50 make 250, while
  // the free child and the baby add nothing. A child pays only with FreeStatus as the number 0; a
  // missing or text value counts as free.
  it.each<[string, Record<string, unknown>[], Record<string, unknown>, number[]]>([
    // [SumPax, SumChild, SumBaby, SumChildPaid, SumChildFree, price]
    ['MR, MRS, a paying and a free child, a baby', [mr, mrs, paying, free, baby], charged, [2, 2, 1, 1, 1, 250]],
    ['the same on a free date', [mr, mrs, paying, free, baby], { ...charged, Open_Price_Control: 0 }, [2, 2, 1, 1, 1, 0]],
    ['a free date written as text', [mr], { ...charged, Open_Price_Control: '0' }, [1, 0, 0, 0, 0, 0]],
    ['MS is an adult', [ms], charged, [1, 0, 0, 0, 0, 100]],
    ['Mr (not all capitals) is a child', [{ Title: 'Mr', FreeStatus: 0 }], charged, [0, 1, 0, 1, 0, 50]],
    ['no title is a child', [{ FirstName: 'Kim' }], charged, [0, 1, 0, 0, 1, 0]],
    ['a FreeStatus of text 0 is a free child', [{ Title: 'CHD', FreeStatus: '0' }], charged, [0, 1, 0, 0, 1, 0]],
    ['a date without prices costs nothing', [mr, paying], { Open_Price_Control: 1 }, [1, 1, 0, 1, 0, 0]],
    ['prices written as text', [mr, paying], { Open_Price_Control: 1, Price: '80', ChildPrice: '40' }, [1, 1, 0, 1, 0, 120]],
  ])('%s', (_label, ticked, date, expected) => {
    const c = countPersons(ticked, date);
    expect([c.SumPax, c.SumChild, c.SumBaby, c.SumChildPaid, c.SumChildFree, c.price]).toEqual(expected);
  });

  // GetValue counts persons whose Checked is true, and the ticked list is emptied before the
  // persons load, so one arriving ticked would disagree with that list.
  it('the persons arrive unticked, whatever else they carry; a wrong answer gives none', () => {
    expect(kioskPersons([{ Title: 'MR', Checked: true }, null])).toEqual([{ Title: 'MR', Checked: false }]);
    expect(kioskPersons('none')).toEqual([]);
  });
});

describe('the kiosk activities', () => {
  const sushi = { ActivityId: 11, Remark: 'Sushi' };
  const grill = { ActivityId: 12, Remark: 'Grill' };

  // Grill comes first because the menu names 12 first. The text '11' matches nothing, so sushi
  // comes from the numeric entry, and 13 is dropped as the menu lacks it.
  it('follows the menu order, offers only what both name, and compares ids in type and value', () => {
    const menu = [menuNode({ ActivityId: 12 }), menuNode({ ActivityId: '11' }), menuNode({ ActivityId: 11 }), menuNode({})];
    expect(kioskActivityList([sushi, grill, { ActivityId: 13 }], menu)).toEqual([grill, sushi]);
  });

  it('takes the first of two activities with the same id', () => {
    expect(kioskActivityList([sushi, { ...sushi, Remark: 'Other' }], [menuNode({ ActivityId: 11 })])).toEqual([sushi]);
  });

  it.each([
    ['a text answer', 'x', [menuNode({ ActivityId: 11 })]],
    ['a null answer', null, [menuNode({ ActivityId: 11 })]],
    ['a menu that is not a list', [sushi], 'menu'],
    ['menu entries without a menu record', [sushi], [null, {}, { menu: null }]],
  ])('%s gives an empty list', (_label, answer, menu) => {
    expect(kioskActivityList(answer, menu)).toEqual([]);
  });

  it('the picture is the one of the menu child naming the activity', () => {
    const menu = [menuNode({ ActivityId: 12, imgurl: '/grill.jpg' }), menuNode({ ActivityId: 11, imgurl: ' /sushi.jpg ' })];
    expect([activityPicture(sushi, menu), activityPicture({ ActivityId: 99 }, menu), activityPicture(null, 'x')]).toEqual([
      '/sushi.jpg',
      '',
      '',
    ]);
  });
});

describe('the company of the guest', () => {
  // Numbers and their texts match, even with a blank around them, but empty values never match,
  // not even each other or 0.
  it.each<[unknown, unknown, boolean]>([
    [380, 380, true],
    ['380', 380, true],
    [380, ' 380', true],
    [380, 381, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
    ['', 0, false],
  ])('%j and %j are the same company: %s', (a, b, same) => {
    expect(sameCompany(a, b)).toBe(same);
  });
});

describe('date texts in every time zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The zones run from UTC-4 to UTC+14 in May, so a day taken through UTC would slip in one of
  // them.
  it.each(['Europe/Istanbul', 'America/New_York', 'Pacific/Kiritimati', 'UTC'])('in %s', (tz) => {
    process.env.TZ = tz;
    // In New York 23:30 is already the next day in UTC, which makes the last text the telling one
    // there.
    for (const text of ['2019-05-12', '2019-05-12T00:00:00', '2019-05-12 00:00:00', '2019-05-12T23:30:00']) {
      expect([dayText(text), remarkDayText(text)]).toEqual(['12.05.2019', '12-05-2019']);
      // A Sunday, wherever the phone is.
      expect(weekdayRules({ SelectedDate: text, SundayCR: 2, SundayChildAge: 6, SaturdayCR: 1 })).toEqual([2, 6]);
    }
    // The reservation's action date is the local midnight of the day, in UTC.
    expect(isoText(localDateTime('2019-05-12T00:00:00'))).toBe(new Date(2019, 4, 12).toISOString());
    // The check-in date alone is midnight UTC; with a time and no zone, local time.
    expect(isoText(parsedDateTime('2019-05-10'))).toBe('2019-05-10T00:00:00.000Z');
    // Months count from 0 in the Date constructor, so 4 is May.
    expect(isoText(parsedDateTime('2019-05-10T14:00:00'))).toBe(new Date(2019, 4, 10, 14).toISOString());
  });

  // Istanbul is three hours ahead, so local midnight of the 12th is 21:00 UTC on the 11th.
  it('east of UTC the action date falls on the evening before', () => {
    process.env.TZ = 'Europe/Istanbul';
    expect(isoText(localDateTime('2019-05-12T00:00:00'))).toBe('2019-05-11T21:00:00.000Z');
  });

  it.each([undefined, null, '', 'soon', 42])('%j reads as no date, and goes out as null', (value) => {
    expect([dayText(value), remarkDayText(value), isoText(localDateTime(value)), isoText(parsedDateTime(value))]).toEqual([
      '',
      '',
      null,
      null,
    ]);
    // Without a day there is no weekday name to build the field names from, so both rules are
    // undefined.
    expect(weekdayRules({ SelectedDate: value })).toEqual([undefined, undefined]);
  });
});
