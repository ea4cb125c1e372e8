/*
 * Shows one delivery of an order, found by the uuids in the screen's props, from the state of the
 * shared orders bloc. `deliveryBodyOf` decides whether a loader, a not-found message, an error or
 * the detail is drawn, and `DetailList` lays out the last case. The page adds no events; it
 * follows the bloc's state through `useBlocState`.
 */
import type { ReactElement, ReactNode } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { type Delivery, LoadedOrder, type Order } from '../../data/ui.ts';
import { deliveryBodyOf } from '../order-detail/detail-bodies.ts';
import { SuccessInitializingOrdersState } from '../orders-host/bloc.ts';
import { useOrdersBloc } from '../orders-host/orders-bloc-scope.tsx';
import type { ScreenProps } from '../orders-host/page.tsx';
import { DefaultLoader, ErrorContent, NotFoundContent } from '../widgets/default-contents.tsx';
import { DeliveryProductsTable } from '../widgets/delivery-products-table.tsx';
import { DeliveryAddressDetail } from '../widgets/delivery-templates.tsx';
import { RoundedContainer } from '../widgets/kit-layout.tsx';
import { OrdersAppBar } from '../widgets/orders-app-bar.tsx';
import { PaymentMethodDetail, RescheduleDeliveryListElement } from '../widgets/payment-summaries.tsx';

/** The read-only detail of the delivery being rescheduled: its address, payment and products. */
export function RescheduleDeliveryDetailPage(props: ScreenProps): ReactElement {
  const state = useBlocState(useOrdersBloc());
  const orderUuid = props.orderUuid ?? '';
  const body = deliveryBodyOf(state, orderUuid, props.deliveryUuid ?? '', 'rescheduleDeliveryDetail');
  // The order for the title is looked up apart from the body, so the app bar is drawn in each of
  // the body's cases, even before the order is a `LoadedOrder`.
  const entry =
    state instanceof SuccessInitializingOrdersState
      ? state.model.getOrderInformationOf(orderUuid)
      : undefined;
  const order = entry instanceof LoadedOrder ? entry.order : undefined;
  let content: ReactNode;
  // The three kinds without data are ruled out first; what remains is the one that carries `order`
  // and `delivery`.
  if (body.kind === 'loader') content = <DefaultLoader centered />;
  else if (body.kind === 'notFound') content = <NotFoundContent />;
  else if (body.kind === 'error') content = <ErrorContent />;
  else content = <DetailList order={body.order} delivery={body.delivery} />;
  return (
    <div
      data-testid="reschedule-delivery-detail-page"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <OrdersAppBar title={S.current.orderNuvCodeNew(order?.nuvCode ?? '')} />
      {content}
    </div>
  );
}

function DetailList(props: { order: Order; delivery: Delivery }): ReactElement {
  const { order, delivery } = props;
  // The second box rounds only its top corners, and its unblurred white shadow, shifted 12px down,
  // paints over the seam where the products table begins. Changing the radius, margin or shadow
  // here can split what should look like one card.
  return (
    <div style={{ overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
      <div style={{ margin: '8px 16px 16px' }}>
        <RoundedContainer background="white" radius={8} padding="12px 16px" shadow>
          <DeliveryAddressDetail delivery={delivery} order={order} />
          <div style={{ height: 1, background: '#767676', margin: '8px 0' }} />
          <PaymentMethodDetail payment={order.payment} />
        </RoundedContainer>
      </div>
      <div
        style={{
          margin: '0 16px',
          background: 'white',
          borderRadius: '8px 8px 0 0',
          boxShadow: '0 1px 5px rgba(0, 0, 0, 0.1), 0 12px 0 white',
        }}
      >
        <RescheduleDeliveryListElement delivery={delivery} order={order} />
      </div>
      {/* The rows continue the card whose top the box above draws. */}
      <DeliveryProductsTable delivery={delivery} asSlices unavailable={false} />
      <div style={{ height: 20 }} />
    </div>
  );
}
