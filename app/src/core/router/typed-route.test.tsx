import { describe, expect, it } from 'vitest';
import { browserHistory } from './history-port.ts';
import { Module } from './module.ts';
import { Navigator } from './navigator.ts';
import { Route } from './route.ts';
import { TypedRoute } from './typed-route.ts';

class Order {
  constructor(
    readonly id: string,
    readonly total: number,
  ) {}
}

interface OrderDetailArgs {
  readonly id: string;
  readonly line: string;
  /** Handed over in memory: after a reload the page loads the order by its id. */
  readonly order?: Order;
  readonly tab: string;
}
const isOrder = (value: unknown): value is Order => value instanceof Order;

const OrderDetail = TypedRoute.define(
  '/orders/:id/lines/:line',
  (args): OrderDetailArgs => ({
    id: args.param('id'),
    line: args.param('line'),
    order: args.member('order', isOrder, 'an order', () => undefined),
    tab: args.text('tab', 'summary'),
  }),
).pops<boolean>();

const shown: string[] = [];
class Orders extends Module {
  override readonly routes = [
    Route.page('/', () => 'orders'),
    Route.page(
      '/:id/lines/:line',
      OrderDetail.page((args) => {
        shown.push(`${args.id}/${args.line} ${args.tab} ${args.order?.total ?? 'to load'}`);
        return null;
      }),
    ),
  ];
}
class Root extends Module {
  override readonly routes = [Route.page('/', () => 'start'), Route.module('/orders', new Orders())];
}

/** Never run: each line is checked by the type checker only. */
function typeChecks(navigator: Navigator) {
  const popped: Promise<boolean | undefined> = navigator.pushRoute(OrderDetail, {
    id: '7',
    line: '1',
    tab: 'x',
  });
  // @ts-expect-error a path parameter is a text
  void navigator.pushRoute(OrderDetail, { id: 7, line: '1', tab: 'x' });
  // @ts-expect-error a path parameter cannot be left out
  void navigator.pushRoute(OrderDetail, { id: '7', tab: 'x' });
  // @ts-expect-error a member of the wrong type
  void navigator.pushRoute(OrderDetail, { id: '7', line: '1', tab: 3 });
  // @ts-expect-error the page pops with a boolean
  const wrong: Promise<string | undefined> = navigator.pushRoute(OrderDetail, {
    id: '7',
    line: '1',
    tab: 'x',
  });
  // @ts-expect-error the page pops with a boolean
  navigator.popRoute(OrderDetail, 'yes');
  return [popped, wrong];
}

describe('typed routes', () => {
  it('are checked by the type checker', () => {
    expect(typeof typeChecks).toBe('function');
  });

  it('open their page with the arguments, put the parameters in the address and give the popped value', async () => {
    window.history.replaceState(null, '', '/');
    const navigator = new Navigator(new Root(), { history: browserHistory(window) });
    shown.length = 0;
    const order = new Order('7', 120);
    const result = navigator.pushRoute(OrderDetail, { id: '7', line: 'a b', order, tab: 'lines' });
    expect(window.location.pathname).toBe('/orders/7/lines/a%20b');
    expect(navigator.popRoute(OrderDetail, true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(shown).toEqual(['7/a b lines 120']);

    // A reload has the address only: the page says what it reads again from it.
    void navigator.pushRoute(OrderDetail, { id: '8', line: '2', order, tab: 'lines' });
    navigator.dispose();
    const reloaded = new Navigator(new Root(), { history: browserHistory(window) });
    expect(reloaded.top?.pattern).toBe('/orders/:id/lines/:line');
    expect(shown.at(-1)).toBe('8/2 summary to load');
    expect(reloaded.popRoute(OrderDetail, false)).toBe(true);
    reloaded.dispose();
  });

  it('refuses to open another page than the one its pattern names', async () => {
    const Item = TypedRoute.define('/items/:name', (args) => ({ name: args.param('name') }));
    class Items extends Module {
      override readonly routes = [
        Route.page('/items/new', () => 'new item'),
        Route.page('/items/:name', () => 'item'),
      ];
    }
    const navigator = new Navigator(new Items());
    await expect(navigator.pushRoute(Item, { name: 'new' })).rejects.toThrow('opens "/items/new"');
    void navigator.pushRoute(Item, { name: 'hammer' });
    expect(navigator.stack.map((entry) => entry.element)).toEqual(['item']);
    navigator.dispose();
  });
});
