/*
 * Answers the experiment screens of a signed-in client from stored rows, and serves the public
 * icons and pages that its service list links to. A row in experiment_goals is what puts a client
 * in both the progress bar and the daily check. The bar is computed from orders on each request
 * and stores nothing. The daily claim is the one route here that writes: it records the day first
 * and adds points only if that record is new.
 */
import type { FastifyRequest } from 'fastify';
import { type Family, NO_INPUT } from '../family.ts';
import { seedExperiments } from '../seed/experiments.ts';
import { escapeHtml } from './web-pages.ts';

// The feature experiments of each client: its list of experiments, the purchase progress bar of
// the home, the daily check and the new services of the services tab.

export const DAY_MS = 86_400_000;
/** The share of a period's purchases paid back in points once its goal is reached, by country. */
const PRIZE_PERCENTAGE: Readonly<Record<string, number>> = { CO: 5, MX: 4, BR: 3, EC: 5 };

/** Orders that still count for the period while they travel. */
const IN_PROGRESS = ['pending', 'authorized', 'in_transit'];

/** Each daily offer's points, from the oldest day of the five to today. */
export const DAILY_REWARDS: readonly number[] = [50, 50, 100, 100, 200];
/**
 * Written as the motive of each claim's ledger row, and the text by which those rows can be found
 * again.
 */
export const DAILY_CHECK_MOTIVE = 'Check diario';
/** How long the points of a daily claim stay to spend. */
const DAILY_POINTS_DAYS = 90;

export interface ServiceDemo {
  slug: string;
  name: string;
  /** The tile's picture: two letters on the card's dark green. */
  initials: string;
}

/** The origin the request came in on, for the absolute addresses the application opens. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The first instant of the period (the calendar month, UTC) that holds `now`, and of the next one. */
export function periodOf(now: Date): { start: Date; end: Date } {
  // The end is exclusive. In December the month number becomes 12, which Date.UTC carries into
  // January of the next year.
  return {
    start: new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1)),
    end: new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1)),
  };
}

/** Whole percent of `part` in `goal`, from 0 to 100. */
const percentOf = (part: number, goal: number) =>
  goal > 0 ? Math.min(100, Math.max(0, Math.floor((part / goal) * 100))) : 0;
/**
 * Money sums are floating point, so 0.1 + 0.2 leaves here as 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** The progress bar of a period: its goal against the purchases completed and those in progress. */
export function progressBar(
  goal: number,
  completed: number,
  inProgress: number,
  prize: number,
  daysLeft: number,
) {
  // With goal 1000, completed 400, in progress 300 and prize 5, the bar gives 40, 30 and 70
  // percent, 300 still to buy and a reward of 35. Percentages are floored one by one, so the parts
  // may add up to less than the total: 406 and 406 give 40 and 40, but 81 together. Orders in
  // progress raise the total yet do not complete the goal, since status looks at completed
  // purchases alone.
  const total = completed + inProgress;
  return {
    visible: true,
    days_left: daysLeft,
    percentage_completed: percentOf(completed, goal),
    percentage_in_progress: percentOf(inProgress, goal),
    total_percent: percentOf(total, goal),
    prize_percentage: prize,
    status: completed >= goal ? 'complete' : 'incompleted',
    title: '',
    total: round2(total),
    total_completed: round2(completed),
    total_in_progress: round2(inProgress),
    total_minimum_purchase: round2(Math.max(0, goal - total)),
    approximate_reward: round2((total * prize) / 100),
  };
}

/** The calendar day (UTC) of `ms`, as "YYYY-MM-DD". */
const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Two constraints carry rules the routes rely on: a goal is above zero, and the key of
 * daily_check_claims allows one claim for each client and day.
 */
const family: Family = {
  name: 'experiments',
  migrations: [
    `CREATE TABLE experiments (
      client_uuid TEXT NOT NULL,
      position INTEGER NOT NULL,
      body TEXT NOT NULL,
      PRIMARY KEY (client_uuid, position)
    );
    CREATE TABLE experiment_goals (
      client_uuid TEXT PRIMARY KEY,
      goal REAL NOT NULL CHECK (goal > 0)
    );
    CREATE TABLE experiment_services (
      country TEXT NOT NULL,
      position INTEGER NOT NULL,
      slug TEXT NOT NULL,
      name TEXT NOT NULL,
      initials TEXT NOT NULL,
      PRIMARY KEY (country, position)
    );
    CREATE TABLE daily_check_claims (
      client_uuid TEXT NOT NULL,
      day TEXT NOT NULL,
      reward REAL NOT NULL,
      PRIMARY KEY (client_uuid, day)
    )`,
  ],
  seed: seedExperiments,
  routes({ app, api, db }) {
    // Statements are prepared once, when the routes are registered, so the tables must exist by
    // then. That includes orders and points_movements, which the migrations above do not create.
    const experimentsOf = db.prepare('SELECT body FROM experiments WHERE client_uuid = ? ORDER BY position');
    const goalOf = db.prepare('SELECT goal FROM experiment_goals WHERE client_uuid = ?');
    const servicesOf = db.prepare(
      'SELECT slug, name, initials FROM experiment_services WHERE country = ? ORDER BY position',
    );
    const serviceOf = db.prepare(
      'SELECT name, initials FROM experiment_services WHERE country = ? AND slug = ?',
    );
    // A parameter binds a single value, so the list of open statuses arrives as JSON text and
    // json_each unpacks it. SUM skips the nulls of orders in other states, and COALESCE turns the
    // null of an empty sum into 0.
    const periodSums = db.prepare(
      `SELECT
         COALESCE(SUM(CASE WHEN status = 'completed' THEN total END), 0) AS completed,
         COALESCE(SUM(CASE WHEN status IN (SELECT value FROM json_each(@open)) THEN total END), 0) AS in_progress
       FROM orders WHERE client_uuid = @client AND created_at >= @start AND created_at < @end`,
    );
    // Days are "YYYY-MM-DD" text, which sorts in date order, so >= works on them.
    const claimsOf = db.prepare('SELECT day FROM daily_check_claims WHERE client_uuid = ? AND day >= ?');
    // A repeated client and day is ignored without an error and reports 0 changes, which the claim
    // route reads as already claimed.
    const claim = db.prepare(
      'INSERT OR IGNORE INTO daily_check_claims (client_uuid, day, reward) VALUES (?, ?, ?)',
    );
    const movement = db.prepare(
      `INSERT INTO points_movements (client_uuid, amount, status, motive, comments, show, created_at, credit_expired_at)
       VALUES (?, ?, 'ACTIVE', ?, '', 1, ?, ?)`,
    );

    api(
      'GET',
      '/vud/v2/clnt/exprmts/my',
      (_request, _reply, { caller }) =>
        (experimentsOf.all(caller!.sub) as { body: string }[]).map((row) => JSON.parse(row.body)),
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'GET',
      '/vud/v1/clnt/exprmts/hm-bar',
      (_request, _reply, { caller, country }) => {
        // No goal row means the client takes no part, and the bar is hidden before any order is
        // summed.
        const goal = (goalOf.get(caller!.sub) as { goal: number } | undefined)?.goal;
        if (goal === undefined) return { visible: false };
        const now = new Date();
        const { start, end } = periodOf(now);
        const sums = periodSums.get({
          client: caller!.sub,
          open: JSON.stringify(IN_PROGRESS),
          start: start.toISOString(),
          end: end.toISOString(),
        }) as { completed: number; in_progress: number };
        // Rounded up, so a started day counts: six hours before the month ends gives 1. It does
        // not reach 0, because now is always before the exclusive end.
        const daysLeft = Math.ceil((end.getTime() - now.getTime()) / DAY_MS);
        // A country without a listed prize gets 0 percent, and so an approximate reward of 0.
        return progressBar(goal, sums.completed, sums.in_progress, PRIZE_PERCENTAGE[country] ?? 0, daysLeft);
      },
      { auth: 'client', schema: NO_INPUT },
    );

    /** The last five days' offers, today's last: claimed, today's available until claimed, the others unavailable. */
    const dailyCheck = (client: string, now: number) => {
      // One day for each reward, in the same order: on 10 March the five rewards stand for 6 to 10
      // March. UTC days all last 24 hours, so subtracting DAY_MS neither skips nor repeats a date.
      const days = DAILY_REWARDS.map((_, i) => dayOf(now - (DAILY_REWARDS.length - 1 - i) * DAY_MS));
      // The oldest day shown is the lower bound, so earlier claims are not loaded.
      const claimed = new Set((claimsOf.all(client, days[0]) as { day: string }[]).map((row) => row.day));
      const today = days[days.length - 1];
      // Claimed is tested first, so today stops being available once it has its row. A past day
      // without a claim cannot be recovered.
      const offers = days.map((day, i) => ({
        status: claimed.has(day) ? 'claimed' : day === today ? 'available' : 'unavailable',
        reward_value: DAILY_REWARDS[i],
      }));
      return {
        additional_reward_value: 500.0,
        additional_reward_visible: true,
        daily_offers: offers,
        has_available_offer: offers.some((offer) => offer.status === 'available'),
        is_visible: true,
        min_purchase_days: 3,
        show_modal: false,
        weekly_minimum_amount: 0.0,
      };
    };
    const takesPart = (client: string) => goalOf.get(client) !== undefined;

    api(
      'GET',
      '/vud/v1/dly-chck',
      (_request, _reply, { caller }) =>
        takesPart(caller!.sub)
          ? dailyCheck(caller!.sub, Date.now())
          : { is_visible: false, daily_offers: [] },
      { auth: 'client', schema: NO_INPUT },
    );

    // Today's reward joins the points ledger once: a second claim the same day changes nothing.
    api(
      'POST',
      '/vud/v1/dly-chck',
      (_request, reply, { caller }) => {
        const client = caller!.sub;
        if (!takesPart(client))
          return reply.status(404).send({ message: 'El cliente no tiene el check diario' });
        const now = Date.now();
        // The last reward is today's, matching the position dailyCheck gives to today. Changing
        // the order of DAILY_REWARDS changes what a claim pays.
        const reward = DAILY_REWARDS[DAILY_REWARDS.length - 1];
        // The claim row goes in first and decides whether points are added, so repeated requests
        // add one movement. The shared transaction also undoes the claim if the movement fails;
        // otherwise the day would be spent without its points.
        db.transaction(() => {
          if (claim.run(client, dayOf(now), reward).changes === 0) return;
          movement.run(
            client,
            reward,
            DAILY_CHECK_MOTIVE,
            new Date(now).toISOString(),
            new Date(now + DAILY_POINTS_DAYS * DAY_MS).toISOString(),
          );
        })();
        // Uses the same instant as the claim, so a request that crosses midnight UTC still answers
        // for the day it claimed.
        return dailyCheck(client, now);
      },
      { auth: 'client', schema: NO_INPUT },
    );

    api(
      'GET',
      '/vud/mrktng/cr/client/v1/clnt/srvcs/true',
      (request, _reply, { country }) => {
        // Links are built on the origin of this request, so they point back to the address the
        // client used to get here.
        const origin = originOf(request);
        // Paths carry the country in lower case while the table is queried in upper case;
        // serviceRow converts it back.
        const code = country.toLowerCase();
        return (servicesOf.all(country) as ServiceDemo[]).map((item) => ({
          icon: `${origin}/svc/experiments/icons/${code}/${item.slug}.svg`,
          name: item.name,
          url: `${origin}/web/${code}/services/${item.slug}`,
        }));
      },
      { auth: 'client', schema: NO_INPUT },
    );

    // Checked before the icon and page handlers run. The slug allows only lower case letters and
    // hyphens, so a stored service whose slug has a digit would be listed with links that are
    // refused.
    const serviceParams = {
      params: {
        type: 'object',
        required: ['country', 'slug'],
        properties: {
          country: { type: 'string', pattern: '^(co|mx|br|ec)$' },
          slug: { type: 'string', pattern: '^[a-z-]{1,40}$' },
        },
      },
    } as const;
    // Looks up by country and slug together, so a service offered in one country is not found
    // under another. Both handlers turn the undefined result into a 404.
    const serviceRow = (params: unknown) => {
      const { country, slug } = params as { country: string; slug: string };
      return serviceOf.get(country.toUpperCase(), slug) as { name: string; initials: string } | undefined;
    };

    app.get(
      '/svc/experiments/icons/:country/:slug.svg',
      { schema: serviceParams },
      async (request, reply) => {
        const row = serviceRow(request.params);
        if (!row) return reply.status(404).send({ message: 'Not found' });
        // Caches may keep an icon for 86400 seconds, one day, so changed initials can take that
        // long to appear. The initials are escaped because they become part of the SVG markup.
        return reply
          .type('image/svg+xml')
          .header('cache-control', 'public, max-age=86400')
          .send(
            `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50"><rect width="50" height="50" fill="#34e27b"/><text x="25" y="32" font-family="sans-serif" font-size="18" font-weight="700" text-anchor="middle" fill="#002e1a">${escapeHtml(row.initials)}</text></svg>`,
          );
      },
    );

    // Needs no session, so the address from the services list opens in a plain browser. The name
    // is escaped in both places where it enters the markup.
    app.get('/web/:country/services/:slug', { schema: serviceParams }, async (request, reply) => {
      const row = serviceRow(request.params);
      if (!row) return reply.status(404).send({ message: 'Not found' });
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(row.name)}</title></head><body><h1>${escapeHtml(row.name)}</h1></body></html>`,
        );
    });
  },
};

export default family;
