// The moments of a hotel's start that features take part in. The start-up road
// announces them; the features that care subscribe at install.

export interface HotelEvents {
  /** The hotel's fields are set and its requests are about to go out. */
  hotelStarting: [];
  /** The hotel's token has arrived; a sign-in link may act only in single-hotel mode. */
  tokenReady: [signInLinkAllowed: boolean];
  /** The menu tree has loaded and the hotel's first screen is open. */
  hotelOpened: [];
}

export type HotelEventName = keyof HotelEvents;

const handlers: { [E in HotelEventName]: ((...args: HotelEvents[E]) => void)[] } = {
  hotelStarting: [],
  tokenReady: [],
  hotelOpened: [],
};

let opened = false;

/**
 * Whether a hotel's first screen is open: from its `hotelOpened` to the next hotel's
 * `hotelStarting`. A feature part installed after the first screen has missed that
 * moment, and catches up when it finds the hotel open.
 */
export function hotelIsOpen(): boolean {
  return opened;
}

export function onHotelEvent<E extends HotelEventName>(event: E, handler: (...args: HotelEvents[E]) => void): void {
  handlers[event].push(handler);
}

/** Runs every handler in install order; one that throws does not stop the others. */
export function announce<E extends HotelEventName>(event: E, ...args: HotelEvents[E]): void {
  if (event === 'hotelStarting') opened = false;
  if (event === 'hotelOpened') opened = true;
  for (const handler of handlers[event]) {
    try {
      handler(...args);
    } catch {
      /* a feature's fault stays the feature's */
    }
  }
}

export function clearHotelEvents(): void {
  for (const list of Object.values(handlers)) list.splice(0);
  opened = false;
}
