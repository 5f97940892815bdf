import { global } from './state';
import { getDefaultWord } from './words';

export const TOAST_MS = 3000;

/** Shows a text in the toast bar; each call closes the bar 3000 ms after itself. */
export function showToastText(text: string): void {
  global.Toast = true;
  global.ToastMessage = text;
  setTimeout(() => {
    global.Toast = false;
    global.ToastMessage = '';
  }, TOAST_MS);
}

export function SimpleToast(key: string): void {
  showToastText(getDefaultWord(key));
}
