import { defineAsyncComponent, type Component } from 'vue';
import EmptyScreen from './EmptyScreen.vue';

// Layout names to screens. Menu-frame screens load lazily, so the first load carries
// only the start screens; a layout nobody provides yet shows an empty screen.

const lazy = (loader: () => Promise<{ default: Component }>) => defineAsyncComponent({ loader, delay: 0 });

const contentLayouts: Record<string, Component> = {};

export function registerLayout(name: string, loader: () => Promise<{ default: Component }>): void {
  contentLayouts[name] = lazy(loader);
}

/**
 * Starts loading a layout's code ahead of its first use (the main menu's, at hotel
 * start). Going through the async component's own loader lets its first use render at
 * once instead of a frame later.
 */
export function preloadLayout(name: string): void {
  const component = contentLayouts[name] as { __asyncLoader?: () => Promise<unknown> } | undefined;
  component?.__asyncLoader?.().catch(() => undefined);
}

export function layoutComponent(layout: string): Component {
  return contentLayouts[layout] ?? EmptyScreen;
}
