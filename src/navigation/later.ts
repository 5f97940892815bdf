import { SimpleToast } from '../core/toast';
import { loadWordTable } from '../core/words';
import { loadAfterFirstScreen } from '../core/afterFirstScreen';

const loaders = new Set<() => Promise<unknown>>();

/** A step of `later`: call it as the step itself; `preload` fetches its code ahead of the first call. */
export interface LaterStep<A extends unknown[]> {
  (...args: A): void;
  preload(): void;
}

/**
 * A step whose code loads the first time it runs, so the start of the app does not carry
 * every feature's logic; once loaded it runs at once. A step's messages come from the
 * full word table, so its first run also waits for that table (there already, after
 * the first screen). A load that fails (no network yet) shows the connection toast and
 * does nothing else; the next tap loads it again.
 */
export function later<M, A extends unknown[]>(
  load: () => Promise<M>,
  pick: (module: M) => (...args: A) => unknown,
): LaterStep<A> {
  let loaded: { module: M } | undefined;
  const fetch = () =>
    Promise.all([load(), loadWordTable()]).then(([module]) => {
      loaded = { module };
      return module;
    });
  loaders.add(fetch);
  const step = (...args: A): void => {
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
  return Object.assign(step, {
    preload() {
      if (!loaded) fetch().catch(() => undefined);
    },
  });
}

/**
 * Loads the code that follows the first screen now, and then the code of every step
 * (the features installed with it bring steps of their own), so each runs at once from
 * the first call (tests start this way).
 */
export async function loadEveryStep(): Promise<void> {
  await loadAfterFirstScreen();
  await Promise.all([...loaders].map((load) => load()));
}
