import { existsSync } from 'node:fs';

export type WordTranslations = Record<'en' | 'de' | 'ru', Record<string, string>>;

const noTranslations: WordTranslations = { en: {}, de: {}, ru: {} };

/**
 * The translation table is maintained on its own; while it is missing the hotels
 * simply publish no translations and the app shows its Turkish defaults.
 */
export async function loadWordTranslations(
  file: URL = new URL('./word-translations.ts', import.meta.url),
): Promise<WordTranslations> {
  if (!existsSync(file)) return noTranslations;
  const loaded = (await import(file.href)) as { wordTranslations?: Partial<WordTranslations> };
  const table = loaded.wordTranslations ?? {};
  return { en: table.en ?? {}, de: table.de ?? {}, ru: table.ru ?? {} };
}
