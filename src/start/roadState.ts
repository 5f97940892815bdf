import { reactive } from 'vue';

/** Whether start-up stopped before a hotel screen opened, so the start screen offers a retry. */
export const road = reactive({ stopped: false });

/** The progress hold from the choice of a hotel until its first screen opens or the start fails. */
export const HOTEL_START = 'hotel-start';
