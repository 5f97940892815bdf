import { mainData, model, type Model } from '../../core/state';
import type { GuestProfile } from '../../core/records';
import { asList, asRecord, isRecord } from '../../core/read';
import { AlertDialog } from '../../core/dialogs';
import { endpoints, requestOutcome } from '../../core/service/endpoints';
import { SimpleToast } from '../../core/toast';
import { getDefaultWord } from '../../core/words';
import type { Dispatch } from '../../navigation/dispatcher';
import { addUuidNewState } from '../../navigation/registry';
import { boardState } from './state';

// The guests' message board: its pages, a message's answers, and posting both.

export const PAGE_SIZE = 20;
/** The answer screen scrolls to the newest answer once it has been drawn. */
export const ANSWER_SCROLL_DELAY_MS = 500;

/** How a request for the next page ended. */
export type PageOutcome = 'more' | 'end' | 'failed' | 'busy';

/** Typed texts lose their leading and trailing blanks; a text never typed stays absent. */
function typed(text: unknown): unknown {
  return typeof text === 'string' ? text.trim() : text;
}

/** The board's answer to a post: the empty `Message` means it was stored. */
function accepted(answer: unknown): boolean {
  return isRecord(answer) && answer.Message === '';
}

function firstPageBody() {
  return {
    HotelId: mainData.hotelId,
    SkipNumber: 0,
    TakeNumber: PAGE_SIZE,
    ParentId: 0,
    GuestId: asRecord(mainData.profile).guestId,
  };
}

function answersBody(message: unknown) {
  return { HotelId: mainData.hotelId, ParentId: asRecord(message).RecId };
}

/** Sends the first page; a newer one, or a next page, may not overtake it. */
function requestFirstPage(failureToast: boolean) {
  mainData.noMoreData = false;
  const generation = ++boardState.generation;
  boardState.firstPage = true;
  return requestOutcome(endpoints.customerPanels, firstPageBody(), { loading: true, failureToast }).then((outcome) => {
    const latest = generation === boardState.generation;
    if (latest) boardState.firstPage = false;
    return { outcome, latest };
  });
}

/** The board's pre-load (menu type 17): the first page, then the board, whatever the answer. */
export function loadBoard(_dispatch: Dispatch, open: () => void): void {
  void requestFirstPage(true).then(({ outcome, latest }) => {
    if (latest) mainData.panolist = outcome.ok ? asList(outcome.body) : [];
    open();
  });
}

/** The first page again after a post. A reload that fails leaves the board as the guest last saw it. */
function reloadBoard(failureToast: boolean): Promise<void> {
  return requestFirstPage(failureToast).then(({ outcome, latest }) => {
    if (latest && outcome.ok) mainData.panolist = asList(outcome.body);
  });
}

/**
 * `checkScroll`: the next page, skipping the messages the board holds. An empty page, or one
 * that is no list, ends the board until its next first page; a failed one leaves the list
 * and its loading marker as they were.
 */
export async function checkScroll(): Promise<PageOutcome> {
  if (boardState.paging || boardState.firstPage) return 'busy';
  mainData.noMoreData = false;
  const generation = boardState.generation;
  const body = { HotelId: mainData.hotelId, SkipNumber: asList(mainData.panolist).length, TakeNumber: PAGE_SIZE, ParentId: 0 };
  boardState.paging = true;
  const outcome = await requestOutcome(endpoints.customerPanels, body, { loading: false, failureToast: false });
  boardState.paging = false;
  // A first page replaced the list meanwhile: this page was counted from the old one.
  if (generation !== boardState.generation) return 'busy';
  if (!outcome.ok) return 'failed';
  const page = asList(outcome.body);
  if (page.length === 0) {
    mainData.noMoreData = true;
    return 'end';
  }
  mainData.panolist = [...asList(mainData.panolist), ...page];
  return 'more';
}

/** `savePano`: the new message screen, under the board's title. */
export function savePano(pageData: unknown): void {
  addUuidNewState('pano', pageData);
}

/** `PanoAnswer`: a message's answers, then a new answer screen; a failed request opens it without answers. */
export async function PanoAnswer(message: unknown): Promise<void> {
  if (boardState.opening) return;
  boardState.opening = true;
  mainData.noMoreData = false;
  const outcome = await requestOutcome(endpoints.customerPanels, answersBody(message), { loading: true, failureToast: false });
  boardState.opening = false;
  mainData.panoanswers = { mainMessage: message, answers: outcome.ok ? asList(outcome.body) : [] };
  addUuidNewState('panoanswers', undefined, getDefaultWord('cevaplar'));
  setTimeout(() => boardState.scrollToEnd++, ANSWER_SCROLL_DELAY_MS);
}

/** A post's body, field by field in the server's order; an answer adds the message it answers. */
function panelPost(hotelId: unknown, profile: unknown, remark: unknown, parentId?: unknown): Record<string, unknown> {
  const guest = asRecord(profile);
  const body: Record<string, unknown> = {
    HotelId: hotelId,
    GuestId: guest.guestId,
    Remark: typed(remark),
    IsActive: true,
    FirstName: guest.firstname,
    LastName: guest.lastname,
  };
  if (parentId !== undefined) body.ParentId = parentId;
  return body;
}

/**
 * `SendPanoAnswer`: the answer goes out as typed, even empty (the board says whether it
 * takes it). Once stored, the answers and then the board load again; the text typed stays
 * until the board has taken it.
 */
export async function SendPanoAnswer(opened: unknown): Promise<void> {
  if (boardState.sending) return;
  boardState.sending = true;
  const body = panelPost(mainData.hotelId, mainData.profile, model.answer, asRecord(opened).RecId);
  const outcome = await requestOutcome(endpoints.updateCustomerPanel, body, { loading: true, failureToast: false });
  // No answer at all is told as a refusal is: the guest learns that nothing was sent.
  if (!outcome.ok || !accepted(outcome.body)) {
    boardState.sending = false;
    AlertDialog('hata', 'mesajgonderilemedi');
    return;
  }
  model.answer = '';
  const answers = await requestOutcome(endpoints.customerPanels, answersBody(opened), { loading: true, failureToast: false });
  boardState.sending = false;
  // A failed reload keeps the answers on view rather than emptying the screen.
  if (answers.ok) mainData.panoanswers = { mainMessage: opened, answers: asList(answers.body) };
  void reloadBoard(false);
  boardState.scrollToEnd++;
}

/** The "pano" body of the submit chain: the new message, then the board's first page. No question first. */
export async function submitPanoMessage(profile: GuestProfile | undefined, form: Model, hotelId: unknown): Promise<void> {
  if (boardState.posting) return;
  boardState.posting = true;
  const outcome = await requestOutcome(endpoints.updateCustomerPanel, panelPost(hotelId, profile, form.panoremark), {
    loading: true,
    failureToast: true,
  });
  boardState.posting = false;
  // No answer: the connection toast has said so.
  if (!outcome.ok) return;
  if (!accepted(outcome.body)) {
    SimpleToast('kayityapilmadi');
    return;
  }
  SimpleToast('kayityapildi');
  await reloadBoard(true);
}
