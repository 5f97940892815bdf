import { usePlatform } from '../platform';
import { ApiEndpoint } from '../core/settings';
import { appState, mainData } from '../core/state';
import { asList, asText, isRecord, parseJson } from '../core/read';
import { Login } from '../core/service/transport';
import { endpoints, send } from '../core/service/endpoints';
import { SimpleToast } from '../core/toast';
import { confirmDialog } from '../core/dialogs';
import { holdProgress, progressHeld, releaseProgress } from '../core/ui/progressHold';
import { storeGet, storeSet } from '../core/store';
import { storeKeys } from '../core/storeKeys';
import { setDefaultWord, getDefaultWord } from '../core/words';
import { endApp, openState } from '../navigation/registry';
import { layoutOfType } from '../navigation/dispatcher';
import { preloadLayout } from '../navigation/layouts';
import { announce } from '../navigation/events';
import { getProgramData } from './programData';
import { hotelOf, readHotelList, readLanguages, readVersionVerdicts, versionAccepted } from './readers';
import { HOTEL_START, road } from './roadState';

export const FAILURE_SPLASH_DELAY_MS = 1000;
export const FAILURE_END_DELAY_MS = 4000;
export const REFUSED_END_DELAY_MS = 1000;

function stop(toastKey?: string): void {
  usePlatform().splash.hide();
  if (toastKey) SimpleToast(toastKey);
  road.stopped = true;
}

function isGroupMode(): boolean {
  return mainData.hotelId === 0 || mainData.hotelId === '0';
}

/** The start-up road from its first step: the hotel list. */
export function getHotels(loading = false): void {
  road.stopped = false;
  send(
    endpoints.hotels,
    { HotelId: mainData.hotelId, GroupId: mainData.groupId },
    (answer) => {
      const list = readHotelList(answer);
      mainData.hotelsResponse = list?.hotels ?? '';
      if (list === undefined) {
        stop('internetbaglantikontrol');
        return;
      }
      mainData.languages = readLanguages(list.languages);
      setDefaultWord();
      checkVersion(list.hotels);
    },
    { loading },
  );
}

function checkVersion(hotels: unknown[]): void {
  send(
    endpoints.dataVersion,
    { GroupId: mainData.groupId, HotelId: mainData.hotelId, GroupHotelObjects: hotels, DataVersion: ApiEndpoint.deviceVersion },
    (answer) => {
      const verdicts = readVersionVerdicts(answer);
      mainData.hotelsResponse = verdicts ?? '';
      if (verdicts === undefined) {
        stop('internetbaglantikontrol');
        return;
      }
      if (isGroupMode()) startGroup(verdicts);
      else startSingleHotel(verdicts);
    },
  );
}

function startGroup(hotels: unknown[]): void {
  openState('app.hotels');
  mainData.isGroup = true;
  if (versionAccepted(hotels[0])) {
    usePlatform().splash.hide();
    return;
  }
  void usePlatform()
    .app.systemAlert(getDefaultWord('versionerror'))
    .then(() => setTimeout(endApp, REFUSED_END_DELAY_MS));
}

function startSingleHotel(hotels: unknown[]): void {
  const entry = hotels.find((e) => hotelOf(e).RecId === mainData.hotelId);
  mainData.isGroup = false;
  if (entry === undefined) {
    // The build names a hotel the group no longer lists: nothing can start.
    stop('internetbaglantikontrolvetekrardene');
    return;
  }
  if (!versionAccepted(entry)) {
    usePlatform().splash.hide();
    confirmDialog({ textKey: 'versionerror', okKey: 'evet', onOk: endApp });
    return;
  }
  // A sign-in link acts only in the app bound to one hotel.
  if (!login(entry, true)) {
    usePlatform().splash.hide();
    Login(hotelOf(entry).KorvexApiKey, tokenAnswer(entry, true), tokenFailed);
  }
}

/**
 * Obtains the token for a hotel and starts it. Returns false when it failed before the
 * token request went out, so that single-hotel start can send the request itself.
 */
export function login(entry: unknown, signInLinkAllowed = false): boolean {
  // A second tap while a hotel is starting would start a second one over it.
  if (progressHeld(HOTEL_START)) return true;
  holdProgress(HOTEL_START);
  try {
    appState.CompanyId = storeGet(storeKeys.loginGuestCompanyId);
    const hotel = hotelOf(entry);
    mainData.SelectedCompanyId = hotel.CompaniesId;
    storeSet(storeKeys.selectedCompanyId, asText(hotel.CompaniesId));
    Login(hotel.KorvexApiKey, tokenAnswer(entry, signInLinkAllowed), tokenFailed);
    return true;
  } catch {
    releaseProgress(HOTEL_START);
    return false;
  }
}

/**
 * No token answer at all, or a refused request (the transport has said so). In group
 * mode the hotels screen takes another tap. The app bound to one hotel has nothing else
 * to show, so it ends its wait as the failure exit does, but keeps the start screen's
 * retry instead of closing: the guest's connection may be back a moment later.
 */
function tokenFailed(): void {
  releaseProgress(HOTEL_START);
  if (isGroupMode()) return;
  setTimeout(() => {
    usePlatform().splash.hide();
    setDefaultWord();
    SimpleToast('internetbaglantikontrolvetekrardene');
    road.stopped = true;
  }, FAILURE_SPLASH_DELAY_MS);
}

function tokenAnswer(entry: unknown, signInLinkAllowed: boolean) {
  return (answer: unknown) => {
    if (answer !== null && answer !== undefined) mainData.authResponse = isRecord(answer) ? answer : '';
    const token = isRecord(answer) ? answer.access_token : undefined;
    if (typeof token === 'string' && token !== '') {
      announce('tokenReady', signInLinkAllowed);
      getHotelLanguages(entry);
    } else {
      failureExit();
    }
  };
}

function failureExit(): void {
  releaseProgress(HOTEL_START);
  setTimeout(() => {
    usePlatform().splash.hide();
    setDefaultWord();
    SimpleToast('internetbaglantikontrolvetekrardene');
    setTimeout(endApp, FAILURE_END_DELAY_MS);
  }, FAILURE_SPLASH_DELAY_MS);
}

/** The hotel start: theme, hotel fields, stored profiles, languages, pending statistics. */
export function getHotelLanguages(entry: unknown): void {
  const hotel = hotelOf(entry);
  mainData.mainMenuUuid = 0;
  usePlatform().theme.apply({
    primary: asText(hotel.PrimaryPalette),
    accent: asText(hotel.AccentPalette),
    warn: asText(hotel.WarnPalette),
    background: asText(hotel.BackgroundPalette),
  });
  mainData.hotelId = hotel.RecId as number;
  mainData.korvexApiKey = hotel.KorvexApiKey;
  mainData.MainMenuType = hotel.MainMenuType;
  mainData.IsDiscoveryScreen = hotel.IsDiscoveryScreen;
  mainData.companyId = hotel.CompanyId;
  mainData.CompanyCode = hotel.CompanyCode;
  mainData.IsAgency = hotel.IsAgency;
  mainData.SurveyCompanyId = hotel.SurveyCompanyId;
  // The main menu's screen code loads while the hotel's requests are under way.
  const mainLayout = layoutOfType(mainData.MainMenuType);
  if (mainLayout) preloadLayout(mainLayout);

  // The stored profiles of this hotel become current here.
  announce('hotelStarting');

  send(endpoints.hotelLanguages, { HotelId: hotel.RecId }, (answer) => {
    mainData.hotelLanguages = answer;
    getProgramData().catch(() => releaseProgress(HOTEL_START));
  });
  uploadStatistics();
}

function uploadStatistics(): void {
  const key = storeKeys.statistic(mainData.hotelId);
  const pending = storeGet(key);
  if (pending === undefined || pending === '') return;
  const record = parseJson(pending);
  if (!isRecord(record)) {
    // Unreadable statistics are discarded, as a failed upload would discard them.
    storeSet(key, '');
    return;
  }
  send(endpoints.statistics, record, () => storeSet(key, ''));
}

/** The hotels of the group in the server's order, for the hotels screen. */
export function hotelEntries(): unknown[] {
  return asList(mainData.hotelsResponse);
}
