import { usePlatform } from '../platform';
import { keepThisVersion } from '../platform/serviceWorker';
import { ApiEndpoint, SINGLE_HOTEL_BUILD } from '../core/settings';
import { appState, mainData } from '../core/state';
import { connection } from '../core/connection';
import { asList, asText, isRecord, parseJson, sameText } from '../core/read';
import { Login } from '../core/service/transport';
import { endpoints, send, sendForOutcome, type CallOptions } from '../core/service/endpoints';
import { SimpleToast } from '../core/toast';
import { confirmDialog } from '../core/dialogs';
import { holdProgress, progressHeld, releaseProgress } from '../core/ui/progressHold';
import { storeGet, storeGetId, storeSet } from '../core/store';
import { storeKeys } from '../core/storeKeys';
import { setDefaultWord, getDefaultWord } from '../core/words';
import { currentStateName, endApp, openState, resetNavigation } from '../navigation/registry';
import { layoutOfType } from '../navigation/dispatcher';
import { preloadLayout } from '../navigation/layouts';
import { announce } from '../navigation/events';
import { getProgramData, openProgramData } from './programData';
import { hotelOf, readHotelList, readLanguages, readVersionVerdicts, versionAccepted } from './readers';
import { HOTEL_START, offlineStart, road, stopRoad } from './roadState';
import { answered, unanswered, watchForServers } from './reconnect';
import type { KeptHotel } from './offline';
import type { HotelEntry } from '../core/records';

export const FAILURE_SPLASH_DELAY_MS = 1000;
export const FAILURE_END_DELAY_MS = 4000;
export const REFUSED_END_DELAY_MS = 1000;

// The hotel the build starts with (0: the group's list). A hotel's start replaces
// mainData.hotelId, and a road run again must begin where the first run began.
let buildHotelId: number | string | undefined;

function startingHotelId(): number | string {
  return buildHotelId ?? mainData.hotelId;
}

function isGroupMode(): boolean {
  return sameText(startingHotelId(), 0);
}

// The kept hotel that was on view when a server answered again; the road returns to it.
let returnTo: unknown;

/** The start-up road from its first step: the hotel list. */
export function getHotels(loading = false): void {
  buildHotelId = mainData.hotelId;
  road.stopped = false;
  askForHotels({ loading }, false);
}

/**
 * The road's first request. Sent again quietly while no server answers: no answer at
 * all means the phone reaches no server (unlike a refusal, which stops the road as it
 * always has), and the road waits for one, offering the hotels it kept meanwhile.
 */
function askForHotels(options: CallOptions, again: boolean): void {
  sendForOutcome(
    endpoints.hotels,
    { HotelId: startingHotelId(), GroupId: mainData.groupId },
    ({ status, body }) => {
      if (status === null) {
        if (again) unanswered();
        else noServer();
        return;
      }
      if (again) serversAnswer();
      hotelList(body);
    },
    options,
  );
}

function noServer(): void {
  mainData.hotelsResponse = '';
  // the transport's toast has said what happened
  stopRoad();
  watchForServers(() => askForHotels({ loading: false, failureToast: false }, true));
  import('./offline')
    .then((offline) => {
      offlineStart.choices = offline.offlineChoices(startingHotelId());
    })
    .catch(() => undefined);
}

/** A server answers again: the road runs on from here, back to the kept hotel on view. */
function serversAnswer(): void {
  answered();
  road.stopped = false;
  if (connection.readOnly) {
    offlineStart.resuming = true;
    // from the hotel list the guest had gone back to, the road ends at that list
    returnTo = currentStateName() === 'app.hotels' ? undefined : mainData.hotelId;
  } else {
    // from the start screen the road goes on as at any start, with nothing kept to offer
    offlineStart.choices = [];
  }
}

/** A road run again under a kept hotel keeps what it shows until a better answer comes. */
function setHotelsResponse(value: HotelEntry[] | undefined): void {
  if (value !== undefined || !offlineStart.resuming) mainData.hotelsResponse = value ?? '';
}

function hotelList(answer: unknown): void {
  const list = readHotelList(answer);
  setHotelsResponse(list?.hotels);
  if (list === undefined) {
    stopRoad('internetbaglantikontrol');
    return;
  }
  mainData.languages = readLanguages(list.languages);
  setDefaultWord();
  checkVersion(list.hotels);
}

function checkVersion(hotels: unknown[]): void {
  send(
    endpoints.dataVersion,
    { GroupId: mainData.groupId, HotelId: startingHotelId(), GroupHotelObjects: hotels, DataVersion: ApiEndpoint.deviceVersion },
    (answer) => {
      const verdicts = readVersionVerdicts(answer);
      setHotelsResponse(verdicts);
      if (verdicts === undefined) {
        stopRoad('internetbaglantikontrol');
        return;
      }
      // a single hotel's build never runs the group's road, and leaves its code out
      if (!SINGLE_HOTEL_BUILD && isGroupMode()) startGroup(verdicts);
      else startSingleHotel(verdicts);
    },
  );
}

function startGroup(hotels: unknown[]): void {
  const back = returnTo === undefined ? undefined : hotels.find((e) => sameText(hotelOf(e).RecId, returnTo));
  returnTo = undefined;
  if (back === undefined) {
    // what was shown from the kept hotels makes way for the live list
    if (offlineStart.resuming) {
      offlineStart.resuming = false;
      connection.readOnly = false;
      resetNavigation();
    }
    openState('app.hotels');
  }
  mainData.isGroup = true;
  if (versionAccepted(hotels[0])) {
    usePlatform().splash.hide();
    if (back !== undefined) login(back);
    return;
  }
  void usePlatform()
    .app.systemAlert(getDefaultWord('versionerror'))
    .then(() => setTimeout(endApp, REFUSED_END_DELAY_MS));
}

function startSingleHotel(hotels: unknown[]): void {
  returnTo = undefined;
  const entry = hotels.find((e) => hotelOf(e).RecId === startingHotelId());
  mainData.isGroup = false;
  if (entry === undefined) {
    // The build names a hotel the group no longer lists: nothing can start.
    stopRoad('internetbaglantikontrolvetekrardene');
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
  // Showing kept hotels, a tap on one of the list opens what was kept of it.
  if (connection.readOnly && !offlineStart.resuming) {
    const kept = offlineStart.choices.find((choice) => sameText(hotelOf(choice.kept.entry).RecId, hotelOf(entry).RecId));
    if (kept) openKeptHotel(kept.kept);
    return true;
  }
  // A second tap while a hotel is starting would start a second one over it.
  if (progressHeld(HOTEL_START)) return true;
  holdProgress(HOTEL_START);
  keepThisVersion();
  try {
    selectHotel(entry);
    Login(hotelOf(entry).KorvexApiKey, tokenAnswer(entry, signInLinkAllowed), tokenFailed);
    return true;
  } catch {
    releaseProgress(HOTEL_START);
    return false;
  }
}

/** The chosen hotel's company becomes the selected one; the guest's own stays as stored. */
function selectHotel(entry: unknown): void {
  appState.CompanyId = storeGetId(storeKeys.loginGuestCompanyId);
  const hotel = hotelOf(entry);
  mainData.SelectedCompanyId = hotel.CompaniesId;
  storeSet(storeKeys.selectedCompanyId, asText(hotel.CompaniesId));
}

/**
 * Opens a kept hotel read-only: its palette and fields, its languages and its kept tree,
 * through the same steps as a hotel whose tree has just arrived. The road goes on asking
 * the servers meanwhile and returns to the live hotel once one answers.
 */
export function openKeptHotel(kept: KeptHotel): void {
  if (progressHeld(HOTEL_START)) return;
  holdProgress(HOTEL_START);
  keepThisVersion();
  try {
    mainData.isGroup = isGroupMode();
    // the hotels screen, if the guest goes back to it, lists what can be opened
    mainData.hotelsResponse = offlineStart.choices.length > 0 ? offlineStart.choices.map((c) => c.kept.entry) : [kept.entry];
    mainData.languages = readLanguages(kept.languages);
    selectHotel(kept.entry);
    startHotel(kept.entry);
    mainData.hotelLanguages = kept.hotelLanguages;
    mainData.language = kept.language;
    mainData.languageId = kept.languageId;
    openProgramData(kept.tree, true);
  } catch {
    releaseProgress(HOTEL_START);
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
  if (offlineStart.resuming) {
    stopRoad();
    return;
  }
  if (isGroupMode()) return;
  setTimeout(() => {
    setDefaultWord();
    stopRoad('internetbaglantikontrolvetekrardene');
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
  const hotel = startHotel(entry);
  send(endpoints.hotelLanguages, { HotelId: hotel.RecId }, (answer) => {
    mainData.hotelLanguages = answer;
    getProgramData(entry).catch(() => releaseProgress(HOTEL_START));
  });
  uploadStatistics();
}

/** A hotel's palette and fields become current, and so do its stored profiles. */
function startHotel(entry: unknown): Record<string, unknown> {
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
  return hotel;
}

function uploadStatistics(): void {
  const key = storeKeys.statistic(mainData.hotelId);
  const pending = storeGet(key);
  if (pending === undefined || pending === '') return;
  const record = parseJson(pending);
  if (!isRecord(record) || !Array.isArray(record.menuStat)) {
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
