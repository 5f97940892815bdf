/*
 * Draws one address as an SVG and a PNG of the same pixel size. The symbol is created once first
 * to learn its module count, from which the scale for both files follows.
 */
import { writeFile } from 'node:fs/promises';
import QRCode from 'qrcode';
import { pixelsPerModule, quietZone, type ErrorLevel } from './qr-address';

export interface WrittenQr {
  svgPath: string;
  pngPath: string;
  modules: number;
  /**
   * Width and height of the square image, which can differ from the size asked for.
   */
  pngSizePx: number;
}

/** Writes `<stem>.svg` and `<stem>.png` for the address, exactly at the paths named. */
export async function writeQrImages(address: string, stem: string, level: ErrorLevel, size: number): Promise<WrittenQr> {
  const options = { errorCorrectionLevel: level, margin: quietZone } as const;
  const modules = QRCode.create(address, options).modules.size;
  const scale = pixelsPerModule(size, modules);
  const svgPath = `${stem}.svg`;
  const pngPath = `${stem}.png`;
  // The SVG takes a total width while the PNG takes a scale; 41 modules at scale 20 make both 980
  // px.
  const svg = await QRCode.toString(address, { ...options, type: 'svg', width: scale * (modules + 2 * quietZone) });
  await writeFile(svgPath, svg, 'utf8');
  await QRCode.toFile(pngPath, address, { ...options, type: 'png', scale });
  return { svgPath, pngPath, modules, pngSizePx: scale * (modules + 2 * quietZone) };
}
