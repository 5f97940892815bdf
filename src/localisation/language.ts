import { watch, type WatchStopHandle } from 'vue';
import { mainData } from '../core/state';
import { asList, asRecords, parseJson } from '../core/read';
import { newGuid } from '../core/service/transport';
import { endpoints, send } from '../core/service/endpoints';
import { SimpleToast } from '../core/toast';
import { storeSet } from '../core/store';
import { storeKeys } from '../core/storeKeys';
import { openState, runtimeStates } from '../navigation/registry';
import { firstRootNode } from '../core/tree';
import { languageRecord, setDefaultWord, translationRecords } from '../core/words';
import { startWeather } from './weather/weather';

/** Opens a new language screen with the given title. */
export function setLanguage(title: string): void {
  const id = newGuid();
  runtimeStates.addState('app.menu.' + id, { address: '/settings/' + id, layout: 'language', slot: 'app.menu' });
  openState('app.menu.' + id, {}, undefined, title);
}

function decodeOperators(value: unknown): void {
  if (value === undefined) return;
  const parsed = parseJson(value, undefined);
  // The server's error text about the operator service is no JSON: keep what we had.
  if (parsed !== undefined) mainData.Operators = parsed;
}

/**
 * The tree of a language switch: a non-empty list of root nodes, as at the start. Any
 * other answer (an error page, a record, a number) is no tree, and the hotel on view
 * keeps its menu rather than lose every screen to it.
 */
function isMenuTree(answer: unknown): answer is unknown[] {
  return Array.isArray(answer) && answer.length > 0;
}

/** Switches the app to a language: reloads the tree, rebuilds the words, remembers the code. */
export function changeLanguage(languageId: unknown): void {
  send(endpoints.menuTree, { HotelId: mainData.hotelId, Lang: languageId, param: 1 }, (answer) => {
    if (isMenuTree(answer)) {
      mainData.programData = answer;
      setDefaultWord();
      const first = firstRootNode();
      decodeOperators(first.Operators);
      const record = languageRecord(languageId);
      const code = record ? String(record.LanguageCode ?? '') : undefined;
      if (code !== undefined) storeSet(storeKeys.language(mainData.hotelId), code);
      mainData.languageId = languageId;
      if (code !== undefined) mainData.language = code;
      // The weather is parsed from the new tree here too, with the same skip of bad JSON.
      void startWeather();
      return;
    }
    SimpleToast('internetbaglantikontrol');
    // Select again the language of the words still in effect.
    const inEffect = translationRecords()[0];
    if (inEffect) mainData.languageId = inEffect.LanguageId;
    else revertToStoredLanguage();
  });
}

/** A tree without translations (Turkish) has no record to tell its language; use the code in effect. */
function revertToStoredLanguage(): void {
  const record = asRecords(mainData.languages).find((l) => l.LanguageCode === mainData.language);
  if (record) mainData.languageId = record.RecId;
}

/** The hotel's languages that the group's list can name, in the hotel's order. */
export function offeredLanguages(): { LanguageId: unknown }[] {
  return asList<Record<string, unknown>>(mainData.hotelLanguages).filter((l) => typeof l === 'object' && l !== null) as {
    LanguageId: unknown;
  }[];
}

let stopFollowing: WatchStopHandle | undefined;

/**
 * Keeps the document's `lang` on the language of the words on screen, so a screen
 * reader speaks English words in English and hyphenation fits. Until a hotel's language
 * is known the page keeps the language it was served with.
 */
export function followLanguageAttribute(): void {
  stopFollowing?.();
  stopFollowing = watch(
    () => mainData.language,
    (code) => {
      const text = typeof code === 'string' ? code.trim() : '';
      if (/^[a-z]{2,3}(-[a-z0-9]{1,8})*$/i.test(text)) document.documentElement.lang = text;
    },
    { immediate: true },
  );
}
