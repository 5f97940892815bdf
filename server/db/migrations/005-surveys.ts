import type { Migration } from '../migrate';

/** survey templates and filled surveys */
export const surveys: Migration = {
  version: 5,
  name: 'survey templates and filled surveys',
  up: '',
};
