/*
 * Loads the condition table once and answers from it by code: the whole entry, its text in a
 * language, or the set of picture numbers in use.
 */
import conditionTable from './conditions.json';

export interface Condition {
  code: number;
  day: string;
  night: string;
  icon: number;
  /** day and night text per language; English is `day` and `night` themselves */
  texts: Partial<Record<string, [string, string]>>;
}

export const conditions: Condition[] = conditionTable as unknown as Condition[];

const byCode = new Map(conditions.map((entry) => [entry.code, entry]));

export function conditionFor(code: number): Condition {
  const entry = byCode.get(code);
  if (!entry) throw new Error(`unknown weather condition ${code}`);
  return entry;
}

export function conditionText(code: number, language: string, isDay: boolean): string {
  const entry = conditionFor(code);
  const translated = entry.texts[language]?.[isDay ? 0 : 1];
  // An empty translation falls back to the English text too, as does a language without an entry.
  return translated || (isDay ? entry.day : entry.night);
}

export const knownIcons = new Set(conditions.map((entry) => entry.icon));
