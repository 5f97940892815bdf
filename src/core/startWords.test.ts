import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveImport } from '../testing/sourceFiles';
import { startWords } from './startWords';
import { word } from './wordTable';

// The start's words stand in for the full table until it loads after the first screen,
// so they must be its own rows, and cover every key the code that runs before then can
// show: the start code itself (what main.ts imports) and the screens that can come
// first, which load beside it (the discovery screen and every content layout a hotel's
// main menu may use).

const src = path.resolve(__dirname, '..');
const firstScreens = [
  'main.ts',
  'start/HotelScreen.vue',
  ...[...readFileSync(path.join(src, 'content/index.ts'), 'utf8').matchAll(/import\('\.\/(\w+\.vue)'\)/g)].map(
    (m) => `content/${m[1]}`,
  ),
];

/** Every module these files import statically, themselves included (lazy imports load later). */
function staticGraph(entries: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(?:from\s+|import\s+)['"](\.{1,2}\/[^'"]+)['"]/g)) {
      const target = resolveImport(file, m[1]);
      if (target && /\.(ts|vue)$/.test(target)) visit(target);
    }
  };
  for (const entry of entries) visit(path.join(src, entry));
  return seen;
}

describe('the start words', () => {
  it('are rows of the full table, each once, in its order', () => {
    const table = word.map(([key, text]) => `${key}\t${text}`);
    const rows = startWords.map(([key, text]) => `${key}\t${text}`);
    expect(rows.filter((row) => !table.includes(row))).toEqual([]);
    expect(new Set(rows).size).toBe(rows.length);
    expect([...rows].sort((a, b) => table.indexOf(a) - table.indexOf(b))).toEqual(rows);
  });

  it('hold every word key that the code before the first screen names', () => {
    const keys = new Set(word.map(([key]) => key));
    const start = new Set(startWords.map(([key]) => key));
    const missing: string[] = [];
    for (const file of staticGraph(firstScreens)) {
      if (/(wordTable|startWords)\.ts$/.test(file)) continue;
      for (const m of readFileSync(file, 'utf8').matchAll(/['`]([\wıİçğöşüÇĞÖŞÜ]+)['`]/g)) {
        if (keys.has(m[1]) && !start.has(m[1])) missing.push(`${m[1]} (${path.relative(src, file)})`);
      }
    }
    expect([...new Set(missing)]).toEqual([]);
  });

  it('looks at the start code, not at nothing', () => {
    const graph = [...staticGraph(firstScreens)].map((file) => path.relative(src, file));
    expect(graph).toEqual(expect.arrayContaining(['start/road.ts', 'navigation/MenuFrame.vue', 'content/PictureGrid.vue']));
  });
});
