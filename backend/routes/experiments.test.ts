/*
 * Runs the experiment routes over real HTTP against one test backend, started once and shared by
 * the tests below. Requests go through one helper that issues a session, while some checks query
 * the backend's database directly to compare stored rows with the answers. The pure progress bar
 * calculation is tested without a request. Writes stay in the shared database, so a daily claim
 * made in one test is still there for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routingUuid } from '../seed/clients.ts';
import { DEMO_CLIENT_UUIDS } from '../seed/demo-ids.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { DAILY_CHECK_MOTIVE, DAILY_REWARDS, periodOf, progressBar } from './experiments.ts';
import { issueSession } from './security.ts';

const JORGE_CO = DEMO_CLIENT_UUIDS.jorgeRamirez;
/** A Colombian store owner who takes part in no experiment. */
const NEWCOMER_CO = DEMO_CLIENT_UUIDS.andresCardenas;
/**
 * This client needs open orders in the current month, which the progress bar test checks before
 * relying on them.
 */
const ENABLED_CO = routingUuid('CO', 'enabled');

describe('experiments family', () => {
  let backend: Backend;
  let origin: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  // Returning the promise of close, if it gives one, makes the runner wait for it.
  afterAll(() => backend.close());

  // Issues a new session for each call straight in the backend's database, so no login request is
  // needed. A null client sends no authorization header, which is how the 401 cases are made.
  const call = async (
    client: string | null,
    path: string,
    { method = 'GET', country = 'CO', key }: { method?: string; country?: string; key?: string } = {},
  ) => {
    const headers: Record<string, string> = { 'x-country': country };
    if (client !== null)
      headers.authorization = `Bearer ${issueSession(backend.db, { clientUuid: client }).id_token}`;
    if (key) headers['idempotency-key'] = key;
    const answer = await fetch(`${origin}/api/one${path}`, { method, headers });
    // The never type can be assigned or cast to any shape, so each test states the body it
    // expects.
    return { status: answer.status, body: (await answer.json()) as never };
  };

  it.each([
    '/vud/v2/clnt/exprmts/my',
    '/vud/v1/clnt/exprmts/hm-bar',
    '/vud/v1/dly-chck',
    '/vud/mrktng/cr/client/v1/clnt/srvcs/true',
  ])('answers %s only to a signed-in client', async (path) => {
    expect((await call(null, path)).status).toBe(401);
  });

  it('lists a client its experiments: a progress bar, a roulette and one of another type; none for a newcomer', async () => {
    const { body } = await call(JORGE_CO, '/vud/v2/clnt/exprmts/my');
    expect((body as { type: string }[]).map((item) => item.type)).toEqual([
      'PROGRESS_BAR',
      'ROULETTE',
      'SKILL_TEST',
    ]);
    expect((await call(NEWCOMER_CO, '/vud/v2/clnt/exprmts/my')).body).toEqual([]);
  });

  it('computes the progress bar from the orders of the current month', async () => {
    // The same month bounds as the route's, but the sums come from a separate query, so a mistake
    // in the route's own query would show.
    const { start, end } = periodOf(new Date());
    const sums = backend.db
      .prepare(
        `SELECT COALESCE(SUM(CASE WHEN status = 'completed' THEN total END), 0) AS done,
           COALESCE(SUM(CASE WHEN status IN ('pending', 'authorized', 'in_transit') THEN total END), 0) AS open
         FROM orders WHERE client_uuid = ? AND created_at >= ? AND created_at < ?`,
      )
      .get(ENABLED_CO, start.toISOString(), end.toISOString()) as { done: number; open: number };
    // Without an open order the comparison below could pass with zero on both sides.
    expect(sums.open).toBeGreaterThan(0);
    const { body } = await call(ENABLED_CO, '/vud/v1/clnt/exprmts/hm-bar');
    expect(body).toMatchObject({
      visible: true,
      prize_percentage: 5,
      total_in_progress: Math.round(sums.open * 100) / 100,
      total: Math.round((sums.open + sums.done) * 100) / 100,
    });
    // Holds even in the last hours of a month, because the route rounds a part of a day up to 1.
    expect((body as { days_left: number }).days_left).toBeGreaterThan(0);
    expect((await call(NEWCOMER_CO, '/vud/v1/clnt/exprmts/hm-bar')).body).toEqual({ visible: false });
  });

  // The last case shows the limits: 1500 of 1000 is cut to 100 percent, the 200 in progress still
  // gives its own 20, and the total stays at 100 instead of 170. The amount left to buy stops at 0
  // instead of going negative.
  it.each([
    {
      name: 'nothing bought yet',
      figures: [1000, 0, 0],
      bar: {
        percentage_completed: 0,
        percentage_in_progress: 0,
        total_percent: 0,
        status: 'incompleted',
        total_minimum_purchase: 1000,
      },
    },
    {
      name: 'part completed, part on its way',
      figures: [1000, 400, 300],
      bar: {
        percentage_completed: 40,
        percentage_in_progress: 30,
        total_percent: 70,
        status: 'incompleted',
        total_minimum_purchase: 300,
      },
    },
    {
      name: 'the goal passed',
      figures: [1000, 1500, 200],
      bar: {
        percentage_completed: 100,
        percentage_in_progress: 20,
        total_percent: 100,
        status: 'complete',
        total_minimum_purchase: 0,
      },
    },
  ])('gives the bar of $name', ({ figures: [goal, done, open], bar }) => {
    // The prize and the days left are passed through unchanged, so they are the same in each case.
    expect(progressBar(goal, done, open, 5, 10)).toMatchObject({
      ...bar,
      prize_percentage: 5,
      days_left: 10,
    });
  });

  it("grants today's daily reward once, as one movement of the points ledger", async () => {
    // Counts ledger rows by motive, so the other movements of this client do not matter.
    const movements = () =>
      (
        backend.db
          .prepare('SELECT COUNT(*) AS n FROM points_movements WHERE client_uuid = ? AND motive = ?')
          .get(JORGE_CO, DAILY_CHECK_MOTIVE) as { n: number }
      ).n;
    const available = async () =>
      (await call(JORGE_CO, '/vud/v1/clnt/clnts/' + JORGE_CO + '/cr-avl')).body as {
        credits_available: number;
      };
    // Read before the claim, because the seeded balance is not fixed here and only the difference
    // is checked.
    const before = (await available()).credits_available;

    const check = (await call(JORGE_CO, '/vud/v1/dly-chck')).body as {
      daily_offers: { status: string }[];
      is_visible: boolean;
    };
    expect(check.is_visible).toBe(true);
    // Offers run from the oldest day to today, so only the fifth can be available; the first four
    // days passed unclaimed.
    expect(check.daily_offers.map((offer) => offer.status)).toEqual([
      'unavailable',
      'unavailable',
      'unavailable',
      'unavailable',
      'available',
    ]);

    // Four claims follow: the first counts, then one repeats its key, one has a new key and one
    // has none. The last two show that the limit comes from the client and the day, not from the
    // idempotency key.
    const first = await call(JORGE_CO, '/vud/v1/dly-chck', { method: 'POST', key: 'claim-1' });
    expect(first.status).toBe(200);
    expect((first.body as typeof check).daily_offers.at(-1)?.status).toBe('claimed');
    await call(JORGE_CO, '/vud/v1/dly-chck', { method: 'POST', key: 'claim-1' });
    await call(JORGE_CO, '/vud/v1/dly-chck', { method: 'POST', key: 'claim-2' });
    await call(JORGE_CO, '/vud/v1/dly-chck', { method: 'POST' });

    expect(movements()).toBe(1);
    // One reward of 200, the last in the list, is added however many claims were sent.
    expect((await available()).credits_available).toBe(before + DAILY_REWARDS.at(-1)!);
    const after = (await call(JORGE_CO, '/vud/v1/dly-chck')).body as typeof check;
    // Once today is claimed, no other day becomes available in its place.
    expect(after.daily_offers.filter((offer) => offer.status === 'available')).toEqual([]);
  });

  it('refuses the daily claim of a client outside the experiment', async () => {
    expect((await call(NEWCOMER_CO, '/vud/v1/dly-chck', { method: 'POST' })).status).toBe(404);
  });

  it.each([
    { country: 'CO', names: ['Seguros para tu negocio', 'Facturación electrónica', 'Envíos'] },
    { country: 'MX', names: ['Seguros para tu negocio', 'Facturación CFDI', 'Terminal de cobro'] },
    { country: 'BR', names: ['Seguros para sua loja', 'Nota fiscal eletrônica'] },
  ])('lists the new services of $country with icons and pages it serves', async ({ country, names }) => {
    // The same client asks in all three cases, so the x-country header alone decides which
    // services come back.
    const { body } = await call(JORGE_CO, '/vud/mrktng/cr/client/v1/clnt/srvcs/true', { country });
    const services = body as { icon: string; name: string; url: string }[];
    expect(services.map((item) => item.name)).toEqual(names);
    // The addresses are absolute and are fetched just as the answer gives them, which also proves
    // that the origin in them is reachable.
    const icon = await fetch(services[0].icon);
    expect(icon.headers.get('content-type')).toContain('image/svg+xml');
    const page = await fetch(services[0].url);
    expect(await page.text()).toContain(`<h1>${names[0]}</h1>`);
  });

  // The first path has a valid form but names no service; the other two break the pattern of the
  // country or of the slug. The check accepts any error status, since the two kinds of refusal may
  // differ.
  it.each([
    '/svc/experiments/icons/co/unknown.svg',
    '/svc/experiments/icons/xx/seguros.svg',
    '/web/co/services/..%2Fetc',
  ])('answers no page for %s', async (path) => {
    expect((await fetch(origin + path)).status).toBeGreaterThanOrEqual(400);
  });
});
