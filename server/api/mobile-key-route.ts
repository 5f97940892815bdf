/*
 * Registers the endpoint that ties a phone's device token to a hotel and, when one is given, to a
 * guest. The schema checks the body before the handler runs; the handler then settles the guest
 * id, looks that guest up in the hotel and writes a single row. A refusal returns before the
 * write, so an earlier row for the same phone stays as it was.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { createGuestStays, guestIdOf } from '../guest/guest-stays';
import { hotelToken } from './auth';
import { guestIdSchema } from './guest-schemas';
import { idSchema, objectBody } from './schemas';

interface MobileKeyBody {
  GuestId?: string | null;
  HotelId: number;
  RecordDate?: string;
  UpdateDate?: string;
  firstname?: string;
  lastname?: string;
  appName?: string;
  deviceModel?: string;
  devicePlatform?: string;
  deviceCordova?: string;
  deviceUUID?: string;
  deviceVersion?: string;
  deviceToken: string;
  notification?: boolean;
  languagecode?: string;
}

const short = { type: 'string', maxLength: 100 } as const;
const device = { type: 'string', maxLength: 200 } as const;

/**
 * HotelId and deviceToken are required because together they form the upsert's conflict key. The
 * minimum length of 1 matters too: phones sending an empty token would otherwise share one row per
 * hotel.
 */
const mobileKeySchema = objectBody(
  {
    GuestId: guestIdSchema,
    HotelId: idSchema,
    RecordDate: { type: 'string', maxLength: 40 },
    UpdateDate: { type: 'string', maxLength: 40 },
    firstname: short,
    lastname: short,
    appName: short,
    deviceModel: device,
    devicePlatform: device,
    deviceCordova: device,
    deviceUUID: device,
    deviceVersion: device,
    deviceToken: { type: 'string', minLength: 1, maxLength: 200 },
    notification: { type: 'boolean' },
    languagecode: { type: 'string', maxLength: 16 },
  },
  ['HotelId', 'deviceToken'],
);

export function registerMobileKeyRoute(app: FastifyInstance, context: ServerContext): void {
  // The guest lookup and the statement are created once at registration and reused by the
  // requests.
  const stays = createGuestStays(context.db);
  // one row per installation and hotel: a new sign-in on the phone replaces the guest
  const upsert = context.db.prepare(
    `INSERT INTO mobile_keys (hotel_id, device_token, guest_id, firstname, lastname, app_name, device_model,
       device_platform, device_cordova, device_uuid, device_version, notification, language_code, recorded_at, updated_at)
     VALUES (@hotelId, @deviceToken, @guestId, @firstname, @lastname, @appName, @deviceModel, @devicePlatform,
       @deviceCordova, @deviceUUID, @deviceVersion, @notification, @languagecode, @now, @now)
     ON CONFLICT (hotel_id, device_token) DO UPDATE SET
       guest_id = excluded.guest_id, firstname = excluded.firstname, lastname = excluded.lastname,
       app_name = excluded.app_name, device_model = excluded.device_model, device_platform = excluded.device_platform,
       device_cordova = excluded.device_cordova, device_uuid = excluded.device_uuid,
       device_version = excluded.device_version, notification = excluded.notification,
       language_code = excluded.language_code, updated_at = excluded.updated_at`,
  );

  app.post<{ Body: MobileKeyBody }>(
    '/api/v1/mobileb2c/UpdateMobileKey',
    { config: hotelToken, schema: { body: mobileKeySchema } },
    async (request) => {
      const body = request.body;
      // A missing, null or blank id means "no guest": "  " trims to "", so null is stored and the
      // hotel check is skipped.
      const noGuest = (body.GuestId ?? '').trim() === '';
      const guestId = noGuest ? null : guestIdOf(body.GuestId);
      // a phone may only be paired with a guest of the hotel its token belongs to
      if (!noGuest && (guestId === null || !stays.guest(body.HotelId, guestId))) return { processok: false };
      // An omitted text is stored as "" and also overwrites the old value on conflict, so callers
      // must send the full set each time. Only an explicit false turns notification into 0;
      // leaving it out gives 1. Both timestamps take the server clock, and since the conflict
      // branch does not set recorded_at, the first pairing's time survives.
      upsert.run({
        hotelId: body.HotelId,
        deviceToken: body.deviceToken,
        guestId,
        firstname: body.firstname ?? '',
        lastname: body.lastname ?? '',
        appName: body.appName ?? '',
        deviceModel: body.deviceModel ?? '',
        devicePlatform: body.devicePlatform ?? '',
        deviceCordova: body.deviceCordova ?? '',
        deviceUUID: body.deviceUUID ?? '',
        deviceVersion: body.deviceVersion ?? '',
        notification: body.notification === false ? 0 : 1,
        languagecode: body.languagecode ?? '',
        now: new Date(context.clock()).toISOString(),
      });
      return { processok: true };
    },
  );
}
