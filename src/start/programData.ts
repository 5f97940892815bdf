import { usePlatform } from '../platform';
import { mainData } from '../core/state';
import { connection } from '../core/connection';
import { asList, asRecords, asText, isOn } from '../core/read';
import type { HotelEntry, MenuNode } from '../core/records';
import { showToastText } from '../core/toast';
import { storeGet, storeSet } from '../core/store';
import { storeKeys } from '../core/storeKeys';
import { setDefaultWord, setLanguageIdFromLanguageCode } from '../core/words';
import { firstRootNode } from '../core/tree';
import { endpoints, send } from '../core/service/endpoints';
import { openState, resetNavigation } from '../navigation/registry';
import { announce } from '../navigation/events';
import { readMenuTree } from './readers';
import { HOTEL_START, offlineStart, stopRoad } from './roadState';
import { releaseProgress } from '../core/ui/progressHold';
import { afterScreenShown } from '../core/afterFirstScreen';
import type { KeptHotel } from './offline';

const LANGUAGE_CODE = /^[a-z]{2,3}(-[a-z0-9]{1,8})*$/i;

const OPERATOR_SERVICE_DOWN = 'Invalid URI: The format of the URI could not be determined.';

async function phoneLanguageCode(): Promise<string> {
  try {
    return (await usePlatform().device.getLanguageTag()).slice(0, 2).toLowerCase();
  } catch {
    return '';
  }
}

/**
 * When the server offers no language with the chosen code, fall back to the hotel's
 * first language, then to the first language of the group, so a tree can still load.
 */
function fallBackToOfferedLanguage(): void {
  const languages = asRecords(mainData.languages);
  const offered = asRecords(mainData.hotelLanguages).map((l) => String(l.LanguageId));
  const record = languages.find((l) => offered.includes(String(l.RecId))) ?? languages[0];
  if (record) {
    mainData.language = String(record.LanguageCode ?? '');
    mainData.languageId = record.RecId;
  }
}

/**
 * Chooses the language, loads the tree and opens the hotel's first screen. The hotel's
 * list entry, when given, is kept with the tree for a start without a server.
 */
export async function getProgramData(entry?: unknown): Promise<void> {
  const key = storeKeys.language(mainData.hotelId);
  const stored = storeGet(key);
  // anything but a language code (never written, "null", a damaged text) asks the phone again
  if (stored === undefined || !LANGUAGE_CODE.test(stored)) {
    storeSet(key, await phoneLanguageCode());
  }
  mainData.language = storeGet(key);
  setLanguageIdFromLanguageCode();
  if (mainData.languageId === undefined) fallBackToOfferedLanguage();

  send(
    endpoints.menuTree,
    { HotelId: mainData.hotelId, Lang: mainData.languageId, param: 1 },
    (answer) => {
      if (openProgramData(answer) && entry !== undefined) keepWhenIdle(entry, answer);
    },
    // Shown only in group mode; a failure has its own toast below.
    { loading: mainData.isGroup === true, failureToast: false },
  );
}

/**
 * Shows a hotel from its menu tree: the first screen, the words, the operators' notice.
 * The start-up road calls it with the tree just loaded, the start without a server with
 * a kept one (`kept`: the hotel is then shown read-only). False when the answer is no
 * tree, and the road stops.
 */
export function openProgramData(answer: unknown, kept = false): boolean {
  const tree = readMenuTree(answer);
  // a kept hotel on view keeps its tree when the road run again brings none
  if (tree !== undefined || !offlineStart.resuming) mainData.programData = answer;
  releaseProgress(HOTEL_START);
  if (tree === undefined) {
    stopRoad('internetbaglantikontrol');
    return false;
  }
  // The kept hotel's screens make way for the live ones, built afresh as at a first start.
  if (offlineStart.resuming) resetNavigation();
  connection.readOnly = kept;
  offlineStart.resuming = false;
  if (!kept) offlineStart.choices = [];
  const profileCurrent = mainData.profile !== undefined && mainData.profile !== null;
  if (isOn(mainData.IsDiscoveryScreen) && !profileCurrent) openState('app.hotel', {}, undefined, '');
  else openState('app.menu', {}, undefined, '');
  setDefaultWord();
  const operators = firstRootNode().Operators;
  if (operators !== undefined && operators !== '') {
    if (operators === OPERATOR_SERVICE_DOWN) showToastText('Api bağlantısına erişilemiyor');
    else mainData.Operators = operators;
  }
  usePlatform().splash.hide();
  announce('hotelOpened');
  return true;
}

// Written once the hotel is on view: the write (a hundred kilobytes or so) and the code
// that keeps it must not hold up its first screen.
function keepWhenIdle(entry: unknown, tree: unknown): void {
  const kept: KeptHotel = {
    hotelId: mainData.hotelId,
    language: asText(mainData.language),
    languageId: mainData.languageId as number | string,
    savedAt: Date.now(),
    entry: entry as HotelEntry,
    languages: asList(mainData.languages),
    hotelLanguages: mainData.hotelLanguages,
    tree: tree as MenuNode[],
  };
  afterScreenShown(() => {
    import('./offline').then((offline) => offline.keepHotel(kept)).catch(() => undefined);
  });
}
