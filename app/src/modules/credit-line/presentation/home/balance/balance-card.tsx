import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { clampFraction } from '@/core/utils/fraction.ts';
import { AppConfigRef } from '@/core/utils/selected-country.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading4 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { CuponuvPaths } from '../../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../../credit-line-ui-values.ts';
import type { Balance } from '../../../data/balance.ts';
import { LocalPriceFormatter } from '../../widgets/local-price-formatter.ts';
import { NuvToolTip } from '../../widgets/transaction/nuv-tool-tip.tsx';
import {
  BalanceBloc,
  InitialState,
  LoadedLoanBalanceState,
  LoadingLoanBalanceState,
} from './balance-bloc.ts';

const BalanceCardKeys = { payButton: 'credinuv-home-balance_cardpay_button' } as const;
export const HomeKeys = {
  homePage: 'credinuv-home-home_page',
  homeBalanceAvailable: 'credinuv-home--balance_available',
  homeCupoActions: 'credinuv-home--cupo_actions',
} as const;

/** The pay page of a country: Brazil pays purchase by purchase, the others by amount. */
const payRouteOf = (countryCode: string) =>
  countryCode === 'BR' ? CuponuvPaths.paymentProcessBr : CuponuvPaths.paymentProcess;

/** The share of the bar to fill, held within 0 and 1. */

function PayDate(props: { date: string; overdueCount: number }): ReactElement {
  const overdue = props.overdueCount >= 1;
  return (
    <div
      className={`cuponuv-pay-date ${overdue ? 'cuponuv-pay-date--overdue' : ''}`}
      data-testid="credinuv-home-pay_date"
      data-overdue={overdue}
    >
      {overdue ? (
        <NuvToolTip
          className="cuponuv-pay-date__mark"
          testId="credinuv-home-pay_date-warning"
          bubbleTestId="credinuv-home-pay_date-tooltip"
          label={CuponuvUiValues.oneOreMoreCredits}
          background="#222222"
          trigger={
            <NuvSvgBuilder path="assets/svg/warning_outline.svg" width={20} height={20} color={0xffcc0000} />
          }
          content={CuponuvUiValues.oneOreMoreCredits}
        />
      ) : (
        <span className="cuponuv-pay-date__mark" aria-hidden="true">
          <NuvIcon name="clock" />
        </span>
      )}
      <span className="cuponuv-pay-date__label">
        {overdue ? CuponuvUiValues.immediatePayment : `${CuponuvUiValues.nextPaymentDate}:`}
      </span>
      {overdue ? (
        <span className="cuponuv-pay-date__count" data-testid="credinuv-home-pay_date-count">
          {props.overdueCount}
        </span>
      ) : (
        <b data-testid="credinuv-home-pay_date-value">{props.date}</b>
      )}
    </div>
  );
}

function AmountToPayButton(props: { amount: number; onPay: () => void }): ReactElement {
  const amount = LocalPriceFormatter.getPrice(props.amount);
  if (props.amount >= 1) {
    return (
      <div className="cuponuv-card__pay" data-testid="credinuv-home-should_go_to_pay">
        <div>
          <div className="cuponuv-card__label">{CuponuvUiValues.amountPaid}</div>
          <b data-testid="credinuv-home-amount_to_pay">{amount}</b>
        </div>
        <button
          type="button"
          className="cuponuv-card__pay-button"
          data-testid={BalanceCardKeys.payButton}
          onClick={props.onPay}
        >
          {CuponuvUiValues.goPay} <NuvIcon name="chevronRight" />
        </button>
      </div>
    );
  }
  return (
    <div className="cuponuv-card__pay cuponuv-card__pay--none" data-testid="credinuv-home-shouldnt_go_to_pay">
      <span className="cuponuv-card__label">{CuponuvUiValues.amountPaid}:</span>
      <span className="cuponuv-card__filler" aria-hidden="true">
        {Array.from({ length: 50 }, () => '_').join(' ')}
      </span>
      <b data-testid="credinuv-home-amount_to_pay">{amount}</b>
    </div>
  );
}

function Card(props: { balance: Balance; onPay?: () => void }): ReactElement {
  const { balance } = props;
  const navigator = useNavigator();
  const bloc = useInject(BalanceBloc);
  const withStrip = balance.amountToPay > 0;
  const pay = () => {
    if (props.onPay) {
      props.onPay();
      return;
    }
    const current = bloc.state.model.balance;
    void navigator.push(payRouteOf(AppConfigRef.country.code), { balance: current }).catch(() => {});
  };
  return (
    <div className={`cuponuv-balance ${withStrip ? 'cuponuv-balance--with-strip' : ''}`}>
      {withStrip && <PayDate date={balance.payDateFormated} overdueCount={balance.loanNumber} />}
      <div className="cuponuv-balance-card" data-testid="credinuv-home-balance_card">
        <div data-testid={HomeKeys.homeBalanceAvailable}>
          <div className="cuponuv-card__label">{CuponuvUiValues.available}</div>
          <div className="cuponuv-card__available" data-testid="credinuv-home-available_amount">
            {LocalPriceFormatter.getPrice(balance.availableBalance)}
          </div>
        </div>
        {balance.occupiedBalancePercentage > 0 && (
          <div className="cuponuv-card__bar" data-testid="credinuv-home-progress_bar">
            <div
              className="cuponuv-card__bar-fill"
              style={{ width: `${clampFraction(balance.occupiedBalancePercentage) * 100}%` }}
            />
          </div>
        )}
        <button
          type="button"
          className="cuponuv-card__detail"
          data-testid="credinuv-home-see_detail"
          onClick={() => void navigator.push(CuponuvPaths.creditStatement, { balance }).catch(() => {})}
        >
          {CuponuvUiValues.seeDetail} <NuvIcon name="chevronRight" />
        </button>
        <AmountToPayButton amount={bloc.state.model.balance.amountToPay} onPay={pay} />
      </div>
    </div>
  );
}

function BalanceLoading(): ReactElement {
  return (
    <div className="cuponuv-balance-loading" data-testid="credinuv-home-balance_loading">
      <div className="nuv-skeleton-bar" style={{ height: 16, width: '40%' }} />
      <div className="nuv-skeleton-bar" style={{ height: 28, width: '60%' }} />
      <div className="nuv-skeleton-bar" style={{ height: 8 }} />
      <div style={{ display: 'flex', gap: 12 }}>
        <div className="nuv-skeleton-bar" style={{ height: 16, flex: 1 }} />
        <div className="nuv-skeleton-bar" style={{ height: 16, flex: 1 }} />
      </div>
      <div className="nuv-skeleton-bar" style={{ flex: 1 }} />
    </div>
  );
}

/** The balance card, drawn from the balance controller; an error draws nothing (the page handles it). */
export function BalanceCard(props: { onPay?: () => void }): ReactElement | null {
  const state = useBlocState(useInject(BalanceBloc));
  if (state instanceof LoadedLoanBalanceState)
    return <Card balance={state.model.balance} onPay={props.onPay} />;
  if (state instanceof LoadingLoanBalanceState || state instanceof InitialState) return <BalanceLoading />;
  return null;
}

/**
 * The quota-increased banner. No event raises the controller's flag, so it rests on its empty side;
 * it shows the notice only when the flag is set.
 */
export function IncreaseLimitApproved(): ReactElement | null {
  const state = useBlocState(useInject(BalanceBloc));
  if (!state.model.increaseLimitApproved) return null;
  return (
    <div className="cuponuv-fade-in cuponuv-increased" data-testid="credinuv-home-increase_limit_approved">
      <NuvSvgBuilder
        path="assets/images/cuponuv/section/cupo_approved.svg"
        width={120}
        height={120}
        testId="credinuv-home-increase_limit_approved-picture"
      />
      <NuvTextHeading4 label={CuponuvUiValues.weHaveIncreasedYourQuota} />
    </div>
  );
}
