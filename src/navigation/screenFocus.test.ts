/*
 * Checks where focus lands when the real navigation stack changes under a small mounted frame.
 * Each test mounts its frame first, since `useScreenFocus` reacts only to later changes of the top
 * entry's key, then navigates, waits with `shown` and reads `document.activeElement`. The stack
 * and `mainData` are module state shared between tests, so `beforeEach` sets them up again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { freshApp, settle } from '../testing/harness';
import { mainData } from '../core/state';
import { addUuidNewState, exit, navigation, openState, runtimeStates } from './registry';
import { useScreenFocus } from './screenFocus';

enableAutoUnmount(afterEach);

/** After the render and the turn that focus is moved in. */
async function shown(): Promise<void> {
  // Focus moves in a zero-delay timer that is set after `nextTick`. The first settle lets that
  // timer be set, the turn below lets it fire, and the second settle lets the live region's text
  // render, which is written one tick later still.
  await settle();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await settle();
}

/** A frame like the app's: one title, and per stacked screen a tile; only the top one shows. */
function mountFrame() {
  const Frame = defineComponent({
    setup() {
      const root = ref<HTMLElement | null>(null);
      const said = useScreenFocus(root);
      return () =>
        h('div', { ref: root }, [
          h('h1', { class: 'title' }, String(mainData.Title ?? '')),
          ...navigation.stack.map((entry, index) =>
            h('section', { key: entry.key, style: index === navigation.stack.length - 1 ? {} : { display: 'none' } }, [
              h('button', { class: 'tile', 'data-key': entry.key }, entry.name),
            ]),
          ),
          h('dialog', { open: true }, [h('button', { class: 'in-sheet' }, 'sheet')]),
          h('p', { class: 'said' }, said.value),
        ]);
    },
  });
  return mount(Frame, { attachTo: document.body });
}

/**
 * Reads the top entry at the moment of the call, so the opener must be taken before the next
 * screen is opened.
 */
const tileOf = (wrapper: ReturnType<typeof mountFrame>) =>
  (wrapper.element as HTMLElement).querySelector<HTMLElement>(
    `.tile[data-key="${navigation.stack[navigation.stack.length - 1].key}"]`,
  )!;

beforeEach(async () => {
  await freshApp();
  runtimeStates.addState('app.menu.111', { address: '/imagelist/111', layout: 'imagelist', slot: 'app.menu' });
  mainData.mainMenuUuid = '111';
  openState('app.menu');
  // This title is stored on the entry when the next screen opens and put back by `exit`, which is
  // where the announced `Ana Menu` comes from.
  openState('app.menu.111', {}, undefined, 'Ana Menu');
});

describe('focus on a screen change', () => {
  it('a new screen puts focus on its title, which can take it without joining the tab order', async () => {
    const wrapper = mountFrame();
    tileOf(wrapper).focus();
    addUuidNewState('note', {}, 'Restoranlarımız');
    await shown();
    const title = wrapper.find('h1').element;
    expect(document.activeElement).toBe(title);
    expect(title.getAttribute('tabindex')).toBe('-1');
  });

  it('going back gives focus to the tile that opened the screen, and says where the guest is', async () => {
    const wrapper = mountFrame();
    const opener = tileOf(wrapper);
    opener.focus();
    addUuidNewState('note', {}, 'Restoranlarımız');
    await shown();
    exit();
    await shown();
    // The same node is still there because sections are keyed by entry: the covered screen was
    // hidden, not rebuilt.
    expect(document.activeElement).toBe(opener);
    expect(wrapper.find('.said').text()).toBe('Ana Menu');
  });

  it.each([
    ['inside a sheet', '.in-sheet'],
    ['on the page body', null],
  ])('going back with focus %s when leaving falls back to the title', async (_label, selector) => {
    // In both rows `remember` saves nothing, as it skips the body and whatever sits inside a
    // `dialog`, so on return `settle` has no opener and takes the h1.
    const wrapper = mountFrame();
    if (selector) (wrapper.element as HTMLElement).querySelector<HTMLElement>(selector)!.focus();
    else (document.activeElement as HTMLElement | null)?.blur();
    addUuidNewState('note', {}, 'Restoranlarımız');
    await shown();
    exit();
    await shown();
    expect(document.activeElement).toBe(wrapper.find('h1').element);
  });
});

describe('a screen whose code comes a moment later', () => {
  it('gets the focus on its title once it shows', async () => {
    const late = ref(false);
    const Frame = defineComponent({
      setup() {
        const root = ref<HTMLElement | null>(null);
        useScreenFocus(root);
        return () => h('div', { ref: root }, late.value ? [h('h1', 'Arrived')] : []);
      },
    });
    const wrapper = mount(Frame, { attachTo: document.body });
    openState('app.hotels');
    await shown();
    expect(document.activeElement).toBe(document.body);
    late.value = true;
    // While focus stays on the body the heading is looked for every 50 ms, so 120 ms leaves room
    // for two more looks after it renders.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(document.activeElement).toBe(wrapper.find('h1').element);
  });
});
