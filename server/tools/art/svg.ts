/** Tiny helpers for writing the stand-in's pictures as SVG text. */
export type Stops = Array<[offset: number, color: string, opacity?: number]>;

export function linear(id: string, stops: Stops, vertical = true): string {
  // Coordinates are fractions of the painted shape's own box, so one gradient fits any size.
  const direction = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  // Testing for undefined rather than falsiness matters, since an opacity of 0 must be written
  // out; left off, the stop would be fully opaque.
  const body = stops
    .map(
      ([offset, color, opacity]) =>
        `<stop offset="${offset}" stop-color="${color}"${opacity === undefined ? '' : ` stop-opacity="${opacity}"`}/>`,
    )
    .join('');
  return `<linearGradient id="${id}" ${direction}>${body}</linearGradient>`;
}

export function radial(id: string, stops: Stops): string {
  const body = stops
    .map(
      ([offset, color, opacity]) =>
        `<stop offset="${offset}" stop-color="${color}"${opacity === undefined ? '' : ` stop-opacity="${opacity}"`}/>`,
    )
    .join('');
  return `<radialGradient id="${id}">${body}</radialGradient>`;
}

export function svgDocument(width: number, height: number, defs: string[], body: string[], title: string): string {
  // Body fragments keep their order, which is the painting order, and the last empty string gives
  // the file a closing newline.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">`,
    `<title>${title}</title>`,
    `<defs>${defs.join('')}</defs>`,
    ...body,
    '</svg>',
    '',
  ].join('\n');
}

/** A wavy band across the picture, used for sea swell, dunes and hills. */
export function wave(y: number, amplitude: number, length: number, width: number, bottom: number, phase = 0): string {
  let d = `M0 ${y + Math.sin(phase) * amplitude}`;
  // Samples every 20 pixels, so the width should be a multiple of 20 for the curve to reach the
  // right edge. A quarter wavelength in, at phase 0, the point is amplitude below y.
  for (let x = 0; x <= width; x += 20) d += ` L${x} ${(y + Math.sin(phase + (x / length) * 2 * Math.PI) * amplitude).toFixed(1)}`;
  return `${d} L${width} ${bottom} L0 ${bottom} Z`;
}

/** Jagged ridge line for mountain layers; deterministic so regenerated files stay identical. */
export function ridge(base: number, peaks: Array<[x: number, height: number]>, width: number, bottom: number): string {
  // Heights are subtracted because y grows downwards; the points must already run left to right.
  const points = [
    `0,${base}`,
    ...peaks.map(([x, h]) => `${x},${base - h}`),
    `${width},${base}`,
    `${width},${bottom}`,
    `0,${bottom}`,
  ];
  return `M${points.join(' L')} Z`;
}
