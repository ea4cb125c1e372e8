/*
 * Fills the checkout's tables with demo rows from constant lists: payment methods, banks, saved
 * cards, past orders and delivery gaps. seedCheckout is the entry point and calls
 * seedOneStepOrders after writing the saved cards that some of those orders name. The two agree on
 * a card only because both derive its uuid from the same text and client. Client addresses are
 * read from the database, not from the constants, so they have to be written first: without them
 * orders fall back to plain values and delivery gaps are left out.
 */
import type { Db } from '../db.ts';
import { nameUuid } from '../routes/cart.ts';
import { REJECTED_BILLING_CLIENTS } from './billing.ts';
import { demoCartLines } from './cart.ts';
import { DEMO_PRODUCTS, type DemoCountry, sellerUuid } from './catalog.ts';
import { DEMO_CLIENTS, ONE_STEP_OWNERS } from './clients.ts';
import { DEMO_CLIENT_UUIDS } from './demo-ids.ts';

// ---------------------------------------------------------------------------------------------
// Demo data.
/** Store owners whose address lies in a zone where the platform's own warehouse has no delivery slot. */
export const NO_SLOT_CLIENTS: Readonly<Record<string, string>> = {
  CO: DEMO_CLIENT_UUIDS.andresCardenas,
  MX: DEMO_CLIENT_UUIDS.fernandaRuiz,
};

/**
 * The payment methods each country offers, the disabled ones among them, and the points method of an
 * order paid wholly with points (never offered in the list).
 */
export const PAYMENT_METHODS: Readonly<Record<DemoCountry, readonly [string, string, string, boolean][]>> = {
  CO: [
    ['pm-bank-transfer', 'bank_transfer', 'Transferencia bancaria', true],
    ['pm-credit-card', 'credit_card', 'Tarjeta de crédito', true],
    ['pm-nequi', 'nequi', 'Nequi', true],
    ['pm-bancolombia', 'bancolombia', 'Bancolombia', true],
    ['pm-daviplata', 'daviplata', 'Daviplata', false],
    ['pm-direct-debit', 'direct_debit', 'Débito automático', true],
    ['pm-subsidiary', 'subsidiary', 'Pago en sucursal', true],
    ['pm-on-delivery', 'on_delivery', 'Pago contra entrega', true],
    ['pm-partial', 'partial', 'Pagos parciales', false],
    ['pm-credit', 'credit', 'Cupo de crédito', true],
    ['pm-nuv-credits', 'nuv_credits', 'NUV Puntos', true],
  ],
  MX: [
    ['pm-bank-transfer', 'bank_transfer', 'Transferencia SPEI', true],
    ['pm-credit-card', 'credit_card', 'Tarjeta de crédito', true],
    ['pm-reference', 'reference', 'Pago con referencia', true],
    ['pm-direct-debit', 'direct_debit', 'Domiciliación', true],
    ['pm-subsidiary', 'subsidiary', 'Pago en sucursal', true],
    ['pm-on-delivery', 'on_delivery', 'Pago contra entrega', true],
    ['pm-nuv-credits', 'nuv_credits', 'NUV Puntos', true],
  ],
  BR: [
    ['pm-bank-transfer', 'bank_transfer', 'PIX', true],
    ['pm-credit-card', 'credit_card', 'Cartão de crédito', true],
    ['pm-ticket', 'ticket', 'Boleto', true],
    ['pm-on-delivery', 'on_delivery', 'Pagamento na entrega', true],
    ['pm-nuv-credits', 'nuv_credits', 'NUV Pontos', true],
  ],
  EC: [
    ['pm-bank-transfer', 'bank_transfer', 'Transferencia bancaria', true],
    ['pm-on-delivery', 'on_delivery', 'Pago contra entrega', true],
    ['pm-nuv-credits', 'nuv_credits', 'NUV Puntos', true],
  ],
};

/** The methods disabled in their country that a store already pays with: the wallet store's Daviplata. */
const OPEN_METHODS: readonly [method: string, country: string, client: string][] = [
  ['pm-daviplata', 'CO', DEMO_CLIENT_UUIDS.diegoMurillo],
];

/** Each country's banks; Mexico's SPEI list apart. */
export const BANKS: readonly [country: string, stp: boolean, code: string, name: string][] = [
  ['CO', false, '1007', 'Bancolombia'],
  ['CO', false, '1051', 'Davivienda'],
  ['CO', false, '1001', 'Banco de Bogotá'],
  ['CO', false, '1023', 'Banco de Occidente'],
  ['CO', false, '1013', 'BBVA Colombia'],
  ['MX', false, '002', 'Banamex'],
  ['MX', false, '012', 'BBVA México'],
  ['MX', true, '40002', 'BANAMEX'],
  ['MX', true, '40012', 'BBVA MEXICO'],
  ['MX', true, '40014', 'Santander'],
  ['MX', true, '40072', 'Banorte'],
  ['BR', false, '001', 'Banco do Brasil'],
  ['BR', false, '341', 'Itaú Unibanco'],
  ['BR', false, '260', 'Nu Pagamentos'],
  ['EC', false, '10', 'Banco Pichincha'],
  ['EC', false, '17', 'Banco de Guayaquil'],
];

/**
 * Covers just the countries that ONE_STEP_OWNERS come from. An owner from Ecuador would look up
 * undefined here and end with "undefined **** 4242" as the name in its payment params, so a new
 * country needs an entry here and in the partial names below.
 */
const CARD_METHOD_NAME: Readonly<Record<string, string>> = {
  CO: 'Tarjeta de crédito',
  MX: 'Tarjeta de crédito',
  BR: 'Cartão de crédito',
};

const PARTIAL_METHOD_NAME: Readonly<Record<string, string>> = {
  CO: 'Pagos parciales',
  MX: 'Pagos parciales',
  BR: 'Pagamentos parciais',
};

/** The card a one-step owner's last order was paid with: its saved card, or one since deleted. */
const oneStepLastCardUuid = (client: string, deleted: boolean) =>
  nameUuid(deleted ? 'deleted-card' : 'demo-card', client);

/**
 * One delivered order, a week old, for each store owner of the one-step checkout, paid in turn by
 * its saved card, by a card it has since deleted, and by partial payments.
 */
function seedOneStepOrders(db: Db): void {
  // The order row goes in first; the payment, package and product rows that follow carry its uuid
  // or its package's. main_package_uuid is filled before that package exists, which works because
  // the package uuid is computed beforehand.
  const order = db.prepare(
    `INSERT INTO orders (uuid, client_uuid, country, nuv_code, status, created_at, main_package_uuid, address, city,
       address_name, address_type, payment_method_uuid, payment_method_type, payment_method_name,
       payment_method_params, total)
     VALUES (@uuid, @client, @country, @code, 'completed', @createdAt, @mainPackage, @address, @city, 'Mi ferretería',
       'client', @methodUuid, @methodType, @methodName, @params, @total)`,
  );
  // The card's approved payment, which the orders screens show the order paid with.
  const payment = db.prepare(
    `INSERT INTO order_payment_attempts (uuid, order_uuid, method_uuid, method_type, method_name, status, total,
       nuv_code, created_at, expiration_date, payer, agreement_params)
     VALUES (@uuid, @order, @methodUuid, @methodType, @methodName, 'approved', @total, @code, @createdAt, @createdAt,
       @payer, @params)`,
  );
  const pkg = db.prepare(
    `INSERT INTO order_packages (uuid, order_uuid, position, code, status, client_status, seller_uuid, seller_name,
       warehouse_uuid, schedule_date, final_schedule, payment_status, sub_total, total, total_paid)
     VALUES (@uuid, @order, 0, @code, 'delivered', 'RECEIVED', @seller, 'NUV', @seller, @schedule, @schedule,
       'approved', @total, @total, @total)`,
  );
  const product = db.prepare(
    `INSERT INTO order_package_products (package_uuid, position, product_uuid, warehouse_uuid, name, image, quantity,
       unit_price, total) VALUES (?, 0, ?, ?, ?, '', ?, ?, ?)`,
  );
  // Picks the client's current address, the same choice seedCheckout makes when it looks up a
  // zone.
  const address = db.prepare(
    'SELECT address, city FROM addresses WHERE client_uuid = ? AND current = 1 LIMIT 1',
  );
  // Taken once, before the loop, so all these orders share one instant exactly seven days (7 ×
  // 86,400,000 ms) before seeding. It also serves as the payment's expiry and the package's
  // delivery date.
  const createdAt = new Date(Date.now() - 7 * 86400000).toISOString();
  ONE_STEP_OWNERS.forEach((client, index) => {
    const country = client.country as DemoCountry;
    // 0 is the saved card, 1 the deleted card, 2 partial payments. The remainder gives each
    // country one of each only while ONE_STEP_OWNERS stays grouped in threes by country: index 4,
    // the second Mexican owner, gives 4 % 3 = 1, a deleted card. Inserting or reordering a row
    // there shifts the kind of the owners after it.
    const kind = index % 3;
    const holder = `${client.name} ${client.lastName}`.trim();
    // method fills the order's own columns, while params is stored as JSON beside them. For a
    // card, params carries a full snapshot, so an order paid with a deleted card still shows its
    // holder and number although no saved card has that uuid.
    const [method, params] =
      kind === 2
        ? [
            { uuid: 'pm-partial', type: 'partial', name: PARTIAL_METHOD_NAME[country] },
            { type: 'partial', name: PARTIAL_METHOD_NAME[country] },
          ]
        : [
            { uuid: 'pm-credit-card', type: 'credit_card', name: CARD_METHOD_NAME[country] },
            {
              type: 'credit_card',
              name: `${CARD_METHOD_NAME[country]} **** 4242`,
              analytics_pay_type: 'credit_card',
              credit_card: {
                uuid: oneStepLastCardUuid(client.uuid, kind === 1),
                client_uuid: client.uuid,
                type: 'vi',
                holder_name: holder,
                number: '**** 4242',
                expiry_month: '12',
                expiry_year: '2030',
                fee: 1,
                deleted: false,
              },
            },
          ];
    // The order holds just the first line of the country's demo cart. An empty cart would leave
    // line undefined and the next statement would throw.
    const [line] = demoCartLines(country);
    const total = line.unitPriceTax * line.quantity;
    const uuid = nameUuid('one-step-order', client.uuid);
    // The number runs on across countries instead of restarting: Colombia's owners get CO8001 to
    // CO8003, Mexico's start at MX8004 and Brazil's end at BR8009. The package adds "-1" to it.
    const code = `${country}${8000 + index + 1}`;
    // No row gives undefined, and the order then takes an empty address and the city of the client
    // itself.
    const where = address.get(client.uuid) as { address: string; city: string } | undefined;
    const packageUuid = nameUuid('one-step-package', client.uuid);
    order.run({
      mainPackage: packageUuid,
      uuid,
      client: client.uuid,
      country,
      code,
      createdAt,
      address: where?.address ?? '',
      city: where?.city ?? client.city,
      methodUuid: method.uuid,
      methodType: method.type,
      methodName: method.name,
      params: JSON.stringify(params),
      total,
    });
    // Orders paid by partial payments get no attempt row, though their package is still marked
    // approved.
    if (method.type === 'credit_card') {
      payment.run({
        uuid: nameUuid('one-step-payment', client.uuid),
        order: uuid,
        methodUuid: method.uuid,
        methodType: method.type,
        methodName: method.name,
        total,
        code,
        createdAt,
        payer: JSON.stringify({ uuid: client.uuid, first_name: client.name, last_name: client.lastName }),
        params: JSON.stringify(params),
      });
    }
    pkg.run({
      uuid: packageUuid,
      order: uuid,
      code: `${code}-1`,
      seller: line.warehouse,
      schedule: createdAt,
      total,
    });
    // The cart line carries only the product's uuid, so the name is looked up here; a product
    // outside DEMO_PRODUCTS gets an empty name.
    const name = DEMO_PRODUCTS.find((p) => p.uuid === line.product)?.name ?? '';
    // These values are bound by position, so their order must follow the column list of the
    // statement above.
    product.run(packageUuid, line.product, line.warehouse, name, line.quantity, line.unitPriceTax, total);
  });
}

/**
 * Writes the checkout's payment methods and banks, a saved card of each approved client, the one-step owners'
 * last orders and the missing slots of the no-slot clients.
 */
export function seedCheckout(db: Db): void {
  const methods = db.prepare(
    'INSERT INTO checkout_payment_methods (uuid, country, type, name, enabled, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Positions restart at 0 in each country and follow the list, so reordering a list reorders the
  // methods. The same method uuid recurs across countries, pm-bank-transfer in all four, so a row
  // is identified by uuid and country together.
  for (const [country, list] of Object.entries(PAYMENT_METHODS))
    list.forEach(([uuid, type, name, enabled], position) => {
      // SQLite has no boolean type, so flags are stored as 1 or 0.
      methods.run(uuid, country, type, name, enabled ? 1 : 0, position);
    });
  const open = db.prepare(
    'INSERT INTO payment_method_open_clients (method_uuid, country, client_uuid) VALUES (?, ?, ?)',
  );
  for (const [method, country, client] of OPEN_METHODS) open.run(method, country, client);
  const banks = db.prepare(
    'INSERT INTO checkout_banks (uuid, country, stp, code, name, url, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Unlike the methods, banks are numbered in one run over all countries: Colombia takes 0 to 4,
  // Mexico 5 to 10, Brazil 11 to 13 and Ecuador 14 and 15.
  BANKS.forEach(([country, stp, code, name], position) => {
    // The uuid comes from country, list and code, not from the name: renaming a bank keeps its
    // uuid, while changing its code gives it a new one.
    banks.run(nameUuid('bank', country, String(stp), code), country, stp ? 1 : 0, code, name, '', position);
  });
  const card = db.prepare(
    `INSERT INTO client_credit_cards (uuid, client_uuid, type, holder_name, last_four, expiry_month, expiry_year,
       position) VALUES (?, ?, 'vi', ?, '4242', '12', '2030', 0)`,
  );
  // These clients are passed over below even when their status is approved, so they start without
  // a saved card.
  const rejected = new Set(Object.values(REJECTED_BILLING_CLIENTS));
  for (const client of DEMO_CLIENTS) {
    if (client.status !== 'approved' || rejected.has(client.uuid)) continue;
    // This uuid must be built exactly as in oneStepLastCardUuid; otherwise the orders paid with a
    // saved card would point to a card that does not exist.
    card.run(nameUuid('demo-card', client.uuid), client.uuid, `${client.name} ${client.lastName}`.trim());
  }
  seedOneStepOrders(db);
  // The platform's own warehouse has no slot for each no-slot client in the zone of its address;
  // the other stores of that zone keep theirs.
  const zoneOf = db.prepare('SELECT zone_uuid FROM addresses WHERE client_uuid = ? AND current = 1 LIMIT 1');
  const gap = db.prepare(
    'INSERT OR IGNORE INTO seller_zone_slot_gaps (warehouse_uuid, zone_uuid, client_uuid) VALUES (?, ?, ?)',
  );
  for (const [country, client] of Object.entries(NO_SLOT_CLIENTS)) {
    const zone = zoneOf.get(client) as { zone_uuid: string } | undefined;
    // Seller 1 is the platform's own warehouse in each country. A client without a current address
    // or zone gets no gap row, and so no missing slot, without any error.
    if (zone?.zone_uuid) gap.run(sellerUuid(country as DemoCountry, 1), zone.zone_uuid, client);
  }
}
