/*
 * Tests picture uploads in two steps: recognising the format from leading bytes, then decoding
 * base64 text within a size limit.
 */
import { describe, expect, it } from 'vitest';
import { decodePicture, pictureKind } from './picture';

/**
 * Latin-1 turns each character into one byte, so text and number lists can be mixed in a
 * signature.
 */
const bytes = (...parts: Array<string | number[]>) =>
  Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))));

describe('picture format by leading bytes', () => {
  it.each([
    ['PNG', bytes([0x89], 'PNG\r\n\x1a\n', 'rest'), 'png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'jpg'],
    ['GIF 89a', bytes('GIF89a', [1, 0, 1, 0]), 'gif'],
    ['GIF 87a', bytes('GIF87a', [1, 0, 1, 0]), 'gif'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp'],
  ])('knows %s', (_case, data, extension) => {
    expect(pictureKind(data)?.extension).toBe(extension);
  });

  // RIFF is a container shared with other formats, so the bytes from offset 8 must also read WEBP.
  it.each([
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['HTML', bytes('<!doctype html><script>alert(1)</script>')],
    ['a RIFF that is no WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')],
    ['a cut-off PNG signature', bytes([0x89], 'PNG')],
    ['nothing', bytes()],
  ])('refuses %s', (_case, data) => {
    expect(pictureKind(data)).toBeNull();
  });
});

describe('decoding the upload', () => {
  const gif = bytes('GIF89a', [1, 0, 1, 0, 0, 0, 0]);

  it.each([
    ['plain base64', gif.toString('base64')],
    ['a data address', `data:image/gif;base64,${gif.toString('base64')}`],
    ['base64 broken into lines', gif.toString('base64').replace(/(.{4})/g, '$1\n')],
  ])('reads %s', (_case, text) => {
    const decoded = decodePicture(text, 1000);
    expect('bytes' in decoded && decoded.bytes.equals(gif)).toBe(true);
  });

  // The last case has 106 bytes, or 144 base64 characters. The estimate 144 * 3 / 4 - 2 = 106
  // exceeds the limit of 50, so it is refused before decoding.
  it.each([
    ['an empty text', ''],
    ['text that is no base64', 'not base64 at all!'],
    ['a picture over the limit', bytes('GIF89a', Array(100).fill(0)).toString('base64')],
  ])('refuses %s', (_case, text) => {
    expect(decodePicture(text, 50)).toHaveProperty('error');
  });
});
