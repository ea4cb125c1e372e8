/*
 * Turns an order into the rows of a payment summary and draws them. The two line builders,
 * resumeLines and oneStepResumeLines, choose, order and format the rows without touching React;
 * their components turn each row into the same Line element, keyed by the row's name, so a name
 * may occur only once in a list. Country rules reach the builders as plain data that
 * useSummaryCountry gathers from the injected configuration. The expandable summary alone talks to
 * the order bloc: it reads its open flag from the state and sends toggles back as events.
 */
import type { ReactElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';
import type { Order } from '../../../data/order.ts';
import { DividerDash } from '../../widgets/divider-dash.tsx';
import { ChangeResumeEvent } from '../order-bloc.ts';
import { useOrderBloc, useOrderState } from '../order-bloc-context.ts';
import { OrderUiValues as T } from '../order-ui-values.ts';
import { HeadSkeleton } from './head-purchase.tsx';
import { defaultCard, ExpandSection } from './order-sections.tsx';

/** One summary line: its name, label, value and, for the freight, the full price struck through before it. */
interface SummaryLine {
  /**
   * Serves as the React key and as the end of the row's test id, and the name 'products' also gets
   * a wider top margin in Line.
   */
  readonly name: string;
  readonly label: string;
  /**
   * Text that is ready to show: the builders have already formatted the amount and added any minus
   * sign.
   */
  readonly value: string;
  readonly struck?: string;
  readonly green?: boolean;
  /** A plain divider before the line. */
  readonly divided?: boolean;
}

/**
 * The three country settings the builders depend on, as plain values, so that resumeLines and
 * oneStepResumeLines can be called without hooks or injection.
 */
export interface SummaryCountry {
  readonly code: string;
  readonly maneuverFee: boolean;
  readonly showVatBrasil: boolean;
}

/** The fee line of a Brazilian boleto: "Tasa boleto (3.0%)", without the bracket for no percentage. */
export function ticketRate(order: Order): string {
  // A whole percentage gets one decimal and another is shown as it stands: 3 gives "(3.0%)" and
  // 2.75 gives "(2.75%)". Zero or a negative number returns the label alone.
  const percentage = order.ticketFeePercentage;
  if (percentage <= 0) return T.ticektRate;
  return `${T.ticektRate} (${Number.isInteger(percentage) ? percentage.toFixed(1) : percentage}%)`;
}

const isBrazil = (country: SummaryCountry) => country.code.toLowerCase() === 'br';

/**
 * The amount charged is priceDiscount, and price is the full one. With 12000 and 8000 the row
 * strikes 12000 and shows 8000; with 12000 and 0 it strikes 12000 and shows a formatted zero. When
 * both are equal nothing is struck.
 */
function freightLine(order: Order): SummaryLine {
  const fee = order.shippingFeeCost;
  return {
    name: 'freight',
    label: T.freight,
    struck: fee.price > fee.priceDiscount ? Price.format(fee.price) : undefined,
    value: fee.priceDiscount !== 0 ? Price.format(fee.priceDiscount) : Price.format(0, { decimal: true }),
  };
}

/** The lines of the classic payment summary, in their order, each only when it applies. */
export function resumeLines(order: Order, country: SummaryCountry): SummaryLine[] {
  const lines: SummaryLine[] = [];
  const fee = order.shippingFeeCost;
  const maneuver = order.manueverFeeCost.price;
  // Either amount is enough. A freight of 12000 discounted down to 0 still counts, so the customer
  // sees the full price struck through.
  const hasFreight = fee.priceDiscount !== 0 || fee.price !== 0;
  // The products row is there to lead up to the subtotal when freight or maneuver costs come
  // between them. A pick-up order has neither row and so begins at the subtotal.
  if (!order.isPickUp && (hasFreight || maneuver !== 0))
    lines.push({ name: 'products', label: T.products, value: Price.format(order.subTotalBeforeDiscount) });
  if (!order.isPickUp && hasFreight) lines.push(freightLine(order));
  if (!order.isPickUp && country.maneuverFee && maneuver !== 0)
    lines.push({ name: 'maneuver', label: T.maneuver, value: Price.format(maneuver) });
  lines.push({ name: 'subtotal', label: T.subtotal, value: Price.format(order.subTotal) });
  if (order.discount !== 0)
    lines.push({
      name: 'discounts',
      label: T.discounts,
      value: Price.format(order.discount, { negative: true }),
    });
  if (isBrazil(country) && order.ticketFee > 0)
    lines.push({ name: 'ticket', label: ticketRate(order), value: Price.format(order.ticketFee) });
  // Brazil with the remote flag on lists its three taxes separately and drops those at zero. Other
  // countries, and Brazil with the flag off, get one VAT row, which appears even when the taxes
  // are 0.
  if (isBrazil(country) && country.showVatBrasil) {
    const taxes: [string, string, number][] = [
      ['pis', T.pis, order.taxPis.totalApplied],
      ['cofins', T.cofins, order.taxConfis.totalApplied],
      ['cmsi', T.cmsi, order.taxCmsi.totalApplied],
    ];
    for (const [name, label, amount] of taxes)
      if (amount !== 0) lines.push({ name, label: label.toUpperCase(), value: Price.format(amount) });
  } else {
    lines.push({ name: 'vat', label: T.vat, value: Price.format(order.totalTaxes) });
  }
  // Withholdings are shown as deductions: the minus is written in front of the formatted amount,
  // so the order is expected to hold them as positive numbers.
  const withholdings: [string, string, number][] = [
    ['reteica', T.reteicaNew, order.reteica.price],
    ['reteiva', T.reteIva, order.reteiva.price],
    ['retefuente', T.retefuenteNew, order.retefuente.price],
  ];
  for (const [name, label, amount] of withholdings)
    if (amount !== 0) lines.push({ name, label, value: `-${Price.format(amount)}` });
  lines.push({ name: 'total', label: T.orderTotal, value: Price.format(order.total) });
  // Points leave the total row untouched and add two rows after it. With a total of 100000 and
  // 30000 in credits, the rows read total 100000, points "- " and 30000, then 70000 to pay.
  // Without credits the total is the amount to pay and neither row appears.
  if (order.nuvCredits !== 0) {
    lines.push({
      name: 'points',
      label: T.nuvPoints,
      value: `- ${Price.format(order.nuvCredits)}`,
      divided: true,
    });
    lines.push({
      name: 'totalToPay',
      label: T.totalToPay,
      value: Price.format(order.total - order.nuvCredits),
    });
  }
  if (order.savedMoney > 0)
    lines.push({ name: 'saved', label: T.youSaved, value: Price.format(order.savedMoney), green: true });
  return lines;
}

/** The lines of the one-step order's purchase summary, in their order. */
export function oneStepResumeLines(order: Order, country: SummaryCountry): SummaryLine[] {
  // The products row is unconditional here, and there is no subtotal row. Freight comes after the
  // taxes instead of right after the products, so the order of the pushes below is the order on
  // screen.
  const lines: SummaryLine[] = [
    { name: 'products', label: T.products, value: Price.format(order.subTotalProducts) },
  ];
  const maneuver = order.manueverFeeCost.price;
  if (country.maneuverFee && maneuver !== 0)
    lines.push({ name: 'maneuver', label: T.maneuver, value: Price.format(maneuver) });
  if (order.discount !== 0)
    lines.push({
      name: 'discounts',
      label: T.discounts,
      value: `-${Price.format(order.discount)}`,
      green: true,
    });
  if (isBrazil(country) && order.ticketFee > 0)
    lines.push({ name: 'ticket', label: ticketRate(order), value: Price.format(order.ticketFee) });
  // Brazilian orders get no VAT or withholding rows in this summary, whatever showVatBrasil says.
  if (country.code.toUpperCase() !== 'BR') {
    lines.push({ name: 'vat', label: T.vat, value: Price.format(order.totalTaxes) });
    const withholdings: [string, string, number][] = [
      ['reteica', T.reteicaNew, order.reteica.price],
      ['reteiva', T.reteIva, order.reteiva.price],
      ['retefuente', T.retefuenteNew, order.retefuente.price],
    ];
    for (const [name, label, amount] of withholdings)
      if (amount !== 0) lines.push({ name, label, value: Price.format(amount) });
  }
  // Unlike resumeLines, this list does not look at isPickUp: the two freight amounts alone decide
  // whether the row appears.
  const fee = order.shippingFeeCost;
  if (fee.priceDiscount !== 0 || fee.price !== 0) lines.push(freightLine(order));
  if (order.nuvCredits !== 0)
    lines.push({
      name: 'points',
      label: T.nuvPoints,
      value: `-${Price.format(order.nuvCredits)}`,
      green: true,
      divided: true,
    });
  // The amount after points is taken from the order as it stands, whereas resumeLines subtracts
  // the credits itself. The money saved is not a row of this list; OneStepCheckoutProductsResume
  // draws it in its own box.
  lines.push({ name: 'totalToPay', label: T.totalToPay, value: Price.format(order.totalNuvCredits) });
  return lines;
}

/**
 * Joins two sources: the code and the maneuver setting belong to the configured country, and the
 * VAT flag comes from remote configuration. As it calls hooks, components must call it
 * unconditionally at their top level.
 */
function useSummaryCountry(): SummaryCountry {
  const country = useInject(AppConfig).country;
  const remote = useInject(AppRemoteConfig);
  return {
    code: country.code,
    maneuverFee: country.services.maneuverFee,
    showVatBrasil: remote.showVatBrasil,
  };
}

/**
 * The top margin depends on the row: 16 for products, 5 for the others and 0 after a divider,
 * because the divider already brings its own 8. The dashed filler takes the free width and pushes
 * the amounts to the right edge.
 */
function Line(props: { line: SummaryLine }): ReactElement {
  const { line } = props;
  return (
    <>
      {line.divided && <div style={{ height: 1, background: '#E0E0E0', marginTop: 8 }} />}
      <div
        data-testid={`summary-line-${line.name}`}
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: line.divided ? 0 : line.name === 'products' ? 16 : 5,
          fontSize: 16,
        }}
      >
        <span style={{ fontWeight: 400 }}>{line.label}</span>
        <span style={{ flex: 1, padding: '0 10px' }}>
          <DividerDash color="#9A9A9A" height={1} dashWidth={5} />
        </span>
        {line.struck !== undefined && (
          <s data-testid="summary-line-struck" style={{ color: '#23A942', marginRight: 4 }}>
            {line.struck}
          </s>
        )}
        <b style={{ color: line.green ? '#23A942' : undefined }}>{line.value}</b>
      </div>
    </>
  );
}

/** The payment summary, closed at first on the order's total; open, how the total is made. */
export function ExpandResume(props: { order: Order }): ReactElement {
  const bloc = useOrderBloc();
  const state = useOrderState();
  const country = useSummaryCountry();
  // The open flag lives in the bloc's model and not in the component. A toggle only sends an
  // event, and the section changes once a new state comes back.
  const open = state.model.resumeOpen;
  return (
    <ExpandSection
      testId="order-expand-resume"
      open={open}
      onToggle={(next) => bloc.add(new ChangeResumeEvent(next))}
      header={
        open ? (
          <b style={{ fontSize: 18 }}>{T.paymentResume}</b>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            <b style={{ fontSize: 18 }}>{T.paymentResume}</b>
            <span style={{ fontSize: 16 }}>
              {`${T.orderTotal}: `}
              <b data-testid="order-resume-total">{Price.format(props.order.total)}</b>
            </span>
          </div>
        )
      }
    >
      {resumeLines(props.order, country).map((line) => (
        <Line key={line.name} line={line} />
      ))}
      <div style={{ height: 20 }} />
    </ExpandSection>
  );
}

/** The one-step order's purchase summary, with what was saved. */
export function OneStepCheckoutProductsResume(props: { order: Order }): ReactElement {
  const country = useSummaryCountry();
  return (
    <div data-testid="one-step-order-resume" style={defaultCard}>
      <h4 style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>{T.detailOfYourPurchase}</h4>
      {oneStepResumeLines(props.order, country).map((line) => (
        <Line key={line.name} line={line} />
      ))}
      {props.order.savedMoney > 0 && (
        <div
          data-testid="summary-line-saved"
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            background: '#EAF7EE',
            borderRadius: 8,
            padding: 8,
            marginTop: 12,
            color: '#23A942',
          }}
        >
          <b>{T.youSaved}</b>
          <b>{`-${Price.format(props.order.savedMoney)}`}</b>
        </div>
      )}
    </div>
  );
}

/** "Total" and what is left to pay after points. */
export function TotalFooterWidget(props: { order: Order }): ReactElement {
  // Subtracts the points itself, as the last row of resumeLines does: 100000 less 30000 shows
  // 70000, and without credits the order's total stays unchanged.
  return (
    <div
      data-testid="order-total-footer"
      style={{ ...defaultCard, display: 'flex', justifyContent: 'space-between', fontSize: 18 }}
    >
      <span>{T.total}</span>
      <b>{Price.format(props.order.total - props.order.nuvCredits)}</b>
    </div>
  );
}

/** The page's loading view. */
export function OrderSkeleton(): ReactElement {
  // The three equal blocks can use their index as key because the list is fixed and is never
  // reordered.
  return (
    <div data-testid="order-skeleton" style={{ margin: 16, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 16 }} />
      <HeadSkeleton />
      <div style={{ height: 16 }} />
      <NuvSingleSkeleton height={16} width={200} />
      <div style={{ height: 4 }} />
      <NuvSingleSkeleton height={16} width={150} />
      <div style={{ height: 24 }} />
      <NuvSingleSkeleton height={100} />
      {[0, 1, 2].map((index) => (
        <div key={index} style={{ paddingTop: 16 }}>
          <NuvSingleSkeleton height={150} />
        </div>
      ))}
    </div>
  );
}
