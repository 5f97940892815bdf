import { Workbox } from 'workbox-window';

// The worker's registration and the takeover of a waiting version, loaded once the
// first screen has painted (see serviceWorker.ts for when a takeover is allowed).

const RELOADED_AT = 'sw-takeover-at';
// A second takeover this soon after the first means something is wrong with the new
// worker; the app goes on with what it has instead of reloading again.
const RELOAD_GUARD_MS = 30_000;

function reloadedRecently(): boolean {
  try {
    const at = Number(sessionStorage.getItem(RELOADED_AT));
    return Number.isFinite(at) && Date.now() - at < RELOAD_GUARD_MS;
  } catch {
    // no session storage: no way to tell a loop apart, so no takeover
    return true;
  }
}

function reloadIntoNewVersion(): void {
  try {
    sessionStorage.setItem(RELOADED_AT, String(Date.now()));
  } catch {
    /* checked again before any further takeover */
  }
  location.reload();
}

/** The part of workbox-window's `Workbox` the takeover rule uses. */
export interface WaitingWorker {
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  messageSkipWaiting(): void;
}

/**
 * A version found waiting (installed now, or left waiting by an earlier session) is
 * told to take over while `allowed` says so; the page reloads once it controls it.
 */
export function takeOverWhileStarting(
  worker: WaitingWorker,
  allowed: () => boolean,
  reload: () => void = reloadIntoNewVersion,
): void {
  worker.addEventListener('waiting', () => {
    if (!allowed() || reloadedRecently()) return;
    worker.addEventListener('controlling', reload);
    worker.messageSkipWaiting();
  });
}

/** Registers the worker beside index.html: the page is always the build's own document (screens live in the hash). */
export async function register(takeoverAllowed: () => boolean): Promise<void> {
  const worker = new Workbox('./sw.js', { scope: './' });
  takeOverWhileStarting(worker, takeoverAllowed);
  await worker.register();
}
