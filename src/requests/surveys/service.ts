import { mainData, model } from '../../core/state';
import { asList, asRecord } from '../../core/read';
import { confirmDialog } from '../../core/dialogs';
import { endpoints, send } from '../../core/service/endpoints';
import { SimpleToast } from '../../core/toast';
import { nodeMenu } from '../../core/tree';
import type { Dispatch } from '../../navigation/dispatcher';
import { addUuidNewState, currentStateName, exit } from '../../navigation/registry';
import { buildAnswerModel, buildPostObject, savingClosed, surveyParts } from './surveys';
import { surveyState } from './state';

// The surveys' requests: the filled surveys behind the list, one survey with its answers,
// and the save with its confirmation.

function guestSurveysBody(): Record<string, unknown> {
  const profile = asRecord(mainData.profile);
  return {
    RecId: mainData.hotelId,
    guestId: profile.guestId,
    reservationId: profile.reservationId,
    companyRecId: mainData.SurveyCompanyId,
  };
}

/**
 * An answer that is no list leaves the guest nothing filled to show; the list then still
 * offers every survey, and does not claim that none was filled.
 */
function storeGuestSurveys(answer: unknown): void {
  surveyState.listFailed = !Array.isArray(answer);
  mainData.guestSurveys = asList(answer);
}

/** The survey list's pre-load; the screen opens with the answer, whatever it was. */
export function loadGuestSurveys(_dispatch: Dispatch, open: () => void): void {
  send(endpoints.guestSurveys, guestSurveysBody(), (answer) => {
    storeGuestSurveys(answer);
    open();
  });
}

/** `getSurvey`: loads the node's survey, builds its answers and opens it (read-only for a filled one). */
export function getSurvey(node: unknown, readOnly: boolean): void {
  if (surveyState.opening) return;
  surveyState.opening = true;
  mainData.isDisable = readOnly;
  const from = currentStateName();
  send(
    endpoints.survey,
    { RecId: mainData.hotelId, TemplateId: nodeMenu(node).TemplateId, Language: mainData.language },
    (answer) => {
      surveyState.opening = false;
      mainData.survey = answer;
      // A survey without parts has nothing to ask: nothing opens, and nothing is said. An
      // empty list is no better, and saving it would mark the survey filled with nothing.
      if (surveyParts(answer).length === 0) return;
      // The guest went back meanwhile: the survey does not follow them elsewhere.
      if (currentStateName() !== from) return;
      model.templates = buildAnswerModel(answer);
      addUuidNewState('survey', undefined);
    },
  );
}

/** `postSurvey`: the filled survey, after the guest's yes; the answers stay on screen until it is saved. */
export function postSurvey(): void {
  if (mainData.isDisable === true || savingClosed() || surveyState.saving) return;
  const post = buildPostObject(mainData.survey, model.templates ?? {}, mainData.profile);
  confirmDialog({ textKey: 'kayityapilsinmi', okKey: 'evet', cancelKey: 'hayir', onOk: () => sendSurvey(post) });
}

function sendSurvey(post: Record<string, unknown>): void {
  if (surveyState.saving) return;
  surveyState.saving = true;
  const screen = currentStateName();
  send(endpoints.postSurvey, { RecId: mainData.hotelId, Body: post }, (answer) => {
    if (asRecord(answer).processok !== true) {
      surveyState.saving = false;
      // No answer at all says nothing; an answer without success says the save failed.
      if (answer !== null) SimpleToast('kayityapilmadi');
      return;
    }
    SimpleToast('anketkaydedildi');
    send(endpoints.guestSurveys, guestSurveysBody(), (surveys) => {
      surveyState.saving = false;
      storeGuestSurveys(surveys);
      // back to the list, which now shows the survey among the filled ones
      if (currentStateName() === screen) exit();
    });
  });
}
