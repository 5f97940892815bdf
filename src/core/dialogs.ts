import { reactive } from 'vue';
import { getDefaultWord } from './words';

// The one dialog on view. Texts are resolved from the words when the dialog opens.

export interface DialogState {
  open: boolean;
  title: string;
  text: string;
  okLabel: string;
  cancelLabel: string;
  onOk?: () => void;
}

export const dialog = reactive<DialogState>({ open: false, title: '', text: '', okLabel: '', cancelLabel: '' });

function show(next: Omit<DialogState, 'open'>): void {
  Object.assign(dialog, { ...next, open: true });
}

/** A dialog with a title, a text and one `tamam` button; nothing follows its closing. */
export function AlertDialog(titleKey: string, textKey: string): void {
  show({
    title: getDefaultWord(titleKey),
    text: getDefaultWord(textKey),
    okLabel: getDefaultWord('tamam'),
    cancelLabel: '',
    onOk: undefined,
  });
}

export interface ConfirmOptions {
  textKey: string;
  onOk: () => void;
  okKey?: string;
  /** Omitted: the dialog has no cancel button (a tap outside still closes it). */
  cancelKey?: string;
}

export function confirmDialog(options: ConfirmOptions): void {
  show({
    title: '',
    text: getDefaultWord(options.textKey),
    okLabel: getDefaultWord(options.okKey ?? 'evet'),
    cancelLabel: options.cancelKey ? getDefaultWord(options.cancelKey) : '',
    onOk: options.onOk,
  });
}

/** OK: closes the dialog, then runs its follow-up. */
export function dialogOk(): void {
  const follow = dialog.onOk;
  dialogDismiss();
  follow?.();
}

/** Cancel button, tap outside, Escape or back: closes without the follow-up. */
export function dialogDismiss(): void {
  dialog.open = false;
  dialog.onOk = undefined;
}
