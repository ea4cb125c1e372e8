// The larger demo catalogue the catalog pages page through: more categories, brands and sellers,
// and products drawn from a fixed seed, so every run holds the same rows: some thousand in Colombia
// (a thousand in its power tools), a few hundred in each other country.

import { productPicture } from '../routes/picture-paths.ts';
import type { DemoBrand, DemoCategory, StockKind } from './catalog.ts';
import { languageOf } from './language.ts';

const uuidOf = (prefix: string, n: number) => `${prefix}-0000-4000-8000-${String(n).padStart(12, '0')}`;
export const categoryUuid = (n: number) => uuidOf('c0000000', n);
export const brandUuid = (n: number) => uuidOf('b0000000', n);

/** The tree under the first eight categories, in Spanish and in Portuguese: uuid numbers from 9, parents by number. */
export const MORE_CATEGORIES: readonly DemoCategory[] = (
  [
    [9, 'Herramientas manuales', 'Ferramentas manuais', 'CAT-12', 2, 1],
    [10, 'Martillos', 'Martelos', 'CAT-121', 3, 9],
    [11, 'Destornilladores', 'Chaves de fenda', 'CAT-122', 3, 9],
    [12, 'Llaves', 'Chaves', 'CAT-123', 3, 9],
    [13, 'Sierras', 'Serras', 'CAT-112', 3, 2],
    [14, 'Pulidoras', 'Esmerilhadeiras', 'CAT-114', 3, 2],
    [15, 'Eléctricos', 'Elétricos', 'CAT-3', 1, null],
    [16, 'Iluminación', 'Iluminação', 'CAT-31', 2, 15],
    [17, 'Bombillos', 'Lâmpadas', 'CAT-311', 3, 16],
    [18, 'Lámparas', 'Luminárias', 'CAT-312', 3, 16],
    [19, 'Cables y conexiones', 'Cabos e conexões', 'CAT-32', 2, 15],
    [20, 'Cables', 'Cabos', 'CAT-321', 3, 19],
    [21, 'Interruptores', 'Interruptores', 'CAT-322', 3, 19],
    [22, 'Plomería', 'Hidráulica', 'CAT-4', 1, null],
    [23, 'Tubería', 'Tubulação', 'CAT-41', 2, 22],
    [24, 'Tubos PVC', 'Tubos de PVC', 'CAT-411', 3, 23],
    [25, 'Accesorios de tubería', 'Conexões hidráulicas', 'CAT-412', 3, 23],
    [26, 'Morteros', 'Argamassas', 'CAT-213', 3, 5],
  ] as const
).map(([n, name, namePt, nuvCode, level, parent]) => ({
  uuid: categoryUuid(n),
  name,
  namePt,
  nuvCode,
  level,
  parent: parent === null ? null : categoryUuid(parent),
}));

export const MORE_BRANDS: readonly DemoBrand[] = [
  'Aceros Nova',
  'Bricotec',
  'Chispa Eléctrica',
  'Dinamo Industrial',
  'Electroluz',
  'Ferrotek',
  'Galvanox',
  'Hidroflux',
  'Iluminar',
  'Kronos Herramientas',
  'Luminar Andes',
  'Maxifer',
  'Obras Plus',
  'Plomex',
  'Rápido Fix',
  'Tecnotubo',
  'Voltix',
  'Zinc del Norte',
].map((name, index) => ({
  uuid: brandUuid(index + 5),
  name,
  nuvCode: `BR-${String(index + 5).padStart(3, '0')}`,
}));

/** Two more sellers per country after the first three: a cross-docking wholesaler and a marketplace seller. */
export const MORE_SELLER_NAMES: Readonly<Record<string, readonly [string, string]>> = {
  CO: ['Mayorista El Constructor', 'Eléctricos La Red'],
  MX: ['Mayoreo Constructor', 'Eléctricos del Norte'],
  BR: ['Atacado Construtor', 'Elétricos da Rede'],
  EC: ['Mayorista El Constructor', 'Eléctricos La Red'],
};

interface Line {
  /** The category of level 3 the products belong to, by uuid number. */
  category: number;
  count: number;
  names: readonly Words[];
  specs: readonly (string | Words)[];
  image: string;
  measure: Words;
  /** A typical price per country, varied per product. */
  price: Readonly<Record<string, number>>;
  brands: readonly number[];
}

/** A text in Spanish and in Portuguese. */
interface Words {
  es: string;
  pt: string;
}

const w = (es: string, pt: string): Words => ({ es, pt });
const UNIT = w('Unidad', 'Unidade');
const TOOL_PRICE = { CO: 180_000, MX: 1_200, BR: 280, EC: 75 };
const SMALL_PRICE = { CO: 25_000, MX: 180, BR: 40, EC: 10 };
const LAMP_PRICE = { CO: 12_000, MX: 90, BR: 20, EC: 5 };

/** In Colombia the power-tools category (uuid number 2) holds 1,000 products over its four sub-categories. */
const LINES: readonly Line[] = [
  {
    category: 3,
    count: 250,
    names: [
      w('Taladro percutor', 'Furadeira de impacto'),
      w('Taladro inalámbrico', 'Furadeira sem fio'),
      w('Rotomartillo', 'Martelete'),
    ],
    specs: ['450 W', '550 W', '650 W', '750 W', '850 W', '12 V', '18 V', '20 V'],
    image: 'products/taladro-percutor.png',
    measure: UNIT,
    price: TOOL_PRICE,
    brands: [1, 10, 14, 21],
  },
  {
    category: 8,
    count: 250,
    names: [
      w('Tornillo drywall', 'Parafuso drywall'),
      w('Tornillo autoperforante', 'Parafuso autobrocante'),
      w('Chazo plástico', 'Bucha plástica'),
    ],
    specs: ['6 x 1"', '6 x 1 1/4"', '8 x 1 1/2"', '8 x 2"', '10 x 2 1/2"', '10 x 3"'],
    image: 'products/tornillos-drywall.png',
    measure: w('Caja', 'Caixa'),
    price: { CO: 8_500, MX: 65, BR: 15, EC: 3 },
    brands: [4, 7, 19, 22],
  },
  {
    category: 13,
    count: 250,
    names: [
      w('Sierra circular', 'Serra circular'),
      w('Sierra caladora', 'Serra tico-tico'),
      w('Tronzadora', 'Serra de esquadria'),
    ],
    specs: ['7 1/4"', '10"', '12"', '600 W', '1.200 W', '1.800 W'],
    image: 'products/taladro-percutor.png',
    measure: UNIT,
    price: TOOL_PRICE,
    brands: [1, 6, 14],
  },
  {
    category: 14,
    count: 250,
    names: [w('Pulidora angular', 'Esmerilhadeira angular'), w('Lijadora orbital', 'Lixadeira orbital')],
    specs: ['4 1/2"', '7"', '9"', '700 W', '900 W', '2.200 W'],
    image: 'products/taladro-percutor.png',
    measure: UNIT,
    price: TOOL_PRICE,
    brands: [6, 10, 16],
  },
  ...(
    [
      [10, w('Martillo', 'Martelo'), 'products/martillo-una.png', SMALL_PRICE, [1, 12]],
      [11, w('Destornillador', 'Chave de fenda'), 'products/martillo-una.png', SMALL_PRICE, [1, 15]],
      [12, w('Llave ajustable', 'Chave ajustável'), 'products/martillo-una.png', SMALL_PRICE, [12, 15]],
      [17, w('Bombillo LED', 'Lâmpada LED'), 'products/pintura-blanca.png', LAMP_PRICE, [9, 13, 21]],
      [18, w('Lámpara colgante', 'Luminária pendente'), 'products/pintura-blanca.png', SMALL_PRICE, [9, 13]],
      [20, w('Cable eléctrico', 'Cabo elétrico'), 'products/tornillos-drywall.png', SMALL_PRICE, [5, 21]],
      [
        21,
        w('Interruptor sencillo', 'Interruptor simples'),
        'products/tornillos-drywall.png',
        LAMP_PRICE,
        [8, 21],
      ],
      [
        24,
        w('Tubo PVC presión', 'Tubo PVC pressão'),
        'products/cemento-gris-50kg.png',
        SMALL_PRICE,
        [18, 20],
      ],
      [25, w('Codo PVC', 'Joelho PVC'), 'products/cemento-gris-50kg.png', LAMP_PRICE, [18, 20]],
      [26, w('Mortero de pega', 'Argamassa'), 'products/cemento-gris-50kg.png', SMALL_PRICE, [2, 17]],
      [6, w('Cemento blanco', 'Cimento branco'), 'products/cemento-gris-50kg.png', SMALL_PRICE, [2, 17]],
      [
        7,
        w('Pintura vinilo', 'Tinta látex'),
        'products/pintura-blanca.png',
        { CO: 60_000, MX: 420, BR: 110, EC: 22 },
        [3, 11],
      ],
    ] as const
  ).map(([category, name, image, price, brands]) => ({
    category,
    count: 30,
    names: [name],
    specs: [
      w('pequeño', 'pequeno'),
      w('mediano', 'médio'),
      'grande',
      'x 3',
      'x 6',
      'x 12',
      w('profesional', 'profissional'),
    ],
    image,
    measure: UNIT,
    price,
    brands,
  })),
];

interface GeneratedProduct {
  /** Product number within its country, from 6 (the first five are the hand-written ones). */
  number: number;
  sku: string;
  name: string;
  brand: string;
  category: string;
  image: string;
  measure: string;
  weight: number;
  offers: readonly {
    seller: number;
    stockKind: StockKind;
    stock: number | null;
    factor: number;
    promotion: number;
    purchaseMin: number;
    undMultiple: number;
  }[];
  /** The base price without tax, before each seller's factor. */
  price: number;
  /** Days since it was added to the catalogue; the news list shows the newest. */
  age: number;
}

/** A fixed sequence of numbers in [0, 1): the same catalogue on every seed. */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Colombia holds the whole catalogue; the other countries a fifth of each line, a few hundred products. */
const shareOf = (country: string) => (country === 'CO' ? 1 : 0.2);

/** The generated products of one country, in number order. */
export function generatedProducts(country: string): GeneratedProduct[] {
  const next = sequence(country.charCodeAt(0) * 131 + country.charCodeAt(1));
  const out: GeneratedProduct[] = [];
  let number = 6;
  for (const line of LINES) {
    const count = Math.round(line.count * shareOf(country));
    for (let i = 0; i < count; i++) {
      const base = line.names[i % line.names.length];
      const spec = line.specs[Math.floor(i / line.names.length) % line.specs.length];
      const reference = 100 + i;
      const language = languageOf(country);
      const name = `${base[language]} ${typeof spec === 'string' ? spec : spec[language]} ref. ${reference}`;
      const variation = 0.6 + next();
      const price = line.price[country] * variation;
      const roll = next();
      const offers: GeneratedProduct['offers'][number][] = [
        {
          seller: 1,
          stockKind: 'stock',
          stock: 5 + Math.floor(next() * 300),
          factor: 1,
          promotion: i % 7 === 3 ? 0.1 + (i % 4) * 0.05 : 0,
          purchaseMin: 1,
          undMultiple: 1,
        },
      ];
      if (roll < 0.5) {
        offers.push({
          seller: 2,
          stockKind: 'backorder',
          stock: null,
          factor: 0.95,
          promotion: 0,
          purchaseMin: 1,
          undMultiple: 1,
        });
      }
      if (roll > 0.3 && roll < 0.7) {
        offers.push({
          seller: 4,
          stockKind: 'cross_docking',
          stock: 1_000,
          factor: 0.92,
          promotion: i % 11 === 5 ? 0.15 : 0,
          purchaseMin: 6,
          undMultiple: 2,
        });
      }
      if (roll > 0.8) {
        offers.push({
          seller: 5,
          stockKind: 'drop_shipping',
          stock: 50,
          factor: 1.04,
          promotion: 0,
          purchaseMin: 1,
          undMultiple: 1,
        });
      }
      out.push({
        number,
        sku: `GEN-${line.category}-${reference}-${country}`,
        name,
        brand: brandUuid(line.brands[i % line.brands.length]),
        category: categoryUuid(line.category),
        image: productPicture(base.es),
        measure: line.measure[language],
        weight: Math.round((0.2 + next() * 5) * 10) / 10,
        offers,
        price,
        age: Math.floor(next() * 365),
      });
      number++;
    }
  }
  return out;
}

/** The picture of each product line, named as its lines' products are. */
export function demoProductPictures(): { path: string; label: string }[] {
  const pictures = new Map<string, string>();
  for (const line of LINES) for (const name of line.names) pictures.set(productPicture(name.es), name.es);
  return [...pictures].map(([path, label]) => ({ path, label }));
}
