/*
 * Exercises `later` with a fake module loader whose failures are counted, so each test decides
 * which load attempt succeeds. The loader resolves to an object holding a spy, `later` picks that
 * spy out, and the assertions compare how often the code was loaded with how often the step ran.
 * Flushing promises is what lets a pending load settle, so an assertion made without a flush
 * proves that the step ran synchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { freshApp } from '../testing/harness';
import { global } from '../core/state';
import { getDefaultWord } from '../core/words';
import { later } from './later';

beforeEach(async () => {
  await freshApp();
});

/** A module loader whose first `failures` loads fail as a dropped connection does. */
function flakyModule(failures: number) {
  // One spy is shared by every load, so calls made before and after a retry are counted together.
  const step = vi.fn();
  let tries = 0;
  const load = vi.fn(async () => {
    tries += 1;
    // The try is counted before the check: with `failures` 1, try 1 rejects and try 2 resolves.
    if (tries <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { step };
  });
  return { load, step };
}

describe('a step whose code loads on first use', () => {
  it('runs with its arguments once its code is in, and at once from then on', async () => {
    const { load, step } = flakyModule(0);
    const run = later(load, (module) => module.step);
    run('first', 1);
    expect(step).not.toHaveBeenCalled();
    await flushPromises();
    expect(step).toHaveBeenCalledWith('first', 1);
    // No flush follows this call: the module is already held, so the step must run within the call
    // itself.
    run('second', 2);
    expect(step).toHaveBeenLastCalledWith('second', 2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the connection toast when its code cannot load, and loads again on the next call', async () => {
    const { load, step } = flakyModule(1);
    const run = later(load, (module) => module.step);
    run();
    await flushPromises();
    expect(step).not.toHaveBeenCalled();
    expect(global.ToastMessage).toBe(getDefaultWord('internetbaglantikontrol'));
    // The failed call is not replayed. Only this call's argument reaches the step, and it costs
    // the second load.
    run('again');
    await flushPromises();
    expect(step).toHaveBeenCalledWith('again');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a step fetched ahead of its first call', () => {
  it('runs at once when called after its code came, and a failed fetch ahead is fetched again by the call', async () => {
    const { load, step } = flakyModule(1);
    const run = later(load, (module) => module.step);
    run.preload();
    await flushPromises();
    run('after a failed fetch');
    await flushPromises();
    expect(step).toHaveBeenCalledWith('after a failed fetch');
    // A failed fetch ahead is swallowed silently, since the guest has not tapped anything yet; the
    // toast belongs to real calls.
    expect(global.ToastMessage).not.toBe(getDefaultWord('internetbaglantikontrol'));

    const steady = flakyModule(0);
    const ready = later(steady.load, (module) => module.step);
    ready.preload();
    await flushPromises();
    ready('now');
    expect(steady.step).toHaveBeenCalledWith('now');
  });
});
