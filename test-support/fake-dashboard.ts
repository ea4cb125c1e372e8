import { Bind } from '@/core/router/bind.ts';
import { NavigatorKey } from '@/core/router/navigator-key.ts';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import { CATALOG_TAB_KEY } from '@/modules/dashboard/presentation/dashboard/dashboard-tabs.ts';

/**
 * What a page under the dashboard reaches of it: a controller that records the events it is sent
 * (as the names of the pages jumped to) and a catalog tab whose stack records the addresses pushed.
 */
export function fakeDashboard() {
  const jumps: string[] = [];
  const pushedOnCatalogTab: string[] = [];
  const catalogTab = new NavigatorKey('catalog');
  catalogTab.attach({ push: async (address: string) => void pushedOnCatalogTab.push(address) } as never);
  const controller = {
    add: (event: unknown) => jumps.push((event as { page?: { name: string } }).page?.name ?? ''),
  };
  return {
    binds: [
      Bind.instance(DashboardEntry.controller, controller as never),
      Bind.instance(CATALOG_TAB_KEY, catalogTab),
    ],
    jumps,
    pushedOnCatalogTab,
  };
}
