/*
 * Draws the money side of a delivery: a summary card with its products bar and total, a detailed
 * price breakdown, and the invoice button. The breakdown is first computed as a flat list of
 * headings and amounts by a function that takes the country as an argument, and a component then
 * draws that list without further decisions. Zero amounts leave no row, and headings are decided
 * separately from the rows below them. The summary card and its bar share one handler, which
 * records the visit and opens the delivery's products.
 */
import type { ReactElement } from 'react';
import { Price } from '@/core/utils/price.ts';
import { AppConfigRef } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvInkWellContainer } from '@/mobile-vds/atoms/ink-well/nuv-ink-well-container.tsx';
import type { Delivery, Order } from '../../data/ui.ts';
import { NuvNavigator } from '../../orders-navigator.ts';
import { useOrdersBloc } from '../orders-host/orders-bloc-scope.tsx';
import { AnalyticsUtils, SeeOrdersFlowEvents } from './analytics-utils.ts';
import { TransactionButton } from './kit-buttons.tsx';
import { ImagesGroup } from './kit-images.tsx';
import { DividedLabel } from './kit-layout.tsx';
import { DescriptionOrdering } from './payment-summaries.tsx';

/** "1 producto", "3 productos". */
export function productsCountText(count: number): string {
  const s = S.current;
  // Only exactly 1 takes the singular, so 0 reads as a plural. Lowering the case lets the same
  // texts serve as titles elsewhere and as words inside this phrase.
  return `${count} ${(count === 1 ? s.product : s.products).toLowerCase()}`;
}

/** The dark bar over a delivery's summary: its product count and pictures. */
export function DeliveryProductsBar(props: { delivery: Delivery; onTap: () => void }): ReactElement {
  const { delivery } = props;
  return (
    <button
      type="button"
      data-testid="client_orders_delivery_products_bar"
      onClick={(event) => {
        // The bar sits inside a summary card that is tappable as well. Without this, one tap would
        // reach both and run the same action twice.
        event.stopPropagation();
        props.onTap();
      }}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        width: '100%',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        background: '#002E1A',
        borderRadius: '10px 10px 0 0',
        color: 'white',
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 600, flex: 'none' }}>
        {productsCountText(delivery.products.length)}
      </span>
      <ImagesGroup paths={delivery.products.map((product) => product.images.small)} />
      <span aria-hidden>
        <NuvIcon name="arrowRight" />
      </span>
    </button>
  );
}

/** "Resumen de la entrega": the products bar, the delivery total and what was paid and is owed; a tap opens the products. */
export function DeliverySummary(props: { delivery: Delivery; order: Order }): ReactElement {
  const { delivery, order } = props;
  const bloc = useOrdersBloc();
  // Given to both the card and its bar. The event is sent before navigating, and a failed
  // navigation is dropped because a tap handler has nobody to report it to.
  const onTap = () => {
    SeeOrdersFlowEvents.ordersProductDetails();
    void NuvNavigator.goToDeliveryProducts(bloc, delivery.uuid, order.uuid).catch(() => {});
  };
  return (
    <NuvInkWellContainer onTap={onTap} color={0xffffffff} borderRadius={10} testId="delivery-summary">
      <div style={{ fontSize: 16, fontWeight: 700, marginBottom: 8 }}>
        {S.current.theSingleDeliverySummary}
      </div>
      <div style={{ border: '1px solid #E7E7E7', borderRadius: 10 }}>
        <DeliveryProductsBar delivery={delivery} onTap={onTap} />
        <DividedLabel
          padding="12px 16px 4px"
          left={S.current.deliveryTotal}
          leftStyle={{ fontSize: 14, fontWeight: 600 }}
          right={Price.format(delivery.total)}
          rightStyle={{ fontSize: 14, fontWeight: 700 }}
          pattern=" -"
        />
        <DescriptionOrdering delivery={delivery} />
      </div>
    </NuvInkWellContainer>
  );
}

/** A row of the price breakdown: a heading, or a label and its amount. */
type PriceRow =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'amount'; readonly label: string; readonly amount: string; readonly green?: boolean };

/** The percentage in its shortest decimal form with at least one decimal: 3.5, 2.0. */
const percentText = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The price breakdown of a delivery in the country `countryCode`: operation costs, taxes, ticket fee, points. */
export function priceRowsOf(delivery: Delivery, countryCode: string): PriceRow[] {
  const s = S.current;
  // Normalised once, so 'CO' and 'co' take the same branches below.
  const country = countryCode.toLowerCase();
  const rows: PriceRow[] = [];
  // Adds a row unless the value is zero. `negative` only puts a minus in front of the formatted
  // text: a discount of 2000 is passed as 2000 and shown as an amount taken off.
  const amount = (label: string, value: number, green = false, negative = false) => {
    if (value === 0) return;
    const text = `${negative ? '-' : ''}${Price.format(value)}`;
    // The `green` key is left out rather than set to false, so ordinary rows carry just a label
    // and an amount.
    rows.push(
      green ? { kind: 'amount', label, amount: text, green } : { kind: 'amount', label, amount: text },
    );
  };
  const freight = delivery.shippingFeeWithDiscount;
  // The heading has to be pushed before its rows, when it isn't yet known whether the helper will
  // add any. This condition therefore repeats the three values used below; a new operation cost
  // must be added in both places.
  if (freight !== 0 || delivery.totalManeuverFee !== 0 || delivery.discount !== 0)
    rows.push({ kind: 'heading', text: s.operationCost });
  amount(s.freight, freight);
  amount(s.maneuver, delivery.totalManeuverFee);
  amount(s.discounts, delivery.discount, true, true);
  const retentions = [delivery.reteiva, delivery.retefuente, delivery.reteica];
  // Outside Brazil a tax is enough for the heading. In Colombia a single retention is enough too,
  // so a Reteica of 300 with no tax gives the heading and that row alone. In Ecuador the same
  // retention shows nothing.
  const taxesShow =
    (country !== 'br' && delivery.taxValue !== 0) ||
    (country === 'co' && retentions.some((value) => value !== 0));
  if (taxesShow) rows.push({ kind: 'heading', text: s.taxesText });
  // Not tied to the heading's condition: Brazil with a tax of 12 gets this row without a heading
  // above it.
  amount(s.taxes, delivery.taxValue);
  // The retentions are listed for Colombia alone; a Mexican delivery that carries them still shows
  // only its tax.
  if (country === 'co') {
    amount(s.reteIva, delivery.reteiva);
    amount(s.retefuenteNew, delivery.retefuente);
    amount(s.reteica, delivery.reteica);
  }
  // Both the fee and its percentage must be above zero to count. A fee of 12 at 3.5 is labelled
  // with (3.5%), at 2 with (2.0%), and at 0 with the bare name; a percentage without a fee adds
  // nothing.
  if (country === 'br' && delivery.ticketFee > 0) {
    const percentage = delivery.ticketFeePercentage;
    amount(
      percentage > 0 ? `${s.ticektRate} (${percentText(percentage)}%)` : s.ticektRate,
      delivery.ticketFee,
    );
  }
  // Missing points are treated as zero, which skips the heading and the row together.
  const points = delivery.nuvCredits ?? 0;
  if (points !== 0) {
    rows.push({ kind: 'heading', text: s.otherPaymentMethodsWays });
    amount(s.nuvPoints, points, true, true);
  }
  return rows;
}

const GREEN = '#23A942';

/** The price breakdown block of a delivery's products. */
export function DescriptionPriceOrder(props: { delivery: Delivery }): ReactElement {
  // Read here and passed on, so `priceRowsOf` depends on no selected country and can be called for
  // any.
  const countryCode = AppConfigRef.country.code;
  // The h- and a- prefixes keep the keys apart when a heading and an amount share the same text.
  // Within one kind the label is the key, so two amounts must not have the same label.
  return (
    <div data-testid="description-price-order" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {priceRowsOf(props.delivery, countryCode).map((row) =>
        row.kind === 'heading' ? (
          <div key={`h-${row.text}`} style={{ fontSize: 14, fontWeight: 700, marginTop: 8 }}>
            {row.text}
          </div>
        ) : (
          <DividedLabel
            key={`a-${row.label}`}
            left={row.label}
            leftStyle={{ fontSize: 12, fontWeight: 600, color: row.green ? GREEN : '#707070' }}
            right={row.amount}
            rightStyle={{ fontSize: 12, fontWeight: 700, color: row.green ? GREEN : '#222222' }}
            pattern=" -"
            patternStyle={{ color: '#AAAAAA' }}
          />
        ),
      )}
    </div>
  );
}

/** "Descargar factura": the action-clicked event, then the given action. */
export function DownloadInvoiceButton(props: { onPressed: () => void }): ReactElement {
  return (
    <div style={{ alignSelf: 'center' }}>
      <TransactionButton
        type="secondary"
        label={S.current.downloadBill}
        svgIcon="assets/svg/download_invoice.svg"
        onPressed={() => {
          // Sent before the action runs, so the tap is recorded even if the download then fails.
          AnalyticsUtils.sendActionClickedEvent('invoice_download');
          props.onPressed();
        }}
        testId="download-invoice-button"
      />
    </div>
  );
}
