/*
 * Checks the phone's push adapter against a small OneSignal object handed in through the plugin
 * loader. That object counts initialisations and permission requests and keeps its listeners, so
 * the tests can see what the adapter did and whether it cleaned up. Fake timers make the wait for
 * a first id pass without real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativePush, FIRST_ID_WAIT_MS, type OneSignalPlugin } from './push';

/**
 * The event type is taken from the plugin's own signature: the second parameter of
 * `addEventListener` is the listener, and that listener's first parameter is the event.
 */
type Change = Parameters<Parameters<OneSignalPlugin['User']['pushSubscription']['addEventListener']>[1]>[0];

/** OneSignal as a phone runs it: an id once registered, and a change event when it arrives. */
class PhoneOneSignal implements OneSignalPlugin {
  readonly initialized: string[] = [];
  permissionRequests = 0;
  private listeners: Array<(change: Change) => void> = [];

  constructor(public id: string | null) {}

  initialize(appId: string): void {
    this.initialized.push(appId);
  }

  Notifications = {
    requestPermission: async () => {
      this.permissionRequests += 1;
      return true;
    },
  };

  User = {
    pushSubscription: {
      getIdAsync: async () => this.id,
      addEventListener: (_event: 'change', listener: (change: Change) => void) => this.listeners.push(listener),
      removeEventListener: (_event: 'change', listener: (change: Change) => void) => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    },
  };

  get listening(): number {
    return this.listeners.length;
  }

  /**
   * Stores the id before telling the listeners, so a listener that reads the id again gets the new
   * one.
   */
  register(id: string): void {
    this.id = id;
    for (const listener of [...this.listeners]) listener({ current: { id } });
  }
}

describe('push on the phone', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts OneSignal once per application id, asking the guest once, before reading the id', async () => {
    const oneSignal = new PhoneOneSignal('sub-1');
    const push = createNativePush(async () => oneSignal);
    expect(await push.userId('app-1')).toBe('sub-1');
    push.start('app-1');
    // `start` returns nothing to await; advancing by 0 ms lets pending promise callbacks run, so a
    // second initialisation would be counted below.
    await vi.advanceTimersByTimeAsync(0);
    expect(oneSignal.initialized).toEqual(['app-1']);
    expect(oneSignal.permissionRequests).toBe(1);
  });

  it('on the first run waits for the id OneSignal registers', async () => {
    const oneSignal = new PhoneOneSignal(null);
    const push = createNativePush(async () => oneSignal);
    const first = push.userId('app-1');
    const second = push.userId('app-1');
    // Gives the adapter time to read the null id first. Registering at once could let that first
    // read find the id, and the wait would go untested.
    await vi.advanceTimersByTimeAsync(1000);
    oneSignal.register('sub-new');
    expect(await first).toBe('sub-new');
    expect(await second).toBe('sub-new');
    // Two callers waited at the same time, and neither may leave a listener behind.
    expect(oneSignal.listening).toBe(0);
  });

  it('gives no id when none comes in time, and stops listening', async () => {
    const oneSignal = new PhoneOneSignal(null);
    const pending = createNativePush(async () => oneSignal).userId('app-1');
    // Exactly the exported wait passes without a registration, so the null comes from the time
    // limit.
    await vi.advanceTimersByTimeAsync(FIRST_ID_WAIT_MS);
    expect(await pending).toBeNull();
    expect(oneSignal.listening).toBe(0);
  });

  it('without the plugin gives no id and does not throw', async () => {
    const push = createNativePush(() => Promise.reject(new Error('no plugin')));
    // Covers a synchronous throw only, as `start` hands back no promise.
    expect(() => push.start('app-1')).not.toThrow();
    expect(await push.userId('app-1')).toBeNull();
  });

  it('without an application id starts nothing', async () => {
    const oneSignal = new PhoneOneSignal(null);
    // The second argument shortens the wait to 10 ms, which the next line lets pass in full.
    const pending = createNativePush(async () => oneSignal, 10).userId('');
    await vi.advanceTimersByTimeAsync(10);
    expect(await pending).toBeNull();
    expect(oneSignal.initialized).toEqual([]);
    expect(oneSignal.permissionRequests).toBe(0);
  });
});
