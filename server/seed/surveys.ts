import type { LangCode } from './types';

// The demo hotels' survey templates, the portal's survey and fast-trace pages, and the one
// survey a demo guest has filled in already. Ids are unique across the group.

/** A text in each language the hotel offers; Turkish is always there and stands in for a missing one. */
export type SurveyTexts = { tr: string } & Partial<Record<LangCode, string>>;

/** Question types below 3 are choice questions, 3 and above free text. */
export const choiceType = 1;
export const freeTextType = 3;

export interface SeedSurveyAnswer {
  id: number;
  /** The answer's text; for a free-text slot its caption, which the app does not show. */
  texts: SurveyTexts;
}

export interface SeedSurveyQuestion {
  id: number;
  type: number;
  /** Choice questions: 0 one answer, 1 any number of answers. */
  multi: 0 | 1;
  /** The hotel system's layout of the question, handed back unchanged with a filled survey. */
  design: number;
  texts: SurveyTexts;
  answers: SeedSurveyAnswer[];
}

export interface SeedSurveyPart {
  id: number;
  texts: SurveyTexts;
  questions: SeedSurveyQuestion[];
}

export interface SeedSurveyTemplate {
  id: number;
  hotelId: number;
  names: SurveyTexts;
  parts: SeedSurveyPart[];
}

const t = (tr: string, en: string, de: string, ru: string): SurveyTexts => ({ tr, en, de, ru });

const comment = (id: number): SeedSurveyAnswer => ({ id, texts: t('Yorum', 'Comment', 'Kommentar', 'Комментарий') });

const single = (id: number, texts: SurveyTexts, answers: SeedSurveyAnswer[]): SeedSurveyQuestion => ({
  id,
  type: choiceType,
  multi: 0,
  design: 11,
  texts,
  answers,
});
const multiple = (id: number, texts: SurveyTexts, answers: SeedSurveyAnswer[]): SeedSurveyQuestion => ({
  id,
  type: choiceType,
  multi: 1,
  design: 12,
  texts,
  answers,
});
const freeText = (id: number, texts: SurveyTexts, answerId: number): SeedSurveyQuestion => ({
  id,
  type: freeTextType,
  multi: 0,
  design: 31,
  texts,
  answers: [comment(answerId)],
});

/** Four grades from best to worst, with ids from `first` on. */
const grades = (first: number): SeedSurveyAnswer[] => [
  { id: first, texts: t('Çok iyi', 'Very good', 'Sehr gut', 'Очень хорошо') },
  { id: first + 1, texts: t('İyi', 'Good', 'Gut', 'Хорошо') },
  { id: first + 2, texts: t('Orta', 'Fair', 'Mittelmäßig', 'Удовлетворительно') },
  { id: first + 3, texts: t('Kötü', 'Poor', 'Schlecht', 'Плохо') },
];

/** "Your stay": a room part and a service part, whose free-text question comes first in the template's own order. */
function stayTemplate(id: number, hotelId: number): SeedSurveyTemplate {
  const base = id * 1000;
  return {
    id,
    hotelId,
    names: t('Konaklama memnuniyeti', 'Your stay', 'Ihr Aufenthalt', 'Ваше пребывание'),
    parts: [
      {
        id: id * 10 + 1,
        texts: t('Odanız', 'Your room', 'Ihr Zimmer', 'Ваш номер'),
        questions: [
          single(
            base + 1,
            t(
              'Odanızın temizliğini nasıl buldunuz?',
              'How clean was your room?',
              'Wie sauber war Ihr Zimmer?',
              'Насколько чистым был ваш номер?',
            ),
            grades(base + 101),
          ),
          multiple(
            base + 2,
            t(
              'Odanızda neleri beğendiniz?',
              'What did you like about your room?',
              'Was hat Ihnen an Ihrem Zimmer gefallen?',
              'Что вам понравилось в номере?',
            ),
            [
              { id: base + 201, texts: t('Manzara', 'The view', 'Die Aussicht', 'Вид') },
              { id: base + 202, texts: t('Yatak', 'The bed', 'Das Bett', 'Кровать') },
              { id: base + 203, texts: t('Banyo', 'The bathroom', 'Das Bad', 'Ванная') },
              { id: base + 204, texts: t('Balkon', 'The balcony', 'Der Balkon', 'Балкон') },
              { id: base + 205, texts: t('Sessizlik', 'The quiet', 'Die Ruhe', 'Тишина') },
            ],
          ),
          freeText(
            base + 3,
            t(
              'Odanızla ilgili eklemek istedikleriniz',
              'Anything else about your room',
              'Was Sie uns sonst zu Ihrem Zimmer sagen möchten',
              'Что ещё вы хотите сказать о номере',
            ),
            base + 301,
          ),
        ],
      },
      {
        id: id * 10 + 2,
        texts: t('Hizmet', 'Service', 'Service', 'Обслуживание'),
        questions: [
          freeText(
            base + 4,
            t(
              'Bizi tekrar tercih eder misiniz? Neden?',
              'Would you stay with us again? Why?',
              'Würden Sie wieder bei uns wohnen? Warum?',
              'Остановились бы вы у нас снова? Почему?',
            ),
            base + 401,
          ),
          single(
            base + 5,
            t(
              'Resepsiyon ekibi ne kadar yardımcı oldu?',
              'How helpful was the front desk?',
              'Wie hilfsbereit war die Rezeption?',
              'Насколько полезной была стойка регистрации?',
            ),
            grades(base + 501),
          ),
        ],
      },
    ],
  };
}

function restaurantTemplate(id: number, hotelId: number): SeedSurveyTemplate {
  const base = id * 1000;
  return {
    id,
    hotelId,
    names: t('Restoran değerlendirmesi', 'Restaurant feedback', 'Restaurant-Bewertung', 'Отзыв о ресторане'),
    parts: [
      {
        id: id * 10 + 1,
        texts: t('Restoranlar', 'Restaurants', 'Restaurants', 'Рестораны'),
        questions: [
          multiple(
            base + 1,
            t(
              'Hangi restoranlarımızda yemek yediniz?',
              'Where did you eat with us?',
              'Wo haben Sie bei uns gegessen?',
              'Где вы у нас обедали?',
            ),
            [
              {
                id: base + 101,
                texts: t('Ana restoran Lara', 'Main restaurant Lara', 'Hauptrestaurant Lara', 'Основной ресторан Lara'),
              },
              { id: base + 102, texts: t('Olive', 'Olive', 'Olive', 'Olive') },
              { id: base + 103, texts: t('Sakura', 'Sakura', 'Sakura', 'Sakura') },
            ],
          ),
          single(
            base + 2,
            t('Yemeklerin lezzeti', 'How the food tasted', 'Geschmack der Speisen', 'Вкус блюд'),
            grades(base + 201),
          ),
          freeText(
            base + 3,
            t('Şefimize notunuz', 'A note for our chef', 'Eine Nachricht an unseren Küchenchef', 'Записка нашему шефу'),
            base + 301,
          ),
        ],
      },
      {
        id: id * 10 + 2,
        texts: t('Servis', 'Service at the table', 'Service am Tisch', 'Обслуживание за столом'),
        questions: [
          single(base + 4, t('Servis hızı', 'Speed of service', 'Schnelligkeit des Service', 'Скорость обслуживания'), [
            { id: base + 401, texts: t('Hızlı', 'Quick', 'Schnell', 'Быстро') },
            { id: base + 402, texts: t('Normal', 'Normal', 'Normal', 'Нормально') },
            { id: base + 403, texts: t('Yavaş', 'Slow', 'Langsam', 'Медленно') },
          ]),
        ],
      },
    ],
  };
}

/** The portal's "rate your holiday": one part of two questions. */
function holidayTemplate(id: number, hotelId: number): SeedSurveyTemplate {
  const base = id * 1000;
  return {
    id,
    hotelId,
    names: t('Tatilinizi puanlayın', 'Rate your holiday', 'Bewerten Sie Ihren Urlaub', 'Оцените отдых'),
    parts: [
      {
        id: id * 10 + 1,
        texts: t('Genel', 'Overall', 'Insgesamt', 'В целом'),
        questions: [
          single(
            base + 1,
            t(
              'Tatilinizi genel olarak nasıl değerlendirirsiniz?',
              'How was your holiday overall?',
              'Wie war Ihr Urlaub insgesamt?',
              'Как вы в целом оцениваете отдых?',
            ),
            grades(base + 101),
          ),
          freeText(base + 2, t('Önerileriniz', 'Your suggestions', 'Ihre Vorschläge', 'Ваши предложения'), base + 201),
        ],
      },
    ],
  };
}

/** The templates behind the menu nodes: 1 and 2 under Lara Beach's surveys, 4 under Bodrum Bay's; 3 and 5 the portal's. */
export const demoSurveyTemplates: SeedSurveyTemplate[] = [
  stayTemplate(1, 38),
  restaurantTemplate(2, 38),
  holidayTemplate(3, 38),
  stayTemplate(4, 45),
  holidayTemplate(5, 45),
];

export interface SeedPortalPage {
  /** The id the menu node's `par3` names. */
  id: number;
  kind: 'survey' | 'fasttrace';
  hotelId: number;
  /** Survey pages: the template the page asks. */
  templateId?: number;
  /** Fast-trace pages: their heading and lines. */
  texts?: Partial<Record<LangCode, { title: string; lines: string[] }>> & { tr: { title: string; lines: string[] } };
}

const expressArrival = {
  tr: {
    title: 'Hızlı giriş',
    lines: [
      'Ön kayıt bilgileriniz elimizde: resepsiyonda sıra beklemeden odanızın kartını alabilirsiniz.',
      'Hızlı giriş masası lobinin sol tarafındadır ve 24 saat açıktır.',
    ],
  },
  en: {
    title: 'Express arrival',
    lines: [
      'We have your pre-registration: collect your room card at reception without queueing.',
      'The express desk is on the left of the lobby and open around the clock.',
    ],
  },
  de: {
    title: 'Express-Anreise',
    lines: [
      'Ihre Voranmeldung liegt uns vor: Holen Sie Ihre Zimmerkarte ohne Warten an der Rezeption ab.',
      'Der Express-Schalter liegt links in der Lobby und ist rund um die Uhr geöffnet.',
    ],
  },
  ru: {
    title: 'Быстрое заселение',
    lines: [
      'Ваша предварительная регистрация у нас: получите ключ-карту на ресепшн без очереди.',
      'Стойка быстрого заселения находится слева в лобби и работает круглосуточно.',
    ],
  },
};

export const demoPortalPages: SeedPortalPage[] = [
  { id: 12, kind: 'survey', hotelId: 38, templateId: 3 },
  { id: 21, kind: 'survey', hotelId: 45, templateId: 5 },
  { id: 7, kind: 'fasttrace', hotelId: 38, texts: expressArrival },
  { id: 9, kind: 'fasttrace', hotelId: 45, texts: expressArrival },
];

export interface SeedFilledAnswer {
  questionId: number;
  answerId: number;
  /** The typed text of a free-text answer. */
  text?: string;
}

export interface SeedFilledSurvey {
  hotelId: number;
  guestId: number;
  reservationId: number;
  templateId: number;
  /** Day of filling, counted from today. */
  dayOffset: number;
  /** The language the guest filled it in, which the part headings of the read-back are in. */
  language: LangCode;
  answers: SeedFilledAnswer[];
}

/** Anna Schneider filled in "Your stay" yesterday; "Restaurant feedback" is still open to her. */
export const demoFilledSurveys: SeedFilledSurvey[] = [
  {
    hotelId: 38,
    guestId: 380101,
    reservationId: 380501,
    templateId: 1,
    dayOffset: -1,
    language: 'tr',
    answers: [
      { questionId: 1001, answerId: 1101 },
      { questionId: 1002, answerId: 1201 },
      { questionId: 1002, answerId: 1204 },
      { questionId: 1003, answerId: 1301, text: 'Balkondan deniz manzarası harikaydı.' },
      { questionId: 1004, answerId: 1401, text: 'Evet, çocuklarımız çok eğlendi.' },
      { questionId: 1005, answerId: 1502 },
    ],
  },
];
