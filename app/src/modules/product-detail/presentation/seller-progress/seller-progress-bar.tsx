import { type ReactElement, useContext } from 'react';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { Seller } from '@/core/models/catalog-references.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { NavigatorContext } from '@/core/router/router-context.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import {
  FreeComplete,
  MissingFreeDeliveryAmount,
} from '@/mobile-vds/organisms/shared/free-delivery-widgets.tsx';
import { APP_CART, useCartLines } from '@/product-kit/app-cart.ts';
import { moduleProductAnalytics } from '@/product-kit/product-analytics.ts';
import {
  SellerProgressBar,
  SellerProgressBarFooter,
  SellerProgressBarHeader,
} from '@/product-kit/seller-progress.tsx';
import { orderMinimumOf, type SellerCartData, SellerDataHelpers } from './seller-data-helpers.ts';

const SELLER_STOREFRONT_ROUTE = '/b2b/catalog/sellers/detail';

/**
 * Tracks the tap and opens the seller's storefront on `stack`: the stack the detail is on (a dashboard
 * tab's own, so that the storefront opens inside the tab, above the bottom bar), else the application's.
 */
export function openSellerStorefront(seller: Seller, location: string, stack?: Navigator | null): void {
  moduleProductAnalytics.track('seller_selected', {
    location,
    seller_name: seller.name,
    seller_id: seller.uuid,
  });
  void Promise.resolve()
    .then(() => (stack ?? Modules.to).push(SELLER_STOREFRONT_ROUTE, { seller_uuid: seller.uuid }))
    .catch(() => {});
}

/** The progress helpers over the application-wide cart, following every cart change. */
export function useSellerDataHelpers(): SellerDataHelpers {
  const appCart = useInject(APP_CART);
  useCartLines();
  return new SellerDataHelpers(() => appCart.cart);
}

function FreeDeliveryDetail(props: { show: boolean; data: SellerCartData }): ReactElement | null {
  if (!props.show) return null;
  if (props.data.freeDeliveryCompleted) {
    return (
      <div style={{ marginBottom: 4 }}>
        <FreeComplete />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', marginBottom: 8 }}>
      <MissingFreeDeliveryAmount amount={props.data.missingForFreeDelivery} />
      <SellerProgressBar value={props.data.freeDeliveryPercent} color="#BFEFD2" />
    </div>
  );
}

/** How far the cart goes with a seller: its minimum, the bar and what is missing, then free delivery. */
export function SellerProgressBarAll(props: {
  seller: Seller;
  showSeeShop: boolean;
  showDivider: boolean;
}): ReactElement {
  const helpers = useSellerDataHelpers();
  const remoteConfig = useInject(AppRemoteConfig);
  return (
    <SellerProgressBarView
      {...props}
      data={helpers.getSellerCartData(props.seller)}
      freeDelivery={remoteConfig.freeDelivery}
    />
  );
}

/** The progress block drawn from a computed record, for views outside the page's injector (sheets). */
export function SellerProgressBarView(props: {
  seller: Seller;
  showSeeShop: boolean;
  showDivider: boolean;
  data: SellerCartData;
  freeDelivery: boolean;
}): ReactElement {
  const { data, freeDelivery } = props;
  const stack = useContext(NavigatorContext);
  const showBar = data.hasSpent && !(freeDelivery && data.percent >= 1);
  return (
    <>
      <div
        data-testid="seller-progress"
        data-percent={data.percent}
        style={{ background: data.hasSpent ? '#FAFAFA' : '#FFFFFF', padding: '8px 12px' }}
      >
        <SellerProgressBarHeader
          minimum={orderMinimumOf(props.seller)}
          missing={data.missingForMinimum}
          spent={data.totalSpent}
          freeDelivery={freeDelivery}
          onSeeShop={
            props.showSeeShop ? () => openSellerStorefront(props.seller, 'product_detail', stack) : undefined
          }
        />
        {showBar && <SellerProgressBar value={data.percent} testId="seller-progress-bar" />}
        {data.hasSpent && <SellerProgressBarFooter missing={data.missingForMinimum} />}
        {freeDelivery && props.seller.hasPromotionDelivery && data.percent >= 1 && (
          <FreeDeliveryDetail show={props.seller.hasPromotionDelivery} data={data} />
        )}
      </div>
      {data.hasSpent && props.showDivider && (
        <div style={{ height: 1, background: 'rgba(0,0,0,0.2)', marginBottom: 8 }} />
      )}
    </>
  );
}
