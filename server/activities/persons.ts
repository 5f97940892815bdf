/** The child rules of a kiosk date, as the app passes them back with the person request. */
export interface ChildRules {
  /** The date's Open_Price_Control: 0 makes everyone free. */
  activityPaid: number;
  dayCR: number;
  dayChildAge: number;
  childReservation: number;
  useChildPriceAge: number;
  childPriceAge: number;
  useDayChildReservation: number;
}

export interface Person {
  title: string;
  age: number;
  /** The hotel's own verdict: 1 bookable, anything else (not in house yet, ...) not. */
  viewStatus: number;
}

const adultTitles = new Set(['MR', 'MRS', 'MS']);
const babyTitle = 'INF';

/** Titles as the kiosk tells persons apart; any other title is a child. */
export const kindOfTitle = (title: string): 'adult' | 'baby' | 'child' =>
  adultTitles.has(title) ? 'adult' : title === babyTitle ? 'baby' : 'child';

/**
 * Whether a person can be ticked for the date (ViewStatus 1) and whether a child pays
 * (FreeStatus 0) or not. Children come only where the activity takes them, on that weekday
 * too when it keeps weekday rules; they are free below the weekday's free age (or the
 * activity's own, without weekday rules), and everyone is free on a free date. Adults pay and
 * babies never do; the rules decide nothing about them.
 */
export function kioskVerdict(person: Person, rules: ChildRules): { ViewStatus: number; FreeStatus: number } {
  const kind = kindOfTitle(person.title);
  if (kind === 'adult') return { ViewStatus: person.viewStatus, FreeStatus: 0 };
  if (kind === 'baby') return { ViewStatus: person.viewStatus, FreeStatus: 1 };
  const weekdayRules = rules.useDayChildReservation === 1;
  const accepted = rules.childReservation === 1 && (!weekdayRules || rules.dayCR === 1);
  const freeBelow = weekdayRules ? rules.dayChildAge : rules.useChildPriceAge === 1 ? rules.childPriceAge : 0;
  const free = rules.activityPaid === 0 || person.age < freeBelow;
  return { ViewStatus: person.viewStatus !== 1 ? person.viewStatus : accepted ? 1 : 0, FreeStatus: free ? 1 : 0 };
}
