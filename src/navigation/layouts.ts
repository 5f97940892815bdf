import { defineAsyncComponent, type Component } from 'vue';
import EmptyScreen from './EmptyScreen.vue';

// Layout names to screens. Menu-frame screens load lazily, so the first load carries
// only the start screens; a layout nobody provides yet shows an empty screen.

const lazy = (loader: () => Promise<{ default: Component }>) => defineAsyncComponent({ loader, delay: 0 });

const contentLayouts: Record<string, Component> = {};

export function registerLayout(name: string, loader: () => Promise<{ default: Component }>): void {
  contentLayouts[name] = lazy(loader);
}

export function layoutComponent(layout: string): Component {
  return contentLayouts[layout] ?? EmptyScreen;
}
