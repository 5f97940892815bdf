/*
 * Holds the wording of the hotel pages as plain data, which pages.ts turns into HTML while it
 * builds its list of pages. Texts that exist in several languages are maps from language code to
 * PageText, and texts in English only are a single PageText. The strings are plain text: they are
 * escaped when rendered, so markup typed here would show up literally. PageText is imported as a
 * type only, so the import vanishes at run time and leaves no cycle with pages.ts, which imports
 * these constants as values.
 */
import type { PageText } from './pages';

/**
 * Each key becomes part of a file name: tr gives lara-beach/about.tr.html, so these four keys
 * yield four fragments. A further key is enough to add a page, and renaming one changes its path.
 * The distance to the beach, the pools and the check-in times are repeated in the brochure text in
 * pdf.ts, which has to be changed separately.
 */
export const aboutLaraBeach: Record<string, PageText> = {
  tr: {
    title: 'Aurelia Lara Beach',
    intro: "Antalya'nın Lara sahilinde, 600 metrelik ince kumlu plajı ve geniş bahçeleriyle her şey dahil bir tatil köyü.",
    sections: [
      { heading: 'Konum', paragraphs: ['Antalya Havalimanı 15 km, Kaleiçi 18 km, Düden Şelalesi 9 km uzaklıktadır.'] },
      { heading: 'Öne çıkanlar', items: ['Mavi Bayraklı özel plaj', '4 açık havuz ve ısıtmalı kapalı havuz', 'Üç à la carte restoran', 'Hamam, sauna ve masaj salonlarıyla spa'] },
      { heading: 'Saatler', items: ['Giriş 14:00, çıkış 12:00', 'Resepsiyon 24 saat açıktır'] },
    ],
  },
  en: {
    title: 'Aurelia Lara Beach',
    intro: "An all-inclusive resort on Antalya's Lara coast, with 600 metres of fine sandy beach and spacious gardens.",
    sections: [
      { heading: 'Location', paragraphs: ['Antalya Airport 15 km, the old town Kaleiçi 18 km, Düden waterfalls 9 km.'] },
      { heading: 'Highlights', items: ['Private Blue Flag beach', 'Four outdoor pools and a heated indoor pool', 'Three à la carte restaurants', 'Spa with hammam, sauna and massage rooms'] },
      { heading: 'Hours', items: ['Check-in 14:00, check-out 12:00', 'Reception is open around the clock'] },
    ],
  },
  de: {
    title: 'Aurelia Lara Beach',
    intro: 'Ein All-inclusive-Resort an der Lara-Küste von Antalya mit 600 Metern feinem Sandstrand und weitläufigen Gärten.',
    sections: [
      { heading: 'Lage', paragraphs: ['Flughafen Antalya 15 km, Altstadt Kaleiçi 18 km, Düden-Wasserfälle 9 km.'] },
      { heading: 'Höhepunkte', items: ['Privatstrand mit Blauer Flagge', 'Vier Außenpools und ein beheiztes Hallenbad', 'Drei À-la-carte-Restaurants', 'Spa mit Hamam, Sauna und Massageräumen'] },
      { heading: 'Zeiten', items: ['Check-in ab 14:00, Check-out bis 12:00', 'Die Rezeption ist rund um die Uhr geöffnet'] },
    ],
  },
  ru: {
    title: 'Aurelia Lara Beach',
    intro: 'Курорт «всё включено» на побережье Лара в Анталье: 600 метров мелкого песчаного пляжа и просторные сады.',
    sections: [
      { heading: 'Расположение', paragraphs: ['Аэропорт Антальи — 15 км, старый город Калеичи — 18 км, водопады Дюден — 9 км.'] },
      { heading: 'Особенности', items: ['Собственный пляж с Голубым флагом', 'Четыре открытых бассейна и крытый бассейн с подогревом', 'Три ресторана à la carte', 'Спа с хаммамом, сауной и массажными кабинетами'] },
      { heading: 'Время', items: ['Заселение с 14:00, выезд до 12:00', 'Ресепшн работает круглосуточно'] },
    ],
  },
};

/**
 * With two keys this yields welcome.tr.html and welcome.en.html and nothing else. The Record type
 * accepts any set of languages, so a missing translation raises no type error and simply produces
 * no page. The guide's hours, 10:00 to 12:00, also stand in the travel information PDF and do not
 * follow a change made here.
 */
export const welcomeKemerClub: Record<string, PageText> = {
  tr: {
    title: "Kemer Club'a hoş geldiniz",
    intro: 'Transferinizden turlarınıza kadar tatilinizin tüm bilgileri bu uygulamada.',
    sections: [
      { heading: 'Rehberiniz', paragraphs: ['Rehberimiz her gün 10:00-12:00 arasında lobide sizi bekliyor.'] },
      { heading: 'Dönüş günü', items: ['Transfer saatinizi bir gün önce uygulamadan kontrol edin', 'Odanızı 12:00’ye kadar boşaltın; bavullarınızı emanete bırakabilirsiniz'] },
    ],
  },
  en: {
    title: 'Welcome to Kemer Club',
    intro: 'Everything about your holiday, from your transfer to your tours, is in this app.',
    sections: [
      { heading: 'Your guide', paragraphs: ['Our guide waits for you in the lobby every day from 10:00 to 12:00.'] },
      { heading: 'Day of departure', items: ['Check your transfer time in the app one day before', 'Leave your room by 12:00; luggage can be stored at reception'] },
    ],
  },
};

/**
 * The path comes from the base name given in pages.ts and the language key, not from the title, so
 * titles may differ by language or be reworded without moving a page. Each entry has one section
 * with items and no paragraphs, which renders as a heading and a three-point list. Cyrillic and
 * accented letters pass through unchanged, and a fragment declares no charset, so the encoding has
 * to come from whatever carries it.
 */
export const castleOfBodrum: Record<string, PageText> = {
  tr: {
    title: 'Bodrum Kalesi',
    intro: "15. yüzyılda St. Jean Şövalyeleri tarafından inşa edilen kale, bugün Sualtı Arkeoloji Müzesi'ne ev sahipliği yapıyor.",
    sections: [
      { heading: 'Ziyaret', items: ['Otelden yürüyerek 20 dakika', 'Her gün 08:30-18:30 arası açık', 'Rahat ayakkabı ve su almanızı öneririz'] },
    ],
  },
  en: {
    title: 'Castle of St. Peter',
    intro: 'Built by the Knights of St. John in the 15th century, the castle now houses the Museum of Underwater Archaeology.',
    sections: [
      { heading: 'Visiting', items: ['A 20-minute walk from the hotel', 'Open daily 08:30–18:30', 'Bring comfortable shoes and water'] },
    ],
  },
  de: {
    title: 'Kastell St. Peter',
    intro: 'Die im 15. Jahrhundert von den Johannitern erbaute Burg beherbergt heute das Museum für Unterwasserarchäologie.',
    sections: [
      { heading: 'Besuch', items: ['20 Minuten zu Fuß vom Hotel', 'Täglich 08:30–18:30 geöffnet', 'Bequeme Schuhe und Wasser mitnehmen'] },
    ],
  },
  ru: {
    title: 'Крепость Святого Петра',
    intro: 'Крепость, построенная рыцарями-иоаннитами в XV веке, сегодня вмещает Музей подводной археологии.',
    sections: [
      { heading: 'Посещение', items: ['20 минут пешком от отеля', 'Открыто ежедневно 08:30–18:30', 'Возьмите удобную обувь и воду'] },
    ],
  },
};

/**
 * A single PageText rather than a map, so its path, lara-beach/directions.html, has no language
 * part. The language is the fixed 'en' passed to documentPage; translating this text means
 * changing that argument too, or the html element would announce the wrong language.
 */
export const directionsLaraBeach: PageText = {
  title: 'How to find us',
  intro: 'Aurelia Lara Beach, Lara Caddesi, Muratpaşa, Antalya.',
  sections: [
    { heading: 'From the airport', paragraphs: ['Take the D400 towards Lara and follow the signs to the Lara beaches: about 20 minutes by taxi.'] },
    { heading: 'By public transport', paragraphs: ['Bus line LF10 stops in front of the hotel every 30 minutes.'] },
  ],
};

/**
 * The title is rendered twice, as the browser window's title and as the heading on the page. The
 * morning desk hours match the guide's hours in welcomeKemerClub, but the two are separate strings
 * and must be kept in step by hand.
 */
export const operatorKemerClub: PageText = {
  title: 'Your tour operator',
  intro: 'Holiday questions, flight times and emergencies: your operator desk in the lobby helps every day.',
  sections: [
    { heading: 'Desk hours', items: ['Daily 10:00–12:00 and 17:00–18:00'] },
    { heading: 'Emergency line', paragraphs: ['Call the reception and ask for the operator on duty.'] },
  ],
};

/**
 * Sections appear in array order. The first gives only items and the second only paragraphs; the
 * renderer leaves out whichever is absent, so neither needs an empty array.
 */
export const townGuideBodrum: PageText = {
  title: 'Bodrum town guide',
  intro: 'White houses, a lively marina and a castle by the sea: the best of Bodrum within a short walk.',
  sections: [
    { heading: 'Do not miss', items: ['The windmills above Gümbet at sunset', 'The Friday market', 'A boat trip to Orak Island'] },
    { heading: 'Getting around', paragraphs: ['Dolmuş minibuses leave from the stop by the hotel gate every 15 minutes.'] },
  ],
};
