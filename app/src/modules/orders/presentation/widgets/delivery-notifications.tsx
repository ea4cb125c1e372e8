/*
 * Decides which notices surround a delivery's detail and draws them. Two plain functions turn a
 * delivery and its order into a list of banner names, one for the area above the detail and one
 * for the area below, and can be tested without rendering. Two small components pass those lists
 * to a shared column, which draws one banner per name. Tapping a return to confirm opens the
 * rejection flow and hands it a callback that reloads the order; tapping the deposits notice
 * navigates to the partial payments page.
 */
import type { ReactElement } from 'react';
import { PaymentWithPartial, PaymentWithTicket } from '@/core/models/real-payment.ts';
import { useInjector } from '@/core/router/router-hooks.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import {
  type Delivery,
  DeliveryPaymentInfoPartial,
  DeliveryStep,
  FinishedRejection,
  type Order,
  OrderLevel,
  StartedRejection,
} from '../../data/ui.ts';
import { REJECT_DELIVERY_BLOC } from '../../orders-binds.ts';
import { NuvNavigator } from '../../orders-navigator.ts';
import { ReloadOrderEvent } from '../orders-host/bloc.ts';
import { useOrdersBloc } from '../orders-host/orders-bloc-scope.tsx';
import { RejectDeliveryEntry } from '../popups/reject-delivery-sheet.tsx';
import { AnalyticsUtils } from './analytics-utils.ts';
import { CheckFilledIcon } from './kit-dialogs.tsx';
import { StandardAlert } from './kit-tags.tsx';

/**
 * The names double as React keys and as the cases of the switch in `Banner`, which has no default,
 * so a new name needs a case there too.
 */
type DeliveryBanner = 'pendingReject' | 'completedReject' | 'partialPayments' | 'ticketDownload';

/** The banners above a delivery's detail, in their order; none for a cancelled delivery. */
export function deliveryNotificationsOf(delivery: Delivery, order: Order): DeliveryBanner[] {
  // Tested before anything else, so that cancelling hides even a confirmed return or deposits in
  // progress.
  if (delivery.step === DeliveryStep.canceled) return [];
  const banners: DeliveryBanner[] = [];
  const rejection = delivery.rejection;
  if (rejection instanceof StartedRejection) {
    // A started return whose motive has no uuid adds nothing. The check is nested rather than
    // joined to the outer condition, so such a return is still handled as a started one.
    if (rejection.motive.uuid !== '') banners.push('pendingReject');
  } else if (rejection instanceof FinishedRejection) banners.push('completedReject');
  const info = delivery.paymentInfo;
  // All three must hold: the order is paid in parts, this delivery carries partial payment info,
  // and one of its codes is in progress. The `instanceof` on the info also gives the type that has
  // the flag.
  if (
    order.payment instanceof PaymentWithPartial &&
    info instanceof DeliveryPaymentInfoPartial &&
    info.hasCodePaymentInProgress
  )
    banners.push('partialPayments');
  // Pushing order is display order: with a return to confirm and deposits in progress the result
  // is pendingReject, then partialPayments.
  return banners;
}

/** The banner below a delivery's detail: the ticket's reminder until the delivery arrives or is returned. */
export function bottomDeliveryNotificationsOf(delivery: Delivery, order: Order): DeliveryBanner[] {
  if (delivery.step === DeliveryStep.canceled) return [];
  // A returned delivery counts as arrived here, so the ticket reminder remains only for the other
  // steps, such as preparing or in transit.
  const arrived = delivery.step === DeliveryStep.delivered || delivery.step === DeliveryStep.rejected;
  return order.payment instanceof PaymentWithTicket && !arrived ? ['ticketDownload'] : [];
}

function Banners(props: { banners: DeliveryBanner[]; delivery: Delivery; order: Order; testId: string }) {
  // Returning null keeps an empty container, with its test id, out of the page when there is
  // nothing to say.
  if (props.banners.length === 0) return null;
  return (
    <div data-testid={props.testId} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {props.banners.map((banner) => (
        <Banner key={banner} banner={banner} delivery={props.delivery} order={props.order} />
      ))}
    </div>
  );
}

export function DeliveryNotifications(props: { delivery: Delivery; order: Order }): ReactElement | null {
  return (
    <Banners
      banners={deliveryNotificationsOf(props.delivery, props.order)}
      {...props}
      testId="delivery-notifications"
    />
  );
}

export function BottomDeliveryNotifications(props: {
  delivery: Delivery;
  order: Order;
}): ReactElement | null {
  return (
    <Banners
      banners={bottomDeliveryNotificationsOf(props.delivery, props.order)}
      {...props}
      testId="bottom-delivery-notifications"
    />
  );
}

/**
 * `all: 'unset'` strips the browser's button look and has to stay first, since it would reset the
 * properties set before it. For the same reason callers spread this box first and add their cursor
 * or flex layout after it.
 */
const box = (background: string, border: string) =>
  ({
    all: 'unset',
    boxSizing: 'border-box',
    display: 'block',
    width: '100%',
    background,
    border: `1px solid ${border}`,
    borderRadius: 8,
    padding: '12px 16px',
  }) as const;

function Banner(props: { banner: DeliveryBanner; delivery: Delivery; order: Order }): ReactElement {
  const { banner, delivery, order } = props;
  // The hooks run before the switch, for banners that don't use them too, because React needs the
  // same hooks in the same order on every render.
  const bloc = useOrdersBloc();
  const injector = useInjector();
  const s = S.current;
  switch (banner) {
    case 'pendingReject': {
      // The cast holds because `deliveryNotificationsOf` yields this name only for a
      // `StartedRejection`; a list built elsewhere would have to keep that rule.
      const rejection = delivery.rejection as StartedRejection;
      return (
        <button
          type="button"
          data-testid="pending-reject-banner"
          style={{ ...box('#FFF1F0', '#CC0000'), cursor: 'pointer' }}
          onClick={() => {
            AnalyticsUtils.sendActionClickedEvent('refunded_confirm');
            void RejectDeliveryEntry.rejectDelivery({
              motive: rejection.motive,
              deliveryUuid: delivery.uuid,
              makeRejecter: injector.get(REJECT_DELIVERY_BLOC),
              // Runs when the rejection flow calls it back, not on the tap itself, and asks for
              // this one order again by its uuid, at the in-progress level.
              onConfirmed: () => bloc.add(new ReloadOrderEvent(false, OrderLevel.inProgress, order.uuid)),
            });
          }}
        >
          <span style={{ color: '#CC0000', fontWeight: 600, fontSize: 14 }}>{s.confirmRefund}</span>
        </button>
      );
    }
    case 'completedReject':
      return (
        <div
          data-testid="completed-reject-banner"
          style={{ ...box('#F6FFED', '#23A942'), display: 'flex', gap: 8 }}
        >
          <CheckFilledIcon size={16} />
          <span style={{ fontSize: 14, color: '#222222' }}>{s.youHaveConfirmedTheRejection}</span>
        </div>
      );
    case 'partialPayments':
      return (
        <button
          type="button"
          data-testid="partial-payments-banner"
          style={{ ...box('#FFF9E4', '#FFC600'), cursor: 'pointer' }}
          onClick={() => {
            AnalyticsUtils.sendActionClickedEvent('payment_code');
            // The click handler cannot await the navigation, so a failed one is dropped here
            // instead of surfacing as an unhandled rejection.
            void NuvNavigator.goToPartialPayments(bloc, delivery.uuid, order.uuid).catch(() => {});
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <NuvSvgBuilder
              path="assets/svg/alert_circle.svg"
              package={sharedIconsPackage}
              width={24}
              height={24}
              color={0xffff800a}
            />
            <span style={{ fontSize: 14, color: '#222222' }}>{s.youHavePendingDeposits}</span>
          </span>
          <span
            style={{ display: 'block', paddingLeft: 36, color: '#FF800A', fontWeight: 600, fontSize: 14 }}
          >
            {s.paymentCode} <NuvIcon name="arrowRight" />
          </span>
        </button>
      );
    // Plain information: unlike the return and deposits notices, it gets no tap action and uses
    // neither the delivery nor the order.
    case 'ticketDownload':
      return <StandardAlert text={s.downloadYourTicketWhenThePackageIsDelivered} />;
  }
}
