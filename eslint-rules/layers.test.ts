/*
 * Lints small snippets with a real ESLint instance to check which imports the zones from
 * layerZones let through. The setup writes a miniature app to a temporary folder and configures
 * ESLint over it; the cases share both until the folder is deleted at the end. The table cases
 * hand an importing path and its code to blocked, which answers whether the layer rule reported
 * anything. The last case calls ESLint directly, because it needs the message text and not just a
 * yes or no.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint, type Linter } from 'eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { layerZones } from './layers.js';

// A miniature app: one module per layer, so imports resolve the way they do in src/.
const tree = [
  'src/platform/http.ts',
  'src/core/state.ts',
  'src/core/service/transport.ts',
  'src/navigation/registry.ts',
  'src/guest/profile.ts',
  'src/guest/account/card.ts',
  'src/start/road.ts',
  'src/stay/folio.ts',
  'src/requests/wakeup.ts',
  'src/main.ts',
  'src/features.ts',
  'src/testing/harness.ts',
  'src/assets/user.png',
];

/**
 * Serves as ESLint's cwd, the rule's basePath and the prefix of the linted paths. These have to
 * agree, since the zones' ./src is resolved against basePath.
 */
let root: string;
let eslint: ESLint;

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'layers-'));
  for (const file of tree) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    // Both a value and a type are exported, so the type-only import below has something to name as
    // well.
    writeFileSync(path.join(root, file), 'export const value = 1;\nexport type Value = number;\n');
  }
  // Test files match both config blocks below, and the later entry wins. So x.test.ts is held to
  // zones that also except src/testing/, while x.ts is not.
  const rule = (allowTesting: boolean): Linter.RuleEntry => ['error', { basePath: root, zones: layerZones({ allowTesting }) }];
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { 'import-x': importX },
        settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts'] })] },
        rules: { 'import-x/no-restricted-paths': rule(false) },
      },
      { files: ['**/*.test.ts'], rules: { 'import-x/no-restricted-paths': rule(true) } },
    ],
  });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The importer need not exist on disk: its code comes in as text, and the path only selects the
 * config block and the zone. src/core/x.ts, for example, is not in the tree.
 */
async function blocked(importer: string, code: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, importer) });
  const messages = result?.messages ?? [];
  // An unparsable case would otherwise pass as "allowed".
  expect(messages.filter((m) => m.ruleId !== 'import-x/no-restricted-paths')).toEqual([]);
  return messages.length > 0;
}

/**
 * The specifier is resolved from the importer's folder, so ../core/state in src/navigation/x.ts
 * means src/core/state.ts.
 */
const from = (specifier: string) => `import { value } from '${specifier}';\nexport const copy = value;\n`;

describe('layer zones', () => {
  // Columns are importer, specifier and whether the import is blocked. For src/stay/x.ts the
  // exceptions are platform, core, navigation, stay, assets and styles, so ../guest/account/card
  // is blocked. New rows should import a module listed in tree, so that there is a file to resolve
  // to.
  it.each([
    // Down the stack.
    ['src/core/x.ts', '../platform/http', false],
    ['src/navigation/x.ts', '../core/state', false],
    ['src/navigation/x.ts', '../platform/http', false],
    ['src/guest/x.ts', '../navigation/registry', false],
    ['src/guest/x.ts', '../core/service/transport', false],
    ['src/stay/x.ts', '../platform/http', false],
    // Within a layer or feature.
    ['src/platform/x.ts', './http', false],
    ['src/guest/x.ts', './account/card', false],
    ['src/guest/account/x.ts', '../profile', false],
    // Up the stack.
    ['src/platform/x.ts', '../core/state', true],
    ['src/core/x.ts', '../navigation/registry', true],
    ['src/navigation/x.ts', '../guest/profile', true],
    ['src/navigation/x.ts', '../start/road', true],
    // Sideways between features, also for features with no folder yet.
    ['src/guest/x.ts', '../start/road', true],
    ['src/stay/x.ts', '../guest/account/card', true],
    ['src/activities/x.ts', '../requests/wakeup', true],
    ['src/content/x.ts', '../stay/folio', true],
    // The composition root and the test harness sit above every layer.
    ['src/core/x.ts', '../main', true],
    ['src/guest/x.ts', '../features', true],
    ['src/core/x.ts', '../testing/harness', true],
    // ...and may use everything.
    ['src/main.ts', './guest/profile', false],
    ['src/features.ts', './stay/folio', false],
    ['src/testing/x.ts', '../requests/wakeup', false],
    // Tests in a layer may use the harness, and nothing else from above.
    ['src/core/x.test.ts', '../testing/harness', false],
    ['src/core/x.test.ts', '../guest/profile', true],
  ])('%s importing %s is blocked: %s', async (importer, specifier, expected) => {
    expect(await blocked(importer, from(specifier))).toBe(expected);
  });

  // The direction is the same forbidden one each time, navigation to guest; only the import syntax
  // changes.
  it.each([
    ['a type-only import', `import type { Value } from '../guest/profile';\nexport type Copy = Value;\n`],
    ['a lazy import', `export const load = () => import('../guest/profile');\n`],
    ['a re-export', `export { value } from '../guest/profile';\n`],
  ])('%s upwards is blocked', async (_, code) => {
    expect(await blocked('src/navigation/x.ts', code)).toBe(true);
  });

  it('lets any layer load static resources', async () => {
    expect(await blocked('src/guest/x.ts', `import picture from '../assets/user.png';\nexport const p = picture;\n`)).toBe(false);
  });

  it('tells which way to go instead', async () => {
    // The pattern quotes the navigation zone's message in layers.js, so rewording that message
    // means changing it here too.
    const [result] = await eslint.lintText(from('../guest/profile'), { filePath: path.join(root, 'src/navigation/x.ts') });
    expect(result?.messages[0]?.message).toMatch(/register itself with navigation/);
  });
});
