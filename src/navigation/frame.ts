import { shallowReactive, type Component } from 'vue';

// What features put into the menu frame and over every screen.

export interface AppOverlay {
  component: Component;
  /** Whether to mount it yet: sheets are built the first time they open. */
  built: () => boolean;
}

export const frame = shallowReactive({
  toolbar: [] as Component[],
  // Widened on purpose: the guest feature's greeting returns any text.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
  greeting: (() => '') as () => string,
  overlays: [] as AppOverlay[],
});

export function clearFrame(): void {
  frame.toolbar = [];
  frame.greeting = () => '';
  frame.overlays = [];
}
