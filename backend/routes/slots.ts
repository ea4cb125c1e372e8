import { createHash } from 'node:crypto';
import type { Db } from '../db.ts';
import type { BackendContext, Family } from '../family.ts';
import { roundMoney } from '../money.ts';
import { seedSlots } from '../seed/slots.ts';
import { cartStatements, ownCartOf } from './cart.ts';

// The delivery slots a shipment may be brought in: each seller keeps a calendar per delivery zone
// (a zone of its own, or its default for every other zone) with its working days, the hour after
// which an order no longer makes the earliest day, how many open days it offers and its time bands
// with their prices; the days come from the seller country's clock and skip its holidays.

const SLOTS = '/sale/builder/_client/v2/slots/available-slots';

/** The time zone whose clock decides "today" and the cut-off hour in each country. */
export const COUNTRY_TIME_ZONES: Readonly<Record<string, string>> = {
  CO: 'America/Bogota',
  MX: 'America/Mexico_City',
  BR: 'America/Sao_Paulo',
  EC: 'America/Guayaquil',
};

/** How far ahead a calendar looks for its open days. */
const SEARCH_DAYS = 60;

interface SlotCalendar {
  /** ISO week days that deliver, 1 Monday to 7 Sunday. */
  workingDays: readonly number[];
  /** From this local hour on, today's orders no longer make the earliest day. */
  cutOffHour: number;
  /** Open days offered. */
  daysShown: number;
}

export interface SlotBand {
  position: number;
  name: string;
  startAt: string;
  endAt: string;
  /** Without tax. */
  price: number;
  /** The band's price without tax after its own discount; equal to `price` without one. */
  discountPrice: number;
  capacity: number;
}

/** A calendar day, "YYYY-MM-DD". */
export type Day = string;

const dayOf = (date: Date): Day => date.toISOString().slice(0, 10);
/** The day `days` after `day`. */
export const addDays = (day: Day, days: number): Day =>
  dayOf(new Date(Date.parse(`${day}T00:00:00Z`) + days * 864e5));
const weekDayOf = (day: Day) => new Date(`${day}T00:00:00Z`).getUTCDay() || 7;

/** What the clock of `timeZone` reads at `at`: "YYYY", "MM", "DD", "hh" (0 to 23) and "mm". */
function clockParts(
  at: Date,
  timeZone: string,
): Record<'year' | 'month' | 'day' | 'hour' | 'minute', string> {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).formatToParts(at);
  const of = (type: string) => parts.find((part) => part.type === type)?.value ?? '';
  return { year: of('year'), month: of('month'), day: of('day'), hour: of('hour'), minute: of('minute') };
}

/** The calendar day and hour that `now` is in `timeZone`. */
export function localClock(now: Date, timeZone: string): { day: Day; hour: number } {
  const parts = clockParts(now, timeZone);
  return { day: `${parts.year}-${parts.month}-${parts.day}`, hour: Number(parts.hour) };
}

/** The instant a local "HH:MM" of `day` is in `timeZone`, as ISO text in UTC. */
export function localInstant(day: Day, time: string, timeZone: string): string {
  const [hours, minutes] = time.split(':').map(Number);
  const guess = Date.UTC(
    Number(day.slice(0, 4)),
    Number(day.slice(5, 7)) - 1,
    Number(day.slice(8, 10)),
    hours,
    minutes,
  );
  // The zone's offset at that moment: what its clock reads for the UTC guess, less the guess.
  const parts = clockParts(new Date(guess), timeZone);
  const read = Date.UTC(
    Number(parts.year),
    Number(parts.month) - 1,
    Number(parts.day),
    Number(parts.hour),
    Number(parts.minute),
  );
  return new Date(guess - (read - guess)).toISOString();
}

/** The time zone of a country's clock; UTC for a country without one. */
export const timeZoneOf = (country: string) => COUNTRY_TIME_ZONES[country] ?? 'UTC';

/** The calendar day an instant (ISO text) is in the country. */
export const countryDayOf = (instant: string, country: string): Day =>
  localClock(new Date(instant), timeZoneOf(country)).day;

/**
 * The open days of a calendar: from today plus the lead time (a day later once the cut-off hour
 * has passed), the working days that are not holidays, at most `daysShown` of them.
 */
export function openDays(
  calendar: SlotCalendar,
  holidays: ReadonlySet<Day>,
  clock: { day: Day; hour: number },
  leadTimeDays: number,
): Day[] {
  const lead = Math.max(0, Math.ceil(leadTimeDays)) + (clock.hour >= calendar.cutOffHour ? 1 : 0);
  const days: Day[] = [];
  for (let offset = lead; offset < lead + SEARCH_DAYS && days.length < calendar.daysShown; offset++) {
    const day = addDays(clock.day, offset);
    if (calendar.workingDays.includes(weekDayOf(day)) && !holidays.has(day)) days.push(day);
  }
  return days;
}

function nameUuid(...parts: string[]): string {
  const hex = createHash('sha256').update(parts.join('\n')).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-b${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

interface SlotContext {
  country: string;
  timeZone: string;
  sellerUuid: string;
  zoneUuid: string;
  taxPercent: number;
  cutOffHour: number;
  /** The shipment reaches the seller's free delivery: every band costs nothing after discount. */
  freeDelivery: boolean;
}

/** One band of one day as the slots answer writes it. */
function slotJson(context: SlotContext, day: Day, band: SlotBand) {
  const { country } = context;
  const rate = context.taxPercent / 100;
  const discounted = context.freeDelivery ? 0 : band.discountPrice;
  const tax = roundMoney(country, band.price * rate);
  return {
    uuid: nameUuid('slot', context.sellerUuid, context.zoneUuid, day, String(band.position)),
    name: band.name,
    start_at: band.startAt,
    end_at: band.endAt,
    shipping_method_uuid: nameUuid('shipping-method', context.sellerUuid),
    date: localInstant(day, '00:00', context.timeZone),
    blocked: false,
    capacity: band.capacity,
    blocked_at: null,
    unblocked_at: null,
    cut_off: context.cutOffHour,
    max_items: band.capacity,
    current_items: 0,
    cause: null,
    price: band.price,
    price_discount_with_tax: roundMoney(country, discounted * (1 + rate)),
    price_with_discount: discounted,
    force_block: false,
    slot_config_uuid: nameUuid('slot-config', context.sellerUuid, context.zoneUuid, String(band.position)),
    open_on_start: true,
    open_off: 0,
    current_order_count: 0,
    to_permanently_delete: false,
    tax,
    price_tax: roundMoney(country, band.price + tax),
    tax_percentage: context.taxPercent,
  };
}

interface CalendarRow {
  seller_uuid: string;
  zone_uuid: string;
  working_days: string;
  cut_off_hour: number;
  days_shown: number;
  tax_percent: number;
}

interface SellerRow {
  uuid: string;
  country: string;
  lead_time: number;
  free_shipping_min: number;
}

function statements(db: Db) {
  return {
    seller: db.prepare(
      'SELECT uuid, country, lead_time, free_shipping_min FROM catalog_sellers WHERE uuid = ?',
    ),
    /** The zone's own calendar first, then the seller's default. */
    calendar: db.prepare(
      `SELECT * FROM slot_calendars WHERE seller_uuid = ? AND zone_uuid IN (?, '')
       ORDER BY zone_uuid = '' LIMIT 1`,
    ),
    bands: db.prepare(
      `SELECT position, name, start_at AS startAt, end_at AS endAt, price, discount_price AS discountPrice, capacity
       FROM slot_bands WHERE seller_uuid = ? AND zone_uuid = ? ORDER BY position`,
    ),
    holidays: db.prepare('SELECT day FROM slot_holidays WHERE country = ?'),
    ownOrder: db.prepare('SELECT 1 FROM orders WHERE uuid = ? AND client_uuid = ?'),
    /** A package of the caller's order, whose own seller and zone give its slots. */
    ownPackage: db.prepare(
      `SELECT o.country, o.client_uuid, p.warehouse_uuid, p.zone_uuid, p.sub_total FROM order_packages p
       JOIN orders o ON o.uuid = p.order_uuid WHERE p.uuid = ? AND p.order_uuid = ? AND o.client_uuid = ?`,
    ),
    /** The stores a seller has no slot for in their zone. */
    gap: db.prepare(
      'SELECT 1 FROM seller_zone_slot_gaps WHERE warehouse_uuid = ? AND zone_uuid = ? AND client_uuid = ?',
    ),
  };
}

const text = { type: 'string', maxLength: 64 } as const;
const amount = { type: 'number', minimum: 0 } as const;
const slotsSchema = {
  body: {
    type: 'object',
    required: ['warehouse_uuid'],
    properties: {
      cart_uuid: text,
      order_uuid: text,
      shipment_uuid: text,
      warehouse_uuid: { type: 'string', minLength: 1, maxLength: 64 },
      zone_uuid: text,
      height: amount,
      lead_time: { type: 'number', minimum: 0, maximum: 365 },
      total: amount,
      volume: amount,
      weight: amount,
      width: amount,
    },
  },
} as const;

const ORDER_NOT_FOUND_MESSAGE = 'No encontramos este pedido.';

/** What decides the slots of one shipment. */
interface SlotQuery {
  /** The country of the caller: a seller of another country offers nothing. */
  country: string;
  /** The store the shipment goes to. */
  client: string;
  warehouseUuid: string;
  zoneUuid: string;
  leadTime: number;
  total: number;
}

/** One open day of a shipment with its bands, as the slots answer writes it. */
export type SlotDay = { date: string; slots: ReturnType<typeof slotJson>[] };

/** The slot a shipment takes while the store has chosen none: the first band of the seller's first open day. */
export const defaultSlotOf = (days: readonly SlotDay[]): SlotDay['slots'][number] | undefined =>
  days.find((day) => day.slots.length > 0)?.slots[0];

/** What decides the slots of a placed package: its seller, its zone and its products' total. */
export const packageSlotQuery = (pkg: {
  country: string;
  client_uuid: string;
  warehouse_uuid: string;
  zone_uuid: string;
  sub_total: number;
}): SlotQuery => ({
  country: pkg.country,
  client: pkg.client_uuid,
  warehouseUuid: pkg.warehouse_uuid,
  zoneUuid: pkg.zone_uuid,
  leadTime: 0,
  total: pkg.sub_total,
});

/**
 * The open days of a seller's calendar for one shipment: none for an unknown seller, a seller of
 * another country, a zone the seller does not reach or a seller without a calendar.
 */
export function slotFinder(db: Db): (query: SlotQuery) => SlotDay[] {
  const st = statements(db);
  return (query) => {
    const seller = st.seller.get(query.warehouseUuid) as SellerRow | undefined;
    if (!seller || seller.country !== query.country) return [];
    const zone = query.zoneUuid;
    if (zone !== '' && st.gap.get(seller.uuid, zone, query.client)) return [];
    const calendar = st.calendar.get(seller.uuid, zone) as CalendarRow | undefined;
    if (!calendar) return [];
    const bands = st.bands.all(seller.uuid, calendar.zone_uuid) as SlotBand[];
    const holidays = new Set((st.holidays.all(seller.country) as { day: string }[]).map((row) => row.day));
    const timeZone = timeZoneOf(seller.country);
    const clock = localClock(new Date(), timeZone);
    const days = openDays(
      {
        workingDays: calendar.working_days.split('').map(Number),
        cutOffHour: calendar.cut_off_hour,
        daysShown: calendar.days_shown,
      },
      holidays,
      clock,
      Math.max(query.leadTime, seller.lead_time),
    );
    const context: SlotContext = {
      country: seller.country,
      timeZone,
      sellerUuid: seller.uuid,
      zoneUuid: calendar.zone_uuid,
      taxPercent: calendar.tax_percent,
      cutOffHour: calendar.cut_off_hour,
      freeDelivery: seller.free_shipping_min > 0 && query.total >= seller.free_shipping_min,
    };
    return days.map((day) => ({
      date: localInstant(day, '00:00', timeZone),
      slots: bands.map((band) => slotJson(context, day, band)),
    }));
  };
}

/** The open days of a seller for one shipment of the caller's cart or order; none for an unknown seller. */
function routes({ api, db }: BackendContext) {
  const st = statements(db);
  const carts = cartStatements(db);
  const find = slotFinder(db);

  api(
    'POST',
    SLOTS,
    (request, reply, { caller, country }) => {
      const body = request.body;
      const client = caller!.sub;
      if (body.cart_uuid && !ownCartOf(carts, body.cart_uuid, client, reply)) return reply;
      if (!body.cart_uuid && body.order_uuid && !st.ownOrder.get(body.order_uuid, client)) {
        return reply.status(404).send({ message: ORDER_NOT_FOUND_MESSAGE });
      }
      // The orders form names a package of the order: its slots are those its reschedule is priced from.
      if (!body.cart_uuid && body.order_uuid && body.shipment_uuid) {
        const pkg = st.ownPackage.get(body.shipment_uuid, body.order_uuid, client) as
          | Parameters<typeof packageSlotQuery>[0]
          | undefined;
        if (!pkg) return reply.status(404).send({ message: ORDER_NOT_FOUND_MESSAGE });
        return find(packageSlotQuery(pkg));
      }
      return find({
        country,
        client,
        warehouseUuid: body.warehouse_uuid,
        zoneUuid: body.zone_uuid ?? '',
        leadTime: body.lead_time ?? 0,
        total: body.total ?? 0,
      });
    },
    { auth: 'client', schema: slotsSchema },
  );
}

export default {
  name: 'slots',
  migrations: [
    `CREATE TABLE slot_holidays (
      country TEXT NOT NULL,
      day TEXT NOT NULL,
      PRIMARY KEY (country, day)
    );
    CREATE TABLE slot_calendars (
      seller_uuid TEXT NOT NULL,
      zone_uuid TEXT NOT NULL,
      working_days TEXT NOT NULL,
      cut_off_hour INTEGER NOT NULL CHECK (cut_off_hour BETWEEN 0 AND 24),
      days_shown INTEGER NOT NULL CHECK (days_shown > 0),
      tax_percent REAL NOT NULL,
      PRIMARY KEY (seller_uuid, zone_uuid)
    );
    CREATE TABLE slot_bands (
      seller_uuid TEXT NOT NULL,
      zone_uuid TEXT NOT NULL,
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      start_at TEXT NOT NULL,
      end_at TEXT NOT NULL,
      price REAL NOT NULL CHECK (price >= 0),
      discount_price REAL NOT NULL CHECK (discount_price >= 0),
      capacity INTEGER NOT NULL,
      PRIMARY KEY (seller_uuid, zone_uuid, position),
      FOREIGN KEY (seller_uuid, zone_uuid) REFERENCES slot_calendars (seller_uuid, zone_uuid)
    )`,
  ],
  seed: seedSlots,
  routes,
} satisfies Family;
