/*
 * Takes the app from no data to a running hotel through a chain of request callbacks: hotel list,
 * version check, then either the group's hotel screen or one hotel's token, languages and menu.
 * Each step starts the next from its answer, so an early exit in a callback ends the road there.
 * The steps share `mainData`: the version check's verdicts replace the hotel list in it, and
 * starting a hotel overwrites `hotelId`. `login` and `getHotelLanguages` are exported, so a hotel
 * can also be started from outside this chain.
 */
import { usePlatform } from '../platform';
import { ApiEndpoint } from './settings';
import { appState, mainData } from './state';
import { asList, asRecord, asText, isRecord, parseJson } from './read';
import { httpPostAsync, Login } from './service';
import { SimpleToast } from './toast';
import { confirmDialog } from './dialogs';
import { storeGet, storeSet } from './store';
import { storeKeys } from './storeKeys';
import { setDefaultWord, getDefaultWord } from '../localisation/words';
import { endApp, openState } from '../navigation/registry';
import { getProgramData } from '../navigation/programData';
import { contentLayoutOf } from '../navigation/menuTypes';
import { preloadLayout } from '../navigation/layouts';
import { signInRequestByHashGuestId } from '../guest/signIn';
import { startGuest } from '../guest/deepLink';
import { road } from './road';
import { loadStoredProfiles } from '../guest/profiles';

export const FAILURE_SPLASH_DELAY_MS = 1000;
export const FAILURE_END_DELAY_MS = 4000;
export const REFUSED_END_DELAY_MS = 1000;


/**
 * Leaves the app open but idle, unlike `failureExit`, which ends it. The flag stays up until
 * `getHotels` starts the road again and clears it.
 */
function stop(toastKey?: string): void {
  usePlatform().splash.hide();
  if (toastKey) SimpleToast(toastKey);
  road.stopped = true;
}

function hotelOf(entry: unknown): Record<string, unknown> {
  return asRecord(asRecord(entry).hotel);
}

/**
 * Only the exact text "Ok" passes; any other `ResponseType`, or none, counts as refused.
 */
function versionAccepted(entry: unknown): boolean {
  return asRecord(asRecord(entry).DeviceVersionResponse).ResponseType === 'Ok';
}

/**
 * Holds only until a hotel starts: `getHotelLanguages` then puts that hotel's `RecId` into
 * `hotelId`.
 */
function isGroupMode(): boolean {
  return mainData.hotelId === 0 || mainData.hotelId === '0';
}

/** The start-up road from its first step: the hotel list. */
export function getHotels(loading = false): void {
  road.stopped = false;
  httpPostAsync(
    'api/v1/mobileb2c/GetHotelsObjectNew',
    loading,
    { HotelId: mainData.hotelId, GroupId: mainData.groupId },
    (answer) => {
      const hotels = asRecord(answer).GroupHotelObjects;
      mainData.hotelsResponse = hotels;
      if (!Array.isArray(hotels) || hotels.length === 0) {
        stop('internetbaglantikontrol');
        return;
      }
      mainData.languages = asRecord(answer).MobileLanguages;
      setDefaultWord();
      checkVersion(hotels);
    },
    true,
  );
}

function checkVersion(hotels: unknown[]): void {
  httpPostAsync(
    'api/v1/DataVersion/CheckDeviceDataVersionAllCompanies',
    false,
    { GroupId: mainData.groupId, HotelId: mainData.hotelId, GroupHotelObjects: hotels, DataVersion: ApiEndpoint.deviceVersion },
    (answer) => {
      // From here on `hotelsResponse` holds the verdicts, each with the hotel under `hotel` beside
      // its `DeviceVersionResponse`. `hotelEntries` hands out this list.
      mainData.hotelsResponse = answer;
      if (!Array.isArray(answer) || answer.length === 0) {
        stop('internetbaglantikontrol');
        return;
      }
      if (isGroupMode()) startGroup(answer);
      else startSingleHotel(answer);
    },
    true,
  );
}

function startGroup(hotels: unknown[]): void {
  openState('app.hotels');
  mainData.isGroup = true;
  // The first hotel's verdict decides for the whole group.
  if (versionAccepted(hotels[0])) {
    usePlatform().splash.hide();
    return;
  }
  usePlatform()
    .app.systemAlert(getDefaultWord('versionerror'))
    .then(() => setTimeout(endApp, REFUSED_END_DELAY_MS));
}

function startSingleHotel(hotels: unknown[]): void {
  // Strict comparison: with a build setting of 7, a `RecId` of "7" in text form does not match and
  // the start stops.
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
  const guest = startGuest();
  // False means an exception came before `login` could finish, for instance from the store; the
  // token is then requested directly, without the stored company ids.
  if (!login(entry, guest)) {
    usePlatform().splash.hide();
    Login(hotelOf(entry).KorvexApiKey, tokenAnswer(entry, guest));
  }
}

/**
 * Obtains the token for a hotel and starts it. Returns false when it failed before the
 * token request went out, so that single-hotel start can send the request itself.
 */
export function login(entry: unknown, guest: string | null): boolean {
  try {
    appState.CompanyId = storeGet(storeKeys.loginGuestCompanyId);
    const hotel = hotelOf(entry);
    mainData.SelectedCompanyId = hotel.CompaniesId;
    storeSet(storeKeys.selectedCompanyId, asText(hotel.CompaniesId));
    // Returning true afterwards says only that the request was handed over. Whether a token came
    // is settled in `tokenAnswer`.
    Login(hotel.KorvexApiKey, tokenAnswer(entry, guest));
    return true;
  } catch {
    return false;
  }
}

function tokenAnswer(entry: unknown, guest: string | null) {
  return (answer: unknown) => {
    // Kept even when it holds no usable token; the check below alone decides between starting the
    // hotel and `failureExit`.
    if (answer !== null && answer !== undefined) mainData.authResponse = answer;
    const token = isRecord(answer) ? answer.access_token : undefined;
    if (typeof token === 'string' && token !== '') {
      if (guest !== null) signInRequestByHashGuestId(guest);
      getHotelLanguages(entry);
    } else {
      failureExit();
    }
  };
}

function failureExit(): void {
  // The splash goes and the toast comes at 1000 ms, the toast closes at 4000 ms (`TOAST_MS` is
  // 3000), and the app ends at 5000 ms.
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
  // Must be set before `uploadStatistics`, which builds its key from it: hotel 12 reads
  // "statistic12". Set later, the previous hotel's records would be read.
  mainData.hotelId = hotel.RecId as number;
  mainData.korvexApiKey = hotel.KorvexApiKey;
  mainData.MainMenuType = hotel.MainMenuType;
  mainData.IsDiscoveryScreen = hotel.IsDiscoveryScreen;
  mainData.companyId = hotel.CompanyId;
  mainData.CompanyCode = hotel.CompanyCode;
  mainData.IsAgency = hotel.IsAgency;
  mainData.SurveyCompanyId = hotel.SurveyCompanyId;
  // The main menu's screen code loads while the hotel's requests are under way.
  const mainLayout = contentLayoutOf(mainData.MainMenuType);
  if (mainLayout) preloadLayout(mainLayout);

  loadStoredProfiles();

  httpPostAsync(
    'api/v1/mobileb2c/GetHotelLanguage',
    false,
    { HotelId: hotel.RecId },
    (answer) => {
      mainData.hotelLanguages = answer;
      getProgramData();
    },
    true,
  );
  uploadStatistics();
}

function uploadStatistics(): void {
  const key = storeKeys.statistic(mainData.hotelId);
  const pending = storeGet(key);
  // Undefined means never written, "" means already sent or discarded.
  if (pending === undefined || pending === '') return;
  const record = parseJson(pending);
  if (!isRecord(record)) {
    // Unreadable statistics are discarded, as a failed upload would discard them.
    storeSet(key, '');
    return;
  }
  // The text stays stored until the callback empties it, so an app closed in between sends it
  // again at this hotel's next start.
  httpPostAsync('api/v1/mobileb2c/PosStatistics', false, record, () => storeSet(key, ''), false);
}

/** The hotels of the group in the server's order, for the hotels screen. */
export function hotelEntries(): unknown[] {
  return asList(mainData.hotelsResponse);
}
