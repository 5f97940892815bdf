/*
 * Drives the native app adapter with a hand-written App plugin and records the addresses it hands
 * on. An address can arrive by two routes, the getLaunchUrl answer and the appUrlOpen listener,
 * and the tests fix how these merge so that one launch counts once. Plugin calls settle through
 * promise turns, while the echo period runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeApp, LAUNCH_ECHO_MS, type NativeAppPlugin } from './native';

/**
 * Yields one microtask turn per round. Fake timers do not hold promises back, so this works while
 * the clock stands still; the rounds must cover the longest chain of awaits, and extra ones do no
 * harm.
 */
async function settle(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** The App plugin as the phone drives it: a launch address, and opens fired by the test. */
class PhoneApp implements NativeAppPlugin {
  exits = 0;
  private listener: ((event: { url: string }) => void) | null = null;
  /** What the listener gets as soon as it is added (iOS keeps the launch event for it). */
  retained: string | null = null;

  constructor(public launchUrl: string | null = null) {}

  async exitApp(): Promise<void> {
    this.exits += 1;
  }

  async addListener(_event: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<unknown> {
    this.listener = listener;
    // The retained address arrives inside addListener, before the caller's await of it can finish.
    if (this.retained !== null) listener({ url: this.retained });
    return { remove: async () => undefined };
  }

  async getLaunchUrl(): Promise<{ url: string } | undefined> {
    return this.launchUrl === null ? undefined : { url: this.launchUrl };
  }

  open(url: string): void {
    // An open fired before a listener is added is lost, so tests call this only after settling.
    this.listener?.({ url });
  }
}

const LINK = 'aureliaguest://open?guest=abc123';

describe('addresses the phone opens the app with', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function listen(phone: PhoneApp): Promise<string[]> {
    const opened: string[] = [];
    createNativeApp(async () => phone).onOpenUrl((url) => opened.push(url));
    await settle(10);
    // The array is still being filled after it is returned: addresses opened later appear in it
    // without another call.
    return opened;
  }

  it('hands on the launch address and every later one', async () => {
    const phone = new PhoneApp(LINK);
    const opened = await listen(phone);
    phone.open('aureliaguest://open?guest=second');
    expect(opened).toEqual([LINK, 'aureliaguest://open?guest=second']);
  });

  it('hands on nothing when the app was started from its icon', async () => {
    expect(await listen(new PhoneApp(null))).toEqual([]);
  });

  it('hands on the launch address once when iOS also delivers it to the listener', async () => {
    const phone = new PhoneApp(LINK);
    phone.retained = LINK;
    expect(await listen(phone)).toEqual([LINK]);
  });

  it('takes the echo that follows the launch address as one opening', async () => {
    const phone = new PhoneApp(LINK);
    const opened = await listen(phone);
    // The fake clock has not moved since the launch, so this repeat falls within the echo period
    // and is dropped.
    phone.open(LINK);
    expect(opened).toEqual([LINK]);
  });

  it('a guest who opens the same link again later is heard again', async () => {
    const phone = new PhoneApp(LINK);
    const opened = await listen(phone);
    // One millisecond past the period, repeats count again. The two opens below have no time
    // between them and both are heard, giving three with the launch.
    vi.advanceTimersByTime(LAUNCH_ECHO_MS + 1);
    phone.open(LINK);
    phone.open(LINK);
    expect(opened).toEqual([LINK, LINK, LINK]);
  });

  it('a handler that throws does not stop later addresses', async () => {
    const phone = new PhoneApp(LINK);
    const opened: string[] = [];
    // The handler already throws on the launch address, so the later open shows that the listener
    // survived it.
    createNativeApp(async () => phone).onOpenUrl((url) => {
      opened.push(url);
      throw new Error('unusable');
    });
    await settle(10);
    expect(() => phone.open('aureliaguest://x')).not.toThrow();
    expect(opened).toEqual([LINK, 'aureliaguest://x']);
  });

  it('without the plugin nothing is opened and nothing throws', async () => {
    const opened: string[] = [];
    // The loader fails asynchronously, so not.toThrow covers just the immediate part of each call;
    // settling afterwards gives the rejection time to surface.
    const app = createNativeApp(() => Promise.reject(new Error('no plugin')));
    expect(() => app.onOpenUrl((url) => opened.push(url))).not.toThrow();
    expect(() => app.exit()).not.toThrow();
    await settle(10);
    expect(opened).toEqual([]);
  });

  it('exit ends the app through the plugin', async () => {
    const phone = new PhoneApp();
    createNativeApp(async () => phone).exit();
    // The test has no promise from exit to await, so these turns let the plugin load and exitApp
    // run.
    await settle(5);
    expect(phone.exits).toBe(1);
  });
});
