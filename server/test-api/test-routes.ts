import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { userVersionOf } from '../db/migrate';
import { migrations } from '../db/migrations';
import { uploadedName } from '../api/guest-image-route';
import type { ResetResult, SeedBody, SeedKindName } from './records';
import { resetDatabase } from './reset';
import { SeedRefused, seedKinds } from './seed-kinds';

const kindNames = Object.keys(seedKinds) as SeedKindName[];

const seedBodySchema = {
  type: 'object',
  properties: { kind: { enum: kindNames }, record: { type: 'object' } },
  required: ['kind', 'record'],
  // each kind's record is checked against its own schema
  allOf: kindNames.map((kind) => ({
    if: { properties: { kind: { const: kind } } },
    then: { properties: { record: seedKinds[kind].schema } },
  })),
};

const isConstraintError = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && String((error as { code?: unknown }).code).startsWith('SQLITE_CONSTRAINT');

/**
 * Routes for browser tests, registered only with `testApi` (STANDIN_TEST_API=1): without it
 * /test/* is an unknown path like any other. They need no token.
 */
export function registerTestApi(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  function removeUploads(): void {
    for (const name of readdirSync(context.settings.uploadsDir)) {
      if (uploadedName.test(name)) rmSync(path.join(context.settings.uploadsDir, name), { force: true });
    }
  }

  app.post('/test/reset', { config: { auth: 'public' } }, async (): Promise<ResetResult> => {
    resetDatabase(db, migrations);
    // pictures belonged to guests that are gone now
    removeUploads();
    // a test starts with no tries counted against it, whatever the one before it did
    context.limits.reset();
    return { reset: true, version: userVersionOf(db) };
  });

  app.post<{ Body: SeedBody }>(
    '/test/seed',
    { config: { auth: 'public' }, schema: { body: seedBodySchema } },
    async (request, reply) => {
      const { kind, record } = request.body;
      const seedKind = seedKinds[kind] as { insert(db: typeof context.db, record: unknown, context: ServerContext): unknown };
      try {
        return db.transaction(() => seedKind.insert(db, record, context))();
      } catch (error) {
        if (error instanceof SeedRefused) {
          return reply
            .code(error.status)
            .send({ error: error.status === 409 ? 'conflict' : 'bad_request', message: error.message });
        }
        if (isConstraintError(error)) {
          return reply.code(409).send({ error: 'conflict', message: `the ${kind} clashes with a record already there` });
        }
        throw error;
      }
    },
  );
}
