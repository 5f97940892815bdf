/*
 * Checks that weekDayName counts columns from the week start and wraps round: start 1, column 6
 * gives (1 + 6) % 7 = 0, Sunday.
 */
import { describe, expect, it } from 'vitest';
import { enUS, tr } from 'date-fns/locale';
import { weekDayName } from './pickerLabels';

describe('the name read out for a weekday column', () => {
  it.each([
    [tr, 1, 0, 'Pazartesi'],
    [tr, 1, 6, 'Pazar'],
    [enUS, 0, 0, 'Sunday'],
    [enUS, 1, 2, 'Wednesday'],
  ])('counts the columns from the week start (%#)', (locale, weekStart, column, name) => {
    expect(weekDayName(locale, weekStart, column)).toBe(name);
  });
});
