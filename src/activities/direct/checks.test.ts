/*
 * Runs failedCheck over a table of cases and compares the toast word it returns, or undefined when
 * the choice passes. The rows start from fresh numbers, a choice and a stay that pass together,
 * and override the fields that matter for their case. Because the first refusal ends the run, a
 * row aimed at a later check has to keep the earlier ones passing. Everything goes in as
 * arguments, so no app state or clock is prepared.
 */
import { describe, expect, it } from 'vitest';
import { menuNode } from '../../testing/builders';
import { failedCheck, type BookingChoice } from './checks';
import { capacityTable } from './readers';

/**
 * Months count from 0, so this is 5 March at local midnight. The midnight matters: withinStay
 * compares instants, and a later hour would fall outside the stay on the check-out day.
 */
const DAY = new Date(2024, 2, 5);
const on = (day: string, fields: Record<string, unknown>) => ({ DefaultDate: `${day}T00:00:00`, ...fields });

/** Fresh numbers in which a party of three fits table T4 on 5 March. */
const fresh = (fields: Record<string, unknown> = {}) =>
  capacityTable({
    TableCapacities: [
      on('2024-03-05', { TableCode: 'T4', Capacity: 4, Sold: 0 }),
      on('2024-03-05', { TableCode: 'T8', Capacity: 8, Sold: 0 }),
    ],
    TableCapacitiesWithSold: [on('2024-03-05', { TableCode: 'T4', Capacity: 4, Sold: 1 })],
    ActivityCapacities: [on('2024-03-05', { Capacity: 40, Sold: 37 })],
    ...fields,
  });
/**
 * The stay of 1 to 8 March holds the chosen day, and the party of 2 and 1 is used up exactly by
 * the default choice, so one more adult or child is already too many.
 */
const profile = { Pax: 2, Childs: 1, checkinDate: '2024-03-01T00:00:00', checkoutDate: '2024-03-08T00:00:00' };
/**
 * With par2 1 alone the table is looked up in TableCapacities and must fit exactly. Rows switch to
 * the sold seats or to the pavilion rule by giving another node.
 */
const choice = (fields: Partial<BookingChoice> = {}): BookingChoice => ({
  node: menuNode({ par2: 1 }),
  day: DAY,
  tableCode: 'T4',
  adult: 2,
  child: 1,
  ...fields,
});

// The order under test is table, places left that day, booking of the same kind, stay, party size.
// The last row breaks the first, third and fourth at once and expects the table's word.
describe('the checks before saving, in order', () => {
  // Each row gives label, fresh numbers, choice, reservations, stay and expected word. The default
  // numbers leave exactly 3 places for the party of 3: 40 less 37 for the day, 4 less 1 at T4.
  // With 38 sold only 2 remain, and the day is refused. The rows with too many adults or children
  // keep the total at 3 (3 and 0, 1 and 2), so the table and day checks still pass and the
  // reservation check is the one that refuses.
  it.each<[string, ReturnType<typeof fresh>, BookingChoice, unknown, unknown, string | undefined]>([
    ['a choice that passes every check', fresh(), choice(), [], profile, undefined],
    [
      'the table no longer fits exactly',
      fresh(),
      choice({ tableCode: 'T8' }),
      [],
      profile,
      'masadolduyenilutfenyenibirmasasecin',
    ],
    [
      'the table is gone from the day',
      fresh({ TableCapacities: [] }),
      choice(),
      [],
      profile,
      'masadolduyenilutfenyenibirmasasecin',
    ],
    [
      'a sold-seat table without room left',
      fresh({ TableCapacitiesWithSold: [on('2024-03-05', { TableCode: 'T4', Capacity: 4, Sold: 2 })] }),
      choice({ node: menuNode({ par2: 1, UseCapacity: true }) }),
      [],
      profile,
      'masadolduyenilutfenyenibirmasasecin',
    ],
    [
      'a spa table is checked against the sold seats',
      fresh({ TableCapacities: [] }),
      choice({ node: menuNode({ par2: 3, UseSpa: true }) }),
      [],
      profile,
      undefined,
    ],
    [
      'a pavilion takes any table of the day',
      fresh(),
      choice({ node: menuNode({ par2: 2 }), tableCode: 'T8' }),
      [],
      profile,
      undefined,
    ],
    [
      'the day has too few places left',
      fresh({ ActivityCapacities: [on('2024-03-05', { Capacity: 40, Sold: 38 })] }),
      choice(),
      [],
      profile,
      'secilentarihtesecilenkisisayisikadaryerbulunmamaktadir',
    ],
    [
      'the day has no capacity entry',
      fresh({ ActivityCapacities: [on('2024-03-06', { Capacity: 40, Sold: 0 })] }),
      choice(),
      [],
      profile,
      'secilentarihtesecilenkisisayisikadaryerbulunmamaktadir',
    ],
    [
      'a cancelled booking of the same kind that day',
      fresh(),
      choice(),
      [{ Status: 2, ActivityType: '1', ActivityDate: '2024-03-05 00:00:00' }],
      profile,
      'aynitarihterezervasyonvar',
    ],
    [
      'a booking of another kind that day',
      fresh(),
      choice(),
      [{ ActivityType: 3, ActivityDate: '2024-03-05T00:00:00' }],
      profile,
      undefined,
    ],
    [
      'a booking of the same kind another day',
      fresh(),
      choice(),
      [{ ActivityType: 1, ActivityDate: '2024-03-06T00:00:00' }],
      profile,
      undefined,
    ],
    ['a reservation list that is no list', fresh(), choice(), 'error', profile, undefined],
    ['the check-in day', fresh(), choice(), [], { ...profile, checkinDate: '2024-03-05T14:00:00' }, undefined],
    ['the check-out day', fresh(), choice(), [], { ...profile, checkoutDate: '2024-03-05' }, undefined],
    [
      'a day before the stay',
      fresh(),
      choice(),
      [],
      { ...profile, checkinDate: '2024-03-06T00:00:00' },
      'lutfenoteldeoldugunuztarihseciniz',
    ],
    [
      'a day after the stay',
      fresh(),
      choice(),
      [],
      { ...profile, checkoutDate: '2024-03-04T00:00:00' },
      'lutfenoteldeoldugunuztarihseciniz',
    ],
    [
      'a stay without readable days',
      fresh(),
      choice(),
      [],
      { Pax: 2, Childs: 1, checkinDate: 'x' },
      'lutfenoteldeoldugunuztarihseciniz',
    ],
    [
      'more adults than the reservation',
      fresh({ TableCapacities: [on('2024-03-05', { TableCode: 'T4', Capacity: 4 })] }),
      choice({ adult: 3, child: 0 }),
      [],
      profile,
      'rezervasyonunuzdakiyetiskinvecocuksayısındanfazla',
    ],
    [
      'more children than the reservation',
      fresh(),
      choice({ adult: 1, child: 2 }),
      [],
      profile,
      'rezervasyonunuzdakiyetiskinvecocuksayısındanfazla',
    ],
    [
      'a pavilion takes a larger party',
      fresh(),
      choice({ node: menuNode({ par2: 2 }), adult: 3, child: 0 }),
      [],
      profile,
      undefined,
    ],
    [
      'the first refusal wins: a full table before a booked day and a day outside the stay',
      fresh({ TableCapacities: [] }),
      choice(),
      [{ ActivityType: 1, ActivityDate: '2024-03-05' }],
      { ...profile, checkinDate: '2024-04-01' },
      'masadolduyenilutfenyenibirmasasecin',
    ],
  ])('%s', (_label, table, booking, reservations, stay, refusal) => {
    expect(failedCheck(table, booking, reservations, stay)).toBe(refusal);
  });
});
