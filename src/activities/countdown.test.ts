/*
 * Checks the kiosk countdown on faked timers, from reading its length to telling the flow that
 * time is up. Each test writes a length into the shared kiosk definition, starts the countdown and
 * moves the clock, then reads the seconds left and how often the expiry handler ran. The last test
 * reaches it through navigation instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../testing/harness';
import { mainData } from '../core/state';
import { exit, openState, runtimeStates } from '../navigation/registry';
import { menuClick } from '../navigation/sideMenu';
import { countDownRefresh, countdownLength, countdownState, onCountdownExpired, stopCountdown } from './countdown';

let expired = 0;

beforeEach(async () => {
  vi.useFakeTimers();
  await freshApp();
  expired = 0;
  // Registered after the app has started, because a later handler replaces an earlier one.
  onCountdownExpired(() => expired++);
});
afterEach(() => {
  // Must come before the real timers return: the interval was made by the faked clock and has to
  // be cleared there.
  stopCountdown();
  vi.useRealTimers();
});

describe('the kiosk countdown', () => {
  it.each([
    [0, 30],
    [45, 45],
    ['45', 45],
    // A length that would never reach 0 counts as 0.
    [undefined, 30],
    [null, 30],
    [-5, 30],
    [12.5, 30],
    ['soon', 30],
  ])('a definition with PageChangeTime %j counts %i seconds', (seconds, expected) => {
    mainData.KioskDefinationData = { PageChangeTime: seconds };
    expect(countdownLength()).toBe(expected);
  });

  it('reaches 0 once, stops, and tells the flow', () => {
    mainData.KioskDefinationData = { PageChangeTime: 3 };
    countDownRefresh();
    vi.advanceTimersByTime(2000);
    expect([countdownState.counter, expired]).toEqual([1, 0]);
    // One more second reaches 0; the other four change nothing, since the interval is cleared
    // before the handler runs.
    vi.advanceTimersByTime(5000);
    expect([countdownState.counter, expired]).toEqual([0, 1]);
  });

  it('runs one timer at a time: a restart replaces the running one', () => {
    mainData.KioskDefinationData = { PageChangeTime: 5 };
    countDownRefresh();
    vi.advanceTimersByTime(3000);
    countDownRefresh();
    vi.advanceTimersByTime(1000);
    // Two timers would have taken two seconds off.
    expect(countdownState.counter).toBe(4);
  });

  it('back from a kiosk step restarts it; back from the kiosk list and the side menu stop it', () => {
    mainData.KioskDefinationData = { PageChangeTime: 10 };
    runtimeStates.addState('app.menu.list', {
      address: '/activityImageListKiosk/list',
      layout: 'activityImageListKiosk',
      slot: 'app.menu',
      countdown: 'stop',
    });
    runtimeStates.addState('app.menu.step', {
      address: '/activityAlacarteFirst/step',
      layout: 'activityAlacarteFirst',
      slot: 'app.menu',
      countdown: 'restart',
    });
    openState('app.menu');
    openState('app.menu.list');
    openState('app.menu.step');
    countDownRefresh();
    vi.advanceTimersByTime(4000);
    // Leaving the step lifts the counter from 6 back to 10. Leaving the list next stops it there,
    // so twenty more seconds take nothing off.
    exit();
    expect(countdownState.counter).toBe(10);
    exit();
    vi.advanceTimersByTime(20_000);
    expect([countdownState.counter, expired]).toEqual([10, 0]);

    countDownRefresh();
    menuClick('ayarlar', 0, 'Ayarlar');
    vi.advanceTimersByTime(20_000);
    expect(expired).toBe(0);
  });
});
