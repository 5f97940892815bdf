import { mainData, model } from '../core/state';
import type { GuestProfile } from '../core/records';
import { getUuidFromStateName } from './registry';

// The confirm-and-submit chain: every screen that submits guest data goes through it,
// so each submission carries a profile. Feature modules register the body of their source.

export type SubmitBody = (profile: GuestProfile | undefined, form: typeof model, hotelId: unknown, pageData: unknown) => void;

const bodies = new Map<string, SubmitBody>();

export function registerSubmitBody(source: string, body: SubmitBody): void {
  bodies.set(source, body);
}

export function clearSubmitBodies(): void {
  bodies.clear();
}

export function selectReservation(source: string): void {
  thenSelectReservation(source, mainData.profile);
}

export function thenSelectReservation(source: string, profile: GuestProfile | undefined): void {
  mainData.profile = profile;
  if (model.tasknote === undefined || model.tasknote === null) model.tasknote = '';
  thenReservationSelect(source, profile, model, mainData.hotelId, mainData.pageData[getUuidFromStateName()]);
}

/** Runs the body of the source; an unknown source does nothing. */
export function thenReservationSelect(
  source: string,
  profile: GuestProfile | undefined,
  form: typeof model,
  hotelId: unknown,
  pageData: unknown,
): void {
  bodies.get(source)?.(profile, form, hotelId, pageData);
}
