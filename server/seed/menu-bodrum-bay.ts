import type { SeedNode } from './types';
import { pagePath, pageTexts, pic, texts } from './menu-helpers';

/**
 * Hotel 45: main-menu type 20, so every active root is a side-menu entry and the first
 * root's children are the main menu.
 */
export const bodrumBayMenu: SeedNode[] = [
  {
    id: 45100, type: 0, icon: 'home', img: pic('home'),
    texts: texts('Keşfet', 'Discover', 'Entdecken', 'Обзор'),
    children: [
      {
        id: 45101, type: 21, img: pic('marina'),
        texts: texts('Marina ve plaj', 'Marina and beach', 'Marina und Strand', 'Марина и пляж'),
        children: [
          {
            id: 45102, type: 2, img: pic('beach'),
            texts: texts(
              ['Otel plajı', 'İskele ve şezlonglar 08:00-19:00.'],
              ['Hotel beach', 'Jetty and sunbeds 08:00–19:00.'],
              ['Hotelstrand', 'Steg und Liegen 08:00–19:00.'],
              ['Пляж отеля', 'Пирс и шезлонги 08:00–19:00.'],
            ),
          },
          {
            id: 45103, type: 2, img: pic('marina'),
            texts: texts(
              ['Marina', 'Yürüyerek 10 dakika; akşamları canlı müzik.'],
              ['Marina', 'A 10-minute walk; live music in the evenings.'],
              ['Marina', '10 Minuten zu Fuß; abends Livemusik.'],
              ['Марина', '10 минут пешком; по вечерам живая музыка.'],
            ),
          },
          {
            id: 45104, type: 2, img: pic('windmills'),
            texts: texts(
              ['Yel değirmenleri', 'Gün batımını izlemek için en güzel yer.'],
              ['Windmills', 'The finest place to watch the sunset.'],
              ['Windmühlen', 'Der schönste Ort für den Sonnenuntergang.'],
              ['Ветряные мельницы', 'Лучшее место, чтобы встретить закат.'],
            ),
          },
          {
            id: 45105, type: 2, img: pic('old-town'),
            texts: texts(
              ['Eski Bodrum', 'Beyaz evler ve begonvilli sokaklar.'],
              ['Old Bodrum', 'White houses and lanes full of bougainvillea.'],
              ['Alt-Bodrum', 'Weiße Häuser und Gassen voller Bougainvillea.'],
              ['Старый Бодрум', 'Белые дома и улочки в бугенвиллеях.'],
            ),
          },
        ],
      },
      {
        id: 45106, type: 5, img: pic('castle'),
        texts: pageTexts('bodrum-bay/castle', { tr: 'Bodrum Kalesi', en: 'Castle of St. Peter', de: 'Kastell St. Peter', ru: 'Крепость Святого Петра' }),
      },
      {
        id: 45107, type: 19, img: pic('dining'),
        texts: texts('Şefin menüsü', 'Chef’s menu', 'Menü des Küchenchefs', 'Меню шефа'),
        children: [0, 1, 2].map((day) => ({
          id: 45120 + day * 10, type: 23, planDay: day, img: pic('plate'),
          texts: texts(`Menü – ${day + 1}. gün`, `Menu – day ${day + 1}`, `Menü – Tag ${day + 1}`, `Меню – день ${day + 1}`),
          children: [
            {
              id: 45121 + day * 10, type: 2, img: pic('plate'),
              texts: texts(
                ['Meze tabağı', ['Humus, haydari ve patlıcan', 'Deniz börülcesi ve fava', 'Girit ezmesi ve acılı ezme'][day]],
                ['Meze platter', ['Hummus, haydari and aubergine', 'Samphire and fava', 'Cretan dip and spicy ezme'][day]],
                ['Meze-Teller', ['Hummus, Haydari und Aubergine', 'Queller und Fava', 'Kretischer Dip und scharfe Ezme'][day]],
                ['Ассорти мезе', ['Хумус, хайдари и баклажан', 'Солерос и фава', 'Критская закуска и острая эзме'][day]],
              ),
            },
            {
              id: 45122 + day * 10, type: 2, img: pic('restaurant'),
              texts: texts(
                ['Ana yemek', ['Ahtapot ızgara', 'Çipura buğulama', 'Deniz mahsullü güveç'][day]],
                ['Main course', ['Grilled octopus', 'Steamed sea bream', 'Seafood casserole'][day]],
                ['Hauptgang', ['Gegrillter Oktopus', 'Gedämpfte Dorade', 'Meeresfrüchte-Topf'][day]],
                ['Основное блюдо', ['Осьминог на гриле', 'Дорадо на пару', 'Гювеч из морепродуктов'][day]],
              ),
            },
          ],
        })),
      },
      {
        id: 45108, type: 31, img: pic('cocktail'),
        texts: texts('Bar servisi', 'Bar service', 'Barservice', 'Бар-сервис'),
        children: [
          {
            id: 45109, type: 29, par1: '2001', par3: 'TRY', par4: '320', img: pic('cocktail'),
            texts: texts('Bodrum mandalina kokteyli', 'Bodrum mandarin spritz', 'Bodrum-Mandarinen-Spritz', 'Мандариновый спритц «Бодрум»'),
            children: [
              {
                id: 45110, type: 2, img: pic('cocktail'),
                texts: texts(
                  ['Mandalina kokteyli', 'Bodrum mandalinası, köpüklü şarap ve soda.'],
                  ['Mandarin spritz', 'Bodrum mandarins, sparkling wine and soda.'],
                  ['Mandarinen-Spritz', 'Bodrum-Mandarinen, Sekt und Soda.'],
                  ['Мандариновый спритц', 'Бодрумские мандарины, игристое вино и содовая.'],
                ),
              },
            ],
          },
          {
            id: 45111, type: 29, par1: '2002', par3: 'TRY', par4: '142.5', img: pic('juice'),
            texts: texts('Ev yapımı limonata', 'Homemade lemonade', 'Hausgemachte Limonade', 'Домашний лимонад'),
            children: [
              {
                id: 45112, type: 2, img: pic('juice'),
                texts: texts(
                  ['Limonata', 'Taze nane ile, 0,4 l.'],
                  ['Lemonade', 'With fresh mint, 0.4 l.'],
                  ['Limonade', 'Mit frischer Minze, 0,4 l.'],
                  ['Лимонад', 'Со свежей мятой, 0,4 л.'],
                ),
              },
            ],
          },
          {
            id: 45113, type: 32, img: pic('basket'),
            texts: texts('Siparişi gönder', 'Send my order', 'Bestellung senden', 'Отправить заказ'),
          },
        ],
      },
      {
        id: 45114, type: 9, par4: '4', img: pic('restaurant-night'),
        texts: texts('Restoran rezervasyonu', 'Restaurant booking', 'Restaurant-Reservierung', 'Бронирование ресторана'),
        children: [
          {
            id: 45115, type: 6, activityId: 601, activityTableId: 9101, par2: '1', par3: '1',
            texts: texts('Mavi – balık restoranı', 'Mavi – fish restaurant', 'Mavi – Fischrestaurant', 'Mavi – рыбный ресторан'),
            children: [
              {
                id: 45116, type: 2, img: pic('restaurant-night'),
                texts: texts(
                  ['Mavi', 'İskelede günün balığı ve Ege şarapları.'],
                  ['Mavi', 'Catch of the day and Aegean wines on the jetty.'],
                  ['Mavi', 'Fang des Tages und ägäische Weine auf dem Steg.'],
                  ['Mavi', 'Улов дня и эгейские вина на пирсе.'],
                ),
              },
            ],
          },
        ],
      },
      {
        id: 45117, type: 8, par1: 'HK', par2: '1', par3: '2', img: pic('reception'),
        texts: texts('Kat hizmetleri', 'Housekeeping', 'Housekeeping', 'Уборка номера'),
        children: [
          {
            id: 45118, type: 2, img: pic('room-deluxe'),
            texts: texts(
              ['Kat hizmetleri', 'Ekstra havlu, yastık ya da oda temizliği isteyin.'],
              ['Housekeeping', 'Ask for extra towels, pillows or a room clean.'],
              ['Housekeeping', 'Zusätzliche Handtücher, Kissen oder eine Zimmerreinigung anfragen.'],
              ['Уборка', 'Попросите дополнительные полотенца, подушки или уборку.'],
            ),
          },
        ],
      },
      {
        id: 45119, type: 11, par1: 'WAKE', par2: '2', par3: '1', img: pic('wakeup'),
        texts: texts('Uyandırma servisi', 'Wake-up call', 'Weckruf', 'Звонок-будильник'),
        children: [
          {
            id: 45160, type: 2, img: pic('wakeup'),
            texts: texts(
              ['Uyandırma', 'Resepsiyon seçtiğiniz saatte odanızı arar.'],
              ['Wake-up', 'Reception calls your room at the time you choose.'],
              ['Wecken', 'Die Rezeption ruft zur gewählten Zeit Ihr Zimmer an.'],
              ['Будильник', 'Ресепшн позвонит в номер в выбранное время.'],
            ),
          },
        ],
      },
      {
        id: 45161, type: 16, img: pic('room-deluxe'),
        texts: texts('Oda rezervasyonu', 'Book a room', 'Zimmer buchen', 'Забронировать номер'),
        children: [
          {
            id: 45162, type: 6, par3: 'STD', img: pic('room-deluxe'),
            texts: texts('Standart oda', 'Standard room', 'Standardzimmer', 'Стандартный номер'),
            children: [{ id: 45163, type: 6, img: pic('room-deluxe'), texts: texts('Standart oda', 'Standard room', 'Standardzimmer', 'Стандартный номер') }],
          },
          {
            id: 45164, type: 6, par3: 'SUI', img: pic('room-suite'),
            texts: texts('Deniz manzaralı süit', 'Sea-view suite', 'Suite mit Meerblick', 'Сюит с видом на море'),
            children: [
              { id: 45165, type: 6, img: pic('room-suite'), texts: texts('Süit', 'Suite', 'Suite', 'Сюит') },
              { id: 45166, type: 6, img: pic('sunset'), texts: texts('Balkondan manzara', 'View from the balcony', 'Blick vom Balkon', 'Вид с балкона') },
            ],
          },
        ],
      },
      {
        id: 45167, type: 7, img: pic('survey'),
        texts: texts('Anketler', 'Surveys', 'Umfragen', 'Опросы'),
        children: [
          { id: 45168, type: 6, templateId: 4, texts: texts('Konaklama memnuniyeti', 'Your stay', 'Ihr Aufenthalt', 'Ваше пребывание') },
        ],
      },
      {
        id: 45169, type: 12, img: pic('welcome'),
        texts: texts('Online giriş', 'Pre-check-in', 'Online-Check-in', 'Онлайн-регистрация'),
      },
      {
        id: 45170, type: 17, img: pic('messages'),
        texts: texts('Misafir panosu', 'Guest board', 'Gästepinnwand', 'Доска гостей'),
      },
      {
        // no pavilion kiosk here (PavilionId is none): cabanas are booked directly
        id: 45171, type: 9, par4: '5', img: pic('pavilion-sunset'),
        texts: texts('Plaj kabanaları', 'Beach cabanas', 'Strand-Cabanas', 'Пляжные кабаны'),
        children: [
          {
            id: 45172, type: 6, activityId: 602, activityTableId: 9111, par2: '2', par3: '1',
            texts: texts('Kabana', 'Cabana', 'Cabana', 'Кабана'),
            children: [
              {
                id: 45173, type: 2, img: pic('pavilion-sunset'),
                texts: texts(
                  ['Kabana', 'Koy kenarında gölgeli kabana, havlu ve soğuk içeceklerle. Günlük 35 EUR.'],
                  ['Cabana', 'A shaded cabana by the bay with towels and cold drinks. 35 EUR a day.'],
                  ['Cabana', 'Schattige Cabana an der Bucht mit Handtüchern und kalten Getränken. 35 EUR pro Tag.'],
                  ['Кабана', 'Тенистая кабана у бухты с полотенцами и прохладными напитками. 35 EUR в день.'],
                ),
              },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 45200, type: 1, icon: 'information-circle', img: pic('info'),
    texts: texts('Bilgi', 'Information', 'Informationen', 'Информация'),
    children: [
      {
        id: 45201, type: 2,
        texts: texts(
          ['Resepsiyon', 'Resepsiyon 24 saat açıktır. Dahili hat: 0.'],
          ['Reception', 'Reception is open around the clock. Extension 0.'],
          ['Rezeption', 'Die Rezeption ist rund um die Uhr geöffnet. Durchwahl 0.'],
          ['Ресепшн', 'Ресепшн работает круглосуточно. Внутренний номер 0.'],
        ),
      },
      {
        id: 45202, type: 4, link: pagePath('bodrum-bay/town-guide.html'),
        texts: texts('Bodrum şehir rehberi', 'Bodrum town guide', 'Stadtführer Bodrum', 'Путеводитель по Бодруму'),
      },
      {
        id: 45203, type: 13, link: pagePath('bodrum-bay/town-guide.html'),
        texts: texts('Rehberi tarayıcıda aç', 'Open the guide in the browser', 'Führer im Browser öffnen', 'Открыть путеводитель в браузере'),
      },
      {
        id: 45204, type: 27, par3: '21', templateId: 5,
        texts: texts('Tatilinizi puanlayın', 'Rate your holiday', 'Bewerten Sie Ihren Urlaub', 'Оцените отдых'),
      },
      {
        id: 45205, type: 28, par3: '9',
        texts: texts('Hızlı işlem', 'Fast track', 'Fast Track', 'Быстрое оформление'),
      },
      {
        id: 45206, type: 15, signed: true,
        texts: texts('Hesabım', 'My bill', 'Meine Rechnung', 'Мой счёт'),
      },
    ],
  },
  // switched off: no side-menu entry, yet the entries after it keep their positions
  {
    id: 45300, type: 20, active: false, icon: 'star', img: pic('star'),
    texts: texts('Kulüp salonu', 'Club lounge', 'Club-Lounge', 'Клубный лаундж'),
    children: [],
  },
  {
    id: 45400, type: 3, icon: 'images', img: pic('castle'),
    texts: texts('Galeri', 'Gallery', 'Galerie', 'Галерея'),
    children: [
      { id: 45401, type: 6, img: pic('castle'), texts: texts('Bodrum Kalesi', 'Castle of St. Peter', 'Kastell St. Peter', 'Крепость Святого Петра') },
      { id: 45402, type: 6, img: pic('windmills'), texts: texts('Yel değirmenleri', 'Windmills', 'Windmühlen', 'Ветряные мельницы') },
      { id: 45403, type: 6, img: pic('marina'), texts: texts('Marina', 'Marina', 'Marina', 'Марина') },
      { id: 45404, type: 6, img: pic('old-town'), texts: texts('Eski şehir', 'Old town', 'Altstadt', 'Старый город') },
    ],
  },
  {
    id: 45500, type: 18, icon: 'leaf', img: pic('spa'),
    texts: texts('Wellness', 'Wellness', 'Wellness', 'Велнес'),
    children: [
      {
        id: 45501, type: 9, par4: '6', img: pic('massage'),
        texts: texts('Spa randevusu', 'Spa appointment', 'Spa-Termin', 'Запись в спа'),
        children: [
          {
            id: 45502, type: 6, activityId: 603, activityTableId: 9121, par2: '3', par3: '0', useSpa: true,
            texts: texts('Masaj', 'Massage', 'Massage', 'Массаж'),
            children: [
              {
                id: 45503, type: 2, img: pic('massage'),
                texts: texts(
                  ['Masaj', 'Bali, aromaterapi ve klasik masaj; 50 dakika.'],
                  ['Massage', 'Balinese, aromatherapy and classic massage; 50 minutes.'],
                  ['Massage', 'Balinesische, Aromatherapie- und klassische Massage; 50 Minuten.'],
                  ['Массаж', 'Балийский, ароматерапия и классический массаж; 50 минут.'],
                ),
              },
            ],
          },
        ],
      },
      {
        id: 45504, type: 2, img: pic('spa'),
        texts: texts(
          ['Kapalı havuz', 'Isıtmalı kapalı havuz ve sauna 08:00-20:00.'],
          ['Indoor pool', 'Heated indoor pool and sauna 08:00–20:00.'],
          ['Hallenbad', 'Beheiztes Hallenbad und Sauna 08:00–20:00.'],
          ['Крытый бассейн', 'Крытый бассейн с подогревом и сауна 08:00–20:00.'],
        ),
      },
    ],
  },
  {
    id: 45600, type: 21, icon: 'person', img: pic('profile'),
    texts: texts('Hesabım', 'My account', 'Mein Konto', 'Мой аккаунт'),
    children: [
      {
        id: 45601, type: 24, img: pic('profile'),
        texts: texts(['Profilim', 'Kişisel bilgileriniz ve fotoğrafınız.'], ['My profile', 'Your details and your picture.'], ['Mein Profil', 'Ihre Angaben und Ihr Bild.'], ['Мой профиль', 'Ваши данные и фото.']),
      },
      {
        id: 45602, type: 25, img: pic('messages'),
        texts: texts(['Mesajlarım', 'Otelden gelen duyurular.'], ['My messages', 'Notices from the hotel.'], ['Meine Nachrichten', 'Mitteilungen des Hotels.'], ['Мои сообщения', 'Уведомления от отеля.']),
      },
    ],
  },
];
