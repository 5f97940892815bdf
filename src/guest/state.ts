// The guest feature's own fields of the shared records. None has a start value: each
// is absent until the guest types or the server answers.

declare module '../core/state' {
  interface MainData {
    /** The messages answer: a pair of the notices record and the guest's messages. */
    messages?: unknown;
    /** The message whose page the message page screen shows. */
    messageHtml?: unknown;
  }
  interface Model {
    ad?: string;
    soyad?: string;
    voucher?: string;
    tcno?: string;
    passportno?: string;
    guestid?: string;
    reservationid?: string;
    room?: string;
    operator?: string;
    /** The picked birth date, or "" when none is picked. */
    birthdate?: Date | '';
  }
}

export {};
