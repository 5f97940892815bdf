/*
 * Mounts the room service screens and taps through them as a guest would, checking what is shown
 * against what lands in mainData. Page data is filed under the screen id "s" and the component
 * mounted with that id, so a screen is tested without navigating to it. Whatever an opening would
 * have prepared, such as the list of places or the paging flag, is therefore set by the test.
 * Basket, profile and tree are shared reactive state: a change made after mounting shows up in the
 * mounted screen once Vue has updated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { fakeJson, freshApp, routes, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { mainData } from '../../core/state';
import { dialog, dialogDismiss } from '../../core/dialogs';
import { getDefaultWord } from '../../core/words';
import { currentStateName } from '../../navigation/registry';
import { guestProfile, menuNode, menuTree } from '../../testing/builders';
import { addProduct } from './basket';
import BasketButton from './BasketButton.vue';
import BasketScreen from './BasketScreen.vue';
import PeriodicMenuScreen from './PeriodicMenuScreen.vue';
import ProductDetailsScreen from './ProductDetailsScreen.vue';
import ProductListScreen from './ProductListScreen.vue';
import SendOrderScreen from './SendOrderScreen.vue';

/**
 * par1 becomes the basket entry's RecId, Par4 its unit price, and par3 is the currency. Par4 is
 * left untyped so a test can pass a price that is no number.
 */
const product = (par1: string, Par4: unknown, Name: string, children: unknown[] = []) =>
  menuNode({ Type: 29, par1, par3: 'EUR', Par4, Name, LangMenus: [{ Remark: Name }] }, children);
/**
 * The product has one detail card for everybody and one marked IsSigned, which stays hidden until
 * there is a profile. The line break in the first card's text is the Windows kind.
 */
const club = () =>
  product('1001', '12.5', 'Club sandwich', [
    menuNode({ LangMenus: [{ Remark: 'Club sandwich' }], LangMenuRemarks: [{ Remark: 'Chicken,\r\nturkey and egg' }] }),
    menuNode({ LangMenus: [{ Remark: 'For members' }], IsSigned: true }),
  ]);

let platform: FakePlatform;
// Unmounts what a test mounted, so an old screen does not go on reacting to the state the next
// test changes.
enableAutoUnmount(afterEach);
beforeEach(async () => {
  platform = await freshApp();
  Object.assign(mainData, { hotelId: 38, companyId: 3801, language: 'tr', languageId: 1 });
  mainData.programData = menuTree([menuNode({ Type: 0 })], {
    hotel: {
      HasBasket: true,
      Tables: [
        { RecId: 1, Remark: 'Pool Bar' },
        { RecId: 2, Remark: 'Lobi' },
        { RecId: 3, Remark: 'BAR 2' },
      ],
    },
  });
});
// The dialog is shared module state, so one left open by a test would still be open in the next.
afterEach(() => dialogDismiss());

/**
 * The data must be in place before mounting, and it replaces what an earlier call filed under the
 * same id.
 */
function screen(component: Parameters<typeof mount>[0], data: unknown): VueWrapper {
  mainData.pageData.s = data;
  return mount(component, { props: { screenId: 's' } });
}

const byLabel = (wrapper: VueWrapper, label: string) => wrapper.get(`button[aria-label="${label}"]`);

describe('page data of the wrong shape', () => {
  // A node whose type says product while its other fields have the wrong shape, so it reaches the
  // code that shows a product's name, price and picture.
  const oddNode = { menu: { Type: 29, Name: null, Par4: {}, par1: ['x'], imgurl: 7, LangMenus: 'none' }, SubMenu: 'none' };
  it.each([
    ['nothing', undefined],
    ['a text', 'menu'],
    ['odd entries', [null, 5, 'x', {}, oddNode]],
    ['a node without its fields', oddNode],
  ])('shows what it can of %s, without failing', (_case, data) => {
    // The four screens get the same data, the basket screen included, although its contents come
    // from addedProducts.
    for (const component of [ProductListScreen, ProductDetailsScreen, PeriodicMenuScreen, BasketScreen]) {
      expect(() => screen(component, data).unmount()).not.toThrow();
    }
  });
});

describe('the toolbar basket', () => {
  it('shows only where the hotel has a basket, with the units in its badge and name', async () => {
    const wrapper = mount(BasketButton);
    expect(wrapper.get('button').attributes('aria-label')).toBe(getDefaultWord('basket'));
    expect(wrapper.find('.badge').exists()).toBe(false);
    addProduct(club());
    addProduct(club());
    await nextTick();
    // Two units of one product count as 2: the badge counts units, not different products.
    expect(wrapper.get('.badge').text()).toBe('2');
    expect(wrapper.get('button').attributes('aria-label')).toBe(`${getDefaultWord('basket')} 2`);
    await wrapper.get('button').trigger('click');
    expect(currentStateName()).toBe('app.menu.basket');
    expect(mainData.Title).toBe(getDefaultWord('basket'));

    // Replacing the tree is enough to take the button away, with no new mounting.
    mainData.programData = menuTree([menuNode()], { hotel: { HasBasket: false } });
    await nextTick();
    expect(wrapper.find('button').exists()).toBe(false);
  });
});

describe('a product list', () => {
  it('shows products with picture, name and price, and other entries as rows; add puts a unit in', async () => {
    // An inactive product is left out of the list altogether, so two of the three products remain.
    const hidden = product('1009', 3, 'Hidden');
    hidden.menu!.IsActive = false;
    // Type 32 is not the product type 29, so this entry is drawn as a plain row without price or
    // add button.
    const order = menuNode({ Type: 32, Name: 'Siparişi gönder' });
    const wrapper = screen(ProductListScreen, [club(), product('1002', 'ask', 'Soup of the day'), hidden, order]);
    const products = wrapper.findAll('.product');
    expect(products.map((p) => p.get('.name').text())).toEqual(['Club sandwich', 'Soup of the day']);
    // The expected text comes from Intl as well, so the test does not depend on how the runtime's
    // locale data places the symbol.
    expect(products[0].get('.price').text()).toBe(
      new Intl.NumberFormat('tr', { style: 'currency', currency: 'EUR' }).format(12.5),
    );
    // a price that reads as no number shows none
    expect(products[1].find('.price').exists()).toBe(false);
    expect(wrapper.get('.entry').text()).toContain('Siparişi gönder');

    // The label names the product, which tells this add button from the one beside the soup.
    const add = byLabel(wrapper, `${getDefaultWord('basket')} + Club sandwich`);
    await add.trigger('click');
    await add.trigger('click');
    // The basket holds one entry per unit, so two taps give two entries with the same RecId and
    // the row shows 2.
    expect(mainData.addedProducts.map((entry) => entry.RecId)).toEqual(['1001', '1001']);
    expect(products[0].get('.units').text()).toBe('2');
    // adding does not open the product
    expect(currentStateName()).toBe('app.splash');
    await products[0].get('.open').trigger('click');
    expect(mainData.Title).toBe('Club sandwich');
    // A product opens under a numeric screen id, unlike the fixed name the basket has.
    expect(currentStateName()).toMatch(/^app\.menu\.\d+$/);
  });
});

describe('a product’s details', () => {
  it('shows a card per visible child, each adding the product itself; the basket button waits for a unit', async () => {
    const wrapper = screen(ProductDetailsScreen, club());
    expect(wrapper.findAll('.card').map((card) => card.get('.headline').text())).toEqual(['Club sandwich']);
    // The raw text is compared, because the line break inside it is what matters: the carriage
    // return is gone and the newline is kept.
    expect(wrapper.get('.body').element.textContent).toBe('Chicken,\nturkey and egg');
    const fab = () => wrapper.get('.fab');
    expect(fab().attributes('aria-label')).toBe(getDefaultWord('basket'));
    expect(fab().attributes('disabled')).toBeDefined();

    await byLabel(wrapper, `${getDefaultWord('basket')} + Club sandwich`).trigger('click');
    expect(mainData.addedProducts).toHaveLength(1);
    // The card's child node has no number or price of its own here; id, price and name come from
    // the product that holds it.
    expect(mainData.addedProducts[0]).toMatchObject({ RecId: '1001', Price: '12.5', Name: 'Club sandwich' });
    expect(fab().attributes('disabled')).toBeUndefined();
    expect(fab().attributes('aria-label')).toBe(`${getDefaultWord('basket')} 1`);
    await fab().trigger('click');
    expect(currentStateName()).toBe('app.menu.basket');

    // a child for signed-in guests shows once one signs in
    mainData.profile = guestProfile();
    // The profile was set directly on the state, so the second card appears after Vue's next
    // update.
    await nextTick();
    expect(wrapper.findAll('.card')).toHaveLength(2);
  });

  // Without children there would be nothing to tap, so the product stands in as its own card.
  it('shows the product itself when it has no detail cards', () => {
    const wrapper = screen(ProductDetailsScreen, product('1004', 4, 'Turkish coffee'));
    expect(wrapper.findAll('.card').map((card) => card.get('.headline').text())).toEqual(['Turkish coffee']);
  });
});

describe('the basket screen', () => {
  it('says so when empty', () => {
    const wrapper = screen(BasketScreen, undefined);
    expect(wrapper.text()).toContain(getDefaultWord('sepetbos'));
    expect(wrapper.find('.order').exists()).toBe(false);
  });

  it('lists each product once with its units, plus and minus, the totals, and leads on to the order', async () => {
    // The coffee goes in between two sandwiches: lines follow the order in which products first
    // went in, and the later sandwich joins the first line.
    addProduct(club());
    addProduct(product('1004', 4, 'Turkish coffee'));
    addProduct(club());
    const wrapper = screen(BasketScreen, undefined);
    const lines = () => wrapper.findAll('.line');
    expect(lines().map((line) => [line.get('.name').text(), line.get('.units').text()])).toEqual([
      ['Club sandwich', '2'],
      ['Turkish coffee', '1'],
    ]);
    const euro = (amount: number) => new Intl.NumberFormat('tr', { style: 'currency', currency: 'EUR' }).format(amount);
    // Two sandwiches at 12.50 make 25; one coffee at 4 brings the total to 29.
    expect(lines()[0].get('.line-price').text()).toBe(euro(25));
    expect(wrapper.get('.total').text()).toBe(`${getDefaultWord('yereltutar')}${euro(29)}`);

    // The coffee goes from 1 to 2, back to 1 and then to 0, where its line disappears. The two
    // sandwich units are left.
    await byLabel(wrapper, '+ Turkish coffee').trigger('click');
    expect(lines()[1].get('.units').text()).toBe('2');
    await byLabel(wrapper, '− Turkish coffee').trigger('click');
    await byLabel(wrapper, '− Turkish coffee').trigger('click');
    expect(lines().map((line) => line.get('.name').text())).toEqual(['Club sandwich']);
    expect(mainData.addedProducts).toHaveLength(2);

    // not signed in: the order asks for a sign-in first
    await wrapper.get('.order').trigger('click');
    // The sign-in remembers the order's menu type, 32, and so knows where the guest was heading.
    expect(mainData.login).toMatchObject({ menuType: 32 });
    // Once there is a profile, the same button leads straight to the order screen.
    mainData.profile = guestProfile();
    mainData.profiles = [mainData.profile];
    await wrapper.get('.order').trigger('click');
    expect(currentStateName()).toBe('app.menu.sendorder');
  });
});

describe('the order screen', () => {
  beforeEach(() => {
    mainData.profile = guestProfile({ reservationId: 380501 });
    mainData.profiles = [mainData.profile];
    // The rows are drawn from this list, which is filled here because the screen is mounted
    // without being opened. It is a copy, so the tree keeps its own.
    mainData.posTableSearchedArray = [...(mainData.programData as { Tables: never[] }[])[0].Tables];
  });

  it('writes the note to the first unit, counts it against 1000, and holds the order back beyond', async () => {
    addProduct(club());
    addProduct(club());
    const wrapper = screen(SendOrderScreen, undefined);
    const note = wrapper.get('textarea');
    // Value and events are handled separately to see the state between them: while typing, the
    // note is stored as it stands, and spaces at the ends are cut on change. Trimming during input
    // would swallow the space a guest types before the next word.
    (note.element as HTMLTextAreaElement).value = '  Room 1204  ';
    await note.trigger('input');
    expect(mainData.addedProducts[0].Note).toBe('  Room 1204  ');
    await note.trigger('change');
    expect(mainData.addedProducts[0].Note).toBe('Room 1204');
    // The note belongs to the whole order and is carried by the first unit; noteTooLong reads it
    // from there too.
    expect(mainData.addedProducts[1].Note).toBeUndefined();
    expect(wrapper.get('.counter').text()).toBe('9 / 1000');

    // One character over the limit of 1000, the smallest note that is held back.
    await note.setValue('x'.repeat(1001));
    expect(wrapper.get('.counter').classes()).toContain('over');
    expect(note.attributes('aria-invalid')).toBe('true');
    expect(wrapper.findAll('.place').every((place) => place.attributes('disabled') !== undefined)).toBe(true);
  });

  it('narrows the places as the guest types, and asks before ordering to the one tapped', async () => {
    addProduct(club());
    const wrapper = screen(SendOrderScreen, undefined);
    const places = () => wrapper.findAll('.place-name').map((place) => place.text());
    expect(places()).toEqual(['Pool Bar', 'Lobi', 'BAR 2']);
    // The typed text has to reach mainData and also rebuild the list, so both are checked.
    await wrapper.get('.form-field input').setValue('bar');
    expect(mainData.postablesearch).toBe('bar');
    expect(places()).toEqual(['Pool Bar', 'BAR 2']);
    expect(wrapper.get('label').text()).toBe(getDefaultWord('ara'));

    // Index 1 counts in the narrowed list, so this taps "BAR 2" and not "Lobi". The question
    // appears because the basket has a unit and the guest is signed in; nothing is ordered until
    // it is answered.
    await wrapper.findAll('.place')[1].trigger('click');
    expect(dialog).toMatchObject({ open: true, text: getDefaultWord('siparisitamamlamakistiyormusunuz') });
  });

  it('shows an empty basket and offers no place to order to', () => {
    const wrapper = screen(SendOrderScreen, undefined);
    expect(wrapper.text()).toContain(getDefaultWord('sepetbos'));
    expect(wrapper.find('textarea').exists()).toBe(false);
    // The places stay listed but cannot be tapped, since there is nothing to order.
    expect(wrapper.findAll('.place').every((place) => place.attributes('disabled') !== undefined)).toBe(true);
  });
});

describe('a dated menu', () => {
  type Watcher = { callback: IntersectionObserverCallback; observed: Element[] };
  // Filled by the stub below whenever a screen creates an observer, and emptied before each test
  // so that index 0 belongs to the current one.
  let watchers: Watcher[];

  beforeEach(() => {
    watchers = [];
    // Stands in for the browser's observer and reports nothing by itself: it records the callback
    // and the watched elements, so the test decides when the end is in view. It must be in place
    // before the screen is mounted.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        readonly watcher: Watcher;
        constructor(callback: IntersectionObserverCallback) {
          this.watcher = { callback, observed: [] };
          watchers.push(this.watcher);
        }
        observe(element: Element) {
          this.watcher.observed.push(element);
        }
        unobserve(element: Element) {
          this.watcher.observed = this.watcher.observed.filter((e) => e !== element);
        }
        disconnect() {
          this.watcher.observed = [];
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  /** The end of the list comes into view. */
  function scrollToEnd(): void {
    for (const watcher of watchers) {
      // Elements no longer observed get no record, so a screen that stopped watching its end is
      // not told about it.
      const records = watcher.observed.map(
        (target) => ({ isIntersecting: true, target }) as unknown as IntersectionObserverEntry,
      );
      watcher.callback(records, watcher as unknown as IntersectionObserver);
    }
  }

  // The dish is a child node of the day, its text held in LangMenuRemarks; PlanDate stands on the
  // day node itself.
  const day = (PlanDate: string, title: string, dish: string) => ({
    ...menuNode({ Type: 23, LangMenus: [{ Remark: title }] }, [
      menuNode({ LangMenus: [{ Remark: 'Starter' }], LangMenuRemarks: [{ Remark: dish }] }),
    ]),
    PlanDate,
  });

  it('shows each day with its date and dishes, and loads the next days at the end until there are none', async () => {
    // One answer is taken per request: first a day, then an empty list that ends the paging.
    const answers = [[day('2026-03-16T00:00:00', 'Day 3', 'Tarhana')], []];
    routes(platform, { 'api/v1/mobileb2c/GetPeriodicMenuDetail': () => fakeJson({ SubMenu: answers.shift() }) });
    // Opening the menu would have set the parent id and the paging flag; here the screen is
    // mounted directly, so both are given by hand.
    mainData.ParentId.s = 39400;
    mainData.noMoreData = false;
    const wrapper = screen(PeriodicMenuScreen, [
      day('2026-03-14T00:00:00', 'Day 1', 'Lentil soup'),
      day('2026-03-15T00:00:00', 'Day 2', 'Ezogelin'),
    ]);
    const days = () =>
      wrapper.findAll('.day').map((d) => [d.get('.date').text(), d.get('.title').text(), d.get('.dish-body').text()]);
    expect(days()).toEqual([
      [`${getDefaultWord('cumartesi')} 14.03.2026`, 'Day 1', 'Lentil soup'],
      [`${getDefaultWord('pazar')} 15.03.2026`, 'Day 2', 'Ezogelin'],
    ]);

    scrollToEnd();
    // The load runs through several promises before the day is in the page data, and the list is
    // drawn an update later.
    await settle(10);
    await nextTick();
    expect(days().at(-1)).toEqual([`${getDefaultWord('pazartesi')} 16.03.2026`, 'Day 3', 'Tarhana']);
    // still in view after the new day: the end is looked at again, which loads once more
    expect(watchers[0].observed).toHaveLength(1);
    scrollToEnd();
    await settle(10);
    expect(mainData.noMoreData).toBe(true);
    // The third time the end comes into view, noMoreData is already set, so the count stays at two
    // requests: one that brought a day and one that came back empty.
    scrollToEnd();
    await settle(10);
    expect(platform.http.requests).toHaveLength(2);
    expect(wrapper.findAll('.day')).toHaveLength(3);
  });
});
