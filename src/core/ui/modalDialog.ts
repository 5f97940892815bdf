import { nextTick, onMounted, watch, type Ref } from 'vue';

/**
 * Keeps a native <dialog> shown as a modal while `open` is true. The modal <dialog>
 * keeps focus inside itself and gives it back to where it was when it closes.
 */
export function useModalDialog(element: Ref<HTMLDialogElement | null>, open: () => boolean): void {
  const sync = async (shown: boolean) => {
    await nextTick();
    const el = element.value;
    if (!el) return;
    if (shown && !el.open) el.showModal?.();
    if (!shown && el.open) el.close();
  };
  watch(open, sync);
  onMounted(() => sync(open()));
}
