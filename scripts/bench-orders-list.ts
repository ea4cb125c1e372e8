// Scrolling "Mis pedidos" to its end over 200 orders of one client at 4× CPU slowdown: the longest
// main-thread task while the list scrolls and pages, and how often the scroll reached the end of the
// list before the next page was there.
import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { BenchContext, Figure } from './bench.ts';
import { settled, signedInPhone, throttle } from './bench-phone.ts';

/** The enabled Colombian demo account, whose 26 seeded orders are copied up to the bench's count. */
const CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const ORDERS = 200;
const ENTRY = '[data-testid="orders-my-orders-page"] [data-entry]';
/** The list draws only the orders near the screen; it tells how many it holds. */
const LISTED = `Number(document.querySelector('[data-testid="orders-my-orders-page"] [data-item-count]')?.dataset.itemCount ?? 0)`;
/** A person's flick: this far down, then a pause to read. */
const FLICK_PX = 900;
const FLICK_PAUSE_MS = 250;
const LONGEST_TASK_BUDGET_MS = 50;

type Row = Record<string, unknown>;

function insertRow(db: Database.Database, table: string, row: Row): void {
  const columns = Object.keys(row);
  db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  ).run(row);
}

/**
 * Copies the client's orders of the newest month (the month "Mis pedidos" opens on), their packages,
 * lines, invoices and payments, until the client holds `count` orders in that month.
 */
function fillOrders(db: Database.Database, clientUuid: string, count: number): number {
  const originals = db
    .prepare(
      `SELECT * FROM orders WHERE client_uuid = @client AND substr(created_at, 1, 7) =
         (SELECT max(substr(created_at, 1, 7)) FROM orders WHERE client_uuid = @client)
       ORDER BY created_at DESC`,
    )
    .all({ client: clientUuid }) as Row[];
  if (originals.length === 0) throw new Error(`no orders of ${clientUuid} to copy`);
  const monthStart = Date.parse(`${String(originals[0].created_at).slice(0, 7)}-01T00:00:00Z`);
  const packages = db.prepare('SELECT * FROM order_packages WHERE order_uuid = ?');
  const lines = db.prepare('SELECT * FROM order_package_products WHERE package_uuid = ?');
  const invoices = db.prepare('SELECT * FROM order_invoices WHERE package_uuid = ?');
  const payments = db.prepare('SELECT * FROM order_payment_attempts WHERE order_uuid = ?');
  let made = originals.length;
  db.transaction(() => {
    for (let copy = 1; made < count; copy++) {
      for (const order of originals) {
        if (made >= count) break;
        const orderUuid = randomUUID();
        const byPackage = new Map<string, string>();
        // A second earlier per copy, never before the month's first instant.
        const created = new Date(
          Math.max(monthStart, Date.parse(String(order.created_at)) - copy * 1000),
        ).toISOString();
        const packageRows = packages.all(order.uuid) as Row[];
        for (const pkg of packageRows) byPackage.set(String(pkg.uuid), randomUUID());
        insertRow(db, 'orders', {
          ...order,
          uuid: orderUuid,
          created_at: created,
          nuv_code: `${order.nuv_code}-${copy}`,
          ...('main_package_uuid' in order
            ? { main_package_uuid: byPackage.get(String(order.main_package_uuid)) }
            : {}),
        });
        for (const pkg of packageRows) {
          const packageUuid = byPackage.get(String(pkg.uuid))!;
          insertRow(db, 'order_packages', { ...pkg, uuid: packageUuid, order_uuid: orderUuid });
          for (const line of lines.all(pkg.uuid) as Row[])
            insertRow(db, 'order_package_products', { ...line, package_uuid: packageUuid });
          for (const invoice of invoices.all(pkg.uuid) as Row[])
            insertRow(db, 'order_invoices', { ...invoice, package_uuid: packageUuid });
        }
        for (const payment of payments.all(order.uuid) as Row[])
          insertRow(db, 'order_payment_attempts', {
            ...payment,
            uuid: randomUUID(),
            order_uuid: orderUuid,
            package_uuid:
              payment.package_uuid === null ? null : (byPackage.get(String(payment.package_uuid)) ?? null),
          });
        made++;
      }
    }
  })();
  return made;
}

export async function ordersListScroll(context: BenchContext): Promise<Figure[]> {
  const phone = await signedInPhone(context.distDir, CLIENT, 'CO');
  const { page } = phone;
  try {
    fillOrders(phone.db, CLIENT, ORDERS);
    await page.goto(`${phone.origin}/b2b/orders/all`);
    await page.waitForSelector(ENTRY, { timeout: 30_000 });
    await settled(page);
    await throttle(phone, 4);
    await page.evaluate(`(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    })()`);
    const entries = () => page.evaluate(LISTED) as Promise<number>;
    const atEnd = () =>
      page.evaluate(`(() => {
        const root = document.scrollingElement ?? document.documentElement;
        return window.scrollY >= root.scrollHeight - window.innerHeight - 1;
      })()`) as Promise<boolean>;
    let shown = await entries();
    let pages = 0;
    let lateAtEnd = 0;
    let waitingSince: number | undefined;
    const deadline = Date.now() + 120_000;
    while (shown < ORDERS && Date.now() < deadline) {
      await page.mouse.wheel(0, FLICK_PX);
      await page.waitForTimeout(FLICK_PAUSE_MS);
      const now = await entries();
      if (now > shown) {
        pages++;
        shown = now;
        waitingSince = undefined;
      } else if (waitingSince === undefined && (await atEnd())) {
        // The end of the list is on screen and the next page is not: the person waits for it.
        lateAtEnd++;
        waitingSince = Date.now();
      }
    }
    await throttle(phone, 1);
    const tasks = (await page.evaluate('window.__longTasks')) as number[];
    const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
    const complete = shown >= ORDERS ? '' : `; only ${shown} of ${ORDERS} orders loaded in time`;
    return [
      {
        name: 'Mis pedidos scroll, longest task',
        value: longest,
        unit: 'ms',
        max: LONGEST_TASK_BUDGET_MS,
        detail: `${tasks.length} tasks over 50 ms while ${pages} pages loaded, at 4× CPU slowdown${complete}`,
      },
      {
        name: 'Mis pedidos scroll, end reached before the next page',
        value: lateAtEnd,
        unit: '',
        max: 0,
        detail: `times the end of the list was on screen with no next page yet, of ${pages} pages`,
      },
    ];
  } finally {
    await phone.close();
  }
}
