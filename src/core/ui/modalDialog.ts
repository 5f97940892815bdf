import { nextTick, onMounted, watch, type Ref } from 'vue';
import { useOverlay } from './overlays';
import { raiseAlwaysOnTop } from './topLayer';

/**
 * Keeps a native <dialog> shown as a modal while `open` is true, and on the overlay
 * stack, so back and Escape close it when it is on top. The modal <dialog> keeps focus
 * inside itself and gives it back to where it was when it closes.
 */
export function useModalDialog(
  element: Ref<HTMLDialogElement | null>,
  open: () => boolean,
  close: () => void,
  name = 'dialog',
): void {
  useOverlay(name, open, close);
  const sync = async (shown: boolean) => {
    await nextTick();
    const el = element.value;
    if (!el) return;
    if (shown && !el.open) {
      el.showModal?.();
      raiseAlwaysOnTop();
    }
    if (!shown && el.open) el.close();
  };
  watch(open, sync);
  onMounted(() => sync(open()));
}
