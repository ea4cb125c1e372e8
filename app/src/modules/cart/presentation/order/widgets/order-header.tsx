/*
 * Draws the top of the order result page: a headline, a payment status block, the address and any
 * payment instructions. The payment type in the order's agreement parameters is mapped to a
 * variant, and the variant picks the function that builds the header. Bank transfer and direct
 * debit follow the order controller's status and fall back to the one passed in; the card and
 * on-delivery headers read the passed status directly, and the others fix their headline. Retrying
 * a payment goes back to the order controller as an event.
 */
import type { ReactElement, ReactNode } from 'react';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import type { ScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { CartNavigator } from '../../../cart-navigator.ts';
import { BankTransferPayment } from '../../widgets/bank-transfer-payment.tsx';
import { ChangePaymentMethodState, OnRetryPaymentEvent, OrderCountry } from '../order-bloc.ts';
import { useOrderBloc, useOrderState } from '../order-bloc-context.ts';
import { OrderUiValues as T } from '../order-ui-values.ts';
import { type EstatusConfiguration, EstatusPayment, estatusFlags } from './estatus-payment.tsx';
import {
  BOX_TOOLS,
  confirmedHead,
  failedHead,
  HeadPurchase,
  HeadPurchaseByStatus,
  HeadPurchaseCelebration,
} from './head-purchase.tsx';
import { BranchPayment, OrderAdress, orderCard } from './order-cards.tsx';
import { QrCodeWidget, ReferencePayment } from './payment-blocks.tsx';

interface OrderHeaderProps {
  oneStepCheckout: boolean;
  onFinishFlow?: () => void;
  basicData: OrderBasicData;
  country: OrderCountry;
  paymentResponse: OrderPaymentResponse | undefined;
  paymentData: PaymentData | undefined;
  screenshotController?: ScreenshotController;
  /** The controller's status, else the page's. */
  status: string;
  tutorial: string;
}

type HeaderVariant =
  | 'onDelivery'
  | 'credit'
  | 'nuvCredits'
  | 'subsidiary'
  | 'reference'
  | 'bankTransfer'
  | 'directDebit'
  | 'ticket'
  | 'creditCard';

/**
 * Several payment types share one header, so code that must tell them apart, such as the bank
 * transfer block for Mexico, has to look at the type again and not at the variant. Keys are
 * matched exactly, case included.
 */
const VARIANTS: Readonly<Record<string, HeaderVariant>> = {
  on_delivery: 'onDelivery',
  on_delivery_cash: 'onDelivery',
  credit: 'credit',
  nuv_credits: 'nuvCredits',
  subsidiary: 'subsidiary',
  reference: 'reference',
  bank_transfer: 'bankTransfer',
  bancolombia: 'bankTransfer',
  nequi: 'bankTransfer',
  daviplata: 'bankTransfer',
  direct_debit: 'directDebit',
  ticket: 'ticket',
  credit_card: 'creditCard',
  nuvpagos: 'creditCard',
};

/** The header of a payment type; none for a type outside the table. */
export function headerVariant(type: string): HeaderVariant | undefined {
  // The own-key test keeps inherited names out. Without it "toString" would return a function from
  // Object.prototype, and the later lookup in HEADERS would find nothing to call and throw.
  return Object.hasOwn(VARIANTS, type) ? VARIANTS[type] : undefined;
}

/** A status the headers that follow the controller take as approved: in Colombia "completed" too. */
function isApproved(country: OrderCountry, status: string): boolean {
  // With "completed", Colombia gives true and Mexico gives false; "approved" gives true for any
  // country.
  return status === 'approved' || (country === OrderCountry.co && status === 'completed');
}

type HeadKind = 'confirmed' | 'failed' | 'pending';

/** Which header the controller-following variants draw for a status. */
export function headKind(country: OrderCountry, status: string): HeadKind {
  // Approval is tested first, and whatever is neither approved nor "failed" becomes pending. That
  // includes an empty status and "completed" outside Colombia, so an unfamiliar status never reads
  // as paid.
  if (isApproved(country, status)) return 'confirmed';
  return status === 'failed' ? 'failed' : 'pending';
}

/** The pending text of a bank transfer in each country. */
export function bankTransferPendingText(country: OrderCountry): string {
  // A wCount of -5 leaves the last five words on the second line: "…la entrega" and then "de tu
  // pedido sea programada". The other two calls let the helper find the middle, and with biasUp
  // false the odd word of a 13-word sentence goes to the lower line.
  if (country === OrderCountry.br) return StringExtension.br(T.pendingPaymentDescription, { wCount: -5 });
  if (country === OrderCountry.mx) return StringExtension.br(T.pendingPaymentDescription, { biasUp: false });
  return StringExtension.br(T.receivePaymentDescription, { biasUp: false });
}

/** The order result's header, chosen by the payment type of the order. */
export function OrderHeader(props: OrderHeaderProps): ReactElement {
  // An order without agreement parameters is looked up as "", which has no entry. The wrapper is
  // still drawn then, empty and marked "none", so the page keeps its element.
  const variant = headerVariant(props.basicData.agreementParams?.type ?? '');
  // The entry is called as a plain function, not mounted as a component. Hooks must therefore stay
  // inside the components it returns; a hook in the entry itself would run as part of OrderHeader
  // and change its hook order when the variant changes.
  const body = variant === undefined ? null : HEADERS[variant](props);
  return (
    <div data-testid="order-header" data-variant={variant ?? 'none'}>
      {body}
    </div>
  );
}

function Address(props: OrderHeaderProps): ReactElement | null {
  // One-step orders get no address card in the header. For other orders a missing address is
  // passed on as an empty string and the card is still drawn with the order code.
  if (props.oneStepCheckout) return null;
  return <OrderAdress address={props.basicData.address?.address ?? ''} code={props.basicData.code} />;
}

/**
 * Joins a header's configuration to the status block: estatusFlags turns it into flags, with the
 * country as a second input. The payment response comes from the props first and from the
 * controller's model when the props have none. A retry is sent to the controller as an
 * OnRetryPaymentEvent.
 */
function Status(props: {
  header: OrderHeaderProps;
  configuration: EstatusConfiguration;
  withCountryResponse?: boolean;
}): ReactElement | null {
  // Read before the early return below, because hooks have to run in the same order on each
  // render, with or without payment data.
  const bloc = useOrderBloc();
  const { header } = props;
  // The block needs payment data for its actions, so without it the header shows the headline and
  // no status block.
  if (!header.paymentData) return null;
  return (
    <EstatusPayment
      flags={estatusFlags(props.configuration, header.country, props.withCountryResponse)}
      onFinishFlow={header.onFinishFlow}
      basicData={header.basicData}
      paymentResponse={header.paymentResponse ?? bloc.model.paymentResponse}
      paymentData={header.paymentData}
      onRetry={(paymentData) => bloc.add(new OnRetryPaymentEvent(paymentData))}
    />
  );
}

/**
 * A helper that is called, not mounted, and so must not use hooks. It asks for the head again on
 * each call instead of keeping one from module load.
 */
const confirmed = () => {
  const head = confirmedHead();
  return <HeadPurchaseCelebration text={head.text} title={head.title} />;
};

/** The order controller's status, else the header's. */
function useStatus(fallback: string): string {
  const state = useOrderState();
  // The controller marks a missing status with an empty string, not undefined, so `??` would keep
  // the empty value and the fallback would never be used.
  return state.model.status !== '' ? state.model.status : fallback;
}

function OnDelivery(props: OrderHeaderProps): ReactElement {
  const head = confirmedHead();
  // Only the text changes while the payment is pending; the title stays the confirmed one. The
  // status is the one passed in, not the controller's.
  const text = props.status === 'pending' ? T.onDeliveryPendingSubtitle : head.text;
  return (
    <>
      <HeadPurchaseCelebration text={text} title={head.title} />
      <Address {...props} />
    </>
  );
}

/**
 * The text is split so that its last three words sit on the second line. The split is a newline
 * character, which shows as a line break only because the card is styled with `pre-line`.
 */
function Ticket(): ReactElement {
  return (
    <div
      data-testid="order-ticket"
      style={{ ...orderCard(), display: 'flex', gap: 12, whiteSpace: 'pre-line' }}
    >
      <NuvSvgBuilder path="assets/icons/information_circle.svg" width={24} height={24} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <b>{T.boleto}</b>
        <span>{StringExtension.br(T.boletoGenerated, { wCount: -3 })}</span>
      </div>
    </div>
  );
}

/**
 * The class of the controller's state decides here, not a status string. ChangePaymentMethodState
 * replaces the whole header, status block and address included, with an error notice; any other
 * state draws the confirmed form.
 */
function CreditHeader(props: OrderHeaderProps): ReactElement {
  const state = useOrderState();
  if (state instanceof ChangePaymentMethodState) {
    // Held in a constant so that the check for its presence still narrows the type inside the
    // button's callback. Without payment data the notice appears with no button, since there is
    // nothing to hand to the payment page.
    const paymentData = props.paymentData;
    return (
      <div
        data-testid="order-credit-change"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 12,
          padding: 16,
          whiteSpace: 'pre-line',
        }}
      >
        <NuvSvgBuilder path="assets/icons/alert_triangle.svg" width={45} height={45} color={0xffff800a} />
        <h4 style={{ margin: 0 }}>{StringExtension.br(T.errorProcessingTitle)}</h4>
        <span>{StringExtension.br(T.tryAgaingOrAnotherPaymentMethod)}</span>
        {paymentData && (
          <NuvBtnPrimary
            label={T.changePaymentMethod}
            testId="order-credit-change-method"
            onPressed={() => CartNavigator.goToPayV4(props.onFinishFlow, props.basicData, paymentData)}
          />
        )}
      </div>
    );
  }
  return (
    <>
      {confirmed()}
      <Status header={props} configuration="approved" />
      <Address {...props} />
    </>
  );
}

function CreditCardHeader(props: OrderHeaderProps): ReactElement {
  const params = props.basicData.agreementParams;
  // Retrying is refused only for type "credit_card" with a card explicitly marked deleted. A
  // missing card or flag still allows it, and so does "nuvpagos", which shares this header. The
  // headline and the block below both read the passed status, so they agree.
  const canRetry = !(params?.type === 'credit_card' && params.creditCard?.deleted === true);
  return (
    <>
      <HeadPurchaseByStatus status={props.status} />
      <Status header={props} configuration={{ card: { status: props.status, canRetry } }} />
      <Address {...props} />
    </>
  );
}

/** The head and status block of a header that follows the controller: confirmed, failed or its pending form. */
function useFollowedHead(
  props: OrderHeaderProps,
  pending: { title: string; text: string; configuration: EstatusConfiguration },
) {
  // Headline and configuration are picked from the same kind, which keeps the title and the status
  // block from contradicting each other. The caller's pending form is used only when the status is
  // neither confirmed nor failed.
  const kind = headKind(props.country, useStatus(props.status));
  // The cast gives the branches one configuration type; without it the literal would widen to a
  // plain string that Status does not accept.
  if (kind === 'confirmed')
    return { head: confirmedHead(), configuration: 'approved' as EstatusConfiguration };
  if (kind === 'failed') return { head: failedHead(), configuration: 'failed' as EstatusConfiguration };
  return {
    head: { image: BOX_TOOLS, title: pending.title, text: pending.text },
    configuration: pending.configuration,
  };
}

function DirectDebitHeader(props: OrderHeaderProps): ReactElement {
  // Unlike the bank transfer, the pending text is the same in each country and is passed without a
  // computed line break. The country still matters, through the approval rule and the flags.
  const { head, configuration } = useFollowedHead(props, {
    title: T.orderPendingPayment,
    text: T.receivePaymentDescription,
    configuration: 'pendingOther',
  });
  return (
    <>
      <HeadPurchase {...head} />
      <Status header={props} configuration={configuration} withCountryResponse />
      <Address {...props} />
    </>
  );
}

function BankTransferHeader(props: OrderHeaderProps): ReactElement {
  const { head, configuration } = useFollowedHead(props, {
    title: T.pendingPayment,
    text: bankTransferPendingText(props.country),
    configuration: 'pendingBankTransfer',
  });
  const type = props.basicData.agreementParams?.type ?? '';
  // Used only as a sign that there is a code to show: the QR block is drawn for Brazil when this
  // key is present, and receives the order code, not the key. The transfer details for Mexico
  // depend on the exact type "bank_transfer", because other types share this header.
  const pixKey = props.paymentResponse?.agreementData.externalPixKey;
  return (
    <>
      <HeadPurchase {...head} />
      <Status header={props} configuration={configuration} withCountryResponse />
      <Address {...props} />
      {props.country === OrderCountry.mx && type === 'bank_transfer' && (
        <BankTransferPayment
          order={props.basicData}
          paymentData={props.paymentData}
          paymentResponse={props.paymentResponse}
        />
      )}
      {props.country === OrderCountry.br && props.paymentResponse && pixKey !== undefined && (
        <QrCodeWidget code={props.basicData.code} screenshotController={props.screenshotController} />
      )}
    </>
  );
}

/**
 * Keyed by the full variant union, so a new variant without an entry fails type checking. The
 * table stands below OrderHeader but is read only while rendering, after the module has finished
 * loading.
 */
const HEADERS: Readonly<Record<HeaderVariant, (props: OrderHeaderProps) => ReactNode>> = {
  onDelivery: (props) => <OnDelivery {...props} />,
  // A ticket has no status block; its own card of instructions takes that place between the
  // headline and the address.
  ticket: (props) => (
    <>
      {confirmed()}
      <Ticket />
      <Address {...props} />
    </>
  ),
  // The headline and the block are fixed as approved, whatever status was passed in.
  nuvCredits: (props) => (
    <>
      {confirmed()}
      <Status header={props} configuration="approved" />
      <Address {...props} />
    </>
  ),
  credit: (props) => <CreditHeader {...props} />,
  creditCard: (props) => <CreditCardHeader {...props} />,
  directDebit: (props) => <DirectDebitHeader {...props} />,
  bankTransfer: (props) => <BankTransferHeader {...props} />,
  // Payment by reference is drawn as pending regardless of the status, followed by the reference
  // details the customer needs in order to pay.
  reference: (props) => (
    <>
      <HeadPurchaseCelebration
        title={T.pendingPayment}
        text={StringExtension.br(T.pendingPaymentDescription, { wCount: -5 })}
      />
      <Status header={props} configuration="pendingOther" />
      <Address {...props} />
      <ReferencePayment
        basicData={props.basicData}
        screenshotController={props.screenshotController}
        tutorial={props.tutorial}
      />
    </>
  ),
  // Also fixed as pending, with the branch details last. The map stays hidden until a payment
  // response asks for it, because a missing response counts as false.
  subsidiary: (props) => (
    <>
      <HeadPurchaseCelebration title={T.pendingPayment} text={T.receivePaymentDescription} />
      <Status header={props} configuration="pendingOther" />
      <Address {...props} />
      <BranchPayment
        basicData={props.basicData}
        screenshotController={props.screenshotController}
        showMap={props.paymentResponse?.agreementData.showMap ?? false}
        tutorial={props.tutorial}
      />
    </>
  ),
};
