import type { SeedKindTable } from '../seed-kind';
import { SeedRefused } from '../seed-kind';
import { insertFolioCharge } from '../../seed/folio';

// Test-API kinds of folio and transfer. Their record and result types are the feature's own;
// records.ts gathers them into SeedKinds. Transfer and tour data come with an agency guest
// (the `guest` kind's `agency`), so they need no kind of their own.

/** A charge (or, with a negative amount, a payment) the hotel system posted to a stay's folio. */
export interface FolioChargeSeedRecord {
  /** The stay's folio (its `folioId`); the stay gives the hotel and the reservation. */
  folioId: number;
  /** Day of posting, counted from today; 0 when left out. */
  dayOffset?: number;
  departCode?: string;
  departName: string;
  revenueCode?: string;
  revenueName: string;
  /** In the hotel's local currency, as the folio lists it. */
  localAmount: number;
  /** "TRY" when left out. */
  currency?: string;
  /** In `currency`; `localAmount` when left out. */
  amount?: number;
  remark?: string;
}

export interface FolioChargeSeedResult {
  id: number;
}

export interface FolioSeedKinds {
  folioCharge: { record: FolioChargeSeedRecord; result: FolioChargeSeedResult };
}

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const amount = { type: 'number', minimum: -10_000_000, maximum: 10_000_000 } as const;

export const folioSeedKinds: SeedKindTable<FolioSeedKinds> = {
  folioCharge: {
    schema: {
      type: 'object',
      properties: {
        folioId: { type: 'integer', minimum: 1, maximum: 2147483647 },
        dayOffset: { type: 'integer', minimum: -366, maximum: 366 },
        departCode: text(20),
        departName: { type: 'string', minLength: 1, maxLength: 100 },
        revenueCode: text(20),
        revenueName: { type: 'string', minLength: 1, maxLength: 100 },
        localAmount: amount,
        currency: { type: 'string', minLength: 1, maxLength: 10 },
        amount,
        remark: text(200),
      },
      required: ['folioId', 'departName', 'revenueName', 'localAmount'],
    },
    insert(db, record) {
      const id = insertFolioCharge(db, {
        folioId: record.folioId,
        dayOffset: record.dayOffset ?? 0,
        department: [record.departCode ?? '', record.departName],
        revenue: [record.revenueCode ?? '', record.revenueName],
        currency: record.currency ?? 'TRY',
        amount: record.amount ?? record.localAmount,
        localAmount: record.localAmount,
        remark: record.remark ?? '',
      });
      if (id === null) throw new SeedRefused(400, `no stay has the folio ${record.folioId}`);
      return { id };
    },
  },
};
