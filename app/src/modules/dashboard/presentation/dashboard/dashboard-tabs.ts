import { BindKey } from '@/core/router/bind.ts';
import type { NavigatorKey } from '@/core/router/navigator-key.ts';
import type { DashboardTabPages } from '../../dashboard-module.ts';
import type { HiddenTabRoots } from './hidden-tab-roots.ts';

/** The keys of the catalog, offers and services tabs' stacks; the home tab's is the application's. */
export const CATALOG_TAB_KEY = new BindKey<NavigatorKey>('catalog tab');
export const OFFERS_TAB_KEY = new BindKey<NavigatorKey>('offers tab');
export const SERVICES_TAB_KEY = new BindKey<NavigatorKey>('services tab');
/** When the roots of the tabs not shown are drawn. */
export const HIDDEN_TAB_ROOTS = new BindKey<HiddenTabRoots>('hidden tab roots');
/** What the tabs show of other features, as the module above the dashboard gives it. */
export const DASHBOARD_TAB_PAGES = new BindKey<DashboardTabPages>('dashboard tab pages');

/** The four tabs in the order of their index, each with the address of its root page. */
export const DASHBOARD_TABS = [
  { id: 'home', root: '/b2b/dashboard/tab/home' },
  { id: 'catalog', root: '/b2b/dashboard/tab/catalog' },
  { id: 'promotions', root: '/b2b/dashboard/tab/promotions' },
  { id: 'services', root: '/b2b/dashboard/tab/services' },
] as const;
