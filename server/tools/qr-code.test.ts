// @vitest-environment jsdom
// jsdom for its strict XML parser, which the SVG must pass.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { crc32, inflateSync } from 'node:zlib';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { guestLinkHash } from '../guest/link-hash';
import { errorLevel, pixelsPerModule, qrAddress, QrInputError, quietZone, sizePx } from './qr-address';
import { writeQrImages } from './qr-image';

const secret = 'test-link-secret';
/**
 * Made with the same helper that qrAddress calls, so these tests check that the id and secret
 * reach it correctly, not the hash algorithm itself.
 */
const hash = guestLinkHash(secret, '380101');

describe('qrAddress', () => {
  // Each row is a name, the address, the guest option and the exact address expected. Comparing
  // whole strings also pins the order of the parts: the guest parameter comes after an existing
  // query and before the hash.
  it.each([
    ['a bare origin gets its root path', 'https://app.example.com', undefined, 'https://app.example.com/'],
    [
      'a path and query stay as given',
      'https://app.example.com/single/?lang=de',
      undefined,
      'https://app.example.com/single/?lang=de',
    ],
    [
      'a guest id is hashed with the link secret',
      'http://localhost:8080/single/',
      { guestId: '380101', secret },
      `http://localhost:8080/single/?guest=${hash}`,
    ],
    [
      'the guest joins an existing query and goes before the hash',
      'https://app.example.com/single/?lang=de#/menu',
      { guestId: ' 380101 ', secret },
      `https://app.example.com/single/?lang=de&guest=${hash}#/menu`,
    ],
    [
      'a ready guest value is used as is, in lower case',
      'https://app.example.com/',
      { value: hash.toUpperCase() },
      `https://app.example.com/?guest=${hash}`,
    ],
    [
      'spaces and non-ASCII are percent-encoded, the host in punycode',
      'https://hôtel.example/ä b/?note=a b',
      undefined,
      'https://xn--htel-vqa.example/%C3%A4%20b/?note=a%20b',
    ],
    [
      'an already encoded query is not encoded twice',
      'https://app.example.com/?next=%2Fmenu%3Fx%3D1',
      { value: hash },
      `https://app.example.com/?next=%2Fmenu%3Fx%3D1&guest=${hash}`,
    ],
  ] as const)('%s', (_name, address, guest, expected) => {
    expect(qrAddress(address, guest)).toBe(expected);
  });

  // The same id under two secrets must give two addresses, and the plain id must not be readable
  // in the result.
  it('hashes guest ids with the secret it is given', () => {
    const one = qrAddress('https://a.example/', { guestId: '380101', secret: 'one' });
    const other = qrAddress('https://a.example/', { guestId: '380101', secret: 'other' });
    expect(one).not.toBe(other);
    expect(one).not.toContain('380101');
  });

  // The rows cover the separate checks in qrAddress and guestValue: the URL fails to parse, has
  // another scheme, carries credentials or already has a guest, or the guest option itself is
  // malformed. A guest inside the hash route needs its own row because URL.searchParams does not
  // see it.
  it.each([
    ['a javascript address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:text/html,<b>hi</b>', undefined],
    ['a file address', 'file:///etc/passwd', undefined],
    ['an ftp address', 'ftp://app.example.com/', undefined],
    ['a custom scheme', 'aurelia://open', undefined],
    ['no scheme at all', 'app.example.com/single/', undefined],
    ['an empty address', '', undefined],
    ['credentials in the address', 'https://user:pw@app.example.com/', undefined],
    ['a guest already in the query', `https://app.example.com/?guest=${hash}`, undefined],
    ['a guest already in the query inside the hash', `https://app.example.com/#/start?guest=${hash}`, undefined],
    ['a cut-off guest value', 'https://app.example.com/', { value: hash.slice(0, 60) }],
    ['a guest value that is not hex', 'https://app.example.com/', { value: 'z'.repeat(64) }],
    ['a guest id that would break out of the parameter', 'https://app.example.com/', { guestId: '1&lang=de', secret }],
    ['an empty guest id', 'https://app.example.com/', { guestId: ' ', secret }],
    ['a guest id with no secret', 'https://app.example.com/', { guestId: '380101', secret: '' }],
  ] as const)('refuses %s', (_name, address, guest) => {
    // Checking for the class matters: the script prints its usage text for a QrInputError, whereas
    // a plain error gets only its message.
    expect(() => qrAddress(address, guest)).toThrow(QrInputError);
  });
});

describe('options', () => {
  it.each([
    [undefined, 'M'],
    ['q', 'Q'],
    [' H ', 'H'],
  ] as const)('error level %j is %s', (input, level) => {
    expect(errorLevel(input)).toBe(level);
  });

  // The level must equal one whole entry, so MQ is refused although both of its letters are valid
  // levels.
  it.each(['', 'X', 'MQ'])('refuses error level %j', (input) => {
    expect(() => errorLevel(input)).toThrow(QrInputError);
  });

  // The values fail for different reasons: 12 is below 64, 100.5 is not whole, big becomes NaN and
  // 99999 is above 8192.
  it.each(['', '12', '100.5', 'big', '99999'])('refuses size %j', (input) => {
    expect(() => sizePx(input)).toThrow(QrInputError);
  });

  // The quiet zone adds 8 modules to the width. 1024 / 49 is 20.9 and rounds down to 20, 49 / 49
  // is exactly 1, and 64 / 185 rounds down to 0 and is raised to 1, so that image comes out larger
  // than asked.
  it.each([
    [1024, 41, 20],
    [49, 41, 1],
    [64, 177, 1],
  ])('size %i px for %i modules is %i px per module', (size, modules, scale) => {
    expect(pixelsPerModule(size, modules)).toBe(scale);
  });
});

/** Dark modules as the SVG path draws them: rows of `M x y`, `m dx 0` and `h n` runs. */
function modulesFromSvgPath(d: string, count: number): boolean[] {
  const dark = new Array<boolean>(count * count).fill(false);
  let x = 0;
  let y = 0;
  // The pattern also matches H, v and V, which the drawing below does not handle, so that such a
  // command reaches the throw instead of being skipped unnoticed.
  for (const [, command, first, second] of d.matchAll(/([MmhHvVz])\s*(-?[\d.]+)?(?:\s+(-?[\d.]+))?/g)) {
    const a = Number(first);
    if (command === 'M') [x, y] = [a, Number(second)];
    else if (command === 'm') [x, y] = [x + a, y + Number(second)];
    else if (command === 'h') {
      // A run of length a darkens the columns from x up to but not including x + a. Coordinates
      // include the quiet zone, so it is subtracted: x 4 and y 4.5 mean column 0 of row 0, the
      // floor dropping the half that puts a stroke on the middle of its row.
      for (let column = x; column < x + a; column++) {
        dark[(Math.floor(y) - quietZone) * count + column - quietZone] = true;
      }
      // The pen ends where the run ends, and the next relative move starts from there.
      x += a;
    } else throw new Error(`unexpected path command ${command}`);
  }
  return dark;
}

interface DecodedPng {
  width: number;
  height: number;
  /** Whether the pixel is dark, read from RGBA or grey scanlines after undoing their filters. */
  darkAt: (px: number, py: number) => boolean;
}

/** A small PNG reader, so the test checks the file itself rather than the library's own reading of it. */
function decodePng(file: Buffer): DecodedPng {
  // The eight fixed bytes that open every PNG file.
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  let ended = false;
  // Walks the chunks. Each has a 4-byte length, a 4-byte type, the body and a 4-byte checksum,
  // hence the step of 12 + length at the end.
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.subarray(offset + 4, offset + 8).toString('latin1');
    const body = file.subarray(offset + 8, offset + 8 + length);
    // The checksum covers the type and the body but not the length field.
    expect(file.readUInt32BE(offset + 8 + length), `CRC of ${type}`).toBe(crc32(file.subarray(offset + 4, offset + 8 + length)));
    if (type === 'IHDR') header = body;
    // The image data is one zlib stream that may be split over several chunks, so the parts are
    // collected and joined before inflating.
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') ended = true;
    offset += 12 + length;
  }
  expect(ended).toBe(true);
  if (!header) throw new Error('no IHDR');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Bytes 8 to 12 of the header are bit depth, colour type, compression, filter method and
  // interlacing; the two in the middle are skipped.
  const [bitDepth, colourType, , , interlace] = [...header.subarray(8, 13)];
  // The reader below takes one byte per channel and rows in plain order, so other depths or
  // interlacing have to fail here instead of being misread.
  expect([bitDepth, interlace]).toEqual([8, 0]);
  // Bytes per pixel by colour type: grey, RGB, grey with alpha, RGBA. Palette images, type 3, are
  // left out and end in the error below.
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colourType];
  if (!channels) throw new Error(`colour type ${colourType}`);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  // Each row is preceded by one byte naming its filter, hence stride + 1.
  expect(raw.length).toBe(height * (stride + 1));
  const pixels = Buffer.alloc(height * stride);
  for (let row = 0; row < height; row++) {
    const filter = raw[row * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const value = raw[row * (stride + 1) + 1 + i];
      // Filters predict a byte from the same channel of the pixel to the left, above and above
      // left. These are read from the already decoded pixels, so rows and bytes must be processed
      // in order; neighbours outside the image count as 0.
      const left = i >= channels ? pixels[row * stride + i - channels] : 0;
      const up = row > 0 ? pixels[(row - 1) * stride + i] : 0;
      const upLeft = row > 0 && i >= channels ? pixels[(row - 1) * stride + i - channels] : 0;
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      // The Paeth filter picks the neighbour closest to left + up - upLeft. Ties go to left, then
      // up, then upper left, and another order would decode some bytes wrongly.
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      // The filter number is the index: none, left, up, average, Paeth. A number above 4 finds
      // nothing and raises the error below.
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      if (predictor === undefined) throw new Error(`filter ${filter}`);
      // The sum wraps at 256: 250 + 10 is stored as 4.
      pixels[row * stride + i] = (value + predictor) & 0xff;
    }
  }
  // Looks at the first channel only, which is grey or red; that is enough to tell black from
  // white, and alpha is ignored.
  return { width, height, darkAt: (px, py) => pixels[(py * width + px) * channels] < 128 };
}

describe('writeQrImages', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'qr-code-'));
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it.each([
    ['M', 1024, `http://localhost:8080/single/?guest=${hash}`],
    ['Q', 300, 'https://app.example.com/'],
  ] as const)('draws the symbol of the address at level %s, %i px', async (level, size, address) => {
    // The level is part of the stem, so the two cases do not overwrite each other's files in the
    // shared directory.
    const stem = path.join(dir, `hotel-${level}`);
    const written = await writeQrImages(address, stem, level, size);
    expect([written.svgPath, written.pngPath]).toEqual([`${stem}.svg`, `${stem}.png`]);

    // The reference symbol comes straight from the library for the same address and level; both
    // files must show exactly these modules.
    const symbol = QRCode.create(address, { errorCorrectionLevel: level });
    const count = symbol.modules.size;
    const expected = [...symbol.modules.data].map(Boolean);

    const svg = await readFile(written.svgPath, 'utf8');
    const total = count + 2 * quietZone;
    const scale = pixelsPerModule(size, count);
    // The pixel size is a whole multiple of the viewBox, which is measured in modules. With 29
    // modules at 300 px the scale is 8 and the image 37 x 8 = 296 px wide.
    expect(svg).toMatch(
      new RegExp(
        `^<svg xmlns="http://www.w3.org/2000/svg" width="${scale * total}" height="${scale * total}" viewBox="0 0 ${total} ${total}"[^>]*>`,
      ),
    );
    // The XML parser does not throw on malformed input but returns a document with a parsererror
    // element, so its absence has to be checked.
    const parsed = new DOMParser().parseFromString(svg, 'image/svg+xml');
    expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
    const paths = [...parsed.getElementsByTagName('path')];
    // The modules are drawn as strokes, which sets their path apart from one that only fills the
    // background.
    const drawn = paths.find((element) => element.getAttribute('stroke'));
    expect(drawn?.getAttribute('stroke')).toBe('#000000');
    expect(modulesFromSvgPath(drawn?.getAttribute('d') ?? '', count)).toEqual(expected);

    const png = decodePng(await readFile(written.pngPath));
    expect([png.width, png.height]).toEqual([scale * total, scale * total]);
    expect(written.pngSizePx).toBe(png.width);
    const fromPng: boolean[] = [];
    for (let row = 0; row < count; row++) {
      for (let column = 0; column < count; column++) {
        // Samples the middle of each module, away from its edges: at scale 20 module 0 covers
        // pixels 80 to 99 and is read at 90.
        const centre = (module: number) => Math.floor((quietZone + module + 0.5) * scale);
        fromPng.push(png.darkAt(centre(column), centre(row)));
      }
    }
    expect(fromPng).toEqual(expected);
    // The quiet zone is light all round, or scanners lose the finder patterns.
    for (let i = 0; i < png.width; i += scale) {
      // The outermost pixel, the last one before the symbol and the far edge; at scale 20 the
      // first two are 0 and 79. Swapping the coordinates checks columns as well as rows.
      for (const edge of [0, quietZone * scale - 1, png.width - 1]) {
        expect(png.darkAt(i, edge) || png.darkAt(edge, i)).toBe(false);
      }
    }
  });
});

describe('the qr-code script', () => {
  // The promise form rejects on a non-zero exit, with the exit code and the collected stderr on
  // the error, which the failure cases rely on.
  const run = promisify(execFile);
  const script = path.join(import.meta.dirname, 'qr-code.ts');
  const tsx = path.join(import.meta.dirname, '../../node_modules/.bin/tsx');

  it('writes the files named, prints the address, and never the secret', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'qr-cli-'));
    // A second directory stands for the repository root, so that writing relative to the working
    // directory by mistake would leave files there.
    const elsewhere = await mkdtemp(path.join(tmpdir(), 'qr-cli-root-'));
    try {
      // As under `npm run qr`: the script runs from the repository root, the stem is relative
      // to where the user typed the command.
      const { stdout, stderr } = await run(
        tsx,
        [script, '--address', 'https://app.example.com/single/', '--guest-id', '380101', '--out', 'reception'],
        { cwd: elsewhere, env: { ...process.env, GUEST_LINK_SECRET: secret, INIT_CWD: dir } },
      );
      const stem = path.join(dir, 'reception');
      expect(stdout).toContain(`wrote ${stem}.svg`);
      expect(stdout).toContain(`wrote ${stem}.png`);
      expect(stdout).toContain(`encoded address: https://app.example.com/single/?guest=${hash}`);
      // Both streams are checked, since a secret in an error or warning would leak just as much.
      expect(stdout + stderr).not.toContain(secret);
      // Bytes 1 to 3 of the PNG signature spell its name, a quick sign that a real image was
      // written.
      expect((await readFile(`${stem}.png`)).subarray(1, 4).toString()).toBe('PNG');
      expect(await readdir(elsewhere)).toEqual([]);
    } finally {
      await rm(dir, { recursive: true, force: true });
      await rm(elsewhere, { recursive: true, force: true });
    }
  }, 20_000);

  // These inputs are refused before any image is written, so the directory must still be empty
  // after the failure.
  it.each([
    ['a refused scheme', ['--address', 'javascript:alert(1)', '--out', 'x']],
    ['both guest options', ['--address', 'https://a.example/', '--guest-id', '1', '--guest', hash, '--out', 'x']],
    ['a stem with an extension', ['--address', 'https://a.example/', '--out', 'x.png']],
    ['no output stem', ['--address', 'https://a.example/']],
  ])(
    'fails with usage on %s, writing nothing',
    async (_name, args) => {
      const dir = await mkdtemp(path.join(tmpdir(), 'qr-cli-'));
      try {
        // INIT_CWD is set to the temporary directory as well, so a file written by mistake would
        // land where the next check looks.
        await expect(run(tsx, [script, ...args], { cwd: dir, env: { ...process.env, INIT_CWD: dir } })).rejects.toMatchObject({
          code: 1,
          stderr: expect.stringContaining('usage:'),
        });
        expect(await readdir(dir)).toEqual([]);
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    },
    20_000,
  );
});
