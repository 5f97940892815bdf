// Contrast as WCAG 2 measures it. A hotel may choose any Material palette, so text
// colours are picked by measuring, not by a fixed light/dark table.

/** WCAG AA for body text. */
export const TEXT_CONTRAST = 4.5;
/** WCAG AA for large text, icons and other marks the guest must see. */
export const GRAPHIC_CONTRAST = 3;

type Rgb = readonly [number, number, number];

function parseHex(hex: string): Rgb {
  let digits = hex.trim().replace(/^#/, '');
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  if (!/^[0-9a-f]{6}$/i.test(digits)) throw new Error(`not a #rrggbb colour: ${hex}`);
  const value = parseInt(digits, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function toHex(rgb: Rgb): string {
  return '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

export function relativeLuminance(hex: string): number {
  const [r, g, b] = parseHex(hex).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 (same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The lowest contrast of a colour against each of the backgrounds it may sit on. */
export function worstContrast(colour: string, backgrounds: readonly string[]): number {
  return Math.min(...backgrounds.map((bg) => contrastRatio(colour, bg)));
}

/**
 * The first of the preferred text colours that reaches `minimum` on the background;
 * failing that, black or white, whichever contrasts more (one of them always reaches
 * 4.58:1, so AA text is always met).
 */
export function readableOn(
  background: string,
  preferred: readonly string[] = ['#ffffff', '#212121'],
  minimum = TEXT_CONTRAST,
): string {
  const ranked = [...preferred].sort((a, b) => contrastRatio(b, background) - contrastRatio(a, background));
  const good = ranked.find((c) => contrastRatio(c, background) >= minimum);
  if (good) return good;
  return contrastRatio('#000000', background) >= contrastRatio('#ffffff', background) ? '#000000' : '#ffffff';
}

function mix(a: Rgb, b: Rgb, weightOfB: number): Rgb {
  return [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * weightOfB) as unknown as Rgb;
}

/**
 * The first candidate (in order, say a palette's hues from 500 darker) that reaches
 * `minimum` on every background; when none does, the last candidate darkened just
 * enough. Backgrounds are expected to be light, as the app's surfaces are.
 */
export function firstReadable(candidates: readonly string[], backgrounds: readonly string[], minimum = TEXT_CONTRAST): string {
  const found = candidates.find((c) => worstContrast(c, backgrounds) >= minimum);
  if (found) return found;
  const last = parseHex(candidates[candidates.length - 1] ?? '#000000');
  // Luminance falls steadily as black is mixed in, so the smallest mix that reaches
  // the minimum keeps as much of the hotel's hue as possible.
  for (let step = 1; step <= 20; step++) {
    const darker = toHex(mix(last, [0, 0, 0], step / 20));
    if (worstContrast(darker, backgrounds) >= minimum) return darker;
  }
  return '#000000';
}
