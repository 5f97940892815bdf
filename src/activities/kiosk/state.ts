import type { Rec } from '../../core/read';

// The kiosk flow's further fields of the shared records, beside those the activities
// folder declares. Server records are kept as they came, with the fields the flow adds
// on arrival (`message`, `Message`, `passControl`, `Checked`).

declare module '../../core/state' {
  interface MainData {
    /** The activity the guest chose on the kiosk's list. */
    selectAlacarteRestaurant: Rec;
    /** The kiosk's activities that the list node's children name, in the menu's order. */
    getActivities: Rec[];
    /** The ticked persons, in list order. */
    CheckedPofileList: Rec[];
    /** Posting date of the folio charge, as last built; undefined when the charge has none. */
    PostDate: unknown;
    /** The parts of the save request as last built. */
    reservationObject: Rec;
    folioObject: Rec;
    foodObject: Rec;
    postObject: Rec;
  }
  interface Model {
    /**
     * The offered dates (`KioskDate`), each with its `message` and `passControl`. The
     * direct booking keeps its days here too, so both declare it alike; read it through
     * `asRecords`.
     */
    dates?: unknown[];
    SelectedDateObject: Rec;
    SumPax: number;
    SumChild: number;
    SumBaby: number;
    SumChildPaid: number;
    SumChildFree: number;
    /** The amount to pay, in the chosen date's currency. */
    price: number;
    /** The offered tables (`KioskTable`), each with its `Message` and `passControl`; shared as `dates` is. */
    tables?: unknown[];
    SelectedTableObject: Rec;
  }
}

export const kioskFlowStartValues = {
  mainData: () => ({
    selectAlacarteRestaurant: {},
    getActivities: [],
    CheckedPofileList: [],
    PostDate: undefined,
    reservationObject: {},
    folioObject: {},
    foodObject: {},
    postObject: {},
  }),
  model: () => ({
    dates: [],
    SelectedDateObject: {},
    SumPax: 0,
    SumChild: 0,
    SumBaby: 0,
    SumChildPaid: 0,
    SumChildFree: 0,
    price: 0,
    tables: [],
    SelectedTableObject: {},
  }),
};
