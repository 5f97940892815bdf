import { fixedRow, newState, registerMenuType, screenRow } from './dispatcher';

// The rows of the menu-type table whose screens belong to navigation itself. Types
// without a row (6, 10, 20, 22, 30, and numbers outside the table) open nothing.

registerMenuType(0, screenRow('imagelist', 'imagelist'));
registerMenuType(1, screenRow('notelist', 'notelist'));
registerMenuType(2, screenRow('note', 'note'));
registerMenuType(3, screenRow('gallery', 'gallery'));
registerMenuType(5, screenRow('html', 'html'));
registerMenuType(18, screenRow('leftimagelist', 'leftimagelist'));
registerMenuType(21, screenRow('doubleimagelist', 'doubleimagelist'));
registerMenuType(23, screenRow('details', 'details'));
registerMenuType(26, fixedRow('app.menu', 'profile'));

/** The discovery screen's sign-in button: the main menu, after sign-in when needed. */
export function openWithLogin(): void {
  newState([], 26, 0, '', 0);
}
