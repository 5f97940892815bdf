import { describe, expect, it } from 'vitest';
import { contrastRatio, firstReadable, readableOn, worstContrast } from './contrast';

describe('contrastRatio', () => {
  // Reference values as WebAIM's contrast checker gives them.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#000', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#2196f3', '#ffffff', 3.12],
    ['#f44336', '#ffffff', 3.68],
    ['#009688', '#212121', 4.38],
    ['#3f51b5', '#ffffff', 6.87],
  ])('%s against %s is %s:1, in either order', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each(['', 'red', '#12345', '#gggggg'])('refuses %j rather than measuring nonsense', (colour) => {
    expect(() => contrastRatio(colour, '#ffffff')).toThrow();
  });
});

describe('readableOn', () => {
  it.each([
    // white reaches AA on indigo; the near-black does on amber
    ['#3f51b5', '#ffffff'],
    ['#ffc107', '#212121'],
    // neither white (3.67) nor near-black (4.38) reaches it on teal 500: black does
    ['#009688', '#000000'],
    // pink 500: white 4.35, near-black 3.7, black 4.83
    ['#e91e63', '#000000'],
  ])('on %s gives %s', (background, text) => {
    const chosen = readableOn(background);
    expect(chosen).toBe(text);
    expect(contrastRatio(chosen, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('prefers the colour that contrasts more when both pass', () => {
    expect(readableOn('#000080', ['#212121', '#ffffff'])).toBe('#ffffff');
  });
});

describe('firstReadable', () => {
  const blues = ['#2196f3', '#1e88e5', '#1976d2', '#1565c0', '#0d47a1'];

  it('takes the first candidate that reaches the minimum on every background', () => {
    expect(firstReadable(blues, ['#ffffff'])).toBe('#1976d2');
    // a tinted page background is harder to reach than white
    expect(firstReadable(blues, ['#ffffff', '#e3f2fd'])).toBe('#1565c0');
  });

  it('darkens the last candidate just enough when none reaches it', () => {
    const yellows = ['#ffeb3b', '#fdd835', '#fbc02d', '#f9a825', '#f57f17'];
    const chosen = firstReadable(yellows, ['#ffffff', '#fafafa']);
    expect(yellows).not.toContain(chosen);
    expect(worstContrast(chosen, ['#ffffff', '#fafafa'])).toBeGreaterThanOrEqual(4.5);
    // still a colour, not black
    expect(chosen).not.toBe('#000000');
  });
});
