/*
 * Draws the pay page and connects it to its payments controller. On mount it moves the steps to
 * index 1 and asks for the methods, unless there is nothing to pay; each state that follows picks
 * the body to show, from skeleton to method cards. The make-payment data holder decides the flow,
 * the total and the wording, while the controller's model supplies the lists and the selection. A
 * prepaid choice is passed on to the prepaid section, and `usePaymentsPage` takes care of sheets,
 * the loading overlay, the continue press and closing the controller.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useBackGuard, useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { NoResultWidget as EmptyResult } from '@/mobile-vds/organisms/shared/no-result-widget.tsx';
import { NoResultWidget } from '@/mobile-vds/templates/no-result.tsx';
import { CartEntry } from '@/modules/cart/cart-entry.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { StepsWidgetsEntry } from '@/modules/cart/steps-widgets-entry.tsx';
import { PAYMENTS_BLOC } from '../../payment-methods-binds.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import { ItemListClick } from '../prepaid/prepaid-model.ts';
import { usePrepaidSection } from '../prepaid/use-prepaid-section.ts';
import { AlertMessage } from '../widgets/alert-message.tsx';
import { ContinueRatio } from '../widgets/continue-ratio.tsx';
import { DiscountTag } from '../widgets/discount-tag.tsx';
import { GreenDetail } from '../widgets/green-detail.tsx';
import { NowAdvanceSplit } from '../widgets/now-advance-split.tsx';
import { PaymentCard } from '../widgets/payment-card.tsx';
import { PaymentsDisabledContainer } from '../widgets/payments-disabled-container.tsx';
import { CPSkeletonPage } from './cp-skeleton-page.tsx';
import { payPageMoves } from './pay-page-moves.ts';
import {
  ExpandMethodsEvent,
  FailureLoadPaymentState,
  LoadingPaymentsState,
  LoadPaymentsEvent,
  UpdatingContinuePrepaidState,
} from './payments-model.ts';
import { usePaymentsPage, usePaymentsTrack } from './use-payments-page.tsx';
import './unified-pay-page.css';

const YELLOW_WARNING = 'assets/images/yellow_warning.svg';

const DASHBOARD = '/b2b/dashboard/';

/**
 * A method's picture: its own, else the one its country's image server keeps under its uuid. A
 * picture is drawn from its key on that server, so the uuid is the key itself.
 */
const imageOf = (method: PaymentMethod) => (method.image !== '' ? method.image : method.uuid);

/** One method card with its detail strip unfolding under it while it is selected and has a description. */
function MethodStack(props: {
  /**
   * Leaves out the card props that `MethodStack` fills from the method itself, so a caller can't
   * pass a name or picture that disagrees with it.
   */
  card: Omit<
    Parameters<typeof PaymentCard>[0],
    'balance' | 'disabledMessage' | 'enabled' | 'image' | 'name' | 'type' | 'glow'
  >;
  method: PaymentMethod;
  /**
   * Passed apart from the method because the branch card shows 0 instead of the method's own
   * available balance.
   */
  balance: number;
  /**
   * Makes both the card and its detail strip glow.
   */
  partial: boolean;
  priceText: string;
}): ReactElement {
  const { method } = props;
  return (
    <div className="unified-pay__stack">
      {props.card.selected && method.description !== '' && (
        <GreenDetail
          text={method.description}
          glow={props.partial}
          priceText={props.priceText}
          type={method.type}
        />
      )}
      <PaymentCard
        {...props.card}
        balance={props.balance}
        disabledMessage={method.disabledMessage}
        enabled={method.enabled}
        image={imageOf(method)}
        glow={props.partial}
        name={method.name}
        type={method.type}
      />
    </div>
  );
}

/**
 * The pay page of a checkout and of the other payment flows: the methods offered for what the data
 * holder says is paid, in their groups, the disabled ones with their reasons, and the continue bar.
 * A page rebuilt from its address alone, with nothing to pay, shows so with a way back to the home.
 */
function UnifiedPayPage(): ReactElement {
  const injector = useInjector();
  const navigator = useNavigator();
  const data = useInject(MakePaymentDataBloc);
  const appConfig = useInject(AppConfig);
  const track = usePaymentsTrack();
  // `usePaymentsPage` closes this controller in its clean-up, so nothing should add events to it
  // after the page has gone.
  const bloc = useOwnedBloc(useInject(PAYMENTS_BLOC));
  const state = useBlocState(bloc);
  // The scrolling list element, lent to the disabled-methods container as its scroll container.
  const list = useRef<HTMLDivElement>(null);
  // True for a checkout, which alone gets the step indexes, the discount tag and the "review my
  // order" button.
  const regular = data.model.paymentFlow === PaymentFlow.regular;
  // A checkout's pay page pays the cart of the steps below it; any other pays what the holder names.
  // Decided once, as the page is built: the controller lives as long as the page.
  const [nothingToPay] = useState(() =>
    regular
      ? !CartEntry.inCheckout(navigator)
      : data.model.orderBasicData === undefined && data.model.paymentData === undefined,
  );

  // The prepaid section carries on a prepaid choice once the list has checked its continue.
  const prepaidSection = usePrepaidSection({
    // Lets the prepaid section ask for the methods again through the same event as the first load.
    loadPayments: () => bloc.add(new LoadPaymentsEvent()),
    loadCards: true,
  });
  // The listener hears each state, but a method is found only for `UpdatingContinuePrepaidState`;
  // the rest yield undefined and are ignored. Reading `methods[0]` is enough, because
  // `prepaidGroupOf` wraps a prepaid choice as a group of exactly one.
  useBlocListener(bloc, (next) => {
    const method =
      next instanceof UpdatingContinuePrepaidState ? next.model.paymentSelected?.methods[0] : undefined;
    if (method) prepaidSection.add(new ItemListClick(method));
  });

  const model = state.model;
  const payOnYourTime = model.listPayOnYourTime ?? [];
  const prepaid = model.listPrepaid ?? [];
  // Counts enabled methods only, as `listsOf` has taken the disabled ones out. With two disabled
  // methods and no enabled one, both lists are `[]` and `subsidiary` is undefined, so this is true
  // and the "no methods" view is shown. It is also true before the first load, when the lists are
  // still undefined, so the loading state has to be tested before it.
  const empty = payOnYourTime.length === 0 && prepaid.length === 0 && !model.subsidiary;

  // `empty` goes along so that the hook skips the credit-line check when no method is on offer.
  const { onContinue } = usePaymentsPage({
    bloc,
    state,
    empty,
    countryCode: appConfig.country.code,
    track,
    moves: payPageMoves,
  });

  // `nothingToPay` is fixed at the first render, so this runs once for a given controller. The
  // step index is set even when nothing is loaded.
  useEffect(() => {
    CartEntry.changeStepIndex(1);
    if (!nothingToPay) bloc.add(new LoadPaymentsEvent());
  }, [bloc, nothingToPay]);

  // Puts the steps back to index 0 before leaving, undoing what the effect set on entry. The app
  // bar and the back guard share this function; a way out by either that skipped it would leave
  // the index at 1.
  const back = () => {
    CartEntry.changeStepIndex(0);
    navigator.pop();
  };
  useBackGuard(true, back);

  const remoteConfig = injector.get(AppRemoteConfig);
  const selected = model.paymentSelected;
  // Prepaid and branch cards are matched by this type, whereas the pay-on-your-time cards compare
  // the whole group.
  const selectedType = selected?.methods[0]?.type;
  const total = data.model.orderBasicData?.total ?? 0;
  // 0 when the order has no such amount, which hides the advance notice.
  const nowPaid = data.model.orderBasicData?.nowFlexPurchase ?? 0;
  const card = { appConfig, remoteConfig, bloc };

  let body: ReactElement;
  // The order of these tests matters. Nothing to pay comes first because no load was requested, so
  // the controller's state says nothing useful; failure and loading come before `empty`, which
  // would also be true while the lists are missing and would announce that there are no methods
  // too early.
  if (nothingToPay) {
    body = (
      <div className="unified-pay__empty" data-testid="payment-methods-nothing-to-pay">
        <NoResultWidget description={S.current.notPaymentMethodsAvailable} />
        <NuvBtnPrimary
          label={S.current.backHome}
          onPressed={() => void navigator.pushAndRemoveUntil(DASHBOARD, () => false).catch(() => {})}
          testId="payment-methods-home"
        />
      </div>
    );
  } else if (state instanceof FailureLoadPaymentState) {
    body = (
      <EmptyResult
        image=""
        title=""
        subtitle={S.current.havingConexionProblems}
        onReload={() => bloc.add(new LoadPaymentsEvent())}
      />
    );
  } else if (state instanceof LoadingPaymentsState) {
    // The second skeleton part needs both a checkout and a billing request; the other flows never
    // look at the billing answer.
    body = <CPSkeletonPage showSecond={regular && CartEntry.billingRequested(injector)} />;
  } else if (empty) {
    body = <EmptyResult image={YELLOW_WARNING} title="" subtitle={S.current.notPaymentMethodsAvailable} />;
  } else {
    body = (
      <>
        {regular ? (
          <>
            <StepsWidgetsEntry.StepsIndexes />
            <DiscountTag bloc={bloc} />
          </>
        ) : (
          <div style={{ height: 16 }} />
        )}
        <div className="unified-pay__body">
          {model.alertMessage !== '' && <AlertMessage text={model.alertMessage} />}
          {nowPaid > 0 && <NowAdvanceSplit amount={nowPaid} />}
          {payOnYourTime.length > 0 && (
            <section>
              <h3 className="unified-pay__heading">{S.current.payAsYouWant}</h3>
              {payOnYourTime.map((info) => {
                // The first method stands for its group: it is the one `listsOf` tested to keep
                // the group in this list. It is there to read, since a group without methods makes
                // `listsOf` throw.
                const method = info.methods[0];
                // The price text appears only for a positive difference: 500 gives a plus sign and
                // the formatted 500, while 0 gives an empty string. The key joins payment type and
                // uuid, so two groups sharing a method uuid still get separate cards.
                return (
                  <MethodStack
                    key={`${info.paymentType}-${method.uuid}`}
                    card={{ ...card, selected: selected?.equals(info) ?? false, info }}
                    method={method}
                    balance={method.creditAvailableBalance}
                    partial={method.type === 'partial'}
                    priceText={info.totalDifferences > 0 ? `+${Price.format(info.totalDifferences)}` : ''}
                  />
                );
              })}
            </section>
          )}
          {(prepaid.length > 0 || model.subsidiary) && (
            <section data-testid="payment-methods-prepaid">
              {prepaid.length > 0 && <h3 className="unified-pay__heading">{S.current.paySafeOnLine}</h3>}
              {prepaid.map((method) => (
                <MethodStack
                  key={`prepaid-${method.uuid}`}
                  card={{ ...card, selected: selectedType === method.type, method }}
                  method={method}
                  balance={method.creditAvailableBalance}
                  partial={false}
                  priceText=""
                />
              ))}
              {model.subsidiary && (
                <>
                  <div style={{ height: 16 }} />
                  <h3 className="unified-pay__heading">{S.current.payWithSubsidiary}</h3>
                  <MethodStack
                    card={{
                      ...card,
                      selected: selectedType === model.subsidiary.type,
                      method: model.subsidiary,
                    }}
                    method={model.subsidiary}
                    balance={0}
                    partial={false}
                    priceText=""
                  />
                </>
              )}
            </section>
          )}
          {(model.paymentsDisabled ?? []).length > 0 && (
            <PaymentsDisabledContainer
              cards={model.paymentsDisabled ?? []}
              expanded={model.expandMethods}
              onToggle={() => bloc.add(new ExpandMethodsEvent())}
              scrollContainer={list}
            />
          )}
          <div style={{ height: 24 }} />
        </div>
      </>
    );
  }

  // For this flow the app bar takes its credit form with a title, and the continue bar shows the
  // total.
  const external = data.model.paymentFlow === PaymentFlow.external;
  // The app bar and continue bar stay around whichever body was chosen. Pulling to refresh is
  // ignored when there is nothing to pay, matching the effect that skipped the first load.
  return (
    <div className="unified-pay" data-testid="payment-methods-page">
      <StepsWidgetsEntry.StepsAppBar
        credit={external}
        title={external ? S.current.payYourPayment : ''}
        onBack={back}
      />
      <div className="unified-pay__refresh">
        <NuvPullToRefresh onRefresh={() => !nothingToPay && bloc.add(new LoadPaymentsEvent())}>
          <div className="unified-pay__list" ref={list} data-testid="payment-cart-payments-unified_body_list">
            {body}
          </div>
        </NuvPullToRefresh>
      </div>
      <ContinueRatio
        showTotal={external}
        bloc={bloc}
        state={state}
        buttonText={regular ? S.current.reviewMyOrder : S.current.continueText}
        totalText={Price.format(total)}
        countryCode={appConfig.country.code}
        methodsInformation={remoteConfig.methodInformation}
        onContinue={onContinue}
      />
    </div>
  );
}

/** The pay page; its route seeds the make-payment holders before building it. */
export const buildUnifiedPayPage: PageBuilder = () => <UnifiedPayPage />;
