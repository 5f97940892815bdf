import type { Migration } from '../migrate';

/** guest requests and wake-up calls */
export const tasks: Migration = {
  version: 4,
  name: 'guest requests and wake-up calls',
  up: '',
};
