/* eslint-disable vue/one-component-per-file -- the picker's two stand-ins for Vue's parts belong together */
import { Comment, defineComponent, nextTick, type VNode } from 'vue';

// Vue as the date picker sees it (the build points the picker's own `vue` imports here,
// see build/pickerVue.ts). Everything is Vue's own except two parts the app never uses:
// the picker opens, changes month and closes at once, and its menu stays where the field
// is (the fields never ask it to move; see pickerPopup.ts). Vue's transition and teleport
// code would otherwise travel in the app's first script, which every guest's first
// screen waits for, for the sake of a few fades in a pop-up.
export * from 'vue';

const shows = (nodes: VNode[]): boolean => nodes.some((node) => node.type !== Comment);

/**
 * Renders its child as it is, with no animation, and still tells the picker when the
 * child has come and gone: the picker takes its menu's frame away only after it is told
 * the menu has left.
 */
export const Transition = defineComponent({
  name: 'InstantTransition',
  inheritAttrs: false,
  setup(_props, { slots, attrs }) {
    let shown: boolean | undefined;
    return () => {
      const children = slots.default?.() ?? [];
      const now = shows(children);
      if (shown !== undefined && now !== shown) {
        const hook = attrs[now ? 'onAfterEnter' : 'onAfterLeave'];
        if (typeof hook === 'function') void nextTick(() => (hook as () => void)());
      }
      shown = now;
      return children;
    };
  },
});

/** Renders its children where it stands: the picker moves its menu only when asked to, and is never asked. */
export const Teleport = defineComponent({
  name: 'InPlaceTeleport',
  inheritAttrs: false,
  setup(_props, { slots }) {
    return () => slots.default?.() ?? [];
  },
});
