// The offline shell's worker keeps every file of the build on the phone. A new version
// installs beside the running one and waits. It may take over only while the app is
// still starting, before the guest has touched anything and before a hotel's screens
// open: then the page reloads once into it, which the guest sees as a slightly longer
// splash. Later in a session it keeps waiting and takes over at the next start, so no
// booking or half-filled form is ever thrown away by an update.

let takeoverAllowed = true;

/** From now on a new version waits for the next start (a hotel is starting, the guest has acted). */
export function keepThisVersion(): void {
  takeoverAllowed = false;
}

/** Whether a waiting version may still take over in this run. */
export function takeoverStillAllowed(): boolean {
  return takeoverAllowed;
}

function isNativeShell(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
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
  requestAnimationFrame(() =>
    setTimeout(() =>
      whenIdle(() => {
        import('./serviceWorkerUpdate').then((update) => update.register(takeoverStillAllowed)).catch(() => undefined);
      }),
    ),
  );
}
