import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useRef } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useInjector } from '@/core/router/router-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { BaseFlow, OrderLevel } from './data/ui.ts';
import { VersionUtils } from './data/version-utils.ts';
import { HOME_REFRESH_BLOC, ORDERS_IN_PROGRESS_COUNT_BLOC } from './orders-binds.ts';
import { NuvNavigator } from './orders-navigator.ts';
import {
  FailureLoadingOrdersInProgressCountState,
  InitialState,
  LoadingOrdersInProgressCountState,
  LoadOrdersInProgressCountEvent,
  type OrdersInProgressCountBloc,
} from './presentation/home/orders-in-progress-count-bloc.ts';
import {
  type RefreshBloc,
  type RefreshStream,
  UpdateRefreshStreamEvent,
} from './presentation/home/refresh-bloc.ts';
import { type Bloc, LoadNearestOrderEvent } from './presentation/orders-host/bloc.ts';
import { DependencyWidget, useOrdersBloc } from './presentation/orders-host/orders-bloc-scope.tsx';
import { OrderEvents } from './presentation/widgets/analytics-utils.ts';
import { COUNT_BANNER_HEIGHT, CountBanner } from './presentation/widgets/count-banner.tsx';
import { ListElementSkeleton } from './presentation/widgets/default-contents.tsx';

/** What the home hands each orders view: the signal it sends at every refresh. */
export interface HomeRefreshArguments {
  readonly stream: RefreshStream;
}

/** Makes `start()`'s controllers once and closes them with the component. */
function useOwned<T>(start: () => T, close: (made: T) => void): T {
  const made = useRef<T | undefined>(undefined);
  if (made.current === undefined) made.current = start();
  useEffect(() => {
    const current = made.current;
    return () => {
      if (current !== undefined) close(current);
      made.current = undefined;
    };
  }, [close]);
  return made.current;
}

interface NearestGroup {
  readonly orders: Bloc;
  readonly refresh: RefreshBloc;
}
const NearestGroupContext = createContext<NearestGroup | null>(null);

const closeNearest = (group: NearestGroup) => void group.refresh.close();

function NearestRefreshProvider(props: { stream: RefreshStream; children: ReactNode }): ReactElement {
  const orders = useOrdersBloc();
  const makeRefresh = useInject(HOME_REFRESH_BLOC);
  const group = useOwned(() => {
    orders.add(new LoadNearestOrderEvent());
    const refresh = makeRefresh();
    refresh.add(new UpdateRefreshStreamEvent(() => orders.add(new LoadNearestOrderEvent()), props.stream));
    return { orders, refresh };
  }, closeNearest);
  return <NearestGroupContext.Provider value={group}>{props.children}</NearestGroupContext.Provider>;
}

/** Provides the nearest order's controller to the home content, loaded now and at each home refresh. */
export function NearestOrderSummaryCardDependency(props: {
  args: HomeRefreshArguments;
  children: ReactNode;
}): ReactNode {
  if (!VersionUtils.isOrdersVersionV4()) return props.children;
  return (
    <DependencyWidget flow={BaseFlow.nearest} level={OrderLevel.inProgress}>
      <NearestRefreshProvider stream={props.args.stream}>{props.children}</NearestRefreshProvider>
    </DependencyWidget>
  );
}

interface CountGroup {
  readonly count: OrdersInProgressCountBloc;
  readonly refresh: RefreshBloc;
}
const CountGroupContext = createContext<CountGroup | null>(null);

const closeCount = (group: CountGroup) => {
  void group.refresh.close();
  void group.count.close();
};

function CountProviders(props: { stream: RefreshStream; children: ReactNode }): ReactElement {
  const makeCount = useInject(ORDERS_IN_PROGRESS_COUNT_BLOC);
  const makeRefresh = useInject(HOME_REFRESH_BLOC);
  const group = useOwned(() => {
    const count = makeCount();
    count.add(new LoadOrdersInProgressCountEvent());
    const refresh = makeRefresh();
    refresh.add(
      new UpdateRefreshStreamEvent(() => count.add(new LoadOrdersInProgressCountEvent()), props.stream),
    );
    return { count, refresh };
  }, closeCount);
  return <CountGroupContext.Provider value={group}>{props.children}</CountGroupContext.Provider>;
}

/** Provides the count of orders in progress to the home page, loaded now, at each home refresh and at each order reload. */
export function OrdersInProgressCountBannerDependency(props: {
  args: HomeRefreshArguments;
  children: ReactNode;
}): ReactNode {
  if (!VersionUtils.isOrdersVersionV4()) return props.children;
  return <CountProviders stream={props.args.stream}>{props.children}</CountProviders>;
}

function CountBannerContent(props: {
  group: CountGroup;
  builder: (view: ReactElement) => ReactNode;
}): ReactNode {
  const injector = useInjector();
  const state = useBlocState(props.group.count);
  const { count } = state.model;
  const loading = state instanceof InitialState || state instanceof LoadingOrdersInProgressCountState;
  // The placeholder keeps the banner's room, so that nothing under it moves when the count comes.
  if (loading && count === 0)
    return props.builder(<ListElementSkeleton height={COUNT_BANNER_HEIGHT} />) ?? null;
  if (state instanceof FailureLoadingOrdersInProgressCountState || count < 1) return null;
  const banner = (
    <CountBanner
      count={count}
      text={S.current.youHaveManyOrdersInProgress}
      style="light"
      testId="client_orders_count_banner"
      onTap={() => {
        (injector.tryGet(OrderEvents) ?? new OrderEvents()).ordersViewMore();
        if (VersionUtils.isOrdersVersionV4()) void NuvNavigator.goToOrdersInProgressFromExternal();
      }}
    />
  );
  return props.builder(banner) ?? null;
}

/** The home's banner of the orders in progress, handed to `builder` to place; nothing without orders. */
export function OrdersInProgressCountBanner(props: {
  builder: (view: ReactElement) => ReactNode;
}): ReactNode {
  const group = useContext(CountGroupContext);
  if (!VersionUtils.isOrdersVersionV4() || !group) return null;
  return <CountBannerContent group={group} builder={props.builder} />;
}

/** The order as the orders endpoints send it, which the home reads from its own calls. */
export { Order as ApiOrder } from './data/api.ts';
export { OrderTransformer, PayerTransformer } from './data/order-transformer.ts';
/** The order the orders screens show. */
export type { Order as UiOrder } from './data/ui.ts';
/** The makers of the controllers of the orders views, for the module of the page that draws them. */
export { ordersPageBinds } from './presentation/orders-host/orders-page-makers.ts';
export { ListElementSkeleton } from './presentation/widgets/default-contents.tsx';
export { COUNT_BANNER_HEIGHT };
