/*
 * Drives the date field as a guest would, by clicks, typing and keys, and checks what it shows,
 * what it emits and how its pop-up behaves among other overlays. The field is mounted into the
 * real document, because the pop-up is looked up there and not inside the wrapper. Most tests
 * follow one path: `dateField` mounts, `open` clicks the input and returns the menu, `button`
 * presses an action by its label. App language, words and the overlay stack are shared module
 * state, so they are reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { VueDatePicker } from '@vuepic/vue-datepicker';
import { format, startOfDay } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { mainData, resetState } from '../../state';
import { datepickerObject } from './pickerSettings';
import { getDefaultWord, setDefaultWord } from '../../words';
import { closeTopOverlay, listenForEscape, overlays, pushOverlay, resetOverlays } from '../overlays';
import DateField from './DateField.vue';
import { loadPickerLocale } from './pickerLocale';

// Without this a field whose test leaves its pop-up open would stay mounted into the next test.
enableAutoUnmount(afterEach);

beforeAll(async () => {
  // The picker and the locales are separate chunks; have them ready before mounting.
  await import('./loadPicker');
  await Promise.all(['en', 'de'].map(loadPickerLocale));
});

beforeEach(() => {
  // The reset goes first, since it also empties `mainData.Words`; the default words are set after
  // it. The tests find buttons by those Turkish words, such as "Kapat".
  resetState();
  setDefaultWord();
  resetOverlays();
});

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Each field gets its own host element, so a test can place it inside another element, as the
 * `<dialog>` test does. The flush lets the asynchronously loaded picker settle before the test
 * touches it.
 */
async function dateField(props: Record<string, unknown> = {}, attachTo: Element = document.body) {
  const host = attachTo.appendChild(document.createElement('div'));
  const wrapper = mount(DateField, { attachTo: host, props: { labelKey: 'tarih', ...props } });
  await flushPromises();
  return wrapper;
}

async function open(wrapper: Awaited<ReturnType<typeof dateField>>): Promise<HTMLElement> {
  await wrapper.find('input').trigger('click');
  await flushPromises();
  // Takes the first menu in the whole document, so it suits tests with one open field. Throwing
  // here names the real failure instead of a null error further on.
  const menu = document.querySelector<HTMLElement>('.dp--menu');
  if (!menu) throw new Error('the pop-up did not open');
  return menu;
}

function texts(root: ParentNode, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');
}

function button(menu: HTMLElement, label: string): HTMLButtonElement {
  // Matches the whole trimmed label, so a label that merely contains the word does not count.
  const found = [...menu.querySelectorAll('button')].find((b) => b.textContent?.trim() === label);
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

/**
 * Months count from 0, so this is 15 March 2024, a Friday.
 */
const march15 = new Date(2024, 2, 15);

describe('date field: language', () => {
  it.each([
    ['tr', 'Mart', ['Pt', 'Sa', 'Ça', 'Pe', 'Cu', 'Ct', 'Pz'], 'Pazartesi'],
    ['en', 'March', ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'], 'Monday'],
    ['de', 'März', ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'], 'Montag'],
  ])('in a %s app shows %s and the week from Monday', async (language, month, days, firstDay) => {
    mainData.language = language;
    const menu = await open(await dateField({ modelValue: march15 }));
    expect(menu.querySelector('[data-dp-element="overlay-month"]')?.textContent?.trim()).toBe(month);
    // two letters are seen; the column's full name is what is read out
    expect(texts(menu, '.dp--calendar-header-item [aria-hidden="true"]')).toEqual(days);
    expect(texts(menu, '.dp--calendar-header-item .visually-hidden')[0]).toBe(firstDay);
  });

  it('changes its names with the app language, even while open', async () => {
    mainData.language = 'en';
    const menu = await open(await dateField({ modelValue: march15 }));
    // The menu found before the switch is read again after it, so the open pop-up itself has to
    // change; reopening it would not pass.
    mainData.language = 'de';
    await flushPromises();
    expect(menu.querySelector('[data-dp-element="overlay-month"]')?.textContent?.trim()).toBe('März');
  });

  it('names its arrows and days in the guest language instead of the library English', async () => {
    mainData.language = 'de';
    const menu = await open(await dateField({ modelValue: march15 }));
    // The arrows are named after the month they lead to. From March these are February and April;
    // after one step forward April is shown, so the next arrow must say May.
    expect(menu.querySelector('[data-dp-element="action-prev"]')?.getAttribute('aria-label')).toBe('Februar 2024');
    expect(menu.querySelector('[data-dp-element="action-next"]')?.getAttribute('aria-label')).toBe('April 2024');
    expect(menu.querySelector('#dp-2024-03-15')?.getAttribute('aria-label')).toBe('Freitag, 15. März 2024');
    expect(menu.getAttribute('aria-label')).toBe(getDefaultWord('tarih'));
    menu.querySelector<HTMLElement>('[data-dp-element="action-next"]')!.click();
    await flushPromises();
    expect(menu.querySelector('[data-dp-element="action-next"]')?.getAttribute('aria-label')).toBe('Mai 2024');
  });
});

describe('date field: range and settings', () => {
  it('passes the shared settings: Monday first, the shared range, fixed labels, the hotel theme class', async () => {
    const wrapper = await dateField();
    const picker = wrapper.findComponent(VueDatePicker);
    expect(Number(picker.props('weekStart'))).toBe(1);
    // The lower bound is cut to midnight, so the time of day in the shared setting does not
    // matter.
    expect(picker.props('minDate')).toEqual(startOfDay(datepickerObject.fromDate));
    // With months counted from 0 this is 1 February 2100.
    expect(picker.props('maxDate')).toEqual(new Date(2100, 1, 1));
    expect(picker.props('centered')).toBe(true);
    expect(picker.props('ui')).toEqual({ menu: 'form-picker' });
    const menu = await open(wrapper);
    expect(texts(menu, '.dp--action-button')).toEqual(['Kapat', 'Bugün', 'Ayarla']);
  });

  it('takes the range the field gives: a birth date has no earliest day and ends today', async () => {
    // A `min` of null lifts the lower bound, whereas leaving `min` out keeps the shared one, as
    // the test above shows.
    const picker = (await dateField({ min: null, max: new Date() })).findComponent(VueDatePicker);
    expect(picker.props('minDate')).toBeUndefined();
    expect(picker.props('maxDate')).toEqual(startOfDay(new Date()));
  });

  it('offers only the days of its range', async () => {
    // The lower bound carries a time on purpose. Compared as it is, midnight of the 10th would lie
    // before 15:30 and the day would be refused; cut to its day, the 10th is offered. Both ends
    // belong to the range, so only the 9th and the 21st are disabled.
    const menu = await open(
      await dateField({ modelValue: march15, min: new Date(2024, 2, 10, 15, 30), max: new Date(2024, 2, 20) }),
    );
    const disabled = (day: string) => menu.querySelector(`#dp-2024-03-${day}`)?.getAttribute('aria-disabled') === 'true';
    expect(['09', '10', '20', '21'].map(disabled)).toEqual([true, false, false, true]);
  });

  it('leaves out the today button where it makes no sense', async () => {
    const menu = await open(await dateField({ todayButton: false }));
    expect(texts(menu, '.dp--action-button')).toEqual(['Kapat', 'Ayarla']);
  });
});

describe('date field: start view', () => {
  it('opens a stay date on the calendar of the current month', async () => {
    mainData.language = 'en';
    const menu = await open(await dateField());
    const today = new Date();
    // No overlay means the day calendar is in front, not a list of years or months.
    expect(menu.querySelector('.dp--overlay')).toBeNull();
    expect(menu.querySelector('[data-dp-element="overlay-month"]')?.textContent?.trim()).toBe(
      format(today, 'LLLL', { locale: enGB }),
    );
    expect(menu.querySelector('[data-dp-element="overlay-year"]')?.textContent?.trim()).toBe(String(today.getFullYear()));
    expect(menu.querySelector(`#dp-${format(today, 'yyyy-MM-dd')}`)).not.toBeNull();
  });

  it('opens a birth date on a list of years, about 35 years back, then months, then days', async () => {
    const menu = await open(await dateField({ startView: 'year', min: null, max: new Date() }));
    const years = menu.querySelector('.dp--overlay [role="listbox"]');
    expect(years).not.toBeNull();
    const active = years!.querySelector('[aria-selected="true"]');
    // The preselected year is counted from the current one: in 2025 it would be 1990.
    expect(Number(active?.textContent)).toBe(new Date().getFullYear() - 35);

    // Choosing a year must lead on to the months by itself, and a month on to the days. Index 4 of
    // the twelve options is May, hence the day id 1980-05-04 below.
    (years!.querySelector('[data-test-id="1980"]') as HTMLElement).click();
    await flushPromises();
    const months = menu.querySelector('.dp--overlay [role="listbox"]');
    expect(texts(months!, '[role="option"]')).toHaveLength(12);
    (months!.querySelectorAll('[role="option"]')[4] as HTMLElement).click();
    await flushPromises();
    expect(menu.querySelector('.dp--overlay')).toBeNull();
    expect(menu.querySelector('#dp-1980-05-04')).not.toBeNull();
  });
});

describe('date field: value', () => {
  it('shows its day as dd.MM.yyyy', async () => {
    const wrapper = await dateField({ modelValue: new Date(2024, 2, 5) });
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('05.03.2024');
  });

  it('gives the midnight of a tapped day once it is set, and nothing before', async () => {
    // Without a lower bound, the fixed day in 2024 can be tapped whatever the shared earliest day
    // is.
    const wrapper = await dateField({ modelValue: march15, min: null });
    const menu = await open(wrapper);
    (menu.querySelector('#dp-2024-03-20') as HTMLElement).click();
    await flushPromises();
    // The tap only marks the day inside the pop-up; the parent hears of it through the set button.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined();
    button(menu, 'Ayarla').click();
    await flushPromises();
    const picked = wrapper.emitted('update:modelValue')?.at(-1)?.[0] as Date;
    expect(picked).toEqual(new Date(2024, 2, 20));
    expect(document.querySelector('.dp--menu')).toBeNull();
  });

  it('gives the midnight of today from the today button, not the moment it was tapped', async () => {
    const wrapper = await dateField();
    const menu = await open(wrapper);
    button(menu, 'Bugün').click();
    await flushPromises();
    button(menu, 'Ayarla').click();
    await flushPromises();
    // Dates are compared to the millisecond, so an emitted moment of tapping would fail here.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([startOfDay(new Date())]);
  });

  it('leaves the value as it was when the pop-up is closed without setting', async () => {
    const wrapper = await dateField({ modelValue: march15, min: null });
    const menu = await open(wrapper);
    (menu.querySelector('#dp-2024-03-20') as HTMLElement).click();
    button(menu, 'Kapat').click();
    await flushPromises();
    // The day tapped before closing is dropped, so the parent's 15 March stands.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined();
  });

  // Day comes before month, so 4/5/1980 is 4 May, with or without leading zeros. An emptied input
  // is a complete entry too: it emits null and clears the value.
  it.each([
    ['04.05.1980', new Date(1980, 4, 4)],
    ['4/5/1980', new Date(1980, 4, 4)],
    ['', null],
  ])('takes a typed %j as soon as it is complete', async (typed, day) => {
    const wrapper = await dateField({ modelValue: march15, min: null, max: new Date() });
    await wrapper.find('input').setValue(typed);
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([day]);
  });

  // Three different reasons to ignore a text: a year of two digits may still be growing, 31
  // February does not exist, and the year 2999 lies past `max`. Nothing is emitted, not even null,
  // so the earlier value stands.
  it.each(['04.05.19', '31.02.1980', '01.01.2999'])('ignores a typed %j that is no day of its range', async (typed) => {
    const wrapper = await dateField({ modelValue: march15, min: null, max: new Date() });
    await wrapper.find('input').setValue(typed);
    expect(wrapper.emitted('update:modelValue')).toBeUndefined();
  });

  it('shows the required hint after the pop-up was closed without a day', async () => {
    const wrapper = await dateField({ required: true });
    const menu = await open(wrapper);
    button(menu, 'Kapat').click();
    await flushPromises();
    const hint = wrapper.find('.form-field-hint');
    expect(hint.text()).toBe(getDefaultWord('zorunlu'));
    // The hint and the label must point at the input by id, or a screen reader would not tie them
    // to it.
    expect(wrapper.find('input').attributes('aria-describedby')).toBe(hint.attributes('id'));
    expect(wrapper.find('label').attributes('for')).toBe(wrapper.find('input').attributes('id'));
  });
});

describe('date field: pop-up', () => {
  it('is on the overlay stack while open, and closing the top overlay closes it', async () => {
    const wrapper = await dateField();
    await open(wrapper);
    expect(overlays.stack.map((o) => o.name)).toEqual(['picker']);
    // True says that there was an overlay to close. Closing this way must also return the focus to
    // the input, which the last check covers.
    expect(closeTopOverlay()).toBe(true);
    await flushPromises();
    expect(document.querySelector('.dp--menu')).toBeNull();
    expect(overlays.stack).toEqual([]);
    expect(document.activeElement).toBe(wrapper.find('input').element);
  });

  it('leaves the stack when closed by its own button', async () => {
    const menu = await open(await dateField());
    button(menu, 'Kapat').click();
    await flushPromises();
    expect(overlays.stack).toEqual([]);
  });

  it('closes on a tap on its shade', async () => {
    await open(await dateField());
    document.querySelector<HTMLElement>('.form-picker-backdrop')!.click();
    await flushPromises();
    expect(document.querySelector('.dp--menu')).toBeNull();
    // The shade has to go with the menu; left behind, it would still lie over the page.
    expect(document.querySelector('.form-picker-backdrop')).toBeNull();
    expect(overlays.stack).toEqual([]);
  });

  it('closes on Escape before the sheet it sits on', async () => {
    listenForEscape(window);
    let sheetClosed = false;
    // Only a stack entry plays the sheet here. It lies below the picker, so one Escape must close
    // the picker alone and leave this callback uncalled.
    pushOverlay('sign-in', () => (sheetClosed = true));
    await open(await dateField());
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    await flushPromises();
    expect(document.querySelector('.dp--menu')).toBeNull();
    expect(sheetClosed).toBe(false);
    expect(overlays.stack.map((o) => o.name)).toEqual(['sign-in']);
  });

  it('opens inside the <dialog> it sits in, so a modal sheet does not cover it', async () => {
    const dialog = document.body.appendChild(document.createElement('dialog'));
    await open(await dateField({}, dialog));
    // A modal `<dialog>` is drawn in the browser's top layer, above anything outside it whatever
    // its z-index. The dialog is not opened here; the test checks only that the menu and its shade
    // are placed inside it.
    expect(dialog.querySelector('.dp--menu')).not.toBeNull();
    expect(dialog.querySelector('.form-picker-backdrop')).not.toBeNull();
  });

  it('takes itself off the stack when the field goes away while open', async () => {
    const wrapper = await dateField();
    await open(wrapper);
    wrapper.unmount();
    // Checked without a flush, so the entry must be gone by the time `unmount` returns. A leftover
    // entry would take the next Escape or back step for a pop-up that no longer exists.
    expect(overlays.stack).toEqual([]);
  });
});
