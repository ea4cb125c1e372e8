import type { Db } from '../db.ts';
import { roundMoney } from '../money.ts';
import { IN_PROGRESS } from '../routes/orders.ts';
import { DEMO_PRODUCTS, DEMO_SELLERS, type DemoCountry, productUuid } from './catalog.ts';
import { generatedProducts } from './catalog-more.ts';
import { DEMO_CLIENTS, routingUuid } from './clients.ts';
import { DEMO_CLIENT_UUIDS } from './demo-ids.ts';

// The demo orders of each country: the history of the clients whose orders are seeded, and the
// orders of the payment walks, with their packages, products, invoices and payment attempts.

/** A payment method of the demo data: its uuid (the icon's name) and the name the customer sees. */
const METHODS: Readonly<Record<string, { uuid: string; name: string }>> = {
  bank_transfer: { uuid: 'pm-bank-transfer', name: 'Transferencia bancaria' },
  credit_card: { uuid: 'pm-credit-card', name: 'Tarjeta de crédito' },
  nequi: { uuid: 'pm-nequi', name: 'Nequi' },
  bancolombia: { uuid: 'pm-bancolombia', name: 'Bancolombia' },
  daviplata: { uuid: 'pm-daviplata', name: 'Daviplata' },
  credit: { uuid: 'pm-credit', name: 'Cupo de crédito' },
  on_delivery: { uuid: 'pm-on-delivery', name: 'Pago contra entrega' },
  on_delivery_cash: { uuid: 'pm-on-delivery-cash', name: 'Efectivo contra entrega' },
  partial: { uuid: 'pm-partial', name: 'Pagos parciales' },
  nuv_credits: { uuid: 'pm-nuv-credits', name: 'NUV Puntos' },
  subsidiary: { uuid: 'pm-subsidiary', name: 'Pago en corresponsal' },
  reference: { uuid: 'pm-reference', name: 'Pago con referencia' },
  direct_debit: { uuid: 'pm-direct-debit', name: 'Domiciliación' },
  ticket: { uuid: 'pm-ticket', name: 'Boleto' },
};

interface DemoPackage {
  status: string;
  /** 1 the platform's warehouse, 2 the distributor, 3 the marketplace seller. */
  seller?: number;
  products?: readonly number[];
  clientStatus?: string;
  driverRejected?: boolean;
  /** Who cancelled the package, when it was not the customer ("logistic": it could not be prepared). */
  cancelledBy?: string;
  invoice?: boolean;
  /** Deposits toward this package: method code and status of each. */
  deposits?: readonly (readonly [string, string])[];
  /** The delivery fee with tax, when not the usual share of the products. */
  fee?: number;
  /** Picked up by the customer at the seller's point. */
  pickup?: boolean;
}

/** A payment started toward the first package of an order paid on delivery: its method code and status. */
type DeliveryPayment = readonly [method: string, status: string];

interface DemoOrder {
  status: string;
  /** Months before the seed's month. */
  month: number;
  method: string;
  paymentStatus?: string;
  packages: readonly DemoPackage[];
  /** The pop-up the order's detail opens with: a delivery moved to another day, or pay before it is cancelled. */
  notice?: 'automatic_reschedule' | 'pay_before_cancel';
  /** The agreement parameters the order's payment was made with. */
  params?: Readonly<Record<string, unknown>>;
  /** Of an order paid on delivery, a payment toward its first package kept with the order's payments. */
  deliveryPayment?: DeliveryPayment;
  /** The share of the order's total bought now on flexible terms. */
  nowFlexShare?: number;
}

const open = (status = 'pending'): DemoPackage => ({ status });

/**
 * The Colombian client's history: 29 orders over four months, the 12 of this month and three older ones in progress, with
 * every order and package status, every Colombian payment kind, single- and multi-package orders, one of nine products;
 * a package in progress returned at the door whose
 * motive the customer has still to confirm, one cancelled because it could not be prepared, and the
 * two pop-ups an order's detail may open with.
 */
const CO_ORDERS: readonly DemoOrder[] = [
  {
    status: 'pending',
    month: 0,
    method: 'credit_card',
    paymentStatus: 'pending',
    packages: [open()],
    notice: 'pay_before_cancel',
  },
  {
    status: 'pending',
    month: 0,
    method: 'bank_transfer',
    paymentStatus: 'inProgress',
    packages: [open(), { status: 'pending', seller: 2 }],
  },
  {
    status: 'authorized',
    month: 0,
    method: 'nequi',
    packages: [{ status: 'preparing' }],
    notice: 'automatic_reschedule',
  },
  { status: 'authorized', month: 0, method: 'on_delivery', packages: [{ status: 'in_transit' }] },
  { status: 'authorized', month: 0, method: 'on_delivery_cash', packages: [{ status: 'picked', seller: 3 }] },
  {
    status: 'authorized',
    month: 0,
    method: 'partial',
    packages: [
      {
        status: 'authorized',
        deposits: [
          ['partial', 'approved'],
          ['bank_transfer', 'approved'],
        ],
      },
      { status: 'in_transit', seller: 2, deposits: [['bank_transfer', 'pending']] },
    ],
  },
  { status: 'pending', month: 0, method: 'subsidiary', paymentStatus: 'inProgress', packages: [open()] },
  {
    status: 'authorized',
    month: 0,
    method: 'credit',
    packages: [{ status: 'preparing' }, { status: 'authorized', seller: 3 }],
  },
  {
    status: 'authorized',
    month: 0,
    method: 'daviplata',
    packages: [{ status: 'rejected', driverRejected: true }],
  },
  { status: 'pending', month: 0, method: 'bancolombia', paymentStatus: 'failed', packages: [open()] },
  { status: 'authorized', month: 0, method: 'credit_card', packages: [{ status: 'in_transit' }] },
  { status: 'authorized', month: 0, method: 'nuv_credits', packages: [{ status: 'preparing', seller: 2 }] },
  {
    status: 'completed',
    month: 1,
    method: 'credit_card',
    packages: [{ status: 'delivered', invoice: true, clientStatus: 'RECEIVED' }],
  },
  {
    status: 'completed',
    month: 1,
    method: 'bank_transfer',
    packages: [{ status: 'completed' }, { status: 'delivered', seller: 2 }],
  },
  {
    status: 'cancelled',
    month: 1,
    method: 'nequi',
    paymentStatus: 'cancelled',
    packages: [{ status: 'cancelled' }],
  },
  {
    status: 'completed',
    month: 1,
    method: 'on_delivery',
    packages: [{ status: 'delivered', invoice: true }],
  },
  { status: 'completed', month: 1, method: 'credit', packages: [{ status: 'delivered', seller: 2 }] },
  {
    status: 'cancelled',
    month: 2,
    method: 'credit_card',
    paymentStatus: 'failed',
    packages: [{ status: 'cancelled' }, { status: 'cancelled', seller: 3, cancelledBy: 'logistic' }],
  },
  {
    status: 'completed',
    month: 2,
    method: 'partial',
    packages: [{ status: 'delivered', deposits: [['nequi', 'approved']] }],
  },
  {
    status: 'completed',
    month: 2,
    method: 'daviplata',
    packages: [{ status: 'rejected', driverRejected: true, clientStatus: 'REJECTED' }],
  },
  {
    status: 'completed',
    month: 2,
    method: 'bancolombia',
    packages: [{ status: 'delivered', products: [1, 2, 3, 4, 5, 6, 7, 8, 9] }],
  },
  { status: 'completed', month: 2, method: 'subsidiary', packages: [{ status: 'delivered' }] },
  { status: 'completed', month: 3, method: 'nuv_credits', packages: [{ status: 'delivered', seller: 2 }] },
  { status: 'cancelled', month: 3, method: 'on_delivery_cash', packages: [{ status: 'cancelled' }] },
  {
    status: 'completed',
    month: 3,
    method: 'credit_card',
    packages: [
      { status: 'delivered' },
      { status: 'delivered', seller: 2 },
      { status: 'delivered', seller: 3 },
    ],
  },
  {
    status: 'completed',
    month: 3,
    method: 'bank_transfer',
    packages: [{ status: 'delivered', products: [1, 2, 3, 4, 5] }],
  },
  // Deliveries to move to another slot, in long-running orders: the morning and evening bands cost
  // more than this fee and the afternoon one less; a pick-up whose fee the morning band matches; a
  // credit-line purchase.
  { status: 'authorized', month: 3, method: 'nequi', packages: [{ status: 'authorized', fee: 7_000 }] },
  {
    status: 'authorized',
    month: 3,
    method: 'credit_card',
    packages: [{ status: 'authorized', fee: 9_520, pickup: true }],
  },
  { status: 'authorized', month: 3, method: 'credit', packages: [{ status: 'authorized', fee: 5_355 }] },
];

const MX_ORDERS: readonly DemoOrder[] = [
  { status: 'pending', month: 0, method: 'bank_transfer', paymentStatus: 'inProgress', packages: [open()] },
  { status: 'pending', month: 0, method: 'reference', paymentStatus: 'inProgress', packages: [open()] },
  { status: 'pending', month: 0, method: 'direct_debit', paymentStatus: 'inProgress', packages: [open()] },
  { status: 'authorized', month: 1, method: 'credit_card', packages: [{ status: 'in_transit', seller: 2 }] },
  { status: 'completed', month: 1, method: 'bank_transfer', packages: [{ status: 'delivered' }] },
];

const BR_ORDERS: readonly DemoOrder[] = [
  { status: 'pending', month: 0, method: 'bank_transfer', paymentStatus: 'inProgress', packages: [open()] },
  { status: 'pending', month: 0, method: 'ticket', paymentStatus: 'pending', packages: [open()] },
  {
    status: 'authorized',
    month: 0,
    method: 'partial',
    packages: [
      {
        status: 'preparing',
        deposits: [
          ['bank_transfer', 'approved'],
          ['bank_transfer', 'inProgress'],
        ],
      },
    ],
  },
  { status: 'completed', month: 1, method: 'bank_transfer', packages: [{ status: 'delivered', seller: 2 }] },
];

const EC_ORDERS: readonly DemoOrder[] = [
  { status: 'authorized', month: 0, method: 'on_delivery', packages: [{ status: 'in_transit' }] },
  { status: 'pending', month: 0, method: 'credit_card', paymentStatus: 'pending', packages: [open()] },
];

/** The demo client of each country whose orders are seeded: the enabled accounts of sign-in, and Ecuador's store. */
export const DEMO_ORDER_CLIENTS: Readonly<Record<DemoCountry, string>> = {
  CO: routingUuid('CO', 'enabled'),
  MX: routingUuid('MX', 'enabled'),
  BR: routingUuid('BR', 'enabled'),
  EC: DEMO_CLIENT_UUIDS.mariaJoseAndrade,
};

const DEMO_ORDERS: Readonly<Record<DemoCountry, readonly DemoOrder[]>> = {
  CO: CO_ORDERS,
  MX: MX_ORDERS,
  BR: BR_ORDERS,
  EC: EC_ORDERS,
};

/**
 * The orders of the store owners of the order payments (codes from 7101): a card payment in error, a
 * Nequi payment whose method may change, a package in transit to pay on delivery, a partial order
 * with a share bought now, a credit purchase whose line is still to activate and deliveries to
 * confirm in Colombia; a package paid on delivery whose last payment is a SPEI transfer in Mexico; a
 * PIX payment in progress, a delivered boleto order and a package in transit to pay on delivery in Brazil.
 */
const PAYMENT_ORDERS: Readonly<Partial<Record<DemoCountry, readonly DemoOrder[]>>> = {
  CO: [
    { status: 'pending', month: 0, method: 'credit_card', paymentStatus: 'failed', packages: [open()] },
    { status: 'pending', month: 0, method: 'nequi', paymentStatus: 'pending', packages: [open()] },
    { status: 'authorized', month: 0, method: 'on_delivery', packages: [{ status: 'in_transit' }] },
    {
      status: 'authorized',
      month: 0,
      method: 'partial',
      nowFlexShare: 0.25,
      packages: [{ status: 'authorized', deposits: [['bank_transfer', 'approved']] }],
    },
    {
      status: 'pending',
      month: 0,
      method: 'credit',
      paymentStatus: 'pending',
      params: { need_onboarding: true },
      packages: [open()],
    },
    {
      status: 'authorized',
      month: 0,
      method: 'credit_card',
      packages: [{ status: 'delivered' }, { status: 'in_transit', seller: 2 }],
    },
    { status: 'authorized', month: 0, method: 'nequi', packages: [{ status: 'delivered' }] },
  ],
  MX: [
    {
      status: 'authorized',
      month: 0,
      method: 'on_delivery',
      deliveryPayment: ['bank_transfer', 'inProgress'],
      packages: [{ status: 'in_transit' }],
    },
  ],
  BR: [
    { status: 'pending', month: 0, method: 'bank_transfer', paymentStatus: 'inProgress', packages: [open()] },
    { status: 'completed', month: 1, method: 'ticket', packages: [{ status: 'delivered' }] },
    { status: 'authorized', month: 0, method: 'on_delivery', packages: [{ status: 'in_transit' }] },
  ],
};

/** The store owners of the order payments' demo orders. */
const PAYMENT_ORDER_CLIENTS: Readonly<Partial<Record<DemoCountry, string>>> = {
  CO: DEMO_CLIENT_UUIDS.gloriaBenitez,
  MX: DEMO_CLIENT_UUIDS.ramiroVillalobos,
  BR: DEMO_CLIENT_UUIDS.patriciaMoura,
};

/** The wallet store's one order: a package in transit to pay on delivery, with its saved wallets (codes from 7201). */
const WALLET_ORDERS: Readonly<Partial<Record<DemoCountry, readonly DemoOrder[]>>> = {
  // Of last month: older, whatever the day, than the card payment of a week ago that Diego's
  // one-step checkout starts from.
  CO: [{ status: 'authorized', month: 1, method: 'on_delivery', packages: [{ status: 'in_transit' }] }],
};

/** Each client's demo orders, numbered from `first` + 1 in the codes and uuids. */
export const ORDER_SETS: readonly {
  clients: Readonly<Partial<Record<DemoCountry, string>>>;
  orders: Readonly<Partial<Record<DemoCountry, readonly DemoOrder[]>>>;
  first: number;
}[] = [
  { clients: DEMO_ORDER_CLIENTS, orders: DEMO_ORDERS, first: 0 },
  { clients: PAYMENT_ORDER_CLIENTS, orders: PAYMENT_ORDERS, first: 100 },
  { clients: { CO: DEMO_CLIENT_UUIDS.diegoMurillo }, orders: WALLET_ORDERS, first: 200 },
];

const DAY = 24 * 3_600_000;

/** The uuid of a demo order: country, order and part (0 the order, 1.. its packages, 50.. its payments). */
export const demoOrderUuid = (country: DemoCountry, order: number, part = 0) =>
  `0dde2000-0000-4000-8000-${String(['CO', 'MX', 'BR', 'EC'].indexOf(country) + 1).padStart(2, '0')}${String(order).padStart(4, '0')}${String(part).padStart(6, '0')}`;

/** When the `index`-th of `count` orders of a month was placed: spread over the month, never after `now`. */
function placedAt(now: Date, month: number, index: number, count: number): Date {
  const start = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - month, 1);
  const end = month === 0 ? now.getTime() : Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - month + 1, 1);
  return new Date(start + ((end - start) * (index + 1)) / (count + 1));
}

export function seedOrders(
  db: Db,
  countries: readonly DemoCountry[] = Object.keys(DEMO_ORDERS) as DemoCountry[],
  now = new Date(),
): void {
  const insertOrder = db.prepare(
    `INSERT INTO orders (uuid, client_uuid, country, nuv_code, status, created_at, expiration_date, main_package_uuid,
       address, city, address_name, address_type, payment_method_uuid, payment_method_type, payment_method_name,
       can_change_payment_method, is_modifiable, order_pending_pay, total, total_pending, total_to_pay)
     VALUES (@uuid, @client, @country, @code, @status, @createdAt, @expiration, @mainPackage, @address, @city,
       @addressName, 'client', @methodUuid, @method, @methodName, @canChange, @modifiable, @pendingPay, @total,
       @pending, @pending)`,
  );
  const insertPackage = db.prepare(
    `INSERT INTO order_packages (uuid, order_uuid, position, code, status, client_status, seller_uuid, seller_name,
       warehouse_uuid, zone_uuid, shipment_uuid, package_type, schedule_date, final_schedule, schedule_time,
       expiration_date, payment_status, enable_partial, can_be_rescheduled, driver_reject_motive, client_reject_motive,
       cancelled_by, sub_total, tax_value, shipping_fee_value, shipping_fee_with_discount, total, total_paid, total_to_pay)
     VALUES (@uuid, @order, @position, @code, @status, @clientStatus, @seller, @sellerName, @seller, @zone, @shipment,
       @packageType, @schedule, @finalSchedule, '8:00 - 18:00', @expiration, @paymentStatus, @partial, @reschedulable,
       @driverMotive, @clientMotive, @cancelledBy, @subTotal, @tax, @fee, @fee, @total, @paid, @toPay)`,
  );
  const setPackageFee = db.prepare(
    'UPDATE order_packages SET shipping_fee_with_discount_tax = ?, is_pickup = ? WHERE uuid = ?',
  );
  const insertProduct = db.prepare(
    `INSERT INTO order_package_products (package_uuid, position, product_uuid, warehouse_uuid, name, image, quantity,
       unit_price, total) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertInvoice = db.prepare('INSERT INTO order_invoices (package_uuid, pdf_url) VALUES (?, ?)');
  const insertNotice = db.prepare(
    `INSERT INTO order_notices (order_uuid, automatic_reschedule, scheduled_deliveries, pay_before_cancel)
     VALUES (?, ?, ?, ?)`,
  );
  const insertPayment = db.prepare(
    `INSERT INTO order_payment_attempts (uuid, order_uuid, package_uuid, package_code, method_uuid, method_type,
       method_name, status, total, tax_value, nuv_code, created_at, expiration_date, payer, agreement_data)
     VALUES (@uuid, @order, @package, @code, @methodUuid, @method, @methodName, @status, @total, @tax, @nuvCode,
       @createdAt, @expiration, @payer, @agreementData)`,
  );
  const clientRow = db.prepare('SELECT * FROM clients WHERE uuid = ?');
  const setNowFlex = db.prepare('UPDATE orders SET now_flex_purchase = ? WHERE uuid = ?');
  const setPaymentParams = db.prepare(
    'UPDATE order_payment_attempts SET agreement_params = ? WHERE uuid = ?',
  );

  const runs = countries.flatMap((country) => ORDER_SETS.map((set) => ({ country, set })));
  for (const { country, set } of runs) {
    const clientUuid = set.clients[country];
    const client = clientUuid && (clientRow.get(clientUuid) as Record<string, string> | undefined);
    const demo = DEMO_CLIENTS.find((c) => c.uuid === clientUuid);
    if (!client || !demo) continue;
    const payer = JSON.stringify({
      uuid: client.uuid,
      email: client.email,
      document: client.document,
      last_name: client.last_name,
      first_name: client.name,
      user_type: client.doc_type === 'NIT' || client.doc_type === 'CNPJ' ? 'J' : 'N',
      doc_type: client.doc_type,
      cellphone: client.cellphone,
    });
    const orders = set.orders[country] ?? [];
    const products = DEMO_PRODUCTS.filter((product) => product.country === country);
    const generated = generatedProducts(country);
    /** The hand-written products first, then the generated catalogue by its numbers. */
    const productNumbered = (n: number) => {
      if (n <= products.length) return products[n - 1];
      const made = generated.find((product) => product.number === n);
      if (!made) return products[(n - 1) % products.length];
      return { uuid: productUuid(country, made.number), name: made.name, image: made.image };
    };
    const sellers = DEMO_SELLERS.filter((seller) => seller.country === country);
    orders.forEach((order, index) => {
      const number = set.first + index + 1;
      const uuid = demoOrderUuid(country, number);
      const sameMonth = orders.filter((o) => o.month === order.month);
      const created = placedAt(now, order.month, sameMonth.indexOf(order), sameMonth.length);
      const inProgress = IN_PROGRESS.includes(order.status);
      const code = `${country}${String(7000 + number)}`;
      const method = METHODS[order.method];
      const expiration = new Date(created.getTime() + 3 * DAY).toISOString();
      const packages = order.packages.map((pkg, position) => {
        const lines = (pkg.products ?? [position + 1, ((position + 2) % products.length) + 1]).map(
          (n, line) => {
            const product = productNumbered(n);
            const quantity = 2 + ((number + line) % 5);
            const unitPrice = roundMoney(country, (country === 'CO' ? 12_000 : 15) * (n + line + 1));
            return { product, quantity, unitPrice, total: roundMoney(country, quantity * unitPrice) };
          },
        );
        const subTotal = lines.reduce((sum, line) => sum + line.total, 0);
        const fee = pkg.fee ?? roundMoney(country, subTotal * 0.02);
        const total = roundMoney(country, subTotal + fee);
        const paid =
          pkg.status === 'delivered' || pkg.status === 'completed' || order.method === 'credit' ? total : 0;
        const schedule = inProgress
          ? new Date(
              Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + number + position, 8),
            )
          : new Date(created.getTime() + (2 + position) * DAY);
        return {
          pkg,
          position,
          lines,
          subTotal,
          fee,
          total,
          paid,
          schedule,
          uuid: demoOrderUuid(country, number, position + 1),
        };
      });
      const total = packages.reduce((sum, p) => sum + p.total, 0);
      const pending = inProgress ? packages.reduce((sum, p) => sum + (p.total - p.paid), 0) : 0;
      insertOrder.run({
        uuid,
        client: clientUuid,
        country,
        code,
        status: order.status,
        createdAt: created.toISOString(),
        expiration,
        mainPackage: packages[0].uuid,
        address: `Calle ${10 + number} # ${number}-20`,
        city: demo.city,
        addressName: demo.storeName,
        methodUuid: method.uuid,
        method: order.method,
        methodName: method.name,
        canChange: order.status === 'pending' ? 1 : 0,
        modifiable: order.status === 'pending' ? 1 : 0,
        pendingPay: order.status === 'pending' ? 1 : 0,
        total,
        pending,
      });
      for (const p of packages) {
        const sellerIndex = (p.pkg.seller ?? 1) - 1;
        const seller = sellers[sellerIndex];
        insertPackage.run({
          uuid: p.uuid,
          order: uuid,
          position: p.position,
          code: `${code}-${p.position + 1}`,
          status: p.pkg.status,
          clientStatus: p.pkg.clientStatus ?? 'PENDING',
          seller: seller.uuid,
          sellerName: sellerIndex === 0 ? 'NUV' : seller.name,
          zone: `zone-${country.toLowerCase()}-1`,
          shipment: demoOrderUuid(country, number, 20 + p.position),
          packageType: seller.dropShipping ? 'dropshipping' : 'regular',
          schedule: p.schedule.toISOString(),
          finalSchedule: new Date(p.schedule.getTime() + 10 * 3_600_000).toISOString(),
          expiration,
          paymentStatus:
            order.method === 'on_delivery'
              ? p.pkg.status === 'delivered'
                ? 'approved'
                : 'pending'
              : 'pending',
          partial: order.method === 'partial' ? 1 : 0,
          reschedulable: inProgress ? 1 : 0,
          driverMotive: p.pkg.driverRejected
            ? JSON.stringify({ motive: 'Local cerrado', uuid: 'motive-closed' })
            : null,
          cancelledBy: p.pkg.cancelledBy ?? '',
          clientMotive:
            p.pkg.clientStatus === 'REJECTED'
              ? JSON.stringify({ motive: 'No hice este pedido', uuid: 'motive-not-mine' })
              : null,
          subTotal: p.subTotal,
          tax: roundMoney(country, p.subTotal * 0.19),
          fee: p.fee,
          total: p.total,
          paid: p.paid,
          toPay: p.total - p.paid,
        });
        setPackageFee.run(p.fee, p.pkg.pickup ? 1 : 0, p.uuid);
        p.lines.forEach((line, position) => {
          insertProduct.run(
            p.uuid,
            position,
            line.product.uuid,
            seller.uuid,
            line.product.name,
            line.product.image,
            line.quantity,
            line.unitPrice,
            line.total,
          );
        });
        if (p.pkg.invoice)
          insertInvoice.run(p.uuid, `/web/${country.toLowerCase()}/invoices/${code}-${p.position + 1}.pdf`);
        (p.pkg.deposits ?? []).forEach(([deposit, status], n) => {
          const depositMethod = METHODS[deposit];
          insertPayment.run({
            uuid: demoOrderUuid(country, number, 60 + p.position * 10 + n),
            order: uuid,
            package: p.uuid,
            code: `${code}-${p.position + 1}`,
            methodUuid: depositMethod.uuid,
            method: deposit,
            methodName: depositMethod.name,
            status,
            total: roundMoney(country, p.total / 4),
            tax: 0,
            nuvCode: `${code}-D${n + 1}`,
            createdAt: new Date(created.getTime() + (n + 1) * 3_600_000).toISOString(),
            expiration,
            payer,
            agreementData: JSON.stringify(agreementDataOf(deposit, country, number)),
          });
        });
      }
      if (order.notice)
        insertNotice.run(
          uuid,
          order.notice === 'automatic_reschedule' ? 1 : 0,
          JSON.stringify(order.notice === 'automatic_reschedule' ? [`${code}-1`] : []),
          order.notice === 'pay_before_cancel' ? 1 : 0,
        );
      if (order.nowFlexShare) setNowFlex.run(roundMoney(country, total * order.nowFlexShare), uuid);
      if (order.deliveryPayment) {
        const [deliveryMethod, status] = order.deliveryPayment;
        insertPayment.run({
          uuid: demoOrderUuid(country, number, 51),
          order: uuid,
          package: null,
          code: `${code}-1`,
          methodUuid: METHODS[deliveryMethod].uuid,
          method: deliveryMethod,
          methodName: METHODS[deliveryMethod].name,
          status,
          total: packages[0].total,
          tax: 0,
          nuvCode: `${code}-P1`,
          createdAt: new Date(created.getTime() + 3_600_000).toISOString(),
          expiration,
          payer,
          agreementData: JSON.stringify(agreementDataOf(deliveryMethod, country, number)),
        });
      }
      if (order.method === 'partial' || order.method === 'on_delivery' || order.method === 'on_delivery_cash')
        return;
      insertPayment.run({
        uuid: demoOrderUuid(country, number, 50),
        order: uuid,
        package: null,
        code: `${code}-1`,
        methodUuid: method.uuid,
        method: order.method,
        methodName: method.name,
        status: order.paymentStatus ?? (order.status === 'cancelled' ? 'cancelled' : 'approved'),
        total,
        tax: roundMoney(country, total * 0.16),
        nuvCode: code,
        createdAt: new Date(created.getTime() + 60_000).toISOString(),
        expiration,
        payer,
        agreementData: JSON.stringify(agreementDataOf(order.method, country, number)),
      });
      if (order.params)
        setPaymentParams.run(JSON.stringify(order.params), demoOrderUuid(country, number, 50));
    });
  }
}

/** What a payment's provider gave back: the codes a bank transfer, branch or reference payment shows. */
function agreementDataOf(method: string, country: DemoCountry, order: number) {
  if (method === 'bank_transfer' && country === 'MX')
    return {
      bank: 'STP',
      clabe: `6461800000000${String(order).padStart(5, '0')}`,
      reference_number: `${4400 + order}`,
    };
  if (method === 'bank_transfer' && country === 'BR')
    return { external_pix_key: `00020126580014br.gov.bcb.pix0136demo-${order}5204000053039865802BR` };
  if (method === 'subsidiary')
    return { agreement_code: `11${order}`, external_pin: `${900 + order}`, show_map: true };
  if (method === 'reference') return { agreement_code: `REF${order}`, external_pin: `${700 + order}` };
  if (method === 'ticket')
    return { external_url: `/web/br/boleto/${order}.pdf`, ticket_number: `34191.7900${order}` };
  return {};
}
