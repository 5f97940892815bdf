/*
 * Holds the content screens to common rules: bad page data gives an empty screen, server text is
 * never treated as markup, and a refill of the page data is shown. Tests shared by several screens
 * run from tables, and the rest cover what is special to one layout. Data reaches a screen through
 * `mainData.pageData` under its screen id, so it is stored before mounting and replaced there to
 * imitate a refill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, type Component } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { freshApp } from '../testing/harness';
import { mainData } from '../core/state';
import { currentStateName } from '../navigation/registry';
import { menuNode } from '../testing/builders';
import ImageList from './ImageList.vue';
import DoubleImageList from './DoubleImageList.vue';
import LeftImageList from './LeftImageList.vue';
import NoteList from './NoteList.vue';
import NoteScreen from './NoteScreen.vue';
import DetailsScreen from './DetailsScreen.vue';
import GalleryScreen from './GalleryScreen.vue';
import HtmlScreen from './HtmlScreen.vue';

enableAutoUnmount(afterEach);
afterEach(() => {
  // Some tests replace the global `fetch`; without this the stub would still be there for the
  // tests that follow.
  vi.unstubAllGlobals();
});
beforeEach(async () => {
  await freshApp();
});

/**
 * The layout name labels the tests and also lets them treat 'html' apart, since that screen shows
 * a fetched page instead of the node's texts.
 */
const allScreens: [string, Component][] = [
  ['imagelist', ImageList],
  ['doubleimagelist', DoubleImageList],
  ['leftimagelist', LeftImageList],
  ['notelist', NoteList],
  ['note', NoteScreen],
  ['details', DetailsScreen],
  ['gallery', GalleryScreen],
  ['html', HtmlScreen],
];

function show(screen: Component, data: unknown) {
  mainData.pageData.s = data;
  return mount(screen, { props: { screenId: 's' } });
}

// Eight screens times seven shapes. The outcome is the same for all: no text, no exception while
// rendering and no request.
describe.each(allScreens)('%s with page data of a bad shape', (layout, screen) => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'text'],
    ['a number', 5],
    ['an empty list', []],
    ['stray entries', [null, 'x', {}]],
    ['a node without menu', { menu: null }],
  ])('%s renders an empty screen', (_label, data) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const wrapper = show(screen, data);
    expect(wrapper.text()).toBe('');
    // Matters most for the html screen, which must not ask for a page when it has no address.
    expect(fetch).not.toHaveBeenCalled();
  });

  // Unlike the shapes above, these nodes are sound but for one field, so the entry must still
  // appear.
  it.each<[string, { menu?: Record<string, unknown>; SubMenu?: unknown }]>([
    ['SubMenu null', { SubMenu: null }],
    ['LangMenus empty', { menu: { LangMenus: [] } }],
    ['LangMenuRemarks null', { menu: { LangMenuRemarks: null } }],
    ['Type as a text', { menu: { Type: '8' } }],
  ])('a node with %s still renders', (_label, change) => {
    // A fetch that never settles keeps the html screen waiting, so no late answer can change what
    // is checked below.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    // `in` is used rather than a fallback with `??`, because null is the very value under test for
    // `SubMenu` and would be replaced by the empty list.
    const node = menuNode({ Name: 'Lobby', ...(change.menu ?? {}) }, 'SubMenu' in change ? change.SubMenu : []);
    const wrapper = show(screen, [node]);
    // The html screen shows only its fetched page; the others show the entry's texts.
    expect(wrapper.text() !== '').toBe(layout !== 'html');
  });
});

describe.each([
  ['imagelist', ImageList, '.tile'],
  ['doubleimagelist', DoubleImageList, '.tile'],
  ['leftimagelist', LeftImageList, 'button'],
  ['notelist', NoteList, 'button'],
])('a tap on a %s entry', (_layout, screen, selector) => {
  it('opens a new screen with the entry children each time', async () => {
    const children = [menuNode({ Name: 'Pool' })];
    const wrapper = show(screen, [menuNode({ Type: 0, Name: 'Pools' }, children)]);
    // Taken after mounting, so the screen's own key 's' is not counted among those added by the
    // taps.
    const before = Object.keys(mainData.pageData);

    await wrapper.get(selector).trigger('click');
    const first = currentStateName();
    // The same entry is tapped again on the same wrapper; this must make a second screen rather
    // than reuse the first.
    await wrapper.get(selector).trigger('click');
    const second = currentStateName();

    const added = Object.keys(mainData.pageData).filter((k) => !before.includes(k));
    expect(added).toHaveLength(2);
    expect(first).not.toBe(second);
    // The state name ends in the key under which the new screen's data is stored, so the second
    // key added must match the state now open.
    expect(second).toBe('app.menu.' + added[1]);
    // The new screen receives the entry's children, not the entry itself.
    expect(mainData.pageData[added[1]]).toEqual(children);
    // Each opening is recorded, even when it repeats the last one.
    expect(mainData.Statistic).toHaveLength(2);
  });
});

describe('texts from the server', () => {
  const markup = '<img src=x onerror="alert(1)"><script>alert(2)</script>';

  // The html screen is left out because it inserts markup by design, after cleaning it.
  it.each(allScreens.filter(([layout]) => layout !== 'html'))('%s shows markup in a name as text', (_layout, screen) => {
    // The same markup is put in each text field, so the test does not depend on which of them a
    // layout shows.
    const node = menuNode({
      Name: markup,
      Remark: markup,
      LangMenus: [{ Remark: markup }],
      LangMenuRemarks: [{ Remark: markup }],
    });
    const wrapper = show(screen, [node]);
    expect(wrapper.find('script').exists()).toBe(false);
    expect(wrapper.find('img[onerror]').exists()).toBe(false);
    // Proves that the markup is shown as plain characters and was not simply dropped, which the
    // two checks before would also accept.
    expect(wrapper.text()).toContain('onerror');
  });
});

describe('note', () => {
  it.each([
    ['one node', (n: unknown) => n],
    ['a list (main menu): its first node', (n: unknown) => [n, menuNode({ Name: 'Second' })]],
  ])('shows name and remark of %s', (_label, wrap) => {
    const wrapper = show(NoteScreen, wrap(menuNode({ Name: 'Breakfast', Remark: '07:00 - 10:00\nTerrace' })));
    expect(wrapper.get('strong').text()).toBe('Breakfast');
    expect(wrapper.find('br').exists()).toBe(true);
    expect(wrapper.get('.remark').text()).toBe('07:00 - 10:00\nTerrace');
    expect(wrapper.text()).not.toContain('Second');
  });

  // The list is replaced, not changed in place, so the screen has to read its data through the
  // reactive record and not keep a copy from mounting.
  it('follows a refill of its page data', async () => {
    const wrapper = show(NoteScreen, [menuNode({ Name: 'Kahvaltı' })]);
    mainData.pageData.s = [menuNode({ Name: 'Breakfast' })];
    await nextTick();
    expect(wrapper.get('strong').text()).toBe('Breakfast');
  });

  it('shows nothing for an inactive node', () => {
    expect(show(NoteScreen, menuNode({ IsActive: false })).text()).toBe('');
  });
});

describe('details', () => {
  it('keeps every line break and collapses runs of blanks', () => {
    // Mixes the cases: a Windows line break, a run of four spaces, an empty line and a tab. The
    // break becomes a plain one, the four spaces become one, both breaks of the empty line stay,
    // and the tab turns into the single space before 'Towels'.
    const body = 'Open daily\r\nfrom 10:00    to 18:00\n\n\tTowels   at the desk';
    const wrapper = show(DetailsScreen, [menuNode({ LangMenus: [{ Remark: 'Spa' }], LangMenuRemarks: [{ Remark: body }] })]);
    const shown = wrapper.get('.body');
    // HTML would otherwise fold the line breaks into spaces, so keeping them in the text is not
    // enough without this class.
    expect(shown.classes()).toContain('pre-line');
    expect(shown.element.textContent).toBe('Open daily\nfrom 10:00 to 18:00\n\n Towels at the desk');
    expect(wrapper.get('.headline').text()).toBe('Spa');
  });
});

describe('a long picture menu', () => {
  it('renders 5,000 tiles with lazily loaded pictures', async () => {
    const nodes = Array.from({ length: 5000 }, () => menuNode({ Type: 0 }));
    const root = show(ImageList, nodes).element as HTMLElement;
    expect(root.querySelectorAll('.tile')).toHaveLength(5000);
    // The count must equal the number of tiles: a single picture without lazy loading would make
    // it 4,999.
    expect(root.querySelectorAll('img[loading="lazy"][alt=""]')).toHaveLength(5000);
  });
});

describe('main menu refill', () => {
  it('a picture menu shows the new list stored under its id, as after a language change', async () => {
    const { mount } = await import('@vue/test-utils');
    const { nextTick } = await import('vue');
    const ImageList = (await import('./ImageList.vue')).default;
    const { mainData } = await import('../core/state');
    // Built by hand to fix the `RecId`: entry 1 keeps its id while its name changes, so a tile
    // reused for the same id must still show the new text.
    const tile = (RecId: number, Name: string) => ({ menu: { RecId, Type: 2, Name, IsActive: true } });
    mainData.pageData.refill = [tile(1, 'Havuz')];
    const wrapper = mount(ImageList, { props: { screenId: 'refill' } });
    expect(wrapper.text()).toContain('Havuz');
    // Changes one entry and adds another, so both an update and a longer list are covered.
    mainData.pageData.refill = [tile(1, 'Pool'), tile(2, 'Spa')];
    await nextTick();
    expect(wrapper.text()).toContain('Pool');
    expect(wrapper.text()).toContain('Spa');
    wrapper.unmount();
  });
});
