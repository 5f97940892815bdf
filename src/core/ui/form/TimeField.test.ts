/*
 * Drives TimeField together with the real date picker: a click on the input opens the pop-up, its
 * buttons are clicked, and the emitted seconds after midnight are checked. The pop-up is looked up
 * in the whole document rather than in the wrapper. State, words and the overlay stack are shared
 * between cases, so they are reset before each one and the body is emptied afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { VueDatePicker } from '@vuepic/vue-datepicker';
import { resetState } from '../../state';
import { timePickerObject } from './pickerSettings';
import { getDefaultWord, setDefaultWord } from '../../words';
import { closeTopOverlay, overlays, resetOverlays } from '../overlays';
import TimeField from './TimeField.vue';

enableAutoUnmount(afterEach);

// Loading the picker's chunk beforehand leaves it in the module cache, so flushing promises after
// a mount is enough for the async component to settle.
beforeAll(async () => {
  await import('./loadPicker');
});

beforeEach(() => {
  resetState();
  setDefaultWord();
  resetOverlays();
});

// Each mount appends a host div to the body, and open() takes the first menu in the document, so
// leftovers could be mistaken for the next case's.
afterEach(() => {
  document.body.innerHTML = '';
});

async function timeField(props: Record<string, unknown> = {}) {
  const wrapper = mount(TimeField, {
    attachTo: document.body.appendChild(document.createElement('div')),
    props: { labelKey: 'saat', ...props },
  });
  await flushPromises();
  return wrapper;
}

async function open(wrapper: Awaited<ReturnType<typeof timeField>>): Promise<HTMLElement> {
  await wrapper.find('input').trigger('click');
  await flushPromises();
  const menu = document.querySelector<HTMLElement>('.dp--menu');
  if (!menu) throw new Error('the pop-up did not open');
  return menu;
}

/**
 * Throws when the selector finds nothing, so a renamed button shows up by its selector and not as
 * a puzzling value later.
 */
async function tap(menu: HTMLElement, selector: string): Promise<void> {
  const target = menu.querySelector<HTMLElement>(selector);
  if (!target) throw new Error(`nothing at ${selector}`);
  target.click();
  await flushPromises();
}

function gridValues(menu: HTMLElement): string[] {
  return [...menu.querySelectorAll('.dp--overlay [role="option"]')].map((o) => o.textContent?.trim() ?? '');
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

describe('time field', () => {
  it('shows its seconds after midnight as HH:mm', async () => {
    // 7 * 3600 + 5 * 60 = 25500 seconds, shown as 07:05.
    const wrapper = await timeField({ modelValue: 7 * 3600 + 5 * 60 });
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('07:05');
  });

  it('offers a 24-hour day and minutes in steps of 5', async () => {
    const menu = await open(await timeField({ modelValue: 7 * 3600 }));
    await tap(menu, '[data-test-id="hours-toggle-overlay-btn-0"]');
    expect(gridValues(menu)).toEqual(Array.from({ length: 24 }, (_, h) => twoDigits(h)));
    expect(menu.querySelector('.dp--pm-am-button')).toBeNull();
    // A second click on the same button closes the hours list, since gridValues reads the options
    // of whatever list is open.
    await tap(menu, '[data-test-id="hours-toggle-overlay-btn-0"]');
    await tap(menu, '[data-test-id="minutes-toggle-overlay-btn-0"]');
    expect(gridValues(menu)).toEqual(Array.from({ length: 12 }, (_, i) => twoDigits(i * 5)));
  });

  it('moves the minutes by 5 and gives seconds after midnight once set', async () => {
    const wrapper = await timeField({ modelValue: 7 * 3600 + 55 * 60 });
    const menu = await open(wrapper);
    const up = '[data-test-id="minutes-time-inc-btn-0"]';
    // From 07:55 the up arrow leads to 07:00, not 08:00: (55 + 5) % 60 = 0 and the hour stays.
    expect(menu.querySelector(up)?.getAttribute('aria-label')).toBe('07:00');
    await tap(menu, '[data-test-id="minutes-time-dec-btn-0"]');
    await tap(menu, '[data-test-id="hours-time-inc-btn-0"]');
    // The arrows changed the time only inside the pop-up; nothing is emitted until the set button
    // is pressed.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined();
    const set = [...menu.querySelectorAll('button')].find((b) => b.textContent?.trim() === timePickerObject.setLabel)!;
    set.click();
    await flushPromises();
    // 07:55 went down one step to 07:50 and up one hour to 08:50, which is 31800 seconds.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([8 * 3600 + 50 * 60]);
  });

  it('starts an empty field at the shared start, the current whole hour', async () => {
    const picker = (await timeField()).findComponent(VueDatePicker);
    expect(picker.props('timeConfig')).toMatchObject({
      is24: true,
      minutesIncrement: 5,
      minutesGridIncrement: 5,
      startTime: { hours: Math.floor(timePickerObject.inputEpochTime / 3600), minutes: 0 },
    });
  });

  it('has the shared labels and title, and the field label as the name of its pop-up', async () => {
    const menu = await open(await timeField());
    expect([...menu.querySelectorAll('.dp--action-button')].map((b) => b.textContent?.trim())).toEqual(['Kapat', 'Ayarla']);
    expect(menu.querySelector('.form-picker-title')?.textContent).toBe('24-hour Format');
    expect(menu.getAttribute('aria-label')).toBe(getDefaultWord('saat'));
  });

  // Closing through the stack counts as leaving without a choice, so no value may be emitted.
  it('is on the overlay stack while open, and closing the top overlay closes it', async () => {
    const wrapper = await timeField();
    await open(wrapper);
    expect(overlays.stack.map((o) => o.name)).toEqual(['picker']);
    closeTopOverlay();
    await flushPromises();
    expect(document.querySelector('.dp--menu')).toBeNull();
    expect(overlays.stack).toEqual([]);
    expect(wrapper.emitted('update:modelValue')).toBeUndefined();
  });

  // The case sends no focusout itself: closing the pop-up has to be enough to count the field as
  // touched.
  it('shows the required hint after the pop-up was closed without a time', async () => {
    const wrapper = await timeField({ required: true });
    await open(wrapper);
    closeTopOverlay();
    await flushPromises();
    expect(wrapper.find('.form-field-hint').exists()).toBe(true);
    expect(wrapper.find('input').attributes('aria-invalid')).toBe('true');
  });
});
