/*
 * Runs typed texts through parseTypedDate, covering the accepted orders and separators, the
 * refused texts and a very early year.
 */
import { describe, expect, it } from 'vitest';
import { parseTypedDate } from './typedDate';

describe('typed dates', () => {
  // Months count from 0 as in Date, so 2 is March.
  it.each([
    ['05.03.2024', [2024, 2, 5]],
    ['5.3.2024', [2024, 2, 5]],
    [' 05/03/2024 ', [2024, 2, 5]],
    ['05-03-2024', [2024, 2, 5]],
    ['05 03 2024', [2024, 2, 5]],
    ['05032024', [2024, 2, 5]],
    ['2024-03-05', [2024, 2, 5]],
    ['29.02.2024', [2024, 1, 29]],
    ['04.05.1980', [1980, 4, 4]],
  ])('reads %j as that day at local midnight', (text, [year, month, day]) => {
    expect(parseTypedDate(text)).toEqual(new Date(year, month, day));
  });

  // Without separators exactly eight digits are needed, so 5032024 is refused.
  it.each(['', '05.03', '05.03.24', '31.02.2024', '29.02.2023', '00.03.2024', '05.13.2024', 'abc', '5032024', '05.03.20244'])(
    'reads %j as no day',
    (text) => {
      expect(parseTypedDate(text)).toBeNull();
    },
  );

  it('keeps a year below 100 as typed instead of moving it to the 1900s', () => {
    expect(parseTypedDate('05.03.0099')?.getFullYear()).toBe(99);
  });
});
