import type { Migration } from '../migrate';
import { seedRoomService } from '../../seed/room-service';

/**
 * Room service: the later days of the dated menus (seeded), served a day at a time while the
 * guest scrolls, and the state the app writes: the guests' orders with their lines.
 */
export const roomService: Migration = {
  version: 9,
  name: 'room-service orders and dated menus',
  up: `
-- days of a dated menu (a type 19 node) beyond those its tree carries, and their dishes;
-- a day has a day_offset (days after today) and no parent, a dish the day as its parent
CREATE TABLE dated_menu_nodes (
  rec_id INTEGER PRIMARY KEY,
  menu_id INTEGER NOT NULL REFERENCES menu_nodes (rec_id),
  parent_id INTEGER REFERENCES dated_menu_nodes (rec_id),
  day_offset INTEGER,
  sort_order INTEGER NOT NULL,
  type INTEGER NOT NULL,
  image_path TEXT,
  CHECK ((parent_id IS NULL) = (day_offset IS NOT NULL))
);
CREATE INDEX dated_menu_nodes_by_menu ON dated_menu_nodes (menu_id, day_offset);
CREATE INDEX dated_menu_nodes_by_parent ON dated_menu_nodes (parent_id, sort_order);

CREATE TABLE dated_menu_texts (
  node_id INTEGER NOT NULL REFERENCES dated_menu_nodes (rec_id),
  language_id INTEGER NOT NULL REFERENCES languages (rec_id),
  name TEXT NOT NULL,
  long_text TEXT NOT NULL,
  PRIMARY KEY (node_id, language_id)
);

-- one order: one guest's reservation, one place to serve it, one note for every line
CREATE TABLE room_service_orders (
  rec_id INTEGER PRIMARY KEY AUTOINCREMENT,
  hotel_id INTEGER NOT NULL REFERENCES hotels (rec_id),
  guest_id INTEGER NOT NULL,
  reservation_id INTEGER NOT NULL,
  place_id INTEGER NOT NULL REFERENCES order_places (rec_id),
  note TEXT NOT NULL,
  ordered_at TEXT NOT NULL
);
CREATE INDEX room_service_orders_by_guest ON room_service_orders (hotel_id, guest_id, reservation_id);

-- price is the line's (unit price times amount), as the hotel's menu priced it
CREATE TABLE room_service_order_lines (
  order_id INTEGER NOT NULL REFERENCES room_service_orders (rec_id),
  line_no INTEGER NOT NULL,
  product_id TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  price REAL NOT NULL,
  currency_code TEXT NOT NULL,
  PRIMARY KEY (order_id, line_no)
);
`,
  seed(db) {
    seedRoomService(db);
    // the demo lemonade's price became a decimal one, as many bar prices are
    db.prepare("UPDATE menu_nodes SET par4 = '142.5' WHERE rec_id = 45111 AND par4 = '140'").run();
  },
};
