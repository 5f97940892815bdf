import { usePlatform } from '../platform';

// While no server answers, the start-up road asks again now and then, soon at first and
// then less often, and at once each time the phone says its connection is back. The
// road supplies the question (its first request, sent quietly) and calls `answered` or
// `unanswered` with the outcome.

/** The waits between quiet tries; the last one repeats. */
export const RETRY_DELAYS_MS = [5_000, 10_000, 20_000, 40_000, 60_000] as const;

let ask: (() => void) | undefined;
let lastQuestion: (() => void) | undefined;
let unsubscribe: (() => void) | undefined;
let listenedTo: unknown;
let timer: ReturnType<typeof setTimeout> | undefined;
let tries = 0;
let asking = false;

function later(): void {
  clearTimeout(timer);
  const wait = RETRY_DELAYS_MS[Math.min(tries, RETRY_DELAYS_MS.length - 1)];
  tries += 1;
  timer = setTimeout(askNow, wait);
}

function askNow(): void {
  if (!ask || asking) return;
  clearTimeout(timer);
  // a phone that knows it is offline is not worth a request
  if (!usePlatform().network.online()) {
    later();
    return;
  }
  asking = true;
  ask();
}

/** Starts (or goes on) asking with `question` until a server answers. */
export function watchForServers(question: () => void): void {
  ask = lastQuestion = question;
  const network = usePlatform().network;
  if (listenedTo !== network) {
    unsubscribe?.();
    tries = 0;
    asking = false;
    listenedTo = network;
    unsubscribe = network.onChange((online) => {
      if (online) askNow();
    });
  }
  if (!asking) later();
}

/** The last question got no answer: the next comes after a longer wait. */
export function unanswered(): void {
  asking = false;
  if (ask) later();
}

/** A server has answered: no more questions. */
export function answered(): void {
  unsubscribe?.();
  unsubscribe = undefined;
  listenedTo = undefined;
  clearTimeout(timer);
  ask = undefined;
  asking = false;
}

/** Asks the last question again, from the start: what it answered led nowhere after all. */
export function watchAgain(): void {
  if (lastQuestion) watchForServers(lastQuestion);
}

/** Whether the road is waiting for a server (for tests and the start screen). */
export function watching(): boolean {
  return ask !== undefined;
}
