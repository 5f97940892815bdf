import { reactive } from 'vue';

// The direct booking's own fields of the shared records, and what the flow itself keeps
// between a tap and the answers it waits for.

declare module '../../core/state' {
  interface MainData {
    /** The table-list answer of the activity on view, as the server sent it (the price text added). */
    ActivityCapacityTable?: unknown;
    /** The reservation as last built for the server. */
    activityPostObject?: Record<string, unknown>;
  }
  interface Model {
    /** Party size; for a spa booking hidden, but still what the checks count. */
    adult?: number;
    child?: number;
    /**
     * The offered days, each a local midnight. The kiosk flow keeps its date records
     * here too, so both declare it alike; read it through `offeredDays`.
     */
    dates?: unknown[];
    /** The chosen day, or null for none. */
    date?: Date | null;
    /** The offered tables as the server sent them; shared with the kiosk flow as `dates` is. */
    tables?: unknown[];
    /** The `TableCode` of the chosen table, undefined for none. */
    tableCode?: unknown;
    ActivityId?: unknown;
    ActivityTableId?: unknown;
    /** The `TableName` of the activity's default table. */
    ActivityTable?: unknown;
    /** The remark of a spa booking, at most 200 characters. */
    Remark?: string;
  }
}

export interface DirectState {
  /** An activity's dates and tables are being fetched: no second activity may be opened. */
  opening: boolean;
  /** A save's request is out: the save button takes no second tap. */
  submitting: boolean;
  /** The activity list the booking began on, returned to after a booking. */
  listNode: unknown;
  listScreenId: string;
}

export const directState = reactive<DirectState>({ opening: false, submitting: false, listNode: undefined, listScreenId: '' });

/** Forgets a flow in progress (a new install of the app's features starts afresh). */
export function resetDirectState(): void {
  Object.assign(directState, { opening: false, submitting: false, listNode: undefined, listScreenId: '' });
}
