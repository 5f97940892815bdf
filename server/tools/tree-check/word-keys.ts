import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The word keys the app looks up, from the app's own defaults file (key, a tab, the
// Turkish text; one header line). The app's table is built from this file, so a key
// added there is checked here without a change.

const defaultsFile = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../src/core/word-defaults.tsv');

export function parseWordDefaults(text: string): string[] {
  return text
    .split('\n')
    .slice(1)
    .map((line) => line.replace(/\r$/, ''))
    .filter((line) => line.includes('\t'))
    .map((line) => line.slice(0, line.indexOf('\t')));
}

let keys: string[] | undefined;

export function appWordKeys(): readonly string[] {
  keys ??= parseWordDefaults(readFileSync(defaultsFile, 'utf8'));
  return keys;
}
