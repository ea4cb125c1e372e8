import {
  type ComponentType,
  createElement,
  lazy,
  type ReactElement,
  Suspense,
  useContext,
  useEffect,
  useSyncExternalStore,
} from 'react';
import { DrawPlaceContext, useDrawnInBackground } from '@/core/bloc/bloc-hooks.ts';
import { Bind, type Lookup } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import type { NavigatorKey } from '@/core/router/navigator-key.ts';
import { type Loader, Route } from '@/core/router/route.ts';
import { Page } from './presentation/dashboard/dashboard-page.tsx';
import {
  CATALOG_TAB_KEY,
  DASHBOARD_TAB_PAGES,
  HIDDEN_TAB_ROOTS,
  OFFERS_TAB_KEY,
  SERVICES_TAB_KEY,
} from './presentation/dashboard/dashboard-tabs.ts';
import { HiddenTabRoots } from './presentation/dashboard/hidden-tab-roots.ts';

interface DashboardTabKeys {
  readonly catalog: NavigatorKey;
  readonly offers: NavigatorKey;
  readonly services: NavigatorKey;
}

/** What the shell shows and starts of the features in its tabs, given by the module above it. */
export interface DashboardTabPages {
  /** The home's module, which the shell imports so that its page and the home share controllers. */
  readonly homeModule: Module;
  homePage(): ReactElement;
  /** Loads the e-mail status in the e-mail controller that the dashboard and its home share. */
  loadEmailStatus(injector: Injector): void;
  /** The home's parts the first-use walkthrough points at, found by this key. */
  readonly walkthroughTargets: Lookup<WalkthroughTargets>;
  readonly catalogCategories: Loader<ComponentType>;
  readonly catalogPromotions: Loader<ComponentType>;
  readonly servicesPage: Loader<ComponentType>;
  /** Asks for the experiments, once the walkthrough is out of the way. */
  startExperiments(injector: Injector): void;
  /** Shows the credit-information consent's states on the dashboard while it is mounted. */
  useCreditConsentHost(): CreditConsentProgress;
  /** The consent's map page in its module, at "/b2b/dashboard/map". */
  readonly creditConsentMap: Loader<Module>;
}

/** Where the credit-information consent is: an address is given once the owner has chosen one. */
interface CreditConsentProgress {
  readonly model: { readonly address: unknown };
}

type TargetRef = { current: HTMLElement | null };

/** The parts of the home that the dashboard's first-use walkthrough points at. */
interface WalkthroughTargets {
  readonly searchBar: TargetRef;
  readonly categories: TargetRef;
  readonly brands: TargetRef;
}

/** Tells `hidden` once the root below it has drawn (its code come and its page committed). */
function Drawn(props: { hidden: HiddenTabRoots; order: number; root: ComponentType }): ReactElement {
  const { hidden, order } = props;
  useEffect(() => hidden.drawn(order), [hidden, order]);
  return createElement(props.root);
}

/**
 * A tab's root once `hidden` lets it draw, nothing before; drawn in the background while the tab is not
 * shown. `order` is its place among the roots that `hidden` draws one at a time.
 */
function TabRoot(props: { root: ComponentType; hidden: HiddenTabRoots; order: number }): ReactElement | null {
  const { hidden, order } = props;
  useSyncExternalStore(hidden.subscribe, hidden.snapshot);
  const shown = !(useContext(DrawPlaceContext)?.inBackground ?? false);
  const draws = useDrawnInBackground(hidden.draws(order, shown));
  return draws
    ? createElement(Suspense, { fallback: null }, createElement(Drawn, { hidden, order, root: props.root }))
    : null;
}

/**
 * A tab's root, drawn (and its code fetched) once `hidden` lets it; a tab shown before its code has
 * come shows its page as soon as it comes.
 */
function tabRoot(load: Loader<ComponentType>, hidden: HiddenTabRoots, order: number): () => ReactElement {
  const root = lazy(() => load().then((page) => ({ default: page })));
  return () => createElement(TabRoot, { root, hidden, order });
}

/** The signed-in shell at "/b2b/dashboard": its page, the roots of its tabs, and the home it imports. */
export class DashboardModule extends Module {
  override readonly imports: readonly Module[];
  override readonly binds: readonly Bind[];
  override readonly routes: Module['routes'];

  constructor(keys: DashboardTabKeys, pages: DashboardTabPages) {
    super();
    this.imports = [pages.homeModule];
    const hidden = new HiddenTabRoots();
    this.binds = [
      Bind.instance(HIDDEN_TAB_ROOTS, hidden),
      Bind.instance(CATALOG_TAB_KEY, keys.catalog),
      Bind.instance(OFFERS_TAB_KEY, keys.offers),
      Bind.instance(SERVICES_TAB_KEY, keys.services),
      Bind.instance(DASHBOARD_TAB_PAGES, pages),
    ];
    const [catalog, promotions, services] = [
      tabRoot(pages.catalogCategories, hidden, 0),
      tabRoot(pages.catalogPromotions, hidden, 1),
      tabRoot(pages.servicesPage, hidden, 2),
    ];
    this.routes = [
      Route.page('/', () => createElement(Page), { transition: 'fadeIn', drawnInBackground: true }),
      Route.page('/tab/home', () => pages.homePage()),
      Route.page('/tab/catalog', catalog),
      Route.page('/tab/promotions', promotions),
      Route.page('/tab/services', services),
      Route.lazyModule('/map', pages.creditConsentMap),
    ];
  }
}
