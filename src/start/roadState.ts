import { reactive } from 'vue';

/** Whether start-up stopped before a hotel screen opened, so the start screen offers a retry. */
export const road = reactive({ stopped: false });
