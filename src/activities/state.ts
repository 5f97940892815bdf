// The kiosk flow's own fields of the shared records.

declare module '../core/state' {
  interface MainData {
    /** The kiosk definition of the chosen activity. */
    KioskDefinationData: Record<string, unknown>;
    /** The persons of the kiosk flow. */
    PersonLists: unknown[];
    /** The layouts of the kiosk steps, whose back action restarts the countdown. */
    timerFrame: string[];
    isSelected: boolean;
    /** The kiosk's currency answer. */
    curr: Record<string, unknown>;
    /** The kiosk's discount answer. */
    discount: Record<string, unknown>;
  }
  interface Model {
    ActivityType: number;
    isThereDate: boolean;
    SelectedDate: string;
    isThereTable: boolean;
    tableId: number;
  }
}

export const kioskStartValues = {
  mainData: () => ({
    KioskDefinationData: {},
    PersonLists: [],
    timerFrame: ['activityAlacarteFirst', 'activityAlacarteFirstProfile', 'activityAlacarteSecond', 'activityAlacarteThird'],
    isSelected: false,
    curr: {},
    discount: {},
  }),
  model: () => ({ ActivityType: 0, isThereDate: false, SelectedDate: '', isThereTable: false, tableId: 0 }),
};
