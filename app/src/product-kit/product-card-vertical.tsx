import type { CSSProperties, ReactElement } from 'react';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { Product } from '@/core/models/product.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvInkWellContainer } from '@/mobile-vds/atoms/ink-well/nuv-ink-well-container.tsx';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { DiscountTag } from './discount-tag.tsx';
import { BaseVariablesTags, ProductBanner } from './presentation/cards/card-parts.tsx';
import {
  ellipsis,
  priceLocation,
  showsVariationTags,
  UnavailableText,
} from './presentation/cards/product-card-base.tsx';
import { moduleProductAnalytics } from './product-analytics.ts';
import { useCardBloc } from './product-card-horizontal.tsx';
import { productDetailAddress } from './product-detail-route.ts';
import { ProductPriceWidget } from './product-price-widget.tsx';

interface ProductCardVerticalProps {
  product: Product;
  activeSellerStatus?: boolean;
  eventExtraData?: Readonly<Record<string, unknown>>;
  tapEventName?: string;
  tapEventProperties?: Readonly<Record<string, unknown>>;
  /** Run when the product detail it opened returns. */
  onReturn?: () => void;
  origin?: string;
  originListName?: string;
  sellerOrigin?: string;
  showVariationTags?: boolean;
  padding?: CSSProperties['padding'];
  testId?: string;
}

/** The vertical product card of carousels; a tap opens the product detail. */
export function ProductCardVertical(props: ProductCardVerticalProps): ReactElement {
  const navigator = useNavigator();
  const remoteConfig = useInject(AppRemoteConfig);
  const cardBloc = useCardBloc(props.product);
  const product = cardBloc.state.model.product;
  const sellersCount = product.sellers.length;
  const eventExtraData = props.eventExtraData ?? {};
  const activeSellerStatus = props.activeSellerStatus ?? false;
  const tap = () => {
    const eventName = props.tapEventName ?? '';
    if (eventName !== '') moduleProductAnalytics.track(eventName, props.tapEventProperties ?? {});
    void navigator
      .push(productDetailAddress(product.productUuid), {
        active_seller_status: activeSellerStatus,
        autoFocus: true,
        available: true,
        eventExtraData,
        origin: props.origin ?? '',
        product: props.product,
        rebuildPrice: false,
        originListName: props.originListName ?? '',
        seller_origin: props.sellerOrigin ?? '',
      })
      .then(() => props.onReturn?.())
      .catch(() => {});
  };
  return (
    <div
      data-testid={props.testId ?? 'product-card-vertical'}
      style={{ padding: props.padding, flexShrink: 0, width: 'fit-content' }}
    >
      <NuvInkWellContainer onTap={tap}>
        <div style={{ width: 147, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <NuvCacheImage
            url={product.images.small}
            imageSize={NuvImageSize.none}
            fit="fill"
            width={120}
            height={120}
            isAvailable={sellersCount > 0}
            grayWhenUnavailable
            showShimmer
          />
          <ProductBanner productUuid={product.productUuid} sellersCount={sellersCount} horizontal={false} />
          <div style={{ height: 4 }} />
          <p
            style={{ ...ellipsis(1), fontSize: 12, fontWeight: 400, color: '#767676', alignSelf: 'stretch' }}
          >
            {product.brand.name}
          </p>
          <div style={{ height: 37, alignSelf: 'stretch' }}>
            <p data-testid="product-name" style={{ ...ellipsis(2), fontSize: 14, fontWeight: 600 }}>
              {product.name}
            </p>
          </div>
          {sellersCount > 0 ? (
            <>
              <ProductPriceWidget
                isHorizontal={false}
                location={priceLocation(activeSellerStatus, eventExtraData)}
                product={product}
              />
              <div style={{ height: 2 }} />
              <DiscountTag location="productCard" product={product} />
            </>
          ) : (
            <UnavailableText />
          )}
          {(props.showVariationTags ?? false) && showsVariationTags(product, remoteConfig) && (
            <BaseVariablesTags maxTags={2} variations={product.productVariations ?? []} />
          )}
        </div>
      </NuvInkWellContainer>
    </div>
  );
}
