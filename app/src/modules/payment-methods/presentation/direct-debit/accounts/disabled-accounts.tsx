import type { ReactElement } from 'react';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import type { DirectDebitPaymentMethod } from '../../../data/direct-debit.ts';
import { AccountBankBox } from '../../widgets/account-bank-box.tsx';
import { DirectDebitUiValues } from '../direct-debit-ui-values.ts';
import '../direct-debit.css';

const nothing = () => {};

/** The accounts with a payment in progress: shown with their bank's picture, neither chosen nor deleted. */
export function DisabledAccounts(props: { accounts: readonly DirectDebitPaymentMethod[] }): ReactElement {
  return (
    <div className="disabled-accounts" data-testid="disabled-accounts">
      <div className="disabled-accounts__title">
        {/* The icon centres itself in its box: a box of its own size keeps it beside the text. */}
        <span className="disabled-accounts__icon">
          <NuvSvgIcon
            icon={NuvSharedIcons.info}
            width={18}
            height={18}
            color={0xff4a80ff}
            testId="disabled-accounts-info"
          />
        </span>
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
