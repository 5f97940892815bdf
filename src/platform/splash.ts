import type { Splash } from './types';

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
