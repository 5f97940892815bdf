import { reactive } from 'vue';

/** Which drawer of the menu frame is open; the back button closes it first. */
export const drawers = reactive({ left: false, right: false });

export function closeDrawers(): boolean {
  const wasOpen = drawers.left || drawers.right;
  drawers.left = false;
  drawers.right = false;
  return wasOpen;
}
