import { reactive } from 'vue';
import { global } from '../state';

// The progress flag is one shared value that each request turns off when it ends. A tap
// that starts a chain of requests (choosing a hotel: the token, the hotel's languages,
// its menu tree) would leave gaps between them in which the indicator is gone and the
// screen takes a second tap; a hold keeps the indicator up until the chain has ended.

const held = reactive(new Set<string>());

export function holdProgress(reason: string): void {
  held.add(reason);
}

export function releaseProgress(reason: string): void {
  held.delete(reason);
}

export function progressHeld(reason: string): boolean {
  return held.has(reason);
}

/** Whether the indicator shows: a request with the progress flag, or a held chain. */
export function progressShown(): boolean {
  return global.progressActive || held.size > 0;
}

/** Drops every hold (a fresh run in tests). */
export function resetProgressHolds(): void {
  held.clear();
}
