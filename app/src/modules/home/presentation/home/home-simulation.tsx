import { type ReactElement, useContext, useMemo } from 'react';
import { useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import type { Lookup } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { RouteArgs } from '@/core/router/route-args.ts';
import { PageContext } from '@/core/router/router-context.ts';
import { useInjector } from '@/core/router/router-hooks.ts';
import { COUNT_BANNER_HEIGHT, ListElementSkeleton } from '@/modules/orders/orders-home-entry.tsx';
import { HorizontalSectionSkeleton, SectionVerticalSkeleton } from '@/product-kit/section-skeletons.tsx';
import { HomeUiValues } from '../../home-ui-values.ts';
import { HomeWalkthroughTargets } from '../../home-walkthrough-entry.ts';
import { HomeHeader } from './header/home-header.tsx';
import { HomeHeaderBloc } from './header/home-header-bloc.ts';
import { QuickCatalogAccessBloc } from './header/quick-catalog-access-bloc.ts';
import { QuickCatalogAccessButtons } from './header/quick-catalog-access-buttons.tsx';
import { HomeBannersSkeleton } from './sections/home-banner.tsx';
import './sections/sections.css';
import './home-page.css';

/** Looks up the header's own controllers here, and everything else where the page that draws it does. */
function withOwn(parent: Injector, own: ReadonlyMap<Lookup<unknown>, unknown>): Injector {
  return {
    get: <T,>(key: Lookup<T>) => (own.has(key) ? (own.get(key) as T) : parent.get(key)),
    tryGet: <T,>(key: Lookup<T>) => (own.has(key) ? (own.get(key) as T) : parent.tryGet(key)),
    has: (key) => own.has(key) || parent.has(key),
    dispose: (key) => !own.has(key) && parent.dispose(key),
  };
}

/**
 * A still copy of the home while a signed-in start decides where to go: the home's header with the
 * quick catalog buttons over it, then the placeholders of the orders banner, a carousel, the banners
 * and the shopping list. Nothing in it scrolls or takes a tap: the home itself replaces it.
 */
export function HomeSimulation(): ReactElement {
  const parent = useInjector();
  const page = useContext(PageContext);
  const header = useOwnedBloc(
    () => new HomeHeaderBloc(parent.get(Preferences), parent.get(AppConfig), parent.get(AppRemoteConfig)),
  );
  const quickAccess = useOwnedBloc(() => new QuickCatalogAccessBloc());
  const scope = useMemo(() => {
    const injector = withOwn(
      parent,
      new Map<Lookup<unknown>, unknown>([
        [HomeHeaderBloc, header],
        [QuickCatalogAccessBloc, quickAccess],
        [HomeWalkthroughTargets, new HomeWalkthroughTargets()],
      ]),
    );
    const args = page?.args;
    return {
      args: new RouteArgs(args?.address ?? '/', args?.params ?? {}, args?.data, injector),
      injector,
    };
  }, [page, parent, header, quickAccess]);
  return (
    <PageContext.Provider value={scope}>
      <div className="home-page" data-testid="home-simulation" inert>
        <HomeHeader showAnimation={false} scrollY={0} />
        <div className="home-page__header-space" />
        <QuickCatalogAccessButtons />
        <div className="home-page__sections">
          <div style={{ height: 50 }} />
          <ListElementSkeleton height={COUNT_BANNER_HEIGHT} />
          <SectionVerticalSkeleton title="" />
          <HomeBannersSkeleton />
          <HorizontalSectionSkeleton title={HomeUiValues.headertitleShoppingList} />
        </div>
      </div>
    </PageContext.Provider>
  );
}
