/*
 * Mounts FormField and checks the DOM it renders: how the label, the hint and the error are tied
 * to the control by id, when the required hint appears, and what becomes of typed text. Expected
 * texts come from the shared word table, so state and words are set up again before each case.
 * Most cases change the field through props or DOM events, wait for Vue to redraw, and then look
 * the elements up again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { mainData, resetState } from '../../state';
import { getDefaultWord, setDefaultWord } from '../../words';
import FormField from './FormField.vue';

// Unmounts whatever a case has mounted, so no case has to do it itself.
enableAutoUnmount(afterEach);
// The first case overwrites a word in the shared state, so state and words are set up anew before
// each case.
beforeEach(() => {
  resetState();
  setDefaultWord();
});

/**
 * The case's props are spread last, so a case may also replace the default labelKey.
 */
function field(props: Record<string, unknown> = {}) {
  return mount(FormField, { props: { labelKey: 'Ad', ...props } });
}

/**
 * Splits the space-separated id list: "a b" gives ["a", "b"]. A missing attribute gives an empty
 * list, because the filter drops the single empty string that splitting "" returns.
 */
function describedBy(input: Element): string[] {
  return (input.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
}

describe('form field', () => {
  it('labels its input with the word of its key, tied by id, and in the live words', async () => {
    mainData.Words.Ad = 'First name';
    const wrapper = field();
    const label = wrapper.find('label');
    const input = wrapper.find('input');
    expect(label.text()).toBe('First name');
    expect(input.attributes('id')).toBeTruthy();
    expect(label.attributes('for')).toBe(input.attributes('id'));
  });

  it('gives every field its own ids', () => {
    // Both fields sit in one app, as on a real form. Two missing ids would also fail here, since
    // the set would hold a single undefined.
    const wrapper = mount(defineComponent(() => () => [h(FormField, { labelKey: 'Ad' }), h(FormField, { labelKey: 'Soyad' })]));
    const ids = wrapper.findAll('input').map((i) => i.attributes('id'));
    expect(new Set(ids).size).toBe(2);
  });

  it('shows the required hint only once a required field was left empty, and ties it to the input', async () => {
    const wrapper = field({ required: true });
    const input = wrapper.find('input');
    expect(input.attributes('aria-required')).toBe('true');
    expect(wrapper.find('.form-field-hint').exists()).toBe(false);
    expect(input.attributes('aria-invalid')).toBeUndefined();

    // Awaiting the trigger waits for Vue's next DOM update, so the hint can be looked up right
    // after it.
    await input.trigger('focusout');
    const hint = wrapper.find('.form-field-hint');
    expect(hint.text()).toBe(getDefaultWord('zorunlu'));
    // Comparing the whole list also proves that nothing but the hint describes the input yet.
    expect(describedBy(input.element)).toEqual([hint.attributes('id')]);
    expect(input.attributes('aria-invalid')).toBe('true');

    // The field has been left once already, so it is the new value alone that takes the hint away.
    await wrapper.setProps({ modelValue: 'Ada' });
    expect(wrapper.find('.form-field-hint').exists()).toBe(false);
    // The attribute has to be gone altogether; an empty one would come back as "" and fail.
    expect(input.attributes('aria-describedby')).toBeUndefined();
    expect(input.attributes('aria-invalid')).toBeUndefined();
  });

  it('never shows the hint on a field that is not required', async () => {
    const wrapper = field();
    await wrapper.find('input').trigger('focusout');
    expect(wrapper.find('.form-field-hint').exists()).toBe(false);
    expect(wrapper.find('input').attributes('aria-required')).toBeUndefined();
  });

  it('shows the hint at once when the form says the field counts as touched', () => {
    // No focusout is sent here: the touched prop alone has to bring the hint up in the first
    // render.
    const wrapper = field({ required: true, touched: true });
    expect(wrapper.find('.form-field-hint').exists()).toBe(true);
  });

  it('shows an error by word key or slot, tied to the input next to the hint', async () => {
    const byKey = field({ required: true, touched: true, errorKey: 'tarihsecim' });
    const input = byKey.find('input');
    const error = byKey.find('.form-field-error');
    // text() trims what it returns, so the table's word is trimmed too before the two are
    // compared.
    expect(error.text()).toBe(getDefaultWord('tarihsecim').trim());
    // Order counts: the hint's id comes before the error's, which is the order a screen reader
    // follows.
    expect(describedBy(input.element)).toEqual([byKey.find('.form-field-hint').attributes('id'), error.attributes('id')]);
    expect(input.attributes('aria-invalid')).toBe('true');

    // This field is neither required nor touched, so the error shows without a hint and is the
    // only id in the list.
    const bySlot = mount(FormField, { props: { labelKey: 'Ad' }, slots: { error: () => 'composed text' } });
    expect(bySlot.find('.form-field-error').text()).toBe('composed text');
    expect(describedBy(bySlot.find('input').element)).toEqual([bySlot.find('.form-field-error').attributes('id')]);
  });

  // Only the ends are trimmed: the space inside "Ada King" stays, and three spaces become an empty
  // string.
  it.each([
    ['  Ada  ', 'Ada'],
    ['\tLovelace\n', 'Lovelace'],
    ['Ada King', 'Ada King'],
    ['   ', ''],
  ])('keeps %j as %j once the guest leaves the input', async (typed, kept) => {
    const text = ref('');
    // text.value is read once, at mount, so the modelValue prop stays "" while the ref collects
    // what the field emits.
    const wrapper = mount(FormField, {
      props: { labelKey: 'Ad', modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v) },
    });
    const input = wrapper.find('input');
    await input.setValue(typed);
    // Browsers send change when an edited input is left, which is the moment the trimmed text is
    // due.
    await input.trigger('change');
    expect(text.value).toBe(kept);
    // The emitted value and the text on screen are checked separately, as one could be trimmed
    // without the other.
    expect((input.element as HTMLInputElement).value).toBe(kept);
  });

  it('treats white space alone as empty for the required hint', async () => {
    const wrapper = field({ required: true, modelValue: '   ' });
    await wrapper.find('input').trigger('focusout');
    expect(wrapper.find('.form-field-hint').exists()).toBe(true);
  });

  it('passes input attributes to the input and keeps class on the frame', () => {
    // Both arrive as plain attributes, yet they part ways: autocomplete goes to the input, class
    // to the root element.
    const wrapper = mount(FormField, { props: { labelKey: 'Ad' }, attrs: { autocomplete: 'given-name', class: 'wide' } });
    expect(wrapper.find('input').attributes('autocomplete')).toBe('given-name');
    expect(wrapper.classes()).toContain('wide');
    expect(wrapper.find('input').classes()).not.toContain('wide');
  });

  it('hands its ids and aria wiring to a slotted control instead of drawing an input', async () => {
    // No modelValue is passed with a slotted control; the empty prop says whether it has a value,
    // and turning it false below removes the hint.
    const wrapper = mount(FormField, {
      props: { labelKey: 'birthdate', required: true, empty: true, touched: true },
      slots: { default: `<template #default="{ attrs }"><select v-bind="attrs"></select></template>` },
    });
    expect(wrapper.find('input').exists()).toBe(false);
    const select = wrapper.find('select');
    expect(wrapper.find('label').attributes('for')).toBe(select.attributes('id'));
    expect(describedBy(select.element)).toEqual([wrapper.find('.form-field-hint').attributes('id')]);
    await wrapper.setProps({ empty: false });
    expect(wrapper.find('.form-field-hint').exists()).toBe(false);
  });
});
