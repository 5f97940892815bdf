import type { Migration } from '../migrate';

/** pre-check-in defaults and posted persons */
export const preCheckin: Migration = {
  version: 6,
  name: 'pre-check-in defaults and posted persons',
  up: '',
};
