import type { SeedKindTable } from '../seed-kind';

// Test-API kinds of folio and transfer. Their record and result types are the feature's own;
// records.ts gathers them into SeedKinds.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FolioSeedKinds {}

export const folioSeedKinds: SeedKindTable<FolioSeedKinds> = {};
