import { registerLayout } from '../layouts';

// The content screens, each loaded only when a screen of its layout is first shown.
registerLayout('imagelist', () => import('./ImageList.vue'));
registerLayout('doubleimagelist', () => import('./DoubleImageList.vue'));
registerLayout('leftimagelist', () => import('./LeftImageList.vue'));
registerLayout('notelist', () => import('./NoteList.vue'));
registerLayout('note', () => import('./NoteScreen.vue'));
registerLayout('gallery', () => import('./GalleryScreen.vue'));
registerLayout('html', () => import('./HtmlScreen.vue'));
registerLayout('details', () => import('./DetailsScreen.vue'));
