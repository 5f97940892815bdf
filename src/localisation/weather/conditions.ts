import { asNumber, asRecord, asRecords, asText, type Rec } from '../../core/read';

// The condition table is about 260 KB of text in 39 languages; it is loaded on demand so
// that the app's first load does not carry it.
let table: Rec[] | null = null;
let loading: Promise<void> | null = null;

/** Loads the condition table once; a failed load leaves it empty and may be retried. */
export function loadConditions(): Promise<void> {
  if (table) return Promise.resolve();
  loading ??= import('./conditions.json')
    .then((module) => {
      table = asRecords(asRecord(module).default);
    })
    .catch(() => {
      loading = null;
    });
  return loading;
}

export function conditionsLoaded(): boolean {
  return table !== null;
}

/** The server writes the day flag as 1; anything else, absent included, is night. */
export function isDayFlag(isDay: unknown): boolean {
  return isDay === true || asNumber(isDay) === 1;
}

/**
 * The condition text for a code in a language, by day or by night. English is not among
 * the translations: it is the entry's own day and night text, and the fallback for a
 * language the table does not translate. "" before the table has loaded.
 */
export function getConditionText(code: unknown, languageCode: unknown, isDay: unknown): string {
  const wanted = asNumber(code);
  if (!table || Number.isNaN(wanted)) return '';
  const entry = table.find((e) => asNumber(e.code) === wanted);
  if (!entry) return '';
  const day = isDayFlag(isDay);
  const language = asText(languageCode);
  const translation = asRecords(entry.languages).find((l) => l.lang_iso === language);
  const translated = translation ? asText(day ? translation.day_text : translation.night_text) : '';
  return translated !== '' ? translated : asText(day ? entry.day : entry.night);
}
