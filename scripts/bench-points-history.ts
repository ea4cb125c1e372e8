// The points history's next page: from its answer's arrival to the frame that draws its movements, with
// ten pages already listed, at 4× CPU slowdown (95th percentile of ten pages added).
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { projectRoot } from '../backend/settings.ts';
import type { BenchContext, Figure } from './bench.ts';
import { ENABLED_CO, type Phone, percentile, settled, signedInPhone, throttle } from './bench-phone.ts';

const LISTED = 10;
const APPENDS = 10;
const PAGE_SIZE = 14;
const HOUR_MS = 3_600_000;

const ROW = '[data-testid="credits-history-row"]';
const HISTORY = '/credit_history';

/** Enough older movements for the pages listed and added, every status in turn, a few a day. */
function seedLongHistory(phone: Phone): void {
  const insert = phone.db.prepare(
    `INSERT INTO points_movements (client_uuid, amount, status, motive, comments, show, created_at, credit_expired_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const statuses = ['ACTIVE', 'REDEEMED', 'EXPIRED', 'PENDING', 'REMOVED', 'CONDITIONAL'];
  const oldest = Date.now() - 60 * 24 * HOUR_MS;
  phone.db.transaction(() => {
    for (let i = 0; i < PAGE_SIZE * (LISTED + APPENDS + 2); i++) {
      const status = statuses[i % statuses.length];
      const created = oldest - i * 7 * HOUR_MS;
      insert.run(
        ENABLED_CO,
        500 + ((i * 977) % 9000),
        status,
        `Movimiento ${i}`,
        status === 'REDEEMED' ? `Pedido NUV-${3000 + i}` : '',
        new Date(created).toISOString(),
        status === 'ACTIVE' ? new Date(created + 400 * 24 * HOUR_MS).toISOString() : null,
      );
    }
  })();
}

/**
 * Runs in the page: scrolls to the end for the next page, and gives the time from the arrival of that
 * page's answer to the end of the last frame that drew its movements. A row counts once it is drawn where
 * none was before: the list keeps only the rows near the screen in the document, so the scroll to the end
 * takes rows out at the top while the page adds its own, and how many of a page's 14 fall near the screen
 * depends on the day headers between them. The page's rows are taken as drawn once none has been added for
 * `QUIET_MS`; none drawn within 15 s gives -2.
 */
const QUIET_MS = 600;
const appendPage = () => `(() => new Promise((resolve) => {
  const before = new Set(document.querySelectorAll('${ROW}'));
  const answers = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('${HISTORY}'));
  const asked = answers().length;
  let drawn = 0;
  let drawnAt = 0;
  let quiet;
  const finish = () => {
    observer.disconnect();
    const answer = answers()[asked];
    resolve(answer ? drawnAt - answer.responseEnd : -1);
  };
  const giveUp = setTimeout(() => { observer.disconnect(); resolve(-2); }, 15000);
  const observer = new MutationObserver(() => {
    let now = 0;
    for (const row of document.querySelectorAll('${ROW}')) if (!before.has(row)) now++;
    if (now <= drawn) return;
    drawn = now;
    clearTimeout(giveUp);
    clearTimeout(quiet);
    requestAnimationFrame(() => setTimeout(() => {
      drawnAt = performance.now();
      quiet = setTimeout(finish, ${QUIET_MS});
    }));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  window.scrollTo(0, document.documentElement.scrollHeight);
}))()`;

/** How many pages of the history the page has had answered. */
const pagesListed = (phone: Phone) =>
  phone.page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.name.includes('${HISTORY}')).length`,
  ) as Promise<number>;

export async function pointsHistoryAppend(context: Pick<BenchContext, 'distDir'>): Promise<Figure[]> {
  const phone = await signedInPhone(context.distDir, ENABLED_CO, 'CO');
  const { page } = phone;
  try {
    seedLongHistory(phone);
    await page.goto(`${phone.origin}/b2b/nuv_credits/`);
    await page.locator(ROW).first().waitFor({ timeout: 30_000 });
    await settled(page);
    while ((await pagesListed(phone)) < LISTED) {
      await page.evaluate(appendPage());
      await settled(page, 200);
    }
    const times: number[] = [];
    await throttle(phone, 4);
    for (let append = 0; append < APPENDS; append++) {
      const time = Number(await page.evaluate(appendPage()));
      if (time === -2) throw new Error('a page of the history drew none of its movements within 15 s');
      if (time < 0) throw new Error('a page of the history came without its answer in the browser log');
      times.push(time);
      await settled(page, 300);
    }
    await throttle(phone, 1);
    return [
      {
        name: 'points history, answer to paint',
        value: percentile(times, 0.95),
        unit: 'ms',
        max: 50,
        detail: `95th percentile of ${APPENDS} pages added after ${LISTED} at 4× CPU slowdown: ${times.map((time) => time.toFixed(0)).join(', ')} ms`,
      },
    ];
  } finally {
    await phone.close();
  }
}

// Run alone, after a build: `npx tsx scripts/bench-points-history.ts` prints the figure.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const distDir = process.env.NUV_DIST_DIR ?? path.join(projectRoot, 'dist');
  for (const figure of await pointsHistoryAppend({ distDir })) {
    console.log(
      `${figure.name}: ${figure.value.toFixed(0)} ${figure.unit} (budget ${figure.max} ${figure.unit})`,
    );
    if (figure.detail) console.log(`  ${figure.detail}`);
  }
}
