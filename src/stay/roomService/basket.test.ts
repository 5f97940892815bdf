/*
 * Checks the basket and the order lines made from it, without a screen or a request. Units go into
 * the shared `mainData.addedProducts` one by one, and groups, totals and lines are computed from
 * that list on demand. Its order therefore matters throughout: the first entry holds the note, and
 * the first unit of a product speaks for that product.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../testing/harness';
import { mainData } from '../../core/state';
import { menuNode } from '../../testing/builders';
import { addProduct, basketTotals, productEntry, productGroups, removeProduct, unitCount, unitsOf } from './basket';
import { orderLines, orderNote, orderedGroups } from './orderLines';

/**
 * A product node: `par1` is the product id, `par3` the currency and `Par4` the price. `fields`
 * comes last, so a test can replace the currency.
 */
const product = (par1: unknown, Par4: unknown, fields: Record<string, unknown> = {}) =>
  menuNode({ Type: 29, par1, par3: 'EUR', Par4, Name: `Product ${String(par1)}`, ...fields });

/**
 * Reads the list afresh on each call, so no test keeps hold of an array from an earlier app.
 */
const basket = () => mainData.addedProducts;

beforeEach(async () => {
  await freshApp();
});

describe('the basket', () => {
  // The price stays the text "12.5" as the node had it; it is read as a number only when something
  // is added up.
  it('builds an entry from a product node: id, name, currency, price, picture and the node', () => {
    const node = product('1001', '12.5', { imgurl: '/content/pictures/plate.svg' });
    expect(productEntry(node)).toEqual({
      RecId: '1001',
      Name: 'Product 1001',
      CurrCode: 'EUR',
      Price: '12.5',
      ImageUrl: '/content/pictures/plate.svg',
      menu: node,
    });
  });

  it('counts a unit per tap, from a node or from an entry already in it', () => {
    const club = product('1001', '12.5');
    addProduct(club);
    addProduct(club);
    // Adding an entry copies it, so the basket gets a separate record and not the same object
    // twice.
    addProduct(basket()[0]);
    addProduct(product('1004', 4));
    expect(unitCount()).toBe(4);
    expect(unitsOf(club)).toBe(3);
    expect(productGroups().map((group) => [group.key, group.entries.length])).toEqual([
      ['1001', 3],
      ['1004', 1],
    ]);
  });

  it('takes a unit back per minus, down to none, and ignores what is not in it', () => {
    addProduct(product('1001', 5));
    addProduct(product('1001', 5));
    // An entry with equal fields is still another object. Removal goes by identity, so the count
    // stays at 2.
    removeProduct(productEntry(product('1001', 5)));
    expect(unitCount()).toBe(2);
    removeProduct(basket()[1]);
    removeProduct(basket()[0]);
    expect(unitCount()).toBe(0);
    removeProduct(undefined);
    expect(productGroups()).toEqual([]);
  });

  // Adding the first entry again strips its note from the copy. Each removal at the front hands
  // the note on, from the first 1001 to the second and then to 1002. With the last unit it is
  // gone, so 1003 starts without one.
  it('keeps the note with the first unit only, and moves it on when that unit goes', () => {
    addProduct(product('1001', 5));
    basket()[0].Note = 'No ice';
    addProduct(basket()[0]);
    addProduct(product('1002', 6));
    expect(basket().map((entry) => entry.Note)).toEqual(['No ice', undefined, undefined]);
    removeProduct(basket()[0]);
    expect(basket()[0].Note).toBe('No ice');
    removeProduct(basket()[0]);
    removeProduct(basket()[0]);
    addProduct(product('1003', 1));
    expect(basket()[0].Note).toBeUndefined();
  });

  // The running total is rounded at each step: 12.5 + 12.5 + 0.1 + 0.1 + 0.1 gives exactly 25.3.
  // An empty price must read as no number and not as 0, or the last case would show a total of 0
  // EUR.
  it.each([
    [
      'one currency, decimal prices',
      [
        ['1', '12.5'],
        ['1', '12.5'],
        ['2', 0.1],
        ['2', 0.1],
        ['2', 0.1],
      ],
      [['EUR', 25.3]],
    ],
    [
      'prices that read as no number count for nothing',
      [
        ['1', 'on request'],
        ['2', null],
        ['3', '4'],
      ],
      [['EUR', 4]],
    ],
    ['nothing priced', [['1', '']], []],
  ])('adds up %s', (_case, units, totals) => {
    for (const [id, price] of units) addProduct(product(id, price));
    expect(basketTotals().map((total) => [total.currency, total.amount])).toEqual(totals);
  });

  // The third unit joins the EUR total opened by the first, 10 + 5 = 15, and EUR keeps its place
  // before TRY.
  it('adds up each currency by itself', () => {
    addProduct(product('1', '10', { par3: 'EUR' }));
    addProduct(product('2', '142.5', { par3: 'TRY' }));
    addProduct(product('3', '5', { par3: 'EUR' }));
    expect(basketTotals()).toEqual([
      { currency: 'EUR', amount: 15 },
      { currency: 'TRY', amount: 142.5 },
    ]);
  });
});

describe('the order lines', () => {
  const place = { RecId: 3801, Remark: 'Pool Bar' };
  const profile = { guestId: 380101, reservationId: 380501 };
  const lines = () => orderLines(basket(), place, profile, 3801);

  it('are one per product, with its units and what they cost, every field in order', () => {
    const club = product('1001', 12.5);
    for (let i = 0; i < 3; i++) addProduct(club);
    addProduct(product('1004', 4));
    // The round trip through JSON shows what would really be sent: a field left undefined would
    // vanish.
    const sent = JSON.parse(JSON.stringify(lines())) as Record<string, unknown>[];
    expect(sent).toHaveLength(2);
    // Compared as a list because `toEqual` on an object ignores the order of its keys.
    expect(Object.keys(sent[0])).toEqual([
      'ProductId',
      'TableId',
      'GuestId',
      'ReservationId',
      'OrderDate',
      'Deleted',
      'Transfered',
      'Price',
      'CurrencyCode',
      'OrderId',
      'CompanyRecId',
      'Amount',
      'Note',
    ]);
    expect(sent[0]).toEqual({
      ProductId: '1001',
      TableId: 3801,
      GuestId: 380101,
      ReservationId: 380501,
      OrderDate: null,
      Deleted: 0,
      Transfered: 0,
      Price: 37.5,
      CurrencyCode: 'EUR',
      OrderId: null,
      CompanyRecId: 3801,
      Amount: 3,
      Note: '',
    });
    expect(sent[1]).toMatchObject({ ProductId: '1004', Amount: 1, Price: 4 });
  });

  // 0.1 × 3 is 0.30000000000000004 in floating point; rounding to four decimals makes it 0.3. A
  // price that is no number becomes null, yet its line is still in the order.
  it.each([
    ['a decimal text, two units', '12.5', 2, 25],
    ['a decimal number, three units', 0.1, 3, 0.3],
    ['a whole-number text', '320', 2, 640],
    ['a price that reads as no number', 'ask the waiter', 2, null],
    ['no price at all', undefined, 1, null],
  ])('price %s', (_case, price, units, expected) => {
    for (let i = 0; i < units; i++) addProduct(product('7', price));
    expect(lines()[0].Price).toBe(expected);
  });

  it('put whole-number ids first, ascending, then the others as first added; 7 and "7" are one product', () => {
    // The number 7 and the text "7" share the key "7". "007" has leading zeros, so it sorts with
    // the letters, in the order first added: b, 007, a.
    for (const id of ['30', 'b', 7, '007', 'a', '7', '4', 'b']) addProduct(product(id, 1));
    expect(orderedGroups(basket()).map((group) => [group.key, group.entries.length])).toEqual([
      ['4', 1],
      ['7', 2],
      ['30', 1],
      ['b', 2],
      ['007', 1],
      ['a', 1],
    ]);
    // the first unit of a product gives its id as it came
    expect(lines().map((line) => line.ProductId)).toEqual(['4', 7, '30', 'b', '007', 'a']);
  });

  it('carry the first unit’s note on every line, without its outer blanks; none gives ""', () => {
    addProduct(product('2', 1));
    addProduct(product('1', 1));
    expect(lines().map((line) => line.Note)).toEqual(['', '']);
    // The note sits on product 2, while product 1 comes first in the lines. Both lines carry it,
    // because it is taken from the first basket entry before the sorting.
    basket()[0].Note = '  Room 1204, please knock  ';
    expect(lines().map((line) => line.Note)).toEqual(['Room 1204, please knock', 'Room 1204, please knock']);
    expect(orderNote([])).toBe('');
  });
});
