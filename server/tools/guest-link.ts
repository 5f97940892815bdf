/**
 * Prints a sign-in link for a demo guest, hashed with this machine's GUEST_LINK_SECRET:
 *   npx tsx server/tools/guest-link.ts [guestId] [origin]
 * The link opens the build served at /single/, which is bound to Aurelia Lara Beach (38)
 * under `npm start`; guests of other hotels need a build bound to their hotel there.
 */
import { demoGuests } from '../seed/guests';
import { demoHotels } from '../seed/hotels';
import { guestLinkHash } from '../guest/link-hash';
import { settingsFromEnv } from '../settings';

const [guestArg = '380101', originArg] = process.argv.slice(2);
const guest = demoGuests.find((entry) => String(entry.guestId) === guestArg);
if (!guest) {
  console.error(`no demo guest ${guestArg}; demo guest ids: ${demoGuests.map((entry) => entry.guestId).join(', ')}`);
  process.exit(1);
}
const { port, options } = settingsFromEnv();
const origin = (originArg ?? `http://localhost:${port}`).replace(/\/+$/, '');
const hotel = demoHotels.find((entry) => entry.RecId === guest.hotelId);

console.log(`${origin}/single/?guest=${guestLinkHash(options.guestLinkSecret ?? '', guest.guestId)}`);
console.log(
  `(guest ${guest.guestId} of ${hotel?.Name ?? `hotel ${guest.hotelId}`}; /single/ must serve a build with VITE_HOTEL_ID=${guest.hotelId})`,
);
