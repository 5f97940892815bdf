import type { SeedKindTable } from '../seed-kind';

// Test-API kinds of the message board. Their record and result types are the feature's own;
// records.ts gathers them into SeedKinds.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BoardSeedKinds {}

export const boardSeedKinds: SeedKindTable<BoardSeedKinds> = {};
