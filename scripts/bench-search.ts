// Search as you type over a catalogue of 50,000 products: how long the search service's stand-in takes
// to answer the lookups the search page sends, and how long the page takes from a keystroke to the
// suggestions painted at 4× CPU slowdown, less the pause the autocomplete waits after typing stops.
import type Database from 'better-sqlite3';
import type { Figure, Measurement } from './bench.ts';
import { ENABLED_CO, median, percentile, settled, signedInPhone, throttle } from './bench-phone.ts';

const BENCH_PRODUCTS = 50_000;
const AUTOCOMPLETE_PAUSE_MS = 300;
/** What a store owner types, letter by letter from the third on, a letter wrong now and then. */
const WORDS = [
  'taladro',
  'lampara',
  'cable electrico',
  'tornillo drywall',
  'pintura',
  'sierra circular',
  'martilo',
  'taladri percutor',
];
/** The starts of words after which the page turns from the search home to suggestions. */
const STARTS = [
  'tal',
  'lam',
  'cab',
  'tor',
  'pin',
  'sie',
  'mar',
  'des',
  'lla',
  'bom',
  'int',
  'tub',
  'cod',
  'mor',
  'cem',
];
/** What the page notes for the bench: the last keydown, and whom to tell when the suggestions are painted. */
interface BenchWindow {
  lastKey: number;
  awaited?: (elapsed: number) => void;
}
const KEYS = {
  'x-algolia-application-id': 'NUVLOCAL01',
  'x-algolia-api-key': '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
};

/** Copies the country's products until it holds `total`, each with the offers of the one it copies. */
async function growCatalogue(db: Database.Database, total: number): Promise<void> {
  const have = (
    db.prepare("SELECT count(*) AS n FROM catalog_products WHERE country = 'CO'").get() as { n: number }
  ).n;
  db.transaction(() => {
    db.exec('DROP TABLE IF EXISTS temp.bench_copies');
    db.prepare(
      `CREATE TEMP TABLE bench_copies AS
       WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${Math.max(0, total - have)}),
         source AS (SELECT uuid, row_number() OVER (ORDER BY rowid) - 1 AS k FROM catalog_products WHERE country = 'CO')
       SELECT printf('bench-%08d', n.i) AS uuid, n.i AS i, s.uuid AS source FROM n JOIN source s ON s.k = n.i % ${have}`,
    ).run();
    db.exec(
      `INSERT INTO catalog_products (uuid, country, sku, name, description, brand_uuid, category_uuid, image,
         measure_text, weight, age_days)
       SELECT c.uuid, 'CO', p.sku || '-' || c.i, p.name || ' lote ' || c.i, p.description, p.brand_uuid,
         p.category_uuid, p.image, p.measure_text, p.weight, p.age_days
       FROM bench_copies c JOIN catalog_products p ON p.uuid = c.source;
       INSERT INTO catalog_offers (product_uuid, seller_uuid, price, tax_percent, promotion_price, stock_kind,
         stock, purchase_min, und_multiple)
       SELECT c.uuid, o.seller_uuid, o.price, o.tax_percent, o.promotion_price, o.stock_kind, o.stock,
         o.purchase_min, o.und_multiple
       FROM bench_copies c JOIN catalog_offers o ON o.product_uuid = c.source;
       DROP TABLE temp.bench_copies`,
    );
  })();
  // Loaded once the back end has loaded its families, which import one another in their own order.
  const { rebuildSearchIndex } = await import('../backend/routes/search-index.ts');
  rebuildSearchIndex(db);
}

/** The lookups the page sends while `word` is typed: one per length from the third letter on. */
const prefixes = (word: string) => Array.from({ length: word.length - 2 }, (_, i) => word.slice(0, i + 3));

/** The search keystroke's p95, pause left out: judged against the bare React page's keystroke. */
export const SEARCH_KEYSTROKE_P95 = 'search keystroke to suggestions, p95';

export const searchAsYouType: Measurement = async ({ distDir }) => {
  const phone = await signedInPhone(distDir, ENABLED_CO, 'CO');
  try {
    await growCatalogue(phone.db, BENCH_PRODUCTS);
    const warehouses = (
      phone.db.prepare("SELECT uuid FROM catalog_sellers WHERE country = 'CO'").all() as {
        uuid: string;
      }[]
    ).map((row) => `warehouses: ${row.uuid}`);

    // The stand-in alone: the query-suggestions lookup of every prefix, as the proxy sends it.
    const serviceTimes: number[] = [];
    for (let round = 0; round < 5; round++) {
      for (const text of WORDS.flatMap(prefixes)) {
        const started = performance.now();
        const answer = await fetch(
          `${phone.origin}/svc/search/1/indexes/co_products_query_suggestions/query`,
          {
            method: 'POST',
            headers: { 'content-type': 'application/json', ...KEYS },
            body: JSON.stringify({
              query: text,
              hitsPerPage: 20,
              page: 0,
              clickAnalytics: true,
              analytics: true,
              userToken: 'co-bench',
              filters: warehouses.join(' OR '),
            }),
          },
        );
        await answer.json();
        if (round > 0) serviceTimes.push(performance.now() - started);
      }
    }

    // The page: keystroke to the suggestions painted.
    const page = phone.page;
    await page.goto(`${phone.origin}/b2b/catalog/search_v2`);
    await page.getByTestId('search-home').waitFor({ timeout: 30_000 });
    await settled(page);
    // The frame drawn once the list is in the page ends the wait: the task after its animation frame
    // runs once that frame has been painted.
    await page.evaluate(() => {
      const w = window as unknown as BenchWindow;
      // Each keystroke is timed from its own timestamp: when the browser took it in.
      document.addEventListener(
        'keydown',
        (event) => {
          w.lastKey = event.timeStamp;
        },
        { capture: true },
      );
      new MutationObserver(() => {
        if (!w.awaited || !document.querySelector('[data-testid="catalog-search_v2-result_suggested-list"]'))
          return;
        const done = w.awaited;
        w.awaited = undefined;
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - w.lastKey)));
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await throttle(phone, 4);
    const input = page.getByTestId('catalog-search-input');
    const paintTimes: number[] = [];
    // From two letters (the search home) to the third: the suggestions replace the home.
    for (let round = 0; round < 3; round++) {
      for (const start of STARTS) {
        await input.fill(start.slice(0, 2));
        await page.getByTestId('search-home').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(AUTOCOMPLETE_PAUSE_MS + 300);
        // Waits in the page, without polling that would take the slowed processor from the page.
        const painted = page.evaluate(
          (limit) =>
            new Promise<number>((resolve, reject) => {
              const w = window as unknown as BenchWindow;
              const timer = setTimeout(() => reject(new Error('no suggestions were painted')), limit);
              w.awaited = (elapsed) => {
                clearTimeout(timer);
                resolve(elapsed);
              };
            }),
          10_000,
        );
        await input.press(start.slice(2));
        paintTimes.push(Math.max(0, (await painted) - AUTOCOMPLETE_PAUSE_MS));
      }
    }
    await throttle(phone, 1);
    const figures: Figure[] = [
      { name: 'search stand-in query, p50', value: median(serviceTimes), unit: 'ms' },
      { name: 'search stand-in query, p95', value: percentile(serviceTimes, 0.95), unit: 'ms', max: 30 },
      {
        name: SEARCH_KEYSTROKE_P95,
        value: percentile(paintTimes, 0.95),
        unit: 'ms',
        detail: `${BENCH_PRODUCTS} products, 4× CPU slowdown, less the ${AUTOCOMPLETE_PAUSE_MS} ms autocomplete pause; p50 ${Math.round(median(paintTimes))} ms`,
      },
      {
        name: 'search keystroke to suggestions with the pause, p95',
        value: percentile(paintTimes, 0.95) + AUTOCOMPLETE_PAUSE_MS,
        unit: 'ms',
        detail: `what a store owner waits: the ${AUTOCOMPLETE_PAUSE_MS} ms pause the suggestions wait after typing stops included`,
      },
    ];
    return figures;
  } finally {
    await phone.close();
  }
};
