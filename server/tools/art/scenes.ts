/*
 * Composes whole pictures out of SVG fragments: gradients go to one list, painted shapes to
 * another. Outdoor scenes build a sky and a sea around a shared horizon, then merge them with
 * silhouettes; the pool, waterfall, interior and tile fill their own background instead. Later
 * fragments cover earlier ones, so the order of parts decides what stands in front. Positions are
 * fractions of the canvas, which lets one function serve several sizes. No randomness is used, so
 * the same arguments give the same text.
 */
import { linear, radial, ridge, wave, type Stops } from './svg';
import { castle, columns, houses, palm, pavilion, sailboat, umbrella, windmill } from './silhouettes';
import { motifs } from './motifs';

/**
 * Gradient ids in defs are fixed words such as sky or sea, and body shapes refer to them by url.
 * Merging two scenes that define the same id would leave duplicates in one document, so a picture
 * takes one sky and one sea.
 */
export interface Scene {
  defs: string[];
  body: string[];
}

export interface Canvas {
  width: number;
  height: number;
}

/**
 * The colour tables are keyed by this type, so a new value does not compile until each has an
 * entry. The inline comparisons elsewhere give no such warning: a new value would silently take
 * their last branch.
 */
export type Light = 'day' | 'sunset' | 'dusk' | 'night';

/**
 * Offsets run over the full canvas height, not just the visible sky. On an 800 high beach the
 * horizon is at 416, so the day stop at 0.6, which is y 480, lies behind the sea.
 */
const skies: Record<Light, Stops> = {
  day: [[0, '#3b8fd9'], [0.6, '#9fd3f5'], [1, '#e8f6fd']],
  sunset: [[0, '#283c63'], [0.45, '#e2725b'], [1, '#f9d38c']],
  dusk: [[0, '#3a1c71'], [0.55, '#d76d77'], [1, '#ffaf7b']],
  night: [[0, '#08142b'], [0.7, '#1d3557'], [1, '#35507a']],
};

/**
 * Offsets are relative to the sea rectangle, so 0 is the horizon and 1 the bottom edge.
 */
const seas: Record<Light, Stops> = {
  day: [[0, '#1565c0'], [0.5, '#1e88e5'], [1, '#4dd0e1']],
  sunset: [[0, '#3d4a73'], [1, '#e59866']],
  dusk: [[0, '#4b2c69'], [1, '#c0726f']],
  night: [[0, '#0b1f33'], [1, '#1b3a55']],
};

const sunColour: Record<Light, string> = { day: '#fff8d6', sunset: '#ffd27f', dusk: '#ffe0b2', night: '#f1f2f6' };

function sky(light: Light, canvas: Canvas, horizon: number, sunX: number): Scene {
  // Outside daytime the disc sits just above the horizon. On an 800 high beach at sunset that is
  // 416 - 48 = 368; with radius 64 the disc reaches 432, and the sea painted later cuts off its
  // lowest 16 pixels.
  const sunY = light === 'day' ? canvas.height * 0.16 : horizon - canvas.height * 0.06;
  const radius = canvas.height * (light === 'night' ? 0.05 : 0.08);
  // Multiplying the index and taking remainders scatters the stars while keeping the output
  // repeatable. For width 1200 and horizon 416, star 1 lands at x 977 and y 613 % 332 + 6 = 287.
  const stars =
    light === 'night'
      ? Array.from({ length: 40 }, (_, i) => {
          const x = (i * 977) % canvas.width;
          // The remainder keeps stars in the upper four fifths of the sky, and the added 6 keeps
          // them off the top edge.
          const y = ((i * 613) % Math.floor(horizon * 0.8)) + 6;
          return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3) * 0.6}" fill="#ffffff" opacity="${0.4 + (i % 4) * 0.15}"/>`;
        }).join('')
      : '';
  // The glow fades to opacity 0 at its rim, so the circle four times the disc's radius shows no
  // hard edge.
  return {
    defs: [linear('sky', skies[light]), radial('glow', [[0, sunColour[light], 0.9], [0.35, sunColour[light], 0.35], [1, sunColour[light], 0]])],
    body: [
      `<rect width="${canvas.width}" height="${canvas.height}" fill="url(#sky)"/>`,
      stars,
      `<circle cx="${sunX}" cy="${sunY}" r="${radius * 4}" fill="url(#glow)"/>`,
      `<circle cx="${sunX}" cy="${sunY}" r="${radius}" fill="${sunColour[light]}"/>`,
    ],
  };
}

function sea(light: Light, canvas: Canvas, horizon: number): Scene {
  // Each swell line is a wave closed by a flat edge 3 pixels below its middle, which leaves thin
  // slivers rather than full bands. Amplitude and wavelength grow towards the viewer: 4, 6, 8 and
  // 140, 200, 260.
  const swell = [0.15, 0.35, 0.6]
    .map((part, i) => {
      const y = horizon + (canvas.height - horizon) * part;
      return `<path d="${wave(y, 4 + i * 2, 140 + i * 60, canvas.width, y + 3, i)}" fill="#ffffff" opacity="0.12"/>`;
    })
    .join('');
  return {
    defs: [linear('sea', seas[light])],
    body: [`<rect y="${horizon}" width="${canvas.width}" height="${canvas.height - horizon}" fill="url(#sea)"/>`, swell],
  };
}

/**
 * Argument order is painting order, back to front.
 */
function merge(...scenes: Scene[]): Scene {
  return { defs: scenes.flatMap((scene) => scene.defs), body: scenes.flatMap((scene) => scene.body) };
}

const dark = (light: Light) => (light === 'day' ? '#1b4332' : '#1a1423');

export function beach(canvas: Canvas, light: Light, extras: { palms?: boolean; umbrellas?: boolean; boat?: boolean } = {}): Scene {
  const horizon = canvas.height * 0.52;
  const { width: w, height: h } = canvas;
  const sand = light === 'day' ? '#f3dcae' : light === 'night' ? '#3b3547' : '#e4b98c';
  const parts: string[] = [`<path d="${wave(h * 0.78, h * 0.03, w * 0.9, w, h, 1.2)}" fill="${sand}"/>`];
  // The foam shares the sand's amplitude, wavelength and phase, so its upper edge runs parallel to
  // the shore, 0.005 of the height above it. Changing one wave without the other makes them cross.
  parts.push(`<path d="${wave(h * 0.775, h * 0.03, w * 0.9, w, h * 0.79, 1.2)}" fill="#ffffff" opacity="0.5"/>`);
  if (extras.boat) parts.push(sailboat(w * 0.68, horizon + h * 0.06, h / 800, '#263238', '#fafafa'));
  if (extras.umbrellas) {
    parts.push(umbrella(w * 0.36, h * 0.93, h / 800, '#e53935'), umbrella(w * 0.52, h * 0.95, h / 800, '#fdd835'));
  }
  // The left palm's foot is below the canvas, at 1.02 of the height, so its trunk rises from
  // outside the picture. Dividing by 700 instead of 800 makes it larger and so nearer.
  if (extras.palms) parts.push(palm(w * 0.08, h * 1.02, h / 700, dark(light)), palm(w * 0.86, h * 1.0, h / 800, dark(light)));
  return merge(sky(light, canvas, horizon, w * 0.7), sea(light, canvas, horizon), { defs: [], body: parts });
}

export function mountainsAndSea(canvas: Canvas, light: Light, peaks = 5): Scene {
  const { width: w, height: h } = canvas;
  const horizon = h * 0.6;
  // fixed irregular patterns keep the ridges natural and the files reproducible
  const summits = [0.62, 1, 0.74, 0.9, 0.55, 0.83, 0.68, 0.95, 0.6];
  const valleys = [0.3, 0.42, 0.25, 0.5, 0.35, 0.45, 0.28, 0.4];
  const layer = (base: number, heightScale: number, colour: string, offset: number) => {
    // Even points are valleys and odd ones summits, so an even count starts and ends each layer on
    // a valley. Five peaks give 11 points, 120 pixels apart on a 1200 wide canvas.
    const count = peaks * 2;
    const points: Array<[number, number]> = Array.from({ length: count + 1 }, (_, i) => {
      const shape = i % 2 === 1 ? summits[(i + offset) % summits.length] : valleys[(i + offset) % valleys.length];
      // The shift is at most 5 * 0.06 = 30% of a step, so neighbours cannot swap places and the
      // ridge runs left to right. With offset 3, point 2 gets 157 % 11 - 5 = -2, moving it from
      // 240 to 225.6. The end points stay on the canvas edges.
      const jitter = i === 0 || i === count ? 0 : (((i * 53 + offset * 17) % 11) - 5) * (w / count) * 0.06;
      return [(w / count) * i + jitter, shape * h * heightScale];
    });
    // The layer reaches 4 pixels below the horizon, where the sea covers it, so no gap shows at
    // the waterline.
    return `<path d="${ridge(base, points, w, base + 4)}" fill="${colour}"/>`;
  };
  const tones = light === 'day' ? ['#7fa7c9', '#4f7f9c', '#2e5e4e'] : ['#6d5b87', '#4a3f66', '#2a2240'];
  // The taller, paler range is painted before the lower one, and the sea after both, to hide their
  // feet. The third tone is the foreground shore.
  return merge(sky(light, canvas, horizon, w * 0.25), {
    defs: [],
    body: [layer(horizon, 0.32, tones[0], 3), layer(horizon, 0.2, tones[1], 6)],
  }, sea(light, canvas, horizon), {
    defs: [],
    body: [`<path d="${wave(h * 0.88, h * 0.02, w * 0.5, w, h, 0.4)}" fill="${tones[2]}"/>`],
  });
}

export function pool(canvas: Canvas, extras: { palms?: boolean; loungers?: boolean } = {}): Scene {
  const { width: w, height: h } = canvas;
  const ripples = Array.from({ length: 9 }, (_, i) => {
    const y = h * 0.4 + i * h * 0.065;
    return `<path d="${wave(y, 5, 90 + i * 10, w, y + 2, i * 0.9)}" fill="#ffffff" opacity="0.22"/>`;
  }).join('');
  // Water fills the whole canvas first; the deck and its white edge then cover the top third, so
  // the ripples start at 0.4 of the height.
  const parts = [
    `<rect width="${w}" height="${h}" fill="url(#water)"/>`,
    ripples,
    `<rect width="${w}" height="${h * 0.3}" fill="#f2e8d8"/>`,
    `<rect y="${h * 0.3}" width="${w}" height="${h * 0.035}" fill="#ffffff"/>`,
  ];
  if (extras.loungers) {
    for (let i = 0; i < 4; i++) {
      const x = w * 0.1 + i * w * 0.22;
      // The same path is stroked twice, wide white and then narrow blue, which leaves a white rim.
      // The order matters: reversed, the white would hide the blue.
      parts.push(`<path d="M${x} ${h * 0.24} l${w * 0.12} 0 l${w * 0.03} ${-h * 0.06}" stroke="#ffffff" stroke-width="${h * 0.025}" fill="none" stroke-linecap="round"/>`);
      parts.push(`<path d="M${x} ${h * 0.24} l${w * 0.12} 0 l${w * 0.03} ${-h * 0.06}" stroke="#1e88e5" stroke-width="${h * 0.012}" fill="none" stroke-linecap="round"/>`);
    }
  }
  if (extras.palms) parts.push(palm(w * 0.92, h * 0.3, h / 1100, '#2e7d32'));
  return { defs: [linear('water', [[0, '#26c6da'], [1, '#00838f']])], body: parts };
}

export function town(canvas: Canvas, light: Light, landmark: 'windmills' | 'castle' | 'houses' | 'ruins'): Scene {
  const { width: w, height: h } = canvas;
  const horizon = h * 0.62;
  const s = h / 800;
  const hill = light === 'day' ? '#c8b08a' : '#6b4f5e';
  const parts = [`<path d="${wave(h * 0.72, h * 0.05, w * 1.4, w, h, 2.2)}" fill="${hill}"/>`];
  // Landmarks go in before the houses, which therefore stand in front. The houses value has no
  // branch because both groups are drawn for every landmark.
  if (landmark === 'windmills') parts.push(windmill(w * 0.3, h * 0.7, s, '#fdfdfd', '#5d4037'), windmill(w * 0.55, h * 0.68, s * 0.8, '#f5f5f5', '#5d4037'));
  if (landmark === 'castle') parts.push(castle(w * 0.38, h * 0.74, s * 1.1, '#d7c4a3', '#bfa67e'));
  if (landmark === 'ruins') parts.push(columns(w * 0.33, h * 0.8, s * 1.1, '#efe3cc'));
  parts.push(houses(w * 0.05, h * 0.92, s * 1.3, '#ffffff', '#1e6fb8'), houses(w * 0.62, h * 0.95, s * 1.2, '#fbfbfb', '#2e86de'));
  return merge(sky(light, canvas, horizon, w * 0.8), sea(light, canvas, horizon), { defs: [], body: parts });
}

export function waterfall(canvas: Canvas): Scene {
  const { width: w, height: h } = canvas;
  // Seven streams start from 0.4 to 0.58 of the width, between the two cliffs. They end at 0.86 of
  // the height, where the pond and foam painted afterwards hide their ends.
  const streams = Array.from({ length: 7 }, (_, i) => {
    const x = w * 0.4 + i * w * 0.03;
    return `<path d="M${x} ${h * 0.25} C${x + 6} ${h * 0.5} ${x - 6} ${h * 0.7} ${x + 4} ${h * 0.86}" stroke="#ffffff" stroke-width="${w * 0.012}" opacity="${0.55 + (i % 3) * 0.15}" fill="none"/>`;
  }).join('');
  return {
    defs: [linear('forest', [[0, '#a5d6a7'], [1, '#1b5e20']]), linear('pond', [[0, '#4dd0e1'], [1, '#006064']])],
    body: [
      `<rect width="${w}" height="${h}" fill="url(#forest)"/>`,
      `<path d="M0 ${h * 0.2} L${w * 0.38} ${h * 0.25} L${w * 0.4} ${h} L0 ${h} Z" fill="#4e342e" opacity="0.85"/>`,
      `<path d="M${w} ${h * 0.18} L${w * 0.62} ${h * 0.25} L${w * 0.6} ${h} L${w} ${h} Z" fill="#3e2723" opacity="0.85"/>`,
      streams,
      `<ellipse cx="${w / 2}" cy="${h * 0.92}" rx="${w * 0.35}" ry="${h * 0.08}" fill="url(#pond)"/>`,
      `<ellipse cx="${w / 2}" cy="${h * 0.88}" rx="${w * 0.16}" ry="${h * 0.03}" fill="#ffffff" opacity="0.5"/>`,
    ],
  };
}

export function gardenPavilion(canvas: Canvas, light: Light): Scene {
  const { width: w, height: h } = canvas;
  // The beach is asked for without extras, so its default empty object applies and nothing else
  // stands on the sand.
  return merge(beach(canvas, light), {
    defs: [],
    body: [
      pavilion(w * 0.5, h * 0.9, h / 700, '#fafafa', '#8d6e63'),
      palm(w * 0.16, h * 1.02, h / 750, dark(light)),
    ],
  });
}

/** A warm room with an arched window on the sea and a service motif on the table. */
export function interior(canvas: Canvas, wall: Stops, motif?: string): Scene {
  const { width: w, height: h } = canvas;
  // The arch is a half circle of radius width / 2, so the height must exceed that. On a 1200 by
  // 800 tile the radius is 168 and the straight sides start at y 280; the sea strip starts at 360
  // and so stays clear of the curve.
  const win = { x: w * 0.58, y: h * 0.14, width: w * 0.28, height: h * 0.5 };
  const parts = [
    `<rect width="${w}" height="${h}" fill="url(#wall)"/>`,
    `<rect y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="#000000" opacity="0.18"/>`,
    `<path d="M${win.x} ${win.y + win.height} V${win.y + win.width / 2} a${win.width / 2} ${win.width / 2} 0 0 1 ${win.width} 0 V${win.y + win.height} Z" fill="url(#view)" stroke="#ffffff" stroke-width="${h * 0.015}"/>`,
    `<rect x="${win.x}" y="${win.y + win.height * 0.62}" width="${win.width}" height="${win.height * 0.38}" fill="#1e88e5" opacity="0.8"/>`,
    `<rect x="${w * 0.08}" y="${h * 0.7}" width="${w * 0.42}" height="${h * 0.03}" rx="${h * 0.01}" fill="#ffffff" opacity="0.85"/>`,
    `<rect x="${w * 0.12}" y="${h * 0.73}" width="${w * 0.015}" height="${h * 0.2}" fill="#ffffff" opacity="0.7"/>`,
    `<rect x="${w * 0.45}" y="${h * 0.73}" width="${w * 0.015}" height="${h * 0.2}" fill="#ffffff" opacity="0.7"/>`,
  ];
  // Centred over the table, which spans 0.08 to 0.5 of the width. The motif box ends at 0.66 of
  // the height, above the table top at 0.7.
  if (motif) parts.push(placedMotif(motif, w * 0.29, h * 0.47, h * 0.38, '#ffffff'));
  return {
    defs: [linear('wall', wall), linear('view', [[0, '#81d4fa'], [1, '#e1f5fe']])],
    body: parts,
  };
}

export function placedMotif(name: string, cx: number, cy: number, size: number, colour: string): string {
  const motif = motifs[name];
  // A misspelt name stops the run when the scene is built, instead of producing a picture with no
  // motif.
  if (!motif) throw new Error(`no motif ${name}`);
  // Maps a 240 unit square to the wanted size, stroke included. Size 304 gives scale 1.2667, so
  // the 12 unit stroke becomes 15.2 pixels. The translation stays in canvas pixels because it
  // precedes the scale.
  const scale = size / 240;
  return `<g transform="translate(${(cx - size / 2).toFixed(1)} ${(cy - size / 2).toFixed(1)}) scale(${scale.toFixed(4)})" fill="none" stroke="${colour}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round">${motif}</g>`;
}

/** A service tile: soft two-colour gradient, faint rings, and the motif in a disc. */
export function serviceTile(canvas: Canvas, from: string, to: string, motif: string): Scene {
  const { width: w, height: h } = canvas;
  const rings = [0.55, 0.8, 1.05]
    .map((r, i) => `<circle cx="${w * 0.78}" cy="${h * 0.2}" r="${h * r}" fill="none" stroke="#ffffff" stroke-width="${h * 0.03}" opacity="${0.1 - i * 0.025}"/>`)
    .join('');
  // The false turns the gradient to run left to right. The motif square, 0.34 of the height, has a
  // diagonal of about 0.48 and so fits inside the disc of diameter 0.54.
  return {
    defs: [linear('tile', [[0, from], [1, to]], false)],
    body: [
      `<rect width="${w}" height="${h}" fill="url(#tile)"/>`,
      rings,
      `<circle cx="${w / 2}" cy="${h * 0.46}" r="${h * 0.27}" fill="#ffffff" opacity="0.16"/>`,
      placedMotif(motif, w / 2, h * 0.46, h * 0.34, '#ffffff'),
    ],
  };
}
