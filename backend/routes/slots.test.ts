/*
 * Checks the slot calendar at two levels: the pure date functions with fixed clocks, then the
 * available-slots endpoint over HTTP against a started test backend. The endpoint tests share one
 * backend, one Colombian client's session and that client's cart, all made before the first of
 * them runs and closed after the last. A request is built by `shipment`, sent by `ask` and, where
 * success is expected, unwrapped by `daysOf`. Those answers follow the real clock, so the tests
 * assert counts, week days and prices instead of fixed dates.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sellerUuid } from '../seed/catalog.ts';
import { NO_SLOT_CLIENTS } from '../seed/checkout.ts';
import { DEMO_CLIENT_UUIDS } from '../seed/demo-ids.ts';
import { DEMO_HOLIDAYS } from '../seed/slots.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession } from './security.ts';
import { localClock, localInstant, openDays } from './slots.ts';

const CO_CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;
const OTHER_CO_CLIENT = DEMO_CLIENT_UUIDS.luzMarinaOspina;
const SLOTS = '/sale/builder/_client/v2/slots/available-slots';

describe('openDays', () => {
  // 2026-12-28 is a Monday, so with these working days the lead time alone moves the first day
  // until a weekend or holiday comes up. At hour 14 the cut-off adds one day to a lead of 1, which
  // makes Wednesday the 30th the first day. With a lead of 4 the search starts on Friday 1
  // January, a holiday, then passes the weekend and lands on Monday the 4th.
  const weekdays = { workingDays: [1, 2, 3, 4, 5], cutOffHour: 14, daysShown: 3 };
  const cases = [
    {
      name: 'counts the lead time from today before the cut-off',
      clock: { day: '2026-12-28', hour: 9 },
      lead: 1,
      holidays: [],
      days: ['2026-12-29', '2026-12-30', '2026-12-31'],
    },
    {
      name: 'moves a day later once the cut-off hour has passed',
      clock: { day: '2026-12-28', hour: 14 },
      lead: 1,
      holidays: [],
      days: ['2026-12-30', '2026-12-31', '2027-01-01'],
    },
    {
      name: 'skips the holidays and the days the seller does not work',
      clock: { day: '2026-12-28', hour: 9 },
      lead: 4,
      holidays: ['2027-01-01'],
      days: ['2027-01-04', '2027-01-05', '2027-01-06'],
    },
    {
      name: 'offers today with no lead time',
      clock: { day: '2026-12-28', hour: 8 },
      lead: 0,
      holidays: [],
      days: ['2026-12-28', '2026-12-29', '2026-12-30'],
    },
    {
      name: 'rounds a part of a day of lead time up',
      clock: { day: '2026-12-28', hour: 8 },
      lead: 0.5,
      holidays: [],
      days: ['2026-12-29', '2026-12-30', '2026-12-31'],
    },
  ];
  it.each(cases)('$name', ({ clock, lead, holidays, days }) => {
    expect(openDays(weekdays, new Set(holidays), clock, lead)).toEqual(days);
  });

  // With no working day to match, the search stops at its limit of 60 days and returns what it has
  // gathered, which is nothing.
  it('gives no day for a calendar without working days', () => {
    expect(openDays({ ...weekdays, workingDays: [] }, new Set(), { day: '2026-12-28', hour: 0 }, 0)).toEqual(
      [],
    );
  });
});

// Bogotá is five hours behind UTC, so 04:30Z is still 23:30 on the 27th: the day has to come from
// the zone's clock, not from the UTC text.
describe('localClock', () => {
  it.each([
    {
      name: 'the evening before in Bogotá',
      zone: 'America/Bogota',
      at: '2026-12-28T04:30:00Z',
      day: '2026-12-27',
      hour: 23,
    },
    {
      name: 'the same morning in São Paulo',
      zone: 'America/Sao_Paulo',
      at: '2026-12-28T12:00:00Z',
      day: '2026-12-28',
      hour: 9,
    },
  ])('$name', ({ zone, at, day, hour }) => {
    expect(localClock(new Date(at), zone)).toEqual({ day, hour });
  });
});

interface SlotJson {
  uuid: string;
  name: string;
  date: string;
  price: number;
  price_tax: number;
  tax: number;
  price_with_discount: number;
  price_discount_with_tax: number;
}
interface DayJson {
  date: string;
  slots: SlotJson[];
}

describe('available slots family', () => {
  let backend: Backend;
  let origin: string;
  let bearer: string;
  let cartUuid: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
    // The session has to exist before the cart request, which is made in its name; the cart's uuid
    // then goes into each default shipment.
    bearer = issueSession(backend.db, { clientUuid: CO_CLIENT }).id_token;
    const cart = await fetch(`${origin}/api/one/vud/v1/chkout/or/my/crt/crrnt`, {
      method: 'POST',
      headers: { authorization: `Bearer ${bearer}`, 'x-country': 'CO' },
    });
    cartUuid = ((await cart.json()) as { uuid: string }).uuid;
  });
  afterAll(() => backend.close());

  // Leaving `token` out signs the request as the shared client, while null sends no authorization
  // header at all.
  const ask = async (body: Record<string, unknown>, token: string | null = bearer) => {
    const answer = await fetch(`${origin}/api/co${SLOTS}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return { status: answer.status, body: (await answer.json()) as unknown };
  };
  // `changes` is spread last, so it overrides the defaults. A key set to undefined disappears in
  // `JSON.stringify`, which is how a test leaves a field out of the request.
  const shipment = (changes: Record<string, unknown> = {}) => ({
    cart_uuid: cartUuid,
    height: 0.0,
    lead_time: 1.0,
    shipment_uuid: 'shipment-1',
    total: 50_000.0,
    volume: 0.0,
    warehouse_uuid: sellerUuid('CO', 1),
    weight: 0.0,
    width: 0.0,
    zone_uuid: '',
    ...changes,
  });
  // The status is asserted here, so a test that expects an empty list also proves that the answer
  // was a 200 and not a refusal.
  const daysOf = async (changes: Record<string, unknown> = {}) => {
    const answer = await ask(shipment(changes));
    expect(answer.status).toBe(200);
    return answer.body as DayJson[];
  };
  // A Colombian midnight is 05:00 UTC on the same date, so the UTC week day is also the local one.
  // `getUTCDay` gives 0 for Sunday, turned into 7 to match the calendar's numbering.
  const weekDay = (day: DayJson) => new Date(day.date).getUTCDay() || 7;
  const colombianToday = () => localClock(new Date(), 'America/Bogota').day;

  it('offers the warehouse’s working days after today, none of them a holiday, each with its three bands', async () => {
    const days = await daysOf();
    expect(days).toHaveLength(6);
    const dates = days.map((day) => day.date.slice(0, 10));
    // ISO dates sort as text in calendar order, so an unchanged sort proves the days ascend.
    expect([...dates].sort()).toEqual(dates);
    expect(dates[0] > colombianToday()).toBe(true);
    for (const day of days) {
      expect(weekDay(day)).not.toBe(7);
      expect(DEMO_HOLIDAYS.CO).not.toContain(day.date.slice(0, 10));
      expect(day.slots.map((slot) => slot.name)).toEqual([
        'Mañana 7:00 - 12:00',
        'Tarde 12:00 - 17:00',
        'Noche 17:00 - 20:00',
      ]);
      expect(day.slots.every((slot) => slot.date === day.date)).toBe(true);
    }
    // Six days of three bands make 18 slots, and each needs a uuid of its own.
    expect(new Set(days.flatMap((day) => day.slots.map((slot) => slot.uuid))).size).toBe(18);
  });

  it('prices a band with its tax and its discount, and keeps its uuid from one answer to the next', async () => {
    const [first] = await daysOf();
    // The rate here is 19%: 8000 gives 1520 of tax and 9520 in all. The middle band is discounted
    // to 4500 before tax, and 4500 × 1.19 = 5355, while its `tax` stays that of the full 6000.
    expect(
      first.slots.map((slot) => [slot.price, slot.tax, slot.price_tax, slot.price_discount_with_tax]),
    ).toEqual([
      [8000, 1520, 9520, 9520],
      [6000, 1140, 7140, 5355],
      [8000, 1520, 9520, 9520],
    ]);
    const [again] = await daysOf();
    expect(again.slots.map((slot) => slot.uuid)).toEqual(first.slots.map((slot) => slot.uuid));
  });

  it('makes every band free after discount once the shipment reaches the seller’s free delivery', async () => {
    const [first] = await daysOf({ total: 600_000.0 });
    // Free delivery zeroes only the discounted prices; `price_tax` still shows the full price.
    expect(
      first.slots.map((slot) => [slot.price_tax, slot.price_with_discount, slot.price_discount_with_tax]),
    ).toEqual([
      [9520, 0, 0],
      [7140, 0, 0],
      [9520, 0, 0],
    ]);
  });

  it('takes the zone’s own calendar where the seller has one, Sundays included', async () => {
    const days = await daysOf({ zone_uuid: 'zone-co-bogota' });
    expect(days).toHaveLength(7);
    expect(days.map(weekDay)).toContain(7);
    // A zone without a calendar of its own falls back to the seller's default, which shows six
    // days.
    expect((await daysOf({ zone_uuid: 'zone-co-medellin' })).length).toBe(6);
  });

  it.each([
    { name: 'the distributor: weekdays, a free afternoon', seller: 2, bands: [[9520], [0]] },
    { name: 'the marketplace seller: weekdays, one free band', seller: 3, bands: [[0]] },
  ])('$name', async ({ seller, bands }) => {
    const days = await daysOf({ warehouse_uuid: sellerUuid('CO', seller), lead_time: 0 });
    expect(days).toHaveLength(5);
    expect(days.every((day) => weekDay(day) <= 5)).toBe(true);
    expect(days[0].slots.map((slot) => [slot.price_tax])).toEqual(bands);
  });

  it('asks by order when the shipment has no cart, and refuses an order of someone else', async () => {
    // The route looks at the order only when no cart is named, so the cart has to be taken out for
    // this check to be reached.
    const { cart_uuid: _cart, ...withoutCart } = shipment();
    const answer = await ask({ ...withoutCart, order_uuid: 'not-an-order-of-mine' });
    expect(answer.status).toBe(404);
  });

  it('answers no day to the store the checkout reports without slots of the seller, and days to its neighbours', async () => {
    const noSlot = NO_SLOT_CLIENTS.CO;
    const { zone_uuid: zone } = backend.db
      .prepare('SELECT zone_uuid FROM addresses WHERE client_uuid = ? AND current = 1')
      .get(noSlot) as { zone_uuid: string };
    const own = issueSession(backend.db, { clientUuid: noSlot }).id_token;
    // The cart belongs to the shared client and would be refused with a 404 under another session,
    // so it is left out here.
    const daysFor = async (token: string, changes: Record<string, unknown>) =>
      (await ask(shipment({ cart_uuid: undefined, zone_uuid: zone, ...changes }), token)).body as DayJson[];
    expect(await daysFor(own, {})).toEqual([]);
    expect((await daysFor(own, { warehouse_uuid: sellerUuid('CO', 2) })).length).toBe(5);
    // Another store of the same zone keeps the platform's slots.
    expect((await daysOf({ zone_uuid: zone })).length).toBe(6);
  });

  it('dates each day at its midnight in the country', async () => {
    for (const day of await daysOf()) {
      expect(day.date).toBe(localInstant(day.date.slice(0, 10), '00:00', 'America/Bogota'));
      // Colombia keeps UTC-5 all year, so its midnight is 05:00 UTC on any date.
      expect(day.date.slice(10)).toBe('T05:00:00.000Z');
    }
  });

  it.each([
    { name: 'an unknown seller', changes: { warehouse_uuid: 'no-such-seller' } },
    { name: 'a seller of another country', changes: { warehouse_uuid: sellerUuid('MX', 1) } },
  ])('answers no day for $name', async ({ changes }) => {
    expect(await daysOf(changes)).toEqual([]);
  });

  it.each([
    {
      name: 'another client’s cart',
      status: 404,
      // The table is built while tests are being collected, before `beforeAll` has run. Tokens and
      // bodies are therefore functions, called inside the test once `bearer` and `cartUuid` are
      // set.
      token: () => issueSession(backend.db, { clientUuid: OTHER_CO_CLIENT }).id_token,
      body: () => shipment(),
    },
    { name: 'no signed-in client', status: 401, token: () => null, body: () => shipment() },
    {
      name: 'a shipment without its seller',
      status: 400,
      token: () => bearer,
      body: () => shipment({ warehouse_uuid: undefined }),
    },
    { name: 'a negative total', status: 400, token: () => bearer, body: () => shipment({ total: -1 }) },
  ])('refuses $name', async ({ status, token, body }) => {
    expect((await ask(body(), token())).status).toBe(status);
  });
});
