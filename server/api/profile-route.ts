import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { SignInField } from '../seed/types';
import { createGuestStays, type StayRow } from '../guest/guest-stays';
import { guestLinkHash, sameGuestHash } from '../guest/link-hash';
import { profilesOf } from '../guest/profile-records';
import { foldText, oneReservation, stayMatches, stayMatchesBooking, type SignInInputs } from '../guest/sign-in-match';
import { sendTooMany } from '../limits';
import { createRoomStore } from '../rooms/room-store';
import { createHotelRepository, type HotelRow } from './hotel-entries';
import type { RouteAuth } from './auth';
import { idSchema, objectBody } from './schemas';

type ProfileBody = Partial<SignInInputs> & {
  RecId: number;
  CompaniesId?: number | null;
  DeviceVersion?: string;
  HashGuestId?: string;
};

const text = { type: 'string', maxLength: 100 } as const;

const profileBodySchema = objectBody(
  {
    RecId: idSchema,
    FirstName: text,
    Lastname: text,
    TcNo: text,
    PassportNo: text,
    Operator: text,
    voucher: text,
    GuestId: text,
    ReservationId: text,
    RoomNo: text,
    // null first: an empty birth date must stay "none" rather than be turned into a text
    BirthDate: { anyOf: [{ type: 'null' }, { type: 'string', format: 'date-time' }, { type: 'string', format: 'date' }] },
    CompaniesId: { anyOf: [{ type: 'null' }, idSchema] },
    DeviceVersion: { type: 'string', maxLength: 64 },
    HashGuestId: { type: 'string', maxLength: 256 },
  },
  ['RecId'],
);

const inputsOf = (body: ProfileBody): SignInInputs => ({
  FirstName: body.FirstName ?? '',
  Lastname: body.Lastname ?? '',
  TcNo: body.TcNo ?? '',
  PassportNo: body.PassportNo ?? '',
  Operator: body.Operator ?? '',
  voucher: body.voucher ?? '',
  GuestId: body.GuestId ?? '',
  ReservationId: body.ReservationId ?? '',
  RoomNo: body.RoomNo ?? '',
  BirthDate: body.BirthDate ?? null,
});

/**
 * Whom a sign-in tries to open: the hotel and the names tried or, without names, the numbers
 * tried, folded as the desk compares them (case, accents, the Turkish dotted and dotless i,
 * spacing), so retyping a name another way is the same guest.
 */
export function signInIdentity(body: ProfileBody): string {
  const fold = (value: string | undefined) => foldText(value).replace(/\s+/g, '');
  const first = fold(body.FirstName);
  const last = fold(body.Lastname);
  if (first !== '' || last !== '') return `${body.RecId}|names|${first}|${last}`;
  const numbers = [body.ReservationId, body.voucher, body.GuestId, body.RoomNo, body.TcNo, body.PassportNo, body.Operator];
  return `${body.RecId}|numbers|${numbers.map(fold).join('|')}`;
}

interface Verdict {
  type: 'Ok' | 'Error';
  message: string;
}

export function registerProfileRoute(app: FastifyInstance, context: ServerContext): void {
  const hotels = createHotelRepository(context.db);
  const stays = createGuestStays(context.db);
  const roomBookings = createRoomStore(context.db);
  // Each counts failed sign-ins only: every try takes a slot, a successful one gives it back.
  // Guessing at one guest is held to a few tries, whatever addresses it comes from; one
  // address trying many guests (or many guests behind one hotel network) to a higher ceiling.
  const { settings, limits } = context;
  const identityFailures = app.createRateLimit({
    max: settings.signInFailuresPerMinute,
    timeWindow: 60_000,
    keyGenerator: (request) => limits.key('sign-in', signInIdentity(request.body as ProfileBody)),
  });
  const addressFailures = app.createRateLimit({ max: settings.signInFailuresPerAddressPerMinute, timeWindow: 60_000 });
  // a link's hashed id names no one a guesser could know: only the address is held
  const linkFailures = app.createRateLimit({ max: settings.linkSignInFailuresPerMinute, timeWindow: 60_000 });

  const signInFields = (hotel: HotelRow) => new Set(hotel.sign_in_fields.split(',').filter(Boolean) as SignInField[]);

  function staysOfReservation(hotelId: number, match: (stay: StayRow) => boolean, booked: StayRow[] = []): StayRow[] {
    const candidates = [...stays.ofHotel(hotelId), ...booked];
    const key = oneReservation(candidates, match);
    if (!key) return [];
    return candidates.filter((stay) => stay.guest_id === key.guestId && stay.reservation_id === key.reservationId);
  }

  function staysOfHashedGuest(hotelId: number, hash: string): StayRow[] {
    const secret = context.settings.guestLinkSecret;
    const guestId = stays.guestIdsOfHotel(hotelId).find((id) => sameGuestHash(hash, guestLinkHash(secret, id)));
    return guestId === undefined ? [] : stays.ofGuest(hotelId, guestId);
  }

  function answer(hotel: HotelRow, found: StayRow[], verdict: Verdict) {
    const profiles = profilesOf(found, { hotel, origin: context.publicOrigin(), today: new Date() });
    // agency systems answer with the bare list and know no version verdict
    if (hotel.is_agency === 1) return profiles;
    const record: Record<string, unknown> = {
      DataVersionResponseType: verdict.type,
      DataVersionMessage: verdict.message,
      profiles,
    };
    if (found.length > 0) record.CompanyId = found[0].company_id;
    return record;
  }

  app.post<{ Body: ProfileBody }>(
    '/api/v1/mobileb2c/getProfile',
    {
      // the profile request names its hotel in RecId
      config: { auth: { hotel: 'RecId' } satisfies RouteAuth },
      schema: { body: profileBodySchema },
    },
    async (request, reply) => {
      const counters = request.body.HashGuestId !== undefined ? [linkFailures] : [addressFailures, identityFailures];
      const taken: typeof counters = [];
      for (const counter of counters) {
        const slot = await counter(request);
        taken.push(counter);
        if ('isExceeded' in slot && slot.isExceeded) return sendTooMany(reply, slot.ttlInSeconds, 'too many failed sign-ins');
      }
      const giveSlotBack = () => Promise.all(taken.map((counter) => counter(request, { refund: true })));

      const hotel = hotels.byId(request.body.RecId);
      if (!hotel) return reply.code(404).send({ error: 'not_found', message: 'no such hotel' });
      const body = request.body;
      const ok: Verdict = { type: 'Ok', message: '' };

      let found: StayRow[];
      if (body.HashGuestId !== undefined) {
        found = staysOfHashedGuest(hotel.rec_id, body.HashGuestId);
      } else if (body.DeviceVersion !== undefined) {
        const required = context.settings.dataVersion;
        if (hotel.is_agency !== 1 && body.DeviceVersion !== required) {
          await giveSlotBack();
          return answer(hotel, [], { type: 'Error', message: `Data version ${required} is required` });
        }
        const fields = signInFields(hotel);
        const inputs = inputsOf(body);
        found = staysOfReservation(hotel.rec_id, (stay) => stayMatches(fields, inputs, stay));
      } else {
        const inputs = inputsOf(body);
        // a room booked through the app signs its guest in with its number before the stay exists
        const booked = roomBookings.bookedStays(hotel.rec_id, new Date());
        found = staysOfReservation(hotel.rec_id, (stay) => stayMatchesBooking(inputs, stay), booked);
      }

      if (found.length > 0) await giveSlotBack();
      return answer(hotel, found, ok);
    },
  );
}
