import { Modules } from '@/core/router/modules.ts';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';

type DashBoardPageName = Parameters<typeof DashboardEntry.jumpTo>[0];

const DASHBOARD = '/b2b/dashboard/';

/**
 * Back to the dashboard, whatever pages lie between, on the given page. The profile's pages opened
 * inside the home tab go too: asking for the home tab while it is shown pops it to its root.
 */
export async function backToDashboard(page: DashBoardPageName): Promise<void> {
  const navigator = Modules.to;
  if (navigator.stack.some((entry) => entry.path === '/b2b/dashboard')) navigator.popUntil(DASHBOARD);
  else await navigator.pushAndRemoveUntil(DASHBOARD, () => false);
  try {
    DashboardEntry.jumpTo('home');
    if (page !== 'home') DashboardEntry.jumpTo(page);
  } catch {
    // the dashboard's controller starts with the home page
  }
}

/** After a billing form or a removal: the dashboard's home, then the billing data list. */
export async function backToBillingData(): Promise<void> {
  await backToDashboard('home');
  await Modules.to.push('/b2b/billing/billing_data').catch(() => {});
}
