import { reactive } from 'vue';

// The surveys' own fields of the shared records, and what the feature itself keeps while
// a request of its is out.

/** The state of one answer slot: ticked or not, a typed text, or nothing yet. */
export type SlotValue = boolean | string | undefined;

/** The answers of one question, by answer id. */
export type AnswerTable = Record<string, SlotValue>;

/** Template id, then part id, then question id, then answer id. */
export type AnswerModel = Record<string, Record<string, Record<string, AnswerTable>>>;

declare module '../../core/state' {
  interface MainData {
    /** The guest's filled surveys as last received; a failed answer is an empty list. */
    guestSurveys?: unknown[];
    /** The survey opened last, exactly as `getSurvey` answered. */
    survey?: unknown;
    /** True while a filled survey is shown: nothing on it can be changed or saved. */
    isDisable?: boolean;
  }
  interface Model {
    /** The answers of the survey opened last; rebuilt each time one opens. */
    templates?: AnswerModel;
  }
}

export interface SurveyState {
  /** The last load of the filled surveys got no list: the list cannot say none were filled. */
  listFailed: boolean;
  /** A survey is being fetched: a second one is not opened meanwhile. */
  opening: boolean;
  /** A save is out: the save button takes no second tap. */
  saving: boolean;
  /** A portal link waits for the guest's directory ids. */
  linking: boolean;
}

export const surveyState = reactive<SurveyState>({ listFailed: false, opening: false, saving: false, linking: false });

export function resetSurveyState(): void {
  Object.assign(surveyState, { listFailed: false, opening: false, saving: false, linking: false });
}
