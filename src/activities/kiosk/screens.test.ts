/*
 * Mounts the kiosk's five screens one at a time and checks what a guest would see and what a
 * choice writes back. Screens and tests meet in the shared `mainData`, `model` and
 * `countdownState`: a test fills these records, mounts a screen, then reads the rendered text, the
 * disabled flags and the changed state. Dates, persons and tables pass through the readers first,
 * because the screens rely on the fields added there, such as `message`, `passControl` and
 * `Checked`. State has to be in place before mounting, except where a test checks that a screen
 * follows a later change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick, type Component } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { freshApp, routes } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { mainData, model } from '../../core/state';
import { getDefaultWord } from '../../core/words';
import { menuNode } from '../../testing/builders';
import { activityState } from '../shared';
import { countdownState } from '../countdown';
import { kioskDates, kioskPersons, kioskTables } from './readers';
import KioskActivityList from './KioskActivityList.vue';
import KioskDateStep from './KioskDateStep.vue';
import KioskPersonStep from './KioskPersonStep.vue';
import KioskTableStep from './KioskTableStep.vue';
import KioskSummaryStep from './KioskSummaryStep.vue';

/**
 * Non-breaking spaces survive in `textContent`, so the expected texts must spell them out.
 * JavaScript's `trim()` does strip them at the ends of a text.
 */
const NBSP = '\u00a0';
let platform: FakePlatform;

// The state outlives a single test, so a screen left mounted would go on reacting to the values
// the next test writes.
enableAutoUnmount(afterEach);
// Runs before the `beforeEach` of each inner suite, so the suites' own values are laid over this
// fresh state. The counter gets a recognisable 27, which lets a test tell an untouched countdown
// from a restarted one.
beforeEach(async () => {
  platform = await freshApp();
  countdownState.counter = 27;
  mainData.selectAlacarteRestaurant = { ActivityId: 11, Remark: 'Sea Grill' };
  mainData.profile = { firstname: 'Anna', lastname: 'Schneider' };
});

/**
 * Page data is filed under the screen's id, here `s`, and must be there before the mount because
 * the screen gets only the id as its prop.
 */
function show(screen: Component, pageData: unknown = {}) {
  mainData.pageData.s = pageData;
  return mount(screen, { props: { screenId: 's' } });
}

/**
 * Looks the button up again at each call, so the assertions read its current state after a
 * re-render.
 */
const action = (wrapper: ReturnType<typeof show>) => wrapper.find('.step-bar button');

describe('the kiosk activity list', () => {
  it('shows each activity with the picture of its menu child and its Remark; a tap loads its definition', async () => {
    // Only activity 11 has a menu child, so 12 gets an empty picture path and must render without
    // an `img`.
    activityState.Menu = [menuNode({ ActivityId: 11, imgurl: '/grill.jpg' })];
    routes(platform, {});
    const wrapper = show(KioskActivityList, [
      { ActivityId: 11, Remark: 'Sea Grill' },
      { ActivityId: 12, Remark: 'Sushi' },
    ]);
    const buttons = wrapper.findAll('button.activity');
    expect(buttons.map((b) => b.text())).toEqual(['Sea Grill', 'Sushi']);
    expect(buttons[0].find('img').attributes('src')).toBe('/grill.jpg');
    expect(buttons[1].find('img').exists()).toBe(false);
    await buttons[0].trigger('click');
    // The check stops at `id=`: it proves which request the tap sends, not which id it carries.
    expect(platform.http.lastRequest?.url).toContain('api/v1/Kiosk/GetKiosk?id=');
  });

  // Each outer entry is the argument list of one run, so `data` is in turn an empty list, null, a
  // text, and a list that holds no records.
  it.each([[[]], [null], ['x'], [[null, 3]]])('page data %j shows the no-result text', (data) => {
    expect(show(KioskActivityList, data).text()).toBe(getDefaultWord('aramakriterlerinizeuygunkayitbulunamadi'));
  });
});

describe('the date step', () => {
  beforeEach(() => {
    // The first date is not selectable because `Available` is 1; the other two are, since their
    // price control is 1 and 0 and their days are readable. The empty definition has no effect on
    // the texts, as only `Available` 2 shows the window.
    model.dates = kioskDates(
      [
        { SelectedDate: '2019-05-11T00:00:00', Available: 1 },
        { SelectedDate: '2019-05-12T00:00:00', Available: 0, Open_Price_Control: 1 },
        { SelectedDate: '2019-05-13T00:00:00', Available: 0, Open_Price_Control: 0 },
      ],
      {},
    );
  });

  it('shows the activity, the word, each date with its text; offers only the selectable ones', () => {
    model.SelectedDate = '2019-05-12T00:00:00';
    model.isThereDate = true;
    const wrapper = show(KioskDateStep, { Remark: 'Sea Grill' });
    expect(wrapper.find('h2').text()).toBe('Sea Grill');
    expect(wrapper.find('label').text()).toBe(getDefaultWord('tarihsecim').trim());
    const options = wrapper.findAll('option');
    expect(options.map((o) => o.element.textContent?.trim())).toEqual([
      `11.05.2019${NBSP}${NBSP}${getDefaultWord('availablebir')}`,
      `12.05.2019${NBSP}${NBSP}${getDefaultWord('openpricecontrolbir')}`,
      `13.05.2019${NBSP}${NBSP}${getDefaultWord('openpricecontrolsifir')}`,
    ]);
    // A present `disabled` attribute reads as an empty string, which is falsy, so presence is
    // tested against undefined.
    expect(options.map((o) => o.attributes('disabled') !== undefined)).toEqual([true, false, false]);
    expect((wrapper.find('select').element as HTMLSelectElement).value).toBe('2019-05-12T00:00:00');
    expect(action(wrapper).attributes('disabled')).toBeUndefined();
    expect(wrapper.find('[data-testid="counter"]').text()).toBe('27');
  });

  it('choosing a date makes it the chosen one, without restarting the countdown', async () => {
    const wrapper = show(KioskDateStep, { Remark: 'Sea Grill' });
    await wrapper.find('select').setValue('2019-05-13T00:00:00');
    expect([model.SelectedDate, model.isThereDate, model.SelectedDateObject.Open_Price_Control]).toEqual([
      '2019-05-13T00:00:00',
      true,
      0,
    ]);
    expect(countdownState.counter).toBe(27);
  });

  it('with no dates it shows the activity and keeps the next button disabled', () => {
    // Replaces the suite's three dates, and the page data is a text instead of a record: the step
    // must still render its select.
    model.dates = [];
    model.SelectedDate = '';
    model.isThereDate = false;
    const wrapper = show(KioskDateStep, 'not an activity');
    expect(wrapper.find('select').exists()).toBe(true);
    expect(action(wrapper).attributes('disabled')).toBeDefined();
    expect(action(wrapper).text()).toBe(getDefaultWord('ileri'));
  });
});

describe('the person step', () => {
  beforeEach(() => {
    // Price control 1 makes the date a paid one; with 0 the price would stay 0 whatever is ticked.
    model.SelectedDateObject = { SelectedDate: '2019-05-12T00:00:00', Open_Price_Control: 1, Price: 100, ChildPrice: 50 };
    mainData.isSelected = false;
    // Mia's `FreeStatus` 0 makes her a paid child. Leo lacks a title, last name and age, which
    // shows how gaps in a record are printed.
    mainData.PersonLists = kioskPersons([
      { Title: 'MR', FirstName: 'Tom', LastName: 'Schneider', Age: 40, ViewStatus: 1 },
      { Title: 'CHD', FirstName: 'Mia', LastName: 'Schneider', Age: 9, ViewStatus: 1, FreeStatus: 0 },
      { FirstName: 'Leo', ViewStatus: 0 },
    ]);
  });

  it('shows the activity, the date and one row per person; tick boxes only where ViewStatus is 1', () => {
    const wrapper = show(KioskPersonStep);
    expect(wrapper.find('h2').text()).toBe('Sea Grill');
    expect(wrapper.find('.day').text()).toBe('12.05.2019');
    expect(wrapper.find('legend').text()).toBe(getDefaultWord('kisibilgilerigir').trim());
    // `textContent` is compared because `text()` would trim Leo's line: his empty fields still
    // leave two spaces before the name and four after it.
    expect(wrapper.findAll('.line').map((l) => l.element.textContent)).toEqual([
      'MR  Tom  Schneider  40',
      'CHD  Mia  Schneider  9',
      '  Leo    ',
    ]);
    expect(wrapper.findAll('input[type="checkbox"]')).toHaveLength(2);
    expect(action(wrapper).attributes('disabled')).toBeDefined();
  });

  it('ticking counts and prices; unticking the last one disables the next button again', async () => {
    const wrapper = show(KioskPersonStep);
    const [adult, child] = wrapper.findAll('input[type="checkbox"]');
    await adult.setValue(true);
    await child.setValue(true);
    // One adult at 100 plus one paid child at 50 gives 150.
    expect([model.SumPax, model.SumChild, model.SumChildPaid, model.price, mainData.isSelected]).toEqual([1, 1, 1, 150, true]);
    expect(action(wrapper).attributes('disabled')).toBeUndefined();
    await adult.setValue(false);
    await child.setValue(false);
    expect([mainData.isSelected, mainData.CheckedPofileList]).toEqual([false, []]);
    expect(action(wrapper).attributes('disabled')).toBeDefined();
  });
});

describe('the table step', () => {
  beforeEach(() => {
    model.SelectedDateObject = { SelectedDate: '2019-05-12T00:00:00', OpeningTime: '19:00' };
    Object.assign(model, { SumPax: 2, SumChild: 1, SumBaby: 1 });
    // T1's `TableControl` 2 gives it a message and bars it. T5 shows its own time, while T6 falls
    // back to the date's 19:00. The ids mix text and numbers on purpose of the next checks: both
    // kinds must work.
    model.tables = kioskTables([
      { TableId: 1, TableControl: 2, Remark: 'T1', Pax: 4 },
      { TableId: '5', TableControl: 0, Remark: 'T5', Pax: 4, ViewTableTime: 1, TableTime: '20:30' },
      { TableId: 6, TableControl: 0, Remark: 'T6', Pax: 6 },
    ]);
    // The model types the id as a number, but this record carries it as text, hence the cast.
    model.tableId = '5' as unknown as number;
    model.isThereTable = true;
  });

  it('shows the activity, the date, the counts and each table; full tables cannot be chosen', () => {
    const wrapper = show(KioskTableStep);
    expect(wrapper.findAll('.count').map((c) => c.element.textContent)).toEqual([
      `${getDefaultWord('eriskinsayi')}:${NBSP}${NBSP}2`,
      `${getDefaultWord('cocuksayi')}:${NBSP}${NBSP}1`,
      `${getDefaultWord('bebeksayi')}:${NBSP}${NBSP}1`,
    ]);
    const options = wrapper.findAll('option');
    const k = getDefaultWord('kisilik');
    // The free tables have an empty message, so trimming removes the five spaces that would
    // precede it.
    expect(options.map((o) => o.element.textContent?.trim())).toEqual([
      `T1 - 19:00 - 4 ${k}${NBSP.repeat(5)}${getDefaultWord('tablecontroliki')}`,
      `T5 - 20:30 - 4 ${k}`,
      `T6 - 19:00 - 6 ${k}`,
    ]);
    expect(options.map((o) => o.attributes('disabled') !== undefined)).toEqual([true, false, false]);
    expect((wrapper.find('select').element as HTMLSelectElement).value).toBe('5');
  });

  it('choosing a table keeps its id as the server wrote it', async () => {
    const wrapper = show(KioskTableStep);
    await wrapper.find('select').setValue('6');
    // The select is set with the text '6', yet the model must hold the number 6, so the id has to
    // come from the table's record and not from the DOM value.
    expect([model.tableId, model.SelectedTableObject.Remark]).toEqual([6, 'T6']);
  });

  it('with no table chosen the next button is disabled', async () => {
    model.isThereTable = false;
    const wrapper = show(KioskTableStep);
    await nextTick();
    expect(action(wrapper).attributes('disabled')).toBeDefined();
  });
});

describe('the summary', () => {
  beforeEach(() => {
    // The table's own 20:30 must win over the opening time 19:00 in the summary. No price control
    // is set, so in this suite the folio line depends on the price alone.
    model.SelectedDateObject = { SelectedDate: '2019-05-12T00:00:00', OpeningTime: '19:00', CurrType: 'EUR' };
    model.SelectedTableObject = { Remark: 'T5', SelectedDate: '2019-05-12T00:00:00', ViewTableTime: 1, TableTime: '20:30' };
    Object.assign(model, { SumPax: 2, SumChild: 1, SumBaby: 0, price: 250 });
  });

  const rows = (wrapper: ReturnType<typeof show>) =>
    wrapper.findAll('tr').map((tr) => [tr.find('th').text(), tr.find('td').text()]);

  it('lists the booking; a charged one says that an amount goes to the folio', () => {
    const wrapper = show(KioskSummaryStep);
    expect(wrapper.text()).toContain(getDefaultWord('tutarhesabiolustur'));
    // `text()` trims the cells, so the expected labels are trimmed too; the values are compared as
    // written.
    expect(rows(wrapper)).toEqual(
      [
        [getDefaultWord('rezervasyontarih'), '12.05.2019'],
        [getDefaultWord('masaadi'), 'T5'],
        [getDefaultWord('restaurantadi'), 'Sea Grill'],
        [getDefaultWord('ad'), 'Anna'],
        [getDefaultWord('soyad'), 'Schneider'],
        [getDefaultWord('time'), '20:30'],
        [getDefaultWord('eriskinsayi'), '2'],
        [getDefaultWord('cocuksayi'), '1'],
        [getDefaultWord('bebeksayi'), '0'],
        [getDefaultWord('fiyat'), '250 EUR'],
      ].map(([label, value]) => [label.trim(), value]),
    );
    expect(action(wrapper).text()).toBe(getDefaultWord('kaydet'));
    expect(action(wrapper).attributes('disabled')).toBeUndefined();
  });

  it('a free booking hides the folio line', () => {
    model.price = 0;
    expect(show(KioskSummaryStep).text()).not.toContain(getDefaultWord('tutarhesabiolustur'));
  });

  it('a summary of missing records still shows its labels', () => {
    // Even with no date, table or profile, all ten rows of the full summary must remain.
    model.SelectedDateObject = {};
    model.SelectedTableObject = {};
    mainData.profile = undefined;
    const wrapper = show(KioskSummaryStep);
    expect(wrapper.findAll('tr')).toHaveLength(10);
  });

  it('the counter follows the countdown', async () => {
    const wrapper = show(KioskSummaryStep);
    // Changed after the mount, so the new number can appear only if the screen reacts to the
    // shared counter; `nextTick` waits for the re-render.
    countdownState.counter = 9;
    await nextTick();
    expect(wrapper.find('[data-testid="counter"]').text()).toBe('9');
  });
});
