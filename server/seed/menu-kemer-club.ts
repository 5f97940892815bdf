import type { SeedNode } from './types';
import { pagePath, pageTexts, pic, texts } from './menu-helpers';

/** Hotel 41: an agency's guests, two-column tiles as main menu, Turkish and English only. */
export const kemerClubMenu: SeedNode[] = [
  {
    id: 41100, type: 14, img: pic('transfer'),
    texts: texts('Transferim', 'My transfer'),
  },
  {
    id: 41200, type: 23, img: pic('tour-bus'),
    texts: texts('Turlar', 'Tours'),
    children: [
      {
        id: 41201, type: 2, img: pic('mountains'),
        texts: texts(
          ['Jeep safari', 'Toros Dağları’nda tam gün\nÖğle yemeği dahil\nPazartesi ve perşembe'],
          ['Jeep safari', 'A full day in the Taurus mountains\nLunch included\nMondays and Thursdays'],
        ),
      },
      {
        id: 41202, type: 2, img: pic('sunset'),
        texts: texts(
          ['Korsan teknesi', 'Kemer koylarında yüzme molaları\nHer gün 10:00-16:00'],
          ['Pirate boat', 'Swimming stops in the bays of Kemer\nDaily 10:00–16:00'],
        ),
      },
      {
        id: 41203, type: 2, img: pic('mountains-dusk'),
        texts: texts(
          ['Olimpos ve Yanartaş', 'Akşam turu, antik kent ve sönmeyen alevler\nCumartesi 16:00'],
          ['Olympos and the Chimaera', 'Evening tour to the ancient city and the eternal flames\nSaturdays at 16:00'],
        ),
      },
    ],
  },
  {
    id: 41300, type: 1, img: pic('info'),
    texts: texts('Kulüp bilgileri', 'Club information'),
    children: [
      {
        id: 41301, type: 2,
        texts: texts(
          ['Resepsiyon', 'Resepsiyon 24 saat açıktır. Dahili hat: 9.'],
          ['Reception', 'Reception is open around the clock. Extension 9.'],
        ),
      },
      {
        id: 41302, type: 5,
        texts: pageTexts('kemer-club/welcome', { tr: 'Hoş geldiniz mektubu', en: 'Welcome letter' }),
      },
      {
        id: 41303, type: 4, link: pagePath('kemer-club/travel-info.pdf'),
        texts: texts('Seyahat bilgileri (PDF)', 'Travel information (PDF)'),
      },
      {
        id: 41304, type: 13, link: pagePath('kemer-club/operator.html'),
        texts: texts('Tur operatörünüz', 'Your tour operator'),
      },
    ],
  },
  {
    id: 41400, type: 3, img: pic('mountains-dusk'),
    texts: texts('Fotoğraflar', 'Photos'),
    children: [
      { id: 41401, type: 10, img: pic('mountains'), texts: texts('Toroslar', 'Taurus mountains') },
      { id: 41402, type: 6, img: pic('beach-palms'), texts: texts('Kulüp plajı', 'Club beach') },
      { id: 41403, type: 6, img: pic('pool'), texts: texts('Havuz', 'Pool') },
      { id: 41404, type: 10, img: pic('bar'), texts: texts('Gece', 'Evening') },
    ],
  },
  {
    id: 41500, type: 15, img: pic('folio'),
    texts: texts('Hesabım', 'My bill'),
  },
  {
    id: 41600, type: 24, img: pic('profile'),
    texts: texts('Profilim', 'My profile'),
  },
  {
    id: 41700, type: 25, img: pic('messages'),
    texts: texts('Mesajlarım', 'My messages'),
  },
  // programmes not published yet: kept in the tree but switched off
  {
    id: 41800, type: 22, active: false, img: pic('star'),
    texts: texts('Animasyon programı', 'Entertainment programme'),
  },
  {
    id: 41900, type: 30, active: false, img: pic('kids-pool'),
    texts: texts('Mini kulüp', 'Mini club'),
  },
];
