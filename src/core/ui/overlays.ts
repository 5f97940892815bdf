import { onBeforeUnmount, reactive, watch } from 'vue';

// Every overlay (dialog, drawer, sheet, panel, picker pop-up, picture zoom) opens
// through this one stack, so back and Escape always close the one on top first and
// never the screen or the sheet beneath it.

export interface OverlayEntry {
  id: number;
  /** What kind of overlay this is, for tests and for the accessibility tree. */
  name: string;
  close(): void;
}

export const overlays = reactive({ stack: [] as OverlayEntry[] });
let nextId = 1;

export interface OverlayHandle {
  readonly id: number;
  /** Takes the overlay off the stack (its owner has closed it). */
  remove(): void;
}

/** Puts an open overlay on top of the stack; `close` is how back or Escape closes it. */
export function pushOverlay(name: string, close: () => void): OverlayHandle {
  const entry: OverlayEntry = { id: nextId++, name, close };
  overlays.stack.push(entry);
  return {
    id: entry.id,
    remove() {
      const index = overlays.stack.findIndex((e) => e.id === entry.id);
      if (index >= 0) overlays.stack.splice(index, 1);
    },
  };
}

export function topOverlay(): OverlayEntry | undefined {
  return overlays.stack[overlays.stack.length - 1];
}

/** Closes the overlay on top; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = topOverlay();
  if (!top) return false;
  // Off the stack first: a close that throws must not leave back stuck on it.
  overlays.stack.pop();
  try {
    top.close();
  } catch {
    /* the owner's flag stays as it is; the stack has moved on */
  }
  return true;
}

/** Empties the stack without closing anything (a fresh run in tests). */
export function resetOverlays(): void {
  overlays.stack.splice(0);
}

/**
 * Keeps a component's overlay on the stack while `isOpen` is true. `close` must turn
 * `isOpen` false; the entry then leaves the stack by itself.
 */
export function useOverlay(name: string, isOpen: () => boolean, close: () => void): void {
  let handle: OverlayHandle | null = null;
  const sync = (open: boolean) => {
    if (open && !handle) handle = pushOverlay(name, close);
    if (!open && handle) {
      handle.remove();
      handle = null;
    }
  };
  watch(isOpen, sync, { immediate: true, flush: 'sync' });
  onBeforeUnmount(() => sync(false));
}

function onKeydown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || overlays.stack.length === 0) return;
  // Handled here, before a native dialog turns Escape into its own cancel, so Escape in
  // a picker closes only the picker and not the sheet it sits on.
  event.preventDefault();
  event.stopPropagation();
  closeTopOverlay();
}

/** Escape closes the top overlay; installed once at start (again is harmless). */
export function listenForEscape(target: Window = window): void {
  // The same listener added twice is kept once.
  target.addEventListener('keydown', onKeydown, true);
}
