import { usePlatform } from '../platform';
import { mainData } from '../core/state';
import { asRecords, isOn } from '../core/read';
import { SimpleToast, showToastText } from '../core/toast';
import { storeGet, storeSet } from '../core/store';
import { storeKeys } from '../core/storeKeys';
import { setDefaultWord, setLanguageIdFromLanguageCode } from '../core/words';
import { firstRootNode } from '../core/tree';
import { endpoints, send } from '../core/service/endpoints';
import { openState } from '../navigation/registry';
import { announce } from '../navigation/events';
import { readMenuTree } from './readers';
import { HOTEL_START, road } from './roadState';
import { releaseProgress } from '../core/ui/progressHold';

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

/** Chooses the language, loads the tree and opens the hotel's first screen. */
export async function getProgramData(): Promise<void> {
  const key = storeKeys.language(mainData.hotelId);
  const stored = storeGet(key);
  if (stored === undefined || stored === 'null' || stored === 'undefined') {
    storeSet(key, await phoneLanguageCode());
  }
  mainData.language = storeGet(key);
  setLanguageIdFromLanguageCode();
  if (mainData.languageId === undefined) fallBackToOfferedLanguage();

  send(
    endpoints.menuTree,
    { HotelId: mainData.hotelId, Lang: mainData.languageId, param: 1 },
    (answer) => {
      mainData.programData = answer;
      releaseProgress(HOTEL_START);
      if (readMenuTree(answer) === undefined) {
        usePlatform().splash.hide();
        SimpleToast('internetbaglantikontrol');
        road.stopped = true;
        return;
      }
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
    },
    // Shown only in group mode; a failure has its own toast below.
    { loading: mainData.isGroup === true, failureToast: false },
  );
}
