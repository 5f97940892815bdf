/**
 * Line icons for the service tiles, drawn in a 240 x 240 box with round white strokes;
 * the scene places and scales the box.
 */
export const motifs: Record<string, string> = {
  alarm:
    '<circle cx="120" cy="130" r="78"/><path d="M120 82v50l32 22"/><path d="M52 62l30-26M188 62l-30-26M70 200l-18 22M170 200l18 22"/>',
  clipboard:
    '<rect x="58" y="42" width="124" height="168" rx="14"/><rect x="88" y="28" width="64" height="30" rx="8"/><path d="M86 110l20 20 46-46M86 170h68"/>',
  chat: '<path d="M40 60h160a16 16 0 0 1 16 16v86a16 16 0 0 1-16 16h-96l-44 36v-36h-20a16 16 0 0 1-16-16v-86a16 16 0 0 1 16-16z"/><path d="M84 120h.1M120 120h.1M156 120h.1"/>',
  receipt: '<path d="M62 30h116v184l-19-14-19 14-19-14-20 14-19-14-20 14z"/><path d="M90 76h60M90 112h60M90 148h34"/>',
  person: '<circle cx="120" cy="84" r="40"/><path d="M44 214c6-46 38-72 76-72s70 26 76 72"/>',
  bell: '<path d="M50 170h140M64 170c0-60 24-92 56-92s56 32 56 92"/><path d="M120 78v-20M100 54h40M40 196h160"/>',
  key: '<circle cx="80" cy="120" r="40"/><path d="M120 120h90M184 120v34M156 120v26"/>',
  bed: '<path d="M34 190v-120M34 150h172v40M206 150v-24a26 26 0 0 0-26-26h-86v50"/><circle cx="66" cy="126" r="18"/>',
  basket: '<path d="M36 100h168l-20 104h-128z"/><path d="M76 100l34-62M164 100l-34-62M88 136v36M120 136v36M152 136v36"/>',
  cup: '<path d="M50 96h114v54a50 50 0 0 1-50 50h-14a50 50 0 0 1-50-50z"/><path d="M164 112h14a24 24 0 0 1 0 48h-18M40 218h144M92 70c-8-14 8-22 0-38M124 70c-8-14 8-22 0-38"/>',
  cocktail: '<path d="M40 46h160l-80 92z"/><path d="M120 138v70M80 208h80M150 46l26-30"/><circle cx="176" cy="16" r="2"/>',
  dining:
    '<path d="M74 30v70a22 22 0 0 0 22 22v90M118 30v70a22 22 0 0 1-22 22M96 30v70"/><path d="M166 212V30c-24 14-32 52-32 96h32"/>',
  plate:
    '<circle cx="120" cy="120" r="88"/><circle cx="120" cy="120" r="52"/><path d="M96 104c10-4 20 6 28 0M104 136c10-4 20 6 28 0"/>',
  juice: '<path d="M72 70h96l-12 144h-72z"/><path d="M78 118h84M136 70l20-48h26"/>',
  lotus:
    '<path d="M120 196c-30-26-34-70 0-118 34 48 30 92 0 118z"/><path d="M120 196c-44 0-80-26-84-72 34 0 62 14 78 44M120 196c44 0 80-26 84-72-34 0-62 14-78 44"/><path d="M52 214h136"/>',
  stones:
    '<ellipse cx="120" cy="196" rx="84" ry="20"/><ellipse cx="120" cy="150" rx="62" ry="18"/><ellipse cx="120" cy="110" rx="42" ry="15"/><path d="M120 94c-4-24 10-44 34-52"/>',
  bus: '<rect x="40" y="48" width="160" height="136" rx="20"/><path d="M40 124h160M70 184v26M170 184v26M40 86h160"/><circle cx="78" cy="154" r="8"/><circle cx="162" cy="154" r="8"/>',
  plane:
    '<path d="M120 24c12 0 16 20 16 40v34l70 42v22l-70-20v40l22 18v16l-38-10-38 10v-16l22-18v-40l-70 20v-22l70-42v-34c0-20 4-40 16-40z"/>',
  calendar:
    '<rect x="36" y="52" width="168" height="156" rx="16"/><path d="M36 100h168M84 30v44M156 30v44M80 140h20M130 140h20M80 176h20"/>',
  star: '<path d="M120 30l26 56 62 8-46 42 12 62-54-30-54 30 12-62-46-42 62-8z"/>',
  info: '<circle cx="120" cy="120" r="92"/><path d="M120 108v64M120 72h.1"/>',
  document: '<path d="M64 24h78l44 44v148H64z"/><path d="M142 24v44h44M92 118h68M92 150h68M92 182h40"/>',
  map: '<path d="M30 56l60-24 60 24 60-24v152l-60 24-60-24-60 24z"/><path d="M90 32v152M150 56v152"/>',
  compass: '<circle cx="120" cy="120" r="92"/><path d="M156 84l-22 50-50 22 22-50z"/>',
  home: '<path d="M30 118l90-82 90 82"/><path d="M56 96v114h128V96M100 210v-60h40v60"/>',
  signIn: '<path d="M100 36h84a16 16 0 0 1 16 16v136a16 16 0 0 1-16 16h-84"/><path d="M30 120h116M110 82l38 38-38 38"/>',
};
