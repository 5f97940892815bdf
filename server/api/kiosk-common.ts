import type { FastifyRequest } from 'fastify';
import { daysBetween, dayOf, dayOfDateText } from '../activities/hotel-clock';
import type { DayRef } from '../activities/activity-store';
import type { HotelRepository, HotelRow } from './hotel-entries';

/** The kiosk routes answer for the hotel of the bearer token; their bodies name no hotel. */
export const anyHotelToken = { auth: 'token' } as const;

const refusalCodes = { 400: 'bad_request', 403: 'forbidden', 404: 'not_found' } as const;

/** A refused request; the error handler answers it as `{error, message}` JSON with its status. */
export class Refusal extends Error {
  readonly code: string;
  constructor(
    readonly statusCode: 400 | 403 | 404,
    message: string,
  ) {
    super(message);
    this.code = refusalCodes[statusCode];
  }
}

export function tokenHotel(request: FastifyRequest, hotels: HotelRepository): HotelRow {
  const hotel = request.tokenHotelId === null ? undefined : hotels.byId(request.tokenHotelId);
  // the auth hook lets no request through without a token of a known hotel
  if (!hotel) throw new Refusal(403, 'the token names no hotel');
  return hotel;
}

/** A company id the body gives must be the token's hotel's; left out or empty, it is not checked. */
export function checkCompany(hotel: HotelRow, value: unknown, field: string, own: number = hotel.company_id): void {
  if (value === undefined || value === null || value === '') return;
  if (Number(value) !== own) throw new Refusal(403, `${field} ${String(value)} is not the company of the token's hotel`);
}

// one list of types, not anyOf: a branch-by-branch check would coerce null into 0 in its number branch
export const numberOrText = { type: ['number', 'string', 'null'], maxLength: 40 } as const;
export const countSchema = { type: 'integer', minimum: 0, maximum: 100 } as const;
export const flagSchema = { type: 'integer', minimum: 0, maximum: 99 } as const;
export const dateTextSchema = { type: 'string', minLength: 8, maxLength: 40 } as const;
export const optionalDateText = { anyOf: [dateTextSchema, { type: 'null' }] } as const;

/** The day a body's date text names, with its offset from today; a text that names none is a bad body. */
export function dayRef(text: string, field: string, now: Date): DayRef {
  const day = dayOfDateText(text);
  if (day === null) throw new Refusal(400, `${field} must be a date, such as 2026-05-12T00:00:00`);
  return { day, offset: daysBetween(dayOf(now), day) };
}
