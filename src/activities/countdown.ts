import { reactive } from 'vue';
import { mainData } from '../core/state';
import { asNumber, asRecord } from '../core/read';

// The kiosk flow's countdown: one repeating one-second timer at a time, every start
// stopping the running one first. Its length comes with the kiosk definition.

export const countdownState = reactive({
  /** Seconds left; unset until the first kiosk definition arrives. */
  counter: undefined as number | undefined,
});

let startTimer: ReturnType<typeof setInterval> | undefined;
let expired: () => void = () => {};

/** What happens when the countdown reaches 0 (the kiosk flow sets it). */
export function onCountdownExpired(handler: () => void): void {
  expired = handler;
}

/**
 * The countdown length in seconds: the definition's `PageChangeTime`, 30 when it is 0.
 * A length that is missing, negative or not a whole number would never reach 0, so the
 * step would never time out; it counts as 0 too.
 */
export function countdownLength(): number {
  const seconds = asNumber(asRecord(mainData.KioskDefinationData).PageChangeTime);
  return Number.isInteger(seconds) && seconds > 0 ? seconds : 30;
}

export function stopCountdown(): void {
  if (startTimer !== undefined) clearInterval(startTimer);
  startTimer = undefined;
}

/** Starts ticking from the current `counter`. */
export function countdown(): void {
  stopCountdown();
  startTimer = setInterval(() => {
    if (countdownState.counter === undefined) return;
    countdownState.counter -= 1;
    if (countdownState.counter === 0) {
      stopCountdown();
      expired();
    }
  }, 1000);
}

/** Restarts the countdown at its full length. */
export function countDownRefresh(): void {
  stopCountdown();
  countdownState.counter = countdownLength();
  countdown();
}
