/*
 * Holds the texts of three guest message pages, one record per page, keyed by language code. Each
 * language gives a title, an intro and sections, where a section here has either a list of items
 * or paragraphs. The import is for types alone and vanishes when compiled, so loading these texts
 * does not load the pages module. Prices, times and extension numbers are written out in each
 * language, so a change to one has to be repeated in the others.
 */
import type { PageText } from './pages';

/** Pages behind the hotels' messages to their guests. */
export const spaWeekLaraBeach: Record<string, PageText> = {
  tr: {
    title: 'Spa haftası',
    intro: 'Bu hafta Aurelia Spa\'daki tüm masajlarda %20 indirim.',
    sections: [
      { heading: 'Masajlar', items: ['Aromaterapi masajı, 50 dakika', 'Sıcak taş masajı, 60 dakika', 'Köpük masajlı Türk hamamı, 45 dakika'] },
      { heading: 'Rezervasyon', paragraphs: ['Uygulamadaki spa menüsünden ya da spa resepsiyonundan (dahili 7200) yer ayırtın.'] },
    ],
  },
  en: {
    title: 'Spa week',
    intro: '20% off every massage at the Aurelia Spa this week.',
    sections: [
      { heading: 'Massages', items: ['Aromatherapy massage, 50 minutes', 'Hot stone massage, 60 minutes', 'Turkish bath with foam massage, 45 minutes'] },
      { heading: 'Booking', paragraphs: ['Book a slot in the spa menu of this app or at the spa reception (extension 7200).'] },
    ],
  },
  de: {
    title: 'Spa-Woche',
    intro: 'Diese Woche 20 % auf alle Massagen im Aurelia Spa.',
    sections: [
      { heading: 'Massagen', items: ['Aromamassage, 50 Minuten', 'Hot-Stone-Massage, 60 Minuten', 'Türkisches Bad mit Schaummassage, 45 Minuten'] },
      { heading: 'Buchung', paragraphs: ['Buchen Sie einen Termin im Spa-Menü dieser App oder an der Spa-Rezeption (Durchwahl 7200).'] },
    ],
  },
  ru: {
    title: 'Неделя спа',
    intro: 'На этой неделе скидка 20 % на все массажи в Aurelia Spa.',
    sections: [
      { heading: 'Массажи', items: ['Ароматерапевтический массаж, 50 минут', 'Массаж горячими камнями, 60 минут', 'Турецкая баня с пенным массажем, 45 минут'] },
      { heading: 'Запись', paragraphs: ['Запишитесь в меню спа в этом приложении или на ресепшн спа (внутренний 7200).'] },
    ],
  },
};

/**
 * The times are plain text and nothing computes them: the shuttle at 19:30, the concert at 20:30
 * and the return at 22:30 must be kept in order by hand in all four languages. The sign-up
 * deadline, Wednesday 18:00, likewise depends on the concert being on Thursday, which is named in
 * the intro; moving the event means editing both places.
 */
export const castleEveningBodrum: Record<string, PageText> = {
  tr: {
    title: 'Kalede bir akşam',
    intro: 'Perşembe akşamı Bodrum Kalesi\'nin avlusunda oda müziği konseri.',
    sections: [
      { heading: 'Program', items: ['19:30 otelden servis', '20:30 konser', '22:30 dönüş'] },
      { heading: 'Kayıt', paragraphs: ['Misafir ilişkileri masasında çarşamba 18:00\'e kadar.'] },
    ],
  },
  en: {
    title: 'An evening at the castle',
    intro: 'A chamber music concert in the courtyard of Bodrum Castle on Thursday night.',
    sections: [
      { heading: 'Programme', items: ['19:30 shuttle from the hotel', '20:30 concert', '22:30 return'] },
      { heading: 'Sign-up', paragraphs: ['At the guest relations desk until Wednesday 18:00.'] },
    ],
  },
  de: {
    title: 'Ein Abend auf der Burg',
    intro: 'Ein Kammerkonzert im Hof der Burg von Bodrum am Donnerstagabend.',
    sections: [
      { heading: 'Ablauf', items: ['19:30 Shuttle ab Hotel', '20:30 Konzert', '22:30 Rückfahrt'] },
      { heading: 'Anmeldung', paragraphs: ['Am Gästeservice bis Mittwoch 18:00 Uhr.'] },
    ],
  },
  ru: {
    title: 'Вечер в крепости',
    intro: 'Концерт камерной музыки во дворе Бодрумской крепости в четверг вечером.',
    sections: [
      { heading: 'Программа', items: ['19:30 трансфер от отеля', '20:30 концерт', '22:30 возвращение'] },
      { heading: 'Запись', paragraphs: ['На стойке гостевой службы до 18:00 среды.'] },
    ],
  },
};

/**
 * Has Turkish and English texts but no German or Russian ones, unlike the two records above. The
 * string key type accepts this without a compile error, so code that looks up a language must
 * allow for an undefined result.
 */
export const transferDeskKemerClub: Record<string, PageText> = {
  tr: {
    title: 'Acente masası',
    intro: 'Acente rehberleri her sabah lobide misafirlerimizi bekliyor.',
    sections: [
      { heading: 'Saatler', items: ['Pegas Touristik 09:00–11:00', 'FTI Touristik 10:00–12:00'] },
      { heading: 'Transferler', paragraphs: ['Dönüş transfer saatiniz ayrılıştan bir gün önce uygulamada görünür.'] },
    ],
  },
  en: {
    title: 'Agency desk',
    intro: 'The agency guides meet guests in the lobby every morning.',
    sections: [
      { heading: 'Hours', items: ['Pegas Touristik 09:00–11:00', 'FTI Touristik 10:00–12:00'] },
      { heading: 'Transfers', paragraphs: ['Your return transfer time shows in the app the day before departure.'] },
    ],
  },
};
