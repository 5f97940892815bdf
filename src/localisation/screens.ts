/*
 * Registers two screens by layout name, each loaded through a dynamic import.
 */
import { registerLayout } from '../navigation/layouts';

registerLayout('settings', () => import('./SettingsScreen.vue'));
registerLayout('language', () => import('./LanguageScreen.vue'));
