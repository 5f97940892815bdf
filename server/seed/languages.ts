/*
 * Lists the demo languages, each with a numeric id and code.
 */
import type { LangCode } from './types';

/**
 * Names are in their own language.
 */
export const demoLanguages: Array<{ RecId: number; LanguageCode: LangCode; Name: string }> = [
  { RecId: 1, LanguageCode: 'tr', Name: 'Türkçe' },
  { RecId: 2, LanguageCode: 'en', Name: 'English' },
  { RecId: 3, LanguageCode: 'de', Name: 'Deutsch' },
  { RecId: 4, LanguageCode: 'ru', Name: 'Русский' },
];
