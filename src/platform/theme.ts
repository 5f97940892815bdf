import { paletteLoaders } from 'virtual:material-palettes';
import { contrastRatio, readableOn, firstReadable } from './contrast';
import type { Theme, ThemePalettes } from './types';

export type ThemeRole = keyof ThemePalettes;
export const MAIN_HUES = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;
export const ACCENT_HUES = ['a100', 'a200', 'a400', 'a700'] as const;
export type Palette = Record<(typeof MAIN_HUES)[number], string> & Partial<Record<(typeof ACCENT_HUES)[number], string>>;

export const DEFAULT_PALETTES: Readonly<ThemePalettes> = {
  primary: 'indigo',
  accent: 'pink',
  warn: 'red',
  background: 'grey',
};

const DARK_TEXT = '#212121';
const LIGHT_TEXT = '#ffffff';
const SURFACE = '#ffffff';

// Hotels spell names freely ("deepOrange", "deep-orange", "Blue Grey", "gray"):
// compare letters only, lower-cased, with the American spelling folded in.
function nameKey(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z]/g, '')
    .replace(/gray$/, 'grey');
}

// The palettes loaded so far, by name key. Each palette is a module of its own (made from
// material-colors at build time), so a hotel's theme waits only for the ones it names.
const loaded = new Map<string, Palette>();

/** The palettes `apply` needs that are not in yet: each name, or its role's default for an unknown name. */
function missingKeys(palettes: ThemePalettes): string[] {
  const keys = (Object.keys(DEFAULT_PALETTES) as ThemeRole[]).map((role) => {
    const name = palettes[role];
    const key = typeof name === 'string' ? nameKey(name) : '';
    return Object.hasOwn(paletteLoaders, key) ? key : DEFAULT_PALETTES[role];
  });
  return [...new Set(keys)].filter((key) => !loaded.has(key));
}

async function loadKeys(keys: readonly string[]): Promise<void> {
  await Promise.all(
    keys.map(async (key) => {
      loaded.set(key, (await paletteLoaders[key]()) as Palette);
    }),
  );
}

/** Loads every palette, for code that reads any of them at once (the tests of the theme). */
export function loadEveryPalette(): Promise<void> {
  return loadKeys(Object.keys(paletteLoaders));
}

/** The Material palette for a name in any spelling; unknown or empty names give the role's default. Only loaded palettes are known. */
export function paletteFor(name: unknown, role: ThemeRole = 'primary'): Palette {
  const found = typeof name === 'string' ? loaded.get(nameKey(name)) : undefined;
  return found ?? (loaded.get(DEFAULT_PALETTES[role]) as Palette);
}

/** True when dark text reads better on this colour than white does. */
export function isLightColour(hex: string): boolean {
  return contrastRatio(hex, DARK_TEXT) > contrastRatio(hex, LIGHT_TEXT);
}

/**
 * A text colour for the given background that reaches AA: white or the app's
 * near-black where one of them does, else pure black or white (teal 500, pink 500).
 */
export function textColourOn(hex: string): string {
  return readableOn(hex, [LIGHT_TEXT, DARK_TEXT]);
}

// Hues from 500 towards 900: the first that reads as text on the app's light surfaces.
const TEXT_HUES = ['500', '600', '700', '800', '900'] as const;

/** The CSS variables for the given palette names, keyed by property name. */
export function buildThemeVariables(palettes: ThemePalettes): Record<string, string> {
  const vars: Record<string, string> = {};
  const background = paletteFor(palettes.background, 'background')['50'];
  const primary50 = paletteFor(palettes.primary, 'primary')['50'];
  // Coloured words (links, headings, prices, hints) sit on cards, on the page and on the
  // primary's palest tint; they must read on all three.
  const lightSurfaces = [SURFACE, background, primary50];
  for (const role of Object.keys(DEFAULT_PALETTES) as ThemeRole[]) {
    const palette = paletteFor(palettes[role], role);
    for (const hue of [...MAIN_HUES, ...ACCENT_HUES]) {
      const colour = palette[hue];
      if (colour) vars[`--${role}-${hue}`] = colour;
    }
    if (role === 'background') {
      vars['--background'] = background;
      vars['--on-background'] = textColourOn(background);
      vars['--surface'] = SURFACE;
      vars['--on-surface'] = textColourOn(SURFACE);
    } else {
      vars[`--${role}`] = palette['500'];
      vars[`--${role}-dark`] = palette['800'];
      vars[`--on-${role}`] = textColourOn(palette['500']);
      vars[`--on-${role}-dark`] = textColourOn(palette['800']);
      vars[`--${role}-text`] = firstReadable(
        TEXT_HUES.map((hue) => palette[hue]),
        lightSurfaces,
      );
    }
  }
  return vars;
}

/** The system bar colour for the given palettes: hue 800 of the primary palette. */
export function systemBarColour(palettes: ThemePalettes): string {
  return paletteFor(palettes.primary, 'primary')['800'];
}

function applyVariables(doc: Document, palettes: ThemePalettes): void {
  const style = doc.documentElement.style;
  for (const [name, value] of Object.entries(buildThemeVariables(palettes))) style.setProperty(name, value);
}

function setThemeColourMeta(doc: Document, colour: string): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = colour;
}

/**
 * Applies each set of palettes once those it names are in; the palettes already loaded
 * apply at once. Of sets asked for while palettes load, the last one asked for wins.
 */
function whenPalettesIn(show: (palettes: ThemePalettes) => void): Theme {
  let latest = 0;
  return {
    apply(palettes) {
      const ticket = ++latest;
      const missing = missingKeys(palettes);
      if (missing.length === 0) {
        show(palettes);
        return;
      }
      loadKeys(missing).then(
        () => {
          if (ticket === latest) show(palettes);
        },
        // No palettes this time: the colours on view stay until the next hotel.
        () => undefined,
      );
    },
  };
}

export function createWebTheme(doc: Document = document): Theme {
  return whenPalettesIn((palettes) => {
    applyVariables(doc, palettes);
    setThemeColourMeta(doc, systemBarColour(palettes));
  });
}

async function setStatusBar(colour: string): Promise<void> {
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  // Style.Dark means light text, for a dark bar.
  await StatusBar.setStyle({ style: isLightColour(colour) ? Style.Light : Style.Dark }).catch(() => undefined);
  // Android only: iOS has no bar colour of its own. Android 15 ignores it unless the app
  // opts out of drawing behind the bars, which the Android shell does (values-v35/styles.xml).
  await StatusBar.setBackgroundColor({ color: colour }).catch(() => undefined);
}

export function createNativeTheme(doc: Document = document): Theme {
  return whenPalettesIn((palettes) => {
    applyVariables(doc, palettes);
    setStatusBar(systemBarColour(palettes)).catch(() => undefined);
  });
}

/** Records every set of palettes applied. */
export class FakeTheme implements Theme {
  readonly applied: ThemePalettes[] = [];

  get last(): ThemePalettes | undefined {
    return this.applied[this.applied.length - 1];
  }

  apply(palettes: ThemePalettes): void {
    this.applied.push({ ...palettes });
  }
}
