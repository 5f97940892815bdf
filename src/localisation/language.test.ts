/*
 * Checks what a change of language does to shared state: the tree is fetched again, the words are
 * rebuilt from it, and the code is stored for the hotel. If no usable tree comes back, the words,
 * the tree and the selected language must be those in effect before. The rest covers the addresses
 * of the language screens and the lang attribute of the document, which follows mainData.language.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp, fakeJson, routes, settle } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { global, mainData } from '../core/state';
import { storeGet } from '../core/store';
import { getDefaultWord, setDefaultWord } from '../core/words';
import { changeLanguage, setLanguage } from './language';
import { currentAddress, currentStateName } from '../navigation/registry';

/**
 * Holds one translation, of the word 'evet', so getDefaultWord('evet') tells which tree the words
 * were built from; extra adds fields to the root node.
 */
const tree = (lang: string, id: number, extra: Record<string, unknown> = {}) => [
  {
    menu: { RecId: 1, Type: 0 },
    SubMenu: [],
    HotelImage: [{ DefaultLangs: [{ DefaultLanguage: 'evet', Languaged: lang, LanguageId: id }] }],
    ...extra,
  },
];

let platform: FakePlatform;
beforeEach(async () => {
  platform = await freshApp();
  mainData.hotelId = 38;
  mainData.languages = [
    { RecId: 1, LanguageCode: 'tr', Name: 'Türkçe' },
    { RecId: 2, LanguageCode: 'en', Name: 'English' },
    { RecId: 3, LanguageCode: 'de', Name: 'Deutsch' },
  ];
  mainData.programData = tree('Yes', 2);
  mainData.language = 'en';
  mainData.languageId = 2;
  // Has to come after programData is set, because the words are built from the tree: 'evet' now
  // reads 'Yes'.
  setDefaultWord();
});

describe('changing the language', () => {
  it('reloads the tree, rebuilds the words and remembers the code for the hotel', async () => {
    // Operators arrives as JSON text inside the tree and is expected in mainData as a parsed list.
    routes(platform, {
      'api/v1/mobileb2c/GetMenuObject': () => fakeJson(tree('Ja', 3, { Operators: '[{"Name":"Op"}]' })),
    });
    changeLanguage(3);
    expect(global.progressActive).toBe(true);
    expect(JSON.parse(platform.http.lastRequest!.body!)).toEqual({ HotelId: 38, Lang: 3, param: 1 });
    await settle(10);
    expect(getDefaultWord('evet')).toBe('Ja');
    expect(storeGet('language38')).toBe('de');
    expect([mainData.languageId, mainData.language]).toEqual([3, 'de']);
    expect(mainData.Operators).toEqual([{ Name: 'Op' }]);
  });

  it('skips an operator text that is no JSON and still switches', async () => {
    // A marker value: if the unreadable text emptied or replaced the list, 'kept' would be gone.
    mainData.Operators = ['kept'];
    routes(platform, {
      'api/v1/mobileb2c/GetMenuObject': () =>
        fakeJson(tree('Ja', 3, { Operators: 'Invalid URI: The format of the URI could not be determined.' })),
    });
    changeLanguage(3);
    await settle(10);
    expect(mainData.Operators).toEqual(['kept']);
    expect(mainData.language).toBe('de');
  });

  // Status 200 alone does not make an answer usable: the error page, the record, the number and
  // the empty list all arrive with it and must be treated like no answer at all.
  it.each([
    ['no answer', undefined],
    ['an empty answer', () => ({ status: 200, text: '', contentType: '' })],
    [
      'an HTML error page with status 200',
      () => ({ status: 200, text: '<html><body>Error</body></html>', contentType: 'text/html' }),
    ],
    ['an error record', () => fakeJson({ message: 'An error has occurred.' })],
    ['a number', () => fakeJson(0)],
    ['an empty list', () => fakeJson([])],
  ])('with %s: the toast, the tree on view, and the words and selection of the language in effect', async (_label, handler) => {
    const shown = mainData.programData;
    platform.http.handler = handler;
    mainData.languageId = 3; // the radio button already moved
    changeLanguage(3);
    await settle(10);
    expect(global.ToastMessage).toBe('Lütfen internet bağlantınızı kontrol ediniz');
    expect(mainData.programData).toEqual(shown);
    expect(mainData.languageId).toBe(2);
    expect(getDefaultWord('evet')).toBe('Yes');
    expect(storeGet('language38')).toBeUndefined();
  });

  it('a failed change from Turkish, whose tree has no translations, selects Turkish again', async () => {
    mainData.programData = [{ menu: {}, HotelImage: [{ DefaultLangs: [] }] }];
    // After the radio button has moved to 3, this code is the one thing left that says Turkish,
    // since the tree names no LanguageId. 'tr' has RecId 1 in the list, hence the 1 expected
    // below.
    mainData.language = 'tr';
    mainData.languageId = 3;
    changeLanguage(3);
    await settle(10);
    expect(mainData.languageId).toBe(1);
  });
});

it('each language screen is a new screen under /settings/', () => {
  setLanguage('Dil');
  const first = currentStateName();
  setLanguage('Dil');
  expect(currentStateName()).not.toBe(first);
  // The screen's id is a run of 40 to 48 digits at the end of the address, so two screens with the
  // same title still differ.
  expect(currentAddress()).toMatch(/^\/settings\/\d{40,48}$/);
  expect(mainData.Title).toBe('Dil');
});

describe("the document's language", () => {
  it.each([
    ['a change of language', 'de', 'de'],
    ['a code with a region', 'en-GB', 'en-GB'],
    ['no code yet', '', 'tr'],
    ['a stored "null"', 'null', 'tr'],
    ['something that is no code', 'tr; drop', 'tr'],
  ])('follows %s', async (_label, code, expected) => {
    // The attribute starts at 'tr', so the three unusable codes are expected to leave 'tr' in
    // place, while 'de' and 'en-GB' must change it.
    document.documentElement.lang = 'tr';
    mainData.language = code;
    await settle(1);
    expect(document.documentElement.lang).toBe(expected);
  });

  it('follows a language change that the server answers', async () => {
    // Starts at 'en' so that 'de' can come from nothing but the answered change.
    document.documentElement.lang = 'en';
    routes(platform, { 'api/v1/mobileb2c/GetMenuObject': () => fakeJson(tree('Ja', 3)) });
    changeLanguage(3);
    await settle(10);
    expect(document.documentElement.lang).toBe('de');
  });
});
