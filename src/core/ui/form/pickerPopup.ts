import { ref, type Ref } from 'vue';
import { useOverlay } from '../overlays';

/** What a field uses of the picker it holds. */
export interface PickerHandle {
  closeMenu(): void;
}

/**
 * The picker's pop-up as one overlay of the app: on the stack while it is open, so the
 * phone's back and Escape close it before the sheet or screen beneath.
 *
 * The pop-up and its backdrop stay where the field is, as fixed boxes over the whole
 * page: no box around a field moves or clips what it holds, and in a modal <dialog>
 * (which lives in the top layer and makes everything outside it inert) they must stay
 * inside to be tapped at all.
 */
export function usePickerPopup(host: Ref<HTMLElement | null>, picker: Ref<PickerHandle | null>) {
  const open = ref(false);

  function close(): void {
    open.value = false;
    picker.value?.closeMenu();
  }
  useOverlay('picker', () => open.value, close);

  function opened(): void {
    open.value = true;
  }

  function closed(): void {
    open.value = false;
    // The pop-up took the focus with it; give it back to the field unless the guest
    // has already moved on to something else.
    const active = document.activeElement;
    if (!active || active === document.body || !active.isConnected) {
      host.value?.querySelector<HTMLElement>('input')?.focus({ preventScroll: true });
    }
  }

  return { open, close, opened, closed };
}

/**
 * Phones bring up their keyboard for a focused text input, which would cover half of
 * the pop-up the same tap opens; there the pop-up alone is the way in. With a fine
 * pointer the date can be typed as well.
 */
export function typingMode(): 'numeric' | 'none' {
  const coarse = typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
  return coarse ? 'none' : 'numeric';
}
