/*
 * Connects the partial payment's bloc to the screen. The effect sends the load event, and the
 * listener turns each state that follows into a side effect: overlay, analytics, navigation or a
 * further event. Typed text goes through the money formatter and then to the bloc as a number, and
 * the rendered amounts come back from the model. Both ways to a payment, the confirm button and
 * the automatic start, go through startPayment, which builds the request parts before it sends the
 * start event. A positive nowFlexPurchase switches the whole page to the fixed amount of a split.
 */
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject, useInjector, useIsShownPage, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { CurrencyInputFormatter, editingValue } from '@/core/utils/text-input-formatters.ts';
import { decimalText } from '@/generated/l10n/text-forms.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvCheckbox } from '@/mobile-vds/atoms/checkbox/nuv-checkbox.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import type { FlexPaymentAttributes, FlexPaymentPageArguments } from '../../data/flex-payment-records.ts';
import { PARTIAL_PAYMENT_BLOC } from '../../payment-methods-binds.ts';
import { PaymentRoutes } from '../../payment-methods-entry.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { PaymentMethodsUiValues as T } from '../../payment-methods-ui-values.ts';
import { useLoadingOverlay } from '../widgets/use-loading-overlay.ts';
import {
  ErrorLoadingAvailablePartialPaymentMethodsState,
  ErrorStartingPaymentState,
  FirstSplitEvent,
  LoadAvailablePartialPaymentMethodsEvent,
  LoadedAvailablePartialPaymentMethodsState,
  LoadingAvailablePartialPaymentMethodsState,
  type Model,
  type PartialPaymentState,
  StartedManualPaymentState,
  StartedNonManualPaymentState,
  StartingPaymentState,
  StartPaymentEvent,
  UpdateDepositAmountEvent,
  UpdatedDepositAmountState,
  UpdatedNuvCreditsState,
  UpdateUseNuvCreditsEvent,
} from './partial-payment-model.ts';
import {
  amountOfInput,
  buildPaymentParts,
  confirmPaymentProperties,
  deliveryDateText,
  pointsChoiceEvent,
} from './partial-payment-parts.ts';
import './partial-payment.css';

/** The amount of the summary: "$-" while the split is not valid. */
const summaryAmount = (model: Model, value: number) =>
  model.splitPayment.isValid ? Price.format(value) : '$-';

/** The points card: the balance that may pay part of the amount. */
export function UseOtherSource(props: {
  model: Model;
  /**
   * The card keeps no state of its own: the new tick goes to the bloc and comes back as
   * model.useNuvCredits.
   */
  onChanged: (value: boolean) => void;
}): ReactElement | null {
  const { model } = props;
  // Visibility depends on this flag alone, so the card can be shown with the tick on or off.
  if (!model.canUseNuvCredits) return null;
  return (
    <div className="partial-payment__card partial-payment__source" data-testid="partial-use-points">
      <NuvCheckbox
        value={model.useNuvCredits}
        onChanged={props.onChanged}
        testId="partial-use-points-check"
      />
      <NuvSvgBuilder path="assets/icons/nuv_credits.svg" width={24} height={24} />
      <div className="partial-payment__source-text">
        <strong>{T.useNuvPoints}</strong>
        <span>
          {T.pluralAvailable}: {Price.format(model.pointsAvailable)}
        </span>
      </div>
    </div>
  );
}

/** What is deposited, what the points pay and what is left to pay. */
export function Summary(props: { model: Model }): ReactElement {
  const { model } = props;
  // The deposit and the rest go through summaryAmount and turn into "$-" on an invalid split. The
  // points row does not: once the box is ticked it shows a price, even when 0 points are applied.
  const split = model.splitPayment;
  return (
    <div className="partial-payment__card" data-testid="partial-summary">
      <strong>{T.summary}</strong>
      <div className="partial-payment__row">
        <span>{T.youDeposit}</span>
        <span data-testid="partial-summary-amount">{summaryAmount(model, split.amount)}</span>
      </div>
      {model.useNuvCredits && (
        <div className="partial-payment__row">
          <span>{T.youUseInNuvPoints}</span>
          <span data-testid="partial-summary-points">- {Price.format(split.nuvCreditsApplied)}</span>
        </div>
      )}
      <div className="partial-payment__row">
        <span>{T.youPay}</span>
        <strong className="partial-payment__green" data-testid="partial-summary-remaining">
          {summaryAmount(model, split.remaining)}
        </strong>
      </div>
    </div>
  );
}

/**
 * The partial payment of an order, one of its deliveries or a split order's now part: the amount,
 * the points that may pay part of it, and its confirmation. Right after a split order was placed it
 * shows nothing and starts the payment of the now part by itself.
 */
export function FlexPaymentPage(props: { arguments: FlexPaymentPageArguments }): ReactElement {
  const a: FlexPaymentAttributes = props.arguments.attributes;
  const injector = useInjector();
  const navigator = useNavigator();
  const isShown = useIsShownPage();
  const appConfig = useInject(AppConfig);
  const overlay = useLoadingOverlay();
  // Tells the delayed callback of afterStart whether the page is still there, without causing a
  // render.
  const mounted = useRef(true);
  const make = useInject(PARTIAL_PAYMENT_BLOC);
  const bloc = useOwnedBloc(() => make(a.pendingAmount));
  const state = useBlocState(bloc);
  const model = state.model;
  // A now part of 50000 makes this true, and 0 makes it false. It decides the title, the labels,
  // the read-only field and whether the amount is sent to the bloc without typing.
  const split = a.nowFlexPurchase > 0;
  const countryCode = appConfig.country.code;
  // The first text is the plain decimal form ("$ 0.0"); the money formatter applies from the first edit.
  const [text, setText] = useState(() => `$ ${decimalText(split ? a.nowFlexPurchase : 0)}`);

  // Analytics must not disturb the payment: with no analytics registered the call does nothing,
  // and a rejected promise is swallowed. The function stays the same until the injector changes.
  const track = useMemo(
    () => (name: string, properties: object) =>
      void injector
        .tryGet(VudMobileAnalytics)
        ?.track(new TrackEvent(name, properties as Record<string, unknown>))
        .catch(() => {}),
    [injector],
  );

  // Runs again when the bloc, the attributes object or the split flag changes, and each run sends
  // the load event. A caller that passes a fresh attributes object on every render would therefore
  // reload every time.
  useEffect(() => {
    // Set here as well as in useRef, because the cleanup of an earlier run has already put it to
    // false.
    mounted.current = true;
    // The now amount goes along only for the first payment of a split. With nowFlexPurchase 50000
    // and isFirstSplit true the event carries 50000; with either condition unmet it carries 0.
    bloc.add(
      new LoadAvailablePartialPaymentMethodsEvent(
        split && a.isFirstSplit ? a.nowFlexPurchase : 0,
        a.orderUuid,
      ),
    );
    return () => {
      mounted.current = false;
    };
  }, [bloc, a, split]);

  // Takes the model as an argument because its callers hold different ones: the listener passes
  // the model of the state it just received, and the button passes bloc.model as it is at the
  // press, not the one of the last render.
  const startPayment = (current: Model) => {
    const parts = buildPaymentParts(current, a, {
      client: appConfig.client,
      business: appConfig.business,
      texts: { delivery: T.delivery, nuvPoints: T.nuvPoints },
    });
    // Tracked from the same parts that are sent next, so the reported amount_to_pay equals the
    // total of the payment request.
    track('split_payment_confirm_payment', confirmPaymentProperties(current, a, parts));
    bloc.add(
      new StartPaymentEvent(parts.multiPaymentInformation, a, parts.orderBasicData, parts.paymentData),
    );
  };

  // Waits 300 ms after the navigation call before it tells the bloc that the first split is over.
  // Until firstTimeSplit is cleared the page stays blank, so the normal content does not appear at
  // the moment of leaving.
  const afterStart = () =>
    setTimeout(() => {
      // The timer is not cancelled on unmount, so this check keeps a page that is gone from
      // sending events to its bloc.
      if (mounted.current) bloc.add(new FirstSplitEvent());
    }, 300);

  // The overlay opens on both busy states and closes on the loaded, error and started states. A
  // new state that ends a load or a start needs its own close here, or the overlay stays over the
  // page.
  useBlocListener(bloc, (next: PartialPaymentState) => {
    if (next instanceof LoadingAvailablePartialPaymentMethodsState || next instanceof StartingPaymentState) {
      overlay.show();
    } else if (next instanceof LoadedAvailablePartialPaymentMethodsState) {
      overlay.close();
      // The field is read-only in a split, so no edit ever reports the amount; it is sent from
      // here once the methods are loaded. The second argument, true, sets this event apart from a
      // typed edit, which passes false.
      if (split) bloc.add(new UpdateDepositAmountEvent(a.nowFlexPurchase, true));
    } else if (
      next instanceof ErrorLoadingAvailablePartialPaymentMethodsState ||
      next instanceof ErrorStartingPaymentState
    ) {
      overlay.close();
    } else if (next instanceof UpdatedNuvCreditsState) {
      // Uses the model after the change, so the event name and the applied points describe the new
      // choice.
      const event = pointsChoiceEvent(next.model, a);
      track(event.name, event.properties);
    } else if (next instanceof UpdatedDepositAmountState && next.model.firstTimeSplit) {
      // Only a deposit update whose model has firstTimeSplit starts a payment by itself. In the
      // other cases the new amount is just shown and the payment waits for the confirm button.
      startPayment(next.model);
    } else if (next instanceof StartedManualPaymentState) {
      overlay.close();
      // The push is not awaited: afterStart begins its delay at once, while the next page is open.
      // The catch keeps a failed navigation from becoming an unhandled rejection.
      void navigator.push(PaymentRoutes.pay).catch(() => {});
      afterStart();
    } else if (next instanceof StartedNonManualPaymentState) {
      overlay.close();
      // The status page gets the order data and amount carried by the state, not values read again
      // from this page.
      void PaymentsMethodsNavigator.goFlexPaymentStatusV4(next.orderBasicData, next.amount).catch(() => {});
      afterStart();
    }
  });

  // The formatter receives both the previous text and the new one, so it can judge the edit as a
  // change. Its result is what the field shows and what the amount is read from, which keeps the
  // two in step.
  const onText = (typed: string) => {
    const shown = new CurrencyInputFormatter(countryCode).formatEditUpdate(
      editingValue(text),
      editingValue(typed),
    ).text;
    setText(shown);
    // The amount is read from what the field shows, after the money formatter.
    bloc.add(new UpdateDepositAmountEvent(amountOfInput(shown, countryCode), false));
  };

  // Must stay below all the hooks: React needs the same hooks in the same order on every render,
  // and this flag changes while the page is open.
  if (model.firstTimeSplit) return <div className="partial-payment" data-testid="flex-payment-page" />;
  // An amount of exactly 0 shows no error, so an untouched field is not marked as wrong. The
  // confirm button is still off then if the split is not valid.
  const invalid = !model.splitPayment.isValid && model.splitPayment.amount !== 0;
  return (
    <div className="partial-payment" data-testid="flex-payment-page">
      <NuvAppBar title="" showBack backgroundColor={0xffffffff} onBack={() => isShown() && navigator.pop()} />
      <div className="partial-payment__list">
        {split ? (
          <h2 className="partial-payment__title">{T.deliveryAmountMissing}</h2>
        ) : (
          <div>
            <h2 className="partial-payment__title">
              {T.outstandingBalance}{' '}
              <span className="partial-payment__red" data-testid="partial-pending">
                {Price.format(model.pendingAmount)}
              </span>
            </h2>
            <span>
              {T.scheduledDelivery} {deliveryDateText(a.deliveryDate)}
            </span>
          </div>
        )}
        <label className="partial-payment__label" htmlFor="partial-amount">
          {split ? T.payValue : T.howMuchDoYouWantToDeposit}
        </label>
        <input
          id="partial-amount"
          className="partial-payment__amount"
          data-testid="partial-amount"
          inputMode="decimal"
          readOnly={split}
          value={split ? `$ ${decimalText(a.nowFlexPurchase)}` : text}
          onChange={(event) => onText(event.target.value)}
        />
        {invalid && (
          <span className="partial-payment__red" data-testid="partial-amount-error">
            {T.inputAValidDepositAmount}
          </span>
        )}
        <UseOtherSource
          model={model}
          onChanged={(value) => bloc.add(new UpdateUseNuvCreditsEvent(split, value))}
        />
        <Summary model={model} />
        <NuvBtnPrimary
          label={split ? T.confirmPay : T.confirmDeposit}
          testId="partial-confirm"
          onPressed={model.splitPayment.isValid ? () => startPayment(bloc.model) : null}
        />
        <NuvBtnSecondary
          label={T.cancel}
          testId="partial-cancel"
          onPressed={() => isShown() && navigator.pop()}
        />
      </div>
    </div>
  );
}
