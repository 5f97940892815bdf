// The offline shell's worker keeps every file of the build on the phone. A new version
// installs beside the running one and waits. It may take over only while the app is
// still starting, before the guest has touched anything and before a hotel's screens
// open: then the page reloads once into it, which the guest sees as a slightly longer
// splash. Later in a session it keeps waiting and takes over at the next start, so no
// booking or half-filled form is ever thrown away by an update.

const RELOADED_AT = 'sw-takeover-at';
// A second takeover this soon after the first means something is wrong with the new
// worker; the app goes on with what it has instead of reloading again.
const RELOAD_GUARD_MS = 30_000;

let takeoverAllowed = true;

/** From now on a new version waits for the next start (a hotel is starting, the guest has acted). */
export function keepThisVersion(): void {
  takeoverAllowed = false;
}

function isNativeShell(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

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
 * told to take over while that is still allowed; the page reloads once it controls it.
 */
export function takeOverWhileStarting(worker: WaitingWorker, reload: () => void = reloadIntoNewVersion): void {
  worker.addEventListener('waiting', () => {
    if (!takeoverAllowed || reloadedRecently()) return;
    worker.addEventListener('controlling', reload);
    worker.messageSkipWaiting();
  });
}

async function register(): Promise<void> {
  const { Workbox } = await import('workbox-window');
  // beside index.html: the page is always the build's own document (screens live in the hash)
  const worker = new Workbox('./sw.js', { scope: './' });
  takeOverWhileStarting(worker);
  await worker.register();
}

function whenIdle(task: () => void): void {
  const idle = (window as { requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(task, { timeout: 3000 });
  else setTimeout(task, 1000);
}

/**
 * Registers the worker in browser builds once the first screen has painted and the
 * phone is idle, so its code costs nothing before then. Phones run the app from their
 * own files and development serves changing files, so neither gets one. Whatever fails
 * here leaves the app working from the network as before.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (isNativeShell()) return;
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, keepThisVersion, { once: true, capture: true, passive: true });
  }
  requestAnimationFrame(() => setTimeout(() => whenIdle(() => void register().catch(() => undefined)), 0));
}
