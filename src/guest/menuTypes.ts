import { fixedRow, registerMenuType } from '../navigation/dispatcher';
import { getMessages } from './account/messages';

// The guest's own screens of the side menu: both need a signed-in guest.
registerMenuType(24, fixedRow('app.menu.profile', 'profile'));
// The messages screen opens at once and again when the messages have arrived.
registerMenuType(
  25,
  fixedRow('app.menu.messages', 'profile', (dispatch, open) => getMessages(dispatch.title, open)),
);
