/*
 * Draws the pages about a single delivery of an order: its detail, its partial payments, the
 * choice of a new date, and its products with their cost. Each page hands DeliveryPageFrame a page
 * name, a title and a function for the content. The frame reads the shared orders controller, lets
 * deliveryBodyOf turn its state into a body, and calls the content function only once order and
 * delivery are both found. Loader, not-found and error bodies are thus handled in one place.
 * Pulling to refresh sends the controller a reload of this order, and its next state redraws the
 * page.
 */
import type { ReactElement, ReactNode } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { type Delivery, DeliveryPaymentInfoPartial, type Order, OrderLevel } from '../../data/ui.ts';
import { NuvNavigator } from '../../orders-navigator.ts';
import { ReloadOrderEvent, SuccessInitializingOrdersState } from '../orders-host/bloc.ts';
import { useOrdersBloc } from '../orders-host/orders-bloc-scope.tsx';
import type { ScreenProps } from '../orders-host/page.tsx';
import { DatesAndPrices } from '../reschedule/dates-and-prices.tsx';
import { SeeOrdersFlowEvents } from '../widgets/analytics-utils.ts';
import {
  EmptyPartialPaymentsContent,
  ErrorContent,
  NotFoundContent,
  PageLoader,
  pageLoaderFrame,
} from '../widgets/default-contents.tsx';
import { DeliveryNotifications } from '../widgets/delivery-notifications.tsx';
import { DeliveryProductsTable } from '../widgets/delivery-products-table.tsx';
import { DeliveryProductsBar, DescriptionPriceOrder } from '../widgets/delivery-summary.tsx';
import { DeliveryAddressDetail, DeliveryListElementContent } from '../widgets/delivery-templates.tsx';
import { DividedLabel, RoundedContainer } from '../widgets/kit-layout.tsx';
import { CardTitle } from '../widgets/kit-texts.tsx';
import { OrdersAppBar } from '../widgets/orders-app-bar.tsx';
import { PartialPaymentList, PaymentMethodDetail } from '../widgets/payment-summaries.tsx';
import { PullToRefresh } from '../widgets/pull-to-refresh.tsx';
import {
  canPullToRefresh,
  type DeliveryBody,
  type DeliveryPage,
  deliveryBodyOf,
  deliveryProductsPartsOf,
  loadedOrderOf,
  totalLinesOf,
} from './detail-bodies.ts';
import { DeliveryDetailSections, Divider } from './order-detail-page.tsx';

/** A delivery page's frame: its app bar over the body the orders controller's state gives. */
function DeliveryPageFrame(props: {
  /**
   * Passed on to deliveryBodyOf and canPullToRefresh, so it affects the body and whether it can be
   * pulled, and also sets the background and the title's weight.
   */
  page: DeliveryPage;
  /**
   * Both uuids may be missing from it.
   */
  screen: ScreenProps;
  /**
   * Called on every render, with undefined until the order is loaded, so it must give a title
   * without one.
   */
  title: (order: Order | undefined) => string;
  testId: string;
  /**
   * Called only when the body is neither loader, not found nor error, so it can rely on both order
   * and delivery.
   */
  content: (order: Order, delivery: Delivery) => ReactNode;
}): ReactElement {
  // The controller is shared with the other orders pages, not made here; following its state is
  // what redraws the frame after a reload.
  const bloc = useOrdersBloc();
  const state = useBlocState(bloc);
  const orderUuid = props.screen.orderUuid ?? '';
  const body: DeliveryBody = deliveryBodyOf(state, orderUuid, props.screen.deliveryUuid ?? '', props.page);
  // The title names the order once it is loaded, also when the delivery is not in it.
  const order = loadedOrderOf(state, orderUuid);
  let content: ReactNode;
  // The three bodies without data are ruled out first, which leaves the last branch the one kind
  // that carries an order and a delivery.
  if (body.kind === 'loader') content = <PageLoader />;
  else if (body.kind === 'notFound') content = <NotFoundContent />;
  else if (body.kind === 'error') content = <ErrorContent />;
  else content = props.content(body.order, body.delivery);
  // The loader's frame is spread last in the style, so it wins over background and height where it
  // sets them as well. The content is the same with or without the pull around it. A pull reloads
  // just this order, always at the in-progress level.
  return (
    <div
      data-testid={props.testId}
      style={{
        // The partial payments page keeps the page's own background.
        background: props.page === 'partialPayments' ? undefined : 'white',
        minHeight: 'var(--nuv-page-height, 100vh)',
        ...(body.kind === 'loader' ? pageLoaderFrame : {}),
      }}
    >
      <OrdersAppBar
        title={props.title(order)}
        // The delivery products page titles itself in semi-bold, the other delivery pages in bold.
        titleFontWeight={props.page === 'deliveryProducts' ? 600 : undefined}
      />
      {canPullToRefresh(body, props.page) ? (
        <PullToRefresh
          onRefresh={() => bloc.add(new ReloadOrderEvent(false, OrderLevel.inProgress, orderUuid))}
        >
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  );
}

/**
 * Without an order the code is left blank: "Pedido #" in Spanish while loading, "Pedido #1001"
 * once an order with code 1001 is there.
 */
const orderTitle = (order: Order | undefined) => S.current.orderNuvCodeNew(order?.nuvCode ?? '');

/** One delivery of a multi-delivery order. */
export function DeliveryDetailPage(props: ScreenProps): ReactElement {
  // The notifications stand above the card, in a padding of their own without a bottom, as the
  // card brings its own margin.
  return (
    <DeliveryPageFrame
      page="deliveryDetail"
      screen={props}
      title={orderTitle}
      testId="delivery-detail-page"
      content={(order, delivery) => (
        <div>
          <div style={{ padding: '16px 16px 0' }}>
            <DeliveryNotifications delivery={delivery} order={order} />
          </div>
          <RoundedContainer background="white" radius={8} shadow margin={16} padding={12}>
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <DeliveryListElementContent delivery={delivery} order={order} divider />
              <DeliveryDetailSections delivery={delivery} order={order} />
            </div>
          </RoundedContainer>
        </div>
      )}
    />
  );
}

/** The deposits in progress of a delivery paid in parts. */
export function PartialPaymentsPage(props: ScreenProps): ReactElement {
  // The type test comes first because only the partial kind is known to have
  // hasCodePaymentInProgress. A delivery paid in another way, or in parts with no code payment in
  // progress, gets the empty content and not an error.
  return (
    <DeliveryPageFrame
      page="partialPayments"
      screen={props}
      title={orderTitle}
      testId="partial-payments-page"
      content={(order, delivery) =>
        delivery.paymentInfo instanceof DeliveryPaymentInfoPartial &&
        delivery.paymentInfo.hasCodePaymentInProgress ? (
          <div style={{ padding: 16, overflowY: 'auto' }}>
            <PartialPaymentList delivery={delivery} order={order} />
          </div>
        ) : (
          <EmptyPartialPaymentsContent />
        )
      }
    />
  );
}

/** Where a new delivery date is picked; its dates and prices come with the reschedule controller. */
export function RescheduleDatePage(props: ScreenProps): ReactElement {
  // The page follows the controller itself, besides the frame, because the frame passes on order
  // and delivery but not the payer.
  const bloc = useOrdersBloc();
  const state = useBlocState(bloc);
  // The payer is part of the prerequisites, which are read from the success state only. In other
  // states it is undefined, and the dates and prices are left out while the rest of the card can
  // still be drawn.
  const payer = state instanceof SuccessInitializingOrdersState ? state.prerequisites.payer : undefined;
  return (
    <DeliveryPageFrame
      page="rescheduleDate"
      screen={props}
      title={() => S.current.rescheduleOrder}
      testId="reschedule-date-page"
      content={(order, delivery) => (
        <div style={{ padding: '8px 16px' }}>
          <RoundedContainer background="white" radius={8} shadow padding="16px 12px">
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <CardTitle text={S.current.orderNum(order.nuvCode)} />
              <div style={{ height: 4 }} />
              <CardTitle text={S.current.deliveryCodeName(delivery.code)} />
              <div style={{ height: 12 }} />
              <DeliveryProductsBar
                delivery={delivery}
                onTap={() => {
                  // The tap is recorded before the page is left, so it counts even if the
                  // navigation fails.
                  SeeOrdersFlowEvents.rescheduleProductDetails();
                  // The controller goes along with the two uuids, so the next page can work on the
                  // same orders. A failed navigation is swallowed and the customer simply stays
                  // here.
                  void NuvNavigator.goToRescheduleDeliveryDetail(bloc, delivery.uuid, order.uuid).catch(
                    () => {},
                  );
                }}
              />
              <div style={{ height: 12 }} />
              <Divider />
              <DeliveryAddressDetail delivery={delivery} order={order} />
              <Divider />
              <PaymentMethodDetail payment={order.payment} />
            </div>
          </RoundedContainer>
          <div style={{ height: 8 }} />
          {payer && <DatesAndPrices delivery={delivery} order={order} payer={payer} />}
        </div>
      )}
    />
  );
}

/**
 * Colour of the headings and of the total lines that are not green.
 */
const dark = '#222222';
/** One line, cut with an ellipsis. */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** What one delivery holds and costs. */
export function DeliveryProductsPage(props: ScreenProps): ReactElement {
  // The title does not use the order, so it reads the same while loading, when not found and when
  // loaded.
  return (
    <DeliveryPageFrame
      page="deliveryProducts"
      screen={props}
      title={() => S.current.delivery}
      testId="delivery-products-page"
      content={(order, delivery) => <DeliveryProductsContent order={order} delivery={delivery} />}
    />
  );
}

/**
 * The heading, an alert if the logistics side cancelled the delivery, the card of products with
 * their price, and the totals if they are to be shown. It relies on the frame for a loaded order
 * and delivery.
 */
function DeliveryProductsContent(props: { order: Order; delivery: Delivery }): ReactElement {
  const { order, delivery } = props;
  const s = S.current;
  // Decided once and used throughout: cancelledByLogistic brings the alert, changes the card's
  // heading, adds an explanation and marks the table's products as unavailable, so these cannot
  // disagree. showsTotals governs the totals card alone.
  const parts = deliveryProductsPartsOf(delivery);
  // Shared by the products card and the totals card, so that both look alike.
  const card = { background: '#FAFAFA', borderColor: '#CCCCCC', borderWidth: 1, radius: 10, padding: 16 };
  // The heading's text column has minWidth 0 because a flex item does not otherwise shrink below
  // its text, and the ellipsis would not appear. In the alert, the red strip reaches 3px below the
  // white box, which comes later and covers the rest of it. Of the 11px margin beneath, 8px stay
  // free.
  return (
    <div style={{ padding: '0 16px', overflowY: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '24px 0 16px' }}>
        <NuvSvgBuilder path="assets/icons/orders/resume/cart_filled.svg" width={32} height={32} />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: 22, fontWeight: 700, color: dark, ...oneLine }}>
            {s.detailsOfYourPurchase}
          </div>
          <div style={{ fontSize: 16, color: '#767676', ...oneLine }}>{s.orderNum(order.nuvCode)}</div>
        </div>
      </div>
      {parts.cancelledByLogistic && (
        <div data-testid="delivery-cancel-alert" style={{ position: 'relative', marginBottom: 11 }}>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: -3,
              height: 12,
              background: '#CC0000',
              borderRadius: '0 0 10px 10px',
            }}
          />
          <div
            style={{
              position: 'relative',
              background: 'white',
              borderRadius: 5,
              padding: 8,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
            }}
          >
            <NuvSvgBuilder path="assets/icons/delete_2_1.svg" height={18} width={18} color={0xffcc0000} />
            <span style={{ fontSize: 16, fontWeight: 600, color: '#444444' }}>{s.deliveredCancel}</span>
          </div>
        </div>
      )}
      <RoundedContainer {...card}>
        <div style={{ fontSize: 16, fontWeight: 700, color: dark }}>
          {parts.cancelledByLogistic ? s.notAvailables : s.products}
        </div>
        <div style={{ height: 12 }} />
        {parts.cancelledByLogistic && (
          <>
            <div style={{ fontSize: 14, color: dark }}>{s.deliveredCancelProducts}</div>
            <div style={{ height: 8 }} />
          </>
        )}
        <DeliveryProductsTable delivery={delivery} asSlices={false} unavailable={parts.cancelledByLogistic} />
        <div style={{ height: 12 }} />
        <DescriptionPriceOrder delivery={delivery} />
      </RoundedContainer>
      <div style={{ height: 8 }} />
      {parts.showsTotals && (
        <RoundedContainer {...card} testId="delivery-totals">
          <div style={{ fontSize: 16, fontWeight: 700, color: dark }}>{s.total}</div>
          <div style={{ height: 8 }} />
          {totalLinesOf(delivery).map((line, index) => {
            // Colour follows the line, weight also its place: the first line is 600 even when
            // green, a later green line has its label at 400, and a later dark one is 600. Amounts
            // are 600 throughout. The label is the key too, so labels must differ within one
            // delivery.
            const color = line.green ? '#23A942' : dark;
            return (
              <DividedLabel
                key={line.label}
                padding="2px 0"
                left={line.label}
                leftStyle={{ fontSize: 12, fontWeight: index === 0 || !line.green ? 600 : 400, color }}
                right={line.amount}
                rightStyle={{ fontSize: 14, fontWeight: 600, color }}
                pattern="-"
                patternStyle={{ fontSize: 12, fontWeight: 600, color: '#767676' }}
              />
            );
          })}
        </RoundedContainer>
      )}
      <div style={{ height: 32 }} />
    </div>
  );
}
