/*
 * Checks which menu nodes are shown, first by calling isVisible on single nodes and then by
 * mounting whole screens. The screen tests store nodes in the shared page data under the id 's',
 * mount a screen for that id, change the shared profile and wait for the next render. Since nodes
 * and profile live in global state, the tests depend on freshApp running before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick, type Component } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { freshApp } from '../testing/harness';
import { mainData } from '../core/state';
import { isVisible } from './visibility';
import { menuNode } from '../testing/builders';
import ImageList from '../content/ImageList.vue';
import DoubleImageList from '../content/DoubleImageList.vue';
import LeftImageList from '../content/LeftImageList.vue';
import NoteList from '../content/NoteList.vue';
import DetailsScreen from '../content/DetailsScreen.vue';
import GalleryScreen from '../content/GalleryScreen.vue';
import NoteScreen from '../content/NoteScreen.vue';

// A mounted screen stays subscribed to the shared state, so one left over would render again when
// a later test changes the profile.
enableAutoUnmount(afterEach);
beforeEach(async () => {
  await freshApp();
});

describe('isVisible', () => {
  // Rows that leave IsActive out but expect a shown node count on menuNode building an active one.
  // The text "true" does not switch a node on, while true and 1 do.
  it.each([
    ['active, open to all', { IsActive: true, IsSigned: false }, false, true],
    ['active as 1, IsSigned absent', { IsActive: 1, IsSigned: undefined }, false, true],
    ['inactive', { IsActive: false }, false, false],
    ['inactive, guest signed in', { IsActive: false }, true, false],
    ['IsActive as the text "true"', { IsActive: 'true' }, true, false],
    ['IsActive absent', { IsActive: undefined }, true, false],
    ['sign-in only, no guest', { IsSigned: true }, false, false],
    ['sign-in only as 1, no guest', { IsSigned: 1 }, false, false],
    ['sign-in only, guest signed in', { IsSigned: true }, true, true],
    ['open to all, guest signed in', { IsSigned: false }, true, true],
  ])('%s', (_label, fields, signedIn, shown) => {
    // The profile must be gone again by the next row: 'sign-in only, no guest' follows rows that
    // sign in, and expects false.
    if (signedIn) mainData.profile = { guestId: 7 };
    expect(isVisible(menuNode(fields))).toBe(shown);
  });

  // Each value sits in its own array because it.each spreads an array row into arguments; [[]]
  // therefore passes an empty list as the node.
  it.each([[undefined], [null], ['text'], [5], [[]], [{}], [{ menu: null }], [{ menu: 'x' }]])(
    'a node of shape %j is hidden',
    (node) => {
      expect(isVisible(node)).toBe(false);
    },
  );
});

const screens: [string, Component][] = [
  ['imagelist', ImageList],
  ['doubleimagelist', DoubleImageList],
  ['leftimagelist', LeftImageList],
  ['notelist', NoteList],
  ['details', DetailsScreen],
  ['gallery', GalleryScreen],
];

describe.each(screens)('%s at sign-in and sign-out', (_layout, screen) => {
  it('shows a sign-in-only entry only while a guest is signed in, without reopening', async () => {
    const open = menuNode({ Name: 'Beach', LangMenus: [{ Remark: 'Beach' }] });
    const guestOnly = menuNode({ Name: 'Spa', LangMenus: [{ Remark: 'Spa' }], IsSigned: true });
    mainData.pageData.s = [open, guestOnly];
    const wrapper = mount(screen, { props: { screenId: 's' } });
    expect(wrapper.text()).toContain('Beach');
    expect(wrapper.text()).not.toContain('Spa');

    mainData.profile = { guestId: 7 };
    // Vue batches renders, so the text changes only after this tick. The list itself is untouched,
    // which leaves the profile as the sole cause of the change.
    await nextTick();
    expect(wrapper.text()).toContain('Spa');

    delete mainData.profile;
    await nextTick();
    expect(wrapper.text()).not.toContain('Spa');
    expect(wrapper.text()).toContain('Beach');
  });
});

it('a note needing sign-in appears at sign-in', async () => {
  // The node is stored bare, not inside a list, and carries its sign-in flag as 1 instead of true.
  mainData.pageData.s = menuNode({ Name: 'Minibar', Remark: 'Prices', IsSigned: 1 });
  const wrapper = mount(NoteScreen, { props: { screenId: 's' } });
  expect(wrapper.text()).toBe('');
  mainData.profile = { guestId: 7 };
  await nextTick();
  expect(wrapper.text()).toContain('Minibar');
});
