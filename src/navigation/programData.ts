/*
 * Loads a hotel's menu tree in a chosen language and opens the first screen from it. The language
 * is settled first, because its id is part of the request; the rest happens in the answer's
 * callback, which stores the tree in `mainData` before anything reads it. An answer that is not a
 * filled list ends the start with a toast and opens no screen.
 */
import { usePlatform } from '../platform';
import { mainData } from '../core/state';
import { asList, asRecord, asRecords, isOn } from '../core/read';
import { httpPostAsync } from '../core/service';
import { SimpleToast, showToastText } from '../core/toast';
import { storeGet, storeSet } from '../core/store';
import { storeKeys } from '../core/storeKeys';
import { setDefaultWord, setLanguageIdFromLanguageCode } from '../localisation/words';
import { identifyUser } from '../guest/push';
import { openState } from './registry';
import { road } from '../core/road';
import { startWeather } from '../localisation/weather/weather';

/**
 * Compared as a whole with the tree's `Operators` field, so the text must match character for
 * character.
 */
const OPERATOR_SERVICE_DOWN = 'Invalid URI: The format of the URI could not be determined.';

/** The first root node of the loaded tree, which carries the hotel's own data. */
export function firstRootNode(): Record<string, unknown> {
  return asRecord(asList(mainData.programData)[0]);
}

export function hotelImage(): Record<string, unknown> {
  return asRecord(asRecords(firstRootNode().HotelImage)[0]);
}

async function phoneLanguageCode(): Promise<string> {
  try {
    // Keeps the first two letters in lower case: `de-AT` becomes `de`.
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
  // The search follows the order of `languages`, not that of `hotelLanguages`. With tr (1) and de
  // (3) in the group and only 3 offered, de is chosen. Ids are compared as text, so 3 and "3"
  // match.
  const record = languages.find((l) => offered.includes(String(l.RecId))) ?? languages[0];
  if (record) {
    mainData.language = String(record.LanguageCode ?? '');
    mainData.languageId = record.RecId;
  }
}

/** Chooses the language, loads the tree and opens the hotel's first screen. */
export async function getProgramData(): Promise<void> {
  const key = storeKeys.language(mainData.hotelId);
  const stored = storeGet(key);
  // The words "null" and "undefined" stored as text count as no choice, and the phone's language
  // replaces them.
  if (stored === undefined || stored === 'null' || stored === 'undefined') {
    storeSet(key, await phoneLanguageCode());
  }
  mainData.language = storeGet(key);
  setLanguageIdFromLanguageCode();
  if (mainData.languageId === undefined) fallBackToOfferedLanguage();

  httpPostAsync(
    'api/v1/mobileb2c/GetMenuObject',
    mainData.isGroup === true,
    { HotelId: mainData.hotelId, Lang: mainData.languageId, param: 1 },
    (answer) => {
      mainData.programData = answer;
      if (!Array.isArray(answer) || answer.length === 0) {
        usePlatform().splash.hide();
        SimpleToast('internetbaglantikontrol');
        road.stopped = true;
        return;
      }
      // A guest with a profile skips the discovery screen even when the hotel has it switched on.
      const profileCurrent = mainData.profile !== undefined && mainData.profile !== null;
      if (isOn(mainData.IsDiscoveryScreen) && !profileCurrent) openState('app.hotel', {}, undefined, '');
      else openState('app.menu', {}, undefined, '');
      setDefaultWord();
      const operators = firstRootNode().Operators;
      if (operators !== undefined && operators !== '') {
        // The failure text is only shown, never stored as operators, and the start carries on.
        if (operators === OPERATOR_SERVICE_DOWN) showToastText('Api bağlantısına erişilemiyor');
        else mainData.Operators = operators;
      }
      void startWeather();
      usePlatform().splash.hide();
      identifyUser();
    },
    false,
  );
}
