import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

// The Material palettes as one small module each, made from material-colors when the app
// is built: a hotel's theme loads the three or four palettes it names instead of all
// nineteen, which a single hotel's first screen would otherwise wait for.

const loaders = 'virtual:material-palettes';
const onePalette = 'virtual:material-palette/';

type Palettes = Record<string, unknown>;

/** The palettes of material-colors (the entries with a 500 hue), by their package names. */
export function materialPalettes(colours: Palettes = createRequire(import.meta.url)('material-colors') as Palettes) {
  return Object.fromEntries(
    Object.entries(colours).filter(([, value]) => typeof value === 'object' && value !== null && '500' in value),
  ) as Record<string, Record<string, string>>;
}

/** A palette's name as the app compares names: letters only, lower-cased. */
export const paletteKey = (name: string): string => name.toLowerCase().replace(/[^a-z]/g, '');

export function materialPaletteModules(): Plugin {
  const palettes = materialPalettes();
  return {
    name: 'material-palettes',
    resolveId(source) {
      return source === loaders || source.startsWith(onePalette) ? `\0${source}` : undefined;
    },
    load(id) {
      if (id === `\0${loaders}`) {
        const entries = Object.keys(palettes).map(
          (name) =>
            `  ${JSON.stringify(paletteKey(name))}: () => import(${JSON.stringify(onePalette + name)}).then((m) => m.default),`,
        );
        return `export const paletteLoaders = {\n${entries.join('\n')}\n};\n`;
      }
      if (id.startsWith(`\0${onePalette}`)) {
        const palette = palettes[id.slice(onePalette.length + 1)];
        return palette === undefined ? undefined : `export default ${JSON.stringify(palette)};\n`;
      }
      return undefined;
    },
  };
}
