import type { Statement } from 'better-sqlite3';
import type { Family } from '../family.ts';
import { drawPicture, type PictureKind } from '../pictures.ts';
import { seedImages } from '../seed/images.ts';

/** The size variants the image server keeps of a picture ("" is the picture as uploaded). */
const IMAGE_VARIANTS = ['', '_small', '_medium', '_big'] as const;
export type Variant = (typeof IMAGE_VARIANTS)[number];

const VARIANT_SUFFIX = /(_small|_medium|_big)$/;
const IMAGE_PATH = '^[A-Za-z0-9][A-Za-z0-9._/-]{0,299}$';

export const ALL_SIZES: readonly Variant[] = IMAGE_VARIANTS;

/**
 * The side of each variant, in pixels: enough for the largest box each is shown in on a phone, at
 * three file pixels to a screen unit (a sized copy of 64 units, a medium one of 160, the picture as
 * uploaded of 260, the largest of 400).
 */
const SIZES: Readonly<Record<Variant, number>> = { '': 800, _small: 200, _medium: 480, _big: 1200 };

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
  seed: seedImages,
  routes({ api, db }) {
    const find = db.prepare(
      'SELECT label, variants, all_sizes FROM demo_images WHERE country = ? AND path = ?',
    );
    // A picture named by the uuid of what it shows: a product, a brand, a category, a cash point or
    // a cash network of the demo data.
    const byUuid: readonly [Statement, PictureKind][] = [
      [db.prepare('SELECT name FROM catalog_products WHERE uuid = ? AND country = ?'), 'product'],
      [db.prepare('SELECT name FROM catalog_brands WHERE uuid = ? AND ? IS NOT NULL'), 'brand'],
      [db.prepare('SELECT name FROM catalog_categories WHERE uuid = ? AND ? IS NOT NULL'), 'category'],
      [db.prepare('SELECT name FROM cash_points WHERE uuid = ? AND country = ?'), 'method'],
      [db.prepare('SELECT name FROM cash_networks WHERE uuid = ? AND country = ?'), 'method'],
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
