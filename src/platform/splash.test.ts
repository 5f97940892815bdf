/*
 * Checks that both splashes go away once, and go away even when the usual signal never comes. The
 * web cases work on a real `#splash` element with fake timers. The native cases inject the hide
 * call and a window whose frames are queued, so a test can stop between two frames and see what
 * has been asked of the phone so far.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeSplash } from './native';
import { createWebSplash } from './splash';

describe('web splash', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('fades the splash out, then removes it even when no transitionend comes', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="splash"></div><main></main>';
    const splash = createWebSplash();
    splash.hide();
    const element = document.getElementById('splash');
    expect(element?.style.opacity).toBe('0');
    expect(element?.style.pointerEvents).toBe('none');
    // This second call finds the `hiding` mark and returns, so it starts no second fade or timer.
    splash.hide();
    // No transitionend is dispatched here; the 250 + 100 = 350 ms timer does the removal.
    vi.runAllTimers();
    expect(document.getElementById('splash')).toBeNull();
    expect(document.querySelector('main')).not.toBeNull();
  });

  it('does nothing when the page has no splash', () => {
    expect(() => createWebSplash().hide()).not.toThrow();
  });
});

describe('native splash', () => {
  /** A window whose frames the test runs one at a time. */
  function framedWindow() {
    const frames: Array<() => void> = [];
    const win = {
      requestAnimationFrame: (run: () => void) => frames.push(run),
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimeout: (id: number) => clearTimeout(id),
    } as unknown as Window;
    const nextFrame = async () => {
      // Runs one frame; a frame requested meanwhile stays queued for the next call. The microtask
      // turns let promise chains started by the frame settle before the test looks.
      frames.shift()?.();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    return { win, nextFrame };
  }

  afterEach(() => vi.useRealTimers());

  it('lifts the splash only after the frame with the first screen has painted', async () => {
    const { win, nextFrame } = framedWindow();
    const hide = vi.fn(async () => undefined);
    createNativeSplash(hide, win).hide();
    await nextFrame();
    expect(hide).not.toHaveBeenCalled();
    await nextFrame();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('asks the phone once however often the app asks', async () => {
    const { win, nextFrame } = framedWindow();
    const hide = vi.fn(async () => undefined);
    const splash = createNativeSplash(hide, win);
    splash.hide();
    splash.hide();
    await nextFrame();
    await nextFrame();
    splash.hide();
    await nextFrame();
    await nextFrame();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('a webview that runs no frames still lifts the splash', async () => {
    vi.useFakeTimers();
    // Built after `useFakeTimers`, so the window holds the faked timers. Its frames never run the
    // callback, which leaves a timer as the way to `hide`.
    const win = { requestAnimationFrame: () => 0, setTimeout, clearTimeout } as unknown as Window;
    const hide = vi.fn(async () => undefined);
    createNativeSplash(hide, win).hide();
    await vi.advanceTimersByTimeAsync(500);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('a hide that failed is tried again at the next request', async () => {
    const { win, nextFrame } = framedWindow();
    // Fails once, then succeeds: the second request must reach the phone instead of being dropped
    // as already done.
    const hide = vi.fn().mockRejectedValueOnce(new Error('not ready')).mockResolvedValue(undefined);
    const splash = createNativeSplash(hide, win);
    splash.hide();
    await nextFrame();
    await nextFrame();
    splash.hide();
    await nextFrame();
    await nextFrame();
    expect(hide).toHaveBeenCalledTimes(2);
  });
});
