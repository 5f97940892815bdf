import type { Host } from '../../navigation/host';
import { screenRow } from '../../navigation/dispatcher';
import type { Dispatch } from '../../navigation/dispatcher';
import { later } from '../../navigation/later';
import { resetSurveyState } from './state';

// Surveys and the portal's survey and fast-trace links. The list loads the guest's filled
// surveys each time it opens; a survey opens on a screen of its own, read-only once filled.

const loadGuestSurveys = later(
  () => import('./service'),
  (module) => module.loadGuestSurveys,
);
const portalLinks = () => import('./portalLinks');
const openSurveyLink = later(portalLinks, (module) => module.surveyLinkRow);
const openFastTrace = later(portalLinks, (module) => module.fastTraceRow);

/** The portal links open no screen of the app: the row hands back the id it was given. */
const linkRow = (open: (dispatch: Dispatch) => void) => (dispatch: Dispatch) => {
  open(dispatch);
  return dispatch.screenId;
};

export function install(host: Host): void {
  resetSurveyState();
  host.layout('surveylist', () => import('./SurveyListScreen.vue'));
  host.layout('survey', () => import('./SurveyScreen.vue'));
  host.menuType(7, screenRow('surveylist', 'guestsurveylist', { signIn: 'profile', preload: loadGuestSurveys }));
  host.menuType(27, linkRow(openSurveyLink));
  host.menuType(28, linkRow(openFastTrace));
  host.startValues({
    mainData: () => ({ guestSurveys: [], survey: undefined, isDisable: false }),
    model: () => ({ templates: {} }),
  });
}
