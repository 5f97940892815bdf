/*
 * Holds every language's table to the keys of the app's defaults file, which is read once while
 * this module loads, before the tests run.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { wordTranslations } from './word-translations';

// The app's defaults file (key<TAB>text after a header) is the list of keys to cover.
const defaultKeys = readFileSync(new URL('../../src/core/word-defaults.tsv', import.meta.url), 'utf8')
  .split('\n')
  .slice(1)
  .map((line) => line.replace(/\r$/, ''))
  .filter((line) => line !== '')
  .map((line) => line.slice(0, line.indexOf('\t')));

describe.each(Object.entries(wordTranslations))('%s word translations', (_lang, texts) => {
  it('cover exactly the keys of the app defaults', () => {
    // Pins the parsed list itself, so adding or dropping a default means changing this count too.
    expect(defaultKeys).toHaveLength(250);
    // Sorting both sides leaves the order free, while a missing or extra key still fails.
    expect(Object.keys(texts).sort()).toEqual([...defaultKeys].sort());
  });

  it('have a visible text for every key', () => {
    expect(Object.entries(texts).filter(([, text]) => text.trim() === '')).toEqual([]);
  });
});

it('seeds English, German and Russian', () => {
  expect(Object.keys(wordTranslations).sort()).toEqual(['de', 'en', 'ru']);
});
