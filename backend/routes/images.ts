import type { Statement } from 'better-sqlite3';
import type { Db } from '../db.ts';
import type { Family } from '../family.ts';
import { drawPicture, type PictureKind } from '../pictures.ts';
import { DEMO_BRANDS, DEMO_CATEGORIES, DEMO_SELLERS, sellerUuid } from '../seed/catalog.ts';
import {
  demoProductPictures,
  MORE_BRANDS,
  MORE_CATEGORIES,
  MORE_SELLER_NAMES,
} from '../seed/catalog-more.ts';
import { BANKS, PAYMENT_METHODS } from '../seed/checkout.ts';
import { nameUuid } from './cart.ts';
import { brandPicture, categoryPicture } from './picture-paths.ts';

/** The size variants the image server keeps of a picture ("" is the picture as uploaded). */
export const IMAGE_VARIANTS = ['', '_small', '_medium', '_big'] as const;
type Variant = (typeof IMAGE_VARIANTS)[number];

const VARIANT_SUFFIX = /(_small|_medium|_big)$/;
const IMAGE_PATH = '^[A-Za-z0-9][A-Za-z0-9._/-]{0,299}$';

interface DemoImage {
  path: string;
  label: string;
  /** Variants kept; the others answer 404. */
  variants: readonly Variant[];
}

const COUNTRIES = ['CO', 'MX', 'BR'] as const;

const ALL_SIZES: readonly Variant[] = IMAGE_VARIANTS;

/**
 * Pictures of the demo catalogue, in every size the application asks for; the samples lack their
 * sized copies, as some pictures do on the real image server, for the application's fallback to meet.
 */
function demoImages(): DemoImage[] {
  return [
    { path: 'products/taladro-percutor.png', label: 'Taladro percutor', variants: ALL_SIZES },
    { path: 'products/cemento-gris-50kg.png', label: 'Cemento gris', variants: ALL_SIZES },
    { path: 'products/martillo-una.png', label: 'Martillo', variants: ALL_SIZES },
    { path: 'products/pintura-blanca.png', label: 'Pintura blanca', variants: ALL_SIZES },
    { path: 'products/tornillos-drywall.png', label: 'Tornillos', variants: ALL_SIZES },
    ...demoProductPictures().map((picture) => ({ ...picture, variants: ALL_SIZES })),
    { path: 'categories/herramientas.png', label: 'Herramientas', variants: ALL_SIZES },
    ...[...DEMO_CATEGORIES, ...MORE_CATEGORIES].map((category) => ({
      path: categoryPicture(category.nuvCode),
      label: category.name,
      variants: ALL_SIZES,
    })),
    { path: 'brands/nuv-tools.png', label: 'NUV Tools', variants: ALL_SIZES },
    ...[...DEMO_BRANDS, ...MORE_BRANDS].map((brand) => ({
      path: brandPicture(brand.nuvCode),
      label: brand.name,
      variants: ALL_SIZES,
    })),
    { path: 'banners/home-ofertas.png', label: 'Ofertas', variants: ALL_SIZES },
    { path: 'banners/home-envio-gratis.png', label: 'Envío gratis', variants: ALL_SIZES },
    { path: 'banks/banco-demo.png', label: 'Banco', variants: ALL_SIZES },
    { path: 'samples/without-copies.png', label: 'Martillo', variants: [''] },
    { path: 'samples/without-big-copy.png', label: 'Taladro', variants: [''] },
    { path: 'samples/small-copy-only.png', label: 'Cemento', variants: ['', '_small'] },
  ];
}

const SIZES: Readonly<Record<Variant, number>> = { '': 400, _small: 120, _medium: 240, _big: 600 };

/** Pictures already drawn, by path, label and variant: a list shows the same few many times. */
const drawn = new Map<string, Buffer>();
const DRAWN_KEPT = 200;

function demoPicture(path: string, label: string, variant: Variant, kind?: PictureKind): Buffer {
  const key = JSON.stringify([path, label, variant, kind]);
  let picture = drawn.get(key);
  if (!picture) {
    picture = drawPicture(path, label, SIZES[variant], kind);
    if (drawn.size >= DRAWN_KEPT) drawn.delete(drawn.keys().next().value as string);
    drawn.set(key, picture);
  }
  return picture;
}

function seed(db: Db): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO demo_images (country, path, label, variants) VALUES (?, ?, ?, ?)',
  );
  const sample = db.prepare(
    'INSERT OR IGNORE INTO demo_images (country, path, label, variants, all_sizes) VALUES (?, ?, ?, ?, 0)',
  );
  for (const country of COUNTRIES) {
    for (const image of demoImages()) {
      (image.variants.length < ALL_SIZES.length ? sample : insert).run(
        country,
        image.path,
        image.label,
        image.variants.join(','),
      );
    }
  }
  // A seller's logo is named by its uuid, kept in the sizes the cart's headers and the lists of sellers ask for.
  const logoSizes = ALL_SIZES.join(',');
  for (const seller of DEMO_SELLERS) insert.run(seller.country, seller.uuid, seller.name, logoSizes);
  for (const country of COUNTRIES) {
    MORE_SELLER_NAMES[country].forEach((name, index) => {
      insert.run(country, sellerUuid(country, index + 4), name, logoSizes);
    });
  }
  // The logos of the demo payment methods and banks are named by their uuids.
  for (const country of COUNTRIES) {
    for (const [uuid, , name] of PAYMENT_METHODS[country]) insert.run(country, uuid, name, logoSizes);
  }
  for (const [country, stp, code, name] of BANKS) {
    if ((COUNTRIES as readonly string[]).includes(country))
      insert.run(country, nameUuid('bank', country, String(stp), code), name, logoSizes);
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
    // A picture answers every size the application asks for, unless it is one of the samples without copies.
    'ALTER TABLE demo_images ADD COLUMN all_sizes INTEGER NOT NULL DEFAULT 1',
  ],
  seed,
  routes({ api, db }) {
    const find = db.prepare(
      'SELECT label, variants, all_sizes FROM demo_images WHERE country = ? AND path = ?',
    );
    // A picture named by the uuid of what it shows: a product, a brand, a category or a cash point of the demo data.
    const byUuid: readonly [Statement, PictureKind][] = [
      [db.prepare('SELECT name FROM catalog_products WHERE uuid = ? AND country = ?'), 'product'],
      [db.prepare('SELECT name FROM catalog_brands WHERE uuid = ? AND ? IS NOT NULL'), 'brand'],
      [db.prepare('SELECT name FROM catalog_categories WHERE uuid = ? AND ? IS NOT NULL'), 'category'],
      [db.prepare('SELECT name FROM cash_points WHERE uuid = ? AND country = ?'), 'method'],
    ];
    const namedByUuid = (path: string, country: string): { label: string; kind: PictureKind } | undefined => {
      for (const [statement, kind] of byUuid) {
        const row = statement.get(path, country) as { name: string } | undefined;
        if (row) return { label: row.name, kind };
      }
      return undefined;
    };
    api(
      'GET',
      '/images/*',
      async (request, reply, { country }) => {
        const requested = request.params['*'];
        const variant = (VARIANT_SUFFIX.exec(requested)?.[1] ?? '') as Variant;
        const path = variant ? requested.slice(0, -variant.length) : requested;
        const row = find.get(country, path) as
          | { label: string; variants: string; all_sizes: number }
          | undefined;
        const shown = row ? { label: row.label, kind: undefined } : namedByUuid(path, country);
        if (!shown || (row?.all_sizes === 0 && !row.variants.split(',').includes(variant))) {
          return reply.status(404).send({ message: 'Not found' });
        }
        return reply
          .type('image/png')
          .header('cache-control', 'public, max-age=3600')
          .send(demoPicture(path, shown.label, variant, shown.kind));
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
