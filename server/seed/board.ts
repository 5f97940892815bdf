/*
 * Holds the sample message boards of two hotels and writes them to the board_messages table.
 * seedBoards walks demoBoards, turns each message's place in its list into an age in minutes,
 * resolves its author through authorRow and stores it with insertBoardRow. The id that comes back
 * links the answers to their message, so a message has to be written before its answers. Authors
 * come in two kinds: a bare guest id, whose name is looked up in the guests table, and a former
 * guest, who carries name and picture along. The guests table must therefore be filled before
 * seedBoards runs.
 */
import type Database from 'better-sqlite3';
import { pic } from './menu-helpers';

// The guests' message boards of Lara Beach (38) and Bodrum Bay (45): messages by the demo
// guests and by guests who have left since (they are no longer in the guest list, so the
// board keeps their name and the picture they had). Kemer Club has no board: its agency
// guests carry no guest id. Times count back from now, so the demo never goes stale.

/** A guest who has left: the board remembers them as they were. */
export interface FormerGuest {
  guestId: number;
  /**
   * The presence of this key is what authorRow tests to tell the two kinds of author apart. An
   * author object that has it is stored as written and never looked up in the guests table.
   */
  firstName: string;
  lastName: string;
  /** A path of our own content or an address; none: the app shows its default picture. */
  picture?: string;
}

/** A guest of the hotel's list, under the name and picture stored there; or a former guest. */
export type BoardAuthor = { guestId: number } | FormerGuest;

/**
 * An answer has no answers of its own, so a thread is one level deep: a message and the replies
 * directly under it.
 */
export interface SeedBoardAnswer {
  author: BoardAuthor;
  remark: string;
}

/**
 * A message carries no time of its own. Its age follows from its position in the board's list, and
 * the ages of its answers follow from that age and their number.
 */
export interface SeedBoardMessage {
  author: BoardAuthor;
  remark: string;
  /** Oldest first, written after the message. */
  answers?: SeedBoardAnswer[];
}

/**
 * Takes the bare picture name and runs it through pic here, so the picture field holds the result
 * of pic rather than the name. Without a name the key is left out altogether, and authorRow later
 * stores null for it.
 */
const former = (guestId: number, firstName: string, lastName: string, picture?: string): FormerGuest => ({
  guestId,
  firstName,
  lastName,
  ...(picture ? { picture: pic(picture) } : {}),
});

// Lara Beach (38)
const anna = { guestId: 380101 };
/**
 * Listed guests are given by id alone, so their names are not repeated here. The id has to exist
 * in the guests table under hotel 38, the hotel this board is seeded for, or authorRow throws.
 */
const mehmet = { guestId: 380102 };
const olivia = { guestId: 380103 };
const sophie = former(389001, 'Sophie', 'Martin', 'sunset');
// written in lower case by the front desk; the app capitalises names
const lukas = former(389002, 'lukas', 'weber');
const elena = former(389003, 'Elena', 'Petrova', 'beach-palms');
/**
 * No picture name is passed here, so the row is stored with a null picture path.
 */
const ahmet = former(389004, 'Ahmet', 'Kaya');
const emma = former(389005, 'Emma', 'Johnson', 'cocktail');
const marco = former(389006, 'Marco', 'Rossi');
const ayse = former(389007, 'Ayşe', 'Demirtaş', 'pool');
const olga = former(389008, 'Olga', 'Smirnova');
const hannah = former(389009, 'Hannah', 'Fischer', 'mountains');
const david = former(389010, 'David', 'Clarke');
const zeynep = former(389011, 'Zeynep', 'Aydın', 'marina');
const jan = former(389012, 'Jan', 'de Vries');

/** Newest first, as the board shows them. */
export const laraBeachBoard: SeedBoardMessage[] = [
  {
    author: sophie,
    remark: "Does anyone know if the aqua park is open tomorrow morning? The kids can't wait!",
    answers: [
      { author: ahmet, remark: 'Yes, from 10:00 to 17:00. The big slides open at 10:30.' },
      { author: anna, remark: 'We were there today, the water was lovely.' },
    ],
  },
  { author: ahmet, remark: "Akşam 21:00'de amfi tiyatroda Türk gecesi var, kaçırmayın!" },
  {
    author: elena,
    remark: 'Кто-нибудь хочет вместе поиграть в пляжный волейбол в 17:00?',
    answers: [{ author: lukas, remark: 'Count me in!' }],
  },
  {
    author: anna,
    remark: "Found a child's blue sun hat by the kids' pool. I left it at the towel desk.",
    answers: [{ author: emma, remark: "That's my son's! Thank you so much!" }],
  },
  { author: lukas, remark: 'Der Sonnenuntergang am Pier heute war unglaublich. Unbedingt ansehen!' },
  {
    author: emma,
    remark: 'Any recommendations for a day trip to Antalya old town?',
    answers: [
      { author: zeynep, remark: 'Kaleiçi is lovely, take the tram to the museum stop and walk down.' },
      { author: marco, remark: "Don't miss Hadrian's Gate and the old harbour." },
      { author: emma, remark: 'Thanks both!' },
    ],
  },
  { author: marco, remark: "The pistachio baklava at the patisserie is the best I've ever had." },
  { author: mehmet, remark: 'Yarın sabah koşu yapmak isteyen var mı? 07:00 lobi önü.' },
  { author: ayse, remark: "Spa'daki hamam ritüelini herkese tavsiye ederim, çok rahatlatıcı." },
  { author: olga, remark: 'Спасибо аниматорам за прекрасное детское шоу вчера вечером!' },
  {
    author: hannah,
    remark: 'Hat jemand ein Ladekabel für ein älteres iPhone übrig? Zimmer 3112.',
    answers: [{ author: david, remark: 'The reception lends them out, just ask.' }],
  },
  { author: david, remark: 'Great live jazz at the lobby bar tonight.' },
  { author: zeynep, remark: 'Plajda kaplumbağa yuvası işaretlenmiş, lütfen çitlerin içine girmeyin.' },
  {
    author: jan,
    remark: 'Is the tennis court free in the mornings? Looking for a doubles partner.',
    answers: [{ author: sophie, remark: "My husband plays, we'll meet you there at 9!" }],
  },
  { author: olivia, remark: 'Lovely staff at the Olive restaurant, thank you for the birthday cake!' },
  { author: sophie, remark: 'The yoga class on the beach at 8 is worth getting up for.' },
  {
    author: elena,
    remark: 'Где можно обменять валюту поблизости?',
    answers: [{ author: ahmet, remark: 'Resepsiyonda döviz bozuluyor. The reception changes money too.' }],
  },
  { author: ahmet, remark: 'Bugün rüzgar sörfü dersleri çok eğlenceliydi.' },
  { author: emma, remark: 'Lost: a pair of sunglasses near the main pool, brown frame.' },
  {
    author: lukas,
    remark: 'Wer kommt mit zum Rafting im Köprülü Canyon am Donnerstag?',
    answers: [{ author: hannah, remark: 'Wir sind dabei, zu zweit!' }],
  },
  { author: marco, remark: 'Ciao a tutti! Anyone watching the football match tonight?' },
  { author: ayse, remark: 'Çocuk kulübündeki ekibe teşekkürler, kızım çok mutlu.' },
  { author: olga, remark: 'Вода в море сегодня очень тёплая!' },
  { author: hannah, remark: 'Tipp: Das Frühstück auf der Terrasse ist ab 9 Uhr viel ruhiger.' },
  {
    author: david,
    remark: 'Has anyone been on the boat trip to the waterfalls? Is it worth it?',
    answers: [
      { author: jan, remark: 'We went yesterday, absolutely worth it.' },
      { author: olga, remark: 'Да, очень красиво!' },
    ],
  },
  { author: zeynep, remark: 'Akşam yemeğinde deniz mahsulleri büfesi harikaydı.' },
  { author: jan, remark: 'Thanks to housekeeping for the towel swans, the kids loved them.' },
  {
    author: anna,
    remark: 'Wir suchen Spielkameraden für unsere Kinder (9 und 4), gern beim Minigolf!',
    answers: [
      { author: ayse, remark: 'Our daughter is 8, see you at the minigolf at 16:00?' },
      { author: anna, remark: 'Perfect, see you there!' },
    ],
  },
  { author: sophie, remark: 'Le spectacle de danse hier soir était magnifique.' },
  { author: elena, remark: 'Рекомендую массаж в спа, мастера отличные.' },
  { author: ahmet, remark: 'Otopark girişindeki taksiler Aspendos için uygun fiyat veriyor.' },
  { author: emma, remark: "Happy to share our row of umbrellas if anyone's looking for shade." },
  { author: marco, remark: 'The espresso at the beach bar is surprisingly good!' },
  { author: mehmet, remark: 'Düdenbaşı şelalesine gidecekler: sabah erken gidin, öğlen çok kalabalık oluyor.' },
  {
    author: olga,
    remark: 'Кто знает, во сколько закрывается аквапарк?',
    answers: [{ author: sophie, remark: '17:00, I think.' }],
  },
  { author: hannah, remark: 'Die Kinderdisco um 20:30 ist super für die Kleinen.' },
  { author: david, remark: 'Sunrise swim at 6:30 anyone? The sea is like glass.' },
  { author: zeynep, remark: 'Sahildeki voleybol turnuvasına takım arıyoruz!' },
  { author: jan, remark: 'Found a phone charger at the beach bar, handed it in at reception.' },
  { author: sophie, remark: "Merci à toute l'équipe pour ce séjour inoubliable." },
  { author: lukas, remark: 'Das Fitnessstudio ist morgens fast leer, perfekt.' },
  { author: elena, remark: 'Отличная анимация у бассейна сегодня!' },
  { author: emma, remark: 'First day here and already in love with the view.' },
  { author: ahmet, remark: 'Gece denizde fosforlu planktonlar vardı, inanılmazdı.' },
  { author: marco, remark: 'Grazie for the warm welcome at check-in!' },
  { author: ayse, remark: "Havuz başındaki smoothie'leri deneyin, özellikle mangolu olanı." },
  {
    author: david,
    remark: 'Is there a laundry service for guests? Anyone tried it?',
    answers: [{ author: hannah, remark: 'Yes, the bag is in the wardrobe; it comes back the next day.' }],
  },
  { author: olga, remark: 'Всем хорошего отдыха!' },
];

// Bodrum Bay (45)
const james = { guestId: 450101 };
/**
 * Looked up under hotel 45, because authorRow searches by hotel and guest id together. Using this
 * constant on the board of hotel 38 would need a guest with the same id there.
 */
const elif = { guestId: 450102 };
const charlotte = former(459001, 'Charlotte', 'Evans', 'marina');
const murat = former(459002, 'Murat', 'Şahin');
const katarina = former(459003, 'Katarina', 'Müller', 'windmills');
const pavel = former(459004, 'Pavel', 'Ivanov');
const laura = former(459005, 'Laura', 'García', 'old-town');
const tom = former(459006, 'Tom', 'Baker');
const selin = former(459007, 'Selin', 'Koç', 'castle');
const henrik = former(459008, 'Henrik', 'Olsen');
const amelia = former(459009, 'Amelia', 'Wright', 'night-sea');
const burak = former(459010, 'Burak', 'Öztürk');

/**
 * Newest first, like the other board, and the order sets the times: the first message is 40
 * minutes old, the second 260, the third 390. A message added at the top makes the ones below it
 * older, while one added at the end leaves the rest as they are.
 */
export const bodrumBayBoard: SeedBoardMessage[] = [
  {
    author: charlotte,
    remark: 'Does the boat to Kos leave from the marina or the ferry port?',
    answers: [
      { author: murat, remark: 'Ferry port, next to the castle. Be there an hour early.' },
      { author: james, remark: 'We went on Monday: bring your passports!' },
    ],
  },
  { author: murat, remark: "Bodrum Kalesi'ndeki Sualtı Arkeoloji Müzesi muhteşem, mutlaka gidin." },
  { author: katarina, remark: 'Die Windmühlen bei Sonnenuntergang: ein Traum!' },
  {
    author: james,
    remark: 'Lost a grey hoodie at the beach bar last night, has anyone seen it?',
    answers: [
      { author: selin, remark: 'Resepsiyona gri bir sweatshirt teslim edildi.' },
      { author: james, remark: 'Got it back, thanks!' },
    ],
  },
  {
    author: pavel,
    remark: 'Кто-нибудь был на дайвинге? Стоит ли?',
    answers: [{ author: henrik, remark: 'Yes! The water was clear as glass.' }],
  },
  { author: laura, remark: '¡La cena en la terraza fue espectacular!' },
  { author: tom, remark: 'Anyone fancy a game of backgammon in the lobby tonight?' },
  { author: selin, remark: "Gümbet'e giden dolmuşlar otelin önünden her 15 dakikada bir geçiyor." },
  { author: henrik, remark: 'The infinity pool at sunrise is something else.' },
  {
    author: amelia,
    remark: 'Does anyone know a good place for a haircut in town?',
    answers: [{ author: burak, remark: "Çarşıda, Kumbahçe'de çok iyi bir berber var." }],
  },
  { author: burak, remark: 'Akşam marinada yürüyüş yapmak isteyen var mı?' },
  { author: elif, remark: "Spa'daki masaj terapistlerine teşekkürler, harika bir deneyimdi." },
  { author: charlotte, remark: "The kids' club pirate day was a hit!" },
  { author: murat, remark: 'Yarınki tekne turunda yer kalmış, isteyen resepsiyona sorsun.' },
  {
    author: katarina,
    remark: 'Wo bekommt man hier die besten Meze?',
    answers: [
      { author: selin, remark: 'Try the fish restaurants in Gümüşlük.' },
      { author: katarina, remark: 'Danke!' },
    ],
  },
  { author: pavel, remark: 'Спасибо шеф-повару за потрясающий ужин!' },
  { author: laura, remark: "Found a child's sandal by the pool, left it at the towel desk." },
  { author: tom, remark: 'Highly recommend the jeep safari, great views.' },
  { author: selin, remark: "Bodrum Antik Tiyatrosu'nda bu akşam konser var." },
  {
    author: henrik,
    remark: 'Is the gym open around the clock?',
    answers: [{ author: tom, remark: 'From 6 to 23, I believe.' }],
  },
  { author: amelia, remark: 'Brilliant cocktail masterclass at the bar today.' },
  { author: burak, remark: 'Sabah kahvaltıda taze gözleme var, kaçırmayın.' },
  {
    author: james,
    remark: 'Anyone up for five-a-side football on Thursday?',
    answers: [
      { author: pavel, remark: 'Я в деле!' },
      { author: burak, remark: 'Ben de varım.' },
      { author: james, remark: 'Great, 18:00 at the pitch.' },
    ],
  },
  { author: charlotte, remark: 'The snorkelling off the pier is lovely, lots of fish.' },
  { author: murat, remark: "Bitez'de bu hafta rüzgar sörfü için çok iyi rüzgar var." },
  { author: katarina, remark: 'Ein großes Lob an das Housekeeping-Team!' },
  {
    author: pavel,
    remark: 'Где ближайшая аптека?',
    answers: [{ author: selin, remark: 'Turgutreis Caddesi üzerinde, 5 dakika yürüme mesafesinde.' }],
  },
  { author: laura, remark: 'The sunset from the castle walls is unbelievable.' },
  { author: tom, remark: 'Quiz night at the bar was great fun, well done team!' },
  { author: selin, remark: 'Otelin iskelesinden sabah yüzmek çok keyifli.' },
  { author: henrik, remark: 'Tack for a lovely week, see you next year!' },
  {
    author: amelia,
    remark: 'Has anyone been to the Friday market? Worth the trip?',
    answers: [{ author: charlotte, remark: 'Yes, go early for the best stalls.' }],
  },
  { author: burak, remark: 'Akşam yemeğindeki ızgara levrek mükemmeldi.' },
  { author: elif, remark: 'Çocuklar için animasyon programı çok iyi düşünülmüş.' },
  { author: charlotte, remark: 'Rain jacket found on the sun terrace, now at reception.' },
  { author: murat, remark: 'Yalıkavak Marina akşamları çok canlı.' },
  {
    author: katarina,
    remark: 'Die Bootsfahrt zur Aquariumbucht war wunderschön.',
    answers: [{ author: amelia, remark: 'We loved it too!' }],
  },
  { author: pavel, remark: 'Бассейн с подогревом — отличная идея для вечера.' },
  { author: laura, remark: 'Gracias al equipo de recepción por su ayuda.' },
  { author: tom, remark: 'The hammam was exactly what I needed after the flight.' },
  { author: selin, remark: "Gümüşlük'te gün batımını izlemeden dönmeyin." },
  {
    author: henrik,
    remark: 'Is the airport shuttle free?',
    answers: [{ author: murat, remark: 'Resepsiyona sorun, transfer saatlerini veriyorlar.' }],
  },
  { author: amelia, remark: 'Just arrived, the view from the room is stunning.' },
  { author: burak, remark: 'Akşamki DJ performansı harikaydı.' },
  { author: james, remark: "First morning and we've already booked the castle tour, can't wait." },
  { author: charlotte, remark: 'Hello from room 214, have a wonderful holiday everyone!' },
];

/**
 * The hotelId given here is both stored on the rows and used to look up listed guests, so it must
 * be the hotel whose guests write on that board. A hotel without an entry gets no rows from
 * seedBoards.
 */
export const demoBoards: ReadonlyArray<{ hotelId: number; messages: SeedBoardMessage[] }> = [
  { hotelId: 38, messages: laraBeachBoard },
  { hotelId: 45, messages: bodrumBayBoard },
];

/** How long before now the message at `index` (newest first) was written: a few a day. */
export const minutesAgoOf = (index: number): number => 40 + index * 167 + ((index * 53) % 90);

/** Answers fall evenly between their message and now, oldest first. */
export function answerMinutesAgo(parentMinutesAgo: number, index: number, count: number): number {
  // Splits the message's age into count + 1 equal parts, so that the last answer also keeps some
  // distance from now. A message 960 minutes old with 3 answers gives a step of 240, and the
  // answers land at 720, 480 and 240 minutes ago. The lower bound of 1 keeps the step from
  // rounding down to 0 when there are more answers than minutes.
  const step = Math.max(1, Math.floor(parentMinutesAgo / (count + 1)));
  // The index counts from 0, so the + 1 puts the first answer one step after the message instead
  // of at the same minute. The floor of 1 only takes effect when the message's age in minutes is
  // no greater than the number of answers; late answers may then share the same minute.
  return Math.max(1, parentMinutesAgo - step * (index + 1));
}

/**
 * Messages and answers share this shape and the same table; parentId alone tells them apart.
 */
export interface BoardRow {
  hotelId: number;
  /**
   * Null for a message; for an answer, the id that insertBoardRow returned for its message.
   */
  parentId: number | null;
  guestId: number;
  firstName: string;
  lastName: string;
  /**
   * Null for a former guest without a picture, and also for a guest of the list.
   */
  picturePath: string | null;
  remark: string;
  /**
   * Left out counts as active; only an explicit false stores 0.
   */
  isActive?: boolean;
  /** The hotel's local date and time of a post through the app; or else `minutesAgo`. */
  postedAt?: string;
  /**
   * Ignored when postedAt is given. With neither of the two, the row is stored as 0 minutes old.
   */
  minutesAgo?: number;
}

/** Writes one message and gives its id. */
export function insertBoardRow(db: Database.Database, row: BoardRow): number {
  // The placeholders are bound by position, so the values passed to run must stay in the order of
  // the column list. isActive becomes 0 or 1 because better-sqlite3 does not bind booleans. Of
  // posted_at and minutes_ago exactly one is filled and the other is null, so a row has either a
  // fixed time or an age relative to now.
  const result = db
    .prepare(
      `INSERT INTO board_messages (hotel_id, parent_id, guest_id, first_name, last_name, picture_path, remark,
         is_active, posted_at, minutes_ago)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      row.hotelId,
      row.parentId,
      row.guestId,
      row.firstName,
      row.lastName,
      row.picturePath,
      row.remark,
      row.isActive === false ? 0 : 1,
      row.postedAt ?? null,
      row.postedAt === undefined ? (row.minutesAgo ?? 0) : null,
    );
  // better-sqlite3 types the row id as number or bigint; the conversion gives callers a plain
  // number they can pass on as parentId.
  return Number(result.lastInsertRowid);
}

/**
 * The author as the board stores them. A guest of the list is looked up, so the board
 * always names them as the guest list does; their picture is read live from the list.
 */
function authorRow(db: Database.Database, hotelId: number, author: BoardAuthor) {
  // Former guests are taken from the seed data as they are, with no check against the guests
  // table. The test also narrows the type, so below this branch only the guest id is available.
  if ('firstName' in author) {
    return {
      guestId: author.guestId,
      firstName: author.firstName,
      lastName: author.lastName,
      picturePath: author.picture ?? null,
    };
  }
  // The type arguments describe the bound values and the row for the compiler only; nothing checks
  // them at run time. get returns undefined when no row matches, which the next check relies on.
  const guest = db
    .prepare<[number, number], { firstname: string; lastname: string }>(
      'SELECT firstname, lastname FROM guests WHERE hotel_id = ? AND guest_id = ?',
    )
    .get(hotelId, author.guestId);
  // Fails loudly on a wrong id or hotel, or when guests are not yet seeded, instead of storing a
  // message without a name. The error passes through seedBoards and ends the seeding at that
  // message.
  if (!guest) throw new Error(`the board names guest ${author.guestId}, who is no guest of hotel ${hotelId}`);
  return { guestId: author.guestId, firstName: guest.firstname, lastName: guest.lastname, picturePath: null };
}

/**
 * Adds rows without looking for existing ones or removing them, and opens no transaction of its
 * own. A caller that wants all boards or none has to wrap the call in one.
 */
export function seedBoards(db: Database.Database): void {
  for (const board of demoBoards) {
    // Messages are inserted newest first, so the ids handed out on an empty table rise as messages
    // get older. Within one thread it is the other way round, since answers are inserted oldest
    // first. Sorting by id therefore does not give the order in time.
    board.messages.forEach((message, index) => {
      // Neighbouring messages end up 130 or 220 minutes apart: the fixed 167 plus 53, or minus 37
      // when the remainder wraps at 90. The ages thus look irregular but keep rising with the
      // index, so the list order holds.
      const minutesAgo = minutesAgoOf(index);
      // Runs before the answers are handled because they need the id it returns. The spread fills
      // in guest id, names and picture path and leaves the other fields alone.
      const parentId = insertBoardRow(db, {
        hotelId: board.hotelId,
        parentId: null,
        ...authorRow(db, board.hotelId, message.author),
        remark: message.remark,
        minutesAgo,
      });
      // A message without answers gets an empty list, so the loop below simply does nothing. The
      // full length is needed as well, because the spacing of each answer depends on how many
      // there are.
      const answers = message.answers ?? [];
      // Each answer's author is resolved separately under the same hotel, so listed and former
      // guests can mix within one thread. The message's own age is passed on, which keeps its
      // answers between it and now.
      answers.forEach((answer, n) =>
        insertBoardRow(db, {
          hotelId: board.hotelId,
          parentId,
          ...authorRow(db, board.hotelId, answer.author),
          remark: answer.remark,
          minutesAgo: answerMinutesAgo(minutesAgo, n, answers.length),
        }),
      );
    });
  }
}
