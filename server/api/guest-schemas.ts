/**
 * A guest id as the app sends it: a number from the profile, or the empty text when nobody
 * is signed in. Numbers are turned into texts so that the empty text never becomes guest 0.
 */
export const guestIdSchema = { type: ['string', 'null'], maxLength: 64 } as const;
