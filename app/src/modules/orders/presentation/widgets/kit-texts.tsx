import type { CSSProperties, ReactElement } from 'react';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { DeliveryStep, DeliveryType } from '../../data/ui.ts';
import { DateFormatUtils } from './date-selector.tsx';
import { DividedLabel, DividedWidget } from './kit-layout.tsx';

// The orders screens' texts and amounts.

const DARK = '#222222';
const clipped: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden' };

const REGULAR: CSSProperties = { color: '#767676', fontSize: 12, fontWeight: 400 };
const DISCOUNT: CSSProperties = { color: '#00CC99', fontSize: 12, fontWeight: 600 };

/** One clipped line, in the regular or the discount look unless the caller says otherwise. */
const ProductSummaryText = {
  regular(text: string, style?: CSSProperties): ReactElement {
    return <span style={{ ...clipped, ...REGULAR, ...style }}>{text}</span>;
  },
  discount(text: string, style?: CSSProperties): ReactElement {
    return <span style={{ ...clipped, ...DISCOUNT, ...style }}>{text}</span>;
  },
};

/** The price and, when it differs, the discounted price after it. */
function ProductPriceWithDiscount(props: {
  price: number;
  priceStyle?: CSSProperties;
  discountedPrice: number;
  discountStyle?: CSSProperties;
}): ReactElement {
  const regular = ProductSummaryText.regular(Price.format(props.price), props.priceStyle);
  if (props.price === props.discountedPrice) return regular;
  return (
    <span style={{ display: 'inline-flex', gap: 4 }}>
      {regular}
      {ProductSummaryText.discount(Price.format(props.discountedPrice), props.discountStyle)}
    </span>
  );
}

const PAYMENT_LABEL: CSSProperties = { fontSize: 12, fontWeight: 600, color: '#707070' };
const PRICE_COLOR: CSSProperties = { color: '#00533D', fontSize: 12, fontWeight: 700 };

/** A label, a leader and an amount; the discounted price (-1 for none) adds a second amount. */
export function PaymentInformation(props: {
  label: string;
  price: number;
  priceStyle?: CSSProperties;
  discountedPrice?: number;
  discountStyle?: CSSProperties;
  labelStyle?: CSSProperties;
}): ReactElement {
  const labelStyle = { ...PAYMENT_LABEL, ...props.labelStyle };
  const discounted = props.discountedPrice ?? -1;
  if (discounted > -1)
    return (
      <DividedWidget
        left={<span style={{ ...clipped, ...labelStyle }}>{props.label}</span>}
        right={
          <ProductPriceWithDiscount
            price={props.price}
            priceStyle={props.priceStyle}
            discountedPrice={discounted}
            discountStyle={props.discountStyle}
          />
        }
      />
    );
  return (
    <DividedLabel
      testId="payment-information"
      left={props.label}
      leftStyle={labelStyle}
      right={Price.format(props.price)}
      rightStyle={props.priceStyle}
      pattern="- "
      patternStyle={{ color: '#AAAAAA' }}
    />
  );
}

/** The line of a label and a price drawn in the price colour, without discount. */
PaymentInformation.withPriceColor = (label: string, price: number): ReactElement => (
  <PaymentInformation label={label} price={price} priceStyle={PRICE_COLOR} />
);

export function ProgressStepperLabel(props: { text: string; color?: string }): ReactElement {
  return (
    <span
      data-testid="progress-stepper-label"
      style={{ fontSize: 14, fontWeight: 600, color: props.color ?? '#34E27B' }}
    >
      {props.text}
    </span>
  );
}

/** The text of a delivery's step; canceled and rejected deliveries show their tags instead. */
export function deliveryStepText(step: DeliveryStep, type: DeliveryType): string {
  const s = S.current;
  switch (step) {
    case DeliveryStep.confirming:
      return s.toBeConfirmed;
    case DeliveryStep.delivered:
      return s.deliveredM;
    case DeliveryStep.inTransit:
      return type === DeliveryType.pickup ? s.warehousePick : s.onWayy;
    case DeliveryStep.preparing:
      return s.preparing;
    case DeliveryStep.received:
      return s.confirmed2;
    default:
      return '';
  }
}

export function DeliveryStepLabel(props: { text: string }): ReactElement {
  return <ProgressStepperLabel text={props.text} />;
}

export function CardTitle(props: { text: string; dark?: boolean }): ReactElement {
  return (
    <span
      data-testid="card-title"
      style={{
        fontSize: 14,
        fontWeight: 600,
        color: props.dark ? 'white' : DARK,
        ...clipped,
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {props.text}
    </span>
  );
}

/** "Entrega N de M | code", for the white title of a dark delivery card. */
CardTitle.deliveryIndexAndCode = (code: string, number: number, count: number): ReactElement => (
  <CardTitle text={deliveryIndexAndCodeText(code, number, count)} dark />
);

const deliveryIndexAndCodeText = (code: string, number: number, count: number): string =>
  `${S.current.deliveryNumberOfTotal(number, count)} | ${code}`;

/** The day of a schedule and its two hours: the hours text split at " - ". */
export function dateLabelText(date: Date, hours: string): string {
  const [start = '', end = ''] = hours.split(' - ');
  return S.current.dateDayBetweenStartAndEnd(DateFormatUtils.shortWeekdayDayMonth(date), start, end);
}

export function DateLabel(props: { text: string; dark?: boolean }): ReactElement {
  return (
    <span
      data-testid="date-label"
      style={{ fontSize: 14, fontWeight: 600, color: props.dark ? 'white' : DARK }}
    >
      {props.text}
    </span>
  );
}
