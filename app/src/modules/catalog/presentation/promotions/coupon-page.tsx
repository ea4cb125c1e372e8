import type { ReactElement } from 'react';
import { useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import { PromotionCouponPageRepository } from '../../data/promotion-coupon-page-repository.ts';
import { AnalyticEvent } from '../../data/search-section.ts';
import { DisableAppBarSearch } from '../widgets/appbar-search.tsx';
import { CouponsView } from './coupons-view.tsx';
import { LoadCouponEvent, PromotionCouponPageBloc } from './promotion-blocs.ts';

const CONTEXT = new AnalyticEvent({
  eventName: 'home_search',
  properties: { ubication: 'promotion' },
  location: '',
});

/** The promotions area's repository over the application's HTTP client. */
export function usePromotionsRepository(): PromotionCouponPageRepository {
  const appConfig = useInject(AppConfig);
  const http = useInject(NuvHttpClient);
  return new PromotionCouponPageRepository({ one: () => appConfig.one, client: () => http.dio });
}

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
  const repository = usePromotionsRepository();
  const bloc = useOwnedBloc(() => {
    const made = new PromotionCouponPageBloc(repository);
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
