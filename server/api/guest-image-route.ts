import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { createGuestStays, guestIdOf } from '../guest/guest-stays';
import { decodePicture } from '../guest/picture';
import { hotelToken } from './auth';
import { guestIdSchema } from './guest-schemas';
import { requestOrigin } from './origin';
import { idSchema, objectBody } from './schemas';

interface GuestImageBody {
  HotelId: number;
  GuestId?: string | null;
  Image: string;
}

export const uploadsPrefix = '/uploads/';
/** Only names we made ourselves are ever removed from the uploads folder. */
export const uploadedName = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

export function registerGuestImageRoute(app: FastifyInstance, context: ServerContext): void {
  const stays = createGuestStays(context.db);
  const limit = context.settings.pictureLimitBytes;
  const failed = { Url: '' };

  function removeOld(picturePath: string | null): void {
    if (!picturePath?.startsWith(uploadsPrefix)) return;
    const name = picturePath.slice(uploadsPrefix.length);
    if (uploadedName.test(name)) rmSync(path.join(context.settings.uploadsDir, name), { force: true });
  }

  app.post<{ Body: GuestImageBody }>(
    '/api/v1/mobileb2c/UpdateGuestImage',
    {
      config: hotelToken,
      // base64 is a third longer than the picture; a little room for the other fields
      bodyLimit: Math.ceil((limit * 4) / 3) + 64 * 1024,
      schema: {
        body: objectBody({ HotelId: idSchema, GuestId: guestIdSchema, Image: { type: 'string' } }, ['HotelId', 'Image']),
      },
    },
    async (request, reply) => {
      const picture = decodePicture(request.body.Image, limit);
      if ('error' in picture) return reply.code(400).send({ error: 'bad_request', message: picture.error });

      const guestId = guestIdOf(request.body.GuestId);
      const guest = guestId === null ? undefined : stays.guest(request.body.HotelId, guestId);
      // the app reads an empty Url as "not stored"
      if (!guest) return failed;

      const name = `${randomBytes(16).toString('hex')}.${picture.kind.extension}`;
      writeFileSync(path.join(context.settings.uploadsDir, name), picture.bytes, { flag: 'wx' });
      stays.setPicture(guest.guest_id, uploadsPrefix + name);
      removeOld(guest.picture_path);
      return { Url: `${requestOrigin(request)}${uploadsPrefix}${name}` };
    },
  );
}
