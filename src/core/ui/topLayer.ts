import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue';

// Modal dialogs and sheets live in the browser's top layer, above any z-index. The
// toast and the progress indicator must still show over them, so they are manual
// popovers that are raised to the top of that layer each time they turn on, and again
// each time a modal opens above them.

function supported(el: HTMLElement): boolean {
  return typeof el.showPopover === 'function';
}

export function raise(el: HTMLElement | null): void {
  if (!el || !supported(el)) return;
  try {
    if (el.matches(':popover-open')) el.hidePopover();
    el.showPopover();
  } catch {
    /* an element not yet connected cannot be shown */
  }
}

interface Raised {
  element: Ref<HTMLElement | null>;
  on: () => boolean;
}
const alwaysOnTop = new Set<Raised>();

/** Puts the toast and the indicator back above a modal that has just opened. */
export function raiseAlwaysOnTop(): void {
  for (const entry of alwaysOnTop) if (entry.on()) raise(entry.element.value);
}

/** Raises the element whenever `on` turns true, before the DOM shows the new state. */
export function useTopLayer(element: Ref<HTMLElement | null>, on: () => boolean): void {
  const entry: Raised = { element, on };
  alwaysOnTop.add(entry);
  onMounted(() => raise(element.value));
  onBeforeUnmount(() => alwaysOnTop.delete(entry));
  watch(
    on,
    (now) => {
      if (now) raise(element.value);
    },
    { flush: 'pre' },
  );
}
