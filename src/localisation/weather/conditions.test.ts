/*
 * Checks the condition lookup against the real table, with the expected texts read from that table
 * rather than typed in. The order of the two groups matters: the first needs the table still
 * unloaded, and once loaded it stays so.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import table from './conditions.json';
import { getConditionText, loadConditions } from './conditions';

const sunny = table.find((entry) => entry.code === 1000)!;
const turkish = sunny.languages.find((l) => l.lang_iso === 'tr')!;

describe('condition texts before the table has loaded', () => {
  it('gives no text rather than a wrong one', () => {
    expect(getConditionText(1000, 'tr', 1)).toBe('');
  });
});

describe('condition texts from the table', () => {
  // Kept inside this group: at the top level it would run before the test above and fill the table
  // too early.
  beforeAll(loadConditions);

  // "en" and "xx" take the same path: no translation matches, so the entry's own text is used.
  it.each([
    ['tr by day', 1000, 'tr', 1, turkish.day_text],
    ['tr by night', 1000, 'tr', 0, turkish.night_text],
    ['en by day (no English translation: the entry text)', 1000, 'en', 1, sunny.day],
    ['en by night', 1000, 'en', 0, sunny.night],
    ['an untranslated language falls back to English', 1000, 'xx', 1, sunny.day],
    ['the code as text', '1000', 'tr', 1, turkish.day_text],
    ['an absent day flag counts as night', 1000, 'tr', undefined, turkish.night_text],
    ['a day flag other than 1 counts as night', 1000, 'tr', 2, turkish.night_text],
    ['an unknown code', 9999, 'tr', 1, ''],
    ['no code at all', null, 'tr', 1, ''],
  ])('%s', (_case, code, language, isDay, expected) => {
    expect(getConditionText(code, language, isDay)).toBe(expected);
  });

  it('reads a language code such as zh_tw exactly', () => {
    const taiwanese = sunny.languages.find((l) => l.lang_iso === 'zh_tw')!;
    expect(getConditionText(1000, 'zh_tw', 1)).toBe(taiwanese.day_text);
  });
});
