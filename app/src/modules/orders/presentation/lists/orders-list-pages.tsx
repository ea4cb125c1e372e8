import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import {
  InitializeOrdersEvent,
  InitializingOrdersState,
  LoadMoreOrdersEvent,
  SuccessInitializingOrdersState,
  UpdateDateEvent,
} from '../../base/bloc.ts';
import { useOrdersBloc } from '../../base/page.tsx';
import {
  AllUnrestrictedPrerequisites,
  type BaseOrderInformation,
  FailedOrder,
  LoadedOrder,
  LoadingInfo,
} from '../../data/ui.ts';
import { NuvNavigator } from '../../nuv-navigator.ts';
import { DateSelector } from '../../widgets/date-selector.tsx';
import {
  DefaultLoader,
  EmptyContent,
  ErrorContent,
  ListElementSkeleton,
} from '../../widgets/default-contents.tsx';
import { FailedOrderListElement, OrderCardBuilder } from '../../widgets/order-card.tsx';
import { ScrollBottomLimitDetector } from '../../widgets/scroll-bottom-limit-detector.tsx';

/** How far the list must be pulled down from the top of the page to reload. */
const PULL_DISTANCE = 70;

/** Sends `onRefresh` when the page, at its top, is pulled down far enough; the indicator ends at once. */
function PullToRefresh(props: { onRefresh: () => void; children: ReactNode }): ReactElement {
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const end = () => {
    if (start.current !== undefined && pulled >= PULL_DISTANCE) props.onRefresh();
    start.current = undefined;
    setPulled(0);
  };
  return (
    <div
      data-testid="orders-pull-to-refresh"
      onPointerDown={(event) => {
        if (window.scrollY <= 0) start.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (start.current !== undefined) setPulled(Math.max(0, event.clientY - start.current));
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        start.current = undefined;
        setPulled(0);
      }}
      style={{ touchAction: 'pan-x pan-y', minHeight: 'calc(100vh - 56px)' }}
    >
      {pulled > 0 && (
        <div
          data-testid="orders-refresh-indicator"
          style={{ height: Math.min(pulled, PULL_DISTANCE * 1.5), borderTop: '2.5px solid #23A942' }}
        />
      )}
      {props.children}
    </div>
  );
}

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
  return <ListElementSkeleton height={164} />;
}

function OrdersListPage(props: { title: string; withDateSelector: boolean; testId: string }): ReactElement {
  const bloc = useOrdersBloc();
  const state = useBlocState(bloc);
  let body: ReactElement;
  if (state instanceof InitializingOrdersState) {
    body = <DefaultLoader centered />;
  } else {
    let content: ReactElement;
    const entries =
      state instanceof SuccessInitializingOrdersState ? state.model.getFoundOrdersInformation() : [];
    if (!(state instanceof SuccessInitializingOrdersState)) content = <ErrorContent />;
    else if (entries.length === 0) content = <EmptyContent />;
    else {
      const prerequisites = state.prerequisites;
      const items: ReactElement[] = [];
      if (props.withDateSelector)
        items.push(
          prerequisites instanceof AllUnrestrictedPrerequisites ? (
            <DateSelector
              key="date-selector"
              dates={prerequisites.dates}
              selectedDate={prerequisites.selectedDate}
              onChanged={(date) => bloc.add(new UpdateDateEvent(date))}
            />
          ) : (
            <div key="date-selector" />
          ),
        );
      for (const entry of entries)
        items.push(
          <div key={entry.uuid} data-entry={entry.uuid} data-kind={entry.recordName}>
            <EntryView entry={entry} />
          </div>,
        );
      items.push(
        <div key="footer" data-testid="orders-list-footer">
          {state.loadingInfo === LoadingInfo.loadingMoreOrders && <DefaultLoader centered />}
        </div>,
      );
      content = (
        <ScrollBottomLimitDetector
          onReachBottom={() => bloc.add(new LoadMoreOrdersEvent())}
          listView={
            <div className="orders-list" data-testid="orders-list">
              {items}
            </div>
          }
        />
      );
    }
    body = <PullToRefresh onRefresh={() => bloc.add(new InitializeOrdersEvent())}>{content}</PullToRefresh>;
  }
  return (
    <div data-testid={props.testId} style={{ background: 'white', minHeight: '100vh' }}>
      <DefaultAppBarWidget
        title={props.title}
        showBackButton
        centerTitle
        elevation={0}
        foregroundColor={0xff000000}
        shadowColor={0x00000000}
        titleFontSize={16}
        titleFontWeight={700}
        toolbarHeight={56}
      />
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
