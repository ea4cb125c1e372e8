import type { ReactElement } from 'react';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import type { Cart } from '@/core/models/cart.ts';
import { NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { CheckoutUiValues } from '../../../checkout-ui-values.ts';

/** The default billing record shown, or none: hidden for Mexico's default record and without an invoice. */
export function shownBilling(
  billings: readonly BillingInformation[],
  mxDefaultUuid: string,
  billingRequested: boolean,
): BillingInformation | undefined {
  const record = billings.find((billing) => billing.default);
  if (!record || !billingRequested || record.uuid === mxDefaultUuid) return undefined;
  return record;
}

/** The record's document line: its type and number, or empty without a number. */
export function billingDocumentLine(record: BillingInformation): string {
  if (record.documentNumber === '' && record.document === '') return '';
  return `${record.documentType}: ${record.documentNumber}`;
}

/** Whether a record chosen in `country` goes through the billing form before it is taken. */
export const needsBillingForm = (country: string, record: BillingInformation) =>
  country.toLowerCase() === 'mx' && record.externalStatus !== 'confirmed';

/** The analytics of the billing step about the cart: its total, costs, deliveries and products. */
export function billingStepProperties(cart: Cart | undefined, shipments: number): Record<string, unknown> {
  return {
    monto: cart ? cart.monto : null,
    inside_sale: false,
    delivery_cost: cart?.getCostByType('shippingFee')?.deliveryCost ?? 0,
    shipments,
    products: cart ? cart.cartProducts.map((line) => line.getEventData) : [],
  };
}

function BillingInformationCard(props: {
  documentLine: string;
  name: string;
  onChange: () => void;
}): ReactElement {
  return (
    <div
      data-testid="cart-steps-billing-card"
      style={{
        margin: '16px',
        padding: 16,
        borderRadius: 10,
        background: '#FFFFFF',
        boxShadow: '0 1px 6px #0000001F',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          fontWeight: 700,
          fontSize: 16,
          marginBottom: 12,
        }}
      >
        <NuvSvgBuilder
          path={NuvSharedIcons['accounting-invoice'].path}
          width={24}
          height={24}
          testId="cart-steps-billing-card-icon"
        />
        {CheckoutUiValues.billing}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ textTransform: 'uppercase', fontSize: 12, color: '#5C5C5C' }}>
          {CheckoutUiValues.defaultData}
        </div>
        <div style={{ width: 120 }}>
          <NuvBtnSecondary
            testId="cart-steps-change-billing-data"
            label={CheckoutUiValues.change}
            onPressed={props.onChange}
          />
        </div>
      </div>
      <PersonalData documentLine={props.documentLine} name={props.name} />
    </div>
  );
}

function PersonalData(props: { documentLine: string; name: string }): ReactElement {
  return (
    <div style={{ marginTop: 8 }}>
      {props.name !== '' && (
        <div data-testid="cart-steps-billing-name" style={{ fontWeight: 700 }}>
          {props.name}
        </div>
      )}
      <div style={{ height: 4 }} />
      {props.documentLine !== '' && <div data-testid="cart-steps-billing-document">{props.documentLine}</div>}
    </div>
  );
}

/** The default billing card: the invoice icon and heading, its record and "Cambiar"; nothing when `shownBilling` gives none. */
export function CardBilling(props: {
  record: BillingInformation | undefined;
  onChange: () => void;
}): ReactElement | null {
  if (!props.record) return null;
  return (
    <BillingInformationCard
      documentLine={billingDocumentLine(props.record)}
      name={props.record.name}
      onChange={props.onChange}
    />
  );
}

/** The delivery address card of the steps. */
export function DeliveryAddress(props: { name: string; address: string }): ReactElement {
  return (
    <div
      data-testid="cart-steps-delivery-address"
      style={{ margin: 16, padding: 16, borderRadius: 10, background: '#FFFFFF' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 700 }}>
        {/* The pin's file is drawn white for dark tiles; on this white card it is tinted. */}
        <NuvSvgBuilder
          path="assets/icons/profile/home/location_filled.svg"
          width={18}
          height={18}
          color={0xff00533d}
          testId="cart-steps-delivery-address-pin"
        />
        {CheckoutUiValues.deliveryAddress}
      </div>
      <div style={{ textTransform: 'uppercase', marginTop: 8, maxHeight: '2.6em', overflow: 'hidden' }}>
        {props.name}
      </div>
      <div style={{ height: 12 }} />
      <div style={{ maxWidth: '70vw', maxHeight: '2.6em', overflow: 'hidden' }}>{props.address}</div>
    </div>
  );
}
