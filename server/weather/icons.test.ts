import { describe, expect, it } from 'vitest';
import { knownIcons } from './conditions';
import { conditionIconSvg } from './icons';

// WCAG 2 contrast of two #rrggbb colours.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const s = parseInt(hex.slice(i, i + 2), 16) / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Every colour a picture paints with, fills and strokes alike. */
function inks(svg: string): string[] {
  return [...svg.matchAll(/(?:fill|stroke)="(#[0-9a-f]{6})"/gi)].map((m) => m[1].toLowerCase());
}

// The weather panel's light background, and a dark hotel toolbar the button sits on.
const backgrounds = [
  ['the light panel', '#fafafa'],
  ['a dark toolbar', '#283593'],
] as const;

describe.each(backgrounds)('condition pictures on %s', (_label, background) => {
  const cases = [...knownIcons].flatMap((icon) => [[icon, 'day', true] as const, [icon, 'night', false] as const]);

  it.each(cases)('picture %i by %s has a shape that stands out at 3:1', (icon, _period, isDay) => {
    const best = Math.max(...inks(conditionIconSvg(icon, isDay)).map((ink) => contrast(ink, background)));
    expect(best).toBeGreaterThanOrEqual(3);
  });
});
