/*
 * Shows a split purchase as an amount paid now and one paid on delivery, and carries the customer
 * from "Continuar" to the next page. The split is loaded into FlexSplitBloc when the page mounts;
 * the button adds SendEvent, and the listener answers a successful confirmation with
 * RecalculateEvent, so one tap runs both steps. Once the method is applied, moveAfterSplit picks
 * the destination from the payment flow, and the listener performs the move.
 */
import { type ReactElement, useEffect } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener } from '@/core/bloc/bloc-hooks.ts';
import type { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextHeading5 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { StepsWidgetsEntry } from '@/modules/cart/steps-widgets-entry.tsx';
import type { SplitPreShipment } from '../../data/split-pre-shipment.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { PaymentMethodsUiValues as T } from '../../payment-methods-ui-values.ts';
import { MakePaymentCallbacksBloc } from '../make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import { PaymentUtils } from '../make-payment/payment-utils.ts';
import { useLoadingOverlay } from '../widgets/use-loading-overlay.ts';
import {
  type AnyFlexSplitState,
  FailureRecalculateState,
  FailureState,
  FlexSplitBloc,
  LoadEvent,
  LoadedRecalculateState,
  RecalculateEvent,
  SendEvent,
  SendedState,
  SendingState,
} from './flex-split-bloc.ts';
import { beforeLastFourWords, boldAdvance, ContentLine, TotalToPay } from './flex-split-parts.tsx';

/** Where the page goes once the method is applied. */
type SplitMove =
  | { kind: 'custom'; route: string }
  | { kind: 'flexStatus'; amount: number }
  | { kind: 'status' }
  | { kind: 'oneStepCheckout' }
  | { kind: 'confirmation' };

/**
 * Picks the destination without navigating, so the choice depends on its arguments alone. A retry
 * with a custom route goes to that route and one without goes to the status page; a custom
 * flexible amount with a total of 120000 goes to the flex status with 120000.
 */
export function moveAfterSplit(context: {
  flow: PaymentFlow;
  customRoute: string;
  total: number;
  oneStepCheckoutBelow: boolean;
}): SplitMove {
  // These flows pay an order, so they end on a status page; a regular checkout still has its
  // confirmation ahead.
  if (context.flow !== PaymentFlow.regular) {
    // Tested before the flow's own page, so a custom route also wins over the flex status.
    if (context.customRoute !== '') return { kind: 'custom', route: context.customRoute };
    if (context.flow === PaymentFlow.flexCustomAmount) return { kind: 'flexStatus', amount: context.total };
    return { kind: 'status' };
  }
  // A custom route has no effect here: a regular checkout returns to the one-step checkout if it
  // lies below in the stack, and otherwise goes on to the confirmation.
  return context.oneStepCheckoutBelow ? { kind: 'oneStepCheckout' } : { kind: 'confirmation' };
}

/**
 * The split of a cart or order between the deliveries paid now and those paid in cash when they
 * arrive: both amounts, their deliveries, and "Continuar", which confirms the split and goes on
 * with the chosen method.
 */
export function FlexSplitPage(props: {
  paymentMethodInfo: PaymentMethodInfo;
  splitPreShipment: SplitPreShipment;
}): ReactElement {
  const { paymentMethodInfo, splitPreShipment: split } = props;
  const injector = useInjector();
  const navigator = useNavigator();
  // Injected rather than owned by the page, unlike a bloc taken through useOwnedBloc.
  const bloc = useInject(FlexSplitBloc);
  const data = useInject(MakePaymentDataBloc);
  const callbacks = useInject(MakePaymentCallbacksBloc);
  const overlay = useLoadingOverlay();
  // Does nothing when no analytics are registered, and a failed send is ignored. The void also
  // makes it return undefined, so the effect below gets no cleanup function.
  const track = (name: string, properties: Record<string, unknown> = {}) =>
    void injector
      .tryGet(VudMobileAnalytics)
      ?.track(new TrackEvent(name, properties))
      .catch(() => {});

  // Every build of the page is a view of the step.
  useEffect(() => track('checkout_step_viewed', { step_name: 'installments_selection' }));
  // Must run before the button is used: without it the bloc would confirm an empty list of
  // deliveries. A new split is loaded again.
  useEffect(() => bloc.add(new LoadEvent(split)), [bloc, split]);

  // Joins the bloc's two steps and ends the overlay. The states it does not name, such as the one
  // emitted while the method is being applied, leave the overlay as it is.
  useBlocListener(bloc, (next: AnyFlexSplitState) => {
    // Stays up through the confirmation and the application; closing it between them would let the
    // customer tap again midway.
    if (next instanceof SendingState) overlay.show();
    else if (next instanceof SendedState) bloc.add(new RecalculateEvent(paymentMethodInfo));
    else if (next instanceof FailureState || next instanceof FailureRecalculateState) overlay.close();
    else if (next instanceof LoadedRecalculateState) {
      overlay.close();
      // Both are undefined after a cart's recalculation and both are set after a payment.
      const { order, paymentData } = next.values;
      // The flow, route and stack are read now rather than at render, because they may have
      // changed while the requests ran.
      const move = moveAfterSplit({
        flow: data.model.paymentFlow,
        customRoute: callbacks.model.customStatusPageRoute,
        total: paymentData?.total ?? 0,
        oneStepCheckoutBelow: PaymentUtils.navigateOneCheckout(navigator.stack),
      });
      // Moves are not awaited, so their rejections are swallowed here.
      const ignored = (moved: Promise<unknown>) => void moved.catch(() => {});
      // The flex status needs an order; the bloc supplies one whenever the flow is not regular, so
      // the check mainly satisfies the type.
      if (move.kind === 'custom') ignored(PaymentsMethodsNavigator.goCustomStatusPageV4(move.route, order));
      else if (move.kind === 'flexStatus' && order)
        ignored(PaymentsMethodsNavigator.goFlexPaymentStatusV4(order, move.amount));
      else if (move.kind === 'status') ignored(PaymentsMethodsNavigator.goStepsStatusV4(order, paymentData));
      else if (move.kind === 'oneStepCheckout') PaymentsMethodsNavigator.popUntilResumeOneCheckout();
      else if (move.kind === 'confirmation') ignored(PaymentsMethodsNavigator.goConfirmationStep());
    }
  });

  // With a one-step checkout below, the page drops the step bar and the step indexes for a plain
  // bar.
  const plainBar = PaymentUtils.navigateOneCheckout(navigator.stack);
  // The two parts are shown on separate lines; when the first is empty it is left out, so the
  // description does not begin with a line break.
  const [firstLine, lastWords] = beforeLastFourWords(T.payHowNowDescription);
  return (
    <div className="flex-split" data-testid="flex-split-page">
      {plainBar ? (
        <NuvAppBar title="" backgroundColor={0xffffffff} testId="flex-split-plain-bar" />
      ) : (
        <StepsWidgetsEntry.StepsAppBar />
      )}
      <div className="flex-split__list">
        {!plainBar && <StepsWidgetsEntry.StepsIndexes />}
        <div className="flex-split__title" data-testid="flex-split-title">
          <NuvTextHeading5 label={T.payHow} fontWeight={700} />
        </div>
        <span>{T.cashPaymentRequired}</span>
        <div className="flex-split__card" data-testid="flex-split-card">
          <ContentLine
            testId="flex-split-now"
            title={T.payHowNow}
            amount={split.nowFlexPurchase}
            description={boldAdvance(firstLine === '' ? lastWords : `${firstLine}\n${lastWords}`)}
            sheetTitle={T.payHowNowDeliveries}
            preShipments={split.preShipmentsNowFlex}
          />
          <ContentLine
            testId="flex-split-later"
            title={T.youPayInCash}
            amount={split.laterFlexPurchase}
            description={boldAdvance(T.payCashOnDelivery)}
            sheetTitle={T.deliveriesYouWillPayInCash}
            preShipments={split.preShipmentsLaterFlex}
          />
          <TotalToPay now={split.nowFlexPurchase} later={split.laterFlexPurchase} />
        </div>
      </div>
      <div className="flex-split__bottom">
        <NuvBtnPrimary
          label={T.continueText}
          testId="flex-split-continue"
          onPressed={() => {
            // The uuid is read at the tap, so an order created since the last render is used; the
            // empty string makes the confirmation name the cart instead.
            bloc.add(new SendEvent(data.model.orderBasicData?.uuid ?? ''));
            // Counts taps on the button, whatever the confirmation's outcome.
            track('checkout_split_payment');
          }}
        />
      </div>
    </div>
  );
}
