import type { SeedNode } from './types';
import { pagePath, pageTexts, pic, texts } from './menu-helpers';

/** Hotel 38: picture tiles as main menu, behind a discovery screen. */
export const laraBeachMenu: SeedNode[] = [
  {
    id: 38100, type: 1, img: pic('lobby'),
    texts: texts('Otelimiz', 'Our hotel', 'Unser Hotel', 'Наш отель'),
    children: [
      {
        id: 38101, type: 2,
        texts: texts(
          ['Giriş ve çıkış', 'Giriş 14:00’ten itibaren, çıkış 12:00’ye kadardır. Geç çıkış için resepsiyona başvurabilirsiniz.'],
          ['Check-in and check-out', 'Check-in from 14:00, check-out until 12:00. Ask at reception for a late check-out.'],
          ['Check-in und Check-out', 'Check-in ab 14:00, Check-out bis 12:00. Late Check-out auf Anfrage an der Rezeption.'],
          ['Заселение и выезд', 'Заселение с 14:00, выезд до 12:00. Поздний выезд — по запросу на ресепшн.'],
        ),
      },
      {
        id: 38102, type: 2,
        texts: texts(
          ['Kablosuz internet', 'Ağ: Aurelia-Guest. Şifre anahtar kartınızın kılıfında yazılıdır.'],
          ['Wi-Fi', 'Network: Aurelia-Guest. The password is printed on your key card holder.'],
          ['WLAN', 'Netzwerk: Aurelia-Guest. Das Passwort steht auf der Hülle Ihrer Schlüsselkarte.'],
          ['Wi-Fi', 'Сеть: Aurelia-Guest. Пароль указан на конверте ключ-карты.'],
        ),
      },
      {
        id: 38103, type: 5,
        texts: pageTexts('lara-beach/about', { tr: 'Otel hakkında', en: 'About the hotel', de: 'Über das Hotel', ru: 'Об отеле' }),
      },
      {
        id: 38104, type: 4, link: pagePath('lara-beach/brochure.pdf'),
        texts: texts('Otel broşürü (PDF)', 'Hotel brochure (PDF)', 'Hotelbroschüre (PDF)', 'Буклет отеля (PDF)'),
      },
      {
        id: 38105, type: 13, link: pagePath('lara-beach/directions.html'),
        texts: texts('Bize nasıl ulaşılır', 'How to find us', 'Anfahrt', 'Как нас найти'),
      },
      {
        id: 38106, type: 26, img: pic('sign-in'),
        texts: texts('Giriş yap ve ana menü', 'Sign in to the main menu', 'Anmelden und Hauptmenü', 'Войти в главное меню'),
      },
    ],
  },
  {
    id: 38150, type: 0, img: pic('beach-palms'),
    texts: texts('Plaj ve havuzlar', 'Beach and pools', 'Strand und Pools', 'Пляж и бассейны'),
    children: [
      {
        id: 38151, type: 2, img: pic('pool'),
        texts: texts(
          ['Ana havuz', 'Her gün 08:00-19:00 arası açık. Havlular havuz barından alınabilir.'],
          ['Main pool', 'Open daily 08:00–19:00. Towels are handed out at the pool bar.'],
          ['Hauptpool', 'Täglich 08:00–19:00 geöffnet. Handtücher gibt es an der Poolbar.'],
          ['Главный бассейн', 'Открыт ежедневно 08:00–19:00. Полотенца выдают в баре у бассейна.'],
        ),
      },
      {
        id: 38152, type: 2, img: pic('beach'),
        texts: texts(
          ['Özel plaj', 'Şezlong ve şemsiyeler ücretsizdir. Cankurtaran 09:00-18:00 arası görevdedir.'],
          ['Private beach', 'Sunbeds and parasols are free. Lifeguards are on duty 09:00–18:00.'],
          ['Privatstrand', 'Liegen und Schirme sind kostenlos. Rettungsschwimmer 09:00–18:00.'],
          ['Собственный пляж', 'Шезлонги и зонтики бесплатны. Спасатели дежурят 09:00–18:00.'],
        ),
      },
      {
        id: 38153, type: 2, img: pic('kids-pool'),
        texts: texts(
          ['Çocuk havuzu ve su parkı', '4 kaydıraklı su parkı 10:00-12:00 ve 14:00-17:00 arası açıktır.'],
          ['Kids pool and aqua park', 'The aqua park with four slides is open 10:00–12:00 and 14:00–17:00.'],
          ['Kinderpool und Aquapark', 'Der Aquapark mit vier Rutschen ist 10:00–12:00 und 14:00–17:00 geöffnet.'],
          ['Детский бассейн и аквапарк', 'Аквапарк с четырьмя горками открыт 10:00–12:00 и 14:00–17:00.'],
        ),
      },
    ],
  },
  {
    id: 38200, type: 23, img: pic('restaurant'),
    texts: texts('Restoranlar ve barlar', 'Restaurants and bars', 'Restaurants und Bars', 'Рестораны и бары'),
    children: [
      {
        id: 38201, type: 2, img: pic('breakfast'),
        texts: texts(
          ['Ana restoran Lara', 'Açık büfe\nKahvaltı 07:00-10:00\nÖğle yemeği 12:30-14:30\nAkşam yemeği 19:00-21:30'],
          ['Main restaurant Lara', 'Open buffet\nBreakfast 07:00–10:00\nLunch 12:30–14:30\nDinner 19:00–21:30'],
          ['Hauptrestaurant Lara', 'Offenes Buffet\nFrühstück 07:00–10:00\nMittagessen 12:30–14:30\nAbendessen 19:00–21:30'],
          ['Основной ресторан Lara', 'Шведский стол\nЗавтрак 07:00–10:00\nОбед 12:30–14:30\nУжин 19:00–21:30'],
        ),
      },
      {
        id: 38202, type: 2, img: pic('restaurant-night'),
        texts: texts(
          ['Olive – Ege mutfağı', 'À la carte, rezervasyonla\n19:00-22:00\nZeytinyağlılar, taze balık ve meze'],
          ['Olive – Aegean cuisine', 'À la carte, by reservation\n19:00–22:00\nOlive-oil dishes, fresh fish and meze'],
          ['Olive – ägäische Küche', 'À la carte, mit Reservierung\n19:00–22:00\nOlivenöl-Gerichte, frischer Fisch und Meze'],
          ['Olive – эгейская кухня', 'À la carte, по записи\n19:00–22:00\nБлюда на оливковом масле, свежая рыба и мезе'],
        ),
      },
      {
        id: 38203, type: 2, img: pic('cocktail'),
        texts: texts(
          ['Sunset Havuz Bar', '10:00-24:00\nKokteyller, taze meyve suları ve atıştırmalıklar'],
          ['Sunset Pool Bar', '10:00–24:00\nCocktails, fresh juices and snacks'],
          ['Sunset Poolbar', '10:00–24:00\nCocktails, frische Säfte und Snacks'],
          ['Бар Sunset у бассейна', '10:00–24:00\nКоктейли, свежие соки и закуски'],
        ),
      },
    ],
  },
  {
    id: 38300, type: 3, img: pic('sunset'),
    texts: texts('Galeri', 'Gallery', 'Galerie', 'Галерея'),
    children: [
      { id: 38301, type: 6, img: pic('beach'), texts: texts('Lara plajı', 'Lara beach', 'Lara-Strand', 'Пляж Лара') },
      { id: 38302, type: 6, img: pic('pool'), texts: texts('Ana havuz', 'Main pool', 'Hauptpool', 'Главный бассейн') },
      { id: 38303, type: 6, img: pic('pavilion-sunset'), texts: texts('Gün batımı', 'Sunset', 'Sonnenuntergang', 'Закат') },
      { id: 38304, type: 6, img: pic('night-sea'), texts: texts('Ay ışığında koy', 'Moonlit bay', 'Bucht im Mondschein', 'Залив под луной') },
      { id: 38305, type: 6, img: pic('spa'), texts: texts('Spa', 'Spa', 'Spa', 'Спа') },
    ],
  },
  {
    id: 38400, type: 9, par4: '1', img: pic('restaurant-night'),
    texts: texts('À la carte rezervasyon', 'À la carte reservation', 'À-la-carte-Reservierung', 'Бронирование à la carte'),
    children: [
      {
        id: 38401, type: 6, activityId: 501, activityTableId: 9001, par2: '1', par3: '1',
        texts: texts('Olive – Ege mutfağı', 'Olive – Aegean cuisine', 'Olive – ägäische Küche', 'Olive – эгейская кухня'),
        children: [
          {
            id: 38402, type: 2, img: pic('restaurant-night'),
            texts: texts(
              ['Olive', 'Deniz manzaralı terasta Ege lezzetleri. Kişi başı 25 EUR.'],
              ['Olive', 'Aegean flavours on a terrace above the sea. 25 EUR per person.'],
              ['Olive', 'Ägäische Aromen auf einer Terrasse über dem Meer. 25 EUR pro Person.'],
              ['Olive', 'Эгейские вкусы на террасе над морем. 25 EUR с человека.'],
            ),
          },
        ],
      },
      {
        id: 38403, type: 6, activityId: 502, activityTableId: 9011, par2: '1', par3: '0', useCapacity: true,
        texts: texts('Sakura – Uzak Doğu', 'Sakura – Far East', 'Sakura – Fernost', 'Sakura – Дальний Восток'),
        children: [
          {
            id: 38404, type: 2, img: pic('restaurant'),
            texts: texts(
              ['Sakura', 'Teppanyaki ve suşi. Yalnızca yetişkinler için.'],
              ['Sakura', 'Teppanyaki and sushi. Adults only.'],
              ['Sakura', 'Teppanyaki und Sushi. Nur für Erwachsene.'],
              ['Sakura', 'Теппаньяки и суши. Только для взрослых.'],
            ),
          },
        ],
      },
    ],
  },
  {
    id: 38500, type: 18, img: pic('spa'),
    texts: texts('Spa ve wellness', 'Spa and wellness', 'Spa und Wellness', 'Спа и велнес'),
    children: [
      {
        id: 38501, type: 9, par4: '3', img: pic('massage'),
        texts: texts('Spa randevusu', 'Spa appointment', 'Spa-Termin', 'Запись в спа'),
        children: [
          {
            id: 38502, type: 6, activityId: 503, activityTableId: 9021, par2: '3', par3: '0', useSpa: true,
            texts: texts('Masaj ve bakım', 'Massage and care', 'Massage und Pflege', 'Массаж и уход'),
            children: [
              {
                id: 38503, type: 2, img: pic('massage'),
                texts: texts(
                  ['Spa', 'Aromaterapi, sıcak taş ve geleneksel köpük masajı. İsteğinizi açıklamaya yazın.'],
                  ['Spa', 'Aromatherapy, hot stone and traditional foam massage. Write your wish in the remark.'],
                  ['Spa', 'Aromatherapie, Hot Stone und traditionelle Schaummassage. Wunsch bitte in die Bemerkung.'],
                  ['Спа', 'Ароматерапия, стоун-терапия и традиционный пенный массаж. Укажите пожелание в комментарии.'],
                ),
              },
            ],
          },
        ],
      },
      {
        id: 38504, type: 23, img: pic('spa'),
        texts: texts('Bakımlar', 'Treatments', 'Anwendungen', 'Процедуры'),
        children: [
          {
            id: 38505, type: 2, img: pic('massage'),
            texts: texts(
              ['Sıcak taş masajı', '50 dakika\n45 EUR'],
              ['Hot stone massage', '50 minutes\n45 EUR'],
              ['Hot-Stone-Massage', '50 Minuten\n45 EUR'],
              ['Стоун-массаж', '50 минут\n45 EUR'],
            ),
          },
          {
            id: 38506, type: 2, img: pic('spa'),
            texts: texts(
              ['Türk hamamı', 'Kese ve köpük dahil\n30 dakika\n30 EUR'],
              ['Turkish hammam', 'Scrub and foam included\n30 minutes\n30 EUR'],
              ['Türkisches Hamam', 'Peeling und Schaum inklusive\n30 Minuten\n30 EUR'],
              ['Турецкий хаммам', 'Пилинг и пена включены\n30 минут\n30 EUR'],
            ),
          },
        ],
      },
      {
        id: 38507, type: 9, par4: '2', img: pic('pavilion'),
        texts: texts('Plaj köşkleri', 'Beach pavilions', 'Strandpavillons', 'Пляжные павильоны'),
        children: [
          {
            id: 38508, type: 6, activityId: 504, activityTableId: 9031, par2: '2', par3: '1',
            texts: texts('Köşk', 'Pavilion', 'Pavillon', 'Павильон'),
            children: [
              {
                id: 38509, type: 2, img: pic('pavilion'),
                texts: texts(
                  ['Plaj köşkü', 'Deniz kenarında gölgeli köşk, meyve tabağı ve içeceklerle. Günlük 40 EUR.'],
                  ['Beach pavilion', 'A shaded pavilion by the water with fruit and drinks. 40 EUR a day.'],
                  ['Strandpavillon', 'Schattiger Pavillon am Wasser mit Obst und Getränken. 40 EUR pro Tag.'],
                  ['Пляжный павильон', 'Тенистый павильон у воды с фруктами и напитками. 40 EUR в день.'],
                ),
              },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 38600, type: 8, par1: 'REQ', par2: '1', par3: '1', img: pic('reception'),
    texts: texts('Misafir talepleri', 'Guest requests', 'Gästewünsche', 'Запросы гостей'),
    children: [
      {
        id: 38601, type: 2, img: pic('reception'),
        texts: texts(
          ['Nasıl yardımcı olabiliriz?', 'Havlu, yastık ya da teknik bir sorun: talebinizi yazın, ekibimiz ilgilensin.'],
          ['How can we help?', 'Towels, pillows or something to fix: write your request and our team takes care of it.'],
          ['Wie können wir helfen?', 'Handtücher, Kissen oder eine Reparatur: schreiben Sie uns, unser Team kümmert sich.'],
          ['Чем можем помочь?', 'Полотенца, подушки или ремонт: напишите запрос, и наша команда займётся им.'],
        ),
      },
    ],
  },
  {
    id: 38700, type: 11, par1: 'WAKE', par2: '2', par3: '1', img: pic('wakeup'),
    texts: texts('Uyandırma servisi', 'Wake-up call', 'Weckruf', 'Звонок-будильник'),
    children: [
      {
        id: 38701, type: 2, img: pic('wakeup'),
        texts: texts(
          ['Uyandırma', 'Gün ve saati seçin, resepsiyon sizi odanızdan arasın.'],
          ['Wake-up', 'Pick a day and a time and reception will call your room.'],
          ['Wecken', 'Wählen Sie Tag und Uhrzeit, die Rezeption ruft Ihr Zimmer an.'],
          ['Будильник', 'Выберите день и время, и ресепшн позвонит вам в номер.'],
        ),
      },
    ],
  },
  {
    id: 38800, type: 7, img: pic('survey'),
    texts: texts('Anketler', 'Surveys', 'Umfragen', 'Опросы'),
    children: [
      { id: 38801, type: 6, templateId: 1, texts: texts('Konaklama memnuniyeti', 'Your stay', 'Ihr Aufenthalt', 'Ваше пребывание') },
      { id: 38802, type: 6, templateId: 2, texts: texts('Restoran değerlendirmesi', 'Restaurant feedback', 'Restaurant-Bewertung', 'Отзыв о ресторане') },
    ],
  },
  {
    id: 38900, type: 12, img: pic('welcome'),
    texts: texts('Online giriş', 'Pre-check-in', 'Online-Check-in', 'Онлайн-регистрация'),
  },
  {
    id: 39000, type: 15, signed: true, img: pic('folio'),
    texts: texts('Hesabım', 'My bill', 'Meine Rechnung', 'Мой счёт'),
  },
  {
    id: 39100, type: 17, img: pic('messages'),
    texts: texts('Misafir panosu', 'Guest board', 'Gästepinnwand', 'Доска гостей'),
  },
  {
    id: 39200, type: 16, img: pic('room-suite'),
    texts: texts('Konaklama rezervasyonu', 'Book a stay', 'Aufenthalt buchen', 'Забронировать номер'),
    children: [
      {
        id: 39201, type: 6, par3: 'DLX', img: pic('room-deluxe'),
        texts: texts('Deluxe oda', 'Deluxe room', 'Deluxe-Zimmer', 'Номер делюкс'),
        children: [
          { id: 39202, type: 6, img: pic('room-deluxe'), texts: texts('Deluxe oda', 'Deluxe room', 'Deluxe-Zimmer', 'Номер делюкс') },
          { id: 39203, type: 6, img: pic('beach'), texts: texts('Deniz manzarası', 'Sea view', 'Meerblick', 'Вид на море') },
        ],
      },
      {
        id: 39204, type: 6, par3: 'FAM', img: pic('room-family'),
        texts: texts('Aile odası', 'Family room', 'Familienzimmer', 'Семейный номер'),
        children: [{ id: 39205, type: 6, img: pic('room-family'), texts: texts('Aile odası', 'Family room', 'Familienzimmer', 'Семейный номер') }],
      },
      {
        id: 39206, type: 6, par3: 'JS', img: pic('room-suite'),
        texts: texts('Junior süit', 'Junior suite', 'Junior-Suite', 'Джуниор-сюит'),
        children: [{ id: 39207, type: 6, img: pic('room-suite'), texts: texts('Junior süit', 'Junior suite', 'Junior-Suite', 'Джуниор-сюит') }],
      },
    ],
  },
  {
    id: 39300, type: 31, img: pic('breakfast'),
    texts: texts('Oda servisi', 'Room service', 'Zimmerservice', 'Обслуживание в номерах'),
    children: [
      {
        id: 39301, type: 29, par1: '1001', par3: 'EUR', par4: '12.5', img: pic('plate'),
        texts: texts('Club sandviç', 'Club sandwich', 'Club-Sandwich', 'Клаб-сэндвич'),
        children: [
          {
            id: 39302, type: 2, img: pic('plate'),
            texts: texts(
              ['Club sandviç', 'Tavuk, hindi füme, yumurta ve patates kızartması ile.'],
              ['Club sandwich', 'Chicken, smoked turkey, egg, served with fries.'],
              ['Club-Sandwich', 'Hähnchen, geräucherte Pute, Ei, dazu Pommes.'],
              ['Клаб-сэндвич', 'Курица, копчёная индейка, яйцо, подаётся с картофелем фри.'],
            ),
          },
        ],
      },
      {
        id: 39303, type: 29, par1: '1002', par3: 'EUR', par4: '14', img: pic('plate'),
        texts: texts('Margherita pizza', 'Margherita pizza', 'Pizza Margherita', 'Пицца «Маргарита»'),
        children: [
          {
            id: 39304, type: 2, img: pic('plate'),
            texts: texts(
              ['Margherita pizza', 'Taş fırında, mozzarella ve fesleğen ile.'],
              ['Margherita pizza', 'Stone-baked, with mozzarella and basil.'],
              ['Pizza Margherita', 'Aus dem Steinofen, mit Mozzarella und Basilikum.'],
              ['Пицца «Маргарита»', 'Из каменной печи, с моцареллой и базиликом.'],
            ),
          },
        ],
      },
      {
        id: 39305, type: 29, par1: '1003', par3: 'EUR', par4: '5', img: pic('juice'),
        texts: texts('Taze portakal suyu', 'Fresh orange juice', 'Frischer Orangensaft', 'Свежевыжатый апельсиновый сок'),
        children: [
          {
            id: 39306, type: 2, img: pic('juice'),
            texts: texts(
              ['Portakal suyu', 'Antalya portakallarından, 0,3 l.'],
              ['Orange juice', 'From Antalya oranges, 0.3 l.'],
              ['Orangensaft', 'Aus Antalya-Orangen, 0,3 l.'],
              ['Апельсиновый сок', 'Из апельсинов Антальи, 0,3 л.'],
            ),
          },
        ],
      },
      {
        id: 39307, type: 29, par1: '1004', par3: 'EUR', par4: '4', img: pic('coffee'),
        texts: texts('Türk kahvesi', 'Turkish coffee', 'Türkischer Kaffee', 'Кофе по-турецки'),
        children: [
          {
            id: 39308, type: 2, img: pic('coffee'),
            texts: texts(
              ['Türk kahvesi', 'Lokum ile servis edilir.'],
              ['Turkish coffee', 'Served with Turkish delight.'],
              ['Türkischer Kaffee', 'Mit Lokum serviert.'],
              ['Кофе по-турецки', 'Подаётся с лукумом.'],
            ),
          },
        ],
      },
      {
        id: 39309, type: 32, img: pic('basket'),
        texts: texts('Siparişi gönder', 'Send my order', 'Bestellung senden', 'Отправить заказ'),
      },
    ],
  },
  {
    id: 39400, type: 19, img: pic('dining'),
    texts: texts('Günün menüsü', 'Menu of the day', 'Tagesmenü', 'Меню дня'),
    children: [0, 1, 2].map((day) => ({
      id: 39401 + day * 10, type: 23, planDay: day, img: pic('dining'),
      texts: texts(`Menü – ${day + 1}. gün`, `Menu – day ${day + 1}`, `Menü – Tag ${day + 1}`, `Меню – день ${day + 1}`),
      children: [
        {
          id: 39402 + day * 10, type: 2, img: pic('plate'),
          texts: texts(
            ['Başlangıç', ['Mercimek çorbası', 'Ezogelin çorbası', 'Yayla çorbası'][day]],
            ['Starter', ['Red lentil soup', 'Ezogelin soup', 'Yoghurt and mint soup'][day]],
            ['Vorspeise', ['Rote Linsensuppe', 'Ezogelin-Suppe', 'Joghurt-Minz-Suppe'][day]],
            ['Закуска', ['Суп из красной чечевицы', 'Суп эзогелин', 'Суп с йогуртом и мятой'][day]],
          ),
        },
        {
          id: 39403 + day * 10, type: 2, img: pic('restaurant'),
          texts: texts(
            ['Ana yemek', ['Izgara levrek', 'Hünkâr beğendi', 'Kuzu tandır'][day]],
            ['Main course', ['Grilled sea bass', 'Lamb on smoked aubergine purée', 'Slow-roasted lamb'][day]],
            ['Hauptgang', ['Gegrillter Wolfsbarsch', 'Lamm auf Auberginenpüree', 'Geschmortes Lamm'][day]],
            ['Основное блюдо', ['Сибас на гриле', 'Баранина на пюре из баклажанов', 'Томлёная баранина'][day]],
          ),
        },
      ],
    })),
  },
  {
    id: 39500, type: 21, img: pic('excursion'),
    texts: texts('Geziler', 'Excursions', 'Ausflüge', 'Экскурсии'),
    children: [
      {
        id: 39501, type: 2, img: pic('marina'),
        texts: texts(
          ['Tekne turu', 'Her salı ve cuma 09:30’da, öğle yemeği dahil.'],
          ['Boat trip', 'Tuesdays and Fridays at 09:30, lunch included.'],
          ['Bootsausflug', 'Dienstags und freitags um 09:30, mit Mittagessen.'],
          ['Морская прогулка', 'По вторникам и пятницам в 09:30, обед включён.'],
        ),
      },
      {
        id: 39502, type: 2, img: pic('ruins'),
        texts: texts(
          ['Antik Perge', 'Rehberli yarım günlük tur, 14:00’te hareket.'],
          ['Ancient Perge', 'Guided half-day tour, leaving at 14:00.'],
          ['Antikes Perge', 'Geführte Halbtagestour, Abfahrt 14:00.'],
          ['Древняя Перге', 'Полудневная экскурсия с гидом, отправление в 14:00.'],
        ),
      },
      {
        id: 39503, type: 2, img: pic('waterfall'),
        texts: texts(
          ['Düden Şelalesi', 'Denize dökülen şelale, otelden 15 dakika.'],
          ['Düden waterfalls', 'Falls that drop into the sea, 15 minutes from the hotel.'],
          ['Düden-Wasserfälle', 'Wasserfälle, die ins Meer stürzen, 15 Minuten vom Hotel.'],
          ['Водопады Дюден', 'Водопад, падающий в море, в 15 минутах от отеля.'],
        ),
      },
      {
        id: 39504, type: 2, img: pic('old-town'),
        texts: texts(
          ['Kaleiçi', 'Tarihi liman ve dar sokaklar, akşam turu 18:00’de.'],
          ['Kaleiçi old town', 'Historic harbour and narrow lanes, evening tour at 18:00.'],
          ['Altstadt Kaleiçi', 'Historischer Hafen und enge Gassen, Abendtour um 18:00.'],
          ['Старый город Калеичи', 'Исторический порт и узкие улочки, вечерняя экскурсия в 18:00.'],
        ),
      },
    ],
  },
  {
    id: 39600, type: 27, par3: '12', templateId: 3, img: pic('survey'),
    texts: texts('Tatilinizi puanlayın', 'Rate your holiday', 'Bewerten Sie Ihren Urlaub', 'Оцените отдых'),
  },
  {
    id: 39700, type: 28, par3: '7', img: pic('calendar'),
    texts: texts('Hızlı işlem', 'Fast track', 'Fast Track', 'Быстрое оформление'),
  },
  {
    id: 39800, type: 24, img: pic('profile'),
    texts: texts('Profilim', 'My profile', 'Mein Profil', 'Мой профиль'),
  },
  {
    id: 39900, type: 25, img: pic('messages'),
    texts: texts('Mesajlarım', 'My messages', 'Meine Nachrichten', 'Мои сообщения'),
  },
];
