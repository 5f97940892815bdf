/*
 * Draws the demo hotels' round SVG logos from a small table of designs. Each design names two
 * palettes, which logoSvg looks up and uses for the badge gradient, ring and waves before
 * svgDocument wraps the shapes.
 */
import materialColors from 'material-colors';
import { linear, svgDocument, wave } from './svg';

export interface LogoDesign {
  file: string;
  initials: string;
  name: string;
  primary: keyof typeof palettes;
  accent: keyof typeof palettes;
}

/**
 * The keys are also the colour names a LogoDesign may use. An added palette needs the shades 200,
 * 300, 500 and 900, which logoSvg reads.
 */
const palettes = {
  indigo: materialColors.indigo,
  pink: materialColors.pink,
  teal: materialColors.teal,
  amber: materialColors.amber,
  blue: materialColors.blue,
  orange: materialColors.orange,
};

/** A round badge with the hotel's initials over a small wave, in the hotel's own palette. */
export function logoSvg(logo: LogoDesign): string {
  const primary = palettes[logo.primary];
  const accent = palettes[logo.accent];
  const size = 512;
  // Later shapes paint over earlier ones, so the name stays readable above the waves. The ring is
  // 6 wide around radius 222, covering 219 to 225, and the clip radius of 219 stops the waves at
  // its inner edge.
  return svgDocument(
    size,
    size,
    [
      linear('badge', [
        [0, primary['500']],
        [1, primary['900']],
      ]),
    ],
    [
      `<circle cx="256" cy="256" r="248" fill="url(#badge)"/>`,
      `<circle cx="256" cy="256" r="222" fill="none" stroke="${accent['200']}" stroke-width="6"/>`,
      `<text x="256" y="270" text-anchor="middle" font-family="Georgia, 'Times New Roman', serif" font-size="168" font-weight="700" fill="#ffffff" letter-spacing="6">${logo.initials}</text>`,
      `<clipPath id="inner"><circle cx="256" cy="256" r="219"/></clipPath>`,
      `<g clip-path="url(#inner)"><path d="${wave(330, 10, 120, size, 346)}" fill="${accent['300']}"/><path d="${wave(352, 8, 100, size, 364, 1.5)}" fill="${accent['200']}" opacity="0.8"/></g>`,
      `<text x="256" y="410" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="30" fill="#ffffff" letter-spacing="10">${logo.name.toUpperCase()}</text>`,
    ],
    `${logo.name} logo`,
  );
}

export const logos: LogoDesign[] = [
  { file: 'lara-beach', initials: 'LB', name: 'Lara Beach', primary: 'indigo', accent: 'pink' },
  { file: 'kemer-club', initials: 'KC', name: 'Kemer Club', primary: 'teal', accent: 'amber' },
  { file: 'bodrum-bay', initials: 'BB', name: 'Bodrum Bay', primary: 'blue', accent: 'orange' },
];
