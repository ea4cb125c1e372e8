import type { Db } from '../db.ts';
import type { Family } from '../family.ts';
import { encodePng } from '../png.ts';
import { nameUuid } from './cart.ts';
import { DEMO_SELLERS, sellerUuid } from './catalog.ts';
import { MORE_SELLER_NAMES } from './catalog-demo.ts';
import { BANKS, PAYMENT_METHODS } from './checkout.ts';

/** The size variants the image server keeps of a picture ("" is the picture as uploaded). */
export const IMAGE_VARIANTS = ['', '_small', '_medium', '_big'] as const;
type Variant = (typeof IMAGE_VARIANTS)[number];

const VARIANT_SUFFIX = /(_small|_medium|_big)$/;
const IMAGE_PATH = '^[A-Za-z0-9][A-Za-z0-9._/-]{0,299}$';

interface DemoImage {
  path: string;
  label: string;
  /** Variants kept; the others answer 404 so that the application's fallback is exercised. */
  variants: readonly Variant[];
}

const COUNTRIES = ['CO', 'MX', 'BR'] as const;

/** Pictures of the demo catalogue; some lack their sized copies, as on the real image server. */
export const DEMO_IMAGES: readonly DemoImage[] = [
  { path: 'products/taladro-percutor.png', label: 'Taladro', variants: ['', '_small', '_medium', '_big'] },
  { path: 'products/cemento-gris-50kg.png', label: 'Cemento', variants: ['', '_small'] },
  { path: 'products/martillo-una.png', label: 'Martillo', variants: [''] },
  { path: 'products/pintura-blanca.png', label: 'Pintura', variants: ['', '_medium'] },
  { path: 'products/tornillos-drywall.png', label: 'Tornillos', variants: ['', '_small', '_medium'] },
  { path: 'brands/nuv-tools.png', label: 'NUV Tools', variants: ['', '_small', '_medium', '_big'] },
  { path: 'categories/herramientas.png', label: 'Herramientas', variants: ['', '_big'] },
  { path: 'banners/home-ofertas.png', label: 'Ofertas', variants: [''] },
  { path: 'banners/home-envio-gratis.png', label: 'Envío gratis', variants: [''] },
  { path: 'banks/banco-demo.png', label: 'Banco', variants: ['', '_small'] },
];

/** The sizes kept of each demo seller's logo. */
export const SELLER_LOGO_VARIANTS: readonly Variant[] = ['', '_small', '_medium'];

/** Capital letters and digits, 5 × 7 pixels: each row's five pixels as the low bits of a byte, first row first. */
const GLYPHS: Readonly<Record<string, string>> = {
  A: '0e11111f111111',
  B: '1e11111e11111e',
  C: '0e11101010110e',
  D: '1e11111111111e',
  E: '1f10101e10101f',
  F: '1f10101e101010',
  G: '0e11101711110f',
  H: '1111111f111111',
  I: '0e04040404040e',
  J: '0702020202120c',
  K: '11121418141211',
  L: '1010101010101f',
  M: '111b1515111111',
  N: '11111915131111',
  O: '0e11111111110e',
  P: '1e11111e101010',
  Q: '0e11111115120d',
  R: '1e11111e141211',
  S: '0f10100e01011e',
  T: '1f040404040404',
  U: '1111111111110e',
  V: '11111111110a04',
  W: '1111111515150a',
  X: '11110a040a1111',
  Y: '11110a04040404',
  Z: '1f01020408101f',
  '0': '0e11131519110e',
  '1': '040c040404040e',
  '2': '0e11010204081f',
  '3': '1f02040201110e',
  '4': '02060a121f0202',
  '5': '1f101e0101110e',
  '6': '0608101e11110e',
  '7': '1f010204080808',
  '8': '0e11110e11110e',
  '9': '0e11110f01020c',
};

/** The first letters of the label's first two words that the glyphs can draw, such as "EG" for "Envío gratis". */
export function initialsOf(label: string): string {
  const words =
    label
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .toUpperCase()
      .match(/[A-Z0-9]+/g) ?? [];
  return words
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
}

/** The red, green and blue of a colour given by hue (degrees), saturation and lightness (0 to 1). */
function hsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const SIZES: Readonly<Record<Variant, number>> = { '': 400, _small: 120, _medium: 240, _big: 600 };

/**
 * A picture drawn for a demo image, as a PNG file: a tinted card with a disc and the label's initials,
 * its tint from the path and its size from the variant. Pictures of products are photographs, which the
 * browser decodes off the page's main thread; a vector drawing would be drawn on it for every copy shown.
 */
export function drawDemoImage(path: string, label: string, variant: Variant): Buffer {
  let hash = 0;
  for (const c of path) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const size = SIZES[variant];
  const unit = size / 100;
  const card = hsl(hue, 0.6, 0.85);
  const disc = hsl(hue, 0.55, 0.45);
  const ink: [number, number, number] = [0x22, 0x22, 0x22];
  const white: [number, number, number] = [255, 255, 255];
  const initials = [...initialsOf(label)].filter((c) => GLYPHS[c] !== undefined);
  // Each glyph pixel is two units square, with a pixel's gap between glyphs, centred under the disc.
  const pixel = 2 * unit;
  const textLeft = 50 * unit - ((initials.length * 6 - 1) * pixel) / 2;
  const textTop = 66 * unit;
  const inText = (x: number, y: number): boolean => {
    const column = Math.floor((x - textLeft) / pixel);
    const row = Math.floor((y - textTop) / pixel);
    if (row < 0 || row >= 7 || column < 0 || column >= initials.length * 6 || column % 6 === 5) return false;
    const bits = Number.parseInt(GLYPHS[initials[Math.floor(column / 6)]].slice(row * 2, row * 2 + 2), 16);
    return ((bits >> (4 - (column % 6))) & 1) === 1;
  };
  const radius = 8 * unit;
  const inCard = (x: number, y: number): boolean => {
    const dx = Math.max(radius - x, 0, x - (size - radius));
    const dy = Math.max(radius - y, 0, y - (size - radius));
    return dx * dx + dy * dy <= radius * radius;
  };
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const cx = x + 0.5;
      const cy = y + 0.5;
      const dx = cx / unit - 50;
      const dy = cy / unit - 40;
      const colour = !inCard(cx, cy) ? white : dx * dx + dy * dy <= 400 ? disc : inText(cx, cy) ? ink : card;
      rgb.set(colour, (y * size + x) * 3);
    }
  }
  return encodePng(size, size, rgb);
}

/** Pictures already drawn, by path, label and variant: a list shows the same few many times. */
const drawn = new Map<string, Buffer>();
const DRAWN_KEPT = 200;

function demoPicture(path: string, label: string, variant: Variant): Buffer {
  const key = JSON.stringify([path, label, variant]);
  let picture = drawn.get(key);
  if (!picture) {
    picture = drawDemoImage(path, label, variant);
    if (drawn.size >= DRAWN_KEPT) drawn.delete(drawn.keys().next().value as string);
    drawn.set(key, picture);
  }
  return picture;
}

function seed(db: Db): void {
  const insert = db.prepare('INSERT INTO demo_images (country, path, label, variants) VALUES (?, ?, ?, ?)');
  for (const country of COUNTRIES) {
    for (const image of DEMO_IMAGES) insert.run(country, image.path, image.label, image.variants.join(','));
  }
  // A seller's logo is named by its uuid, kept in the sizes the cart's headers and the lists of sellers ask for.
  const logoSizes = SELLER_LOGO_VARIANTS.join(',');
  for (const seller of DEMO_SELLERS) insert.run(seller.country, seller.uuid, seller.name, logoSizes);
  for (const country of COUNTRIES) {
    MORE_SELLER_NAMES[country].forEach((name, index) => {
      insert.run(country, sellerUuid(country, index + 4), name, logoSizes);
    });
  }
  // The logos of the demo payment methods and banks are named by their uuids.
  for (const country of COUNTRIES) {
    for (const [uuid, , name] of PAYMENT_METHODS[country]) insert.run(country, uuid, name, ',_small');
  }
  for (const [country, stp, code, name] of BANKS) {
    if ((COUNTRIES as readonly string[]).includes(country))
      insert.run(country, nameUuid('bank', country, String(stp), code), name, ',_small');
  }
}

/**
 * The image server of each country under "/api/<country>/images/": a picture path, with "_small",
 * "_medium" or "_big" at the very end for a sized copy.
 */
const family: Family = {
  name: 'images',
  migrations: [
    `CREATE TABLE demo_images (
      country TEXT NOT NULL,
      path TEXT NOT NULL,
      label TEXT NOT NULL,
      variants TEXT NOT NULL,
      PRIMARY KEY (country, path)
    )`,
  ],
  seed,
  routes({ api, db }) {
    const find = db.prepare('SELECT label, variants FROM demo_images WHERE country = ? AND path = ?');
    api(
      'GET',
      '/images/*',
      async (request, reply, { country }) => {
        const requested = (request.params as { '*': string })['*'];
        const variant = (VARIANT_SUFFIX.exec(requested)?.[1] ?? '') as Variant;
        const path = variant ? requested.slice(0, -variant.length) : requested;
        const row = find.get(country, path) as { label: string; variants: string } | undefined;
        if (!row?.variants.split(',').includes(variant)) {
          return reply.status(404).send({ message: 'Not found' });
        }
        return reply
          .type('image/png')
          .header('cache-control', 'public, max-age=3600')
          .send(demoPicture(path, row.label, variant));
      },
      {
        schema: {
          params: {
            type: 'object',
            required: ['*'],
            properties: { '*': { type: 'string', pattern: IMAGE_PATH } },
          },
        },
      },
    );
  },
};

export default family;
