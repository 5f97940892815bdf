import type { Migration } from '../migrate';

/** The guests' message board. */
export const board: Migration = {
  version: 7,
  name: 'the message board',
  up: '',
};
