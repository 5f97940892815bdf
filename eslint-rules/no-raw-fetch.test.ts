/*
 * Runs the raw network call rule over snippets, first as plain TypeScript and then inside a Vue
 * component, and finally tests the glob matching behind its allow option. The outcome depends on
 * the file name as much as on the code, because the rule checks the path against the allow list
 * before it looks at any reference. Snippets that are not about paths therefore use a feature
 * file, which lies outside the default allowed folders.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import rule from './no-raw-fetch.js';
import { globToRegExp } from './path-glob.js';
import { tsTester, vueTester } from './rule-tester.js';

/**
 * Gives an absolute path under the working directory, which the rule makes relative again before
 * it tries the globs. The file need not exist, as the code is passed in.
 */
const at = (file: string) => path.join(process.cwd(), file);
const feature = at('src/guest/profile.ts');
/**
 * Expects exactly one report, so a snippet reported twice fails too. The name is compared as well:
 * self['fetch'] has to come out as self.fetch, the same as dotted access would.
 */
const raw = (code: string, name: string, filename = feature) => ({
  code,
  filename,
  errors: [{ messageId: 'raw', data: { name } }],
});

tsTester.run('no-raw-fetch', rule, {
  valid: [
    // The layers that own the network.
    { code: `await fetch(url);`, filename: at('src/platform/http.ts') },
    { code: `new XMLHttpRequest(); navigator.sendBeacon('/s');`, filename: at('src/core/service/transport.ts') },
    { code: `globalThis.fetch(url);`, filename: at('src/core/service/deep/inner.ts') },
    { code: `fetch(url);`, filename: at('src/legacy/old.ts'), options: [{ allow: ['src/legacy/**'] }] },
    // Local names that happen to be called fetch.
    { code: `const fetch = (u: string) => u; fetch('x');`, filename: feature },
    { code: `function load(fetch: (u: string) => void) { fetch('x'); }`, filename: feature },
    { code: `import { fetch } from './client'; fetch('x');`, filename: feature },
    // In a classic script a top-level declaration lands in the global scope itself.
    { code: `function fetch(u) { return u; } fetch('x');`, filename: feature, languageOptions: { sourceType: 'script' } },
    // Borrowing the type is fine.
    { code: `type Fetch = typeof fetch; let f: typeof globalThis.fetch;`, filename: feature },
    // Members of other objects, and other members of the globals.
    { code: `store.fetch(); this.fetch(); const o = { fetch: 1 }; o.fetch;`, filename: feature },
    { code: `navigator.language; window.location.href; window.navigator.onLine;`, filename: feature },
  ],
  invalid: [
    raw(`await fetch('/api/v1/Hotels');`, 'fetch'),
    raw(`const send = fetch;`, 'fetch'),
    raw(`await window.fetch(url);`, 'window.fetch'),
    raw(`await globalThis.fetch(url);`, 'globalThis.fetch'),
    raw(`self['fetch'](url);`, 'self.fetch'),
    raw(`const request = new XMLHttpRequest();`, 'XMLHttpRequest'),
    raw(`new window.XMLHttpRequest();`, 'window.XMLHttpRequest'),
    raw(`navigator.sendBeacon('/stats', body);`, 'navigator.sendBeacon'),
    raw(`navigator?.sendBeacon('/stats', body);`, 'navigator.sendBeacon'),
    raw(`window.navigator.sendBeacon('/stats', body);`, 'window.navigator.sendBeacon'),
    // A local fetch elsewhere does not shadow the global one here.
    raw(`function inner() { const fetch = 1; return fetch; } fetch(url);`, 'fetch'),
    // The allowed folders end where their names end.
    raw(`fetch(url);`, 'fetch', at('src/platformer/http.ts')),
    raw(`fetch(url);`, 'fetch', at('src/core/service.ts')),
    raw(`fetch(url);`, 'fetch', at('src/core/ui/html/HtmlDocument.ts')),
    // A given list replaces the default one.
    {
      code: `fetch(url);`,
      filename: at('src/platform/http.ts'),
      options: [{ allow: ['src/legacy/**'] }],
      errors: [{ messageId: 'raw' }],
    },
  ],
});

// Component scripts are held to the same rule. Both paths are in core but outside
// src/core/service/, so the first passes only because fetchPage is a different name from fetch.
vueTester.run('no-raw-fetch in components', rule, {
  valid: [
    { code: `<script setup lang="ts">const page = await fetchPage(url, signal);</script>`, filename: at('src/core/ui/Page.vue') },
  ],
  invalid: [
    {
      code: `<script setup lang="ts">const response = await fetch(url, { signal });</script>`,
      filename: at('src/core/ui/html/HtmlDocument.vue'),
      errors: [{ messageId: 'raw', data: { name: 'fetch' } }],
    },
  ],
});

describe('path globs of the allow list', () => {
  it.each([
    ['src/platform/**', 'src/platform/http.ts', true],
    ['src/platform/**', 'src/platform/a/b/c.ts', true],
    ['src/platform/**', 'src/platform.ts', false],
    ['src/*.ts', 'src/main.ts', true],
    ['src/*.ts', 'src/core/store.ts', false],
    ['src/**/transport.ts', 'src/transport.ts', true],
    ['src/**/transport.ts', 'src/core/service/transport.ts', true],
    ['src/**/transport.ts', 'src/core/service/transport.test.ts', false],
    ['src/core/?.ts', 'src/core/a.ts', true],
    ['src/core/?.ts', 'src/core/ab.ts', false],
    ['src/a.b/**', 'src/aXb/c.ts', false],
  ])('%s against %s is %s', (glob, file, expected) => {
    expect(globToRegExp(glob).test(file)).toBe(expected);
  });
});
