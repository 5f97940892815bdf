import type { HotelRow } from '../api/hotel-entries';
import { absoluteUrl } from '../api/origin';
import type { SeedAgencyBooking } from '../seed/guests';
import type { StayRow } from './guest-stays';
import { serverDateText } from './server-dates';

/** The user name under which the hotel system files what the app sends for a guest. */
const hotelXUser = 'MOBILE';

export interface RecordContext {
  hotel: HotelRow;
  origin: string;
  today: Date;
}

/** One stay as the hotel system publishes it: a GuestProfile. */
export function hotelProfile(stay: StayRow, { hotel, origin, today }: RecordContext): Record<string, unknown> {
  const profile: Record<string, unknown> = {
    guestId: stay.guest_id,
    reservationId: stay.reservation_id,
    title: stay.title,
    firstname: stay.firstname,
    lastname: stay.lastname,
    email: stay.email,
    phoneNumber: stay.phone_number,
    roomNumber: stay.room_number,
    roomTypeCode: stay.room_type_code,
    checkinDate: serverDateText(today, stay.checkin_day_offset),
    checkoutDate: serverDateText(today, stay.checkin_day_offset + stay.nights),
    HotelXUser: hotelXUser,
    reservationStatus: stay.reservation_status,
    Pax: stay.pax,
    Childs: stay.childs,
    CompanyRecId: hotel.company_id,
    AgencyId: stay.agency_id,
    NationalityMarketCode: stay.nationality_market_code,
    Board: stay.board,
    VipTypeCode: stay.vip_type_code,
    ResNight: stay.nights,
    FolioId: stay.folio_id,
    PosType: stay.pos_type,
    IdentityType: stay.identity_type,
    TCno: stay.tc_no,
    Passportno: stay.passport_no,
  };
  // a guest without a picture gets no Url, and the app shows its own default picture
  if (stay.picture_path) profile.Url = absoluteUrl(origin, stay.picture_path);
  return profile;
}

/** One booking as a travel agency's system publishes it; it carries no guest id. */
export function agencyProfile(stay: StayRow, { today, origin }: RecordContext): Record<string, unknown> {
  const booking = JSON.parse(stay.agency_json ?? '{"details":[],"tours":[]}') as SeedAgencyBooking;
  const day = (offset: number) => serverDateText(today, offset);
  const profile: Record<string, unknown> = {
    FirstName: stay.firstname,
    LastName: stay.lastname,
    Voucher: stay.voucher ?? '',
    Operator: stay.operator_name ?? stay.operator_code ?? '',
    Details: booking.details.map((detail) => ({
      Hotel: detail.hotel,
      Checkin: day(detail.checkinOffset),
      CheckOut: day(detail.checkinOffset + detail.nights),
      HotelGuideName: detail.guideName,
      Email: detail.email,
      Phone: detail.phone,
      ArrivalFlight: detail.arrival.flight,
      ArrivalDate: day(detail.arrival.dayOffset),
      ArrivalFlightTime: detail.arrival.flightTime,
      ArrivalPickup: detail.arrival.pickup,
      ArrivalGuide: detail.arrival.guide,
      DepartureFlight: detail.departure.flight,
      DepartureDate: day(detail.departure.dayOffset),
      DepartureFlightTime: detail.departure.flightTime,
      DeparturePickup: detail.departure.pickup,
      DepartureGuide: detail.departure.guide,
    })),
    DetailsTours: booking.tours.map((tour) => ({
      tourname: tour.name,
      tourdate: day(tour.dayOffset),
      PickupTime: tour.pickupTime,
      Guide: tour.guide,
    })),
  };
  if (stay.picture_path) profile.Url = absoluteUrl(origin, stay.picture_path);
  return profile;
}

/**
 * The profile list for a set of stays: one profile per stay in hotel mode, one per booking
 * (voucher) in agency mode, where a booking's hotels travel inside its Details.
 */
export function profilesOf(stays: StayRow[], context: RecordContext): Array<Record<string, unknown>> {
  if (context.hotel.is_agency !== 1) return stays.map((stay) => hotelProfile(stay, context));
  const seen = new Set<string>();
  const bookings = stays.filter((stay) => {
    const key = `${stay.guest_id}:${stay.voucher ?? stay.reservation_id}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return bookings.map((stay) => agencyProfile(stay, context));
}
