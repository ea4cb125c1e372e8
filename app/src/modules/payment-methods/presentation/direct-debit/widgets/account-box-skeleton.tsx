import type { ReactElement } from 'react';
import '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.css';
import '../direct-debit.css';

/** The shimmering placeholder of one account card while the accounts load. */
export function AccountBoxSkeleton(): ReactElement {
  return (
    <div
      className="account-box-skeleton nuv-band nuv-band--down"
      data-testid="account-box-skeleton"
      aria-busy="true"
    />
  );
}
