import { reactive } from 'vue';

// What the activity list leaves for the booking flows, kept app-wide beside the shared
// records: the kiosk named by the list's node and the activities it may book.

export interface ActivityState {
  /** `Par4` of the activity-list node last opened: 1 and 4 à la carte, 2 and 5 pavilion, 3 and 6 spa. */
  ReservationType: unknown;
  /** The `SubMenu` children of that node, each carrying the `ActivityId` of one bookable activity. */
  Menu: unknown[];
}

export const activityState = reactive<ActivityState>({ ReservationType: undefined, Menu: [] });
