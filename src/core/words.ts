import { mainData } from './state';
import { asRecords, asText, sameNumber } from './read';
import { translationRecords } from './tree';
import { startWords } from './startWords';
import { afterFirstScreen } from './afterFirstScreen';

export { translationRecords } from './tree';

type WordRows = ReadonlyArray<readonly [key: string, text: string]>;

// The start's own words until the full table is in; it comes once the first screen has
// painted, and every screen or step that loads later waits for it.
let table: WordRows = startWords;

/** Loads the full default table and rebuilds the words with it. */
export function loadWordTable(): Promise<void> {
  return import('./wordTable').then((module) => {
    if (table === module.word) return;
    table = module.word;
    setDefaultWord();
  });
}
afterFirstScreen(loadWordTable);

/** The live text of a word key; "" for a key the table lacks. */
export function getDefaultWord(key: string): string {
  return mainData.Words[key] ?? '';
}

/**
 * Rebuilds `Words`: every key of the default table, translated by the first record of
 * the loaded menu tree that names it exactly, else its default text. Built afresh, so
 * its keys keep the table's order when the full table replaces the start's words.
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
  const words: Record<string, string> = {};
  for (const [key, text] of table) words[key] = translations.get(key) ?? text;
  mainData.Words = words;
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
