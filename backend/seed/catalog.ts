import type { Db } from '../db.ts';
import { roundMoney } from '../money.ts';
import { MORE_BRANDS, MORE_CATEGORIES } from './catalog-more.ts';
import { languageOf } from './language.ts';

// The demo catalogue of the four countries: sellers (warehouses), brands, categories, products and
// each seller's offer of a product, with its price, stock kind, stock and purchase minimum. The cart
// prices its lines from these rows alone.

/** How a seller holds an offer's units: in its own stock, ordered on demand, passed through, or shipped by the seller. */
export type StockKind = 'stock' | 'backorder' | 'cross_docking' | 'drop_shipping';

interface DemoSeller {
  uuid: string;
  country: string;
  name: string;
  publicName: string;
  nuvCode: string;
  /** The least a cart must hold of this seller's products for it to deliver. */
  minPurchase: number;
  /** The order amount from which the seller's delivery is free; -1 when it has none. */
  freeShippingMin: number;
  /** The seller delivers itself (a marketplace seller) rather than through the platform's logistics. */
  dropShipping: boolean;
  leadTime: number;
  leadTimeText: string;
}

interface DemoProduct {
  uuid: string;
  country: string;
  sku: string;
  name: string;
  description: string;
  brand: string;
  category: string;
  image: string;
  measureText: string;
  weight: number;
}

export interface DemoOffer {
  product: string;
  seller: string;
  /** The unit price without tax. */
  price: number;
  taxPercent: number;
  /** The unit price without tax while a promotion runs; -1 when none runs. */
  promotionPrice: number;
  stockKind: StockKind;
  /** Units the seller can deliver; null for an offer without a stock limit. */
  stock: number | null;
  purchaseMin: number;
  undMultiple: number;
}

export interface DemoBrand {
  uuid: string;
  name: string;
  nuvCode: string;
}

export interface DemoCategory {
  uuid: string;
  /** Its name in Spanish, the catalogue's language. */
  name: string;
  /** Its name in Portuguese, for Brazil. */
  namePt: string;
  nuvCode: string;
  level: number;
  parent: string | null;
}

const TAX: Readonly<Record<string, number>> = { CO: 19, MX: 16, BR: 12, EC: 15 };

export const DEMO_BRANDS: readonly DemoBrand[] = [
  { uuid: 'b0000000-0000-4000-8000-000000000001', name: 'NUV Tools', nuvCode: 'BR-001' },
  { uuid: 'b0000000-0000-4000-8000-000000000002', name: 'Cementos Andinos', nuvCode: 'BR-002' },
  { uuid: 'b0000000-0000-4000-8000-000000000003', name: 'Pinturas Color Vivo', nuvCode: 'BR-003' },
  { uuid: 'b0000000-0000-4000-8000-000000000004', name: 'Fijaciones del Sur', nuvCode: 'BR-004' },
];

export const DEMO_CATEGORIES: readonly DemoCategory[] = [
  {
    uuid: 'c0000000-0000-4000-8000-000000000001',
    name: 'Herramientas',
    namePt: 'Ferramentas',
    nuvCode: 'CAT-1',
    level: 1,
    parent: null,
  },
  {
    uuid: 'c0000000-0000-4000-8000-000000000002',
    name: 'Herramientas eléctricas',
    namePt: 'Ferramentas elétricas',
    nuvCode: 'CAT-11',
    level: 2,
    parent: 'c0000000-0000-4000-8000-000000000001',
  },
  {
    uuid: 'c0000000-0000-4000-8000-000000000003',
    name: 'Taladros',
    namePt: 'Furadeiras',
    nuvCode: 'CAT-111',
    level: 3,
    parent: 'c0000000-0000-4000-8000-000000000002',
  },
  {
    uuid: 'c0000000-0000-4000-8000-000000000004',
    name: 'Construcción',
    namePt: 'Construção',
    nuvCode: 'CAT-2',
    level: 1,
    parent: null,
  },
  {
    uuid: 'c0000000-0000-4000-8000-000000000005',
    name: 'Obra gris',
    namePt: 'Obra bruta',
    nuvCode: 'CAT-21',
    level: 2,
    parent: 'c0000000-0000-4000-8000-000000000004',
  },
  {
    uuid: 'c0000000-0000-4000-8000-000000000006',
    name: 'Cementos',
    namePt: 'Cimentos',
    nuvCode: 'CAT-211',
    level: 3,
    parent: 'c0000000-0000-4000-8000-000000000005',
  },
  {
    uuid: 'c0000000-0000-4000-8000-000000000007',
    name: 'Pinturas',
    namePt: 'Tintas',
    nuvCode: 'CAT-212',
    level: 3,
    parent: 'c0000000-0000-4000-8000-000000000005',
  },
  {
    uuid: 'c0000000-0000-4000-8000-000000000008',
    name: 'Tornillería',
    namePt: 'Parafusos',
    nuvCode: 'CAT-113',
    level: 3,
    parent: 'c0000000-0000-4000-8000-000000000002',
  },
];

/** The products every country sells, in its own words (its name and unit) and at its own price level. */
const PRODUCT_LINES = [
  {
    key: 'taladro',
    sku: 'TAL-650',
    name: { es: 'Taladro percutor 650 W', pt: 'Furadeira de impacto 650 W' },
    brand: 0,
    category: 2,
    image: 'products/taladro-percutor.png',
    measure: { es: 'Unidad', pt: 'Unidade' },
    weight: 2.1,
    price: { CO: 189_900, MX: 1_249, BR: 289.9, EC: 79.5 },
  },
  {
    key: 'cemento',
    sku: 'CEM-50',
    name: { es: 'Cemento gris 50 kg', pt: 'Cimento cinza 50 kg' },
    brand: 1,
    category: 5,
    image: 'products/cemento-gris-50kg.png',
    measure: { es: 'Bulto', pt: 'Saco' },
    weight: 50,
    price: { CO: 31_500, MX: 245.5, BR: 38.9, EC: 8.75 },
  },
  {
    key: 'martillo',
    sku: 'MAR-16',
    name: { es: 'Martillo de uña 16 oz', pt: 'Martelo unha 16 oz' },
    brand: 0,
    category: 2,
    image: 'products/martillo-una.png',
    measure: { es: 'Unidad', pt: 'Unidade' },
    weight: 0.7,
    price: { CO: 24_900, MX: 189, BR: 45.5, EC: 9.9 },
  },
  {
    key: 'pintura',
    sku: 'PIN-B4',
    name: { es: 'Pintura blanca tipo 1, galón', pt: 'Tinta branca acrílica, galão' },
    brand: 2,
    category: 6,
    image: 'products/pintura-blanca.png',
    measure: { es: 'Galón', pt: 'Galão' },
    weight: 4.5,
    price: { CO: 68_900, MX: 459, BR: 119.9, EC: 24.5 },
  },
  {
    key: 'tornillos',
    sku: 'TOR-DW100',
    name: { es: 'Tornillo drywall 6 x 1", caja x 100', pt: 'Parafuso drywall 6 x 1", caixa x 100' },
    brand: 3,
    category: 7,
    image: 'products/tornillos-drywall.png',
    measure: { es: 'Caja', pt: 'Caixa' },
    weight: 0.4,
    price: { CO: 8_500, MX: 65, BR: 14.9, EC: 3.2 },
  },
] as const;

const COUNTRIES = ['CO', 'MX', 'BR', 'EC'] as const;
export type DemoCountry = (typeof COUNTRIES)[number];

const SELLER_NAMES: Readonly<Record<DemoCountry, readonly [string, string, string]>> = {
  CO: ['Nuv Bodega Bogotá', 'Distribuidora Ferrecol', 'Pinturas Express'],
  MX: ['Nuv Almacén CDMX', 'Ferremayoreo del Bajío', 'Acabados Rápidos'],
  BR: ['Nuv Centro São Paulo', 'Distribuidora Paulista', 'Tintas Já'],
  EC: ['Nuv Bodega Quito', 'Ferretería Mayorista Andes', 'Pinturas al Día'],
};

const MIN_PURCHASE: Readonly<Record<DemoCountry, readonly [number, number, number]>> = {
  CO: [150_000, 300_000, 100_000],
  MX: [1_000, 2_500, 800],
  BR: [200, 500, 150],
  EC: [50, 120, 40],
};

const digits = (n: number, width: number) => String(n).padStart(width, '0');
const countryIndex = (country: DemoCountry) => COUNTRIES.indexOf(country) + 1;

/** The uuid of a demo seller: country 1 to 4, seller 1 to 3. */
export const sellerUuid = (country: DemoCountry, seller: number) =>
  `5e11e700-0000-4000-8000-${digits(countryIndex(country), 6)}${digits(seller, 6)}`;

/** The uuid of a demo product: country 1 to 4, product 1 to 5. */
export const productUuid = (country: DemoCountry, product: number) =>
  `a0d0c700-0000-4000-8000-${digits(countryIndex(country), 6)}${digits(product, 6)}`;

export const DEMO_SELLERS: readonly DemoSeller[] = COUNTRIES.flatMap((country) =>
  SELLER_NAMES[country].map((name, index) => ({
    uuid: sellerUuid(country, index + 1),
    country,
    name,
    publicName: name,
    nuvCode: `WH-${country}-${index + 1}`,
    minPurchase: MIN_PURCHASE[country][index],
    freeShippingMin: index === 0 ? MIN_PURCHASE[country][index] * 4 : -1,
    dropShipping: index === 2,
    leadTime: index === 0 ? 1 : index + 2,
    // The screens put "Entrega hasta en" before it: the text is the time alone.
    leadTimeText: index === 0 ? '24 horas' : `${index + 2} ${country === 'BR' ? 'dias' : 'días'}`,
  })),
);

export const DEMO_PRODUCTS: readonly DemoProduct[] = COUNTRIES.flatMap((country) =>
  PRODUCT_LINES.map((line, index) => ({
    uuid: productUuid(country, index + 1),
    country,
    sku: `${line.sku}-${country}`,
    name: line.name[languageOf(country)],
    description: line.name[languageOf(country)],
    brand: DEMO_BRANDS[line.brand].uuid,
    category: DEMO_CATEGORIES[line.category].uuid,
    image: line.image,
    measureText: line.measure[languageOf(country)],
    weight: line.weight,
  })),
);

/**
 * Which seller offers which product: the platform's warehouse offers everything from stock (the
 * hammer with little stock left), the distributor offers tools and cement on back order or passed
 * through, and the marketplace seller ships paint and screws itself. Cement is on promotion in
 * the platform's warehouse.
 */
export const DEMO_OFFERS: readonly DemoOffer[] = COUNTRIES.flatMap((country) => {
  const offer = (
    product: number,
    seller: number,
    stockKind: StockKind,
    stock: number | null,
    options: { factor?: number; promotion?: number; purchaseMin?: number; undMultiple?: number } = {},
  ): DemoOffer => {
    const base = PRODUCT_LINES[product - 1].price[country] * (options.factor ?? 1);
    return {
      product: productUuid(country, product),
      seller: sellerUuid(country, seller),
      price: roundMoney(country, base),
      taxPercent: TAX[country],
      promotionPrice: options.promotion ? roundMoney(country, base * (1 - options.promotion)) : -1,
      stockKind,
      stock,
      purchaseMin: options.purchaseMin ?? 1,
      undMultiple: options.undMultiple ?? 1,
    };
  };
  return [
    offer(1, 1, 'stock', 40),
    offer(2, 1, 'stock', 500, { promotion: 0.1 }),
    offer(3, 1, 'stock', 6),
    offer(4, 1, 'stock', 120),
    offer(5, 1, 'stock', 300, { undMultiple: 2 }),
    offer(1, 2, 'backorder', null, { factor: 0.96 }),
    offer(2, 2, 'cross_docking', 2_000, { factor: 0.97, purchaseMin: 10 }),
    offer(4, 3, 'drop_shipping', 80, { factor: 0.95 }),
    offer(5, 3, 'drop_shipping', null, { factor: 1.05 }),
  ];
});

/** Writes the catalogue's demo rows: brands, categories, sellers, products and offers. */
export function seedCatalog(db: Db): void {
  const brand = db.prepare('INSERT INTO catalog_brands (uuid, name, nuv_code) VALUES (?, ?, ?)');
  for (const b of [...DEMO_BRANDS, ...MORE_BRANDS]) brand.run(b.uuid, b.name, b.nuvCode);
  const category = db.prepare(
    'INSERT INTO catalog_categories (uuid, name, nuv_code, level, parent_uuid) VALUES (?, ?, ?, ?, ?)',
  );
  const brazilian = db.prepare(
    'INSERT INTO catalog_category_names (category_uuid, country, name) VALUES (?, ?, ?)',
  );
  for (const c of [...DEMO_CATEGORIES, ...MORE_CATEGORIES]) {
    category.run(c.uuid, c.name, c.nuvCode, c.level, c.parent);
    brazilian.run(c.uuid, 'BR', c.namePt);
  }
  const seller = db.prepare(
    `INSERT INTO catalog_sellers (uuid, country, name, public_name, nuv_code, min_purchase, free_shipping_min,
       drop_shipping, lead_time, lead_time_text)
     VALUES (@uuid, @country, @name, @publicName, @nuvCode, @minPurchase, @freeShippingMin, @dropShipping,
       @leadTime, @leadTimeText)`,
  );
  for (const s of DEMO_SELLERS) seller.run({ ...s, dropShipping: s.dropShipping ? 1 : 0 });
  const product = db.prepare(
    `INSERT INTO catalog_products (uuid, country, sku, name, description, brand_uuid, category_uuid, image,
       measure_text, weight)
     VALUES (@uuid, @country, @sku, @name, @description, @brand, @category, @image, @measureText, @weight)`,
  );
  for (const p of DEMO_PRODUCTS) product.run(p);
  const offer = db.prepare(
    `INSERT INTO catalog_offers (product_uuid, seller_uuid, price, tax_percent, promotion_price, stock_kind,
       stock, purchase_min, und_multiple)
     VALUES (@product, @seller, @price, @taxPercent, @promotionPrice, @stockKind, @stock, @purchaseMin,
       @undMultiple)`,
  );
  for (const o of DEMO_OFFERS) offer.run(o);
}
