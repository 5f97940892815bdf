import { mainData } from './state';
import { asRecords, asText, sameNumber } from './read';
import { translationRecords } from './tree';

export { translationRecords } from './tree';
import { word } from './wordTable';

/** The live text of a word key; "" for a key the table lacks. */
export function getDefaultWord(key: string): string {
  return mainData.Words[key] ?? '';
}

/**
 * Rebuilds `Words`: every key of the default table, translated by the first record of
 * the loaded menu tree that names it exactly, else its default text.
 */
export function setDefaultWord(): void {
  const loaded = mainData.programData !== undefined && mainData.programData !== null;
  const translations = new Map<string, string>();
  if (loaded) {
    for (const record of translationRecords()) {
      const key = record.DefaultLanguage;
      if (typeof key === 'string' && !translations.has(key)) {
        translations.set(key, asText(record.Languaged));
      }
    }
  }
  for (const [key, text] of word) {
    mainData.Words[key] = translations.get(key) ?? text;
  }
}

function languageRecords(): Record<string, unknown>[] {
  return asRecords(mainData.languages);
}

function sameId(a: unknown, b: unknown): boolean {
  return a === b || sameNumber(a, b);
}

export function setLanguageIdFromLanguageCode(): void {
  const record = languageRecords().find((l) => l.LanguageCode === mainData.language);
  mainData.languageId = record ? record.RecId : undefined;
}

/** The first language record with this id; a number and its decimal text count as the same id. */
export function languageRecord(id: unknown): Record<string, unknown> | undefined {
  return languageRecords().find((l) => sameId(l.RecId, id));
}

export function getLanguageName(id: unknown): string {
  return asText(languageRecord(id)?.Name);
}
