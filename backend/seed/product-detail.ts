/*
 * Builds the product-detail demo rows of four countries and inserts them into the database. For
 * each country, one function assembles plain row objects from the shared demo catalogue plus two
 * extra paint variants, and the seeding function then binds those objects to prepared inserts. The
 * builder touches no database, so text, prices and links are decided there and the writer only
 * fixes the order. Catalogue entries are picked by position: the first product of a country is
 * treated as the drill and the fourth as the paint.
 */
import type { Db } from '../db.ts';
import { offer } from '../routes/product-detail.ts';
import { DEMO_PRODUCTS, type DemoCountry, type DemoOffer, productUuid, sellerUuid } from './catalog.ts';

/**
 * The order matters beyond the loop: a country's place here becomes part of its file uuids, so
 * moving an entry changes them. Append new countries at the end.
 */
const COUNTRIES: readonly DemoCountry[] = ['CO', 'MX', 'BR', 'EC'];

/** What the detail adds to a catalogue product. */
interface DemoDetail {
  product: string;
  slug: string;
  longDescription: string;
  /**
   * A product without this text or a video holds an empty string, while a missing technical sheet
   * is null.
   */
  nuviaDescription: string;
  videoUrl: string;
  technicalSheetUrl: string | null;
  /** The product family the product is a variant of; null for a product without variants. */
  baseUuid: string | null;
}

/**
 * One attribute of one product; a variant of the paint family has two of these, its size and its
 * colour.
 */
interface DemoVariant {
  product: string;
  type: string;
  variant: string;
}

interface DemoFile {
  uuid: string;
  product: string;
  key: string;
  url: string;
}

/**
 * A quantity band belongs to a product and seller pair, not to the product alone.
 */
interface DemoBand {
  product: string;
  seller: string;
  from: number;
  step: number;
  to: number;
}

/** The demo rows each country adds to the catalogue: variant products and their offers. */
interface VariantProduct {
  index: number;
  name: string;
  image: string;
}

/**
 * Every country but Brazil gets the Spanish texts, so a country added to the list reads Spanish
 * unless this changes.
 */
const es = (country: DemoCountry) => country !== 'BR';

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the marks are then
 * dropped, so "ó" becomes "o" instead of a dash. Each run of other characters collapses to one
 * dash, which is why trimming a single dash at either end is enough. "Pintura gris tipo 1, galón"
 * gives "pintura-gris-tipo-1-galon".
 */
const slugOf = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const DRILL_TEXT = {
  es: [
    '**Taladro percutor** de 650 W para concreto, madera y metal.',
    '',
    '- Mandril de 1/2" con llave',
    '- Velocidad variable y reversa',
    '- Selector de percusión para muros de concreto y ladrillo',
    '- Empuñadura auxiliar con tope de profundidad',
    '',
    'Incluye estuche, llave del mandril y tres brocas para concreto de 6, 8 y 10 mm.',
  ].join('\n'),
  pt: [
    '**Furadeira de impacto** de 650 W para concreto, madeira e metal.',
    '',
    '- Mandril de 1/2" com chave',
    '- Velocidade variável e reversão',
    '- Seletor de impacto para paredes de concreto e tijolo',
    '- Empunhadura auxiliar com limitador de profundidade',
    '',
    'Inclui maleta, chave do mandril e três brocas para concreto de 6, 8 e 10 mm.',
  ].join('\n'),
};

const NUVIA_TEXT = {
  es: 'Ideal para instalar repisas, cortinas y chazos en muros de ladrillo o concreto. Usa la percusión solo en concreto y ladrillo; en madera y metal trabaja sin percusión y a menor velocidad.',
  pt: 'Ideal para instalar prateleiras, cortinas e buchas em paredes de tijolo ou concreto. Use o impacto só em concreto e tijolo; em madeira e metal trabalhe sem impacto e com velocidade menor.',
};

/**
 * Shared by the catalogue's paint and both further variants, so it must stay true of every colour
 * and size.
 */
const PAINT_TEXT = {
  es: [
    'Pintura tipo 1 a base de agua para interiores y exteriores.',
    '',
    '- Rendimiento de 40 a 50 m² por galón a una mano',
    '- Secado al tacto en 30 minutos',
    '- Lavable, de bajo olor',
  ].join('\n'),
  pt: [
    'Tinta acrílica à base de água para interiores e exteriores.',
    '',
    '- Rendimento de 40 a 50 m² por galão em uma demão',
    '- Secagem ao toque em 30 minutos',
    '- Lavável, de baixo odor',
  ].join('\n'),
};

/** Product numbers of the paint family's further variants, apart from the generated catalogue's. */
export const GREY_GALLON = 900001;

export const WHITE_QUARTER = 900002;

/** The paint family's further variants: gallon in grey and quarter in white. */
const PAINT_VARIANTS = (country: DemoCountry): VariantProduct[] => [
  {
    index: GREY_GALLON,
    name: es(country) ? 'Pintura gris tipo 1, galón' : 'Tinta cinza acrílica, galão',
    image: 'products/pintura-blanca.png',
  },
  {
    index: WHITE_QUARTER,
    name: es(country) ? 'Pintura blanca tipo 1, cuarto' : 'Tinta branca acrílica, quarto',
    image: 'products/pintura-blanca.png',
  },
];

/**
 * The price the grey gallon starts from; the other variant offers are fractions of it.
 */
const PAINT_PRICE: Readonly<Record<DemoCountry, number>> = { CO: 68900, MX: 459, BR: 119.9, EC: 24.5 };

/**
 * Positions in the filtered list and product numbers must agree: index 0 is number 1 (drill) and
 * index 3 is number 4 (paint). Reordering the catalogue would put the drill and paint texts on
 * other products, and a country with fewer than four products throws where the paint's brand is
 * read.
 */
function demoRows(country: DemoCountry) {
  const lang = es(country) ? 'es' : 'pt';
  const products = DEMO_PRODUCTS.filter((p) => p.country === country);
  const variants = PAINT_VARIANTS(country);
  const paint = productUuid(country, 4);
  const drill = productUuid(country, 1);
  const code = country.toLowerCase();
  const drillSlug = es(country) ? `taladro-percutor-${code}` : `furadeira-de-impacto-${code}`;
  // The country code ends every slug because the same name occurs in several countries. The paint
  // names itself as its base, which makes it a member of its own family alongside the two
  // variants; products outside the family keep null and fall back to their catalogue description.
  const details: DemoDetail[] = products.map((p, index) => ({
    product: p.uuid,
    slug: index === 0 ? drillSlug : `${slugOf(p.name)}-${code}`,
    longDescription: index === 0 ? DRILL_TEXT[lang] : index === 3 ? PAINT_TEXT[lang] : p.description,
    nuviaDescription: index === 0 ? NUVIA_TEXT[lang] : '',
    videoUrl: index === 0 ? 'https://youtu.be/aqz-KE-bpKQ' : '',
    technicalSheetUrl: index === 0 ? `https://docs.nuv.app/fichas/${p.sku}.pdf` : null,
    baseUuid: index === 3 ? paint : null,
  }));
  // The variants are not taken from the catalogue list, so their detail rows are added here, with
  // the paint's uuid tying them to its family.
  for (const v of variants) {
    details.push({
      product: productUuid(country, v.index),
      slug: `${slugOf(v.name)}-${code}`,
      longDescription: PAINT_TEXT[lang],
      nuviaDescription: '',
      videoUrl: '',
      technicalSheetUrl: null,
      baseUuid: paint,
    });
  }
  const size = es(country) ? 'Presentación' : 'Apresentação';
  const [gallon, quarter] = es(country) ? ['Galón', 'Cuarto'] : ['Galão', 'Quarto'];
  const [white, grey] = es(country) ? ['Blanco', 'Gris'] : ['Branco', 'Cinza'];
  // The size label is translated but the type "color" is the same in every country. Variants must
  // repeat the exact same words to share a value, as the white gallon and the white quarter do.
  const variations: DemoVariant[] = [
    { product: paint, type: size, variant: gallon },
    { product: paint, type: 'color', variant: white },
    { product: productUuid(country, GREY_GALLON), type: size, variant: gallon },
    { product: productUuid(country, GREY_GALLON), type: 'color', variant: grey },
    { product: productUuid(country, WHITE_QUARTER), type: size, variant: quarter },
    { product: productUuid(country, WHITE_QUARTER), type: 'color', variant: white },
  ];
  // The last uuid group is the country's place, counted from 1 and padded to six digits, followed
  // by the file's own six digits: Colombia's first file ends in 000001000001 and Mexico's in
  // 000002000001.
  const files: DemoFile[] = [
    {
      uuid: `f11e0000-0000-4000-8000-${String(COUNTRIES.indexOf(country) + 1).padStart(6, '0')}000001`,
      product: drill,
      key: es(country) ? 'Manual de uso' : 'Manual de uso',
      url: 'https://docs.nuv.app/manuales/TAL-650.pdf',
    },
    {
      uuid: `f11e0000-0000-4000-8000-${String(COUNTRIES.indexOf(country) + 1).padStart(6, '0')}000002`,
      product: drill,
      key: es(country) ? 'Certificado de garantía' : 'Certificado de garantia',
      url: 'https://docs.nuv.app/garantias/TAL-650.pdf',
    },
  ];
  // Brand and category are copied from the paint, so the whole family stays under the same ones.
  const catalogProducts = variants.map((v) => ({
    uuid: productUuid(country, v.index),
    country,
    sku: `PIN-${v.index === GREY_GALLON ? 'G4' : 'B1'}-${country}`,
    name: v.name,
    description: v.name,
    brand: products[3].brand,
    category: products[3].category,
    image: v.image,
    measureText:
      v.index === WHITE_QUARTER ? (es(country) ? 'Cuarto' : 'Quarto') : es(country) ? 'Galón' : 'Galão',
    weight: v.index === WHITE_QUARTER ? 1.2 : 4.5,
  }));
  // In Colombia the prices come to 68900 for the first grey gallon offer, about 66833 for the
  // second (3% less) and about 20670 for the quarter.
  const offers: DemoOffer[] = [
    offer(country, GREY_GALLON, 1, 'stock', 60, PAINT_PRICE[country]),
    offer(country, GREY_GALLON, 3, 'drop_shipping', 40, PAINT_PRICE[country] * 0.97),
    offer(country, WHITE_QUARTER, 1, 'stock', 90, PAINT_PRICE[country] * 0.3),
  ];
  const bands: DemoBand[] = [{ product: drill, seller: sellerUuid(country, 2), from: 5, step: 5, to: 50 }];
  const images = [
    { uuid: `${drill}-1`, product: drill, url: 'products/taladro-percutor.png_big' },
    { uuid: `${drill}-2`, product: drill, url: 'products/martillo-una.png' },
  ];
  return { details, variations, files, catalogProducts, offers, bands, images };
}

/** Writes the product details: their texts, variants, files and the variant products with their offers. */
export function seedProductDetail(db: Db): void {
  const product = db.prepare(
    `INSERT INTO catalog_products (uuid, country, sku, name, description, brand_uuid, category_uuid, image,
       measure_text, weight)
     VALUES (@uuid, @country, @sku, @name, @description, @brand, @category, @image, @measureText, @weight)`,
  );
  const offerRow = db.prepare(
    `INSERT INTO catalog_offers (product_uuid, seller_uuid, price, tax_percent, promotion_price, stock_kind,
       stock, purchase_min, und_multiple)
     VALUES (@product, @seller, @price, @taxPercent, @promotionPrice, @stockKind, @stock, @purchaseMin,
       @undMultiple)`,
  );
  const detail = db.prepare(
    `INSERT INTO product_details (product_uuid, slug, long_description, nuvia_description, video_url,
       technical_sheet_url, base_uuid)
     VALUES (@product, @slug, @longDescription, @nuviaDescription, @videoUrl, @technicalSheetUrl, @baseUuid)`,
  );
  const variation = db.prepare(
    'INSERT INTO product_variations (product_uuid, type, variant, position) VALUES (?, ?, ?, ?)',
  );
  const file = db.prepare(
    'INSERT INTO product_files (uuid, product_uuid, file_key, url, position) VALUES (?, ?, ?, ?, ?)',
  );
  const image = db.prepare(
    'INSERT INTO product_images (uuid, product_uuid, url, position) VALUES (?, ?, ?, ?)',
  );
  const band = db.prepare(
    `INSERT INTO offer_bands (product_uuid, seller_uuid, band_from, band_step, band_to)
     VALUES (@product, @seller, @from, @step, @to)`,
  );
  // Variant products go in before the offers, details and variations that carry their uuids.
  for (const country of COUNTRIES) {
    const rows = demoRows(country);
    for (const p of rows.catalogProducts) product.run(p);
    for (const o of rows.offers) offerRow.run(o);
    for (const d of rows.details) detail.run(d);
    // The position counts through the country's whole list, not per product: the paint gets 0 and
    // 1, the grey gallon 2 and 3, the quarter 4 and 5. Order within a product still follows the
    // list.
    for (const [i, v] of rows.variations.entries()) variation.run(v.product, v.type, v.variant, i);
    for (const [i, f] of rows.files.entries()) file.run(f.uuid, f.product, f.key, f.url, i);
    for (const [i, m] of rows.images.entries()) image.run(m.uuid, m.product, m.url, i);
    for (const b of rows.bands) band.run(b);
  }
}
