/*
 * Holds the demo notices and messages of three hotels as plain data, with each text written out
 * per language. The list is exported as it stands, and nothing here stores it or turns its day
 * offsets into dates. An entry carries what is common to all languages, such as hotel, kind and
 * time, while its texts are keyed by language code. Texts that lead to a fuller page get its path
 * from one small helper, which puts the language into the file name.
 */
import type { LangCode } from './types';

/**
 * The text of one entry in one language; subject and page sit here because both differ from
 * language to language.
 */
export interface SeedMessageText {
  subject?: string;
  /** Lines of the text; the hotel system sends them joined by carriage return and line feed. */
  lines: string[];
  /** Page below /content/pages/messages/. */
  page?: string;
}

/**
 * Day and clock are kept apart, so -1 with '18:30:00' means yesterday evening whenever the data is
 * read.
 */
export interface SeedGuestMessage {
  /**
   * Unique in the list and built from hotel number, 0 for a notice or 1 for a message, and a
   * running number: 38102 is hotel 38, message, 02.
   */
  id: number;
  /**
   * With a guestId this matches the hotel of that guest in demoGuests: 380101 belongs to 38,
   * 450101 to 45.
   */
  hotelId: number;
  /** Left out for a notice or message to every guest of the hotel. */
  guestId?: number;
  /**
   * In the list below each message has a subject, while a notice has neither subject nor page; the
   * types don't enforce this.
   */
  kind: 'notice' | 'message';
  /** Day of the notice, counted from today, and its time of day. */
  dayOffset: number;
  /**
   * 24-hour time with seconds, as in '09:05:12'; it is a plain string, so the compiler doesn't
   * check its form.
   */
  clock: string;
  /**
   * Partial because a language may be missing: the Kemer Club entries have only tr and en, so a
   * reader has to handle undefined for de and ru.
   */
  texts: Partial<Record<LangCode, SeedMessageText>>;
}

/**
 * Gives the whole path, prefix included: page('spa-week', 'de') becomes
 * '/content/pages/messages/spa-week.de.html'. The language is passed by hand, so it has to agree
 * with the key the text stands under.
 */
const page = (name: string, lang: LangCode) => `/content/pages/messages/${name}.${lang}.html`;

/**
 * Grouped by hotel and not sorted by time: 38001 of today stands before 38002 of yesterday.
 * Wording can depend on the offset: 38002 is dated yesterday and announces a party for tomorrow,
 * which puts the party today.
 */
export const demoGuestMessages: SeedGuestMessage[] = [
  // Lara Beach
  {
    id: 38001, hotelId: 38, kind: 'notice', dayOffset: 0, clock: '08:15:00',
    texts: {
      tr: { lines: ['Ana havuz bugün 19:00\'da temizlik için kapanır.'] },
      en: { lines: ['The main pool closes at 19:00 today for cleaning.'] },
      de: { lines: ['Der Hauptpool schließt heute um 19:00 Uhr zur Reinigung.'] },
      ru: { lines: ['Главный бассейн сегодня закрывается в 19:00 на уборку.'] },
    },
  },
  {
    id: 38002, hotelId: 38, kind: 'notice', dayOffset: -1, clock: '18:30:00',
    texts: {
      tr: { lines: ['Yarın akşam plaj partisi!', 'Saat 21:00, iskele yanında.'] },
      en: { lines: ['Beach party tomorrow night!', '21:00 by the pier.'] },
      de: { lines: ['Morgen Abend Strandparty!', '21:00 Uhr am Steg.'] },
      ru: { lines: ['Завтра вечером пляжная вечеринка!', 'В 21:00 у пирса.'] },
    },
  },
  {
    id: 38003, hotelId: 38, guestId: 380101, kind: 'notice', dayOffset: 0, clock: '09:05:12',
    texts: {
      tr: { lines: ['Havalimanı transferiniz ayrılış günü 10:30 için ayarlandı.'] },
      en: { lines: ['Your airport transfer is booked for 10:30 on your day of departure.'] },
      de: { lines: ['Ihr Flughafentransfer ist für 10:30 Uhr am Abreisetag gebucht.'] },
      ru: { lines: ['Ваш трансфер в аэропорт заказан на 10:30 в день отъезда.'] },
    },
  },
  {
    id: 38101, hotelId: 38, kind: 'message', dayOffset: -1, clock: '10:00:00',
    texts: {
      tr: { subject: 'Spa haftası', lines: ['Bu hafta tüm masajlarda %20 indirim.', 'Ayrıntılar için dokunun.'], page: page('spa-week', 'tr') },
      en: { subject: 'Spa week', lines: ['20% off every massage this week.', 'Tap for the details.'], page: page('spa-week', 'en') },
      de: { subject: 'Spa-Woche', lines: ['Diese Woche 20 % auf alle Massagen.', 'Für Einzelheiten tippen.'], page: page('spa-week', 'de') },
      ru: { subject: 'Неделя спа', lines: ['На этой неделе скидка 20 % на все массажи.', 'Нажмите, чтобы узнать больше.'], page: page('spa-week', 'ru') },
    },
  },
  {
    id: 38102, hotelId: 38, guestId: 380101, kind: 'message', dayOffset: 0, clock: '07:45:00',
    texts: {
      tr: { subject: 'Akşam yemeği rezervasyonunuz', lines: ['Bu akşam 20:00 için Ege restoranında masanız hazır.'] },
      en: { subject: 'Your dinner table', lines: ['Your table at the Aegean restaurant is set for 20:00 tonight.'] },
      de: { subject: 'Ihr Tisch zum Abendessen', lines: ['Ihr Tisch im Restaurant Ägäis ist für heute 20:00 Uhr reserviert.'] },
      ru: { subject: 'Ваш столик на ужин', lines: ['Ваш столик в ресторане «Эгейский» накрыт на 20:00 сегодня.'] },
    },
  },

  // Kemer Club: agency guests carry no guest id, so everything goes to every guest
  {
    id: 41001, hotelId: 41, kind: 'notice', dayOffset: 0, clock: '07:30:00',
    texts: {
      tr: { lines: ['Transfer masası lobide 09:00 ile 12:00 arasında açıktır.'] },
      en: { lines: ['The transfer desk in the lobby is open from 09:00 to 12:00.'] },
    },
  },
  {
    id: 41101, hotelId: 41, kind: 'message', dayOffset: -1, clock: '16:00:00',
    texts: {
      tr: { subject: 'Acente masası', lines: ['Tur ve transfer sorularınız için', 'acente rehberinizle görüşün.'], page: page('transfer-desk', 'tr') },
      en: { subject: 'Agency desk', lines: ['For tours and transfers', 'please see your agency guide.'], page: page('transfer-desk', 'en') },
    },
  },

  // Bodrum Bay
  {
    id: 45001, hotelId: 45, kind: 'notice', dayOffset: 0, clock: '08:00:00',
    texts: {
      tr: { lines: ['Tekne turu bugün 09:00\'da iskeleden kalkıyor.'] },
      en: { lines: ['Today\'s boat trip leaves the pier at 09:00.'] },
      de: { lines: ['Die Bootsfahrt startet heute um 09:00 Uhr am Steg.'] },
      ru: { lines: ['Морская прогулка сегодня отправляется от пирса в 09:00.'] },
    },
  },
  {
    id: 45101, hotelId: 45, kind: 'message', dayOffset: -2, clock: '12:00:00',
    texts: {
      tr: { subject: 'Kalede bir akşam', lines: ['Perşembe akşamı Bodrum Kalesi\'nde konser.'], page: page('castle-evening', 'tr') },
      en: { subject: 'An evening at the castle', lines: ['A concert at Bodrum Castle on Thursday night.'], page: page('castle-evening', 'en') },
      de: { subject: 'Ein Abend auf der Burg', lines: ['Konzert auf der Burg von Bodrum am Donnerstagabend.'], page: page('castle-evening', 'de') },
      ru: { subject: 'Вечер в крепости', lines: ['Концерт в Бодрумской крепости в четверг вечером.'], page: page('castle-evening', 'ru') },
    },
  },
  {
    id: 45102, hotelId: 45, guestId: 450101, kind: 'message', dayOffset: -1, clock: '17:20:00',
    texts: {
      tr: { subject: 'Oda değişikliğiniz', lines: ['Yarın 412 numaralı suit odanıza geçiyorsunuz.', 'Bavullarınızı 11:00\'de alacağız.'] },
      en: { subject: 'Your room move', lines: ['Tomorrow you move to suite 412.', 'We collect your luggage at 11:00.'] },
      de: { subject: 'Ihr Zimmerwechsel', lines: ['Morgen ziehen Sie in die Suite 412 um.', 'Wir holen Ihr Gepäck um 11:00 Uhr ab.'] },
      ru: { subject: 'Смена номера', lines: ['Завтра вы переезжаете в люкс 412.', 'Мы заберём багаж в 11:00.'] },
    },
  },
];
