/** Condition pictures drawn here, so the forecast needs no outside picture host. */
type Kind = 'clear' | 'partly' | 'cloud' | 'fog' | 'rain' | 'snow' | 'sleet' | 'thunder';

const patchy = new Set([
  176, 179, 182, 185, 200, 263, 293, 299, 305, 323, 329, 335, 353, 356, 359, 362, 365, 368, 371, 374, 377, 386, 392,
]);

function kindOf(icon: number): Kind {
  if (icon === 113) return 'clear';
  if (icon === 116) return 'partly';
  if (icon === 119 || icon === 122) return 'cloud';
  if (icon === 143 || icon === 248 || icon === 260) return 'fog';
  if ([200, 386, 389, 392, 395].includes(icon)) return 'thunder';
  if ([179, 227, 230, 323, 326, 329, 332, 335, 338, 368, 371].includes(icon)) return 'snow';
  if ([182, 317, 320, 350, 362, 365, 374, 377].includes(icon)) return 'sleet';
  return 'rain';
}

const sun = (cx: number, cy: number, r: number) => {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [x1, y1, x2, y2] = [
      cx + Math.cos(a) * r * 1.35,
      cy + Math.sin(a) * r * 1.35,
      cx + Math.cos(a) * r * 1.75,
      cy + Math.sin(a) * r * 1.75,
    ];
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"/>`;
  }).join('');
  // The amber ring keeps the sun apart from a white panel; the yellow carries it on a toolbar.
  return `<g stroke="#f6b93b" stroke-width="3" stroke-linecap="round">${rays}</g><circle cx="${cx}" cy="${cy}" r="${r}" fill="#fbc531" stroke="#c27c0e" stroke-width="1.5"/>`;
};

// The pictures sit on light panels and on the hotel's toolbar colour alike. Pale shapes
// (moon, clouds, snow, fog) carry a dark outline, which keeps them at 3:1 or more against
// a light panel, while their light fill keeps them plain on a dark toolbar.
const OUTLINE = '#4b5563';
const outlined = `stroke="${OUTLINE}" stroke-width="2" stroke-linejoin="round"`;

const moon = (cx: number, cy: number, r: number) =>
  `<path d="M${cx + r * 0.3} ${cy - r} a${r} ${r} 0 1 0 ${r * 0.7} ${r * 1.55} a${r * 0.8} ${r * 0.8} 0 0 1 ${-r * 0.7} ${-r * 1.55}z" fill="#f1f2f6" ${outlined}/>`;

const cloud = (shade: string) =>
  `<path d="M16 46h32a10 10 0 0 0 0-20 14 14 0 0 0-26-4 11 11 0 0 0-6 24z" fill="${shade}" ${outlined}/>`;

// A rain blue dark enough for 3:1 against a white panel.
const RAIN = '#2b6cb0';

function extras(kind: Kind): string {
  const drops = (color: string, xs = [20, 30, 40]) =>
    xs
      .map((x) => `<line x1="${x}" y1="51" x2="${x - 3}" y2="59" stroke="${color}" stroke-width="3" stroke-linecap="round"/>`)
      .join('');
  const flakes = [20, 31, 42]
    .map((x) => `<circle cx="${x}" cy="55" r="2.6" fill="#ffffff" stroke="${OUTLINE}" stroke-width="1.5"/>`)
    .join('');
  switch (kind) {
    case 'rain':
      return drops(RAIN);
    case 'snow':
      return flakes;
    case 'sleet':
      return drops(RAIN, [20, 31]) + `<circle cx="42" cy="55" r="2.6" fill="#ffffff" stroke="${OUTLINE}" stroke-width="1.5"/>`;
    case 'thunder':
      return '<path d="M33 46l-7 10h6l-3 8 10-12h-6l4-6z" fill="#f9ca24"/>' + drops(RAIN, [20, 44]);
    case 'fog':
      return [50, 56]
        .map((y) => `<line x1="12" y1="${y}" x2="52" y2="${y}" stroke="#6b7280" stroke-width="3" stroke-linecap="round"/>`)
        .join('');
    default:
      return '';
  }
}

export function conditionIconSvg(icon: number, isDay: boolean): string {
  const kind = kindOf(icon);
  const sky = isDay ? sun : moon;
  let body: string;
  if (kind === 'clear') body = sky(32, 32, 13);
  else if (kind === 'partly' || patchy.has(icon)) body = sky(42, 22, 9) + cloud('#ecf0f1') + extras(kind);
  else body = cloud(kind === 'cloud' && icon === 122 ? '#95a5a6' : '#dfe4ea') + extras(kind);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${body}</svg>`;
}
