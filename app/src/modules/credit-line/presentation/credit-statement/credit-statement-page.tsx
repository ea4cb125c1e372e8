/*
 * Draws the credit account statement: the available amount, a summary table and a card for each
 * active purchase. The balance comes in as a prop and feeds the two upper cards directly, while
 * the purchases come from an order list bloc that the page obtains for itself. One event,
 * `LoadTransactionListEvent`, serves the first load, the retry after a failure and the next batch
 * on scrolling. The list component picks loading cards, a connection issue or the purchase cards
 * from the bloc's state, so the upper cards stay on screen whatever happens to the list.
 */
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { useBlocState, useLastAcceptedState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { DateTime } from '@/core/models/json.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnSecondaryIconSvg } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvTextHeading5 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { ORDER_LIST_BLOC } from '../../credit-line-binds.ts';
import { CuponuvPaths } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import type { Balance } from '../../data/balance.ts';
import { longDate, type Transaction } from '../../data/transaction.ts';
import { CreditAppBar } from '../widgets/credit-app-bar.tsx';
import { LocalPriceFormatter } from '../widgets/local-price-formatter.ts';
import { ConnectionIssue } from '../widgets/transaction/connection-issue.tsx';
import { InfiniteScroll } from '../widgets/transaction/infinite-scroll.tsx';
import { NuvToolTip } from '../widgets/transaction/nuv-tool-tip.tsx';
import { TransactionTag } from '../widgets/transaction/transaction-tag.tsx';
import {
  FailedState,
  LoadedState,
  LoadingMoreState,
  LoadingState,
  LoadTransactionListEvent,
  type OrderListBloc,
  type OrderListState,
} from './order-list-bloc.ts';
import './credit-statement.css';

/** The information icon of the shared icons that opens a row's explanation. */
const INFO_ICON = { path: 'assets/svg/info.svg', package: sharedIconsPackage };

/** An amount in the credit line's money format, with the currency symbol. */
const priceFormat = (value: number) => LocalPriceFormatter.getPrice(value);

/** What a purchase's charges add up to: fees, interest and penalties still owed. */
export const orderCharges = (transaction: Transaction) =>
  transaction.feeChargesOutstanding + transaction.interestOutstanding + transaction.penaltyChargesOutstanding;

/**
 * With no layout props the card has no inner padding and a 16px gap below. `margin` replaces that
 * whole default, so a caller that sets it must include the bottom gap again if it wants one.
 */
function CreditStatementCard(props: {
  children: ReactNode;
  padding?: number;
  margin?: string;
  testId?: string;
}) {
  return (
    <div
      className="credit-statement-card"
      style={{ padding: props.padding ?? 0, margin: props.margin ?? '0 0 16px' }}
      data-testid={props.testId}
    >
      {props.children}
    </div>
  );
}

/**
 * The `viewTransitionName` lets the browser animate the amount between views that share the name.
 * It must be unique among the elements rendered at one time: a duplicate makes the browser skip
 * the transition, so this card should appear once per page.
 */
function CreditStatementAvailableAmount(props: { amount: number }): ReactElement {
  return (
    <CreditStatementCard testId="credinuv-credit_statement-available">
      <div className="credit-statement-available">
        <NuvSvgBuilder path="assets/images/cuponuv/section/monetization_on.svg" width={40} height={40} />
        <div>
          <div className="credit-statement-available__title">
            {CuponuvUiValues.crediNuvEstadoDeCuentaCardDisponible}
          </div>
          <div
            className="credit-statement-available__amount"
            data-testid="credinuv-credit_statement-available-amount"
            style={{ viewTransitionName: 'availableAmount' }}
          >
            {priceFormat(props.amount)}
          </div>
        </div>
      </div>
    </CreditStatementCard>
  );
}

/** The summary rows: label, value, and whether the row is the total. */
export function statementRows(
  balance: Balance,
): { key: string; label: string; value: number; total: boolean }[] {
  // The four values come straight from the balance and none is computed here, so the total is the
  // balance's own figure and not the sum of the three rows above it. `key` serves as the React key
  // and also ends the cell's test id, as in `credinuv-credit_statement-total`, so renaming one
  // changes that selector too.
  return [
    {
      key: 'principal',
      label: CuponuvUiValues.crediNuvEstadoDeCuentaGroupTotalCompras,
      value: balance.totalPrincipal,
      total: false,
    },
    {
      key: 'interest',
      label: CuponuvUiValues.crediNuvEstadoDeCuentaGroupTotalIntereses,
      value: balance.totalInterestOutstanding,
      total: false,
    },
    {
      key: 'charges',
      label: CuponuvUiValues.crediNuvEstadoDeCuentaCargos,
      value: balance.totalFeeChargesOutstanding,
      total: false,
    },
    {
      key: 'total',
      label: CuponuvUiValues.credinuvEstadoDeCuentaDeudatotal,
      value: balance.totalOutstanding,
      total: true,
    },
  ];
}

/**
 * The date shown is the clock at render time, not the moment the balance was fetched, so a page
 * left open over midnight shows the new day after its next render.
 */
function CreditStatementDetail(props: { balance: Balance }): ReactElement {
  return (
    <CreditStatementCard testId="credinuv-credit_statement-detail">
      <div className="credit-statement-detail__header">
        {CuponuvUiValues.crediNuvEstadoDeCuentaGroupFechaConsulta} <b>{longDate(DateTime.now())}</b>
      </div>
      <table className="credit-statement-detail__table">
        <tbody>
          {statementRows(props.balance).map((row) => (
            <tr key={row.key} className={row.total ? 'credit-statement-detail__total' : undefined}>
              <td>{row.label}</td>
              <td data-testid={`credinuv-credit_statement-${row.key}`}>{priceFormat(row.value)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </CreditStatementCard>
  );
}

/**
 * Without a `tooltip`, or with an empty one, no information icon is drawn. The explanation repeats
 * the row's label in bold before the text. The run of 117 dots is a visual leader, hidden from
 * assistive technology so that it is not read out.
 */
function OrderRow(props: {
  label: string;
  value: string;
  emphasis?: boolean;
  tooltip?: string;
  testId?: string;
}) {
  return (
    <div className={`credit-order-row${props.emphasis ? ' credit-order-row--emphasis' : ''}`}>
      <span className="credit-order-row__label">{props.label}</span>
      {props.tooltip && (
        <NuvToolTip
          trigger={<NuvSvgIcon icon={INFO_ICON} width={14} height={14} />}
          content={
            <>
              <b>{props.label}: </b>
              {props.tooltip}
            </>
          }
        />
      )}
      <span className="credit-leader" aria-hidden="true">
        {'.'.repeat(117)}
      </span>
      <b className="credit-order-row__value" data-testid={props.testId}>
        {props.value}
      </b>
    </div>
  );
}

/**
 * The charges row is added up here through `orderCharges`: fees of 1,000, interest of 500 and
 * penalties of 200 show as 1,700. The total row is `totalOutstanding` as received, so neither
 * figure is derived from the other. The "see more" button passes the transaction object itself to
 * the detail page, with `showExtendTerm` set, and a failed push is swallowed so that it does not
 * surface as an unhandled rejection.
 */
function OrderItem(props: { transaction: Transaction }): ReactElement {
  const navigator = useNavigator();
  const { transaction } = props;
  return (
    <CreditStatementCard padding={16} testId="credinuv-credit_statement-order">
      <div className="credit-order-item__head" data-uuid={transaction.uuid}>
        <b className="credit-order-item__order">
          {CuponuvUiValues.order} #{transaction.orderNum}
        </b>
        <TransactionTag transaction={transaction} showIcon />
      </div>
      <OrderRow label={CuponuvUiValues.purchaseDate} value={longDate(transaction.purchaseDate)} />
      <OrderRow
        label={CuponuvUiValues.crediNUVEstadoDeCuentaCardValorCompra}
        value={priceFormat(transaction.amount)}
      />
      <OrderRow
        label={CuponuvUiValues.crediNUVEstadoDeCuentaCardCargos}
        value={priceFormat(orderCharges(transaction))}
        tooltip={CuponuvUiValues.crediNuvEstadoDeCuentaTooltipCargos}
        testId="credinuv-credit_statement-order-charges"
      />
      <OrderRow
        label={CuponuvUiValues.totalToPay}
        value={priceFormat(transaction.totalOutstanding)}
        emphasis
        testId="credinuv-credit_statement-order-total"
      />
      <div className="credit-order-item__more">
        <NuvBtnSecondaryIconSvg
          label={CuponuvUiValues.seeMore}
          svgAsset="assets/images/cuponuv/section/document.svg"
          fontWeight={600}
          testId="credinuv-credit_statement-order-see_more"
          onPressed={() =>
            void navigator
              .push(CuponuvPaths.purchaseDetail, { transaction, showExtendTerm: true })
              .catch(() => {})
          }
        />
      </div>
    </CreditStatementCard>
  );
}

/**
 * A placeholder mirrors a purchase card: a head with title and tag, four label-and-value lines and
 * a button. The four lines match the four rows `OrderItem` draws, so a row added there needs one
 * here to keep the heights alike.
 */
function OrderLoading(props: { count: number }): ReactElement {
  return (
    <div data-testid="credinuv-credit_statement-order_loading" data-count={props.count}>
      {Array.from({ length: props.count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders are all alike
        <CreditStatementCard key={index} padding={16}>
          <div className="credit-order-loading__head">
            <div className="nuv-skeleton-bar credit-order-loading__title" />
            <div className="nuv-skeleton-bar credit-order-loading__tag" />
          </div>
          {[0, 1, 2, 3].map((row) => (
            <div key={row} className="credit-order-loading__row">
              <div className="nuv-skeleton-bar" />
              <div className="nuv-skeleton-bar" />
            </div>
          ))}
          <div className="nuv-skeleton-bar credit-order-loading__button" />
        </CreditStatementCard>
      ))}
    </div>
  );
}

/**
 * The states the list redraws for. A state outside these three leaves the last accepted one in
 * place; without this filter, it would fall through to the loading cards below and wipe the
 * purchases already shown.
 */
const listBuilds = (state: OrderListState) =>
  state instanceof LoadingState || state instanceof FailedState || state instanceof LoadedState;

/**
 * A failure takes the place of the whole list, including purchases loaded earlier, and its retry
 * sends the same event the page sends on mount.
 */
function CreditStatementOrderList(props: { bloc: OrderListBloc }): ReactElement {
  const state = useLastAcceptedState(props.bloc, listBuilds);
  // The loading cards and the connection issue cross-fade into each other.
  if (state instanceof FailedState)
    return (
      <div key="failed" className="cuponuv-fade-in">
        <ConnectionIssue onRetry={() => props.bloc.add(new LoadTransactionListEvent())} />
      </div>
    );
  // Whatever is neither failed nor loaded counts as loading, including a state from before the
  // first event. The `key` differs from the failed branch, so React mounts a new element and the
  // fade-in plays again instead of the old element being reused.
  if (!(state instanceof LoadedState))
    return (
      <div key="loading" className="cuponuv-fade-in">
        <OrderLoading count={2} />
      </div>
    );
  // `fetchMore` tells whether a further batch can be asked for. With ten purchases and `fetchMore`
  // true, ten cards and one placeholder are drawn; with no purchases the container stays empty and
  // `data-rows` is 0, even if `fetchMore` is true.
  const { transactionList, fetchMore } = state.model;
  return (
    <div data-testid="credinuv-credit_statement-orders" data-rows={transactionList.length}>
      {transactionList.map((transaction) => (
        <OrderItem key={transaction.uuid} transaction={transaction} />
      ))}
      {fetchMore && transactionList.length > 0 && <OrderLoading count={1} />}
    </div>
  );
}

/** The account's general state: what is available, what the purchases add up to, and each active purchase. */
export function CreditStatementPage(props: { balance: Balance }): ReactElement {
  useTexts();
  const make = useInject(ORDER_LIST_BLOC);
  const bloc = useOwnedBloc(make);
  // The event is sent from an effect because adding it during render would repeat it on every
  // re-render. With `bloc` as the dependency, a different bloc would get its own first load.
  useEffect(() => {
    bloc.add(new LoadTransactionListEvent());
  }, [bloc]);
  // The returned state is dropped; the call ties the page's rendering to the bloc. `onLoadMore`
  // does not rely on it, since it reads `bloc.state` at the moment it is called.
  useBlocState(bloc);
  const onLoadMore = () => {
    const state = bloc.state;
    // A scroll must not ask for a batch while a load is running. After a failure the retry button
    // is the way on, so scrolling does not repeat the failing request.
    if (state instanceof LoadingState || state instanceof LoadingMoreState || state instanceof FailedState)
      return;
    // Once `fetchMore` is false, reaching the end of the list sends nothing more.
    if (state.model.fetchMore) bloc.add(new LoadTransactionListEvent());
  };
  return (
    <div className="cuponuv-page credit-statement" data-testid="credinuv-credit_statement">
      <CreditAppBar title={CuponuvUiValues.crediNuvEstadoDeCuentaHeaderAppEstadoGeneralDeLaCuenta} />
      <InfiniteScroll onLoadMore={onLoadMore} testId="credinuv-credit_statement-scroll">
        <div className="credit-statement__body">
          <CreditStatementAvailableAmount amount={props.balance.availableBalance} />
          <CreditStatementDetail balance={props.balance} />
          <NuvTextHeading5 label={CuponuvUiValues.crediNuvEstadoDeCuentaDetalleComprasActivas} />
          <CreditStatementOrderList bloc={bloc} />
        </div>
      </InfiniteScroll>
    </div>
  );
}
