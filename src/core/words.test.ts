/*
 * Checks how the live words and the language lookups follow from the shared `mainData`. Cases put
 * a menu tree or a language list there, run the rebuild or the lookup, and read the result. The
 * tree has to be set before `setDefaultWord` runs, because `getDefaultWord` reads the words as
 * they were last built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../testing/harness';
import { mainData } from './state';
import { getDefaultWord, getLanguageName, setDefaultWord, setLanguageIdFromLanguageCode } from './words';
import { wordKeys } from './wordTable';

const tree = (translations: unknown[]) => [{ menu: { RecId: 1 }, HotelImage: [{ DefaultLangs: translations }] }];

beforeEach(async () => {
  await freshApp();
});

describe('live words', () => {
  it('hold exactly the keys of the default table, all Turkish defaults without a tree', () => {
    setDefaultWord();
    // The keys are compared in order too, so the words must have been built from the full table,
    // not from the start's shorter list.
    expect(Object.keys(mainData.Words)).toEqual(wordKeys);
    expect(getDefaultWord('evet')).toBe('Evet');
    expect(getDefaultWord('not-a-key')).toBe('');
  });

  it('a translation replaces its one key; the first record for a key counts; "" empties the label', () => {
    mainData.programData = tree([
      { DefaultLanguage: 'evet', Languaged: 'Yes', LanguageId: 2 },
      { DefaultLanguage: 'evet', Languaged: 'Yep', LanguageId: 2 },
      { DefaultLanguage: 'hayir', Languaged: '', LanguageId: 2 },
      { DefaultLanguage: 'unknownkey', Languaged: 'Nope', LanguageId: 2 },
      null,
      { DefaultLanguage: 'Tamam', Languaged: 'wrong case' },
    ]);
    // The second `evet` comes too late, `Tamam` differs in case from `tamam`, and the null entry
    // must not stop the rebuild. The empty `hayir` stays empty because the fallback is for a
    // missing translation, not for an empty one.
    setDefaultWord();
    expect(getDefaultWord('evet')).toBe('Yes');
    expect(getDefaultWord('hayir')).toBe('');
    expect(getDefaultWord('tamam')).toBe('Tamam');
    expect(mainData.Words.unknownkey).toBeUndefined();
  });

  it('keeps the dotless-ı keys apart from their look-alikes', () => {
    mainData.programData = tree([{ DefaultLanguage: 'odanumarası', Languaged: 'Room no.' }]);
    setDefaultWord();
    expect(getDefaultWord('odanumarası')).toBe('Room no.');
    expect(getDefaultWord('odanumarasi')).not.toBe('Room no.');
  });

  it.each([
    ['no HotelImage', [{ menu: {} }]],
    ['DefaultLangs not a list', [{ HotelImage: [{ DefaultLangs: 'x' }] }]],
    ['a tree that is a text', 'error'],
  ])('a tree with %s falls back to the defaults', (_label, programData) => {
    mainData.programData = programData;
    setDefaultWord();
    expect(getDefaultWord('evet')).toBe('Evet');
  });
});

describe('languages', () => {
  beforeEach(() => {
    mainData.languages = [
      { RecId: 1, LanguageCode: 'tr', Name: 'Türkçe' },
      { RecId: 3, LanguageCode: 'de', Name: 'Deutsch' },
    ];
  });

  // The text '3' finds the record with RecId 3, while 9 and null match no record and give an empty
  // name.
  it.each([
    [3, 'Deutsch'],
    ['3', 'Deutsch'],
    [9, ''],
    [null, ''],
  ])('getLanguageName(%s) is %s', (id, name) => {
    expect(getLanguageName(id)).toBe(name);
  });

  it('finds the id of the current code', () => {
    mainData.language = 'de';
    setLanguageIdFromLanguageCode();
    expect(mainData.languageId).toBe(3);
  });
});
