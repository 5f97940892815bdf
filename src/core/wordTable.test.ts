/*
 * Holds the default word table to the raw text of `word-defaults.tsv`. The file is parsed once,
 * when the module loads, into key and text pairs, and the cases compare those rows with `word` and
 * `wordKeys`. A default left blank in the file is not compared, but the table must still give it a
 * visible text.
 */
import { describe, expect, it } from 'vitest';
import tsv from './word-defaults.tsv?raw';
import { word, wordKeys } from './wordTable';

// key<TAB>text per line after a header; the text is kept untrimmed (trailing spaces matter).
const rows = tsv
  .split('\n')
  .slice(1)
  .map((line) => line.replace(/\r$/, ''))
  .filter((line) => line !== '')
  .map((line) => {
    const tab = line.indexOf('\t');
    return [line.slice(0, tab), line.slice(tab + 1)] as const;
  });

describe('default word table', () => {
  // The 244 keys that hotels translate, then the app's own, each added at the end.
  const appKeys = ['menu', 'oturumukapatmakistiyormusunuz', 'cokfazladeneme', 'cevrimdisi', 'cevrimdisimenu', 'cevrimdisiac'];

  it('has exactly the keys of the defaults file, in its order, each once', () => {
    expect(rows).toHaveLength(244 + appKeys.length);
    expect(rows.slice(244).map(([key]) => key)).toEqual(appKeys);
    expect(word.map(([key]) => key)).toEqual(rows.map(([key]) => key));
    // A set drops repeats, so a duplicated key would bring the size below 244 + 6 = 250.
    expect(new Set(wordKeys).size).toBe(244 + appKeys.length);
    expect(wordKeys).toEqual(word.map(([key]) => key));
  });

  it('uses every given default text verbatim', () => {
    const given = rows.filter(([, text]) => text !== '');
    const table = new Map(word);
    // A key missing from the table gives undefined here, which fails like a changed text.
    expect(given.map(([key]) => [key, table.get(key)])).toEqual(given);
  });

  it('has a visible text for every key', () => {
    expect(word.filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it.each([
    ['odanumarasi', 'Oda Numarası'],
    ['odanumarası', 'Oda numarası'],
  ])('keeps the look-alike key %s apart', (key, text) => {
    expect(new Map(word).get(key)).toBe(text);
  });
});
