import type { CSSProperties, ReactElement } from 'react';
import type { Cart, Cost } from '@/core/models/cart.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { CartNavigator } from '../../cart-navigator.ts';
import { DeliveryProductsBar } from '../widgets/delivery-products-bar.tsx';
import { useCurrentCart } from './confirmation-kit.ts';
import { ConfirmationUiValues as T } from './confirmation-ui-values.ts';

const GREEN = '#23A942';
/** The products bar over the summary: dark green with white text. */
const PRODUCTS_BAR_GREEN = '#00533D';

/** One line of the order summary. */
interface SummaryLine {
  readonly key: string;
  readonly label: string;
  readonly value: string;
  /** Struck through before the value; empty for none. */
  readonly old: string;
  readonly green: boolean;
  /** The space above the line. */
  readonly gapBefore: number;
  /** A one-pixel divider, with 4 above and below it, under the line. */
  readonly dividerAfter: boolean;
}

interface SummaryCountry {
  readonly code: string;
  /** The country's maneuver-cost switch. */
  readonly maneuverFee: boolean;
}

interface Summary {
  readonly flexSplit: boolean;
  readonly card: readonly SummaryLine[];
  /** The "¿Cómo vas a pagar?" card of a flexible split; empty without one. */
  readonly split: readonly SummaryLine[];
  /** The money saved, shown in the split card's band; 0 for none. */
  readonly splitSaved: number;
}

const line = (
  key: string,
  label: string,
  value: string,
  options: { old?: string; green?: boolean; dividerAfter?: boolean } = {},
): SummaryLine => ({
  key,
  label,
  value,
  old: options.old ?? '',
  green: options.green ?? false,
  gapBefore: 0,
  dividerAfter: options.dividerAfter ?? false,
});

/** Lines in order, each taking the space asked for since the line before it. */
class LineList {
  readonly lines: SummaryLine[] = [];
  private gap = 0;

  push(shown: SummaryLine): void {
    this.lines.push({ ...shown, gapBefore: this.gap });
    this.gap = 0;
  }

  /** Space before the next line, if one follows. */
  space(gap: number): void {
    this.gap += gap;
  }
}

const freightValue = (cost: Cost | undefined) => Price.format(cost?.priceDiscount ?? 0);
const middleFreightValue = (cost: Cost | undefined) =>
  cost && cost.deliveryCost > cost.priceDiscount ? Price.format(cost.deliveryCost) : '';

/** The summary's lines for the current cart: what shows, in order, with its amount. */
export function summaryOf(cart: Cart | undefined, country: SummaryCountry): Summary {
  const freight = cart?.getCostByType('shippingFee');
  const maneuver = cart?.getCostByType('manueverFee');
  const flexSplit = (cart?.nowFlexDeliveredPackagesUuids.length ?? 0) > 0;
  const discount = cart?.discount ?? 0;
  const nuvCredits = cart?.nuvCredits ?? 0;
  const pointsUsed = nuvCredits !== 0;
  const pointsText = pointsUsed ? `-${Price.format(nuvCredits)}` : Price.format(0);
  const savedMoney = cart?.savedMoney ?? 0;
  const card = new LineList();
  card.push(line('products', T.products, Price.format(cart?.subTotalProducts ?? 0)));
  if (freight && (freight.priceDiscount !== 0 || freight.deliveryCost !== 0)) {
    card.push(line('freight', T.freight, freightValue(freight), { old: middleFreightValue(freight) }));
  }
  if (country.maneuverFee && maneuver && maneuver.deliveryCost !== 0) {
    card.push(line('maneuver', T.maneuver, Price.format(maneuver.deliveryCost)));
  }
  if (discount !== 0)
    card.push(line('discounts', T.discounts, `-${Price.format(discount)}`, { green: true }));
  card.space(8);
  if (country.code !== 'BR') {
    card.push(line('vat', T.vat, Price.format(cart?.totalTaxes ?? 0)));
    const retentions: [string, string, string][] = [
      ['reteica', 'reteica', T.reteicaNew],
      ['reteiva', 'reteiva', T.reteIvaText],
      ['retefuente', 'retefuente', T.retefuenteNew],
    ];
    for (const [key, type, label] of retentions) {
      const retention = cart?.getRetentionByType(type);
      if (retention && retention.price !== 0) card.push(line(key, label, Price.format(retention.price)));
    }
    card.space(8);
  }
  if (pointsUsed && !flexSplit) {
    card.push(line('points', T.nuvPoints, pointsText, { green: true }));
    card.space(8);
  }
  if (!flexSplit) card.push(line('total', T.totalToPay, Price.format(cart?.totalNuvCredits ?? 0)));
  if (savedMoney > 0) card.push(line('saved', T.youSaved, `-${Price.format(savedMoney)}`, { green: true }));
  const split = new LineList();
  if (flexSplit) {
    if (pointsUsed) {
      split.push(line('points', T.nuvPoints, pointsText, { green: true }));
      split.space(2);
    }
    split.push(
      line('total', T.totalToPay, Price.format(cart?.totalNuvCredits ?? 0), {
        green: true,
        dividerAfter: true,
      }),
    );
    const now = cart?.nowFlexPurchase ?? 0;
    const later = cart?.laterFlexPurchase ?? 0;
    if (now > 0) {
      split.push(line('now', T.payHowNow, Price.format(now)));
      split.space(2);
    }
    if (later > 0) split.push(line('later', T.payWhenReceive, Price.format(later)));
  }
  return {
    flexSplit,
    card: card.lines,
    split: split.lines,
    splitSaved: flexSplit && savedMoney > 0 ? savedMoney : 0,
  };
}

/** The dotted leader that fills a summary line between its label and its value. */
export function ExpandedDivider(props: { separator?: string; style?: CSSProperties }): ReactElement {
  return (
    <span
      aria-hidden
      style={{
        flex: 1,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        color: '#C4C4C4',
        fontSize: 14,
        margin: '0 4px',
        ...props.style,
      }}
    >
      {(props.separator ?? '-').repeat(100)}
    </span>
  );
}

/** One summary line: label, leader, an optional struck-through old value, and the value. */
function DividedLabel(props: { line: SummaryLine }): ReactElement {
  const { line: shown } = props;
  const color = shown.green ? GREEN : '#272727';
  return (
    <div
      data-testid={`summary-line-${shown.key}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '4px 16px',
        color,
        marginTop: shown.gapBefore,
      }}
    >
      <span style={{ fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap' }}>{shown.label}</span>
      <ExpandedDivider style={shown.green ? { color: GREEN } : {}} />
      {shown.old !== '' && (
        <span
          data-testid="summary-line-old"
          style={{ color: GREEN, fontWeight: 600, textDecoration: 'line-through', marginRight: 4 }}
        >
          {shown.old}
        </span>
      )}
      <span style={{ fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap' }}>{shown.value}</span>
    </div>
  );
}

const cardStyle: CSSProperties = {
  background: '#FFFFFF',
  border: '1px solid #E0E0E0',
  borderRadius: 10,
  margin: '8px 16px',
  overflow: 'hidden',
  paddingBottom: 8,
};

/** The split of a flexible payment: what is paid now and on delivery. */
function FlexSplitDescription(props: { summary: Summary }): ReactElement {
  return (
    <div data-testid="confirmation-flex-split">
      <div style={{ fontWeight: 700, margin: '8px 16px 0' }}>{T.payHow}</div>
      <div style={{ ...cardStyle, paddingTop: 8 }}>
        {props.summary.split.map((shown) => (
          <div key={shown.key}>
            <DividedLabel line={shown} />
            {shown.dividerAfter && (
              <div
                data-testid="summary-line-divider"
                style={{ height: 1, background: '#E0E0E0', margin: '4px 0' }}
              />
            )}
          </div>
        ))}
        {props.summary.splitSaved > 0 && (
          <div
            data-testid="confirmation-flex-saved"
            style={{
              background: '#00533D',
              color: '#34E27B',
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              padding: 8,
            }}
          >
            <NuvSvgIcon
              icon={NuvSharedIcons['discount-filled']}
              width={16}
              height={16}
              color={0xff34e27b}
              testId="confirmation-flex-saved-icon"
            />
            {`${T.youSaved} ${Price.format(props.summary.splitSaved)}`}
          </div>
        )}
      </div>
    </div>
  );
}

/** The order summary at the head of the confirmation, read from the current cart at each build. */
export function DescriptionsProducts(props: {
  country: SummaryCountry;
  /** The cart as it was when the page was built: its lines open the products page. */
  pageCart: Cart | undefined;
  images: readonly string[];
}): ReactElement {
  const { cart } = useCurrentCart();
  const summary = summaryOf(cart, props.country);
  const openProducts = () => {
    if (props.pageCart && props.pageCart.cartProducts.length > 0)
      CartNavigator.goConfirmationProductsV5(props.pageCart);
  };
  return (
    <div data-testid="confirmation-summary" style={{ display: 'flex', flexDirection: 'column' }}>
      {summary.flexSplit && <div style={{ fontWeight: 700, margin: '8px 16px 0' }}>{T.summary}</div>}
      <div style={cardStyle}>
        <DeliveryProductsBar
          background={PRODUCTS_BAR_GREEN}
          foreground="#FFFFFF"
          images={props.images}
          onTap={openProducts}
          topRadius={10}
        />
        {summary.card.map((shown) => (
          <DividedLabel key={shown.key} line={shown} />
        ))}
      </div>
      {summary.flexSplit && <FlexSplitDescription summary={summary} />}
    </div>
  );
}
