import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { DepositStatus } from '@/core/models/deposit-status.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { useBackGuard, useInject, useInjector } from '@/core/router/router-hooks.ts';
import { exclamationHeading } from '@/generated/l10n/question-heading.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { DomScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { OrderSummaryEntry as O } from '@/modules/cart/order-summary-entry.tsx';
import { DepositStatusFactory } from '../../data/deposit-status.ts';
import type {
  FlexPaymentAttributes,
  FlexPaymentResult,
  FlexSummaryPageArguments,
} from '../../data/flex-payment-records.ts';
import { FLEX_SUMMARY_BLOC } from '../../payment-methods-binds.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { PaymentMethodsUiValues as T } from '../../payment-methods-ui-values.ts';
import { FlexPaymentSummaryMultiDelivery } from '../widgets/flex-payment-summary.tsx';
import { showFlexPaymentStatusDialog } from './flex-payment-status-dialog.tsx';
import {
  type AnySummaryState,
  type Bloc,
  FirstSplitState,
  LoadDataEvent,
  LoadedDataState,
} from './flex-summary-bloc.ts';
import { PendingsPayments } from './pendings-payments.tsx';
import { FlexPaymentMethod, SplitStatus, SummarySkeleton } from './summary-parts.tsx';

/** Whether the summary opens the partial payment of the now part by itself: once a split order was just placed. */
export const opensFirstSplit = (args: FlexSummaryPageArguments, attributes: FlexPaymentAttributes) =>
  args.hasFlexSplit && attributes.nowFlexPurchase > 0;

/** The one-step layout: the switch on and at least two orders placed on this device. */
const isOneStepLayout = (flag: boolean, orderCount: number) => flag && orderCount >= 2;

/** What ends a partial payment opened from the summary: the summary again above the dashboard, with the result. */
function returnToSummary(orderUuid: string): (result: FlexPaymentResult) => void {
  return (result) => {
    void PaymentsMethodsNavigator.goFlexPaymentSummaryV4(orderUuid).catch(() => {});
    requestAnimationFrame(() => showFlexPaymentStatusDialog(result.status));
  };
}

/** The notice that the payment's status of now is in the orders in progress, while it is pending. */
function CheckUpdatedStatusInOrders(props: { status: DepositStatus }): ReactElement | null {
  if (props.status !== DepositStatus.pending) return null;
  return (
    <div className="partial-payment__card" data-testid="summary-check-orders">
      {T.youCanCheckTheUpdatedStatusInOrdersInProgress}
    </div>
  );
}

function Body(props: { args: FlexSummaryPageArguments; bloc: Bloc; area: RefObject<HTMLDivElement | null> }) {
  const { args, bloc } = props;
  const injector = useInjector();
  const state = useBlocState(bloc);
  const enableCelebration = O.useEnableCelebration();
  const remoteConfig = useInject(AppRemoteConfig);
  const preferences = useInject(Preferences);
  const [screenshots] = useState(() => new DomScreenshotController(() => props.area.current));
  const [loaded, setLoaded] = useState<LoadedDataState | undefined>(undefined);

  useBlocListener(bloc, (next: AnySummaryState) => {
    if (next instanceof FirstSplitState && opensFirstSplit(args, next.attributes)) {
      PaymentsMethodsNavigator.goToMakeFlexPaymentV4(
        next.attributes.copyWith({ isFirstSplit: true }),
        returnToSummary(args.orderUuid),
      );
    } else if (next instanceof LoadedDataState) {
      setLoaded(next);
      enableCelebration();
    }
  });

  if (!loaded || !(state instanceof LoadedDataState)) return <SummarySkeleton />;
  const oneStep = isOneStepLayout(remoteConfig.oneStepCheckout, preferences.orderCount);
  const { order, payments, shipments, attributes } = loaded;
  const basicData = order.basicData;
  const last = payments.lastPayment;
  return (
    <NuvPullToRefresh onRefresh={() => bloc.add(new LoadDataEvent())}>
      <div
        className="partial-payment__list"
        data-testid="payment-cart-payments-flex_payment-summary_list"
        style={{ overflowY: 'auto' }}
      >
        {order.nowFlexPurchase > 0 ? (
          <O.HeadPurchaseCelebration image={O.boxTools} text="" title={T.pendingPayment} />
        ) : (
          <O.HeadPurchase
            image={O.boxTools}
            title={exclamationHeading(T.excellentBuy, 'excellentBuy')}
            text={T.orderCreated}
          />
        )}
        {last && <CheckUpdatedStatusInOrders status={DepositStatusFactory.fromString(last.status)} />}
        <SplitStatus isPending={order.nowFlexPurchase > 0} />
        {oneStep ? (
          <O.OneStepCheckoutData basicData={basicData} />
        ) : (
          <O.OrderAdress address={basicData.address.address} code={order.nuvCode} />
        )}
        {PendingsPayments.flexiblePendings(() => {}, basicData, payments.orderPayments, screenshots)}
        <FlexPaymentSummaryMultiDelivery
          attributes={attributes}
          cashAmount={order.laterFlexPurchase}
          headingSize={oneStep ? 20 : 16}
          showResult={(result) => showFlexPaymentStatusDialog(result.status)}
        />
        <O.ExpandDeliveries basicData={basicData} shipments={shipments} />
        <O.BillingData shadow largeTitle={oneStep} basicData={basicData} />
        <FlexPaymentMethod oneStepCheckout={oneStep} orderBasicData={basicData} />
        {oneStep ? <O.OneStepCheckoutProductsResume order={order} /> : <O.ExpandResume order={order} />}
        <div style={{ height: 24 }} />
        <div style={{ alignSelf: oneStep ? 'stretch' : 'center' }}>
          <NuvBtnPrimary
            label={T.backHome}
            testId="payment-cart-payments-flex_payment-summary_backhome_button"
            onPressed={() => void CartEntry.returnToInit(injector)}
          />
        </div>
      </div>
    </NuvPullToRefresh>
  );
}

/**
 * The order of a split payment after it was placed and after each partial payment: where its payment
 * stands, the open payments to complete, what is left to pay now and in cash, the order's data and
 * the way home. Back returns to the dashboard's home.
 */
export function FlexSummaryPage(props: { arguments: FlexSummaryPageArguments }): ReactElement {
  const args = props.arguments;
  const injector = useInjector();
  const area = useRef<HTMLDivElement>(null);
  const make = useInject(FLEX_SUMMARY_BLOC);
  const bloc = useOwnedBloc(() => make(args.orderUuid));
  useBackGuard(true, () => void CartEntry.returnToInit(injector));
  useEffect(() => {
    bloc.add(new LoadDataEvent());
  }, [bloc]);
  return (
    <div
      className="flex-summary-page"
      data-testid="payment-cart-payments-flex_payment-summary_appbar"
      ref={area}
    >
      <O.OrderScope orderUuid={args.orderUuid} celebrate={args.endOfCartPayment && !args.hasFlexSplit}>
        <Body args={args} bloc={bloc} area={area} />
      </O.OrderScope>
    </div>
  );
}
