import type { ReactElement } from 'react';
import { useRouteArgs } from '@/core/router/router-hooks.ts';

/**
 * Holds the place of a sign-in page that registration or the account-status pages fill; it shows
 * nothing but marks the address it was opened at.
 */
export function RouteSlotPage(): ReactElement {
  const args = useRouteArgs();
  return <div className="auth-page" data-testid="auth-route-slot" data-address={args.address} />;
}
