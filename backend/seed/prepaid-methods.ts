import type { Db } from '../db.ts';
import { nameUuid } from '../routes/cart.ts';
import { termsUuid } from '../routes/prepaid-methods.ts';
import { demoClientUuid } from './demo-ids.ts';

/** The cash networks of a country: an agreement code is paid at any of their shops. */
const CASH_NETWORKS: Readonly<Record<string, readonly [code: string, name: string][]>> = {
  CO: [
    ['EFY', 'Efectivo Ya'],
    ['PPG', 'Punto Pago'],
  ],
  MX: [
    ['TRP', 'Tiendas Rápidas'],
    ['FPU', 'Farmacias del Pueblo'],
    ['SES', 'Súper Esquina'],
  ],
  BR: [['LTC', 'Lotérica Central']],
  EC: [['PAG', 'Pago Ágil']],
};

/** The partners' cash points of a country, each taking payments up to its limit. */
const CASH_POINTS: Readonly<Record<string, readonly [name: string, limit: number][]>> = {
  CO: [
    ['Giros del Centro', 5000000],
    ['Recaudos La 14', 2000000],
    ['Caja Amiga', 800000],
  ],
  MX: [
    ['Sucursal Plaza Norte', 50000],
    ['Sucursal Centro Histórico', 20000],
    ['Sucursal Insurgentes', 5000],
  ],
};

/** Where each country's map points gather: a city centre and the brands found around it. */
const MAP_CENTRES: Readonly<Record<string, { lat: number; lng: number; brands: readonly string[] }>> = {
  CO: { lat: 4.6533, lng: -74.0836, brands: ['Giros del Centro', 'Efectivo Ya'] },
  MX: { lat: 19.4326, lng: -99.1332, brands: ['Tiendas Rápidas', 'Sucursal Plaza Norte'] },
  BR: { lat: -23.5505, lng: -46.6333, brands: ['Lotérica Central'] },
  EC: { lat: -0.1807, lng: -78.4678, brands: ['Pago Ágil'] },
};

const STREETS = [
  'Calle 12',
  'Avenida Central',
  'Carrera 7',
  'Calle del Comercio',
  'Avenida Norte',
  'Calle 45',
];

/** The direct-debit banks of the countries that offer it. */
const DIRECT_DEBIT_BANKS: readonly [country: string, code: string, name: string][] = [
  ['CO', '1007', 'Bancolombia'],
  ['CO', '1051', 'Davivienda'],
  ['CO', '1001', 'Banco de Bogotá'],
  ['MX', '012', 'BBVA México'],
  ['MX', '002', 'Banamex'],
  ['MX', '072', 'Banorte'],
];

const demoClient = demoClientUuid;

/** A Colombian store with saved Nequi and Bancolombia accounts that has accepted the wallet terms. */
export const WALLET_CLIENT = demoClient('81');

/** A Colombian store enrolled for direct debit that has not accepted the current terms. */
export const DIRECT_DEBIT_CLIENT = demoClient('82');

/** The direct-debit bank of a country's bank code. */
export const directDebitBankUuid = (country: string, code: string) =>
  nameUuid('direct-debit-bank', country, code);

/**
 * Writes the cash networks, their points and the points' places on the map, the direct-debit banks, and the
 * demo clients' accepted prepaid terms and transfer accounts.
 */
export function seedPrepaid(db: Db): void {
  const network = db.prepare(
    `INSERT INTO cash_networks (uuid, country, code, name, image, tutorial, url, position)
     VALUES (?, ?, ?, ?, '', ?, '', ?)`,
  );
  for (const [country, list] of Object.entries(CASH_NETWORKS))
    list.forEach(([code, name], position) => {
      network.run(
        nameUuid('cash-network', country, code),
        country,
        code,
        name,
        `Di en caja que pagas un convenio ${name} y entrega el código de pago.`,
        position,
      );
    });
  const point = db.prepare(
    'INSERT INTO cash_points (uuid, country, name, max_amount, position) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [country, list] of Object.entries(CASH_POINTS))
    list.forEach(([name, limit], position) => {
      point.run(nameUuid('cash-point', country, name), country, name, limit, position);
    });
  const location = db.prepare(
    `INSERT INTO cash_point_locations (uuid, country, brand, address, icon, lat, lng, position)
     VALUES (?, ?, ?, ?, '', ?, ?, ?)`,
  );
  let position = 0;
  for (const [country, centre] of Object.entries(MAP_CENTRES))
    centre.brands.forEach((brand, b) => {
      // Six points of each brand on a ring of a few kilometres around the centre.
      for (let i = 0; i < 6; i++) {
        const angle = ((i * 60 + b * 30) * Math.PI) / 180;
        const step = 0.012 + 0.006 * (i % 3);
        location.run(
          nameUuid('cash-location', country, brand, String(i)),
          country,
          brand,
          `${STREETS[(i + b) % STREETS.length]} # ${10 + i * 7}-${20 + b * 3}`,
          centre.lat + step * Math.sin(angle),
          centre.lng + step * Math.cos(angle),
          position++,
        );
      }
    });
  const bank = db.prepare(
    `INSERT INTO direct_debit_banks (uuid, country, belvo_id, code, name, image, tutorial, url, position)
     VALUES (?, ?, ?, ?, ?, '', '', '', ?)`,
  );
  DIRECT_DEBIT_BANKS.forEach(([country, code, name], index) => {
    bank.run(
      directDebitBankUuid(country, code),
      country,
      `bank_${country.toLowerCase()}_${code}`,
      code,
      name,
      index,
    );
  });

  // The wallet store: the terms accepted, a Nequi and a Bancolombia account.
  const now = new Date().toISOString();
  db.prepare(
    'INSERT INTO prepaid_terms_acceptances (client_uuid, terms_uuid, accepted_at) VALUES (?, ?, ?)',
  ).run(WALLET_CLIENT, termsUuid('wallet', 'CO'), now);
  const account = db.prepare(
    `INSERT INTO transfer_out_accounts (uuid, client_uuid, payment_method_uuid, document, document_type, email,
       entity_code, entity_params, is_tokenized, name, person_type, phone_number, position)
     VALUES (?, ?, ?, '1019876541', 'CC', 'ferreteria.murillo@example.com', ?, ?, ?, 'Diego Murillo', 'natural', ?, ?)`,
  );
  const wompi = db.prepare(
    `INSERT INTO wompi_accounts (uuid, client_uuid, transfer_account_uuid, auth_url, payment_source_status, token_status)
     VALUES (?, ?, ?, '', 'available', 'approved')`,
  );
  (
    [
      ['pm-nequi', 'NEQUI', '3180000081', false],
      ['pm-bancolombia', 'BANCOLOMBIA', '', true],
    ] as const
  ).forEach(([method, code, phone, tokenized], index) => {
    const uuid = nameUuid('transfer-account', WALLET_CLIENT, method);
    account.run(
      uuid,
      WALLET_CLIENT,
      method,
      code,
      JSON.stringify({
        name_bank: code === 'NEQUI' ? 'Nequi' : 'Bancolombia',
        account_number: '****6541',
        image: '',
      }),
      tokenized ? 1 : 0,
      phone,
      index,
    );
    wompi.run(nameUuid('wompi-account', WALLET_CLIENT, method), WALLET_CLIENT, uuid);
  });

  // The direct-debit store: enrolled with one account, the current terms not accepted.
  db.prepare(
    `INSERT INTO direct_debit_customers (client_uuid, uuid, document_number, document_type, email, firstname, lastname)
     VALUES (?, ?, '1019876542', 'co_cc', 'ferreteria.ospina@example.com', 'Sandra', 'Ospina')`,
  ).run(DIRECT_DEBIT_CLIENT, nameUuid('direct-debit-customer', DIRECT_DEBIT_CLIENT));
  db.prepare(
    `INSERT INTO direct_debit_accounts (uuid, client_uuid, bank_uuid, account_number, account_type, reference, position)
     VALUES (?, ?, ?, '****4821', 'savings', ?, 0)`,
  ).run(
    nameUuid('direct-debit-account', DIRECT_DEBIT_CLIENT),
    DIRECT_DEBIT_CLIENT,
    nameUuid('direct-debit-bank', 'CO', '1007'),
    'REF-OSPINA-1',
  );
}
