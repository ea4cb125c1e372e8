// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { signedInClient } from '../../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  startTestBackend,
} from '../../../../../../test-support/local-backend.ts';
import { appStateOf } from '../../../../../../test-support/order-json.ts';
import { Repository } from '../../data/orders-repository.ts';
import * as ui from '../../data/ui.ts';
import { Bloc, InitializeOrdersEvent, LoadMoreOrdersEvent, SuccessInitializingOrdersState } from './bloc.ts';

/** A store owner of this test alone, whose every order falls in one month. */
const BUSY_CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-0000000b0500';
/**
 * The orders are placed a minute apart from 1 March 2025, 00:00 UTC, so the last one (i = 1999)
 * falls 33 h 19 min later, on 2 March at 09:19. A much larger count would spill into April and
 * break the single month that the test relies on.
 */
const ORDERS_IN_MONTH = 2000;

let backend: Backend;
let origin: string;

/** `count` completed orders of one package of one product each, placed a minute apart in March 2025. */
function placeOrders(client: string, count: number): void {
  const order = backend.db.prepare(
    `INSERT INTO orders (uuid, client_uuid, country, nuv_code, status, created_at, main_package_uuid,
       payment_method_type, payment_method_name, total)
     VALUES (?, ?, 'CO', ?, 'completed', ?, ?, 'on_delivery', 'Pago contra entrega', 10000)`,
  );
  const pkg = backend.db.prepare(
    `INSERT INTO order_packages (uuid, order_uuid, position, code, status, seller_name, total, schedule_date,
       final_schedule)
     VALUES (?, ?, 0, ?, 'completed', 'Ferretería', 10000, ?, ?)`,
  );
  const product = backend.db.prepare(
    `INSERT INTO order_package_products (package_uuid, position, product_uuid, name, quantity, unit_price, total)
     VALUES (?, 0, 'b0500002-0000-4000-8000-000000000001', 'Martillo', 1, 10000, 10000)`,
  );
  // The trailing call runs the wrapped function at once, so the 6000 inserts (three per order)
  // share one transaction instead of committing one by one.
  backend.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      // The padded counter is the last group of both uuids: for i = 42 the order ends in
      // 000000000042 under b0500000 and its package has the same ending under b0500001. That
      // shared ending links the three rows.
      const id = String(i).padStart(12, '0');
      const placed = new Date(Date.UTC(2025, 2, 1) + i * 60_000).toISOString();
      order.run(`b0500000-0000-4000-8000-${id}`, client, `N-${i}`, placed, `b0500001-0000-4000-8000-${id}`);
      pkg.run(`b0500001-0000-4000-8000-${id}`, `b0500000-0000-4000-8000-${id}`, `P-${i}`, placed, placed);
      product.run(`b0500001-0000-4000-8000-${id}`);
    }
  })();
}

beforeAll(async () => {
  await S.load({ languageCode: 'es', countryCode: '' });
  ({ backend, origin } = await startTestBackend());
  placeOrders(BUSY_CLIENT, ORDERS_IN_MONTH);
});
afterAll(() => backend.close());

/**
 * Polls until a list is shown and no page is on its way. A failure state never resolves it, so a
 * failed first load shows up as the test's timeout.
 */
const settled = (bloc: Bloc) =>
  new Promise<SuccessInitializingOrdersState>((resolve) => {
    const check = () => {
      const state = bloc.state;
      if (
        state instanceof SuccessInitializingOrdersState &&
        state.loadingInfo !== ui.LoadingInfo.loadingMoreOrders
      )
        resolve(state);
      else setTimeout(check, 2);
    };
    check();
  });

describe('"Mis pedidos" against the local back end', () => {
  it(`pages through the ${ORDERS_IN_MONTH} orders of a busy month to its end`, async () => {
    const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: BUSY_CLIENT }));
    const bloc = new Bloc({
      appConfig: appStateOf('CO'),
      flow: ui.BaseFlow.all,
      defaultOrderLevel: ui.OrderLevel.all,
      repository: new Repository({ one: `${origin}/api/one` }, holder),
    });
    try {
      bloc.add(new InitializeOrdersEvent());
      let state = await settled(bloc);
      expect((state.prerequisites as ui.AllUnrestrictedPrerequisites).selectedDate?.numericLabel).toBe(
        '3-2025',
      );
      let pages = 1;
      // The first page came with the initialization, and at ten orders a page the list ends at
      // page 200. The bound on `pages` ends the loop even if the end of the list is never
      // reported.
      while (state.loadingInfo === ui.LoadingInfo.stable && pages <= ORDERS_IN_MONTH) {
        bloc.add(new LoadMoreOrdersEvent());
        // The handler must have set loadingMoreOrders before the poll looks, or `settled` would
        // take the previous stable state for the new page.
        await new Promise((resolve) => setTimeout(resolve, 0));
        state = await settled(bloc);
        pages++;
      }
      expect(state.loadingInfo).toBe(ui.LoadingInfo.allOrdersWereLoaded);
      // Entries are keyed by uuid, so an order sent twice counts once and a skipped one leaves the
      // size short of 2000.
      expect(state.model.entries.size).toBe(ORDERS_IN_MONTH);
    } finally {
      await bloc.close();
    }
  }, 120_000);
});
