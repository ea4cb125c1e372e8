// Scrolling a category of a thousand products ("Herramientas eléctricas", its tab of all products) to
// its end with flings at 4× CPU slowdown: the gaps between the frames drawn meanwhile (judged against a
// bare React page's list flung the same way), the longest task the page ran, and how often the screen
// reached the end of the products listed while another page was still to come.
import type { BenchContext, Figure } from './bench.ts';
import { ENABLED_CO, type Phone, percentile, settled, signedInPhone, throttle } from './bench-phone.ts';

const PRODUCTS = 1000;
/** A brisk reading flick: this far up the screen, at this speed. */
const FLING_PX = 2400;
const FLING_PX_PER_S = 4800;
/** Where it gives up, the list short of its end. */
const LIMIT_MS = 300_000;

const CARD = '[data-testid="catalog-product-list"] [data-testid="product-card-horizontal"]';
/** The list draws only the products near the screen; it tells how many it holds. */
const LIST = '[data-testid="catalog-product-list"] [data-item-count]';

/** Runs in the page: each time the screen's bottom passed the end of the products listed. */
const WATCH_END = `(() => {
  const watch = { endReached: 0, atEnd: false };
  window.__catalogScroll = watch;
  const check = () => {
    const list = document.querySelector('${LIST}');
    const more = !!list && Number(list.dataset.itemCount) < ${PRODUCTS};
    const atEnd = !!list && more && list.getBoundingClientRect().bottom <= window.innerHeight;
    if (atEnd && !watch.atEnd) watch.endReached++;
    watch.atEnd = atEnd;
  };
  addEventListener('scroll', check, { passive: true });
})()`;

/** Runs in the page: the long tasks, and the time between one frame and the next. */
const WATCH_FRAMES = `(() => {
  const watch = { longest: 0, tasks: 0, gaps: [], last: undefined, on: true };
  window.__scrollFrames = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      watch.tasks++;
      watch.longest = Math.max(watch.longest, entry.duration);
    }
  }).observe({ type: 'longtask' });
  const frame = (at) => {
    if (!watch.on) return;
    if (watch.last !== undefined) watch.gaps.push(at - watch.last);
    watch.last = at;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** What flinging a list to its end showed. */
export interface ScrollFrames {
  /** The time between each frame and the next while it was flung, in milliseconds. */
  readonly gaps: number[];
  readonly longest: number;
  /** The tasks over 50 ms. */
  readonly tasks: number;
  /** The items the list held at the end. */
  readonly listed: number;
  readonly seconds: number;
}

/**
 * Flings the page's list (`list`, whose `data-item-count` tells how many items it holds) with the
 * processor slowed down 4× until it holds `total` items (or stops growing), watching its frames.
 */
export async function scrollFrameGaps(phone: Phone, list: string, total: number): Promise<ScrollFrames> {
  const { page, cdp } = phone;
  await page.evaluate(WATCH_FRAMES);
  await throttle(phone, 4);
  const started = Date.now();
  // Counted by the page's own selector engine: the test tool's would add its work to the page's tasks.
  const listed = () =>
    page.evaluate(`Number(document.querySelector('${list}')?.dataset.itemCount ?? 0)`) as Promise<number>;
  let count = await listed();
  let still = 0;
  try {
    while (count < total && Date.now() - started < LIMIT_MS && still < 20) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 200,
        y: 700,
        yDistance: -FLING_PX,
        speed: FLING_PX_PER_S,
        // Chromium without a screen draws no touch scroll; the wheel's scrolls are as real.
        gestureSourceType: 'mouse',
      });
      const now = await listed();
      still = now === count ? still + 1 : 0;
      count = now;
    }
  } finally {
    await throttle(phone, 1);
  }
  const watch = (await page.evaluate(
    '(() => { const watch = window.__scrollFrames; watch.on = false; return watch; })()',
  )) as { longest: number; tasks: number; gaps: number[] };
  return { ...watch, listed: count, seconds: (Date.now() - started) / 1000 };
}

/** The catalog's scroll frame gap, p95: judged against the bare React page's, measured in the same run. */
export const CATALOG_SCROLL_P95 = 'catalog scroll, frame gap, p95';

export async function catalogScroll(context: BenchContext): Promise<Figure[]> {
  const phone = await signedInPhone(context.distDir, ENABLED_CO, 'CO');
  const { page } = phone;
  try {
    await page.evaluate(`localStorage.setItem('NuvPreferences.orderCount', 'i4')`);
    await page.goto(`${phone.origin}/b2b/dashboard`);
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('dashboard-home-catalog').click();
    await page.getByTestId('catalog-category-tile').filter({ hasText: 'Herramientas' }).click();
    await page.getByTestId('catalog-category-child').filter({ hasText: 'Herramientas eléctricas' }).click();
    await page.getByTestId('catalog-tab-1').click();
    // The first page listed, and its first products drawn.
    await page.waitForFunction(`Number(document.querySelector('${LIST}')?.dataset.itemCount) >= 10`);
    await page.locator(CARD).first().waitFor();
    await settled(page);

    await page.evaluate(WATCH_END);
    const frames = await scrollFrameGaps(phone, LIST, PRODUCTS);
    const count = frames.listed;
    const watch = (await page.evaluate('window.__catalogScroll')) as { endReached: number };
    const through = `${count} products in ${frames.seconds.toFixed(0)} s of flings at 4× CPU slowdown`;
    return [
      {
        name: CATALOG_SCROLL_P95,
        value: count < PRODUCTS ? Number.NaN : percentile(frames.gaps, 0.95),
        unit: 'ms',
        detail: `${through}, ${frames.gaps.length} frames`,
      },
      {
        name: 'catalog scroll, longest task',
        value: frames.longest,
        unit: 'ms',
        detail: `${frames.tasks} tasks over 50 ms`,
      },
      {
        name: 'catalog scroll, end reached first',
        value: count < PRODUCTS ? Number.NaN : watch.endReached,
        unit: '',
        max: 0,
        detail:
          count < PRODUCTS
            ? `the list stopped at ${count} products`
            : 'times the screen reached the last product listed before the next page came',
      },
    ];
  } finally {
    await phone.close();
  }
}
