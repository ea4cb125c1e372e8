import type { ReactElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { Modules } from '@/core/router/modules.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { CartNavigator } from '../../../cart-navigator.ts';
import { OrderCountry } from '../order-bloc.ts';
import { OrderUiValues as T } from '../order-ui-values.ts';

const NUVPAY_ROUTE = '/b2b/nuvpay/';

/** The flags of the payment status block. */
interface EstatusFlags {
  /** Pending: the payment is being processed; failed, outside Mexico: no second button. */
  readonly processing: boolean;
  /** False leaves out the failed block's second button. */
  readonly canRetry: boolean;
  readonly failed: boolean;
  readonly validatingRequest: boolean;
  readonly inProcess: boolean;
  readonly pending: boolean;
  readonly approved: boolean;
  /** The block shows the failure reason of this answer. */
  readonly withResponse: boolean;
}

const NONE: EstatusFlags = {
  processing: false,
  canRetry: true,
  failed: false,
  validatingRequest: false,
  inProcess: false,
  pending: false,
  approved: false,
  withResponse: false,
};

export type EstatusConfiguration =
  | 'approved'
  | 'failed'
  | 'pendingBankTransfer'
  | 'pendingOther'
  | { readonly card: { readonly status: string; readonly canRetry: boolean } };

/**
 * The block's flags as each header sets them; `withCountryResponse` is true where the header hands
 * the controller's answer over in Colombia (bank transfer and direct debit).
 */
export function estatusFlags(
  configuration: EstatusConfiguration,
  country: OrderCountry | undefined,
  withCountryResponse = false,
): EstatusFlags {
  const co = country === OrderCountry.co;
  if (configuration === 'approved')
    return { ...NONE, approved: true, withResponse: withCountryResponse && co };
  if (configuration === 'failed') return { ...NONE, processing: !co, failed: true, withResponse: true };
  if (configuration === 'pendingBankTransfer') return { ...NONE, processing: co, pending: true };
  if (configuration === 'pendingOther')
    return { ...NONE, pending: true, withResponse: withCountryResponse && co };
  const { status, canRetry } = configuration.card;
  const settled = status === 'approved' || status === 'failed';
  return {
    ...NONE,
    canRetry,
    failed: status === 'failed',
    inProcess: !settled,
    pending: !settled,
    approved: status === 'approved',
  };
}

/** The block while a payment is being checked: "Estamos validando tu solicitud" for a request, else "… tu pago". */
export const waitingFlags = (request: boolean): EstatusFlags => ({ ...NONE, validatingRequest: request });

/** The failed block's second button: "Ir a NUV Pagos", "Intentar nuevamente" or none. */
export function secondButton(
  flags: EstatusFlags,
  type: string,
  countryCode: string,
): 'nuvpagos' | 'retry' | undefined {
  if (!flags.canRetry || type === '') return undefined;
  if (countryCode.toLowerCase() !== 'mx' && flags.processing) return undefined;
  return type === 'nuvpagos' ? 'nuvpagos' : 'retry';
}

/** The title and subtitle of a block that did not fail. */
export function estatusTexts(flags: EstatusFlags, type: string): { title: string; subtitle: string } {
  let title: string;
  if (flags.approved) title = T.approvedPayment;
  else if (flags.pending && type !== 'nuvpagos') title = T.pendingPay;
  else if (flags.validatingRequest) title = T.validatingPaymentRequest;
  else title = T.weAreValidatingPayment;
  let subtitle: string;
  if (flags.approved) subtitle = T.confirmPayment;
  else if (!flags.pending) subtitle = T.fewMoment;
  else if (type === 'direct_debit') subtitle = T.paymentMayTake;
  else if (flags.processing || flags.inProcess || type === 'nuvpagos') subtitle = T.weProcessingPayment;
  else subtitle = T.pendingPayDescription;
  return { title, subtitle };
}

/** The reason a Daviplata payment failed; nothing for another type or without a reason. */
export function daviplataReason(response: OrderPaymentResponse | undefined, type: string): string {
  const reason = response?.lastPayment?.agreementData.failedReason;
  if (type !== 'daviplata' || reason === undefined || reason === null) return '';
  return String(reason);
}

function DaviplataError(props: { paymentResponse: OrderPaymentResponse | undefined; type: string }) {
  const reason = daviplataReason(props.paymentResponse, props.type);
  if (reason === '') return null;
  return (
    <div
      data-testid="estatus-daviplata-reason"
      style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 14 }}
    >
      <b>{`${T.reason} `}</b>
      {reason}
    </div>
  );
}

const card = {
  margin: '16px 16px 0',
  background: '#FFFFFF',
  borderRadius: 16,
  padding: 16,
  boxShadow: '0 3px 10px rgba(0,0,0,0.1)',
} as const;

/**
 * Where the payment stands: approved, pending or failed. A failed one offers another method and, as
 * its configuration allows, a new attempt (`onRetry`) or the payments wallet.
 */
export function EstatusPayment(props: {
  flags: EstatusFlags;
  onFinishFlow?: () => void;
  basicData: OrderBasicData;
  paymentResponse: OrderPaymentResponse | undefined;
  paymentData: PaymentData;
  onRetry?: (paymentData: PaymentData) => void;
}): ReactElement {
  const countryCode = useInject(AppConfig).country.code;
  const { flags } = props;
  const type = props.paymentData.payment.agreementParams.type;
  const response = flags.withResponse ? props.paymentResponse : undefined;
  if (flags.failed) {
    const second = secondButton(flags, type, countryCode);
    return (
      <div data-testid="estatus-payment" data-block="failed" style={card}>
        <div style={{ display: 'flex', gap: 12 }}>
          <NuvSvgBuilder path="assets/icons/alert_triangle.svg" width={32} height={32} color={0xffe53935} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
            <b>{T.problemsPayment}</b>
            <DaviplataError paymentResponse={response} type={type} />
            <span>{type === 'nuvpagos' ? T.tryAgainPaymentNuvpagos : T.tryAgainPayment}</span>
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 16 }}>
          <NuvBtnPrimary
            label={T.selectPayment}
            testId="estatus-select-payment"
            onPressed={() => CartNavigator.goToPayV4(props.onFinishFlow, props.basicData, props.paymentData)}
          />
          {second === 'nuvpagos' && (
            <NuvBtnSecondary
              label={T.goToNuvpagos}
              testId="estatus-go-nuvpagos"
              onPressed={() => void Modules.to.push(NUVPAY_ROUTE).catch(() => {})}
            />
          )}
          {second === 'retry' && (
            <NuvBtnSecondary
              label={T.tryAgain}
              testId="estatus-try-again"
              onPressed={() => props.onRetry?.(props.paymentData)}
            />
          )}
        </div>
      </div>
    );
  }
  const { title, subtitle } = estatusTexts(flags, type);
  return (
    <div
      data-testid="estatus-payment"
      data-block={flags.approved ? 'approved' : 'pending'}
      style={{ ...card, display: 'flex', gap: 12, alignItems: 'center' }}
    >
      {flags.approved ? (
        <span
          style={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            background: '#23A942',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <NuvSvgBuilder path="assets/icons/check.svg" width={20} height={20} />
        </span>
      ) : (
        <NuvSvgBuilder path="assets/icons/alert_triangle.svg" width={32} height={32} color={0xffff800a} />
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <b data-testid="estatus-title">{title}</b>
        <span data-testid="estatus-subtitle">{subtitle}</span>
      </div>
    </div>
  );
}
