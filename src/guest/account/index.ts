import { registerLayout } from '../../navigation/layouts';

// The guest's own screens, each loaded the first time a screen of its layout is shown.
registerLayout('profile', () => import('./ProfileScreen.vue'));
registerLayout('messages', () => import('./MessagesScreen.vue'));
registerLayout('messagehtml', () => import('./MessageHtmlScreen.vue'));
