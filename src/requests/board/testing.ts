import type { HttpResponse } from '../../platform/types';
import { fakeJson, type FakePlatform } from '../../platform/fakes';
import { asNumber, asRecord, parseJson, type Rec } from '../../core/read';

// A stand-in board for the board's unit tests: pages of messages by position, answers by
// parent, and every body the app sent.

export const PANELS = 'api/v1/mobileb2c/GetCustomerPanels';
export const UPDATE = 'api/v1/mobileb2c/UpdateCustomerPanel';

export function panelMessage(RecId: number, fields: Rec = {}): Rec {
  return {
    RecId,
    GuestId: 9000 + RecId,
    FirstName: 'Guest',
    LastName: `Number ${RecId}`,
    Remark: `Message ${RecId}`,
    RecordDate: '2026-05-12T14:05:09',
    PictureUrl: `http://example.test/pictures/${RecId}.png`,
    ChildCount: 0,
    ...fields,
  };
}

export interface FakeBoard {
  messages: Rec[];
  answers: Map<number, Rec[]>;
  /** Bodies of the page and answer requests, in order. */
  reads: Rec[];
  /** Bodies of the posts, as sent (key order kept). */
  posts: Rec[];
  /** Answers a read instead of the board, while set. */
  readAnswer?: (body: Rec) => HttpResponse | Promise<HttpResponse> | undefined;
  /** The board's answer to a post; accepted by default. */
  postAnswer: (body: Rec) => HttpResponse;
}

/** A board of `count` messages; the test changes it as it goes. */
export function fakeBoard(platform: FakePlatform, count: number): FakeBoard {
  const board: FakeBoard = {
    messages: Array.from({ length: count }, (_, index) => panelMessage(index + 1)),
    answers: new Map(),
    reads: [],
    posts: [],
    postAnswer: () => fakeJson({ Message: '' }),
  };
  platform.http.handler = (request) => {
    const path = new URL(request.url).pathname.replace(/^\//, '');
    const body = asRecord(parseJson(request.body));
    if (path === PANELS) {
      board.reads.push(body);
      const instead = board.readAnswer?.(body);
      if (instead) return instead;
      const parent = asNumber(body.ParentId);
      if (parent > 0) return fakeJson(board.answers.get(parent) ?? []);
      const skip = asNumber(body.SkipNumber);
      return fakeJson(board.messages.slice(skip, skip + asNumber(body.TakeNumber)));
    }
    if (path === UPDATE) {
      board.posts.push(body);
      return board.postAnswer(body);
    }
    return fakeJson({ message: 'not found' }, 404);
  };
  return board;
}

/** No answer at all: the connection is gone. */
export function noConnection(): never {
  throw new TypeError('Failed to fetch');
}
