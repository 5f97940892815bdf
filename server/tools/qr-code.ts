/**
 * Writes the QR code a hotel prints, as `<stem>.svg` and `<stem>.png`:
 *   npx tsx server/tools/qr-code.ts --address <url> --out <stem> [--guest-id <id> | --guest <hash>]
 *     [--size <px>] [--level L|M|Q|H]
 * A guest id is hashed with GUEST_LINK_SECRET, the same secret the stand-in checks links with.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';
import { settingsFromEnv } from '../settings';
import { defaultSizePx, errorLevel, qrAddress, QrInputError, sizePx, type GuestParam } from './qr-address';
import { writeQrImages } from './qr-image';

/**
 * Shown on stdout for --help and on stderr below the message when the input is refused.
 */
const usage = `usage: npx tsx server/tools/qr-code.ts --address <url> --out <stem> [options]
  --address <url>    the app's address, http or https (required)
  --out <stem>       writes <stem>.svg and <stem>.png (required)
  --guest-id <id>    sign in this guest: adds guest=<hashed id>, hashed with GUEST_LINK_SECRET
  --guest <hash>     sign in with a ready guest value (the 64 hex digits of a sign-in link)
  --size <px>        PNG width, rounded down to whole pixels per module (default ${defaultSizePx})
  --level <L|M|Q|H>  error correction (default M; Q survives a worn or smudged print better)`;

async function main(): Promise<void> {
  // Strict parsing throws a TypeError with a code for unknown options or missing values; the
  // handler at the end of the script recognises it by that code.
  const { values } = parseArgs({
    options: {
      address: { type: 'string' },
      out: { type: 'string' },
      'guest-id': { type: 'string' },
      guest: { type: 'string' },
      size: { type: 'string' },
      level: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
    strict: true,
  });
  // Handled before the required options are checked, so --help works alone.
  if (values.help) {
    console.log(usage);
    return;
  }
  if (!values.address || !values.out) throw new QrInputError('--address and --out are required');
  // Compares with undefined, so an option given with an empty value still counts as given.
  if (values['guest-id'] !== undefined && values.guest !== undefined) {
    throw new QrInputError('give --guest-id or --guest, not both');
  }
  // The image writer appends both extensions itself: x.png would otherwise become x.png.svg and
  // x.png.png.
  if (/\.(svg|png)$/i.test(values.out)) {
    throw new QrInputError(`--out is the file name without .svg or .png, not ${JSON.stringify(values.out)}`);
  }

  let guest: GuestParam | undefined;
  if (values['guest-id'] !== undefined) {
    // The settings are read only when there is an id to hash; a ready guest value needs no secret.
    guest = { guestId: values['guest-id'], secret: settingsFromEnv().options.guestLinkSecret ?? '' };
  } else if (values.guest !== undefined) {
    guest = { value: values.guest };
  }
  const address = qrAddress(values.address, guest);
  // npm runs scripts from the repository root; a relative stem means where the user typed it.
  const stem = path.resolve(process.env.INIT_CWD ?? process.cwd(), values.out);
  // The level and size are validated while the arguments are evaluated, before the call starts, so
  // a bad value leaves no files behind.
  const written = await writeQrImages(address, stem, errorLevel(values.level), sizePx(values.size));

  console.log(`wrote ${written.svgPath}`);
  console.log(`wrote ${written.pngPath} (${written.pngSizePx} x ${written.pngSizePx} px, ${written.modules} modules)`);
  // Shows exactly what the code holds, including the guest's hash, so it can be compared with a
  // scan.
  console.log(`encoded address: ${address}`);
  if (values['guest-id'] !== undefined && !process.env.GUEST_LINK_SECRET) {
    console.log('(hashed with the demo link secret; set GUEST_LINK_SECRET to the server’s for a real hotel)');
  }
}

main().catch((error: unknown) => {
  // Mistakes in the input get the usage text as well; other failures, such as a file that cannot
  // be written, show only their message. Both exit with code 1.
  if (error instanceof QrInputError || (error instanceof TypeError && 'code' in error)) {
    console.error(`${error.message}\n\n${usage}`);
  } else {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(1);
});
