/*
 * Checks how the places of the order screen are read from the tree and narrowed by the search. The
 * tests write the search text into mainData, run the screen's handler and read the resulting list
 * back, so tree, text and list are joined through that shared state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../testing/harness';
import { mainData } from '../../core/state';
import { menuNode, menuTree } from '../../testing/builders';
import { orderPlaces, searchPlaces, searchTextChanged, showAllPlaces } from './places';

/**
 * Mixed case and Turkish letters on purpose: "İskele" matches only after folding.
 */
const places = ['Pool Bar', 'BAR 2', 'Lobi', 'Plaj', 'İskele', 'Barbekü alanı'].map((Remark, index) => ({
  RecId: index + 1,
  Remark,
}));
const names = (list: { Remark?: unknown }[]) => list.map((place) => place.Remark);

beforeEach(async () => {
  await freshApp();
  mainData.programData = menuTree([menuNode({ Type: 0 })], { hotel: { Tables: places } });
});

describe('the place search', () => {
  // "ISKELE" and "İskele" both fold to "iskele"; spaces around the search are cut, those inside
  // count.
  it.each([
    ['bar', ['Pool Bar', 'BAR 2', 'Barbekü alanı']],
    ['BAR', ['Pool Bar', 'BAR 2', 'Barbekü alanı']],
    ['  pool bar ', ['Pool Bar']],
    ['2', ['BAR 2']],
    ['LOBİ', ['Lobi']],
    ['iskele', ['İskele']],
    ['ISKELE', ['İskele']],
    ['spa', []],
    ['', names(places)],
    ['   ', names(places)],
  ])('for %j shows %j, in the tree’s order', (search, shown) => {
    mainData.postablesearch = search;
    searchTextChanged();
    expect(names(mainData.posTableSearchedArray)).toEqual(shown);
  });

  it('reads places of any shape without failing', () => {
    // The numeric name 7 is read as text and matches; a place without a name does not.
    expect(searchPlaces([{ RecId: 1 }, { RecId: 2, Remark: 7 }, { RecId: 3, Remark: 'Bar 7' }], '7').map((p) => p.RecId)).toEqual(
      [2, 3],
    );
    mainData.programData = menuTree([menuNode()], { hotel: { Tables: 'none' } });
    expect(orderPlaces()).toEqual([]);
    mainData.programData = null;
    expect(orderPlaces()).toEqual([]);
  });

  it('starts every opening of the order screen with all places and an empty search', () => {
    mainData.postablesearch = 'bar';
    searchTextChanged();
    showAllPlaces();
    expect(mainData.postablesearch).toBe('');
    expect(names(mainData.posTableSearchedArray)).toEqual(names(places));
  });
});
