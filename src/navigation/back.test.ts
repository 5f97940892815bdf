import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { freshApp } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { mainData } from '../core/state';
import { overlays, useOverlay } from '../core/ui/overlays';
import AppDrawer from '../core/ui/AppDrawer.vue';
import WeatherButton from '../localisation/weather/WeatherButton.vue';
import { startWeather } from '../localisation/weather/weather';
import { forecastFixture } from '../testing/forecast';
import { addUuidNewState, currentStateName, openState, runtimeStates } from './registry';
import { backPressed } from './back';

let platform: FakePlatform;

// Mounted overlays sit in a stack that lives outside the components. Unmounting after each test
// takes them off it, so that the next test's first press does not go to a leftover.
enableAutoUnmount(afterEach);
beforeEach(async () => {
  platform = await freshApp();
  // The run-time screen has to be registered before openState can go to it by name.
  runtimeStates.addState('app.menu.111', { address: '/imagelist/111', layout: 'imagelist', slot: 'app.menu' });
  mainData.mainMenuUuid = '111';
  openState('app.menu');
  openState('app.menu.111');
  // The extra screen gives back something to leave: without it the tests would already stand on
  // 'app.menu.111' and could not see exit() run.
  addUuidNewState('note', {});
});

/** A stand-in overlay with an open flag, as every real one has. */
function overlay(name: string) {
  // Open from the start, so mounting the component is enough to put it on the stack.
  const open = ref(true);
  const component = defineComponent({
    setup() {
      useOverlay(
        name,
        () => open.value,
        () => (open.value = false),
      );
      return () => h('div');
    },
  });
  // The flag is handed out with the component so a test can tell a closed overlay from an
  // unmounted one.
  return { open, component };
}

describe('the back chain', () => {
  it('with the weather panel open, back closes the panel and stays on the screen', async () => {
    // The forecast is stored as JSON text inside the program data, and it must be there before
    // startWeather runs.
    mainData.programData = [{ Weather: JSON.stringify(forecastFixture()) }];
    await startWeather();
    // Taken before the press, because the note screen's name is not a fixed one the test could
    // spell out.
    const screen = currentStateName();
    const button = mount(WeatherButton, { attachTo: document.body });
    await button.get('button').trigger('click');
    // The panel's code loads on first use.
    await vi.waitFor(() => expect(document.body.querySelector('[role="dialog"]')).not.toBeNull());
    backPressed();
    // Vue removes the dialog from the page asynchronously, so the DOM is read only after the
    // pending work has run.
    await flushPromises();
    expect(document.body.querySelector('[role="dialog"]')).toBeNull();
    expect(currentStateName()).toBe(screen);
    backPressed();
    expect(currentStateName()).toBe('app.menu.111');
  });

  it('a sheet over a drawer: back closes the sheet, then the drawer, then goes back a screen', async () => {
    const drawerOpen = ref(true);
    mount(
      defineComponent({
        setup: () => () =>
          h(AppDrawer, { open: drawerOpen.value, side: 'left', label: 'menu', onClose: () => (drawerOpen.value = false) }),
      }),
      { attachTo: document.body },
    );
    const sheet = overlay('sign-in');
    mount(sheet.component);
    const screen = currentStateName();
    // Stack order is mount order, and the last entry is the one back closes first.
    expect(overlays.stack.map((e) => e.name)).toEqual(['drawer', 'sign-in']);

    backPressed();
    // After press one the sheet's flag is false while the drawer's is still true; press two turns
    // the drawer's, and press three is the first to change the screen.
    expect([sheet.open.value, drawerOpen.value, currentStateName()]).toEqual([false, true, screen]);
    backPressed();
    expect([drawerOpen.value, currentStateName()]).toEqual([false, screen]);
    backPressed();
    expect(currentStateName()).toBe('app.menu.111');
  });

  it('Escape closes only the overlay on top', () => {
    const under = overlay('sign-in');
    const picker = overlay('picker');
    mount(under.component);
    mount(picker.component);
    // An event that is not cancelable would keep defaultPrevented at false whatever the listener
    // does, and without bubbling it would not travel up from the body.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.body.dispatchEvent(escape);
    expect([picker.open.value, under.open.value]).toEqual([false, true]);
    expect(escape.defaultPrevented).toBe(true);
  });

  it("the phone's back button runs the same chain", () => {
    const panel = overlay('weather');
    mount(panel.component);
    platform.back.listen(backPressed);
    platform.back.press();
    expect(panel.open.value).toBe(false);
    expect(overlays.stack).toEqual([]);
  });

  it('an overlay that goes away without closing leaves the stack', () => {
    const panel = overlay('weather');
    const wrapper = mount(panel.component);
    // The open flag is still true here; leaving the stack depends on the unmount, not on the flag.
    wrapper.unmount();
    expect(overlays.stack).toEqual([]);
    backPressed();
    expect(currentStateName()).toBe('app.menu.111');
  });
});
