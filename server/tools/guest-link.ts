/**
 * Prints a sign-in link for a demo guest, hashed with this machine's GUEST_LINK_SECRET:
 *   npx tsx server/tools/guest-link.ts [guestId] [origin]
 * Opening it and choosing the guest's hotel signs the guest in at start.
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

console.log(`${origin}/?guest=${guestLinkHash(options.guestLinkSecret ?? '', guest.guestId)}`);
console.log(`(guest ${guest.guestId}: choose ${hotel?.Name ?? `hotel ${guest.hotelId}`} on the hotels screen)`);
