/*
 * Shows what a customer needs to finish a bank transfer outside the application: copyable codes
 * outside Brazil, a bank choice in Brazil, and the amount in both. The chosen bank lives in a bloc
 * owned by the widget, while payment data and callbacks come from the module and may be undefined.
 * In Brazil a choice enables the button that opens the bank's page, after which goOn runs; in
 * Mexico the completed button calls goOn directly. There transferNext picks the next step from
 * plain values and the switch carries it out.
 */
import { type ReactElement, useContext } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { Bank } from '@/core/models/bank.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { Modules } from '@/core/router/modules.ts';
import { NavigatorContext } from '@/core/router/router-context.ts';
import { Price } from '@/core/utils/price.ts';
import { AppConfigRef } from '@/core/utils/selected-country.ts';
import { capacitorUrlLauncher } from '@/core/utils/url-launcher.ts';
import {
  NuvBtn,
  NuvBtnOutlineIconSvg,
  NuvBtnPrimary,
  NuvBtnSecondary,
} from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVerticalCodeWithTitle } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { OrdersEntry } from '@/modules/orders/orders-entry.ts';
import { paymentMethodsSettings, webAddress } from '../../data/payment-methods-settings.ts';
import { PaymentsMethodsNavigator } from '../../payment-methods-navigator.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { MakePaymentCallbacksBloc } from '../make-payment/make-payment-callbacks-bloc.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import { Bloc, ChangeBankEvent, ChangeBankState } from './bank-transfer-bloc.ts';
import { useFromModule } from './common-utils.ts';
import { PaymentImage } from './type-payment-image.tsx';
import './payment-blocks.css';

/**
 * A text that stands for a missing reference; showsReference treats it like an empty one.
 */
const NULL_TEXT = 'default_string_for_null_values';
const BANKS_ROUTE = '/b2b/cart/v5/steps/banks/';
const WEB_VIEW_ROUTE = '/in_app_webview';

/** The amount of a transfer: the held payment data's total, else the order's, else 0. */
export function transferAmount(
  data: Pick<MakePaymentDataBloc, 'model'> | undefined,
  order: OrderBasicData | undefined,
): number {
  // `??` passes over null and undefined only, so a held total of 0 still wins over the order's.
  // With 45000 held and 80000 in the order the result is 45000.
  return data?.model.paymentData?.total ?? order?.total ?? 0;
}

/** Whether a transfer's payment reference is shown: a real one only. */
function showsReference(reference: string | undefined): boolean {
  // 'REF-77' is shown; undefined, an empty string and the marker text are not.
  return reference !== undefined && reference !== '' && reference !== NULL_TEXT;
}

/** Where a transfer goes once it is done outside the application. */
type TransferNext =
  | { readonly kind: 'done' }
  | { readonly kind: 'customStatus'; readonly route: string }
  | { readonly kind: 'status' }
  | { readonly kind: 'flexStatus' };

/**
 * The step after the bank's site (Brazil) or after "Pago completado" (Mexico, `completed`): the
 * caller's done action, the caller's status page, the payment status of a package (or, completed, of
 * an external payment), else the partial payment's status.
 */
export function transferNext(input: {
  hasDone: boolean;
  customStatusPageRoute: string | undefined;
  flow: PaymentFlow | undefined;
  completed: boolean;
}): TransferNext {
  // The order of these checks is the precedence: a done action wins even over a custom route and a
  // package flow.
  if (input.hasDone) return { kind: 'done' };
  // A truthiness test, so an empty route counts as none and the flow decides.
  if (input.customStatusPageRoute) return { kind: 'customStatus', route: input.customStatusPageRoute };
  // A package reaches its status whatever `completed` says, an external payment only when it is
  // true. External with `completed` false, as after the bank's page, falls through to flexStatus.
  if (input.flow === PaymentFlow.payingPackage || (input.completed && input.flow === PaymentFlow.external))
    return { kind: 'status' };
  // Also the result for an undefined flow, which is what goOn passes when no payment data is held.
  return { kind: 'flexStatus' };
}

/**
 * Opens an address outside the application and does nothing when webAddress yields none. Failures
 * end here, so the caller can discard the promise.
 */
async function openExternally(address: string): Promise<void> {
  const url = webAddress(address);
  if (!url) return;
  try {
    // The launch is awaited inside the try; without the await its rejection would escape the
    // catch.
    if (await capacitorUrlLauncher.canLaunch(url)) await capacitorUrlLauncher.launch(url);
  } catch {
    // Nothing opens where the device cannot open the address.
  }
}

/**
 * Keeps no state of its own: it shows the bank it is given, or a prompt while there is none, and
 * stays tappable so that a choice can be changed.
 */
function BankTile(props: { bank: Bank | undefined; onTap: () => void }): ReactElement {
  const { bank } = props;
  return (
    <button
      type="button"
      className="transfer-bank-tile"
      data-testid="transfer-bank-tile"
      onClick={props.onTap}
    >
      {bank ? (
        <>
          <span className="payment-blocks__logo">
            <PaymentImage image={bank.uuid} size={40} />
          </span>
          <span className="transfer-bank-tile__name">{bank.name}</span>
        </>
      ) : (
        <span className="transfer-bank-tile__name">{PaymentMethodsUiValues.selectBank}</span>
      )}
      <NuvGlyphIcon icon={MaterialIcons.arrowForward} size={20} />
    </button>
  );
}

/**
 * The data of a bank transfer to finish outside the application: the SPEI data with copy controls
 * (Mexico, with its actions when `mexicanActions`), the bank choice that leads to the bank's site
 * (Brazil), and the amount everywhere.
 */
export function BankTransferPayment(props: {
  /**
   * Read only in Mexico, where it decides between the back and completed buttons and the
   * how-to-pay button.
   */
  mexicanActions: boolean;
  /**
   * When given, it replaces the navigation after the transfer: goOn calls it and returns.
   */
  onDone?: () => void;
  /**
   * Without an order the screen still draws, with empty codes, but the navigation steps of goOn do
   * nothing.
   */
  order?: OrderBasicData;
}): ReactElement {
  // The bloc belongs to this widget, so the chosen bank is not shared through the module.
  const bloc = useOwnedBloc(() => new Bloc());
  const state = useBlocState(bloc);
  const data = useFromModule(MakePaymentDataBloc);
  const callbacks = useFromModule(MakePaymentCallbacksBloc);
  const navigator = useContext(NavigatorContext) ?? undefined;
  const t = PaymentMethodsUiValues;
  // Lower case, because the comparisons with 'br' and 'mx' below are case sensitive.
  const country = AppConfigRef.country.code.toLowerCase();
  const agreement = props.order?.agreementParams;
  const amount = transferAmount(data, props.order);
  // Undefined until the first choice, which keeps the tile on its prompt and the button disabled.
  const bank = state instanceof ChangeBankState ? state.model.bank : undefined;
  // The navigator from the context comes first; Modules.to serves where no provider is mounted.
  const push = (route: string, args: unknown) => (navigator ?? Modules.to).push(route, args);

  // Leaves the transfer. `completed` is false after the bank's page and true from the Mexican
  // button; it changes the outcome only for an external payment. Navigation is not awaited and its
  // rejections are dropped.
  const goOn = (completed: boolean) => {
    const next = transferNext({
      hasDone: props.onDone !== undefined,
      customStatusPageRoute: callbacks?.model.customStatusPageRoute,
      flow: data?.model.paymentFlow,
      completed,
    });
    const order = props.order;
    switch (next.kind) {
      case 'done':
        props.onDone?.();
        return;
      case 'customStatus':
        if (order) void PaymentsMethodsNavigator.goCustomStatusPageV4(next.route, order).catch(() => {});
        return;
      case 'status':
        if (order)
          void PaymentsMethodsNavigator.goStepsStatusV4(order, data?.model.paymentData).catch(() => {});
        return;
      default:
        // This step is given the amount shown on the screen, where the status step is given the
        // held payment data.
        if (order) void PaymentsMethodsNavigator.goFlexPaymentStatusV4(order, amount).catch(() => {});
    }
  };

  const chooseBank = async () => {
    // A rejected push is treated like a page closed without a choice.
    const chosen = await push(BANKS_ROUTE, { stp: false }).catch(() => undefined);
    // The result of a push is not typed as a bank, so only an object with a uuid is accepted.
    // Anything else leaves the earlier choice in place.
    if (chosen && typeof chosen === 'object' && 'uuid' in chosen)
      bloc.add(new ChangeBankEvent(chosen as Bank));
  };

  const goToBank = async () => {
    // The button is already disabled without a bank; this check also narrows `bank` for the lines
    // below.
    if (!bank) {
      NuvToast.showShortError(t.mustSelectABank);
      return;
    }
    // A bank without a usable address opens no web view, and the payment still goes on as if the
    // bank's page had been closed at once.
    const url = webAddress(bank.url);
    // Awaited so that goOn runs only once the push has settled. A rejected push is turned into
    // undefined, so the payment goes on in that case too.
    if (url) await push(WEB_VIEW_ROUTE, { initialUrl: url, title: bank.name }).catch(() => undefined);
    goOn(false);
  };

  // Goes to the order's detail through the methods that the orders entry hands to the callback.
  // When no order uuid is held, an empty string is passed.
  const back = () =>
    OrdersEntry.getAvailablePackageMethods((methods) => {
      void methods
        .goToOrderDetailAsInProgress(data?.model.paymentData?.orderUuid ?? '', true)
        .catch(() => {});
    });

  // Builds one code with its title and copy control. The test id sits on a wrapper, so a test
  // reads title and code together, as in 'CLABE646180157000000004'.
  const titled = (title: string, code: string, alertLabel: string, testId: string) => (
    <div data-testid={testId}>
      <NuvVerticalCodeWithTitle
        code={code}
        title={title}
        copy
        alertLabel={alertLabel}
        codeStyle={{ fontSize: 16, fontWeight: 700 }}
        titleStyle={{ fontSize: 14 }}
      />
    </div>
  );

  // The amount stands outside the country conditions. Mexico adds the method tile, the beneficiary
  // and the actions to the common codes; a country that is neither Mexico nor Brazil gets the
  // codes and the amount without buttons to go on.
  return (
    <div className="bank-transfer" data-testid="bank-transfer-payment" data-country={country}>
      {country !== 'br' && (
        <>
          <span className="bank-transfer__heading">{t.completeThePaymentWithYourBank}</span>
          <strong className="bank-transfer__method">{t.paymentMethod}</strong>
          {country === 'mx' && (
            <div className="bank-transfer__tile" data-testid="transfer-method-tile">
              <span className="payment-blocks__logo">
                <PaymentImage image={props.order?.paymentMethodUuid ?? ''} size={40} />
              </span>
              <span className="bank-transfer__tile-name">{agreement?.name ?? ''}</span>
            </div>
          )}
          {titled(t.clabe.toUpperCase(), agreement?.clabe ?? '', '', 'transfer-clabe')}
          {country === 'mx' &&
            titled(
              t.beneficiary,
              paymentMethodsSettings.bankTransferBeneficiary,
              t.nameCopiedSuccesfully,
              'transfer-beneficiary',
            )}
          {showsReference(agreement?.referenceNumber) &&
            titled(t.paymentReferenceCode, agreement?.referenceNumber ?? '', '', 'transfer-reference')}
        </>
      )}
      {titled(t.payValue, Price.format(amount), t.amountCopiedSuccesfully, 'transfer-amount')}
      {country === 'br' && (
        <div className="bank-transfer__bank" data-testid="transfer-bank-choice">
          <span>{`${t.selectBank}:`}</span>
          <BankTile bank={bank} onTap={() => void chooseBank()} />
          <NuvBtn
            label={t.goToBank}
            showIcon
            icon={MaterialIcons.arrowForward}
            onPressed={bank ? () => void goToBank() : null}
            testId="transfer-go-to-bank"
          />
        </div>
      )}
      {country === 'mx' && (
        <div className="bank-transfer__actions">
          {props.mexicanActions ? (
            <>
              <NuvBtnSecondary label={t.back} onPressed={back} testId="transfer-back" />
              <NuvBtnPrimary
                label={t.completedPayment}
                shadow
                onPressed={() => goOn(true)}
                testId="transfer-completed"
              />
            </>
          ) : (
            <NuvBtnOutlineIconSvg
              label={`${t.howDoIPay}  `}
              svgAsset="assets/svg/coins.svg"
              onPressed={() => void openExternally(paymentMethodsSettings.howToPayVideoUrl)}
              testId="transfer-how-to-pay"
            />
          )}
        </div>
      )}
    </div>
  );
}
