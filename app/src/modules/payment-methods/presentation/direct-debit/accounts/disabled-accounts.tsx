/*
 * Draws the accounts that are tied up in a payment as one titled block with an explanation above
 * the rows. It does not check for an empty list, which would leave the heading with no rows, so
 * the caller should render it only when there are accounts.
 */
import type { ReactElement } from 'react';
import type { DirectDebitPaymentMethod } from '../../../data/direct-debit.ts';
import { AccountBankBox } from '../../widgets/account-bank-box.tsx';
import { InfoMark } from '../../widgets/info-mark.tsx';
import { DirectDebitUiValues } from '../direct-debit-ui-values.ts';
import '../direct-debit.css';

/**
 * Passed as the tap handler so that tapping a row does nothing; the rows are given no delete
 * handler.
 */
const nothing = () => {};

/** The accounts with a payment in progress: shown with their bank's picture, neither chosen nor deleted. */
export function DisabledAccounts(props: { accounts: readonly DirectDebitPaymentMethod[] }): ReactElement {
  return (
    <div className="disabled-accounts" data-testid="disabled-accounts">
      <div className="disabled-accounts__title">
        <InfoMark size={18} color={0xff4a80ff} testId="disabled-accounts-info" />
        <span>{DirectDebitUiValues.accountsWithPaymentsInProgress}</span>
      </div>
      <div className="disabled-accounts__divider" />
      <p className="disabled-accounts__text">{DirectDebitUiValues.selectOrAddNew}</p>
      {props.accounts.map((account) => (
        <AccountBankBox
          key={account.uuid}
          onTap={nothing}
          imageUrl={account.bank?.image ?? ''}
          bankName={account.bank?.name ?? ''}
          accountNumber={account.accountNumber}
        />
      ))}
    </div>
  );
}
