import type { Db } from '../db/open';
import type { ServerContext } from '../context';

/** A record the database cannot take as it is; `status` is the answer's. */
export class SeedRefused extends Error {
  constructor(
    readonly status: 400 | 409,
    message: string,
  ) {
    super(message);
  }
}

export interface SeedKind<Record, Result> {
  /** JSON schema of `record`. */
  schema: object;
  /** Writes the record; runs inside a transaction, so a refusal leaves nothing behind. */
  insert(db: Db, record: Record, context: ServerContext): Result;
}

/** The kinds of one feature (or of all), each with its writer; `Kinds` maps a name to its record and answer. */
export type SeedKindTable<Kinds extends { [K in keyof Kinds]: { record: unknown; result: unknown } }> = {
  [K in keyof Kinds]: SeedKind<Kinds[K]['record'], Kinds[K]['result']>;
};
