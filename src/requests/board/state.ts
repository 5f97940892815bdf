import { reactive } from 'vue';

// The message board's own fields of the shared records, and what the board itself keeps
// between a tap and the answers it waits for.

/** The answer screen's data: the message opened last and its answers. */
export interface PanoAnswers {
  mainMessage: unknown;
  /** The answers as the server sent them; read through `asRecords`. */
  answers: unknown[];
}

declare module '../../core/state' {
  interface MainData {
    /** The board's messages as the server sent them, page after page; its length is the next page's skip. */
    panolist?: unknown[];
    panoanswers?: PanoAnswers;
    /** 1 all messages, 2 the guest's own; no value counts as 1. Kept while the app runs. */
    activeTab?: number;
  }
  interface Model {
    /** The new message's text; never emptied by the app. */
    panoremark?: string;
    /** The answer's text; emptied once an answer is stored. Never typed into: no `Remark` goes out. */
    answer?: string;
  }
}

export interface BoardState {
  /** Counts first-page loads: a next page asked for before the latest one is dropped. */
  generation: number;
  /** The latest first page is on its way: no next page may be counted from the list it replaces. */
  firstPage: boolean;
  /** A next page is on its way: the end of the list asks for no second one. */
  paging: boolean;
  /** A message's answers are being fetched: a second tap opens nothing. */
  opening: boolean;
  /** A new message is on its way. */
  posting: boolean;
  /** An answer is on its way. */
  sending: boolean;
  /** Counts the requests to scroll the answer list to its end; the answer screen follows it. */
  scrollToEnd: number;
}

export const boardState = reactive<BoardState>({
  generation: 0,
  firstPage: false,
  paging: false,
  opening: false,
  posting: false,
  sending: false,
  scrollToEnd: 0,
});

export function resetBoardState(): void {
  Object.assign(boardState, {
    generation: 0,
    firstPage: false,
    paging: false,
    opening: false,
    posting: false,
    sending: false,
    scrollToEnd: 0,
  });
}
