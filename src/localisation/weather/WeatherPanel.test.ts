import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { freshApp, settle } from '../../testing/harness';
import { mainData } from '../../core/state';
import { getDefaultWord } from '../../core/words';
import WeatherPanel from './WeatherPanel.vue';
import WeatherButton from './WeatherButton.vue';
import { loadConditions, startWeather } from './weather';
import { forecastFixture } from '../../testing/forecast';

beforeAll(loadConditions);
beforeEach(async () => {
  await freshApp();
  mainData.language = 'tr';
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 15, 14, 10, 5));
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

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
    expect(dialog.text()).toContain('23 ℃');
    expect(dialog.text()).toContain('15.03.2024 14:10:05');
    // The past hours are gone: the strip begins at 14:00 and ends with the second day.
    const hours = wrapper.findAll('[data-testid="weather-hours"] li').map((li) => li.text());
    expect(hours).toEqual(['14:0023°', '15:0023°', '00:0013°', '01:0013°']);
    const days = wrapper.findAll('[data-testid="weather-days"] li').map((li) => li.text());
    expect(days).toEqual([
      `${getDefaultWord('cuma')}24°12°`,
      `${getDefaultWord('cumartesi')}25°13°`,
      `${getDefaultWord('pazar')}26°14°`,
    ]);
    expect(document.activeElement).toBe(dialog.element);
    wrapper.unmount();
  });

  it('gives focus back to the opener when it closes', async () => {
    await withForecast(JSON.stringify(forecastFixture()));
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const wrapper = mount(WeatherPanel, { props: { open: true }, attachTo: document.body });
    await settle();
    expect(document.activeElement).not.toBe(opener);
    await wrapper.setProps({ open: false });
    expect(document.activeElement).toBe(opener);
    wrapper.unmount();
  });

  it('ticks the clock while open and stops when closed', async () => {
    await withForecast(JSON.stringify(forecastFixture()));
    const wrapper = mount(WeatherPanel, { props: { open: true } });
    await settle();
    vi.advanceTimersByTime(2000);
    expect(mainData.Clock).toBe(Date.now());
    await wrapper.setProps({ open: false });
    const stopped = mainData.Clock;
    vi.advanceTimersByTime(3000);
    expect(mainData.Clock).toBe(stopped);
    wrapper.unmount();
  });

  it.each([
    ['the scrim', (w: ReturnType<typeof mount>) => w.get('[data-testid="weather-scrim"]').trigger('click')],
    ['the close button', (w: ReturnType<typeof mount>) => w.get('.close').trigger('click')],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('closes with %s', async (_case, act) => {
    await withForecast(JSON.stringify(forecastFixture()));
    const wrapper = mount(WeatherPanel, { props: { open: true } });
    await act(wrapper);
    expect(wrapper.emitted('close')).toHaveLength(1);
    wrapper.unmount();
  });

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
    expect(button.find('img').attributes('src')).toMatch(/\/\/cdn\.weatherapi\.com\//);
    await button.trigger('click');
    expect(wrapper.emitted('open')).toHaveLength(1);
    // The button brings its own panel, loaded on the first opening.
    await vi.waitFor(() => expect(document.body.querySelector('[role="dialog"]')).not.toBeNull());
    wrapper.unmount();
  });
});
