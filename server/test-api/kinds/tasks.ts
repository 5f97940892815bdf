import type { SeedKindTable } from '../seed-kind';

// Test-API kinds of guest requests and wake-up calls. Their record and result types are the feature's own;
// records.ts gathers them into SeedKinds.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TaskSeedKinds {}

export const taskSeedKinds: SeedKindTable<TaskSeedKinds> = {};
