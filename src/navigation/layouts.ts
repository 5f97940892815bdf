import { defineAsyncComponent, h, ref, type Component } from 'vue';
import { SimpleToast } from '../core/toast';
import { afterFirstScreenArrived } from '../core/afterFirstScreen';
import LayoutLoading from './LayoutLoading.vue';
import LayoutRetry from './LayoutRetry.vue';

// Layout names to screens. Menu-frame screens load lazily, so the first load carries
// only the start screens.
//
// A chunk that failed to load (the network dropped for a moment) must not leave its
// screens blank for the rest of the run: the guest gets the connection toast and a
// retry in place, and the next time a screen of the layout is shown its code is
// fetched again.

export type LayoutLoader = () => Promise<{ default: Component }>;

interface LayoutEntry {
  loader: LayoutLoader;
  component: Component;
  failed: boolean;
}

const layouts = new Map<string, LayoutEntry>();

function build(name: string, loader: LayoutLoader): Component {
  return defineAsyncComponent({
    // A screen whose code comes while the code after the first screen is on its way
    // waits for it, so it never shows without its words and icons.
    loader: () => Promise.all([loader(), afterFirstScreenArrived()]).then(([module]) => module),
    // A screen whose code is a moment late shows a spinner, not an empty page; one
    // that arrives at once (preloaded, cached) never flashes it.
    loadingComponent: LayoutLoading,
    delay: 200,
    errorComponent: {
      render: () =>
        h(LayoutRetry, {
          onRetry: () => {
            retryLayout(name);
            layoutVersion.value++;
          },
        }),
    },
    onError(_error, _retry, fail) {
      const entry = layouts.get(name);
      if (entry) entry.failed = true;
      SimpleToast('internetbaglantikontrol');
      fail();
    },
  });
}

export function registerLayout(name: string, loader: LayoutLoader): void {
  layouts.set(name, { loader, component: build(name, loader), failed: false });
}

export function clearLayouts(): void {
  layouts.clear();
}

export function hasLayout(name: string): boolean {
  return layouts.has(name);
}

/** A fresh loader for a layout whose code failed to arrive. */
function retryLayout(name: string): void {
  const entry = layouts.get(name);
  if (!entry) return;
  entry.component = build(name, entry.loader);
  entry.failed = false;
}

/** Bumped by the retry button, so the frame renders again with the fresh loader. */
export const layoutVersion = ref(0);

/**
 * Starts loading a layout's code ahead of its first use (the main menu's, at hotel
 * start). Going through the async component's own loader lets its first use render at
 * once instead of a frame later.
 */
export function preloadLayout(name: string): void {
  const component = layouts.get(name)?.component as { __asyncLoader?: () => Promise<unknown> } | undefined;
  component?.__asyncLoader?.().catch(() => undefined);
}

/** The screen code of a layout; a layout whose code failed before is fetched anew. */
export function layoutComponent(layout: string): Component | undefined {
  const entry = layouts.get(layout);
  if (!entry) return undefined;
  if (entry.failed) retryLayout(layout);
  return entry.component;
}
