/*
 * Mounts the booking screen and the activity list in a fresh app and checks what a guest sees and
 * can tap. The booking cases go through `show`, which stores the node, the table answer and the
 * form in the shared `mainData` and `model`, lets `AlacartTables` work out the offered tables and
 * only then mounts. A case that swaps the answer or the days afterwards has to run `AlacartTables`
 * again and wait a tick before it reads the screen. The `directState` flags live outside the
 * components, so unmounting does not clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { freshApp, routes, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { mainData, model } from '../../core/state';
import { dialog, dialogDismiss } from '../../core/dialogs';
import { getDefaultWord } from '../../core/words';
import { openState, runtimeStates } from '../../navigation/registry';
import { guestProfile, menuNode } from '../../testing/builders';
import { AlacartTables } from './tables';
import { directState } from './state';
import DirectBookingScreen from './DirectBookingScreen.vue';
import DirectActivityList from './DirectActivityList.vue';

const on = (day: string, fields: Record<string, unknown>) => ({ DefaultDate: `${day}T00:00:00`, ...fields });
/**
 * A function, so that each test gets its own records: the price text is written into the answer,
 * and a shared object would carry it from one test to the next. For a party of 3, both W4 (4
 * seats) and T3 (3 seats) fit on 5 March. On 6 March the only table has 4 - 4 = 0 seats left, and
 * 7 March has no entry at all.
 */
const tableAnswer = () => ({
  Activity: { Price: 100, ChildPrice: 50, Currency: 'EUR' },
  ActivityTables: [{ TableId: 6, TableName: 'Window 4', TableCode: 'W4' }],
  TableCapacities: [
    on('2024-03-05', { TableCode: 'W4', Capacity: 4, Sold: 1, TableRemark: 'Window' }),
    on('2024-03-05', { TableCode: 'T3', Capacity: 3, Sold: 0, TableRemark: 'Corner' }),
  ],
  TableCapacitiesWithSold: [
    on('2024-03-05', { TableCode: 'W4', Capacity: 4, Sold: 1, ControlPax: 0 }),
    on('2024-03-06', { TableCode: 'W4', Capacity: 4, Sold: 4, ControlPax: 0 }),
  ],
  ActivityCapacities: [on('2024-03-05', { Capacity: 40, Sold: 0 }), on('2024-03-06', { Capacity: 40, Sold: 0 })],
});
/**
 * Local midnights, as the form expects its days; months count from 0, so 2 is March. The three
 * days stand for a free, a full and a closed one in `tableAnswer`.
 */
const DAYS = [new Date(2024, 2, 5), new Date(2024, 2, 6), new Date(2024, 2, 7)];

/**
 * The outer node carries the booking fields, the inner one the picture and texts of the card.
 * Their remarks differ, so a screen that took its headline from the wrong node would show "Lara
 * Grill" and fail.
 */
const restaurant = (fields: Record<string, unknown> = {}) =>
  menuNode({ ActivityId: 71, par2: 1, par3: 1, LangMenus: [{ Remark: 'Lara Grill' }], ...fields }, [
    menuNode({
      imgurl: '/content/grill.jpg',
      LangMenus: [{ Remark: 'Grill by the sea' }],
      LangMenuRemarks: [{ Remark: 'Steaks\r\nand  fish' }],
    }),
  ]);
const spa = () => menuNode({ ActivityId: 72, par2: 3, par3: 0, UseSpa: true });

let platform: FakePlatform;
// Unmounts each test's wrappers after it, so an old screen does not go on reacting to the shared
// state that the next test changes.
enableAutoUnmount(afterEach);
beforeEach(async () => {
  platform = await freshApp();
  mainData.profile = guestProfile({ Pax: 2, Childs: 1 });
});
// The dialog is shared state outside the mounted screen, so unmounting does not close the question
// that the save test leaves open.
afterEach(() => dialogDismiss());

/**
 * The order matters: `AlacartTables` reads the answer, the party and the day, so all three are set
 * before it runs. The key `s` in the page data has to match the `screenId` prop, or the screen
 * would not find its node.
 */
function show(node: unknown, answer: unknown = tableAnswer()): VueWrapper {
  mainData.pageData.s = node;
  mainData.ActivityCapacityTable = answer;
  Object.assign(model, { adult: 2, child: 1, dates: DAYS, date: DAYS[0], Remark: '' });
  AlacartTables(node);
  return mount(DirectBookingScreen, { props: { screenId: 's' } });
}

/**
 * Texts of the real choices in the select at `index`: 0 is the day, 1 the table. Options with an
 * empty value are left out, since they choose nothing.
 */
const options = (wrapper: VueWrapper, index: number) =>
  wrapper
    .findAll('select')
    [index].findAll('option')
    .filter((o) => o.attributes('value') !== '')
    .map((o) => o.text());
const saveButton = (wrapper: VueWrapper) => wrapper.get('button[type="submit"]');
const labels = (wrapper: VueWrapper) => wrapper.findAll('label').map((l) => l.text());

describe('the booking screen', () => {
  it("shows the first child's card, the party, the days with their marks, the tables, the price and the save", () => {
    const wrapper = show(restaurant());
    expect(wrapper.get('.picture img').attributes('src')).toBe('/content/grill.jpg');
    expect(wrapper.get('.headline').text()).toBe('Grill by the sea');
    // `textContent` is compared untrimmed: the CR LF has become a single line break and the double
    // blank a single one, with nothing added at either end.
    expect(wrapper.get('.description').element.textContent).toBe('Steaks\nand fish');
    expect(labels(wrapper)).toEqual(['yetiskinsayisi', 'cocuksayisi', 'tarih', 'masa'].map(getDefaultWord));
    expect(wrapper.findAll('input[type="number"]').map((i) => (i.element as HTMLInputElement).value)).toEqual(['2', '1']);
    // The marks follow from `tableAnswer`: 5 March has room and gets none, 6 March is sold out,
    // and 7 March has no day capacity.
    expect(options(wrapper, 0)).toEqual([
      '05.03.2024',
      `06.03.2024 – ${getDefaultWord('dolu')}`,
      `07.03.2024 – ${getDefaultWord('kapali')}`,
    ]);
    // The number is the seats still free, not the table's size: Window has 4 - 1 = 3, Corner 3 - 0
    // = 3.
    expect(options(wrapper, 1)).toEqual([`Window – 3 ${getDefaultWord('kisilik')}`, `Corner – 3 ${getDefaultWord('kisilik')}`]);
    // 2 adults at 100 and 1 child at 50 make 250.
    expect(wrapper.get('.price b').text()).toBe('250 EUR');
    expect(saveButton(wrapper).text()).toBe(getDefaultWord('kaydet'));
    expect(saveButton(wrapper).attributes('disabled')).toBeUndefined();
    // Each control is named by its label.
    for (const label of wrapper.findAll('label'))
      expect(wrapper.find(`#${CSS.escape(label.attributes('for')!)}`).exists()).toBe(true);
  });

  // With no table capacities a restaurant could not be saved. A spa can, because its booking falls
  // back on the activity's default table when the reservation is built.
  it('a spa asks for a remark instead of the party and the table', () => {
    const wrapper = show(spa(), { ...tableAnswer(), TableCapacities: [] });
    expect(labels(wrapper)).toEqual(['tarih', 'aciklama'].map(getDefaultWord));
    expect(wrapper.get('input[type="text"]').attributes('maxlength')).toBe('200');
    // No table is offered; a spa saves all the same.
    expect(model.tableCode).toBeUndefined();
    expect(saveButton(wrapper).attributes('disabled')).toBeUndefined();
  });

  // The server may send `par3` as a number or a text. The text "0" is truthy in JavaScript, so a
  // plain truth test would wrongly leave the field enabled.
  it.each<[string, unknown, boolean]>([
    ['"0"', '0', true],
    ['0', 0, true],
    ['1', 1, false],
  ])('the children field with par3 %s is disabled: %s', (_label, par3, disabled) => {
    const wrapper = show(restaurant({ par3 }));
    // Compared with undefined because a disabled attribute may be present with an empty value,
    // which is falsy.
    expect(wrapper.findAll('input[type="number"]')[1].attributes('disabled') !== undefined).toBe(disabled);
  });

  // Without the child the party is 2, which fits tables of 2 or 3 seats: T3 stays, W4 with 4 drops
  // out, and the price falls to 2 x 100. An emptied box makes the party 0, which no table here
  // fits, yet the box must not jump to "0" while the guest is typing.
  it('a new party size offers the tables that fit it; an emptied box counts 0 and stays empty', async () => {
    const wrapper = show(restaurant());
    const [adults, children] = wrapper.findAll('input[type="number"]');
    await children.setValue('0');
    expect([model.child, model.tableCode]).toEqual([0, 'T3']);
    expect(wrapper.get('.price b').text()).toBe('200 EUR');
    await adults.setValue('');
    expect([model.adult, (adults.element as HTMLInputElement).value]).toEqual([0, '']);
    expect(model.tables).toEqual([]);
    expect(saveButton(wrapper).attributes('disabled')).toBeDefined();
  });

  it('another day offers its own tables; a day without any leaves nothing to save', async () => {
    const wrapper = show(restaurant());
    // The option values are positions in the offered days, so "2" picks 7 March, which has no
    // tables.
    await wrapper.findAll('select')[0].setValue('2');
    expect(model.date).toEqual(DAYS[2]);
    expect(model.tables).toEqual([]);
    expect(saveButton(wrapper).attributes('disabled')).toBeDefined();
  });

  it('choosing a table sets its code', async () => {
    const wrapper = show(restaurant());
    // A party of 2 fits both new tables, A with 2 seats and B with 3. That leaves a second option
    // to choose, so the code must change from the first.
    Object.assign(model, { adult: 2, child: 0 });
    mainData.ActivityCapacityTable = {
      ...tableAnswer(),
      TableCapacities: [on('2024-03-05', { TableCode: 'A', Capacity: 2 }), on('2024-03-05', { TableCode: 'B', Capacity: 3 })],
    };
    AlacartTables(mainData.pageData.s);
    // The select shows the new tables only after Vue has rendered again; choosing before that
    // would act on the old options.
    await nextTick();
    await wrapper.findAll('select')[1].setValue('1');
    expect(model.tableCode).toBe('B');
  });

  it.each<[string, unknown]>([
    ['a price of 0', { ...tableAnswer(), Activity: { Price: 0, Currency: 'EUR' } }],
    ['no Activity record', { ...tableAnswer(), Activity: null }],
  ])('shows no price for %s', (_label, answer) => {
    expect(show(restaurant(), answer).find('.price').exists()).toBe(false);
  });

  // A spa needs no table but still needs a day. A date text such as "2024-03-05" does not count as
  // one: only `Date` objects are offered or accepted.
  it.each<[string, Record<string, unknown>]>([
    ['no day offered', { dates: [], date: null }],
    ['days that are not dates', { dates: ['2024-03-05', null, {}], date: '2024-03-05' }],
  ])('with %s nothing can be saved, a spa neither', async (_label, form) => {
    for (const node of [restaurant(), spa()]) {
      const wrapper = show(node);
      Object.assign(model, form);
      AlacartTables(node);
      await nextTick();
      expect(options(wrapper, 0)).toEqual([]);
      expect(saveButton(wrapper).attributes('disabled')).toBeDefined();
      wrapper.unmount();
    }
  });

  // The answer is stored as the server sent it, so the screen may meet null, a bare text or fields
  // of the wrong type. It must still render its sheet.
  it('renders a table-list answer of any shape', () => {
    for (const answer of [null, 'error', { Activity: 'x', TableCapacities: {}, ActivityCapacities: null }]) {
      const wrapper = show(restaurant(), answer);
      expect(wrapper.find('.sheet').exists()).toBe(true);
      wrapper.unmount();
    }
  });

  it('the save asks for confirmation, and takes no tap while a save is out', async () => {
    const wrapper = show(restaurant());
    runtimeStates.addState('app.menu.s', { address: '/activity1/s', layout: 'activity1', slot: 'app.menu' });
    openState('app.menu.s');
    // Test utils send no event to a disabled element, so this relies on `show` having left a day
    // and a fitting table chosen.
    await saveButton(wrapper).trigger('submit');
    // Waits for modules loaded on demand after the tap; the dialog check could otherwise run
    // before the code that opens it.
    await vi.dynamicImportSettled();
    await settle();
    expect(dialog.open).toBe(true);
    // Set by hand in place of a running request, and put back below because the flag is shared by
    // the whole module.
    directState.submitting = true;
    await nextTick();
    expect(saveButton(wrapper).attributes('disabled')).toBeDefined();
    directState.submitting = false;
  });
});

describe('the activities of a list', () => {
  // One activity for each case: a name with a picture, an empty picture address, and an empty name
  // that falls back on the menu remark.
  const activities = () => [
    menuNode({ Name: 'Lara Grill', imgurl: '/content/grill.jpg', ActivityId: 71 }),
    menuNode({ Name: 'Aurelia Spa', imgurl: '', ActivityId: 72 }),
    menuNode({ Name: '', LangMenus: [{ Remark: 'Pavilion' }] }),
  ];

  function showList(list: unknown): VueWrapper {
    mainData.pageData.l = list;
    return mount(DirectActivityList, { props: { screenId: 'l' } });
  }

  // While the first activity is being opened every tile is disabled, not just the tapped one, so
  // no second activity can start. The flag must fall again once the request has ended, or the list
  // would stay locked.
  it('shows each activity with its picture and name; a tap opens it', async () => {
    const wrapper = showList(activities());
    expect(wrapper.findAll('.band').map((b) => b.text())).toEqual(['Lara Grill', 'Aurelia Spa', 'Pavilion']);
    expect(wrapper.findAll('.tile').map((t) => t.find('img').exists())).toEqual([true, false, true]);
    routes(platform, {});
    await wrapper.findAll('.tile')[0].trigger('click');
    expect(directState.opening).toBe(true);
    await nextTick();
    expect(wrapper.findAll('.tile').every((t) => t.attributes('disabled') !== undefined)).toBe(true);
    await settle(20);
    expect(directState.opening).toBe(false);
    expect(platform.http.requests.some((r) => r.url.endsWith('getActivityTableList'))).toBe(true);
  });

  // Each row is a list of arguments, so `[[]]` passes one empty list; a plain `[]` would pass no
  // argument.
  it.each([[[]], ['not a list'], [null]])('shows a text, never a blank screen, for %j', (list) => {
    expect(showList(list).text()).toBe(getDefaultWord('panobos'));
  });
});
