export interface PictureKind {
  extension: string;
  mediaType: string;
}

const kinds = {
  png: { extension: 'png', mediaType: 'image/png' },
  jpeg: { extension: 'jpg', mediaType: 'image/jpeg' },
  gif: { extension: 'gif', mediaType: 'image/gif' },
  webp: { extension: 'webp', mediaType: 'image/webp' },
} satisfies Record<string, PictureKind>;

const startsWith = (bytes: Buffer, signature: number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, index) => bytes[at + index] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The picture format by its leading bytes; what the upload claims to be does not count. */
export function pictureKind(bytes: Buffer): PictureKind | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return kinds.png;
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return kinds.jpeg;
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return kinds.gif;
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return kinds.webp;
  return null;
}

export type DecodedPicture = { bytes: Buffer; kind: PictureKind } | { error: string };

const dataUrlPrefix = /^data:image\/[a-z0-9.+-]+;base64,/i;
const base64Text = /^[A-Za-z0-9+/_-]*={0,2}$/;

/** Base64 text of a photo, optionally as a data address, checked for format and size. */
export function decodePicture(text: string, limitBytes: number): DecodedPicture {
  const clean = text.replace(dataUrlPrefix, '').replace(/\s+/g, '');
  if (clean === '' || !base64Text.test(clean) || clean.length % 4 === 1) return { error: 'Image must be base64 text' };
  // checked before decoding, so an oversized text is never held twice
  if (Math.floor((clean.length * 3) / 4) - 2 > limitBytes) return { error: `the picture is larger than ${limitBytes} bytes` };
  const bytes = Buffer.from(clean, 'base64');
  if (bytes.length > limitBytes) return { error: `the picture is larger than ${limitBytes} bytes` };
  const kind = pictureKind(bytes);
  if (!kind) return { error: 'Image must be a PNG, JPEG, WebP or GIF picture' };
  return { bytes, kind };
}
