import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveImport } from './testing/sourceFiles';

// The layers of the app, lowest first. A module may import its own folder and the
// layers below its own; the feature folders sit side by side and never import each other.
const layers: Record<string, number> = {
  // The app's own pictures and styles import nothing and serve every layer.
  assets: -1,
  styles: -1,
  platform: 0,
  core: 1,
  navigation: 2,
  start: 3,
  content: 3,
  localisation: 3,
  guest: 3,
  activities: 3,
  requests: 3,
  stay: 3,
};

const root = path.resolve(__dirname);

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return files(full);
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [full] : [];
  });
}

function folderOf(file: string): string {
  return path.relative(root, file).split(path.sep)[0];
}

/** The app's own modules a file imports, statically or lazily, types included. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [...text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)['"](\.{1,2}\/[^'"]+)['"]/g)].map((m) => m[1]);
  return specs.map((spec) => resolveImport(file, spec)).filter((f): f is string => f !== undefined);
}

const modules = files(root);
const graph = new Map(modules.map((file) => [file, importsOf(file)]));

/** Whether `from` may import `to` under the layer rule. */
export function allowed(fromFolder: string, toFolder: string): boolean {
  const from = layers[fromFolder];
  const to = layers[toFolder];
  // The composition root (main.ts, App.vue, features.ts) and the test harness may wire anything.
  if (from === undefined) return true;
  if (to === undefined) return false;
  return fromFolder === toFolder || to < from;
}

describe('the layers', () => {
  it.each([
    ['core', 'platform', true],
    ['platform', 'core', false],
    ['core', 'navigation', false],
    ['navigation', 'guest', false],
    ['guest', 'navigation', true],
    ['guest', 'localisation', false],
    ['start', 'guest', false],
    ['testing', 'guest', true],
  ])('%s importing %s is allowed: %s', (from, to, expected) => {
    expect(allowed(from, to)).toBe(expected);
  });

  it('no module imports upward or sideways', () => {
    const wrong = [...graph].flatMap(([file, targets]) =>
      targets
        .filter((target) => !allowed(folderOf(file), folderOf(target)))
        .map((target) => `${path.relative(root, file)} → ${path.relative(root, target)}`),
    );
    expect(wrong).toEqual([]);
  });

  it('no import cycle between modules', () => {
    const cycles: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const trail: string[] = [];
    const visit = (file: string): void => {
      state.set(file, 'open');
      trail.push(file);
      for (const target of graph.get(file) ?? []) {
        if (state.get(target) === 'open') {
          cycles.push(
            trail
              .slice(trail.indexOf(target))
              .concat(target)
              .map((f) => path.relative(root, f))
              .join(' → '),
          );
        } else if (!state.has(target)) visit(target);
      }
      trail.pop();
      state.set(file, 'done');
    };
    for (const file of modules) if (!state.has(file)) visit(file);
    expect(cycles).toEqual([]);
  });
});
