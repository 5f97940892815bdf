import type { Host } from '../navigation/host';
import { screenRow } from '../navigation/dispatcher';
import { documentLink, webLink } from './links';

// The content screens of the menu: picture menus, lists, notes, gallery, HTML pages and
// detail cards, each loaded only when a screen of its layout is first shown; and the
// two kinds of link.

/** Menu type, layout (which is also the address segment), screen code. */
const screens: [number, string, () => Promise<{ default: import('vue').Component }>][] = [
  [0, 'imagelist', () => import('./ImageList.vue')],
  [1, 'notelist', () => import('./NoteList.vue')],
  [2, 'note', () => import('./NoteScreen.vue')],
  [3, 'gallery', () => import('./GalleryScreen.vue')],
  [5, 'html', () => import('./HtmlScreen.vue')],
  [18, 'leftimagelist', () => import('./LeftImageList.vue')],
  [21, 'doubleimagelist', () => import('./DoubleImageList.vue')],
  [23, 'details', () => import('./DetailsScreen.vue')],
];

export function install(host: Host): void {
  for (const [type, layout, loader] of screens) {
    host.layout(layout, loader);
    host.menuType(type, screenRow(layout, layout));
  }
  host.menuType(4, documentLink);
  host.menuType(13, webLink);
}
