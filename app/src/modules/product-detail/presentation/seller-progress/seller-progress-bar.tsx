import type { ReactElement } from 'react';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { Seller } from '@/core/models/catalog-references.ts';
import { Modules } from '@/core/router/modules.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import {
  FreeComplete,
  MissingFreeDeliveryAmount,
} from '@/mobile-vds/organisms/shared/free-delivery-widgets.tsx';
import { APP_CART, useCartLines } from '@/product-kit/app-cart.ts';
import { moduleProductAnalytics } from '@/product-kit/product-analytics.ts';
import { productDetailUiValues } from '../../product-detail-ui-values.ts';
import {
  orderMinimumOf,
  progressColor,
  type SellerCartData,
  SellerDataHelpers,
} from './seller-data-helpers.ts';

export const SELLER_STOREFRONT_ROUTE = '/b2b/catalog/sellers/detail';

/** Tracks the tap and opens the seller's storefront. */
export function openSellerStorefront(seller: Seller, location: string): void {
  moduleProductAnalytics.track('seller_selected', {
    location,
    seller_name: seller.name,
    seller_id: seller.uuid,
  });
  void Promise.resolve()
    .then(() => Modules.to.push(SELLER_STOREFRONT_ROUTE, { seller_uuid: seller.uuid }))
    .catch(() => {});
}

/** The progress helpers over the application-wide cart, following every cart change. */
export function useSellerDataHelpers(): SellerDataHelpers {
  const appCart = useInject(APP_CART);
  useCartLines();
  return new SellerDataHelpers(() => appCart.cart);
}

const GREEN = '#23A942';

function SellerProgressBarHeader(props: {
  seller: Seller;
  missing: number;
  spent: number;
  showSeeShop: boolean;
  freeDelivery: boolean;
}): ReactElement | null {
  const texts = productDetailUiValues();
  const { spent, missing } = props;
  if (spent < 0) return null;
  if (spent === 0) {
    const minimum = Price.format(orderMinimumOf(props.seller), { decimal: false });
    const [before, after = ''] = texts.sellerMinimumX('\u0000').split('\u0000');
    return (
      <div style={{ fontSize: 10, fontWeight: 400 }} data-testid="seller-progress-minimum">
        {before}
        <strong style={{ fontWeight: 700 }}>{minimum}</strong>
        {after}
      </div>
    );
  }
  const completed = missing <= 0;
  let status: ReactElement;
  if (props.freeDelivery && completed) {
    status = (
      <span style={{ display: 'flex', alignItems: 'center', gap: 2, color: GREEN, fontWeight: 700 }}>
        <NuvSvgIcon icon={NuvSharedIcons['circle-check-filled']} width={12} height={12} />
        {texts.minCompleted}
      </span>
    );
  } else if (completed) {
    status = <span style={{ color: GREEN, fontWeight: 700 }}>{texts.youCompletedTheSellerMiniumOrder}</span>;
  } else {
    status = (
      <span style={props.freeDelivery ? { color: '#222222', fontWeight: 400 } : undefined}>
        {texts.sellerHasMoreProductsThatYouCanUse}
      </span>
    );
  }
  return (
    <div
      style={{ fontSize: 12, display: 'flex', gap: 8, alignItems: 'center' }}
      data-testid="seller-progress-status"
    >
      <span style={{ flex: 1 }}>{status}</span>
      {props.showSeeShop && (
        <button
          type="button"
          className="nuv-hit"
          onClick={() => openSellerStorefront(props.seller, 'product_detail')}
          style={{ border: 0, background: 'none', color: '#00533D', fontWeight: 700, padding: 0 }}
        >
          {texts.seeShop}
        </button>
      )}
    </div>
  );
}

/** A rounded bar of `value` (above 1 fills it), in `color`. */
function Bar(props: { value: number; color: string; testId?: string }): ReactElement {
  const width = `${Math.max(0, Math.min(props.value, 1)) * 100}%`;
  return (
    <div
      style={{ height: 4, borderRadius: 4, background: '#EEEEEE', margin: '4px 0' }}
      data-testid={props.testId}
    >
      <div style={{ width, height: 4, borderRadius: 4, background: props.color }} />
    </div>
  );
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
      <Bar value={props.data.freeDeliveryPercent} color="#BFEFD2" />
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
  const texts = productDetailUiValues();
  const { data, freeDelivery } = props;
  const showBar = data.hasSpent && !(freeDelivery && data.percent >= 1);
  return (
    <>
      <div
        data-testid="seller-progress"
        data-percent={data.percent}
        style={{ background: data.hasSpent ? '#FAFAFA' : '#FFFFFF', padding: '8px 12px' }}
      >
        <SellerProgressBarHeader
          seller={props.seller}
          missing={data.missingForMinimum}
          spent={data.totalSpent}
          showSeeShop={props.showSeeShop}
          freeDelivery={freeDelivery}
        />
        {showBar && (
          <Bar value={data.percent} color={progressColor(data.percent)} testId="seller-progress-bar" />
        )}
        {data.hasSpent && data.missingForMinimum > 0 && (
          <div style={{ fontWeight: 700, fontSize: 12 }} data-testid="seller-progress-missing">
            {texts.youNeedXToComplete(Price.format(data.missingForMinimum, { decimal: false }))}
          </div>
        )}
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
