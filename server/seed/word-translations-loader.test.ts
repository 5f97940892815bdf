/*
 * Runs the loader against its default table and against a path that does not exist, which must
 * give three empty languages rather than a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { loadWordTranslations } from './word-translations-loader';

describe('word translations loader', () => {
  it('reads the table when it is there', async () => {
    const table = await loadWordTranslations();
    expect(Object.keys(table.de).length).toBeGreaterThan(0);
  });

  it('gives empty tables while the file is missing, so hotels still start', async () => {
    const table = await loadWordTranslations(new URL('./no-such-table.ts', import.meta.url));
    expect(table).toEqual({ en: {}, de: {}, ru: {} });
  });
});
