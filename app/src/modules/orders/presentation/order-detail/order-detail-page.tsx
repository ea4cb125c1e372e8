/*
 * Draws the order detail page from the orders controller's state. The frame subscribes to the
 * controller, turns its state into a body kind, and from that picks the title, the loader or a
 * body that can be pulled to reload. An order with one delivery shows that delivery in full, while
 * other orders show a header card and a list whose rows open a delivery's page. The same flag
 * governs the device's back action and the app bar's arrow, so both lead to the same place.
 */
import type { ReactElement, ReactNode } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { Modules } from '@/core/router/modules.ts';
import { useBackGuard } from '@/core/router/router-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { type Delivery, DeliveryPaymentInfoPartial, type Order, OrderLevel } from '../../data/ui.ts';
import { NuvNavigator } from '../../orders-navigator.ts';
import { ContextActions } from '../order-actions/order-actions.tsx';
import { ReloadOrderEvent } from '../orders-host/bloc.ts';
import { useOrdersBloc } from '../orders-host/orders-bloc-scope.tsx';
import type { ScreenProps } from '../orders-host/page.tsx';
import {
  OrderNotifications,
  OrderNotificationsDependencies,
  useReloadOrderNotifications,
} from '../popups/order-notifications.tsx';
import {
  DefaultLoader,
  ErrorContent,
  NotFoundContent,
  PageLoader,
  pageLoaderFrame,
} from '../widgets/default-contents.tsx';
import { BottomDeliveryNotifications, DeliveryNotifications } from '../widgets/delivery-notifications.tsx';
import { DeliverySummary } from '../widgets/delivery-summary.tsx';
import { DeliveryAddressDetail, DeliveryListElement } from '../widgets/delivery-templates.tsx';
import { RoundedContainer } from '../widgets/kit-layout.tsx';
import { OrderCardBuilder, OrderDeliveriesHeaderCard } from '../widgets/order-card.tsx';
import { OrderdeliveryInformation } from '../widgets/order-delivery-information.tsx';
import { OrdersAppBar } from '../widgets/orders-app-bar.tsx';
import { PartialPaymentsSummary, TicketAndCreditDescription } from '../widgets/payment-summaries.tsx';
import { PullToRefresh } from '../widgets/pull-to-refresh.tsx';
import { type DetailBody, orderDetailBodyOf, singleDeliverySectionsOf } from './detail-bodies.ts';

/**
 * Navigation targets carry the trailing slash, but paths on the stack are without it, as the
 * comparison in `backToHome` shows. Changing the route means changing both.
 */
const DASHBOARD = '/b2b/dashboard/';

/** Back to the dashboard, whatever pages lie between; opened on its own, the dashboard takes its place. */
function backToHome(): void {
  const navigator = Modules.to;
  // Popping is used only when a dashboard is on the stack. Otherwise the `() => false` test keeps
  // none of the earlier pages, so [order_detail] becomes [dashboard]. Nobody waits for that push,
  // so its rejection is swallowed here to avoid an unhandled one.
  if (navigator.stack.some((entry) => entry.path === '/b2b/dashboard')) navigator.popUntil(DASHBOARD);
  else void navigator.pushAndRemoveUntil(DASHBOARD, () => false).catch(() => {});
}

export const Divider = () => (
  <hr style={{ width: '100%', border: 0, borderTop: '1px solid #E7E7E7', margin: '12px 0' }} />
);

/** One order of the orders controller: one delivery's detail, or its deliveries. */
export function OrderDetailPage(props: ScreenProps): ReactElement {
  const orderUuid = props.orderUuid ?? '';
  // The dependencies wrap the frame as a separate component so that the hooks the frame calls,
  // such as the one reloading notifications, run beneath them. Merging the frame into this
  // component would move those calls above the wrapper.
  return (
    <OrderNotificationsDependencies orderUuid={orderUuid}>
      <OrderDetailFrame
        orderUuid={orderUuid}
        backToHome={props.backToHome ?? false}
        viewPaymentDetails={props.viewPaymentDetails ?? false}
      />
    </OrderNotificationsDependencies>
  );
}

/**
 * Holds the parts common to every body: notifications, back handling, title and reloading. Only
 * what lies under the app bar depends on the body's kind.
 */
function OrderDetailFrame(props: { orderUuid: string; backToHome: boolean; viewPaymentDetails: boolean }) {
  const bloc = useOrdersBloc();
  const state = useBlocState(bloc);
  const reloadNotifications = useReloadOrderNotifications();
  // The hook is called on every render, as React requires, and the flag is passed to it instead of
  // being tested around it. The second argument is the module's function, not the prop of the same
  // name.
  useBackGuard(props.backToHome, backToHome);
  const body = orderDetailBodyOf(state, props.orderUuid);
  // Undefined for the loader, not found and error bodies. The title then gets an empty code and
  // the notifications get no order.
  const order = body.kind === 'single' || body.kind === 'multi' ? body.order : undefined;
  // Order and notifications are reloaded by separate calls, so dropping either would leave that
  // half stale after a pull. Neither is awaited, and the new order arrives later as a new
  // controller state.
  const refresh = () => {
    bloc.add(new ReloadOrderEvent(false, OrderLevel.inProgress, props.orderUuid));
    reloadNotifications();
  };
  // The loader stays outside the pull area, so a reload cannot be pulled while one is already
  // showing. Error and not found bodies are inside it, which gives the user a way to try again.
  return (
    <OrderNotifications order={order}>
      <div
        data-testid="order-detail-page"
        style={{
          background: '#F5F5F5',
          minHeight: 'var(--nuv-page-height, 100vh)',
          ...(body.kind === 'loader' ? pageLoaderFrame : {}),
        }}
      >
        <OrdersAppBar
          title={S.current.orderNuvCodeNew(order?.nuvCode ?? '')}
          onBack={props.backToHome ? backToHome : undefined}
        />
        {body.kind === 'loader' ? (
          <PageLoader />
        ) : (
          <PullToRefresh onRefresh={refresh}>
            <OrderDetailBody body={body} viewPaymentDetails={props.viewPaymentDetails} />
          </PullToRefresh>
        )}
      </div>
    </OrderNotifications>
  );
}

function OrderDetailBody(props: { body: DetailBody; viewPaymentDetails: boolean }): ReactNode {
  const { body } = props;
  // Each case narrows the body, so `order` and `delivery` can be read only for the kinds that
  // carry them. A kind added to the union needs its own case here.
  switch (body.kind) {
    case 'loader':
      return <DefaultLoader centered />;
    case 'notFound':
      return <NotFoundContent />;
    case 'error':
      return <ErrorContent />;
    case 'single':
      return (
        <SingleDeliveryOrderDetail
          order={body.order}
          delivery={body.delivery}
          viewPaymentDetails={props.viewPaymentDetails}
        />
      );
    case 'multi':
      return <MultiDeliveryOrderDetail order={body.order} />;
  }
}

/** The parts under a delivery's card: its summary, payments, address and delivery information. */
export function DeliveryDetailSections(props: {
  delivery: Delivery;
  order: Order;
  /**
   * The caller decides on the ticket and credit terms, and leaving this out hides them. The
   * partial payments summary is decided inside the component, so it needs no flag.
   */
  ticketAndCredit?: boolean;
}): ReactElement {
  const { delivery, order } = props;
  // Kept in a constant so that the instanceof test in the markup narrows its type and `payments`
  // can be read.
  const info = delivery.paymentInfo;
  // True only for a partial payment order whose delivery has at least one deposit. The flag
  // already includes the type check repeated below, but a boolean taken from another function does
  // not narrow `info`.
  const { partialPayments } = singleDeliverySectionsOf(order, delivery);
  // The divider after the partial payments sits inside their condition, so hiding that section
  // does not leave two dividers in a row.
  return (
    <>
      <Divider />
      <DeliverySummary delivery={delivery} order={order} />
      {props.ticketAndCredit && <TicketAndCreditDescription order={order} />}
      <Divider />
      {partialPayments && info instanceof DeliveryPaymentInfoPartial && (
        <>
          <PartialPaymentsSummary payments={info.payments} />
          <Divider />
        </>
      )}
      <DeliveryAddressDetail delivery={delivery} order={order} />
      <Divider />
      <OrderdeliveryInformation delivery={delivery} order={order} />
      <div style={{ height: 8 }} />
      <BottomDeliveryNotifications delivery={delivery} order={order} />
    </>
  );
}

function SingleDeliveryOrderDetail(props: {
  order: Order;
  delivery: Delivery;
  viewPaymentDetails: boolean;
}): ReactElement {
  const { order, delivery } = props;
  // Worked out from the order's payment type and its list of payments, then handed down, since the
  // sections component does not show the terms by itself.
  const { ticketAndCredit } = singleDeliverySectionsOf(order, delivery);
  // Delivery notices come above the card, and the order's actions sit between the card's heading
  // and the sections. `viewPaymentDetails` goes to the card alone.
  return (
    <div data-testid="single-delivery-order-detail">
      <div style={{ padding: '16px 16px 0' }}>
        <DeliveryNotifications delivery={delivery} order={order} />
      </div>
      <RoundedContainer background="white" radius={8} shadow margin={16}>
        <OrderCardBuilder
          delivery={delivery}
          order={order}
          isDetail
          viewPaymentDetails={props.viewPaymentDetails}
        />
        <ContextActions order={order} />
        <div style={{ padding: '0 12px 16px', display: 'flex', flexDirection: 'column' }}>
          <DeliveryDetailSections delivery={delivery} order={order} ticketAndCredit={ticketAndCredit} />
        </div>
      </RoundedContainer>
    </div>
  );
}

/**
 * Serves any count other than one. An order with no deliveries also lands here and shows just its
 * header card and actions.
 */
function MultiDeliveryOrderDetail(props: { order: Order }): ReactElement {
  const { order } = props;
  // Passed on when a row is tapped, so the delivery's page is opened with this same controller and
  // not a new one.
  const bloc = useOrdersBloc();
  // Rows are keyed by uuid, so they keep their identity if the order of deliveries changes on a
  // reload, while test ids follow the index: the first row ends in `_0`. A failed navigation is
  // ignored and leaves the list as it was.
  return (
    <div data-testid="multi-delivery-order-detail" style={{ padding: 16 }}>
      <RoundedContainer background="white" radius={8} shadow>
        <OrderDeliveriesHeaderCard order={order} />
        <ContextActions order={order} />
      </RoundedContainer>
      {order.deliveries.map((delivery) => (
        <div key={delivery.uuid} style={{ marginTop: 16 }}>
          <DeliveryListElement
            delivery={delivery}
            order={order}
            testId={`client_orders_multi_delivery_order_detail_${delivery.index}`}
            onTap={() =>
              void NuvNavigator.goToDeliveryDetail(bloc, delivery.uuid, order.uuid).catch(() => {})
            }
          />
        </div>
      ))}
    </div>
  );
}
