/*
 * Checks which tables an activity offers for a party and a day, the price text, the mark of each
 * day and the lookup of tables by code. The functions take most of their input from the shared
 * `mainData.ActivityCapacityTable` and `model`, so each case sets those first, calls the function
 * and then reads its result or what it left in `model`. Before every test the party is 2 adults
 * and 1 child on 5 March 2024, and the expected tables follow from that total of 3.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../testing/harness';
import { mainData, model } from '../../core/state';
import { menuNode } from '../../testing/builders';
import {
  AlacartCapacityFull,
  AlacartDateFilter,
  AlacartTables,
  activityPrice,
  dateMark,
  getActivityTable,
  tableText,
} from './tables';

const DAY = new Date(2024, 2, 5);
const OTHER_DAY = '2024-03-06T00:00:00';

const activity = (fields: Record<string, unknown> = {}) =>
  menuNode({ ActivityId: 71, par2: 1, par3: 1, ActivityTableId: 5, ...fields });
/**
 * A table entry for 5 March with nothing sold. `fields` is spread last, so a case can replace any
 * default, the day and the sold seats included.
 */
const capacity = (TableCode: string, Capacity: unknown, fields: Record<string, unknown> = {}) => ({
  DefaultDate: '2024-03-05T00:00:00',
  TableCode,
  Capacity,
  Sold: 0,
  TableRemark: 'Table ' + TableCode,
  ...fields,
});

beforeEach(async () => {
  await freshApp();
  model.adult = 2;
  model.child = 1;
  model.date = DAY;
});

const codes = () => (model.tables ?? []).map((t) => (t as Record<string, unknown>).TableCode);

describe('AlacartTables', () => {
  // A party of 3 takes tables of 3 or 4 seats, so T2 and T5 drop out. T4b shows that a capacity
  // sent as text counts, Y4 that a blank may stand in the date where others have a T. The first
  // table offered becomes the chosen one.
  it('offers the exact-size tables of the day: the party, or the party and one seat', () => {
    mainData.ActivityCapacityTable = {
      TableCapacities: [
        capacity('T2', 2),
        capacity('T3', 3),
        capacity('T4', 4),
        capacity('T5', 5),
        capacity('T4b', '4'),
        capacity('X4', 4, { DefaultDate: OTHER_DAY }),
        capacity('Y4', 4, { DefaultDate: '2024-03-05 00:00:00' }),
      ],
    };
    AlacartTables(activity());
    expect(codes()).toEqual(['T3', 'T4', 'T4b', 'Y4']);
    expect(model.tableCode).toBe('T3');
  });

  // P2 is offered although it has 1 seat for 3 guests: here only the day filters. `par2` is given
  // as text, which must work like the number.
  it('offers a pavilion every table of the day, whatever the party', () => {
    mainData.ActivityCapacityTable = {
      TableCapacities: [capacity('P1', 10), capacity('P2', 1), capacity('P3', 2, { DefaultDate: OTHER_DAY })],
    };
    AlacartTables(activity({ par2: '2' }));
    expect(codes()).toEqual(['P1', 'P2']);
  });

  // The party of 3 needs 3 free seats: "free" has 6 - 3 = 3, "short" only 6 - 4 = 2. A minimum
  // counts only where `ControlPax` is set, so 4 rules out "minimum", 3 admits "minimumMet", and
  // the 6 of "free" is ignored.
  it('offers the sold-seat tables with room for the party and, where it counts, not too large a minimum', () => {
    mainData.ActivityCapacityTable = {
      TableCapacitiesWithSold: [
        capacity('free', 6, { Sold: 3, ControlPax: 0, MinCapacity: 6 }),
        capacity('short', 6, { Sold: 4, ControlPax: 0 }),
        capacity('minimum', 6, { Sold: 0, ControlPax: 1, MinCapacity: 4 }),
        capacity('minimumMet', 6, { Sold: 0, ControlPax: 1, MinCapacity: 3 }),
        capacity('unlimited', 8, { Sold: 0 }),
        capacity('tomorrow', 8, { DefaultDate: OTHER_DAY }),
      ],
      // The exact-size rule is not the one of a sold-seat activity.
      TableCapacities: [capacity('T3', 3)],
    };
    AlacartTables(activity({ UseCapacity: true }));
    expect(codes()).toEqual(['free', 'minimumMet', 'unlimited']);
  });

  // The same answer is filtered three times, for parties of 2, 3 and 4. If the time were written
  // into the stored remark, it would pile up with each run; the last check also shows the remark
  // alone for an activity without `UseCapacity`.
  it('keeps each table text with its time once, however often the party changes', () => {
    mainData.ActivityCapacityTable = {
      TableCapacitiesWithSold: [capacity('T1', 8, { TableTime: '20:30', TableRemark: 'Terrace' })],
    };
    const node = activity({ UseCapacity: 1 });
    for (const adults of [1, 2, 3]) {
      model.adult = adults;
      AlacartTables(node);
    }
    expect(model.tables?.map((t) => tableText(t, node))).toEqual(['20:30   Terrace']);
    expect(tableText(model.tables?.[0], activity())).toBe('Terrace');
  });

  it.each<[string, unknown]>([
    ['no day chosen', null],
    ['a day without tables', new Date(2024, 2, 9)],
  ])('offers no table for %s', (_label, day) => {
    mainData.ActivityCapacityTable = { TableCapacities: [capacity('T3', 3)] };
    model.date = day as Date | null;
    // A choice left from an earlier day must be cleared, or a table that is no longer offered
    // could be booked.
    model.tableCode = 'old';
    AlacartTables(activity());
    expect([model.tables, model.tableCode]).toEqual([[], undefined]);
  });

  // The nested list holds a valid table, but a list is not a record and is passed over. An entry
  // of the right size with the unreadable date "soon" belongs to no day.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'error'],
    ['lists that are not lists', { TableCapacities: 'x', TableCapacitiesWithSold: 4, ActivityTables: null }],
    ['entries that are not records', { TableCapacities: [null, 'x', 3, [capacity('T3', 3)]] }],
    ['entries without numbers or dates', { TableCapacities: [{ TableCode: 'T3' }, { DefaultDate: 'soon', Capacity: 3 }] }],
  ])('offers nothing and never throws for an answer that is %s', (_label, answer) => {
    mainData.ActivityCapacityTable = answer;
    // One activity for each of the three rules: exact size, sold seats and pavilion.
    for (const node of [activity(), activity({ UseCapacity: true }), activity({ par2: 2 })]) {
      expect(() => AlacartTables(node)).not.toThrow();
      expect(model.tables).toEqual([]);
      expect(dateMark(DAY)).toBe('kapali');
    }
    expect(activityPrice()).toBe('');
  });
});

describe('the price text', () => {
  // In binary fractions 0.1 + 0.2 gives 0.30000000000000004, which must not reach the guest. A
  // missing child price counts 0, so 2 x 40 leaves 80, and without a currency no blank trails the
  // number.
  it.each<[string, Record<string, unknown>, number, number, string]>([
    ['adults and children', { Price: 100, ChildPrice: 50, Currency: 'EUR' }, 2, 1, '250 EUR'],
    ['prices as texts', { Price: '100', ChildPrice: '50', Currency: 'EUR' }, 2, 1, '250 EUR'],
    ['cents without binary fractions', { Price: 0.1, ChildPrice: 0.2, Currency: 'EUR' }, 1, 1, '0.3 EUR'],
    ['a missing child price and currency', { Price: 40 }, 2, 3, '80'],
  ])('%s', (_label, prices, adults, children, text) => {
    mainData.ActivityCapacityTable = { Activity: prices };
    model.adult = adults;
    model.child = children;
    AlacartTables(activity());
    expect(activityPrice()).toBe(text);
  });
});

describe('the marks of a day', () => {
  // By default the day has a capacity of 40 and so is open; a case passes an empty list to close
  // it.
  const answer = (
    withSold: unknown[],
    activityCapacities: unknown[] = [{ DefaultDate: '2024-03-05T00:00:00', Capacity: 40, Sold: 0 }],
  ) => ({
    TableCapacitiesWithSold: withSold,
    ActivityCapacities: activityCapacities,
  });

  // The expected values are open, full and the mark. T2 has 3 free seats but counts as taken,
  // since with `ControlPax` set one sold seat is enough; with none sold it is free. An open day
  // without tables of its own is full, not closed.
  it.each<[string, ReturnType<typeof answer>, boolean, boolean, string]>([
    ['a day without a day capacity is closed', answer([capacity('T1', 4)], []), false, false, 'kapali'],
    ['a day with a free table is neither', answer([capacity('T1', 4, { Sold: 2, ControlPax: 0 })]), true, false, ''],
    [
      'a day whose tables are all taken is full',
      answer([capacity('T1', 4, { Sold: 4, ControlPax: 0 }), capacity('T2', 4, { Sold: 1, ControlPax: 1 })]),
      true,
      true,
      'dolu',
    ],
    ['a party-limited table with no seat sold is free', answer([capacity('T1', 4, { Sold: 0, ControlPax: 1 })]), true, false, ''],
    ['a day without tables is full', answer([capacity('T1', 4, { DefaultDate: OTHER_DAY })]), true, true, 'dolu'],
  ])('%s', (_label, table, open, full, mark) => {
    mainData.ActivityCapacityTable = table;
    expect([AlacartDateFilter(DAY), AlacartCapacityFull(DAY), dateMark(DAY)]).toEqual([open, full, mark]);
  });
});

describe('getActivityTable', () => {
  // Code 12 as a number and as a text are the same code, and both tables come back in the answer's
  // order. An empty or undefined code matches nothing.
  it('finds the tables of a code, number or text alike', () => {
    mainData.ActivityCapacityTable = {
      ActivityTables: [
        { TableId: 5, TableName: 'Terrace', TableCode: 12 },
        { TableId: 6, TableName: 'Window', TableCode: 'W' },
        { TableId: 7, TableName: 'Garden', TableCode: '12' },
      ],
    };
    expect(getActivityTable('12').map((t) => t.TableId)).toEqual([5, 7]);
    expect(getActivityTable('')).toEqual([]);
    expect(getActivityTable(undefined)).toEqual([]);
  });
});
