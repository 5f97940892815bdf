/*
 * Tests the record of kept hotels from three sides: what keepHotel writes and within which bounds,
 * which stored records keptHotels refuses, and which hotels offlineChoices offers. The first group
 * goes through keepHotel; the others put a ready text into the store before the app starts, so
 * they can hold records keepHotel would not write. Results are mostly compared as id and language,
 * in the order returned.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { storeGet } from '../core/store';
import { hotelEntry, language, menuNode, menuTree } from '../testing/builders';
import { KEPT_CHARACTERS, KEPT_TREES, keepHotel, keptHotels, offlineChoices, type KeptHotel } from './offline';

const KEY = 'OfflineHotels';

/**
 * A sound hotel to vary from. The time grows with the id, so by default 41 is newer than 38; tests
 * about order set their own times.
 */
function kept(hotelId: number, fields: Partial<KeptHotel> = {}): KeptHotel {
  return {
    hotelId,
    language: 'tr',
    languageId: 1,
    savedAt: 1_000 + hotelId,
    entry: hotelEntry(hotelId),
    languages: [language(1, 'tr'), language(2, 'en')],
    hotelLanguages: [{ LanguageId: 1 }],
    tree: menuTree([menuNode({ Type: 0 })]),
    ...fields,
  };
}

/** A tree whose text is about `characters` long. */
function treeOfSize(characters: number) {
  return menuTree([menuNode({ Type: 0, Name: 'x'.repeat(characters) })]);
}

/**
 * Wraps any list in the right version without checks, so that only the hotels inside decide
 * whether the record is refused.
 */
const record = (hotels: unknown[]) => JSON.stringify({ version: 1, hotels });
const keptIds = () => keptHotels().map((hotel) => `${hotel.hotelId}/${hotel.language}`);

let platform: FakePlatform;

describe('the kept hotels', () => {
  beforeEach(async () => {
    platform = await freshApp();
  });

  it('keep a tree with what shows its hotel again, newest first', async () => {
    const lara = kept(38);
    await keepHotel(lara);
    await keepHotel(kept(41, { savedAt: 5_000 }));
    expect(keptIds()).toEqual(['41/tr', '38/tr']);
    expect(keptHotels()[1]).toEqual(lara);
    // written through to the phone, so the next start finds them
    expect(JSON.parse(platform.store.get(KEY)!)).toMatchObject({ version: 1, hotels: [{ hotelId: 41 }, { hotelId: 38 }] });
  });

  it('replace the tree of the same hotel and language, and keep another language beside it', async () => {
    await keepHotel(kept(38, { savedAt: 1 }));
    await keepHotel(kept(38, { savedAt: 2, language: 'en', languageId: 2 }));
    await keepHotel(kept(38, { savedAt: 3, tree: menuTree([menuNode({ Type: 21 })]) }));
    // The Turkish tree of time 3 replaced that of time 1 and leads; the English one of time 2 is a
    // separate entry.
    expect(keptIds()).toEqual(['38/tr', '38/en']);
    expect(keptHotels()[0].savedAt).toBe(3);
  });

  it(`hold at most ${KEPT_TREES} trees; the oldest goes first`, async () => {
    // One write at a time, because each call builds on the record the one before it stored.
    for (const [i, id] of [38, 41, 45, 50].entries()) await keepHotel(kept(id, { savedAt: i }));
    expect(keptIds()).toEqual(['50/tr', '45/tr', '41/tr']);
  });

  it('drop the oldest until the record fits its size', async () => {
    // Three trees of 500,000 characters fill the bound by themselves; their other fields push the
    // record over it, so the oldest goes and two remain.
    const third = Math.floor(KEPT_CHARACTERS / 3);
    await keepHotel(kept(38, { savedAt: 1, tree: treeOfSize(third) }));
    await keepHotel(kept(41, { savedAt: 2, tree: treeOfSize(third) }));
    await keepHotel(kept(45, { savedAt: 3, tree: treeOfSize(third) }));
    expect(keptIds()).toEqual(['45/tr', '41/tr']);
    expect(storeGet(KEY)!.length).toBeLessThanOrEqual(KEPT_CHARACTERS);
  });

  it('leave the others as they were when one tree alone is too big', async () => {
    await keepHotel(kept(41));
    // Even alone this tree is over the bound, because its name takes up all of it, so the earlier
    // record is written again instead.
    await keepHotel(kept(38, { tree: treeOfSize(KEPT_CHARACTERS) }));
    expect(keptIds()).toEqual(['41/tr']);
  });

  it('keep nothing that could not be read back', async () => {
    await keepHotel(kept(41));
    // Both unsound hotels are turned away before the write; stored, either would make the next
    // read drop hotel 41 as well.
    await keepHotel(kept(38, { languageId: undefined as unknown as number }));
    await keepHotel(kept(45, { tree: [] }));
    expect(keptIds()).toEqual(['41/tr']);
  });

  it('are dropped when the store refuses the write, and the app goes on', async () => {
    await keepHotel(kept(41));
    // Only writing fails here; removal still works, which lets the app clear the older record.
    platform.store.write = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    await expect(keepHotel(kept(38))).resolves.toBeUndefined();
    // Hotel 41, kept before the failure, goes too: a refused write costs the whole record.
    expect(keptHotels()).toEqual([]);
    expect(platform.store.get(KEY)).toBeUndefined();
  });
});

describe('a kept record that cannot be trusted is dropped whole', () => {
  const good = kept(38);
  // Most rows change one thing in a sound record. Where a good hotel stands beside a broken one,
  // it shows that the good one is not saved on its own. The huge text only gains trailing spaces,
  // which JSON allows, so its length alone is the reason to refuse it.
  it.each([
    ['not JSON', '{"version":1,"hotels":[{'],
    ['JSON of another kind', '"just text"'],
    ['an unknown version', JSON.stringify({ version: 2, hotels: [good] })],
    ['no list of hotels', JSON.stringify({ version: 1, hotels: { 0: good } })],
    ['more trees than are ever kept', record([kept(1), kept(2), kept(3), kept(4)])],
    ['a hotel id that is a record', record([good, { ...good, hotelId: { RecId: 38 } }])],
    ['a time that is a text', record([{ ...good, savedAt: '2026-01-01' }])],
    ['a language that is a number', record([{ ...good, language: 1 }])],
    ['an entry of another hotel', record([{ ...good, entry: hotelEntry(41) }])],
    ['an entry that is a text', record([{ ...good, entry: 'Hotel 38' }])],
    ['languages that are a record', record([{ ...good, languages: { tr: 1 } }])],
    ['an empty tree', record([{ ...good, tree: [] }])],
    ['a tree of texts', record([{ ...good, tree: ['menu'] }])],
    ['null in the list', record([good, null])],
    ['a huge text', record([good]) + ' '.repeat(KEPT_CHARACTERS)],
  ])('%s', async (_case, text) => {
    platform = await freshApp({ [KEY]: text });
    expect(keptHotels()).toEqual([]);
    expect(offlineChoices(0)).toEqual([]);
    expect(platform.store.get(KEY)).toBeUndefined();
    expect(storeGet(KEY)).toBeUndefined();
  });

  it('while a sound one is read as written', async () => {
    platform = await freshApp({ [KEY]: record([good]) });
    expect(keptHotels()).toEqual([good]);
  });
});

describe('the hotels offered without a server', () => {
  // This tree brings its own wording for the label; the others have none and fall back to the
  // app's default word.
  const translated = menuTree([menuNode({ Type: 0 })], {
    image: { DefaultLangs: [{ DefaultLanguage: 'cevrimdisiac', Languaged: 'Open the saved menu offline' }] },
  });
  const stored = record([
    kept(41, { savedAt: 30 }),
    kept(38, { savedAt: 20, language: 'en', languageId: 2, tree: translated }),
    kept(38, { savedAt: 10 }),
  ]);

  // Hotel 38 has two kept trees but is offered once. Hotel 41 has no stored language choice, so
  // its newest tree is taken.
  it('are one per hotel, newest first, each named and labelled in its tree’s language', async () => {
    await freshApp({ [KEY]: stored, language38: 'en' });
    expect(offlineChoices(0).map((c) => [c.name, c.kept.language, c.label])).toEqual([
      ['Hotel 41', 'tr', 'Kaydedilmiş menüyü çevrimdışı aç'],
      ['Hotel 38', 'en', 'Open the saved menu offline'],
    ]);
  });

  // The English tree is newer, 20 against 10, but the guest's stored choice wins over age.
  it('come in the language the guest last chose for the hotel', async () => {
    await freshApp({ [KEY]: stored, language38: 'tr' });
    expect(offlineChoices(0).find((c) => c.kept.hotelId === 38)?.kept.language).toBe('tr');
  });

  // The bound id may be a number or a text, as the two are compared as text. A hotel with no kept
  // tree gives an empty offer, not another hotel's.
  it.each([
    [38, ['Hotel 38']],
    ['41', ['Hotel 41']],
    [45, []],
  ])('in the app bound to hotel %s, are that hotel only', async (hotelId, names) => {
    await freshApp({ [KEY]: stored });
    expect(offlineChoices(hotelId).map((c) => c.name)).toEqual(names);
  });
});
