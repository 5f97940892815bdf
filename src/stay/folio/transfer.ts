import { asRecord, asRecords, asText, type Rec } from '../../core/read';
import { sqlDateStringToDateString } from '../../core/dates';
import type { LabelledValue } from './folio';

export interface TransferSection {
  /** Word key of the heading. */
  heading: string;
  lines: LabelledValue[];
}

export interface TourBlock {
  name: string;
  lines: LabelledValue[];
}

export interface TransferView {
  /** Per `Details` entry: the hotel, arrival and return sections, in order. */
  stays: TransferSection[][];
  tours: TourBlock[];
}

/**
 * A date of the agency's data as "dd.MM.yyyy": the part before "T" of a date-time text.
 * A text that holds no such date shows as it came, so a differently written date is not
 * turned into dots and pieces; a missing value shows empty.
 */
export function transferDate(value: unknown): string {
  const text = asText(value).trim();
  const day = text.split('T')[0];
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? sqlDateStringToDateString(day) : text;
}

const line = (label: string, value: string): LabelledValue => ({ label, value });

export function staySections(detail: Rec): TransferSection[] {
  return [
    {
      heading: 'otelbilgileri',
      lines: [
        line('oteladi', asText(detail.Hotel)),
        line('otelgiris', transferDate(detail.Checkin)),
        line('otelcikis', transferDate(detail.CheckOut)),
        line('rehber', asText(detail.HotelGuideName)),
        line('email', asText(detail.Email)),
        line('phone', asText(detail.Phone)),
      ],
    },
    {
      heading: 'gelisbilgileri',
      lines: [
        line('ucak', asText(detail.ArrivalFlight)),
        line('tarih', transferDate(detail.ArrivalDate)),
        line('ucussaat', asText(detail.ArrivalFlightTime)),
        line('inissaat', asText(detail.ArrivalPickup)),
        line('rehber', asText(detail.ArrivalGuide)),
      ],
    },
    {
      heading: 'donusbilgileri',
      lines: [
        line('ucak', asText(detail.DepartureFlight)),
        line('tarih', transferDate(detail.DepartureDate)),
        line('ucussaat', asText(detail.DepartureFlightTime)),
        line('alinissaat', asText(detail.DeparturePickup)),
        line('rehber', asText(detail.DepartureGuide)),
      ],
    },
  ];
}

export function tourBlock(tour: Rec): TourBlock {
  return {
    name: asText(tour.tourname),
    lines: [
      line('tarih', transferDate(tour.tourdate)),
      line('saat', asText(tour.PickupTime)),
      line('rehber', asText(tour.Guide)),
    ],
  };
}

/** What the transfer screen shows of an agency profile; anything that is not a list shows nothing. */
export function transferView(profile: unknown): TransferView {
  const record = asRecord(profile);
  return {
    stays: asRecords(record.Details).map(staySections),
    tours: asRecords(record.DetailsTours).map(tourBlock),
  };
}

export interface TransferGroup {
  sections: TransferSection[];
  tours: TourBlock[];
}

/**
 * The screen's groups in order: each hotel stay of the booking with the tours after it.
 * A booking that lists tours but no hotel stay still shows its tours, once.
 */
export function transferGroups(profile: unknown): TransferGroup[] {
  const { stays, tours } = transferView(profile);
  if (stays.length === 0) return tours.length > 0 ? [{ sections: [], tours }] : [];
  return stays.map((sections) => ({ sections, tours }));
}
