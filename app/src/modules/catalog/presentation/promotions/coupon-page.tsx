/*
 * Places the coupons list under a bar that stays at the top, on a page that owns its coupon bloc.
 * The button of the empty list leads to the dashboard's catalog tab.
 */
import type { ReactElement } from 'react';
import { useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import { PROMOTION_COUPON_BLOC } from '../../catalog-binds.ts';
import { AnalyticEvent } from '../../data/search-section.ts';
import { DisableAppBarSearch } from '../widgets/appbar-search.tsx';
import { CouponsView } from './coupons-view.tsx';
import { LoadCouponEvent } from './promotion-blocs.ts';

/**
 * Built once for the module, so the bar gets the same object on each render.
 */
const CONTEXT = new AnalyticEvent({
  eventName: 'home_search',
  properties: { ubication: 'promotion' },
  location: '',
});

/** Switches the dashboard to a tab; a page opened outside the dashboard has none to switch. */
export function jumpToDashboard(page: 'home' | 'catalog'): void {
  try {
    DashboardEntry.jumpTo(page);
  } catch {
    // No dashboard is mounted under this page.
  }
}

/** The stand-alone coupons page. */
export function CouponPage(): ReactElement {
  const make = useInject(PROMOTION_COUPON_BLOC);
  const bloc = useOwnedBloc(() => {
    // The load starts here because CouponsView sends that event only on a pull; without it nothing
    // would ask for the coupons.
    const made = make();
    made.add(new LoadCouponEvent());
    return made;
  });
  return (
    <div
      data-testid="coupon-page"
      style={{ background: 'white', minHeight: 'var(--nuv-page-height, 100vh)' }}
    >
      <div style={{ position: 'sticky', top: 0, zIndex: 3 }}>
        <DisableAppBarSearch analyticEvent={CONTEXT} showBack />
      </div>
      <CouponsView bloc={bloc} onExplore={() => jumpToDashboard('catalog')} />
    </div>
  );
}
