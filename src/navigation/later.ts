import { SimpleToast } from '../core/toast';

const loaders = new Set<() => Promise<unknown>>();

/**
 * A step whose code loads the first time it runs, so the start of the app does not carry
 * every feature's logic; once loaded it runs at once. A load that fails (no network yet)
 * shows the connection toast and does nothing else; the next tap loads it again.
 */
export function later<M, A extends unknown[]>(
  load: () => Promise<M>,
  pick: (module: M) => (...args: A) => unknown,
): (...args: A) => void {
  let loaded: { module: M } | undefined;
  const fetch = () =>
    load().then((module) => {
      loaded = { module };
      return module;
    });
  loaders.add(fetch);
  return (...args) => {
    if (loaded) {
      pick(loaded.module)(...args);
      return;
    }
    void fetch().then(
      (module) => {
        pick(module)(...args);
      },
      () => SimpleToast('internetbaglantikontrol'),
    );
  };
}

/** Loads the code of every deferred step now, so each runs at once from the first call. */
export async function loadEveryStep(): Promise<void> {
  await Promise.all([...loaders].map((load) => load()));
}
