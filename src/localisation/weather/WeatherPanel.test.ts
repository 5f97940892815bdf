/*
 * Mounts the weather panel and its button on a fake clock and checks what they render, emit and do
 * with focus. A forecast travels as it does in the app: `withForecast` puts its text on a root
 * node, `startWeather` parses it into `mainData`, and the mounted component shows the result. The
 * clock has to be set before that call, because `startWeather` cuts today's hours at the present
 * hour. The clock tests then advance the fake timers and compare `mainData.Clock` with exact
 * minutes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { freshApp, settle } from '../../testing/harness';
import { mainData } from '../../core/state';
import { getDefaultWord } from '../../core/words';
import WeatherPanel from './WeatherPanel.vue';
import WeatherButton from './WeatherButton.vue';
import { loadConditions, startWeather } from './weather';
import { forecastFixture } from '../../testing/forecast';

// `startWeather` does not load the condition table itself. One load serves the whole run, since
// the table stays in a module variable.
beforeAll(loadConditions);
// The fake clock goes in only after `freshApp` has finished on real timers. Months count from 0,
// so 2 is March, and the 5 seconds leave 55 until the next minute.
beforeEach(async () => {
  await freshApp();
  mainData.language = 'tr';
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 15, 14, 10, 5));
});
// Clearing the body also removes what a test appended by hand, such as the opener button, which
// unmounting the panel leaves behind.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Replaces the whole tree with one root node, so `firstRootNode` finds this text. Set any special
 * time before calling.
 */
async function withForecast(text: string) {
  mainData.programData = [{ Weather: text }];
  await startWeather();
}

describe('weather panel', () => {
  it('shows the current block, the clock, the two-day strip and every forecast day', async () => {
    await withForecast(JSON.stringify(forecastFixture()));
    const wrapper = mount(WeatherPanel, { props: { open: true }, attachTo: document.body });
    await settle();
    const dialog = wrapper.get('[role="dialog"]');
    expect(dialog.text()).toContain('Antalya');
    // 23 belongs to the 14:00 hour, which `CurrentWeather` made the current block at 14:10.
    expect(dialog.text()).toContain('23 ℃');
    // Minutes are enough for a guest: no seconds ticking.
    expect(dialog.get('.clock').text()).toBe('15.03.2024 14:10');
    // The past hours are gone: the strip begins at 14:00 and ends with the second day.
    const hours = wrapper.findAll('[data-testid="weather-hours"] li').map((li) => li.text());
    // Time and temperature stand in separate elements, so their texts join without a space:
    // "14:00" and "23°" read "14:0023°". Only today's list is trimmed, so the second day still
    // starts at 00:00.
    expect(hours).toEqual(['14:0023°', '15:0023°', '00:0013°', '01:0013°']);
    const days = wrapper.findAll('[data-testid="weather-days"] li').map((li) => li.text());
    expect(days).toEqual([
      // The first day is today (the phone's 15 March 2024, a Friday).
      `${getDefaultWord('bugun')}24°12°`,
      `${getDefaultWord('cumartesi')}25°13°`,
      `${getDefaultWord('pazar')}26°14°`,
    ]);
    // Focus works only on elements in the document, hence `attachTo` in the mount above.
    expect(document.activeElement).toBe(dialog.element);
    wrapper.unmount();
  });

  it('gives focus back to the opener when it closes', async () => {
    await withForecast(JSON.stringify(forecastFixture()));
    const opener = document.createElement('button');
    document.body.append(opener);
    // The opener must hold focus before the mount, because the panel is mounted already open and
    // has to find there the element to return to.
    opener.focus();
    const wrapper = mount(WeatherPanel, { props: { open: true }, attachTo: document.body });
    await settle();
    expect(document.activeElement).not.toBe(opener);
    await wrapper.setProps({ open: false });
    expect(document.activeElement).toBe(opener);
    wrapper.unmount();
  });

  // From 14:10:05 the first tick is due after 55 seconds and the later ones 60 seconds apart.
  it('moves the clock on as each minute begins while open, and stops when closed', async () => {
    await withForecast(JSON.stringify(forecastFixture()));
    const wrapper = mount(WeatherPanel, { props: { open: true } });
    await settle();
    const opened = mainData.Clock;
    vi.advanceTimersByTime(50_000); // 14:10:55, the same minute
    expect(mainData.Clock).toBe(opened);
    vi.advanceTimersByTime(5_000); // 14:11:00
    // The exact minute shows that ticks are aligned to the clock. A plain 60-second interval from
    // the opening would give 14:11:05 instead.
    expect(mainData.Clock).toBe(new Date(2024, 2, 15, 14, 11, 0).getTime());
    await settle();
    expect(wrapper.get('.clock').text()).toBe('15.03.2024 14:11');
    vi.advanceTimersByTime(60_000);
    expect(mainData.Clock).toBe(new Date(2024, 2, 15, 14, 12, 0).getTime());
    await wrapper.setProps({ open: false });
    const stopped = mainData.Clock;
    // Three minutes would bring three ticks if the timer were still running.
    vi.advanceTimersByTime(180_000);
    expect(mainData.Clock).toBe(stopped);
    wrapper.unmount();
  });

  it('labels today "Bugün" and moves the label on at midnight while open', async () => {
    // Overrides the shared start time, 30 seconds before midnight, and must precede
    // `withForecast`. The fixture has no 23:00 entry, so no hours are trimmed here.
    vi.setSystemTime(new Date(2024, 2, 15, 23, 59, 30));
    await withForecast(JSON.stringify(forecastFixture()));
    const wrapper = mount(WeatherPanel, { props: { open: true } });
    await settle();
    const names = () => wrapper.findAll('[data-testid="weather-days"] .day-name').map((n) => n.text());
    expect(names()).toEqual(['Bugün', getDefaultWord('cumartesi'), getDefaultWord('pazar')]);
    vi.advanceTimersByTime(30_000);
    await settle();
    // The row of 15 March stays in the list and falls back to its weekday, while 16 March now
    // equals the phone's calendar day and takes the word for today.
    expect(names()).toEqual([getDefaultWord('cuma'), 'Bugün', getDefaultWord('pazar')]);
    wrapper.unmount();
  });

  // Escape is sent to the document rather than to the dialog, so closing must not depend on where
  // focus is.
  it.each([
    ['the scrim', (w: ReturnType<typeof mount>) => w.get('[data-testid="weather-scrim"]').trigger('click')],
    ['the close button', (w: ReturnType<typeof mount>) => w.get('.close').trigger('click')],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('closes with %s', async (_case, act) => {
    await withForecast(JSON.stringify(forecastFixture()));
    const wrapper = mount(WeatherPanel, { props: { open: true } });
    await act(wrapper);
    // The panel only asks to be closed: `open` is still true here, as changing it is up to the
    // parent. One action must give exactly one event.
    expect(wrapper.emitted('close')).toHaveLength(1);
    wrapper.unmount();
  });

  // The first text fails to parse, the second parses to null, and the third has a day without a
  // date and a null hour. None is empty, so `weatherPresent` holds and the dialog is still
  // expected.
  it.each(['garbage', 'null', JSON.stringify({ forecast: { forecastday: [{ hour: [null] }] } })])(
    'renders with a malformed forecast %s',
    async (text) => {
      await withForecast(text);
      const wrapper = mount(WeatherPanel, { props: { open: true } });
      await settle();
      expect(wrapper.find('[role="dialog"]').exists()).toBe(true);
      wrapper.unmount();
    },
  );

  // `open` is true, so the missing dialog comes from the tree without a `Weather` value and not
  // from a closed panel.
  it('is absent, with the button, when the hotel publishes no forecast', async () => {
    mainData.programData = [{ Name: 'no weather' }];
    const panel = mount(WeatherPanel, { props: { open: true } });
    const button = mount(WeatherButton);
    expect(panel.find('[role="dialog"]').exists()).toBe(false);
    expect(button.find('button').exists()).toBe(false);
  });
});

describe('weather button', () => {
  it('shows the temperature above the picture, names the place and opens the panel', async () => {
    await withForecast(JSON.stringify(forecastFixture()));
    const wrapper = mount(WeatherButton);
    const button = wrapper.get('button');
    expect(button.text()).toBe('23 ℃');
    expect(button.attributes('aria-label')).toBe('Antalya 23 ℃');
    // The scheme is left open in the pattern because the address takes the page's own.
    expect(button.find('img').attributes('src')).toMatch(/\/\/cdn\.weatherapi\.com\//);
    await button.trigger('click');
    expect(wrapper.emitted('open')).toHaveLength(1);
    // The button brings its own panel, loaded on the first opening.
    await vi.waitFor(() => expect(wrapper.find('[role="dialog"]').exists()).toBe(true));
    wrapper.unmount();
  });
});
