import { asRecord, asRecords, type Rec } from '../../core/read';
import { nodeMenu } from '../../core/tree';
import { calendarDay, freeSeats, headCount, sameDay, sameId, sameNumber, type CapacityTable } from './readers';
import { fitsExactly, isPavilion, isSpa, usesCapacity } from './tables';

// The checks a booking passes against fresh numbers before it is sent, in order. Each
// refusal names the word of its toast.

export interface BookingChoice {
  node: unknown;
  day: Date;
  tableCode: unknown;
  adult: number;
  child: number;
}

function ofDay(entries: Rec[], day: Date): Rec[] {
  return entries.filter((entry) => sameDay(calendarDay(entry.DefaultDate), day));
}

/** The chosen table is still to be had on the day for the party. */
function tableStillOffered(table: CapacityTable, choice: BookingChoice): boolean {
  const party = choice.adult + choice.child;
  const { node, day, tableCode } = choice;
  if (usesCapacity(node) || isSpa(node)) {
    return ofDay(table.withSold, day).some((entry) => sameId(entry.TableCode, tableCode) && freeSeats(entry) >= party);
  }
  const ofCode = ofDay(table.tableCapacities, day).filter((entry) => sameId(entry.TableCode, tableCode));
  return isPavilion(node) ? ofCode.length > 0 : ofCode.some((entry) => fitsExactly(entry, party));
}

/** The day's capacity holds the party; a day without a capacity entry holds nobody. */
function dayHoldsParty(table: CapacityTable, choice: BookingChoice): boolean {
  const entry = ofDay(table.activityCapacities, choice.day)[0];
  return entry !== undefined && freeSeats(entry) >= choice.adult + choice.child;
}

/** The guest has no reservation of the same kind on the day, whatever its status. */
function noBookingThatDay(reservations: unknown, choice: BookingChoice): boolean {
  const kind = nodeMenu(choice.node).par2;
  return !asRecords(reservations).some(
    (entry) => sameNumber(entry.ActivityType, kind) && sameDay(calendarDay(entry.ActivityDate), choice.day),
  );
}

/** The day lies within the stay, both ends included; a stay without readable days holds none. */
function withinStay(profile: unknown, day: Date): boolean {
  const stay = asRecord(profile);
  const checkin = calendarDay(stay.checkinDate);
  const checkout = calendarDay(stay.checkoutDate);
  return checkin !== undefined && checkout !== undefined && day >= checkin && day <= checkout;
}

/** No more adults and children than the reservation has; a pavilion takes any party. */
function withinReservation(profile: unknown, choice: BookingChoice): boolean {
  if (isPavilion(choice.node)) return true;
  const stay = asRecord(profile);
  return choice.adult <= headCount(stay.Pax) && choice.child <= headCount(stay.Childs);
}

/** The word of the first check the choice fails, or undefined when it passes them all. */
export function failedCheck(
  table: CapacityTable,
  choice: BookingChoice,
  reservations: unknown,
  profile: unknown,
): string | undefined {
  if (!tableStillOffered(table, choice)) return 'masadolduyenilutfenyenibirmasasecin';
  if (!dayHoldsParty(table, choice)) return 'secilentarihtesecilenkisisayisikadaryerbulunmamaktadir';
  if (!noBookingThatDay(reservations, choice)) return 'aynitarihterezervasyonvar';
  if (!withinStay(profile, choice.day)) return 'lutfenoteldeoldugunuztarihseciniz';
  if (!withinReservation(profile, choice)) return 'rezervasyonunuzdakiyetiskinvecocuksayısındanfazla';
  return undefined;
}
