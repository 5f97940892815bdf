/*
 * Checks that the browser network reads the state afresh at each question and passes on changes
 * until its unsubscribe function is called.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserNetwork } from './network';

describe('the browser network', () => {
  it('reports the browser’s state and its changes until unsubscribed', () => {
    let onLine = true;
    Object.defineProperty(window.navigator, 'onLine', { get: () => onLine, configurable: true });
    const network = createBrowserNetwork(window);
    const changes: boolean[] = [];
    const stop = network.onChange((online) => changes.push(online));

    onLine = false;
    window.dispatchEvent(new Event('offline'));
    expect(network.online()).toBe(false);
    onLine = true;
    window.dispatchEvent(new Event('online'));
    expect(network.online()).toBe(true);
    stop();
    window.dispatchEvent(new Event('offline'));
    // The last `offline` event came after `stop()`; a listener left behind would make this [false,
    // true, false].
    expect(changes).toEqual([false, true]);
  });
});
