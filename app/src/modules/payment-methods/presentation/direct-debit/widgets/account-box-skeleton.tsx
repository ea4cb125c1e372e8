import type { ReactElement } from 'react';
import '../direct-debit.css';

/** The shimmering placeholder of one account card while the accounts load. */
export function AccountBoxSkeleton(): ReactElement {
  return <div className="account-box-skeleton" data-testid="account-box-skeleton" aria-busy="true" />;
}
