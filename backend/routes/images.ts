import type { Db } from '../db.ts';
import type { Family } from '../family.ts';
import { DEMO_SELLERS, sellerUuid } from './catalog.ts';
import { MORE_SELLER_NAMES } from './catalog-demo.ts';
import { escapeHtml } from './web-pages.ts';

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

/** A picture drawn for a demo image: a tinted card with its label and the variant it is. */
export function drawDemoImage(path: string, label: string, variant: Variant): string {
  let hash = 0;
  for (const c of path) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const size = { '': 400, _small: 120, _medium: 240, _big: 600 }[variant];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<rect width="100" height="100" rx="8" fill="hsl(${hue} 60% 85%)"/>
<circle cx="50" cy="40" r="20" fill="hsl(${hue} 55% 45%)"/>
<text x="50" y="80" font-family="sans-serif" font-size="10" text-anchor="middle" fill="#222">${escapeHtml(label)}</text>
<text x="50" y="93" font-family="sans-serif" font-size="6" text-anchor="middle" fill="#444">${variant || 'original'}</text>
</svg>`;
}

function seed(db: Db): void {
  const insert = db.prepare('INSERT INTO demo_images (country, path, label, variants) VALUES (?, ?, ?, ?)');
  for (const country of COUNTRIES) {
    for (const image of DEMO_IMAGES) insert.run(country, image.path, image.label, image.variants.join(','));
  }
  // A seller's logo is named by its uuid.
  for (const seller of DEMO_SELLERS) insert.run(seller.country, seller.uuid, seller.name, ',_medium');
  for (const country of COUNTRIES) {
    MORE_SELLER_NAMES[country].forEach((name, index) => {
      insert.run(country, sellerUuid(country, index + 4), name, ',_medium');
    });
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
          .type('image/svg+xml')
          .header('cache-control', 'public, max-age=3600')
          .send(drawDemoImage(path, row.label, variant));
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
