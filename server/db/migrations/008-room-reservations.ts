import type { Migration } from '../migrate';

/** room types, rates, offers and option reservations */
export const roomReservations: Migration = {
  version: 8,
  name: 'room types, rates, offers and option reservations',
  up: '',
};
