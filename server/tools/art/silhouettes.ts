/** Small scene objects, drawn around a foot point (x, y) and scaled. */

export function palm(x: number, y: number, scale: number, color: string): string {
  // The crown, 300 units above the foot and 40 to the right, so the trunk leans. The trunk ends
  // here and the leaves all start here.
  const top = { x: x + 40 * scale, y: y - 300 * scale };
  // SVG y grows downwards, so negative angles point up: -160 is nearly level to the left, and 15
  // dips slightly to the right.
  const leaves = [-160, -125, -90, -55, -20, 15].map((degrees, index) => {
    const angle = (degrees * Math.PI) / 180;
    const length = (150 + (index % 2) * 30) * scale;
    // Flattening the sine to 0.6 and adding 40 makes the tips droop. At scale 1 the first leaf is
    // 150 long and ends 141 left of the crown and about 9 below it.
    const tip = { x: top.x + Math.cos(angle) * length, y: top.y + Math.sin(angle) * length * 0.6 + 40 * scale };
    const bend = { x: top.x + Math.cos(angle) * length * 0.5, y: top.y + Math.sin(angle) * length * 0.5 - 25 * scale };
    // The leaf goes out over bend and returns under this point; the gap between the two curves is
    // its thickness. For the first leaf they lie about 51 and 18 above the crown.
    const back = { x: top.x + Math.cos(angle) * length * 0.55, y: top.y + Math.sin(angle) * length * 0.45 + 5 * scale };
    return `<path d="M${top.x} ${top.y} Q${bend.x.toFixed(1)} ${bend.y.toFixed(1)} ${tip.x.toFixed(1)} ${tip.y.toFixed(1)} Q${back.x.toFixed(1)} ${back.y.toFixed(1)} ${top.x} ${top.y} Z" fill="${color}"/>`;
  });
  return [
    `<path d="M${x} ${y} Q${x + 10 * scale} ${y - 160 * scale} ${top.x} ${top.y}" stroke="${color}" stroke-width="${14 * scale}" fill="none" stroke-linecap="round"/>`,
    ...leaves,
  ].join('');
}

export function umbrella(x: number, y: number, scale: number, canopy: string, pole = '#5d4037'): string {
  // Half the canopy's width: the cloth runs from x - w to x + w.
  const w = 120 * scale;
  const top = y - 150 * scale;
  // Four relative arcs of w / 2 each lead back across the full 2w, so the path ends where it
  // started. Changing the number of arcs means changing their step as well.
  const scallops = [0, 1, 2, 3].map(() => `a${w / 4} ${12 * scale} 0 0 0 ${-w / 2} 0`).join(' ');
  return [
    `<line x1="${x}" y1="${y}" x2="${x}" y2="${top}" stroke="${pole}" stroke-width="${5 * scale}"/>`,
    `<path d="M${x - w} ${top + 40 * scale} Q${x} ${top - 70 * scale} ${x + w} ${top + 40 * scale} ${scallops} Z" fill="${canopy}"/>`,
  ].join('');
}

export function sailboat(x: number, y: number, scale: number, hull: string, sail: string): string {
  const s = scale;
  // Here y is the deck line, not the lowest point: the hull reaches 18 units below it and the mast
  // 120 above.
  return [
    `<path d="M${x - 60 * s} ${y} L${x + 60 * s} ${y} L${x + 42 * s} ${y + 18 * s} L${x - 45 * s} ${y + 18 * s} Z" fill="${hull}"/>`,
    `<line x1="${x}" y1="${y}" x2="${x}" y2="${y - 120 * s}" stroke="${hull}" stroke-width="${3 * s}"/>`,
    `<path d="M${x + 4 * s} ${y - 115 * s} L${x + 4 * s} ${y - 8 * s} L${x + 55 * s} ${y - 8 * s} Z" fill="${sail}"/>`,
    `<path d="M${x - 4 * s} ${y - 95 * s} L${x - 4 * s} ${y - 8 * s} L${x - 40 * s} ${y - 8 * s} Z" fill="${sail}" opacity="0.85"/>`,
  ].join('');
}

export function houses(x: number, y: number, scale: number, wall: string, door: string): string {
  // Each row is left offset, ground offset, width and height in unscaled units. The last three
  // stand higher up and are painted later, so they overlap the roofs in front where they meet.
  const cubes = [
    [0, 0, 70, 55],
    [75, -20, 60, 75],
    [140, 5, 80, 50],
    [30, -70, 65, 50],
    [105, -85, 55, 60],
    [170, -45, 60, 50],
  ];
  return cubes
    .map(([dx, dy, w, h]) => {
      const left = x + dx * scale;
      // A rectangle is placed by its top edge, so the height is taken off the ground line. With y
      // 736 and scale 1.3, the first house starts at 736 - 71.5 = 664.5.
      const top = y + dy * scale - h * scale;
      // The door starts at 40% of the width and takes 20%, so it is centred; 0.45 + 0.55 of the
      // height brings it down to the ground.
      return `<rect x="${left}" y="${top}" width="${w * scale}" height="${h * scale}" fill="${wall}"/><rect x="${left + w * scale * 0.4}" y="${top + h * scale * 0.45}" width="${w * scale * 0.2}" height="${h * scale * 0.55}" fill="${door}"/>`;
    })
    .join('');
}

export function windmill(x: number, y: number, scale: number, body: string, blade: string): string {
  const s = scale;
  const hub = { x, y: y - 130 * s };
  // Four blades a quarter turn apart, tilted by 20 degrees. At 90 units long they stay clear of
  // the ground, as the hub is 130 units up.
  const blades = [20, 110, 200, 290]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const ex = hub.x + Math.cos(a) * 90 * s;
      const ey = hub.y + Math.sin(a) * 90 * s;
      return `<line x1="${hub.x}" y1="${hub.y}" x2="${ex.toFixed(1)}" y2="${ey.toFixed(1)}" stroke="${blade}" stroke-width="${7 * s}" stroke-linecap="round"/>`;
    })
    .join('');
  return `<path d="M${x - 35 * s} ${y} L${x - 22 * s} ${y - 130 * s} L${x + 22 * s} ${y - 130 * s} L${x + 35 * s} ${y} Z" fill="${body}"/><path d="M${x - 26 * s} ${y - 128 * s} Q${x} ${y - 165 * s} ${x + 26 * s} ${y - 128 * s} Z" fill="${blade}"/>${blades}<circle cx="${hub.x}" cy="${hub.y}" r="${6 * s}" fill="${blade}"/>`;
}

export function castle(x: number, y: number, scale: number, stone: string, shadow: string): string {
  const s = scale;
  // The width is in unscaled units while left and top are already scaled, so the number of merlons
  // does not depend on size. For 300 there are 12 slots, every second one filled, giving 6; for 80
  // there are 3 slots and 2 merlons.
  const merlons = (left: number, top: number, width: number) =>
    Array.from({ length: Math.floor(width / 24) }, (_, i) =>
      i % 2 === 0
        ? `<rect x="${left + i * 24 * s}" y="${top - 16 * s}" width="${24 * s}" height="${16 * s}" fill="${stone}"/>`
        : '',
    ).join('');
  return [
    `<rect x="${x}" y="${y - 110 * s}" width="${300 * s}" height="${110 * s}" fill="${stone}"/>`,
    merlons(x, y - 110 * s, 300),
    `<rect x="${x + 110 * s}" y="${y - 220 * s}" width="${80 * s}" height="${220 * s}" fill="${shadow}"/>`,
    merlons(x + 110 * s, y - 220 * s, 80),
    `<rect x="${x + 138 * s}" y="${y - 180 * s}" width="${24 * s}" height="${36 * s}" rx="${12 * s}" fill="#2d3436" opacity="0.6"/>`,
    `<line x1="${x + 150 * s}" y1="${y - 236 * s}" x2="${x + 150 * s}" y2="${y - 290 * s}" stroke="${shadow}" stroke-width="${3 * s}"/>`,
    `<path d="M${x + 150 * s} ${y - 290 * s} l${40 * s} ${10 * s} l${-40 * s} ${10 * s} Z" fill="#c0392b"/>`,
  ].join('');
}

export function columns(x: number, y: number, scale: number, stone: string): string {
  const s = scale;
  // The capital adds 12 units above the given height, so a 220 column ends at 232.
  const column = (cx: number, height: number) =>
    `<rect x="${cx - 16 * s}" y="${y - height * s}" width="${32 * s}" height="${height * s}" fill="${stone}"/><rect x="${cx - 24 * s}" y="${y - height * s - 12 * s}" width="${48 * s}" height="${12 * s}" fill="${stone}"/>`;
  // The lintel's lower edge is at 262 - 30 = 232, exactly on the first two capitals. Changing
  // those heights means moving the lintel too; the two shorter columns stand free.
  return [
    column(x, 220),
    column(x + 90 * s, 220),
    column(x + 180 * s, 160),
    column(x + 270 * s, 90),
    `<rect x="${x - 30 * s}" y="${y - 262 * s}" width="${150 * s}" height="${30 * s}" fill="${stone}"/>`,
    `<rect x="${x - 50 * s}" y="${y}" width="${380 * s}" height="${14 * s}" fill="${stone}" opacity="0.8"/>`,
  ].join('');
}

export function pavilion(x: number, y: number, scale: number, cloth: string, wood: string): string {
  const s = scale;
  // The posts start 2 units above the roof's lower edge, an overlap that closes the seam. The
  // curtains mirror each other about x, which is the centre here.
  return [
    `<path d="M${x - 120 * s} ${y - 170 * s} L${x} ${y - 230 * s} L${x + 120 * s} ${y - 170 * s} Z" fill="${cloth}"/>`,
    `<rect x="${x - 112 * s}" y="${y - 172 * s}" width="${8 * s}" height="${172 * s}" fill="${wood}"/>`,
    `<rect x="${x + 104 * s}" y="${y - 172 * s}" width="${8 * s}" height="${172 * s}" fill="${wood}"/>`,
    `<path d="M${x - 104 * s} ${y - 170 * s} Q${x - 80 * s} ${y - 90 * s} ${x - 96 * s} ${y - 20 * s}" stroke="${cloth}" stroke-width="${10 * s}" fill="none" opacity="0.8"/>`,
    `<path d="M${x + 104 * s} ${y - 170 * s} Q${x + 80 * s} ${y - 90 * s} ${x + 96 * s} ${y - 20 * s}" stroke="${cloth}" stroke-width="${10 * s}" fill="none" opacity="0.8"/>`,
    `<rect x="${x - 80 * s}" y="${y - 50 * s}" width="${160 * s}" height="${26 * s}" rx="${8 * s}" fill="#ffffff" opacity="0.9"/>`,
  ].join('');
}
