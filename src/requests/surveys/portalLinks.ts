import { usePlatform } from '../../platform';
import { global, mainData } from '../../core/state';
import { asRecord, asRecords, asText, sameText } from '../../core/read';
import { ApiEndpoint } from '../../core/settings';
import { fetchOutside, REQUEST_LIMIT_MS } from '../../core/service/transport';
import { SimpleToast } from '../../core/toast';
import { nodeMenu } from '../../core/tree';
import { signInPasses, type MenuRow } from '../../navigation/dispatcher';
import { surveyState } from './state';

// The web portal's survey and fast-trace pages for the signed-in guest: links that open in
// the app's own browser window with its address bar, and no screen of the app.

/** Each key and its percent-encoded value, joined by ampersands, in the order given. */
function portalQuery(pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(asText(value))}`).join('&');
}

/** The `CompaniesId` of the current hotel's entry in the hotel list. */
function hotelCompaniesId(): unknown {
  const entry = asRecords(mainData.hotelsResponse).find((e) => sameText(asRecord(e.hotel).RecId, mainData.hotelId));
  return asRecord(entry?.hotel).CompaniesId;
}

export function surveyLink(node: unknown): string {
  const profile = asRecord(mainData.profile);
  return `${ApiEndpoint.portalUrl}#/public/survey?${portalQuery([
    ['id', nodeMenu(node).par3],
    ['guestId', profile.guestId],
    ['reservationId', profile.reservationId],
    ['lang', mainData.language],
    ['companyId', hotelCompaniesId()],
    ['from', 'link'],
  ])}`;
}

export interface DirectoryIds {
  profileId: unknown;
  companyId: unknown;
}

export function fastTraceLink(node: unknown, ids: DirectoryIds): string {
  return `${ApiEndpoint.portalUrl}#/public/fasttrace?${portalQuery([
    ['id', nodeMenu(node).par3],
    ['profileId', ids.profileId],
    ['lang', mainData.language],
    ['companyId', ids.companyId],
    ['from', 'zarvomobile'],
  ])}`;
}

function openInApp(link: string): void {
  usePlatform().browser.open(link, 'app', 'location=yes');
}

const present = (value: unknown): boolean => value !== undefined && value !== null && asText(value).trim() !== '';

/** The directory ids the sign-in stored with the profile, if it got them. */
function storedIds(): DirectoryIds | undefined {
  const profile = asRecord(mainData.profile);
  return present(profile.korvexProfileId)
    ? { profileId: profile.korvexProfileId, companyId: profile.korvexCompanyId }
    : undefined;
}

/**
 * A profile from a sign-in link has no directory ids (only the full sign-in looks them up),
 * so they are asked for here, the way the sign-in asks: by the guest id, with the hotel's key.
 */
async function lookUpIds(): Promise<DirectoryIds | undefined> {
  const guestId = asRecord(mainData.profile).guestId;
  if (!present(guestId)) return undefined;
  const query = portalQuery([
    ['apikey', mainData.korvexApiKey],
    ['sourceId', guestId],
  ]);
  const found = asRecord(
    await withinLimit(fetchOutside(`${ApiEndpoint.profileDirectoryUrl}api/v1/profile/findprofileforzarvomobile?${query}`)),
  );
  return present(found.ProfileId) ? { profileId: found.ProfileId, companyId: found.CompanyId } : undefined;
}

/**
 * The directory request has no time limit of its own, and while the guest waits the
 * indicator catches every tap: a directory that never answers gets the limit of the app's
 * own requests, after which it counts as not answering.
 */
function withinLimit(answer: Promise<unknown>): Promise<unknown> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), REQUEST_LIMIT_MS);
    void answer.then((body) => {
      clearTimeout(timer);
      resolve(body);
    });
  });
}

/** Menu type 27: the portal's survey, for a guest of the hotel's company. */
export const surveyLinkRow: MenuRow = (dispatch) => {
  if (!signInPasses('company', dispatch, dispatch.screenId)) return dispatch.screenId;
  openInApp(surveyLink(dispatch.menuObject));
  return dispatch.screenId;
};

/** Menu type 28: the portal's fast-trace page for the guest's directory profile. */
export const fastTraceRow: MenuRow = (dispatch) => {
  if (!signInPasses('profile', dispatch, dispatch.screenId)) return dispatch.screenId;
  const node = dispatch.menuObject;
  const ids = storedIds();
  if (ids) {
    openInApp(fastTraceLink(node, ids));
    return dispatch.screenId;
  }
  if (surveyState.linking) return dispatch.screenId;
  surveyState.linking = true;
  global.progressActive = true;
  void lookUpIds().then((found) => {
    surveyState.linking = false;
    global.progressActive = false;
    // Without a directory profile the portal could not tell whose page to show.
    if (found) openInApp(fastTraceLink(node, found));
    else SimpleToast('islemhata');
  });
  return dispatch.screenId;
};
