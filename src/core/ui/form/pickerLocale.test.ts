/*
 * Checks how an app language code becomes a picker language, and how the locale ref follows the
 * app language while locales load asynchronously. The second group imports fresh modules for each
 * case and runs usePickerLocale in an effect scope, changing the shared state and letting ticks
 * and promises pass before it reads the month name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, type EffectScope } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { format } from 'date-fns';
import { loadPickerLocale, pickerLanguage } from './pickerLocale';

/**
 * Months count from 0, so 2 is March.
 */
const march = new Date(2024, 2, 1);
const monthName = (locale: Parameters<typeof format>[2]) => format(march, 'LLLL', locale);

describe('picker language', () => {
  it.each([
    ['tr', 'tr'],
    ['en', 'en'],
    ['EN_us', 'en'],
    ['en-GB', 'en'],
    ['de-AT', 'de'],
    ['ru', 'ru'],
    ['xx', 'en'],
    ['', 'tr'],
    [undefined, 'tr'],
    [42, 'tr'],
  ])('takes %j as %j', (code, language) => {
    expect(pickerLanguage(code)).toBe(language);
  });

  it.each([
    ['tr', 'Mart'],
    ['en', 'March'],
    ['de', 'März'],
    ['ru', 'март'],
  ])('names March in %s as %s', async (language, name) => {
    expect(monthName({ locale: await loadPickerLocale(language) })).toBe(name);
  });
});

describe('the locale of the chosen language', () => {
  // Fresh modules for each case: the fetched locales are kept for the whole run.
  let fresh: typeof import('./pickerLocale');
  let state: typeof import('../../state');
  let scope: EffectScope;
  beforeEach(async () => {
    // The reset must come before both imports: only then does the fresh pickerLocale read the same
    // mainData that the case changes.
    vi.resetModules();
    state = await import('../../state');
    fresh = await import('./pickerLocale');
    scope = effectScope();
  });
  // Stops the watcher, which has no component to end it.
  afterEach(() => scope.stop());

  it('starts Turkish, then follows each change of the app language once its names have arrived', async () => {
    state.mainData.language = 'de';
    const locale = scope.run(fresh.usePickerLocale)!;
    expect(monthName({ locale: locale.value })).toBe('Mart');
    // Joins the fetch the watcher has already started, as pending keeps one promise per language;
    // the flush then lets the watcher's own handler set the ref.
    await fresh.loadPickerLocale('de');
    await flushPromises();
    expect(monthName({ locale: locale.value })).toBe('März');

    state.mainData.language = 'en-US';
    await nextTick();
    await fresh.loadPickerLocale('en');
    await flushPromises();
    expect(monthName({ locale: locale.value })).toBe('March');

    state.mainData.language = 'tr';
    // One tick is enough for Turkish, which is ready from the start and needs no fetch.
    await nextTick();
    expect(monthName({ locale: locale.value })).toBe('Mart');
  });

  it('ignores a language that arrives after the app has moved on to another', async () => {
    state.mainData.language = 'tr';
    const locale = scope.run(fresh.usePickerLocale)!;
    state.mainData.language = 'ru';
    // Without this tick both changes would fall into one flush, the watcher would see "tr"
    // unchanged, and no Russian fetch would be under way to arrive late.
    await nextTick();
    state.mainData.language = 'tr';
    await nextTick();
    await fresh.loadPickerLocale('ru');
    await flushPromises();
    expect(monthName({ locale: locale.value })).toBe('Mart');
  });

  it('finds a language fetched once at hand for the next field', async () => {
    await fresh.loadPickerLocale('ru');
    state.mainData.language = 'ru';
    const locale = scope.run(fresh.usePickerLocale)!;
    // Read without any waiting: the ref takes its first value from the locales already fetched.
    expect(monthName({ locale: locale.value })).toBe('март');
  });
});
