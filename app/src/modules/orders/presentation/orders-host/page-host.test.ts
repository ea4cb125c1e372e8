/*
 * Checks the path of a page's arguments from record to screen: how records print and compare, how
 * they survive a trip through the address, and which screen, props and flow the page host derives
 * from them. The cases are tables run through `it.each`, with a few single tests for rules that
 * need their own setup. One controller is shared by all the tables and is merely carried along in
 * the records.
 */
import { describe, expect, it } from 'vitest';
import type { Injector } from '@/core/router/injector.ts';
import { RouteArgs, RouteArgumentError } from '@/core/router/route-args.ts';
import { appStateOf } from '../../../../../../test-support/order-json.ts';
import { BaseFlow, OrderLevel } from '../../data/ui.ts';
import { Bloc } from './bloc.ts';
import { ArgumentError, flowOf, screenOf } from './page.tsx';
import { OrdersRoute, pageAddress, pageArgumentsOf } from './page-address.ts';
import {
  DeliveryDetailArguments,
  DeliveryProductsArguments,
  MyOrdersArguments,
  OrderDetailArguments,
  OrdersInProgressArguments,
  type PageArguments,
  PartialPaymentsArguments,
  RescheduleDeliveryArguments,
  RescheduleDeliveryDetailArguments,
} from './page-arguments.ts';

/**
 * The repository is an empty object, so a test that made this controller call a repository method
 * would fail.
 */
const bloc = new Bloc({
  appConfig: appStateOf('CO'),
  flow: BaseFlow.all,
  defaultOrderLevel: OrderLevel.all,
  repository: {} as never,
});

describe('page arguments', () => {
  // The texts are matched exactly, because the page host puts them into its error messages. The
  // order detail case sets `backToHome` and the partial payments case has a delivery uuid, and
  // neither shows in the expected text.
  const texts: { record: PageArguments; text: string }[] = [
    {
      record: new MyOrdersArguments(),
      text: 'MyOrdersArguments: [ defaultOrderLevel: OrderLevel.all, restrictedToOrders: null ]',
    },
    {
      record: new MyOrdersArguments(OrderLevel.all, ['o1', 'o2']),
      text: 'MyOrdersArguments: [ defaultOrderLevel: OrderLevel.all, restrictedToOrders: [o1, o2] ]',
    },
    {
      record: new OrdersInProgressArguments(),
      text: 'OrdersInProgressArguments: [ defaultOrderLevel: OrderLevel.inProgress, restrictedToOrders: null ]',
    },
    {
      record: new OrderDetailArguments(bloc, 'o1', { backToHome: true }),
      text: 'OrderDetailArguments: [ defaultOrderLevel: OrderLevel.inProgress, restrictedToOrders: [o1], orderUuid: o1 ]',
    },
    {
      record: new DeliveryDetailArguments(undefined, 'd1', 'o1', OrderLevel.all),
      text: 'DeliveryDetailArguments: [ defaultOrderLevel: OrderLevel.all, restrictedToOrders: [o1], deliveryUuid: d1, orderUuid: o1 ]',
    },
    {
      record: new DeliveryProductsArguments(bloc, 'd1', 'o1'),
      text: 'DeliveryProductsArguments: [ defaultOrderLevel: OrderLevel.inProgress, restrictedToOrders: [o1], deliveryUuid: d1, orderUuid: o1 ]',
    },
    {
      record: new RescheduleDeliveryArguments(bloc, 'd1', 'o1'),
      text: 'RescheduleDeliveryArguments: [ defaultOrderLevel: OrderLevel.inProgress, restrictedToOrders: [o1], deliveryUuid: d1, orderUuid: o1 ]',
    },
    {
      record: new RescheduleDeliveryDetailArguments(bloc, 'd1', 'o1'),
      text: 'RescheduleDeliveryDetailArguments: [ defaultOrderLevel: OrderLevel.inProgress, restrictedToOrders: [o1], deliveryUuid: d1, orderUuid: o1 ]',
    },
    {
      record: new PartialPaymentsArguments(bloc, 'd1', 'o1'),
      text: 'PartialPaymentsArguments: [ defaultOrderLevel: OrderLevel.inProgress, restrictedToOrders: [o1], orderUuid: o1 ]',
    },
  ];
  it.each(texts)('prints $text', ({ record, text }) => {
    expect(String(record)).toBe(text);
  });

  // The level is passed as an explicit `undefined`, as the address reader does when the address
  // names no level.
  it('builds an order detail of only an order uuid at level in progress, with every flag off', () => {
    const args = new OrderDetailArguments(undefined, 'o1', { defaultOrderLevel: undefined });
    expect(args).toMatchObject({
      defaultOrderLevel: OrderLevel.inProgress,
      restrictedToOrders: ['o1'],
      backToHome: false,
      goPayList: false,
      viewPaymentDetails: false,
    });
  });

  // The cases cover one part of equality each. The first pair differs in the controller and must
  // still be equal; the last holds two separate arrays with the same content, so it would fail if
  // the restriction were compared by identity.
  const equality = [
    {
      name: 'one order whatever the controller',
      a: new OrderDetailArguments(bloc, 'o1'),
      b: new OrderDetailArguments(undefined, 'o1'),
      equal: true,
    },
    {
      name: 'two flags',
      a: new OrderDetailArguments(bloc, 'o1'),
      b: new OrderDetailArguments(bloc, 'o1', { goPayList: true }),
      equal: false,
    },
    {
      name: 'two levels',
      a: new DeliveryDetailArguments(bloc, 'd', 'o'),
      b: new DeliveryDetailArguments(bloc, 'd', 'o', OrderLevel.all),
      equal: false,
    },
    {
      name: 'two kinds of the same uuids',
      a: new DeliveryProductsArguments(bloc, 'd', 'o'),
      b: new PartialPaymentsArguments(bloc, 'd', 'o'),
      equal: false,
    },
    {
      name: 'two restrictions',
      a: new MyOrdersArguments(OrderLevel.all, ['a']),
      b: new MyOrdersArguments(OrderLevel.all, ['a']),
      equal: true,
    },
  ];
  it.each(equality)('compares $name: equal $equal', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
  });
});

/**
 * Reading arguments uses just the data and the query of the route, so an empty injector is enough.
 */
const injector = {} as Injector;
/**
 * Leaving out `data` plays a reload, where the address is all there is; passing it plays a
 * navigation that hands the record over in memory.
 */
const fromAddress = (route: OrdersRoute, address: string, data?: unknown) =>
  pageArgumentsOf(route, new RouteArgs(address, {}, data, injector));

describe('page addresses', () => {
  // `read` is set where the address yields a different record from the one it was made of: both
  // reschedule pages come back as the detail of their order, without the delivery uuid. Some uuids
  // hold a slash, an ampersand, a space or a question mark to check the escaping; `o&2`, for
  // instance, must travel as `o%262` or it would split into two parameters.
  const cases: { route: OrdersRoute; record: PageArguments; read?: PageArguments }[] = [
    { route: OrdersRoute.all, record: new MyOrdersArguments(OrderLevel.all, ['o/1', 'o&2']) },
    { route: OrdersRoute.all, record: new MyOrdersArguments() },
    { route: OrdersRoute.inProgress, record: new OrdersInProgressArguments() },
    {
      route: OrdersRoute.orderDetail,
      record: new OrderDetailArguments(bloc, 'o 1', { defaultOrderLevel: OrderLevel.all }),
    },
    {
      route: OrdersRoute.deliveryDetail,
      record: new DeliveryDetailArguments(undefined, 'd?1', 'o1', OrderLevel.all),
    },
    { route: OrdersRoute.deliveryProducts, record: new DeliveryProductsArguments(bloc, 'd1', 'o1') },
    { route: OrdersRoute.partialPayments, record: new PartialPaymentsArguments(bloc, 'd1', 'o1') },
    {
      route: OrdersRoute.rescheduleDelivery,
      record: new RescheduleDeliveryArguments(bloc, 'd1', 'o1'),
      read: new OrderDetailArguments(undefined, 'o1'),
    },
    {
      route: OrdersRoute.rescheduleDeliveryDetail,
      record: new RescheduleDeliveryDetailArguments(bloc, 'd1', 'o1'),
      read: new OrderDetailArguments(undefined, 'o1'),
    },
  ];
  it.each(cases)('reads $record back from its address after a reload', ({ route, record, read }) => {
    const address = pageAddress(route, record);
    expect(address.startsWith(`/b2b/orders/${route}?`)).toBe(true);
    const again = fromAddress(route, address);
    expect(again.equals(read ?? record)).toBe(true);
    // Checked separately because `equals` ignores the controller and would not notice one.
    expect(again.bloc).toBeUndefined();
    // With the record handed over, the same instance must come back, controller included, and the
    // address is not consulted.
    expect(fromAddress(route, address, record)).toBe(record);
  });

  it('refuses a record of another kind than its route', () => {
    expect(() =>
      fromAddress(OrdersRoute.orderDetail, '/b2b/orders/order_detail', new MyOrdersArguments()),
    ).toThrow(RouteArgumentError);
    // A plain object is refused as well: the check is by class, not by the fields present.
    expect(() => fromAddress(OrdersRoute.all, '/b2b/orders/all', { orderLevel: 'all' })).toThrow(
      RouteArgumentError,
    );
  });
});

describe('the page host', () => {
  // `handedOver` is the screen expected when a controller came with the arguments, `made` the one
  // when the host makes its own; `null` means that the combination must throw. The reschedule
  // pages need the caller's controller, while the two list pages accept just a new one. Screen
  // names are not route names: the route `in_progress` shows `orders_in_progress`, and
  // `reschedule_delivery` shows `reschedule_date_selection`.
  const tables: { args: PageArguments; handedOver: string | null; made: string | null }[] = [
    {
      args: new PartialPaymentsArguments(bloc, 'd', 'o'),
      handedOver: 'partial_payments',
      made: 'partial_payments',
    },
    {
      args: new DeliveryProductsArguments(bloc, 'd', 'o'),
      handedOver: 'delivery_products',
      made: 'delivery_products',
    },
    {
      args: new DeliveryDetailArguments(bloc, 'd', 'o'),
      handedOver: 'delivery_detail',
      made: 'delivery_detail',
    },
    {
      args: new RescheduleDeliveryDetailArguments(bloc, 'd', 'o'),
      handedOver: 'reschedule_delivery_detail',
      made: null,
    },
    {
      args: new RescheduleDeliveryArguments(bloc, 'd', 'o'),
      handedOver: 'reschedule_date_selection',
      made: null,
    },
    { args: new OrderDetailArguments(bloc, 'o'), handedOver: 'order_detail', made: 'order_detail' },
    { args: new OrdersInProgressArguments(), handedOver: null, made: 'orders_in_progress' },
    { args: new MyOrdersArguments(), handedOver: null, made: 'my_orders' },
  ];
  it.each(tables)(
    'shows $args.recordName as $handedOver with a controller, $made with a new one',
    ({ args, handedOver, made }) => {
      const text = String(args);
      // The second argument alone says whether a controller was handed over, so `true` is passed
      // even for the list records, whose `bloc` is undefined.
      if (handedOver) expect(screenOf(args, true).screen).toBe(handedOver);
      else
        expect(() => screenOf(args, true)).toThrow(new ArgumentError(`Unsupported PageArguments: [${text}]`));
      // The message expected here ends in a space after the bracket and the one above does not.
      // `toThrow` with an error compares the whole message, so that space matters.
      if (made) expect(screenOf(args, false).screen).toBe(made);
      else
        expect(() => screenOf(args, false)).toThrow(
          new ArgumentError(`Unsupported PageArguments: [${text}] `),
        );
    },
  );

  it('hands the order detail its uuid and flags, but not the pay-list flag', () => {
    const { props } = screenOf(
      new OrderDetailArguments(undefined, 'o1', { backToHome: true, goPayList: true }),
      false,
    );
    // `toEqual` fails on an additional defined property, which is how a leaked `goPayList` would
    // show. `viewPaymentDetails` was not given and arrives as its default, false.
    expect(props).toEqual({ orderUuid: 'o1', backToHome: true, viewPaymentDetails: false });
  });

  // The first case has level in progress and still expects the flow of all orders, so the level
  // does not decide there. For an order detail it does: the default level gives the in-progress
  // flow, and level all gives the flow of all orders.
  const flows = [
    { args: new MyOrdersArguments(OrderLevel.inProgress), flow: BaseFlow.all },
    { args: new OrderDetailArguments(undefined, 'o'), flow: BaseFlow.inProgress },
    {
      args: new OrderDetailArguments(undefined, 'o', { defaultOrderLevel: OrderLevel.all }),
      flow: BaseFlow.all,
    },
    { args: new OrdersInProgressArguments(), flow: BaseFlow.inProgress },
  ];
  it.each(flows)('makes a controller of flow $flow for $args', ({ args, flow }) => {
    expect(flowOf(args)).toBe(flow);
  });
});
