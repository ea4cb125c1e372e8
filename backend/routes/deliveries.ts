import type { Db } from '../db.ts';
import type { BackendContext, Family } from '../family.ts';
import { roundMoney } from '../money.ts';
import { seedDeliveries } from '../seed/deliveries.ts';
import {
  type CartRow,
  cartAddressOf,
  cartMovedTo,
  cartParams,
  cartStatements,
  currentAddressUuid,
  nameUuid,
  openCartOf,
  preShipmentsJson,
  sum,
} from './cart.ts';
import { defaultSlotOf, type SlotDay, slotFinder } from './slots.ts';

// The deliveries of a cart at checkout: its split into pre-shipments (one per seller warehouse, or
// the platform's sellers together in one), what each seller's delivery is like (unloading, parcel,
// its lead-time text, a rescheduled slot's notice) and the slot of each pre-shipment, whose prices
// always come from the seller's own calendar. Until the store chooses a slot, a pre-shipment is
// brought without freight in the seller's first slot, given when the deliveries are confirmed and
// kept while the seller offers it: its day is the delivery date the checkout shows and the order keeps.

const CART = '/vud/v1/chkout/or/my/crt';
const PRE_SHIPMENT = '/sale/builder/_client/v1/carts/:cart/pre_shipments/:pre_shipment';

export const PRE_SHIPMENT_NOT_FOUND_MESSAGE = 'No encontramos esta entrega.';
export const SLOT_NOT_OFFERED_MESSAGE = 'Este horario de entrega ya no está disponible.';

interface TermsRow {
  seller_uuid: string;
  unloading_operations: string;
  logistic_delivery: string;
  lead_time_text: string;
  reschedule_slot_message: string;
}

interface SavedSlotRow {
  slot_uuid: string;
  date: string;
  name: string;
  start_at: string;
  end_at: string;
  shipping_method_uuid: string;
  slot_config_uuid: string;
  price_tax: number;
  price_discount_with_tax: number;
  tax: number;
  saved_at: string;
  /** 1: the store chose it; 0: the seller's first slot, given while the store has chosen none. */
  chosen: number;
}

/** A pre-shipment as the confirmation writes it, before the delivery's own fields are added. */
type GroupJson = {
  uuid: string;
  warehouse_uuid: string;
  warehouse_name: string;
  lead_time: number;
  lead_time_text: string;
  subtotal: number;
  total: number;
  total_tax: number;
  product_references: number;
  product_units: number;
  products: { weight?: number; quantity: number; shipment_uuid?: string }[];
  [key: string]: unknown;
};

function statements(db: Db) {
  return {
    terms: db.prepare('SELECT * FROM seller_delivery_terms WHERE seller_uuid = ?'),
    savedSlot: db.prepare(
      'SELECT * FROM cart_pre_shipment_slots WHERE cart_uuid = ? AND pre_shipment_uuid = ?',
    ),
    saveSlot: db.prepare(
      `INSERT INTO cart_pre_shipment_slots (cart_uuid, pre_shipment_uuid, slot_uuid, date, name, start_at, end_at,
         shipping_method_uuid, slot_config_uuid, price_tax, price_discount_with_tax, tax, saved_at, chosen)
       VALUES (@cart, @preShipment, @uuid, @date, @name, @startAt, @endAt, @shippingMethod, @slotConfig, @priceTax,
         @discounted, @tax, @now, @chosen)
       ON CONFLICT (cart_uuid, pre_shipment_uuid) DO UPDATE SET slot_uuid = excluded.slot_uuid,
         date = excluded.date, name = excluded.name, start_at = excluded.start_at, end_at = excluded.end_at,
         shipping_method_uuid = excluded.shipping_method_uuid, slot_config_uuid = excluded.slot_config_uuid,
         price_tax = excluded.price_tax, price_discount_with_tax = excluded.price_discount_with_tax,
         tax = excluded.tax, saved_at = excluded.saved_at, chosen = excluded.chosen`,
    ),
    dropSlot: db.prepare('DELETE FROM cart_pre_shipment_slots WHERE cart_uuid = ? AND pre_shipment_uuid = ?'),
    divided: db.prepare('SELECT divide_shipments FROM cart_delivery_choices WHERE cart_uuid = ?'),
    saveDivided: db.prepare(
      `INSERT INTO cart_delivery_choices (cart_uuid, divide_shipments) VALUES (?, ?)
       ON CONFLICT (cart_uuid) DO UPDATE SET divide_shipments = excluded.divide_shipments`,
    ),
  };
}
type Statements = ReturnType<typeof statements>;

/** The platform's own groups as one pre-shipment, from the warehouse with the longest lead time. */
function singleShipment(cart: CartRow, country: string, groups: readonly GroupJson[]): GroupJson | undefined {
  if (groups.length === 0) return undefined;
  const longest = groups.reduce((a, b) => (b.lead_time > a.lead_time ? b : a));
  const uuid = nameUuid(cart.uuid, 'single-shipment');
  const total = sum(
    country,
    groups.map((g) => g.total),
  );
  const subtotal = sum(
    country,
    groups.map((g) => g.subtotal),
  );
  return {
    ...longest,
    uuid,
    products: groups.flatMap((g) => g.products.map((product) => ({ ...product, shipment_uuid: uuid }))),
    product_references: groups.reduce((n, g) => n + g.product_references, 0),
    product_units: groups.reduce((n, g) => n + g.product_units, 0),
    subtotal,
    total,
    total_tax: roundMoney(country, total - subtotal),
  };
}

/** A saved slot as a pre-shipment carries it: its prices with tax. */
const slotJson = (row: SavedSlotRow) => ({
  uuid: row.slot_uuid,
  date: row.date,
  name: row.name,
  start_at: row.start_at,
  end_at: row.end_at,
  shipping_method_uuid: row.shipping_method_uuid,
  slot_config_uuid: row.slot_config_uuid,
  last_modified_at: row.saved_at,
  price: row.price_tax,
  price_with_discount: row.price_discount_with_tax,
});

/** What the pre-shipments of one cart are built from; read once per answer. */
export function deliveriesOf(db: Db) {
  const st: Statements = statements(db);
  const carts = cartStatements(db);
  const findSlots = slotFinder(db);

  const zoneOf = (cart: CartRow): string => cartAddressOf(carts, cart)?.zone_uuid ?? '';

  const withDelivery = (cart: CartRow, zone: string, group: GroupJson) => {
    const terms = st.terms.get(group.warehouse_uuid) as TermsRow | undefined;
    const saved = st.savedSlot.get(cart.uuid, group.uuid) as SavedSlotRow | undefined;
    const weight = group.products.reduce((n, p) => n + (p.weight ?? 0) * p.quantity, 0);
    return {
      ...group,
      lead_time_text: terms?.lead_time_text || group.lead_time_text,
      max_lead_time: group.lead_time,
      unloading_operations: terms?.unloading_operations ?? '',
      logistic_delivery: terms?.logistic_delivery ?? '',
      reschedule_slot_message: terms?.reschedule_slot_message ?? '',
      zone_uuid: zone,
      weight: Math.round(weight * 1000) / 1000,
      volume: 0,
      height_max: 0,
      width_max: 0,
      slot: saved ? slotJson(saved) : null,
      slot_uuid: saved?.slot_uuid ?? null,
      shipping_fee: saved?.price_tax ?? 0,
      shipping_fee_with_discount: saved?.price_discount_with_tax ?? 0,
      shipping_fee_tax: saved?.tax ?? 0,
    };
  };

  /** The cart's pre-shipments; without `divide`, the divide choice of its last confirmation (divided at first). */
  const preShipmentsOf = (cart: CartRow, divide?: boolean) => {
    const divided =
      divide ??
      ((st.divided.get(cart.uuid) as { divide_shipments: number } | undefined)?.divide_shipments ?? 1) === 1;
    const groups = preShipmentsJson(carts, cart) as { nuv: GroupJson[]; dropshipping: GroupJson[] };
    const zone = zoneOf(cart);
    const single = divided ? undefined : singleShipment(cart, cart.country, groups.nuv);
    const nuv = divided ? groups.nuv : single ? [single] : [];
    return {
      dropshipping: groups.dropshipping.map((group) => withDelivery(cart, zone, group)),
      nuv: nuv.map((group) => withDelivery(cart, zone, group)),
    };
  };

  /** The slots the pre-shipment's seller offers it now. */
  const slotsOf = (
    cart: CartRow,
    preShipment: { warehouse_uuid: string; lead_time: number; total: number },
  ): SlotDay[] =>
    findSlots({
      country: cart.country,
      client: cart.client_uuid,
      warehouseUuid: preShipment.warehouse_uuid,
      zoneUuid: zoneOf(cart),
      leadTime: preShipment.lead_time,
      total: preShipment.total,
    });

  /** Keeps `slot` for the pre-shipment: at its calendar prices when the store chose it, else without freight. */
  const saveSlot = (
    cart: CartRow,
    preShipmentUuid: string,
    slot: SlotDay['slots'][number],
    chosen: boolean,
  ) =>
    st.saveSlot.run({
      cart: cart.uuid,
      preShipment: preShipmentUuid,
      uuid: slot.uuid,
      date: slot.date,
      name: slot.name,
      startAt: slot.start_at,
      endAt: slot.end_at,
      shippingMethod: slot.shipping_method_uuid,
      slotConfig: slot.slot_config_uuid,
      priceTax: chosen ? slot.price_tax : 0,
      discounted: chosen ? slot.price_discount_with_tax : 0,
      tax: chosen ? slot.tax : 0,
      now: new Date().toISOString(),
      chosen: chosen ? 1 : 0,
    });

  /**
   * Gives each pre-shipment its slot as the seller offers it now: the one it holds while the seller
   * still offers it (a chosen one at the calendar's price of now), else the seller's first; none when
   * the seller offers none.
   */
  const settleSlots = (cart: CartRow, divide: boolean) => {
    const { nuv, dropshipping } = preShipmentsOf(cart, divide);
    for (const preShipment of [...nuv, ...dropshipping]) {
      const days = slotsOf(cart, preShipment);
      const saved = st.savedSlot.get(cart.uuid, preShipment.uuid) as SavedSlotRow | undefined;
      const held = days.flatMap((day) => day.slots).find((slot) => slot.uuid === saved?.slot_uuid);
      if (held && saved?.chosen === 1) saveSlot(cart, preShipment.uuid, held, true);
      else if (held) continue;
      else {
        const first = defaultSlotOf(days);
        if (first) saveSlot(cart, preShipment.uuid, first, false);
        else st.dropSlot.run(cart.uuid, preShipment.uuid);
      }
    }
  };

  return {
    preShipmentsOf,
    zoneOf,
    /**
     * Records how the cart is to be delivered, and to which of the client's addresses (`address`, else
     * its current one), gives each pre-shipment its slot and answers the pre-shipments.
     */
    confirm(cart: CartRow, divide: boolean, address?: string) {
      const settled = db.transaction(() => {
        const chosen = address && carts.address.get(cart.client_uuid, address) ? address : undefined;
        const moved = cartMovedTo(carts, cart, chosen ?? currentAddressUuid(carts, cart.client_uuid));
        st.saveDivided.run(moved.uuid, divide ? 1 : 0);
        settleSlots(moved, divide);
        return moved;
      })();
      return preShipmentsOf(settled, divide);
    },
    /** The pre-shipment of that uuid in either split of the cart. */
    preShipmentOf(cart: CartRow, uuid: string) {
      for (const divide of [true, false]) {
        const { nuv, dropshipping } = preShipmentsOf(cart, divide);
        const found = [...nuv, ...dropshipping].find((p) => p.uuid === uuid);
        if (found) return found;
      }
      return undefined;
    },
    slotsOf,
    /** Keeps the slot the store chose for the pre-shipment. */
    chooseSlot(cart: CartRow, preShipmentUuid: string, slot: SlotDay['slots'][number]) {
      db.transaction(() => saveSlot(cart, preShipmentUuid, slot, true))();
    },
  };
}

/** The freight of the cart's pre-shipments, as the cart's "shippingFee" cost line; none without a fee. */
export function shippingCosts(
  country: string,
  cartUuid: string,
  preShipments: readonly {
    shipping_fee: number;
    shipping_fee_with_discount: number;
    shipping_fee_tax: number;
  }[],
) {
  const fee = sum(
    country,
    preShipments.map((p) => p.shipping_fee),
  );
  const paid = sum(
    country,
    preShipments.map((p) => p.shipping_fee_with_discount),
  );
  if (fee === 0 && paid === 0) return { costs: [], total: 0 };
  const tax = sum(
    country,
    preShipments.map((p) => p.shipping_fee_tax),
  );
  return {
    costs: [
      {
        type: 'shippingFee',
        uuid: nameUuid(cartUuid, 'shipping-fee'),
        price: fee,
        price_discount: paid,
        price_tax: paid,
        price_tax_discount: paid,
        tax,
        tax_discount: 0,
      },
    ],
    total: paid,
  };
}

const confirmSchema = {
  params: cartParams,
  body: {
    type: ['object', 'null'],
    properties: {
      address_uuid: { type: 'string', maxLength: 64 },
      divide_shipments: { type: 'boolean' },
    },
  },
} as const;

const amount = { type: 'number' } as const;
const slotSaveSchema = {
  params: {
    type: 'object',
    required: ['cart', 'pre_shipment'],
    properties: {
      cart: { type: 'string', minLength: 1, maxLength: 64 },
      pre_shipment: { type: 'string', minLength: 1, maxLength: 64 },
    },
  },
  body: {
    type: 'object',
    required: ['slot_uuid'],
    properties: {
      slot_uuid: { type: 'string', maxLength: 64 },
      price: amount,
      price_with_discount: amount,
      tax: amount,
      price_tax: amount,
      tax_percentage: amount,
    },
  },
} as const;

function routes({ api, db }: BackendContext) {
  const carts = cartStatements(db);
  const deliveries = deliveriesOf(db);

  api(
    'POST',
    `${CART}/:cart/prshmpts/cnfrm`,
    (request, reply, { caller }) => {
      const cart = openCartOf(carts, request.params.cart, caller!.sub, reply);
      if (!cart) return reply;
      const body = request.body ?? {};
      return deliveries.confirm(cart, body.divide_shipments !== false, body.address_uuid);
    },
    { auth: 'client', schema: confirmSchema },
  );

  api(
    'PATCH',
    PRE_SHIPMENT,
    (request, reply, { caller }) => {
      const params = request.params;
      const cart = openCartOf(carts, params.cart, caller!.sub, reply);
      if (!cart) return reply;
      const preShipment = deliveries.preShipmentOf(cart, params.pre_shipment);
      if (!preShipment) return reply.status(404).send({ message: PRE_SHIPMENT_NOT_FOUND_MESSAGE });
      const asked = request.body.slot_uuid;
      // The prices the body carries are never taken: the slot is the calendar's own.
      const slot = deliveries
        .slotsOf(cart, preShipment)
        .flatMap((day) => day.slots)
        .find((offered) => offered.uuid === asked);
      if (!slot) return reply.status(400).send({ message: SLOT_NOT_OFFERED_MESSAGE });
      deliveries.chooseSlot(cart, preShipment.uuid, slot);
      return deliveries.preShipmentOf(cart, preShipment.uuid);
    },
    { auth: 'client', schema: slotSaveSchema },
  );
}

export default {
  name: 'deliveries',
  migrations: [
    `CREATE TABLE seller_delivery_terms (
      seller_uuid TEXT PRIMARY KEY,
      unloading_operations TEXT NOT NULL,
      logistic_delivery TEXT NOT NULL,
      lead_time_text TEXT NOT NULL,
      reschedule_slot_message TEXT NOT NULL
    );
    CREATE TABLE cart_delivery_choices (
      cart_uuid TEXT PRIMARY KEY REFERENCES carts (uuid) ON DELETE CASCADE,
      divide_shipments INTEGER NOT NULL CHECK (divide_shipments IN (0, 1))
    );
    CREATE TABLE cart_pre_shipment_slots (
      cart_uuid TEXT NOT NULL REFERENCES carts (uuid) ON DELETE CASCADE,
      pre_shipment_uuid TEXT NOT NULL,
      slot_uuid TEXT NOT NULL,
      date TEXT NOT NULL,
      name TEXT NOT NULL,
      start_at TEXT NOT NULL,
      end_at TEXT NOT NULL,
      shipping_method_uuid TEXT NOT NULL,
      slot_config_uuid TEXT NOT NULL,
      price_tax REAL NOT NULL CHECK (price_tax >= 0),
      price_discount_with_tax REAL NOT NULL CHECK (price_discount_with_tax >= 0),
      tax REAL NOT NULL,
      saved_at TEXT NOT NULL,
      PRIMARY KEY (cart_uuid, pre_shipment_uuid)
    )`,
    // A pre-shipment keeps the seller's first slot, without freight, until the store chooses one.
    `ALTER TABLE cart_pre_shipment_slots ADD COLUMN chosen INTEGER NOT NULL DEFAULT 1 CHECK (chosen IN (0, 1))`,
  ],
  seed: seedDeliveries,
  routes,
} satisfies Family;
