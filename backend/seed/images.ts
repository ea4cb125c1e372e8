import type { Db } from '../db.ts';
import { nameUuid } from '../routes/cart.ts';
import { ALL_SIZES, type Variant } from '../routes/images.ts';
import { brandPicture, categoryPicture } from '../routes/picture-paths.ts';
import { CLIENT_TYPES, storeTypePicture } from '../routes/registration.ts';
import { DEMO_BRANDS, DEMO_CATEGORIES, DEMO_SELLERS, sellerUuid } from './catalog.ts';
import { demoProductPictures, MORE_BRANDS, MORE_CATEGORIES, MORE_SELLER_NAMES } from './catalog-more.ts';
import { BANKS, PAYMENT_METHODS } from './checkout.ts';

interface DemoImage {
  path: string;
  label: string;
  /** Variants kept; the others answer 404. */
  variants: readonly Variant[];
}

const COUNTRIES = ['CO', 'MX', 'BR'] as const;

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
    ...CLIENT_TYPES.flatMap((type) => [
      { path: storeTypePicture(type.uuid), label: type.title, variants: ALL_SIZES },
      ...type.subTypes.map((subType) => ({
        path: storeTypePicture(subType.uuid),
        label: subType.name,
        variants: ALL_SIZES,
      })),
    ]),
    { path: 'samples/without-copies.png', label: 'Martillo', variants: [''] },
    { path: 'samples/without-big-copy.png', label: 'Taladro', variants: [''] },
    { path: 'samples/small-copy-only.png', label: 'Cemento', variants: ['', '_small'] },
  ];
}

/** Writes the pictures the image server keeps of every country, each in its sizes. */
export function seedImages(db: Db): void {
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
