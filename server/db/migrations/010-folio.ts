import type { Migration } from '../migrate';

/** folio postings and agency transfers */
export const folio: Migration = {
  version: 10,
  name: 'folio postings and agency transfers',
  up: '',
};
