/*
 * Checks the way from a hotel's palette names to CSS variables and the theme-color tag. The first
 * groups call the pure functions on palettes loaded up front: name lookup, variable building, and
 * contrast over every pairing of palette and page background. The later groups apply themes to the
 * test document and read the root style back. The last one starts from a module with no palettes
 * loaded, where applying is asynchronous and the order of requests matters.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import materialColors from 'material-colors';
import { contrastRatio } from './contrast';
import { buildThemeVariables, createWebTheme, loadEveryPalette, paletteFor, textColourOn } from './theme';
import type { ThemePalettes } from './types';

const DEFAULTS: ThemePalettes = { primary: 'indigo', accent: 'pink', warn: 'red', background: 'grey' };

// `paletteFor` is synchronous and knows loaded palettes only; without this even the role defaults
// would be undefined and the lookups below would throw.
beforeAll(loadEveryPalette);

describe('paletteFor', () => {
  // Names are compared as lower-case letters with a final "gray" turned into "grey": "blue-gray"
  // becomes "bluegray", then "bluegrey", the same key as "Blue Grey".
  it.each([
    ['deepOrange', '#ff5722'],
    ['deep-orange', '#ff5722'],
    ['deeporange', '#ff5722'],
    ['DeepOrange', '#ff5722'],
    ['deep_orange', '#ff5722'],
    ['blue-grey', '#607d8b'],
    ['blueGrey', '#607d8b'],
    ['Blue Grey', '#607d8b'],
    ['blue-gray', '#607d8b'],
    ['gray', '#9e9e9e'],
    [' teal ', '#009688'],
  ])('%j resolves to the palette with 500 = %s', (name, hue500) => {
    expect(paletteFor(name)['500']).toBe(hue500);
  });

  it.each([
    ['primary', '#3f51b5'],
    ['accent', '#e91e63'],
    ['warn', '#f44336'],
    ['background', '#9e9e9e'],
  ] as const)('an unknown or empty name falls back to the %s default', (role, hue500) => {
    // `null` and 42 are not strings and skip the lookup; the others give keys that no loaded
    // palette has.
    for (const name of ['', 'notacolour', 'darkText', 'white', null, 42]) {
      expect(paletteFor(name, role)['500']).toBe(hue500);
    }
  });
});

describe('buildThemeVariables', () => {
  it('gives every hue, the accents where the palette has them, and the role shorthands', () => {
    const vars = buildThemeVariables({ primary: 'teal', accent: 'amber', warn: 'red', background: 'brown' });
    expect(vars).toMatchObject({
      '--primary-50': '#e0f2f1',
      '--primary-900': '#004d40',
      '--primary-a700': '#00bfa5',
      '--primary': '#009688',
      '--primary-dark': '#00695c',
      '--accent': '#ffc107',
      '--warn-dark': '#c62828',
      '--background': '#efebe9',
      '--background-500': '#795548',
    });
    // Brown has no accent hues, and a hue missing from the palette sets no variable rather than an
    // empty one.
    expect(vars['--background-a100']).toBeUndefined();
    expect(vars['--surface']).toBeTruthy();
  });

  it.each([
    ['yellow', '#212121'],
    ['amber', '#212121'],
    ['lime', '#212121'],
    ['indigo', '#ffffff'],
    ['deepPurple', '#ffffff'],
  ])('text on %s 500 is %s', (name, onColour) => {
    const vars = buildThemeVariables({ ...DEFAULTS, primary: name, accent: name, warn: name });
    expect([vars['--on-primary'], vars['--on-accent'], vars['--on-warn']]).toEqual([onColour, onColour, onColour]);
  });

  it('text on a light background is dark', () => {
    expect(textColourOn(buildThemeVariables(DEFAULTS)['--background'])).toBe('#212121');
  });
});

describe('legibility on any palette a hotel may choose', () => {
  // The package also exports entries that are not palettes, so a `500` hue decides; `in` throws on
  // plain strings, hence the object check before it.
  const names = Object.entries(materialColors as unknown as Record<string, unknown>)
    .filter(([, value]) => typeof value === 'object' && value !== null && '500' in value)
    .map(([name]) => name);

  it('knows the whole Material set', () => {
    expect(names.length).toBeGreaterThanOrEqual(19);
  });

  // Every palette as primary, accent and warn, over every page background.
  const cases = names.flatMap((name) => names.map((background) => [name, background] as const));

  it.each(['primary', 'accent', 'warn'] as const)('%s: text on its colours and its text colour reach AA', (role) => {
    // Collected rather than asserted one by one, so a single run names every failing pair.
    const failures: string[] = [];
    for (const [name, background] of cases) {
      // `primary` follows `[role]` and overrides it, so it must repeat the name when the role is
      // primary. For accent and warn it is yellow, whose hue 50 is one of the surfaces their text
      // is checked on.
      const vars = buildThemeVariables({ ...DEFAULTS, [role]: name, primary: role === 'primary' ? name : 'yellow', background });
      const check = (fg: string, bg: string, minimum: number) => {
        const ratio = contrastRatio(vars[fg], vars[bg]);
        if (ratio < minimum) failures.push(`${name} on ${background}: ${fg} on ${bg} ${ratio.toFixed(2)}`);
      };
      check(`--on-${role}`, `--${role}`, 4.5);
      check(`--on-${role}-dark`, `--${role}-dark`, 4.5);
      // The same three surfaces `buildThemeVariables` picks the text hue for; a hue that reads on
      // white alone is not enough.
      for (const surface of ['--surface', '--background', '--primary-50']) check(`--${role}-text`, surface, 4.5);
    }
    expect(failures).toEqual([]);
  });

  it.each([
    // the demo hotels, with what they had before: dark text on teal 4.38, blue on white 3.12, red on white 3.68
    ['Kemer Club', { primary: 'teal', accent: 'amber', warn: 'deepOrange', background: 'blueGrey' }],
    ['Bodrum Bay', { primary: 'blue', accent: 'orange', warn: 'pink', background: 'brown' }],
    ['Lara Beach', { primary: 'indigo', accent: 'pink', warn: 'red', background: 'grey' }],
  ] as const)('%s keeps its hues and gets readable words on them', (_hotel, palettes) => {
    const vars = buildThemeVariables(palettes);
    expect(vars['--primary']).toBe(paletteFor(palettes.primary)['500']);
    expect(vars['--primary-dark']).toBe(paletteFor(palettes.primary)['800']);
    expect(contrastRatio(vars['--on-primary'], vars['--primary'])).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(vars['--primary-text'], '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(vars['--warn-text'], '#ffffff')).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the palette hue as the text colour where it already reads', () => {
    // The text hue is the first from 500 towards 900 that reads on all the light surfaces. Indigo
    // stops at 500. Red 700 would pass on white, but not on the indigo 50 tint, so warn moves on
    // to 800.
    const vars = buildThemeVariables(DEFAULTS);
    expect(vars['--primary-text']).toBe('#3f51b5');
    // red 500 does not (3.68:1), red 800 does
    expect(vars['--warn-text']).toBe('#c62828');
  });
});

describe('web theme', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    document.documentElement.removeAttribute('style');
  });

  it('sets the variables on the root and hue 800 of primary as theme-color, creating the meta tag', () => {
    createWebTheme().apply({ ...DEFAULTS, primary: 'deep-orange' });
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    expect(meta?.content).toBe('#d84315');
    expect(document.documentElement.style.getPropertyValue('--primary')).toBe('#ff5722');
  });

  it('updates an existing theme-color tag instead of adding another', () => {
    document.head.innerHTML = '<meta name="theme-color" content="#000000">';
    const theme = createWebTheme();
    theme.apply(DEFAULTS);
    // An unknown name falls back to indigo, so the one tag ends with indigo 800; the one-element
    // list checks count and colour together.
    theme.apply({ ...DEFAULTS, primary: 'unknown-name' });
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((m) => m.content)).toEqual(['#283593']);
  });
});

describe('a theme whose palettes are not in yet', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    document.documentElement.removeAttribute('style');
  });

  // "constructor" survives the name cleaning unchanged and exists on every ordinary object's
  // prototype, so the loader lookup must accept own keys only. "__proto__" becomes "proto" and
  // "toString" becomes "tostring", which name no palette.
  it.each([
    ['names of built-in properties', { primary: 'constructor', accent: '__proto__', warn: 'toString', background: 'teal' }],
    ['names of no palette', { primary: 'ultramarine', accent: '', warn: 'red', background: 'teal' }],
  ])('loads the palettes it needs and takes the defaults for %s', async (_case, palettes) => {
    // Gives the next import an empty palette map; the functions imported at the top keep the
    // filled one.
    vi.resetModules();
    const fresh = await import('./theme');
    fresh.createWebTheme().apply(palettes);
    // Loading is asynchronous, so the first value is polled for. The others can be read straight
    // after, since one synchronous pass sets them all.
    await vi.waitFor(() => expect(document.documentElement.style.getPropertyValue('--primary')).toBe('#3f51b5'));
    expect(document.documentElement.style.getPropertyValue('--warn')).toBe('#f44336');
    expect(document.documentElement.style.getPropertyValue('--background')).toBe('#e0f2f1');
  });

  it('applies the last set asked for when an earlier one arrives after it', async () => {
    vi.resetModules();
    const fresh = await import('./theme');
    const theme = fresh.createWebTheme();
    // Lime takes ticket 1 and brown ticket 2; when lime's palettes arrive, the latest ticket is 2
    // and lime is not shown.
    theme.apply({ primary: 'lime', accent: 'pink', warn: 'red', background: 'grey' });
    theme.apply({ primary: 'brown', accent: 'pink', warn: 'red', background: 'grey' });
    await vi.waitFor(() => expect(document.documentElement.style.getPropertyValue('--primary')).toBe('#795548'));
    // Leaves a late lime time to overwrite brown before the second look.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.documentElement.style.getPropertyValue('--primary')).toBe('#795548');
  });
});
