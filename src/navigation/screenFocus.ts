import { nextTick, ref, watch, type Ref } from 'vue';
import { mainData } from '../core/state';
import { describeScreen, navigation } from './registry';

// How often and how long a screen whose code is still loading is looked at again for its title.
const TITLE_RETRY_MS = 50;
const TITLE_WAIT_MS = 2000;

/**
 * Moves focus with the screen on view, so a screen-reader user hears where a tap led
 * instead of being dropped on the page body. A new screen gets focus on its title; a
 * screen the guest returns to gives focus back to what opened the next one (the tile,
 * the row), and its title is said through the polite live region.
 *
 * `root` holds every screen of the outer frame. Returns the live region's text.
 */
export function useScreenFocus(root: Ref<HTMLElement | null>): Ref<string> {
  const announcement = ref('');
  const left = new Map<number, HTMLElement>();

  watch(
    () => navigation.stack[navigation.stack.length - 1]?.key,
    (key, previousKey) => {
      if (key === undefined) return;
      if (previousKey !== undefined) remember(previousKey);
      const live = new Set(navigation.stack.map((entry) => entry.key));
      for (const saved of left.keys()) if (!live.has(saved)) left.delete(saved);
      const back = left.get(key);
      left.delete(key);
      // After the render, and after a closing drawer or sheet has given focus back to its
      // opener (the native dialog does that as it closes), so this focus is the last word.
      void nextTick(() => setTimeout(() => settle(key, back), 0));
    },
    { flush: 'pre' },
  );

  function remember(key: number): void {
    const active = document.activeElement;
    // Focus inside a drawer or sheet is gone once it closes: nothing to come back to.
    if (active instanceof HTMLElement && active !== document.body && !active.closest('dialog')) left.set(key, active);
  }

  function settle(key: number, back: HTMLElement | undefined, waited = 0): void {
    if (back && shown(back)) {
      back.focus({ preventScroll: true });
      if (inMenuFrame()) say(String(mainData.Title ?? ''));
      return;
    }
    const target = title();
    if (!target) {
      // A screen whose code is still on its way has no heading yet: its focus follows
      // it, unless the guest has gone on meanwhile or put the focus somewhere.
      const stillThere = navigation.stack[navigation.stack.length - 1]?.key === key;
      const active = document.activeElement;
      const untouched = !(active instanceof HTMLElement) || active === document.body || !shown(active);
      if (stillThere && untouched && waited < TITLE_WAIT_MS) {
        setTimeout(() => settle(key, back, waited + TITLE_RETRY_MS), TITLE_RETRY_MS);
      }
      return;
    }
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  }

  function say(text: string): void {
    // Cleared first, so the same title twice in a row is said again.
    announcement.value = '';
    void nextTick(() => {
      announcement.value = text;
    });
  }

  function inMenuFrame(): boolean {
    const top = navigation.stack[navigation.stack.length - 1];
    return top !== undefined && (top.name === 'app.menu' || describeScreen(top.name)?.slot === 'app.menu');
  }

  /** The visible screen's heading, else its main landmark. */
  function title(): HTMLElement | null {
    const area = root.value;
    if (!area) return null;
    for (const selector of ['h1', 'main']) {
      const found = [...area.querySelectorAll<HTMLElement>(selector)].find(shown);
      if (found) return found;
    }
    return null;
  }

  return announcement;
}

function shown(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  // Screens kept on the stack are hidden with display: none.
  for (let at: HTMLElement | null = element; at; at = at.parentElement) {
    if (at.style.display === 'none' || at.hidden) return false;
  }
  return !element.closest('dialog:not([open])');
}
