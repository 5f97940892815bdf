import { inflateSync } from 'node:zlib';
import { expect, type Page } from '@playwright/test';

/** Fails the test on any script error of the page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The splash element is gone once start-up has hidden it. */
export async function splashGone(page: Page): Promise<void> {
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** Waits until the worker has installed the shell and controls the page (a reload hands it over). */
export async function installWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await splashGone(page);
}

export const hotels = {
  discovery: 'Aurelia Lara Beach',
  agency: 'Aurelia Kemer Club',
  type20: 'Aurelia Bodrum Bay',
};

/** The red, green and blue of the first pixel of a PNG screenshot (8-bit, no interlace). */
export function pixel(png: Buffer): [number, number, number] {
  let offset = 8;
  const data: Buffer[] = [];
  let colourType = 6;
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') colourType = body[9];
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  // The first byte of a row is its filter; a first pixel's filters leave it as it is
  // for "none" and "sub", which is what a one-pixel picture gets.
  const raw = inflateSync(Buffer.concat(data));
  const at = 1;
  if (colourType === 0) return [raw[at], raw[at], raw[at]];
  return [raw[at], raw[at + 1], raw[at + 2]];
}
