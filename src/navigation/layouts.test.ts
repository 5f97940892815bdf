/*
 * Checks how a registered layout behaves when its code fails to load, and that good code is kept.
 * Each test registers a counted loader under a name, then shows the layout through a small wrapper
 * component. Because every showing asks `layoutComponent` again, a second showing is the moment
 * when a failed layout gets a fresh loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { freshApp } from '../testing/harness';
import { global } from '../core/state';
import { getDefaultWord } from '../core/words';
import { layoutComponent, registerLayout } from './layouts';

// Wrappers are unmounted after each test, so a screen from one test does not go on reacting to
// state changed by the next.
enableAutoUnmount(afterEach);
beforeEach(async () => {
  await freshApp();
});

const Screen = defineComponent({ render: () => h('p', 'the screen') });

/** A loader whose first `failures` tries fail as a dropped connection does. */
function flakyLoader(failures: number) {
  let tries = 0;
  const loader = vi.fn(async () => {
    tries += 1;
    if (tries <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    // Shaped as an imported module, the way the real loaders resolve.
    return { __esModule: true, default: Screen };
  });
  return loader;
}

/** Shows a screen of the layout, as the menu frame does, once its code has settled. */
async function show(layout: string) {
  // The lookup must happen on each showing: it rebuilds an entry marked as failed, whereas a
  // component kept from before would stay in its error state.
  const component = layoutComponent(layout)!;
  const wrapper = mount(defineComponent({ render: () => h(component) }));
  // `waitFor` repeats the callback while the assertion throws, so this returns once some text has
  // rendered, be it the screen or the retry message.
  await vi.waitFor(async () => {
    await flushPromises();
    expect(wrapper.text()).not.toBe('');
  });
  return wrapper;
}

describe('a layout whose code failed to load', () => {
  it('shows the connection toast and a retry instead of a blank screen', async () => {
    registerLayout('flaky', flakyLoader(1));
    const wrapper = await show('flaky');
    expect(global.ToastMessage).toBe(getDefaultWord('internetbaglantikontrol'));
    expect(wrapper.text()).toBe(getDefaultWord('internetbaglantikontrolvetekrardene'));
  });

  it('loads again the next time a screen of it is shown', async () => {
    const loader = flakyLoader(1);
    registerLayout('flaky', loader);
    await show('flaky');
    const again = await show('flaky');
    expect(again.text()).toBe('the screen');
    // Two calls in all: the one that failed and the one made by the second showing.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('a layout that loaded is not fetched again', async () => {
    const loader = flakyLoader(0);
    registerLayout('steady', loader);
    await show('steady');
    await show('steady');
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
