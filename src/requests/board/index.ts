import type { Host } from '../../navigation/host';
import { screenRow } from '../../navigation/dispatcher';
import { later } from '../../navigation/later';
import { resetBoardState } from './state';

// The guests' message board, behind every menu node of type 17: for a signed-in guest,
// loaded from its first page each time it opens.

const board = () => import('./board');
const loadBoard = later(board, (module) => module.loadBoard);
const submitPanoMessage = later(board, (module) => module.submitPanoMessage);

export function install(host: Host): void {
  resetBoardState();
  host.layout('panolist', () => import('./BoardScreen.vue'));
  host.layout('pano', () => import('./BoardNewMessageScreen.vue'));
  host.layout('panoanswers', () => import('./BoardAnswersScreen.vue'));
  host.menuType(17, screenRow('panolist', 'pano', { signIn: 'profile', preload: loadBoard }));
  host.submitBody('pano', (profile, form, hotelId) => void submitPanoMessage(profile, form, hotelId));
  host.startValues({ mainData: () => ({ panolist: [], panoanswers: undefined, activeTab: undefined }) });
}
