import { randomBytes } from 'node:crypto';
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { createGuestStays, guestIdOf } from '../guest/guest-stays';
import { decodePicture } from '../guest/picture';
import { hotelToken } from './auth';
import { guestIdSchema } from './guest-schemas';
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

  const { uploadsDir, pictureGraceMs } = context.settings;
  // a board message of a guest who has left keeps the picture path it was written with
  const inUse = context.db.prepare<[string, string], { found: number }>(
    `SELECT 1 AS found FROM guests WHERE picture_path = ?
     UNION ALL SELECT 1 FROM board_messages WHERE picture_path = ? LIMIT 1`,
  );
  const usedUploads = context.db.prepare<[], { path: string }>(
    `SELECT picture_path AS path FROM guests WHERE picture_path LIKE '/uploads/%'
     UNION SELECT picture_path FROM board_messages WHERE picture_path LIKE '/uploads/%'`,
  );

  function removeUnused(name: string): void {
    const picturePath = uploadsPrefix + name;
    if (!inUse.get(picturePath, picturePath)) rmSync(path.join(uploadsDir, name), { force: true });
  }

  // Pictures replaced but still served for a while: uploads of one guest from two phones
  // (or a retry) race, and the answer that arrives last may name the picture replaced first.
  // So a replaced picture goes only after the grace, and only if no record names it by then.
  const retired = new Map<string, NodeJS.Timeout>();
  function retire(picturePath: string | null): void {
    if (!picturePath?.startsWith(uploadsPrefix)) return;
    const name = picturePath.slice(uploadsPrefix.length);
    if (!uploadedName.test(name) || retired.has(name)) return;
    const timer = setTimeout(() => {
      retired.delete(name);
      removeUnused(name);
    }, pictureGraceMs);
    timer.unref();
    retired.set(name, timer);
  }
  // before the database closes: what is due goes now rather than linger as a file no one names
  app.addHook('preClose', async () => {
    for (const [name, timer] of retired) {
      clearTimeout(timer);
      removeUnused(name);
    }
    retired.clear();
  });

  // what a stop in the middle of a grace left behind: pictures no record names
  const used = new Set(usedUploads.all().map((row) => row.path.slice(uploadsPrefix.length)));
  for (const name of readdirSync(uploadsDir)) {
    if (uploadedName.test(name) && !used.has(name)) rmSync(path.join(uploadsDir, name), { force: true });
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
      // the file is whole before any record names it
      writeFileSync(path.join(uploadsDir, name), picture.bytes, { flag: 'wx' });
      stays.setPicture(guest.guest_id, uploadsPrefix + name);
      retire(guest.picture_path);
      return { Url: `${context.publicOrigin()}${uploadsPrefix}${name}` };
    },
  );
}
