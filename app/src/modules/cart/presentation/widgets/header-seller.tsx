import { memo, type ReactElement } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import { CartRoutes } from '../../cart-navigator.ts';
import { CartUiValues } from '../../cart-ui-values.ts';

const SELLER_DETAIL_ROUTE = '/b2b/catalog/sellers/detail';

/** The seller picture, while the seller's logo loads and where it has none. */
const sellerPlaceholder = (
  <img
    data-testid="cart-seller-placeholder"
    src={assetUrl('assets/images/home/sellers_cart.png')}
    alt=""
    width={22}
    height={22}
  />
);

/** Back to the dashboard's home tab, then the seller's storefront on top of it. */
function openSellerDetail(navigator: Navigator, sellerUuid: string): void {
  navigator.popUntil(CartRoutes.dashboard);
  try {
    DashboardEntry.jumpTo('home');
  } catch {
    // no dashboard below: the storefront opens all the same
  }
  setTimeout(() => {
    if (Modules.isStarted)
      void Modules.to.push(SELLER_DETAIL_ROUTE, { seller_uuid: sellerUuid }).catch(() => {});
  }, 0);
}

/** The storefront of a seller, opened from a cart page 300 ms after the tap. */
export function navigateToSellerDetail(sellerUuid: string): void {
  setTimeout(() => {
    if (Modules.isStarted) openSellerDetail(Modules.to, sellerUuid);
  }, SELLER_DETAIL_DELAY_MS);
}

const SELLER_DETAIL_DELAY_MS = 300;

/**
 * The header of a seller's group of products, with its link to the seller's storefront; drawn again
 * only when the seller or the location changes, not with each change of the group's figures.
 */
export const HeaderSeller = memo(function HeaderSeller(props: {
  location: string;
  sellerName: string;
  sellerUuid: string;
}): ReactElement {
  const navigator = useNavigator();
  const analytics = useInject(VudMobileAnalytics);
  const open = () => {
    void analytics
      .track(
        new TrackEvent('seller_selected', {
          location: props.location,
          seller_name: props.sellerName,
          seller_id: props.sellerUuid,
        }),
      )
      .catch(() => {});
    openSellerDetail(navigator, props.sellerUuid);
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: '12px 16px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <div style={{ width: 22, height: 22, borderRadius: 2, overflow: 'hidden', flex: 'none' }}>
          <NuvCacheImage
            url={props.sellerUuid}
            imageSize={NuvImageSize.small}
            fit="cover"
            width={22}
            height={22}
            placeholder={sellerPlaceholder}
            errorWidget={sellerPlaceholder}
            isAvailable
            showShimmer={false}
            grayWhenUnavailable={false}
          />
        </div>
        <span
          data-testid="cart-seller-name"
          style={{
            fontSize: 16,
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {props.sellerName}
        </span>
      </div>
      <button
        type="button"
        className="nuv-hit"
        onClick={open}
        style={{ border: 0, background: 'none', fontWeight: 700, fontSize: 12, flex: 'none', padding: 0 }}
      >
        {CartUiValues.seeShop} <NuvIcon name="chevronRight" />
      </button>
    </div>
  );
});
