import { afterEach, describe, expect, it } from 'vitest';
import { buildThemeVariables, createWebTheme, paletteFor, textColourOn } from './theme';
import type { ThemePalettes } from './types';

const DEFAULTS: ThemePalettes = { primary: 'indigo', accent: 'pink', warn: 'red', background: 'grey' };

describe('paletteFor', () => {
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
    theme.apply({ ...DEFAULTS, primary: 'unknown-name' });
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((m) => m.content)).toEqual(['#283593']);
  });
});
