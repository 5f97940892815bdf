import type { Host } from '../../navigation/host';
import { screenRow } from '../../navigation/dispatcher';
import { loadGuestSurveys } from './service';
import { fastTraceRow, surveyLinkRow } from './portalLinks';
import { resetSurveyState } from './state';

// Surveys and the portal's survey and fast-trace links. The list loads the guest's filled
// surveys each time it opens; a survey opens on a screen of its own, read-only once filled.

export function install(host: Host): void {
  resetSurveyState();
  host.layout('surveylist', () => import('./SurveyListScreen.vue'));
  host.layout('survey', () => import('./SurveyScreen.vue'));
  host.menuType(7, screenRow('surveylist', 'guestsurveylist', { signIn: 'profile', preload: loadGuestSurveys }));
  host.menuType(27, surveyLinkRow);
  host.menuType(28, fastTraceRow);
  host.startValues({
    mainData: () => ({ guestSurveys: [], survey: undefined, isDisable: false }),
    model: () => ({ templates: {} }),
  });
}
