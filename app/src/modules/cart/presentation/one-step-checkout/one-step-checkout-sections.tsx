/*
 * Draws the cards of the one-step checkout page: purchase detail, address with deliveries, billing
 * data, and the spacer under them. The components take the confirmation state and the current cart
 * from shared hooks and keep no state of their own. Amounts go through pure functions first:
 * `purchaseDetailRows` turns the cart into an ordered list of rows and `DetailRow` only draws
 * them, so the rules can be tested without rendering. While `OneStepCheckoutHelper.isLoading` says
 * the state is busy, loaders replace the amounts and the billing record. The one change started
 * here is the billing choice, sent to the bloc as an event.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { AppConfig } from '@/core/config/app-config.ts';
import type { Cart } from '@/core/models/cart.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvTextCustom } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { BillingNavigator } from '@/modules/billing/billing-navigator.ts';
import { ResumeDetailItemType } from '../../data/cart-enumerations.ts';
import { UpdateBillingEvent } from '../confirmation/confirmation-bloc.ts';
import { useConfirmation, useCurrentCart, useSharedPreShipments } from '../confirmation/confirmation-kit.ts';
import { useMounted } from '../deliveries/delivery-page-kit.ts';
import { DeliveryInfoPay } from '../widgets/delivery-info-pay.tsx';
import { LoadingText } from '../widgets/loading-text.tsx';
import { NuvTextLargeDefaultWithLoading, ResumeDetailItem } from '../widgets/resume-detail-item.tsx';
import { Deliveries } from './deliveries.tsx';
import { OneStepCheckoutHelper } from './one-step-checkout-helper.ts';
import { OneStepCheckoutUiValues as T } from './one-step-checkout-ui-values.ts';

/** One row of the purchase detail; `gapBefore` puts the 8-pixel gap above it. */
interface PurchaseDetailRow {
  /**
   * Serves three purposes: the React key, the end of the row's test id, and the mark by which
   * `DetailRow` knows the total. It must therefore be unique within a list, and renaming 'total'
   * would lose the bold layout.
   */
  readonly key: string;
  readonly label: string;
  readonly value: string;
  /** Struck through before the value; empty for none. */
  readonly old: string;
  /**
   * Draws the row in green; set for amounts that lower the total, namely discounts and points.
   */
  readonly highlight: boolean;
  readonly gapBefore: boolean;
}

/**
 * Fills in the options left out, so a row has no undefined fields and `DetailRow` can compare
 * `old` with the empty string directly.
 */
const row = (
  key: string,
  label: string,
  value: string,
  options: { old?: string; highlight?: boolean; gapBefore?: boolean } = {},
): PurchaseDetailRow => ({
  key,
  label,
  value,
  old: options.old ?? '',
  highlight: options.highlight ?? false,
  gapBefore: options.gapBefore ?? false,
});

/**
 * The order here is the order on screen. Labels are functions so that the text is read when the
 * rows are built, not when this module loads.
 */
const RETENTIONS: readonly (readonly [string, () => string])[] = [
  ['reteica', () => T.reteicaNew],
  ['reteiva', () => T.reteIvaText],
  ['retefuente', () => T.retefuenteNew],
];

/** The purchase detail's rows for the cart, in order, up to the total; no cart reads as zero amounts. */
export function purchaseDetailRows(cart: Cart | undefined, countryCode: string): PurchaseDetailRow[] {
  const rows = [row('products', T.products, Price.format(cart?.subTotalProducts ?? 0))];
  const freight = cart?.getCostByType('shippingFee');
  // A freight of 0 both before and after the discount has no row. One discounted to 0 keeps its
  // row, so the customer can see what was taken off.
  if (freight && (freight.priceDiscount !== 0 || freight.deliveryCost !== 0)) {
    // The price before the discount is struck through only when it is the higher one: 8000 against
    // 5000 gives "$5.000" with "$8.000" struck, while 0 against 5000 gives "$5.000" alone.
    const struck = freight.deliveryCost !== 0 && freight.deliveryCost > freight.priceDiscount;
    rows.push(
      row('freight', T.freight, Price.format(freight.priceDiscount), {
        old: struck ? Price.format(freight.deliveryCost) : '',
      }),
    );
  }
  const discount = cart?.discount ?? 0;
  // The cart holds the discount as a positive amount and the minus sign is added as text: 700
  // reads "-$700". Points below are written the same way.
  if (discount !== 0)
    rows.push(row('discounts', T.discounts, `-${Price.format(discount)}`, { highlight: true }));
  // Brazil gets neither the VAT row nor the retentions. Elsewhere VAT is shown even at 0, whereas
  // a retention is shown only when it exists and is not 0.
  if (countryCode !== 'BR') {
    rows.push(row('vat', T.vat, Price.format(cart?.totalTaxes ?? 0)));
    for (const [type, label] of RETENTIONS) {
      const retention = cart?.getRetentionByType(type);
      if (retention && retention.price !== 0) rows.push(row(type, label(), Price.format(retention.price)));
    }
  }
  const points = cart?.nuvCredits ?? 0;
  if (points !== 0)
    rows.push(row('points', T.nuvPoints, `-${Price.format(points)}`, { highlight: true, gapBefore: true }));
  const now = cart?.nowFlexPurchase ?? 0;
  const later = cart?.laterFlexPurchase ?? 0;
  // The parts of a split payment are kept apart from `rows` because the gap belongs to the first
  // row of the closing block, and which row that is depends on the amounts.
  const split: PurchaseDetailRow[] = [];
  if (now > 0) split.push(row('now', T.payHowNow, Price.format(now)));
  if (later > 0) split.push(row('later', T.payWhenReceive, Price.format(later)));
  const total = row('total', T.totalToPay, Price.format(cart?.totalNuvCredits ?? 0));
  // The total is in the list in every case, so `first` exists even without a split. With 1000 now
  // and 4000 later the gap goes above "now"; with neither it goes above the total.
  const [first, ...rest] = [...split, total];
  return [...rows, { ...first, gapBefore: true }, ...rest];
}

/** The money saved shown under the purchase detail; 0 for none. */
export const savedMoneyOf = (cart: Cart | undefined): number => Math.max(cart?.savedMoney ?? 0, 0);

const cardStyle: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 10,
  boxShadow: '0 1px 6px #0000001F',
  margin: '8px 16px',
  overflow: 'hidden',
};

/**
 * Colours given to the text components as numbers with ff in front; the inline styles in this
 * module use CSS strings. The green is the same as the '#23A942' of the saved-money band.
 */
const DARK = 0xff4d4d4d;
const GREEN = 0xff23a942;

/**
 * The total has its own bold markup and the other rows share `ResumeDetailItem`. While busy, the
 * label stays and only the value turns into a loader; the struck price is hidden too, so an old
 * price does not stand beside a loading one.
 */
function DetailRow(props: { row: PurchaseDetailRow; busy: boolean }): ReactElement {
  const { row: shown } = props;
  const bold = shown.key === 'total';
  const color = shown.highlight ? GREEN : DARK;
  return (
    <div data-testid={`one-step-detail-${shown.key}`} style={{ marginTop: shown.gapBefore ? 8 : 4 }}>
      {bold ? (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <b style={{ fontSize: 14 }}>{shown.label}</b>
          {props.busy ? (
            <LoadingText height={16} width={48} />
          ) : (
            <b data-testid="one-step-detail-value" style={{ fontSize: 16 }}>
              {shown.value}
            </b>
          )}
        </div>
      ) : (
        <ResumeDetailItem
          type={shown.highlight ? ResumeDetailItemType.highlight : ResumeDetailItemType.normal}
          left={
            <NuvTextLargeDefaultWithLoading loading={false} text={shown.label} color={color} fontSize={12} />
          }
          extra={
            shown.old !== '' && !props.busy ? (
              <span
                data-testid="one-step-detail-old"
                style={{ textDecoration: 'line-through', fontSize: 12, color: '#7A7A7A' }}
              >
                {shown.old}
              </span>
            ) : undefined
          }
          right={
            <NuvTextLargeDefaultWithLoading
              loading={props.busy}
              text={shown.value}
              color={color}
              fontSize={14}
              testId="one-step-detail-value"
            />
          }
        />
      )}
    </div>
  );
}

/** "Detalle de tu compra", read from the current cart on every state of the confirmation. */
export function CartProductsResume(props: { appConfig: AppConfig }): ReactElement {
  const { state } = useConfirmation();
  const { cart } = useCurrentCart();
  // Only the row values react to `busy`. The rows themselves and the saved-money band keep
  // following the cart, so the card does not collapse during a recalculation.
  const busy = OneStepCheckoutHelper.isLoading(state);
  const saved = savedMoneyOf(cart);
  return (
    <div data-testid="one-step-purchase-detail" style={cardStyle}>
      <div style={{ padding: 16 }}>
        <div style={{ fontWeight: 700, fontSize: 16, marginBottom: 4 }}>{T.detailOfYourPurchase}</div>
        {purchaseDetailRows(cart, props.appConfig.country.code).map((shown) => (
          <DetailRow key={shown.key} row={shown} busy={busy} />
        ))}
      </div>
      {saved > 0 && (
        <div
          data-testid="one-step-detail-saved"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            background: '#D9FFF0',
            color: '#23A942',
            fontWeight: 700,
            padding: '8px 16px',
          }}
        >
          <span>{T.youSaved}</span>
          <span>{`-${Price.format(saved)}`}</span>
        </div>
      )}
    </div>
  );
}

const upperLine: CSSProperties = {
  textTransform: 'uppercase',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Without a cart both lines are empty but their elements remain. Text is put in upper case in the
 * data as well as by the style, so the document's own text is upper case too. The name is cut
 * after one line, the address after two.
 */
function Address(): ReactElement {
  const { cart } = useCurrentCart();
  return (
    <div data-testid="one-step-address">
      <div style={{ fontWeight: 700, fontSize: 16 }}>{T.shippingToYourAddress}</div>
      <div style={{ fontSize: 13, color: '#7A7A7A', marginBottom: 8 }}>
        {T.yourOrderWillBeDeliveredByEachSeller}
      </div>
      <div data-testid="one-step-address-name" style={{ fontWeight: 600, ...upperLine }}>
        {(cart?.address.name ?? '').toUpperCase()}
      </div>
      <div
        data-testid="one-step-address-line"
        style={{
          textTransform: 'uppercase',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          fontSize: 13,
        }}
      >
        {(cart?.address.address ?? '').toUpperCase()}
      </div>
    </div>
  );
}

/** The address card: the address, the first rescheduled delivery's note, the deliveries. */
export function AddressDelivery(): ReactElement {
  useConfirmation();
  // The hook returns a function, and calling it during render takes the list as it stands at that
  // moment.
  const preShipments = useSharedPreShipments()();
  // Only the first pre-shipment with a message gives the note; later ones add no second note here.
  const note = preShipments.find((entry) => entry.rescheduleSlotMessage !== '');
  return (
    <div data-testid="one-step-address-delivery" style={{ ...cardStyle, padding: 16 }}>
      <Address />
      <div style={{ height: 1, background: '#E0E0E0', margin: '12px 0' }} />
      {note && <DeliveryInfoPay text={note.rescheduleSlotMessage} />}
      <Deliveries />
    </div>
  );
}

/** The billing record of the cart with its "Cambiar", which chooses among the verified ones. */
export function Billing(): ReactElement {
  const { bloc, state } = useConfirmation();
  const { cart } = useCurrentCart();
  const mounted = useMounted();
  const busy = OneStepCheckoutHelper.isLoading(state);
  const billing = cart?.billingInformation;
  // Opens the billing sheet and waits for the choice. An empty uuid is turned into undefined, so
  // the sheet is told of no selection instead of an empty one.
  const choose = async () => {
    // The sheet ticks the record the cart holds (which need not be the default one), else the default.
    const chosen = await BillingNavigator.chooseBilling({
      canAddBilling: false,
      onlyVerified: true,
      selectedUuid: billing?.uuid || undefined,
    });
    // Closing the sheet without a choice sends nothing. The page may have gone while the sheet was
    // open, so `mounted` is asked after the wait, not before it. Only the uuid is sent; this
    // component does not change the cart itself.
    if (chosen && mounted()) bloc.add(new UpdateBillingEvent(chosen.uuid));
  };
  return (
    <div data-testid="one-step-billing" style={{ ...cardStyle, padding: 16 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <b style={{ fontSize: 16 }}>{T.billingData}</b>
        <button
          type="button"
          data-testid="one-step-billing-change"
          onClick={() => void choose()}
          style={{ border: 0, background: 'none', color: '#00533D', fontWeight: 700 }}
        >
          {T.change}
        </button>
      </div>
      {busy ? (
        <div style={{ opacity: 0.5 }}>
          <LoadingText height={16} width={160} />
        </div>
      ) : (
        <div>
          {(billing?.name ?? '') !== '' && (
            <NuvTextCustom
              label={billing?.name ?? ''}
              fontSize={14}
              fontWeight={600}
              testId="one-step-billing-name"
            />
          )}
          <div data-testid="one-step-billing-document" style={{ fontSize: 13 }}>
            {`${billing?.docType ?? ''}. ${billing?.documentNumber ?? ''}`}
          </div>
        </div>
      )}
    </div>
  );
}

/** The gap that keeps the floating bar off the last section: taller while a coupon shows its banner. */
export const spaceFloatingHeight = (couponApplied: boolean): number => (couponApplied ? 150 : 110);

/**
 * The height follows the coupon flag of the confirmation model, so the page gets 40 pixels longer
 * when a coupon is applied and shorter again when the flag is cleared.
 */
export function SpaceFloating(): ReactElement {
  const { state } = useConfirmation();
  return (
    <div
      data-testid="one-step-space-floating"
      style={{ height: spaceFloatingHeight(state.model.isCouponSuccess) }}
    />
  );
}
