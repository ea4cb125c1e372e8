/*
 * Draws the two order list pages from one shared component, which reads the orders controller from
 * its scope and redraws with its state. The state picks the body: a loader, an error, an empty
 * message or the windowed list of entries. Control goes back only as events: a pull initializes
 * the orders again, the bottom of the scroll asks for more and the date selector changes the date.
 * The two exported pages differ in their title, their test id and whether they have the date
 * selector.
 */
import { memo, type ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { WindowedList } from '@/mobile-vds/molecules/windowed-list/windowed-list.tsx';
import {
  AllUnrestrictedPrerequisites,
  type BaseOrderInformation,
  FailedOrder,
  LoadedOrder,
  LoadingInfo,
} from '../../data/ui.ts';
import { NuvNavigator } from '../../orders-navigator.ts';
import {
  InitializeOrdersEvent,
  InitializingOrdersState,
  LoadMoreOrdersEvent,
  SuccessInitializingOrdersState,
  UpdateDateEvent,
} from '../orders-host/bloc.ts';
import { useOrdersBloc } from '../orders-host/orders-bloc-scope.tsx';
import { DateSelector } from '../widgets/date-selector.tsx';
import {
  DefaultLoader,
  EmptyContent,
  ErrorContent,
  ListElementSkeleton,
  PageLoader,
  pageLoaderFrame,
} from '../widgets/default-contents.tsx';
import { FailedOrderListElement, OrderCardBuilder } from '../widgets/order-card.tsx';
import { OrdersAppBar } from '../widgets/orders-app-bar.tsx';
import { PullToRefresh } from '../widgets/pull-to-refresh.tsx';
import { ScrollBottomLimitDetector } from '../widgets/scroll-bottom-limit-detector.tsx';

/** What an order card takes in the list, its gap included, until the list has measured one. */
const ORDER_ENTRY_HEIGHT = 330;
/** An order card is a frame's worth of drawing on a slow phone: one new card a task. */
const ORDERS_PER_TASK = 1;

function EntryView(props: { entry: BaseOrderInformation }): ReactElement {
  const bloc = useOrdersBloc();
  const { entry } = props;
  if (entry instanceof LoadedOrder)
    return (
      <OrderCardBuilder
        key={entry.order.uuid}
        delivery={entry.order.mainDelivery}
        order={entry.order}
        isDetail={false}
        viewPaymentDetails={false}
        onTap={() => void NuvNavigator.goToOrderDetail(bloc, entry.order.uuid).catch(() => {})}
      />
    );
  if (entry instanceof FailedOrder) return <FailedOrderListElement entry={entry} />;
  // An entry neither loaded nor failed still takes a row, drawn as a placeholder, so the list has
  // its full number of rows before the orders arrive.
  return <ListElementSkeleton height={164} />;
}

/** One entry of the list; it draws again only when the entry itself changes, not with each state of the list. */
const EntryRow = memo(function EntryRow(props: { entry: BaseOrderInformation }): ReactElement {
  // memo compares the entry by reference, so an order that changes has to arrive as a new entry
  // object; one altered in place would keep its old drawing.
  const { entry } = props;
  return (
    <div data-entry={entry.uuid} data-kind={entry.recordName}>
      <EntryView entry={entry} />
    </div>
  );
});

function OrdersListPage(props: { title: string; withDateSelector: boolean; testId: string }): ReactElement {
  const bloc = useOrdersBloc();
  const state = useBlocState(bloc);
  let body: ReactElement;
  const initializing = state instanceof InitializingOrdersState;
  if (initializing) {
    body = <PageLoader />;
  } else {
    let content: ReactElement;
    const entries =
      state instanceof SuccessInitializingOrdersState ? state.model.getFoundOrdersInformation() : [];
    // This check comes before the one for emptiness because entries is also [] when the state is
    // not a success: the other way round, a failure would be drawn as a customer without orders.
    if (!(state instanceof SuccessInitializingOrdersState)) content = <ErrorContent />;
    else if (entries.length === 0) content = <EmptyContent />;
    else {
      const prerequisites = state.prerequisites;
      // Three cases: a page without the selector gets nothing, one whose prerequisites carry dates
      // gets the selector, and one with other prerequisites gets an empty div, since dates and
      // selectedDate are read only from AllUnrestrictedPrerequisites.
      const selector = !props.withDateSelector ? null : prerequisites instanceof
        AllUnrestrictedPrerequisites ? (
        <DateSelector
          dates={prerequisites.dates}
          selectedDate={prerequisites.selectedDate}
          onChanged={(date) => bloc.add(new UpdateDateEvent(date))}
        />
      ) : (
        <div />
      );
      const items = entries.map((entry) => <EntryRow key={entry.uuid} entry={entry} />);
      content = (
        <ScrollBottomLimitDetector
          // In a task of its own: starting the request would lengthen the frame that scrolls.
          onReachBottom={() => setTimeout(() => bloc.add(new LoadMoreOrdersEvent()), 0)}
          listView={
            <div className="orders-list" data-testid="orders-list">
              {selector}
              <WindowedList
                items={items}
                estimatedItemHeight={ORDER_ENTRY_HEIGHT}
                itemsPerTask={ORDERS_PER_TASK}
                className="orders-list-entries"
              />
              <div data-testid="orders-list-footer">
                {state.loadingInfo === LoadingInfo.loadingMoreOrders && <DefaultLoader centered />}
              </div>
            </div>
          }
        />
      );
    }
    // The error and empty contents are wrapped as well, so a pull can start the load again from
    // either of them. The page loader is not, so no second initialization can be pulled while one
    // is shown.
    body = <PullToRefresh onRefresh={() => bloc.add(new InitializeOrdersEvent())}>{content}</PullToRefresh>;
  }
  // pageLoaderFrame is spread last, so during initialization its styles win over the two set here;
  // afterwards the page falls back to the plain white frame.
  return (
    <div
      data-testid={props.testId}
      style={{
        background: 'white',
        minHeight: 'var(--nuv-page-height, 100vh)',
        ...(initializing ? pageLoaderFrame : {}),
      }}
    >
      <OrdersAppBar title={props.title} />
      {body}
    </div>
  );
}

/** All the customer's orders, month by month. */
export function MyOrdersPage(): ReactElement {
  return <OrdersListPage title={S.current.myOrders} withDateSelector testId="orders-my-orders-page" />;
}

/** The customer's orders in progress. */
export function OrdersInProgressPage(): ReactElement {
  return (
    <OrdersListPage
      title={S.current.ordersInProgress}
      withDateSelector={false}
      testId="orders-in-progress-page"
    />
  );
}
