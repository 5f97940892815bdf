/*
 * Catalogues artwork as a record from file name to canvas size, title and a function that builds
 * the scene. Entries go through one helper, which ties a drawing function from the scenes module
 * to the canvas the entry names. Loading the module draws nothing; the content script walks the
 * record, calls each scene function, and writes the result under the entry's key. A key is
 * therefore both the lookup name and the output file name, so renaming one renames the file.
 */
import {
  beach,
  gardenPavilion,
  interior,
  mountainsAndSea,
  pool,
  serviceTile,
  town,
  waterfall,
  type Canvas,
  type Scene,
} from './scenes';

/**
 * Several scenes size their objects by height / 800, so on this canvas that factor is exactly 1
 * and silhouette units equal pixels.
 */
const tile: Canvas = { width: 1200, height: 800 };
/**
 * Positions follow width and height separately but object size follows height alone: here 1920 /
 * 800 gives 2.4, so objects grow large against the narrow width.
 */
const portrait: Canvas = { width: 1080, height: 1920 };
/**
 * Height / 800 gives a factor of 1.25 here. The width is a multiple of 20, like the other two
 * canvases, so the sampled wave lines end exactly at the right edge.
 */
const wide: Canvas = { width: 1600, height: 1000 };

/**
 * Offset 0 is the top of the wall and 1 the bottom. The cast is needed because a bare literal
 * would be inferred as arrays of mixed strings and numbers, which do not fit the gradient stop
 * tuples. Four interiors share this wall, so a new colour changes them all.
 */
const warmWall = [
  [0, '#f6d7b0'],
  [1, '#c98b5e'],
] as Array<[number, string]>;
/**
 * The night restaurant differs from the day one just by this wall; the motif is the same.
 */
const eveningWall = [
  [0, '#4a3b5c'],
  [1, '#1f1a2e'],
] as Array<[number, string]>;
/**
 * Shared by the spa, the massage and the family room.
 */
const freshWall = [
  [0, '#e8f5e9'],
  [1, '#a5d6a7'],
] as Array<[number, string]>;
const roomWall = [
  [0, '#eef2f7'],
  [1, '#b8c6db'],
] as Array<[number, string]>;

/**
 * The canvas is kept beside the scene because a built scene carries no size of its own, and the
 * SVG document needs one for its width, height and view box.
 */
export interface Picture {
  canvas: Canvas;
  /**
   * Goes into the SVG title element as it stands, so it must already be valid XML text.
   */
  title: string;
  scene: () => Scene;
}

const at = (canvas: Canvas, title: string, scene: (canvas: Canvas) => Scene): Picture => ({
  canvas,
  title,
  // Drawing with the same canvas that is stored keeps the two in step; with different sizes, the
  // fractions would be worked out for one area and the view box cut to another.
  scene: () => scene(canvas),
});

/** Every picture the demo hotels publish, by file name (without ".svg"). */
export const pictures: Record<string, Picture> = {
  'group-coast': at(wide, 'Turquoise coast at dusk', (c) => beach(c, 'dusk', { palms: true, boat: true })),
  'lara-beach-splash': at(portrait, 'Lara beach', (c) => beach(c, 'day', { palms: true, umbrellas: true })),
  'kemer-club-splash': at(portrait, 'Kemer mountains by the sea', (c) => mountainsAndSea(c, 'sunset', 3)),
  'bodrum-bay-splash': at(portrait, 'Bodrum bay', (c) => town(c, 'sunset', 'windmills')),

  beach: at(tile, 'Sandy beach', (c) => beach(c, 'day', { umbrellas: true })),
  'beach-palms': at(tile, 'Beach with palms', (c) => beach(c, 'day', { palms: true })),
  sunset: at(tile, 'Sunset over the sea', (c) => beach(c, 'sunset', { boat: true })),
  'night-sea': at(tile, 'Moonlit bay', (c) => beach(c, 'night', { palms: true })),
  pool: at(tile, 'Pool with loungers', (c) => pool(c, { loungers: true, palms: true })),
  'kids-pool': at(tile, 'Kids pool', (c) => pool(c, { palms: true })),
  pavilion: at(tile, 'Beach pavilion', (c) => gardenPavilion(c, 'day')),
  'pavilion-sunset': at(tile, 'Pavilion at sunset', (c) => gardenPavilion(c, 'sunset')),
  mountains: at(tile, 'Taurus mountains', (c) => mountainsAndSea(c, 'day')),
  'mountains-dusk': at(tile, 'Mountains at dusk', (c) => mountainsAndSea(c, 'dusk', 4)),
  marina: at(tile, 'Marina', (c) => beach(c, 'day', { boat: true })),
  castle: at(tile, 'Castle of St. Peter', (c) => town(c, 'day', 'castle')),
  windmills: at(tile, 'Windmills on the hill', (c) => town(c, 'day', 'windmills')),
  'old-town': at(tile, 'White houses of the old town', (c) => town(c, 'sunset', 'houses')),
  ruins: at(tile, 'Ancient columns', (c) => town(c, 'day', 'ruins')),
  waterfall: at(tile, 'Waterfall', (c) => waterfall(c)),

  lobby: at(tile, 'Lobby', (c) => interior(c, warmWall, 'bell')),
  restaurant: at(tile, 'Restaurant', (c) => interior(c, warmWall, 'dining')),
  'restaurant-night': at(tile, 'Restaurant by night', (c) => interior(c, eveningWall, 'dining')),
  breakfast: at(tile, 'Breakfast', (c) => interior(c, warmWall, 'cup')),
  bar: at(tile, 'Bar', (c) => interior(c, eveningWall, 'cocktail')),
  spa: at(tile, 'Spa', (c) => interior(c, freshWall, 'lotus')),
  massage: at(tile, 'Massage', (c) => interior(c, freshWall, 'stones')),
  'room-deluxe': at(tile, 'Deluxe room', (c) => interior(c, roomWall, 'bed')),
  'room-suite': at(tile, 'Suite', (c) => interior(c, warmWall, 'bed')),
  'room-family': at(tile, 'Family room', (c) => interior(c, freshWall, 'bed')),

  reception: at(tile, 'Reception', (c) => serviceTile(c, '#3949ab', '#00acc1', 'bell')),
  wakeup: at(tile, 'Wake-up call', (c) => serviceTile(c, '#ff8f00', '#f4511e', 'alarm')),
  survey: at(tile, 'Survey', (c) => serviceTile(c, '#00897b', '#7cb342', 'clipboard')),
  messages: at(tile, 'Messages', (c) => serviceTile(c, '#5e35b1', '#d81b60', 'chat')),
  folio: at(tile, 'Bill', (c) => serviceTile(c, '#37474f', '#546e7a', 'receipt')),
  profile: at(tile, 'Profile', (c) => serviceTile(c, '#1e88e5', '#5e35b1', 'person')),
  welcome: at(tile, 'Check-in', (c) => serviceTile(c, '#6d4c41', '#c0ca33', 'key')),
  'sign-in': at(tile, 'Sign in', (c) => serviceTile(c, '#283593', '#26a69a', 'signIn')),
  basket: at(tile, 'Basket', (c) => serviceTile(c, '#ef6c00', '#ffb300', 'basket')),
  dining: at(tile, 'Daily menu', (c) => serviceTile(c, '#8d6e63', '#d84315', 'dining')),
  plate: at(tile, 'Dish of the day', (c) => serviceTile(c, '#c62828', '#ff7043', 'plate')),
  coffee: at(tile, 'Coffee', (c) => serviceTile(c, '#4e342e', '#a1887f', 'cup')),
  juice: at(tile, 'Fresh juice', (c) => serviceTile(c, '#f57c00', '#fdd835', 'juice')),
  cocktail: at(tile, 'Cocktail', (c) => serviceTile(c, '#ad1457', '#ff8a65', 'cocktail')),
  transfer: at(tile, 'Transfer', (c) => serviceTile(c, '#0277bd', '#26c6da', 'plane')),
  'tour-bus': at(tile, 'Tours', (c) => serviceTile(c, '#2e7d32', '#9ccc65', 'bus')),
  calendar: at(tile, 'Reservations', (c) => serviceTile(c, '#3949ab', '#8e24aa', 'calendar')),
  info: at(tile, 'Information', (c) => serviceTile(c, '#00695c', '#4db6ac', 'info')),
  document: at(tile, 'Document', (c) => serviceTile(c, '#455a64', '#90a4ae', 'document')),
  map: at(tile, 'Map', (c) => serviceTile(c, '#1565c0', '#43a047', 'map')),
  excursion: at(tile, 'Excursions', (c) => serviceTile(c, '#00838f', '#fbc02d', 'compass')),
  star: at(tile, 'Club lounge', (c) => serviceTile(c, '#4527a0', '#ffb300', 'star')),
  home: at(tile, 'Discover', (c) => serviceTile(c, '#1565c0', '#26c6da', 'home')),
};
