/*
 * Drives the takeover rule with a worker whose events are fired by hand, and the registration with
 * a faked browser. A takeover case wires the module's own permission flag and a reload spy to that
 * worker, fires the events in the order it needs, then counts skip messages and reloads. Two
 * states outlive a single call and must be reset between cases: the flag inside the module and the
 * reload stamp in sessionStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WaitingWorker } from './serviceWorkerUpdate';

/** A worker with a new version waiting; `control()` is the moment it takes the page over. */
class NewVersion implements WaitingWorker {
  private readonly listeners = new Map<string, (() => void)[]>();
  skipMessages = 0;

  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void {
    // Storing a new array leaves a running `fire` loop on the old one, so a listener added from
    // inside a listener waits for the next `fire` of that type.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  messageSkipWaiting(): void {
    this.skipMessages += 1;
  }
  fire(type: 'waiting' | 'controlling'): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

// each case starts as a fresh page: the module holds whether a takeover is still allowed
async function freshPage() {
  // Must come before the imports: `keepThisVersion` sets a module flag that nothing sets back, so
  // a cached module would refuse takeovers in later cases.
  vi.resetModules();
  return { ...(await import('./serviceWorker')), ...(await import('./serviceWorkerUpdate')) };
}

describe('a new version of the app', () => {
  beforeEach(() => sessionStorage.clear());

  it('takes over while the app is starting, and the page reloads once it controls it', async () => {
    const { takeOverWhileStarting, takeoverStillAllowed } = await freshPage();
    const worker = new NewVersion();
    const reload = vi.fn();
    takeOverWhileStarting(worker, takeoverStillAllowed, reload);
    worker.fire('waiting');
    expect(worker.skipMessages).toBe(1);
    expect(reload).not.toHaveBeenCalled();
    worker.fire('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('waits for the next start once a hotel is starting or the guest has acted', async () => {
    const { keepThisVersion, takeOverWhileStarting, takeoverStillAllowed } = await freshPage();
    const worker = new NewVersion();
    const reload = vi.fn();
    takeOverWhileStarting(worker, takeoverStillAllowed, reload);
    keepThisVersion();
    worker.fire('waiting');
    // The `controlling` listener is added after the permission check passes, so here this event
    // finds none and the page stays.
    worker.fire('controlling');
    expect(worker.skipMessages).toBe(0);
    expect(reload).not.toHaveBeenCalled();
  });

  it('does not reload again right after a takeover (a new version that keeps waiting)', async () => {
    // 5 s is inside the 30 s guard. With no stamp, `Number(null)` gives 0, an age far beyond it.
    sessionStorage.setItem('sw-takeover-at', String(Date.now() - 5_000));
    const { takeOverWhileStarting, takeoverStillAllowed } = await freshPage();
    const worker = new NewVersion();
    takeOverWhileStarting(worker, takeoverStillAllowed, vi.fn());
    worker.fire('waiting');
    expect(worker.skipMessages).toBe(0);
  });

  it('takes over again at a later start', async () => {
    sessionStorage.setItem('sw-takeover-at', String(Date.now() - 60_000));
    const { takeOverWhileStarting, takeoverStillAllowed } = await freshPage();
    const worker = new NewVersion();
    takeOverWhileStarting(worker, takeoverStillAllowed, vi.fn());
    worker.fire('waiting');
    expect(worker.skipMessages).toBe(1);
  });
});

describe('registration', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    delete (window as { Capacitor?: unknown }).Capacitor;
  });

  /** A browser whose worker registry records what registers; the page paints and goes idle. */
  async function startPage(setUp: () => void) {
    const register = vi.fn(() => new Promise<never>(() => {}));
    // `configurable` lets the next case define the property again.
    Object.defineProperty(navigator, 'serviceWorker', {
      value: { register, addEventListener: () => {}, controller: null },
      configurable: true,
    });
    vi.stubEnv('PROD', true);
    setUp();
    const { registerServiceWorker } = await freshPage();
    // Faked after the awaited import. The frame (about 16 ms), the zero timeout and the 1000 ms
    // idle fallback end before 1100 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      registerServiceWorker();
      // the first paint, then the idle moment (a second at the latest)
      await vi.advanceTimersByTimeAsync(1100);
    } finally {
      vi.useRealTimers();
    }
    return register;
  }

  it('registers the worker beside the page once the browser is idle', async () => {
    const register = await startPage(() => {});
    await vi.waitFor(() => expect(register).toHaveBeenCalledWith('./sw.js', { scope: './' }));
  });

  it('is left out in the phone shell, which runs from its own files', async () => {
    const register = await startPage(() => {
      (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    });
    // The worker module loads by a dynamic import, so its absence proves something only after time
    // for that import to finish.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(register).not.toHaveBeenCalled();
  });
});
