import type { CSSProperties, ReactElement } from 'react';
import { useLastAcceptedState } from '@/core/bloc/bloc-hooks.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { PaymentInfo } from '@/mobile-vds/organisms/payment-info/payment-info.tsx';
import { PaymentInfoType } from '@/mobile-vds/organisms/payment-info/payment-info-model.ts';
import { copyValue } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import type { ScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { type AnyOrderState, LoadedTagState } from '../order-bloc.ts';
import { useOrderBloc, useOrderState } from '../order-bloc-context.ts';
import { OrderUiValues as T } from '../order-ui-values.ts';

const GREEN = '#23A942';
const DARK_GREEN = '#00533D';

/** The white rounded card of the order result's sections; its soft shadow only when asked. */
export function orderCard(shadow = true): CSSProperties {
  return {
    margin: '16px 16px 0',
    background: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    boxShadow: shadow ? '0 3px 10px rgba(0,0,0,0.1)' : undefined,
  };
}

/** The order number and the delivery address. */
export function OrderAdress(props: { address: string; code: string }): ReactElement {
  const label = { fontSize: 14, fontWeight: 700, textDecoration: 'underline' } as const;
  return (
    <div
      data-testid="order-adress"
      style={{ ...orderCard(), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: 8 }} />
      <span style={label}>{T.orderNumberNew}</span>
      <div style={{ height: 10 }} />
      <span data-testid="order-result-code" style={{ fontSize: 20, fontWeight: 600 }}>
        {`${T.order} # ${props.code}`}
      </span>
      <div style={{ height: 16 }} />
      <span style={label}>{T.deliveryAddress}</span>
      <div style={{ height: 10 }} />
      <span
        data-testid="order-result-address"
        style={{ fontSize: 20, fontWeight: 600, textAlign: 'center', padding: '0 12vw' }}
      >
        {props.address}
      </span>
      <div style={{ height: 8 }} />
    </div>
  );
}

const isCreditCard = (data: OrderBasicData | undefined) =>
  data?.agreementParams?.type === 'credit_card' || data?.agreementParams?.type === 'nuv_credits';

/** The payment method: its picture (none for cards and points), its name and, for a wallet, the approval code. */
function PaymentOrder(props: {
  approvalNumber: string;
  largeTitle: boolean;
  basicData: OrderBasicData | undefined;
}): ReactElement {
  const name = `${props.basicData?.agreementParams?.name ?? ''} `;
  const notFound = <NuvSvgBuilder path="assets/images/no_found/image.png" height={25} width={25} />;
  return (
    <div data-testid="payment-order" style={{ display: 'flex', flexDirection: 'column' }}>
      {props.largeTitle ? (
        <h4 style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>{T.paymentMethod}</h4>
      ) : (
        <span style={{ fontSize: 18 }}>{T.paymentMethod}</span>
      )}
      <div style={{ height: 6 }} />
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {!isCreditCard(props.basicData) && (
          <>
            <NuvCacheImage
              testId="payment-order-image"
              // under the country's image server
              url={props.basicData?.paymentMethodUuid ?? ''}
              imageSize={NuvImageSize.none}
              fit="contain"
              height={25}
              placeholder={notFound}
              errorWidget={notFound}
              isAvailable
              showShimmer={false}
              grayWhenUnavailable={false}
            />
            <div style={{ width: 10 }} />
          </>
        )}
        <b
          data-testid="payment-order-name"
          style={{
            fontSize: 16,
            color: DARK_GREEN,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </b>
      </div>
      {props.approvalNumber !== '' && (
        <div data-testid="payment-order-approval" style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 12 }} />
          <span style={{ fontSize: 18 }}>{T.approvalCode}</span>
          <div style={{ height: 8 }} />
          <span style={{ fontSize: 16 }}>{props.approvalNumber}</span>
        </div>
      )}
    </div>
  );
}

export function OrderPaymentMethod(props: {
  approvalNumber: string;
  shadow: boolean;
  largeTitle: boolean;
  basicData: OrderBasicData | undefined;
}): ReactElement {
  return (
    <div data-testid="order-payment-method" style={orderCard(props.shadow)}>
      <PaymentOrder
        approvalNumber={props.approvalNumber}
        largeTitle={props.largeTitle}
        basicData={props.basicData}
      />
    </div>
  );
}

/** The name on the billing record: the business name, else the first and last names. */
function billingName(data: OrderBasicData | undefined): string {
  const billing = data?.billingInformation;
  if (!billing) return '';
  return billing.name !== '' ? billing.name : `${billing.firstName} ${billing.lastName}`;
}

/** The order's billing data: the name, the document and whether withholdings apply. */
export function BillingData(props: {
  shadow: boolean;
  largeTitle: boolean;
  basicData: OrderBasicData | undefined;
}): ReactElement {
  const billing = props.basicData?.billingInformation;
  const line = { fontSize: 16, fontWeight: 400 } as const;
  const withholds = (props.basicData?.reteica ?? 0) > 0 || (props.basicData?.retefuente ?? 0) > 0;
  return (
    <div
      data-testid="billing-data"
      style={{ ...orderCard(props.shadow), display: 'flex', flexDirection: 'column' }}
    >
      <span style={{ fontSize: props.largeTitle ? 20 : 16, fontWeight: 700 }}>{T.billingData}</span>
      <div style={{ height: 5 }} />
      {billing && (billing.name !== '' || billing.firstName !== '') && (
        <span data-testid="billing-data-name" style={line}>
          {billingName(props.basicData)}
        </span>
      )}
      <div style={{ height: 5 }} />
      <span data-testid="billing-data-document" style={line}>
        {`${billing?.documentType ?? ''}. ${billing?.documentNumber ?? ''}`}
      </span>
      <div style={{ height: 5 }} />
      {withholds && (
        <span
          data-testid="billing-data-withholdings"
          style={{
            alignSelf: 'flex-start',
            background: '#EEEEEE',
            borderRadius: 8,
            height: 26,
            boxSizing: 'border-box',
            padding: '6px 8px',
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {T.applyWithholdingTaxes.toUpperCase()}
        </span>
      )}
    </div>
  );
}

/** "Copiar código": puts the code on the clipboard and says so. */
export function CopyCode(props: { code: string; enabled?: boolean }): ReactElement {
  const enabled = props.enabled ?? true;
  return (
    <button
      type="button"
      data-testid="order-copy-code"
      disabled={!enabled}
      onClick={() => void copyValue(props.code, T.codeCopiedSuccesfully)}
      style={{
        display: 'flex',
        // as wide as its icon and label, the label right after the icon
        alignSelf: 'flex-start',
        alignItems: 'center',
        gap: 10,
        border: 0,
        background: 'transparent',
        padding: 0,
        cursor: enabled ? 'pointer' : 'default',
        opacity: enabled ? 1 : 0.4,
        color: GREEN,
        fontSize: 16,
        fontWeight: 600,
      }}
    >
      <NuvSvgIcon icon={NuvSharedIcons['copy-paste']} color={0xff23a942} />
      {T.copyCode}
    </button>
  );
}

const isTag = (state: AnyOrderState) => state instanceof LoadedTagState;

/** The order's points-discount banner, once the tag is loaded and enabled. */
export function DiscountOrderTag(): ReactElement | null {
  const state = useLastAcceptedState(useOrderBloc(), isTag);
  const info = isTag(state) ? state.model.discountInfo : undefined;
  if (!info?.enabled) return null;
  const text = {
    color: 0xffffffff,
    fontSize: 12,
    fontWeight: 600,
    fontFamily: 'var(--nuv-font-family)',
  } as const;
  return (
    <div
      data-testid="order-discount-tag"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        background: '#222222',
        borderRadius: 4,
        margin: '16px 16px 0',
        padding: '4px 8px',
        animation: 'nuv-fade-in 500ms ease-out',
      }}
    >
      <NuvSvgIcon icon={NuvSharedIcons.coins_outline} color={0xff34e27b} width={16} height={16} />
      <NuvTextRich
        text={info.promotionsMessage}
        maxLines={4}
        textOverflow="ellipsis"
        style={text}
        tags={info.highlightMessages.map((highlight) => ({
          text: highlight,
          style: { ...text, color: 0xff34e27b },
        }))}
      />
    </div>
  );
}

/** Paying in cash at a partner branch: the payment information card with its codes, deadline and map. */
export function BranchPayment(props: {
  basicData: OrderBasicData;
  screenshotController?: ScreenshotController;
  showMap: boolean;
  tutorial: string;
}): ReactElement {
  const state = useOrderState();
  const response = state.model.paymentResponse;
  const params = props.basicData.agreementParams;
  return (
    <div
      data-testid="branch-payment"
      style={{
        margin: 16,
        background: '#FFFFFF',
        borderRadius: 16,
        boxShadow: '0 3px 20px rgba(0,0,0,0.06)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
      }}
    >
      <b style={{ alignSelf: 'stretch', fontSize: 16, padding: '16px 16px 4px' }}>{T.paymentDetails}</b>
      <div style={{ alignSelf: 'stretch' }}>
        <PaymentInfo
          model={{
            agreementCode: String(response?.agreementData.agreementCode ?? ''),
            showButtons: true,
            expirationDate: response?.lastPayment?.expirationDate?.toDate() ?? new Date(),
            infoType: PaymentInfoType.checkoutPage,
            reference: String(response?.agreementData.externalPin ?? ''),
            showMap: props.showMap,
            image: params?.subsidiaryImage ?? '',
            agreementName: params?.agreementName ?? '',
            total: props.basicData.total,
            tutorial: props.tutorial,
            paymentType: 'subsidiary',
          }}
        />
      </div>
    </div>
  );
}
