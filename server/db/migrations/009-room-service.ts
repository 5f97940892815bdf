import type { Migration } from '../migrate';

/** room-service orders and dated menus */
export const roomService: Migration = {
  version: 9,
  name: 'room-service orders and dated menus',
  up: '',
};
