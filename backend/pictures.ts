/*
 * Turns a path and a label into a PNG without image files. `drawPicture` settles the kind of
 * picture, a scene builder for that kind returns a list of shapes, and `paint` turns the list into
 * pixels, using `bounds` to limit the work and `inside` to decide each sample. Shapes are opaque,
 * so a list's order is its depth: later ones cover earlier ones. Words in the names choose scene
 * and colour through ordered tables where the first match wins, and a hash of the text picks tints
 * and logo inks, so the same input gives the same pixels.
 */
import { encodePng } from './png.ts';

/**
 * The demo image server's drawings: each picture is a small scene of flat shapes on a 100 × 100
 * grid, painted at the size asked with 2 × 2 samples a pixel. Products are drawn as what they are
 * (a drill, a bag of cement, a can of paint ...) in the colour their name gives, categories as their
 * kind on a tinted disc, and sellers, brands, banks and payment methods as logos of their own.
 */

type Rgb = readonly [number, number, number];

/**
 * Coordinates are grid units with y growing downwards. For a line or ring `w` is the full stroke
 * thickness, for a rect it is the width. A ring with `above` keeps just the part whose y is at
 * most that value, and `p` holds a polygon's corners as flat x, y pairs.
 */
type Shape =
  | { t: 'rect'; x: number; y: number; w: number; h: number; r?: number; c: Rgb }
  | { t: 'circle'; cx: number; cy: number; r: number; c: Rgb }
  | { t: 'ellipse'; cx: number; cy: number; rx: number; ry: number; c: Rgb }
  | { t: 'ring'; cx: number; cy: number; r: number; w: number; c: Rgb; above?: number }
  | { t: 'line'; x1: number; y1: number; x2: number; y2: number; w: number; c: Rgb }
  | { t: 'poly'; p: readonly number[]; c: Rgb };

const rect = (x: number, y: number, w: number, h: number, c: Rgb, r = 0): Shape => ({
  t: 'rect',
  x,
  y,
  w,
  h,
  r,
  c,
});
const disc = (cx: number, cy: number, r: number, c: Rgb): Shape => ({ t: 'circle', cx, cy, r, c });
const oval = (cx: number, cy: number, rx: number, ry: number, c: Rgb): Shape => ({
  t: 'ellipse',
  cx,
  cy,
  rx,
  ry,
  c,
});
const ring = (cx: number, cy: number, r: number, w: number, c: Rgb, above?: number): Shape => ({
  t: 'ring',
  cx,
  cy,
  r,
  w,
  c,
  above,
});
const line = (x1: number, y1: number, x2: number, y2: number, w: number, c: Rgb): Shape => ({
  t: 'line',
  x1,
  y1,
  x2,
  y2,
  w,
  c,
});
/**
 * The colour comes first here, unlike in the other helpers, so that the corners can follow as a
 * rest argument.
 */
const poly = (c: Rgb, ...p: number[]): Shape => ({ t: 'poly', p, c });

function inside(s: Shape, x: number, y: number): boolean {
  switch (s.t) {
    case 'rect': {
      if (x < s.x || x > s.x + s.w || y < s.y || y > s.y + s.h) return false;
      const r = s.r ?? 0;
      // How far the point lies beyond the rectangle shrunk by the corner radius; both are 0 in the
      // middle. For a rect at 18, 28 with radius 8, the point (19, 29) gives 7 and 7, and 98 > 64
      // puts it outside the rounded corner, while (22, 30) gives 4 and 6, and 52 is inside. With
      // radius 0 both stay 0 and the box test above decides.
      const dx = Math.max(s.x + r - x, 0, x - (s.x + s.w - r));
      const dy = Math.max(s.y + r - y, 0, y - (s.y + s.h - r));
      return dx * dx + dy * dy <= r * r;
    }
    case 'circle':
      return (x - s.cx) ** 2 + (y - s.cy) ** 2 <= s.r * s.r;
    case 'ellipse':
      return ((x - s.cx) / s.rx) ** 2 + ((y - s.cy) / s.ry) ** 2 <= 1;
    case 'ring': {
      if (s.above !== undefined && y > s.above) return false;
      const d = Math.hypot(x - s.cx, y - s.cy);
      // The stroke is centred on the radius: r 26 with w 2.4 covers distances from 24.8 to 27.2.
      return Math.abs(d - s.r) <= s.w / 2;
    }
    case 'line': {
      const vx = s.x2 - s.x1;
      const vy = s.y2 - s.y1;
      // Projects the point on the segment and clamps to its ends, which gives lines round caps
      // reaching half their width past each end. The two ends must differ: equal ones make this 0
      // / 0, and the NaN fails the comparison below, so nothing is drawn.
      const k = Math.max(0, Math.min(1, ((x - s.x1) * vx + (y - s.y1) * vy) / (vx * vx + vy * vy)));
      return Math.hypot(x - (s.x1 + k * vx), y - (s.y1 + k * vy)) <= s.w / 2;
    }
    default: {
      let hit = false;
      const p = s.p;
      // `j` trails `i` by one corner and starts at the last one, so the closing edge is tested
      // without repeating the first corner in the list.
      for (let i = 0, j = p.length - 2; i < p.length; j = i, i += 2) {
        const [xi, yi, xj, yj] = [p[i], p[i + 1], p[j], p[j + 1]];
        // Even-odd rule: each edge crossed by a ray to the right flips the answer. Comparing both
        // ends with the same strict `>` counts a corner shared by two edges once and skips level
        // edges, which would otherwise divide by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
      }
      return hit;
    }
  }
}

/** The box, on the 100 grid, that holds every point of `s`. */
function bounds(s: Shape): [number, number, number, number] {
  switch (s.t) {
    case 'rect':
      return [s.x, s.y, s.x + s.w, s.y + s.h];
    case 'circle':
      return [s.cx - s.r, s.cy - s.r, s.cx + s.r, s.cy + s.r];
    case 'ellipse':
      return [s.cx - s.rx, s.cy - s.ry, s.cx + s.rx, s.cy + s.ry];
    // `above` is ignored: the box may be larger than the shape, never smaller, since `paint` tries
    // no sample outside it.
    case 'ring': {
      const r = s.r + s.w / 2;
      return [s.cx - r, s.cy - r, s.cx + r, s.cy + r];
    }
    case 'line': {
      // The caps reach half the width past the ends, so the box must grow by as much on each side.
      const h = s.w / 2;
      return [
        Math.min(s.x1, s.x2) - h,
        Math.min(s.y1, s.y2) - h,
        Math.max(s.x1, s.x2) + h,
        Math.max(s.y1, s.y2) + h,
      ];
    }
    default: {
      const xs = s.p.filter((_, i) => i % 2 === 0);
      const ys = s.p.filter((_, i) => i % 2 === 1);
      return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    }
  }
}

/**
 * A PNG of `width` × `height` pixels painting `shapes` in order over `background`, on a grid 100 units
 * high (and as many units wide as the picture's shape gives): each shape is tried only over the pixels
 * of its own box, on a grid twice as fine for the smallest pictures, then averaged.
 */
function paint(shapes: readonly Shape[], width: number, background: Rgb, height = width): Buffer {
  // A picture of 60 pixels is sampled on a 120 × 120 grid and averaged; one of 200 takes a single
  // sample a pixel.
  const fine = Math.max(width, height) <= 120 ? 2 : 1;
  const across = width * fine;
  const down = height * fine;
  // Taken from the height alone, so units stay square and a wider picture just shows more of them:
  // 90 × 30 pixels gives 180 × 60 samples of 1.67 units, a grid 300 wide.
  const unit = 100 / down;
  const samples = new Uint8Array(across * down * 3);
  for (let i = 0; i < across * down; i++) samples.set(background, i * 3);
  for (const shape of shapes) {
    const [x0, y0, x1, y1] = bounds(shape);
    // Clamped because samples lie in one flat array: a column past the right edge would land in
    // the next row. A shape wholly outside leaves an empty range and is skipped.
    const left = Math.max(0, Math.floor(x0 / unit));
    const top = Math.max(0, Math.floor(y0 / unit));
    const right = Math.min(across - 1, Math.ceil(x1 / unit));
    const bottom = Math.min(down - 1, Math.ceil(y1 / unit));
    for (let py = top; py <= bottom; py++) {
      for (let px = left; px <= right; px++) {
        // Tests the centre of the sample, hence the 0.5, and overwrites whatever an earlier shape
        // left there.
        if (inside(shape, (px + 0.5) * unit, (py + 0.5) * unit)) samples.set(shape.c, (py * across + px) * 3);
      }
    }
  }
  // At one sample a pixel the samples already are the picture.
  if (fine === 1) return encodePng(width, height, samples);
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 3; c++) {
        const at = (dy: number, dx: number) => samples[((y * 2 + dy) * across + x * 2 + dx) * 3 + c];
        // The mean of the 2 × 2 block, rounded down: 255, 255, 255 and 0 give 765 >> 2 = 191. This
        // is what softens the edges.
        rgb[(y * width + x) * 3 + c] = (at(0, 0) + at(0, 1) + at(1, 0) + at(1, 1)) >> 2;
      }
    }
  }
  return encodePng(width, height, rgb);
}

/**
 * Splits 0xRRGGBB into its channels: 0x00533d becomes [0, 83, 61].
 */
const hex = (value: number): Rgb => [(value >> 16) & 255, (value >> 8) & 255, value & 255];
/**
 * Below 1 darkens, above 1 lightens. Channels are rounded and held to 0–255, so light colours soon
 * saturate: 250 × 1.25 stays at 255.
 */
const shade = (c: Rgb, by: number): Rgb =>
  c.map((v) => Math.max(0, Math.min(255, Math.round(v * by)))) as unknown as Rgb;

const WHITE = hex(0xffffff);
/**
 * The background of product pictures, and also what the wrench and the tape paint their openings
 * with, so that these look cut through. Keep the two uses the same.
 */
const CARD = hex(0xf3f6f5);
const STEEL = hex(0xb9c0c6);
const DARK = hex(0x33383d);
const WOOD = hex(0xc98a4b);
const KRAFT = hex(0xd8c3a5);
const GREEN = hex(0x00533d);
const MINT = hex(0x34e27b);
const GLOW = hex(0xfff1b8);

/** The colours a product's name can give, in Spanish and Portuguese. */
const COLOURS: readonly [RegExp, Rgb][] = [
  [/blanc|branc/, hex(0xf7f7f5)],
  [/negr|pret/, hex(0x2b2b2b)],
  [/roj|vermelh/, hex(0xd93a32)],
  [/azul/, hex(0x2f6fd6)],
  [/verde/, hex(0x2e9e5b)],
  [/amarill|amarel/, hex(0xf5c518)],
  [/naranj|laranj/, hex(0xf08a24)],
  [/gris|cinza/, hex(0x9a9fa4)],
  [/caf[eé]|marr[oó]n/, hex(0x7a5134)],
];

/** The colour named in `text`, if any. */
export function colourOf(text: string): Rgb | undefined {
  const plain = text.toLowerCase();
  // The first pattern that fits wins, not the first word in the text: "negro y blanco" is white
  // because white is listed first. The patterns are lower case, hence the lowered text.
  return COLOURS.find(([word]) => word.test(plain))?.[1];
}

/**
 * Builds the shapes from back to front, given the main colour; parts of fixed material ignore it.
 */
type Scene = (colour: Rgb) => Shape[];

/** The product families, each with the words that name it and the colour it has when its name gives none. */
const FAMILIES: readonly { name: string; words: RegExp; colour: Rgb; scene: Scene }[] = [
  {
    name: 'drill',
    words: /taladro|furadeira|rotomartillo|martelete/,
    colour: hex(0x1f8f5f),
    scene: (c) => [
      rect(18, 28, 52, 24, c, 8),
      rect(68, 33, 10, 14, DARK, 2),
      rect(78, 36, 8, 8, STEEL, 1),
      line(86, 40, 96, 40, 2.4, STEEL),
      poly(c, 36, 48, 54, 48, 50, 80, 32, 80),
      rect(52, 52, 5, 8, DARK, 1),
      rect(26, 78, 34, 10, DARK, 2),
      rect(22, 32, 14, 4, shade(c, 1.25), 2),
    ],
  },
  {
    name: 'hammer',
    words: /martillo|martelo/,
    colour: WOOD,
    // The handle comes first so the head covers its upper end; the last line repaints its lower
    // part darker as a grip.
    scene: (c) => [
      line(28, 86, 58, 38, 9, c),
      poly(DARK, 40, 24, 80, 46, 74, 56, 34, 34),
      poly(DARK, 34, 34, 40, 24, 26, 14, 22, 20),
      line(28, 86, 36, 73, 10, shade(c, 0.7)),
    ],
  },
  {
    name: 'bag',
    words: /cement|ciment|mortero|argamassa|pega|yeso|concreto|estuco/,
    colour: hex(0x9a9fa4),
    // The colour tints just the band across the sack, which itself stays kraft paper.
    scene: (c) => [
      rect(22, 16, 56, 72, KRAFT, 8),
      rect(22, 16, 56, 6, shade(KRAFT, 0.85), 3),
      rect(22, 38, 56, 18, c),
      disc(50, 71, 8, WHITE),
      rect(46, 67, 8, 8, GREEN, 1),
    ],
  },
  {
    name: 'paint',
    words: /pintura|tinta|vinilo|esmalte|l[aá]tex|barniz/,
    colour: hex(0x2f6fd6),
    // `above: 32` keeps the upper half of the ring as the bucket's handle, and the can painted
    // after it hides where the ends meet the rim.
    scene: (c) => [
      ring(50, 32, 26, 2.4, DARK, 32),
      rect(25, 32, 50, 54, STEEL, 3),
      rect(25, 46, 50, 28, c),
      oval(50, 32, 25, 6, shade(STEEL, 0.85)),
      ring(50, 32, 19, 2, shade(STEEL, 0.7)),
      poly(c, 40, 46, 48, 46, 44, 56),
    ],
  },
  {
    name: 'screws',
    words: /tornillo|parafuso|clavo|prego|tuerca|perno|chazo|bucha/,
    colour: hex(0x9aa0a6),
    // Four screws 14 units apart; the carton comes after them and hides their lower ends, so they
    // seem to stand in it.
    scene: (c) => [
      ...[0, 1, 2, 3].flatMap((i) => [
        line(28 + i * 14, 42, 34 + i * 14, 14, 3, c),
        disc(34 + i * 14, 14, 4.5, shade(c, 0.85)),
      ]),
      rect(18, 36, 64, 8, shade(KRAFT, 0.85), 2),
      rect(20, 42, 60, 42, KRAFT, 3),
      rect(34, 54, 32, 16, WHITE, 2),
      rect(38, 59, 24, 6, GREEN, 1),
    ],
  },
  {
    name: 'cable',
    words: /cable|cabo|alambre|fio\b/,
    colour: hex(0xd93a32),
    // The two thin darker rings suggest the turns of the coil, and the short last line is the bare
    // end of the wire.
    scene: (c) => [
      disc(48, 50, 34, c),
      ring(48, 50, 28, 1.6, shade(c, 0.75)),
      ring(48, 50, 21, 1.6, shade(c, 0.75)),
      disc(48, 50, 13, hex(0xe5e5e5)),
      disc(48, 50, 6, hex(0x9a9a9a)),
      line(76, 66, 94, 88, 4.5, c),
      line(92, 86, 96, 91, 3, hex(0xd4a017)),
    ],
  },
  {
    name: 'elbow',
    words: /codo|joelho|\btee\b|uni[oó]n|luva/,
    colour: hex(0xe8e8e6),
    scene: (c) => [
      line(30, 84, 30, 34, 20, c),
      line(30, 34, 80, 34, 20, c),
      disc(30, 34, 10, c),
      rect(20, 76, 20, 10, shade(c, 0.85), 2),
      rect(72, 24, 10, 20, shade(c, 0.85), 2),
    ],
  },
  {
    name: 'pipe',
    words: /tubo|tuber[ií]a|\bcano\b|manguera|mangueira/,
    colour: hex(0xe8e8e6),
    // The two discs at the upper end, the darker one smaller, make the pipe look hollow.
    scene: (c) => [
      line(16, 76, 80, 30, 18, c),
      line(16, 76, 80, 30, 2, shade(c, 0.9)),
      disc(82, 29, 10, shade(c, 0.8)),
      disc(82, 29, 6, hex(0x8a8a8a)),
    ],
  },
  {
    name: 'tap',
    words: /llave de|grifo|torneira|mezclador|ducha|chuveiro|lavamanos/,
    colour: hex(0x2f6fd6),
    // The given colour goes to the handle alone; the body stays steel.
    scene: (c) => [
      rect(38, 72, 24, 14, shade(STEEL, 0.85), 2),
      rect(34, 42, 32, 32, STEEL, 8),
      line(62, 52, 84, 52, 8, STEEL),
      line(84, 52, 84, 64, 8, STEEL),
      line(50, 42, 50, 30, 5, shade(STEEL, 0.75)),
      line(38, 28, 62, 28, 7, c),
      disc(84, 74, 2.5, hex(0x7fb3ff)),
    ],
  },
  {
    name: 'bulb',
    words: /bombillo|l[aá]mpada|foco|\bled\b/,
    colour: GLOW,
    scene: (c) => [
      disc(50, 38, 25, c),
      poly(c, 37, 52, 63, 52, 58, 68, 42, 68),
      rect(40, 66, 20, 16, STEEL, 2),
      line(40, 71, 60, 71, 1.6, shade(STEEL, 0.7)),
      line(40, 76, 60, 76, 1.6, shade(STEEL, 0.7)),
      disc(50, 85, 4, DARK),
      line(44, 40, 50, 48, 1.6, hex(0xd4a017)),
      line(56, 40, 50, 48, 1.6, hex(0xd4a017)),
    ],
  },
  {
    name: 'hanging-lamp',
    words: /colgante|pendente|lumin[aá]ria/,
    colour: GREEN,
    scene: (c) => [
      line(50, 4, 50, 36, 2, DARK),
      poly(c, 36, 34, 64, 34, 82, 66, 18, 66),
      disc(50, 68, 9, GLOW),
    ],
  },
  {
    name: 'circular-saw',
    words: /sierra circular|serra circular|tronzadora|esquadria/,
    colour: hex(0xf08a24),
    // The blade is painted first so that the housing covers its top and the base plate crosses its
    // foot.
    scene: (c) => [
      disc(56, 58, 28, STEEL),
      ring(56, 58, 24, 1.5, shade(STEEL, 0.75)),
      disc(56, 58, 5, DARK),
      rect(18, 24, 50, 26, c, 9),
      line(24, 26, 44, 10, 8, DARK),
      rect(18, 82, 70, 6, DARK, 2),
    ],
  },
  {
    name: 'jigsaw',
    words: /caladora|tico-tico|segueta|serrote/,
    colour: hex(0x2f6fd6),
    scene: (c) => [
      rect(22, 26, 56, 30, c, 12),
      rect(32, 56, 40, 8, DARK, 2),
      line(52, 64, 52, 88, 3, STEEL),
      ring(40, 40, 8, 5, WHITE),
    ],
  },
  {
    name: 'grinder',
    words: /pulidora|esmeril|amoladora|esmerilhadeira/,
    colour: hex(0x1f8f5f),
    scene: (c) => [
      line(12, 44, 56, 44, 18, c),
      rect(56, 32, 20, 26, DARK, 4),
      oval(70, 64, 22, 6, STEEL),
      line(62, 30, 70, 18, 6, DARK),
    ],
  },
  {
    name: 'sander',
    words: /lijadora|lixadeira/,
    colour: hex(0xf5c518),
    scene: (c) => [oval(50, 52, 30, 20, c), rect(16, 62, 68, 14, DARK, 3), line(50, 34, 50, 22, 10, c)],
  },
  {
    name: 'screwdriver',
    words: /destornillador|chave de fenda|atornillador/,
    colour: hex(0xd93a32),
    scene: (c) => [
      line(18, 84, 42, 60, 13, c),
      line(42, 60, 80, 22, 4, STEEL),
      line(80, 22, 86, 16, 2.4, DARK),
    ],
  },
  {
    name: 'wrench',
    words: /ajustable|ajust[aá]vel|llave|chave/,
    colour: STEEL,
    // The jaw is a full disc with its opening painted over it in the card's colour, so these two
    // shapes must stay last.
    scene: (c) => [
      line(22, 84, 60, 46, 10, c),
      disc(68, 36, 16, c),
      disc(76, 26, 8, CARD),
      rect(70, 26, 14, 8, CARD),
    ],
  },
  {
    name: 'switch',
    words: /interruptor|tomacorriente|enchufe|tomada/,
    colour: hex(0xf7f7f5),
    scene: (c) => [
      rect(26, 16, 48, 68, shade(c, 0.8), 8),
      rect(28, 18, 44, 64, c, 7),
      rect(42, 36, 16, 28, shade(c, 0.88), 3),
      rect(42, 36, 16, 14, shade(c, 0.95), 3),
    ],
  },
  {
    name: 'tile',
    words: /cer[aá]mica|baldosa|porcelanato|azulejo|piso|revestimiento/,
    colour: hex(0xd9c7b0),
    // Tiles of 20 units every 22 leave joints of 2 and span 18 to 82, centred on the grid. Where
    // row plus column is even the tile is slightly darker, as on a chessboard.
    scene: (c) =>
      [0, 1, 2].flatMap((row) =>
        [0, 1, 2].map((col) =>
          rect(18 + col * 22, 18 + row * 22, 20, 20, (row + col) % 2 ? c : shade(c, 0.9), 2),
        ),
      ),
  },
  {
    name: 'brush',
    words: /brocha|pincel|rodillo|rolo/,
    colour: DARK,
    scene: (c) => [line(50, 8, 50, 42, 10, WOOD), rect(36, 42, 28, 12, STEEL, 2), rect(34, 54, 32, 32, c, 4)],
  },
  {
    name: 'tape',
    words: /cinta|fita/,
    colour: hex(0xf5c518),
    scene: (c) => [disc(50, 50, 30, c), disc(50, 50, 16, CARD), line(70, 72, 94, 84, 10, c)],
  },
];

/**
 * The scene for names no family fits: top, left and right faces in three shades of one colour, so
 * that it reads as a solid box.
 */
const BOX: Scene = (c) => [
  poly(shade(c, 0.85), 20, 34, 50, 20, 80, 34, 50, 48),
  poly(c, 20, 34, 50, 48, 50, 86, 20, 72),
  poly(shade(c, 0.75), 80, 34, 50, 48, 50, 86, 80, 72),
  poly(WHITE, 30, 30, 60, 16, 66, 19, 36, 33),
];

/** The family a product or category named `text` belongs to, by the words of its name. */
export function familyOf(text: string): string {
  const plain = text.toLowerCase();
  // List order settles names that fit several families, so specific words must come before general
  // ones: "chave de fenda" has to meet the screwdriver before the wrench's "chave". An entry
  // placed too late is never reached for such names.
  return FAMILIES.find((family) => family.words.test(plain))?.name ?? 'box';
}

function productScene(text: string): Shape[] {
  const family = FAMILIES.find((each) => each.words.test(text.toLowerCase()));
  // A colour in the name wins over the family's own, and kraft is left for an unknown product
  // without a colour.
  const colour = colourOf(text) ?? family?.colour ?? KRAFT;
  // The pale oval is a shadow on the ground and comes first, so the product stands on top of it.
  return [oval(50, 92, 34, 4, hex(0xdfe4e2)), ...(family?.scene ?? BOX)(colour)];
}

/** The words of a category's name that say which family stands for it. */
const CATEGORY_WORDS: readonly [RegExp, string][] = [
  [/el[eé]ctric|ilumin|cable/, 'bulb'],
  [/pintur|tinta|acabado/, 'paint'],
  [/plomer|hidr[aá]ul|tuber|grifer|ba[ñn]o/, 'tap'],
  [/construc|obra|cement|mamposter/, 'bag'],
  [/fijaci|torniller|ferreter/, 'screws'],
  [/corte|sierra|serra/, 'circular-saw'],
  [/manual|mano/, 'hammer'],
  [/herramient|ferrament|el[eé]ctrica/, 'drill'],
  [/piso|cer[aá]mic|revest/, 'tile'],
];

/**
 * Picked by hash modulo the length, so adding or removing a tint changes the colour of many
 * existing categories.
 */
const TINTS: readonly Rgb[] = [hex(0xe6faf5), hex(0xfff8e3), hex(0xe8efff), hex(0xfbe4e4), hex(0xeaf7ee)];

function hashOf(text: string): number {
  let hash = 0;
  // `>>> 0` keeps the value an unsigned 32-bit number, so the modulo that picks a colour can't
  // give a negative index. For "ab" it is 97 × 31 + 98 = 3105, which picks tint 0 of 5.
  for (const c of text) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return hash;
}

/** A scene scaled by `k` about the centre, to sit inside a disc or a logo. */
function scaled(shapes: readonly Shape[], k: number, dx = 0, dy = 0): Shape[] {
  // Positions scale about the centre and then shift: with k 0.62 and a shift of -4, y 14 becomes
  // 50 - 22.32 - 4 = 23.68. Sizes are multiplied by `k` alone.
  const at = (v: number, d: number) => 50 + (v - 50) * k + d;
  return shapes.map((s): Shape => {
    switch (s.t) {
      case 'rect':
        return { ...s, x: at(s.x, dx), y: at(s.y, dy), w: s.w * k, h: s.h * k, r: (s.r ?? 0) * k };
      case 'circle':
        return { ...s, cx: at(s.cx, dx), cy: at(s.cy, dy), r: s.r * k };
      case 'ellipse':
        return { ...s, cx: at(s.cx, dx), cy: at(s.cy, dy), rx: s.rx * k, ry: s.ry * k };
      case 'ring':
        // `above` is a height on the grid, not a size, so it moves like a y; scaled as a size it
        // would cut the ring at the wrong place.
        return {
          ...s,
          cx: at(s.cx, dx),
          cy: at(s.cy, dy),
          r: s.r * k,
          w: s.w * k,
          above: s.above === undefined ? undefined : at(s.above, dy),
        };
      case 'line':
        return { ...s, x1: at(s.x1, dx), y1: at(s.y1, dy), x2: at(s.x2, dx), y2: at(s.y2, dy), w: s.w * k };
      default:
        return { ...s, p: s.p.map((v, i) => at(v, i % 2 ? dy : dx)) };
    }
  });
}

function categoryScene(text: string): Shape[] {
  const plain = text.toLowerCase();
  // The category words are asked first, in order: "Herramientas manuales" meets "manual" before
  // "herramient" and gets the hammer, not the drill. Names they miss fall back on the product
  // words.
  const name = CATEGORY_WORDS.find(([words]) => words.test(plain))?.[1] ?? familyOf(plain);
  // `familyOf` may answer "box", which is no entry of the list; the lookup then finds nothing and
  // the plain box in kraft is drawn.
  const family = FAMILIES.find((each) => each.name === name);
  return [
    disc(50, 50, 46, TINTS[hashOf(text) % TINTS.length]),
    ...scaled((family?.scene ?? BOX)(family?.colour ?? KRAFT), 0.72),
  ];
}

/** A logo's emblems: a shop front, a bank, a truck, a card, a coin, a paint drop and a bolt. */
const EMBLEMS: Readonly<Record<string, (ink: Rgb, paper: Rgb) => Shape[]>> = {
  // `ink` draws the body and `paper` its door and windows, so the caller should pass the colour
  // behind the emblem as `paper` for them to look open.
  store: (ink, paper) => [
    poly(ink, 22, 40, 30, 22, 70, 22, 78, 40),
    rect(26, 40, 48, 34, ink),
    rect(44, 54, 12, 20, paper),
    rect(30, 46, 10, 10, paper, 1),
    rect(60, 46, 10, 10, paper, 1),
  ],
  bank: (ink) => [
    poly(ink, 20, 38, 50, 20, 80, 38),
    ...[28, 42, 56, 70].map((x) => rect(x - 3, 42, 6, 24, ink)),
    rect(20, 68, 60, 6, ink),
  ],
  truck: (ink, paper) => [
    rect(16, 34, 42, 28, ink, 3),
    poly(ink, 58, 42, 74, 42, 84, 52, 84, 62, 58, 62),
    disc(30, 66, 7, ink),
    disc(72, 66, 7, ink),
    disc(30, 66, 3, paper),
    disc(72, 66, 3, paper),
  ],
  card: (ink, paper) => [
    rect(18, 28, 64, 44, ink, 6),
    rect(18, 36, 64, 8, paper),
    rect(26, 56, 18, 6, paper, 2),
  ],
  coin: (ink, paper) => [disc(50, 48, 26, ink), ring(50, 48, 19, 3, paper), rect(47, 36, 6, 24, paper, 2)],
  drop: (ink) => [disc(50, 56, 20, ink), poly(ink, 50, 18, 68, 48, 32, 48)],
  bolt: (ink) => [poly(ink, 56, 14, 28, 54, 48, 54, 42, 86, 72, 44, 52, 44)],
  tool: (ink) => [
    line(28, 76, 62, 42, 10, ink),
    disc(66, 36, 14, ink),
    disc(74, 28, 7, WHITE),
    rect(68, 28, 12, 7, WHITE),
  ],
};

/**
 * Chosen by hash like the tints, so a change in the number of inks recolours existing logos.
 */
const LOGO_INKS: readonly Rgb[] = [
  GREEN,
  hex(0x1f4e9c),
  hex(0xc0392b),
  hex(0x8e44ad),
  hex(0xd35400),
  hex(0x16a085),
];

function emblemOf(text: string, kind: 'seller' | 'brand' | 'bank' | 'method'): string {
  const plain = text.toLowerCase();
  if (kind === 'bank') return 'bank';
  // A payment method none of these words fit gets the bank's emblem, as a transfer would.
  if (kind === 'method') {
    if (/tarjeta|cart[aã]o|card|cr[eé]dit/.test(plain)) return 'card';
    if (/efectivo|dinheiro|cash|contra entrega|punto|puntos|pontos/.test(plain)) return 'coin';
    return 'bank';
  }
  if (/pintur|tinta|color|acabado/.test(plain)) return 'drop';
  if (/el[eé]ctric/.test(plain)) return 'bolt';
  // Stands before the tool test on purpose of order: "Distribuidora Ferrecol" fits both and gets
  // the truck.
  if (/distribuid|mayor|atacad|express|r[aá]pid|log[ií]st/.test(plain)) return 'truck';
  if (/tool|herramient|fijaci|ferre/.test(plain)) return 'tool';
  return 'store';
}

function logoScene(
  text: string,
  kind: 'seller' | 'brand' | 'bank' | 'method',
): { shapes: Shape[]; background: Rgb } {
  const ink = LOGO_INKS[hashOf(text) % LOGO_INKS.length];
  const paper = WHITE;
  // The arguments are swapped against their names: the emblem is drawn in white and its openings
  // in the ink of the disc behind, so they seem cut through.
  const emblem = EMBLEMS[emblemOf(text, kind)](paper, ink);
  // A round badge in the logo's colour, the emblem in white, and a band of the brand's second colour.
  return {
    background: WHITE,
    shapes: [
      disc(50, 50, 46, ink),
      ring(50, 50, 40, 2.5, shade(ink, 1.6)),
      ...scaled(emblem, 0.62, 0, -4),
      rect(30, 74, 40, 5, kind === 'brand' ? MINT : shade(ink, 1.8), 2.5),
    ],
  };
}

/** What a picture path stands for, by its folder: a product, a category, a logo, a banner. */
export type PictureKind =
  'product' | 'category' | 'brand' | 'seller' | 'bank' | 'method' | 'banner' | 'store-type';

export function kindOf(path: string, label: string): PictureKind {
  if (path.startsWith('products/')) return 'product';
  if (path.startsWith('categories/') || path.startsWith('survey/categories/')) return 'category';
  if (path.startsWith('brands/')) return 'brand';
  if (path.startsWith('banners/')) return 'banner';
  if (path.startsWith('subtypes/')) return 'store-type';
  if (path.startsWith('payment-methods/')) return 'method';
  // Outside the known folders the label decides. Banks are tried before methods, so a name such as
  // "Banco de Crédito" is a bank although "crédito" alone means a method.
  if (
    /^banc|bank|^bbva|^ita[uú]|davivienda|bradesco|santander|nubank|caixa|banorte|scotia|hsbc|pichincha|guayaquil|produbanco|inbursa|azteca|spei/i.test(
      label,
    )
  ) {
    return 'bank';
  }
  if (
    /tarjeta|cart[aã]o|efectivo|pse|pix|boleto|oxxo|transfer|cr[eé]dito|contra entrega|nequi|daviplata|puntos|cr[eé]ditos/i.test(
      label,
    )
  ) {
    return 'method';
  }
  return 'seller';
}

/** How many times wider than high a banner is: the home's and the catalog's bands are about 3 to 1. */
export const BANNER_SHAPE = 3;

/** A banner on a grid 300 wide and 100 high: a tinted band with a wave, its emblem at the right. */
function bannerScene(text: string): Shape[] {
  const ink = /env[ií]o|frete|gratis/i.test(text) ? hex(0x1f4e9c) : GREEN;
  const wide = 100 * BANNER_SHAPE;
  // The wave's corners run along the full width and close along the bottom edge. The emblem is
  // shifted by 300 - 100 = 200 units, which puts its centre at x 250, in the rightmost square of
  // the band.
  return [
    rect(0, 0, wide, 100, hex(0xe6faf5)),
    poly(MINT, 0, 78, 90, 64, 190, 82, wide, 60, wide, 100, 0, 100),
    rect(24, 26, 120, 12, ink, 6),
    rect(24, 46, 84, 9, shade(ink, 1.6), 4.5),
    ...scaled(EMBLEMS[/env[ií]o|frete/i.test(text) ? 'truck' : 'coin'](ink, WHITE), 0.8, wide - 100, -6),
  ];
}

/**
 * The demo picture at `path`, named `label`, as a PNG `size` pixels wide and high; a banner is
 * `BANNER_SHAPE` times wider than high, `size` × 1.5 wide.
 */
export function drawPicture(path: string, label: string, size: number, known?: PictureKind): Buffer {
  // A caller that knows the kind passes it, and no guess is made from path and label.
  const kind = known ?? kindOf(path, label);
  const text = `${path} ${label}`;
  switch (kind) {
    case 'product':
      return paint(productScene(`${label} ${path}`), size, CARD);
    case 'category':
      return paint(categoryScene(text), size, WHITE);
    // A size of 400 gives 600 × 200 pixels.
    case 'banner':
      // A banner keeps the pixels of a square picture of its size, laid out in its own shape.
      return paint(bannerScene(text), Math.round((size * BANNER_SHAPE) / 2), WHITE, Math.round(size / 2));
    // One emblem for each store type, whatever its label; its openings take the tint of the disc
    // so that they seem cut through.
    case 'store-type':
      return paint(
        [disc(50, 50, 46, hex(0xe6faf5)), ...scaled(EMBLEMS.store(GREEN, hex(0xe6faf5)), 0.8)],
        size,
        WHITE,
      );
    // Sellers, brands, banks and methods are what is left here, and `logoScene` accepts just
    // these, so a new kind without its own case fails to type-check.
    default: {
      // The label alone goes in, so a logo keeps its colour and emblem when its path changes.
      const logo = logoScene(label, kind);
      return paint(logo.shapes, size, logo.background);
    }
  }
}
