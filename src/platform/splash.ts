import type { Splash } from './types';

type HideSplash = () => Promise<void>;

const hideCapacitorSplash: HideSplash = () => import('@capacitor/splash-screen').then((m) => m.SplashScreen.hide());

/**
 * Resolves once the page has painted what it holds now. The app asks to hide the splash
 * right after it has put its first screen in place; the native splash lies over the
 * webview, so lifting it before that frame shows a blank page for a moment. A frame
 * callback runs before its paint, the next one after it.
 */
export function afterNextPaint(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    // a webview in the background runs no frames; the timer keeps the hide from waiting forever
    const fallback = win.setTimeout(resolve, 500);
    win.requestAnimationFrame(() =>
      win.requestAnimationFrame(() => {
        win.clearTimeout(fallback);
        resolve();
      }),
    );
  });
}

export function createNativeSplash(hide: HideSplash = hideCapacitorSplash, win: Window = window): Splash {
  let requested = false;
  return {
    hide() {
      if (requested) return;
      requested = true;
      // The native splash does not hide on its own (capacitor.config.ts), so a hide that
      // failed is tried again at the next request.
      afterNextPaint(win)
        .then(hide)
        .catch(() => {
          requested = false;
        });
    },
  };
}

const FADE_MS = 250;

/** Fades out the page's own `#splash` element, then takes it out of the page. */
export function createWebSplash(doc: Document = document): Splash {
  return {
    hide() {
      const splash = doc.getElementById('splash');
      if (!splash || splash.dataset.hiding) return;
      splash.dataset.hiding = '1';
      const reduceMotion = doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
      if (reduceMotion) {
        splash.remove();
        return;
      }
      // The splash must not swallow taps meant for the first screen while it fades.
      splash.style.pointerEvents = 'none';
      splash.style.transition = `opacity ${FADE_MS}ms ease-out`;
      splash.style.opacity = '0';
      // transitionend never comes in a background tab, so a timer finishes the job too.
      const done = (): void => splash.remove();
      splash.addEventListener('transitionend', done, { once: true });
      setTimeout(done, FADE_MS + 100);
    },
  };
}

/** Counts hide calls. */
export class FakeSplash implements Splash {
  hideCalls = 0;

  get hidden(): boolean {
    return this.hideCalls > 0;
  }

  hide(): void {
    this.hideCalls += 1;
  }
}
