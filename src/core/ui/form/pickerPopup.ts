import { onMounted, ref, type Ref } from 'vue';
import { useOverlay } from '../overlays';

/** What a field uses of the picker it holds. */
export interface PickerHandle {
  closeMenu(): void;
}

/**
 * The picker's pop-up as one overlay of the app: on the stack while it is open, so the
 * phone's back and Escape close it before the sheet or screen beneath.
 *
 * The pop-up moves to the body, out of any scrolled or transformed box of the screen,
 * except in a <dialog>: a modal dialog lives in the top layer and makes everything
 * outside it inert, so there the pop-up stays inside (a fixed box the dialog does not
 * clip) rather than being drawn beneath the sheet where it could not be tapped.
 */
export function usePickerPopup(host: Ref<HTMLElement | null>, picker: Ref<PickerHandle | null>) {
  const open = ref(false);
  const target = ref<'body' | undefined>(undefined);

  onMounted(() => {
    target.value = host.value?.closest('dialog') ? undefined : 'body';
  });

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

  return { open, target, close, opened, closed };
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
