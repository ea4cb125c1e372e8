/*
 * Draws the horizontal product card and takes a tap on it to the product detail. The card's bloc
 * supplies the product, its availability and its subscription, while the props supply analytics
 * texts and values that are merely handed on to the detail. The number of seller offers decides
 * between the price block and the unavailable text, and the rules for the price location and the
 * variation pills are functions of their own, callable without drawing a card.
 */
import type { ReactElement } from 'react';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { Product } from '@/core/models/product.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvInkWellContainer } from '@/mobile-vds/atoms/ink-well/nuv-ink-well-container.tsx';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { NuvKeyboard } from '@/mobile-vds/utils/nuv-keyboard.ts';
import { CatalogKeys } from '../../catalog-keys.ts';
import { catalogUiValues } from '../../catalog-ui-values.ts';
import { DiscountTag } from '../../discount-tag.tsx';
import { moduleProductAnalytics } from '../../product-analytics.ts';
import type { Bloc as CardBloc } from '../../product-card-bloc.ts';
import { productDetailAddress } from '../../product-detail-route.ts';
import { ProductExtension } from '../../product-extension.ts';
import { ProductPriceWidget } from '../../product-price-widget.tsx';
import { BaseVariablesTags, ProductBanner } from './card-parts.tsx';
import './product-card-base.css';

interface ProductCardBaseProps {
  cardBloc: CardBloc;
  activeSellerStatus: boolean;
  /**
   * When false, a tap runs `onTap` and nothing else: no event, no keyboard closing, no navigation.
   */
  openDetailOnTap: boolean;
  eventExtraData: Readonly<Record<string, unknown>>;
  fromCheckout: boolean;
  /**
   * An empty name means the tap is not tracked; the detail still opens.
   */
  tapEventName: string;
  tapEventProperties: Readonly<Record<string, unknown>>;
  index: number;
  /**
   * Runs first on a tap, whether or not the detail opens afterwards.
   */
  onTap?: () => void;
  origin: string;
  originListName: string;
  rebuildPrice: boolean;
  sellerOrigin: string;
  flexibleHeight: boolean;
  warehousesList: readonly unknown[];
}

/** The price block's location: the "location" of the extra data when the seller is active, else empty. */
export function priceLocation(
  activeSellerStatus: boolean,
  eventExtraData: Readonly<Record<string, unknown>>,
): string {
  // The extra data is untyped, so the value is checked before use: with an active seller `{
  // location: 'home' }` gives 'home', while a missing location or a number gives ''.
  const location = eventExtraData.location;
  return activeSellerStatus && typeof location === 'string' ? location : '';
}

/** Whether a card shows its base-variation pills. */
export function showsVariationTags(product: Product, remoteConfig: AppRemoteConfig): boolean {
  // Both must hold: the remote flag can hide the pills of a product with base variations, but
  // cannot bring them out for a product without any.
  return ProductExtension.hasBaseVariations(product) && remoteConfig.baseVariables;
}

/** Unavailable products show "No disponible" in the place of their price. */
export function UnavailableText(): ReactElement {
  return (
    <p
      data-testid="product-unavailable"
      style={{
        margin: 0,
        fontSize: 16,
        fontWeight: 700,
        color: '#00533D',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {catalogUiValues().unavailable}
    </p>
  );
}

/** Text cut with an ellipsis after `lines` lines. */
export const ellipsis = (lines: number) =>
  ({
    margin: 0,
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** The parts every horizontal card draws: image with its strip, brand, name, price block, tags and variations. */
export function ProductCardBase(props: ProductCardBaseProps): ReactElement {
  const navigator = useNavigator();
  const remoteConfig = useInject(AppRemoteConfig);
  // A plain read of the bloc's current state, with no subscription here: the card takes up a new
  // state only when it is drawn again.
  const model = props.cardBloc.state.model;
  const product = model.product;
  // Drives three parts of the card. With 0 offers the image counts as unavailable and the text
  // replaces the price; with 1 the price shows but no sellers strip; with 3 the strip reads "+3".
  // A product held by the cart gets its added strip at any count.
  const sellersCount = product.sellers.length;
  const location = priceLocation(props.activeSellerStatus, props.eventExtraData);
  // The order matters: the caller's `onTap` comes first, then the early return, then the event,
  // the keyboard and the navigation. Neither promise is awaited, and both have their rejections
  // swallowed, so a failed keyboard closing cannot hold back the detail and a failed push raises
  // no unhandled rejection.
  const tap = () => {
    props.onTap?.();
    if (!props.openDetailOnTap) return;
    if (props.tapEventName !== '') moduleProductAnalytics.track(props.tapEventName, props.tapEventProperties);
    void NuvKeyboard.close().catch(() => {});
    // The address is built from the product's uuid alone; everything else travels in the second
    // argument. Its keys mix snake and camel case, so whatever reads them must use the exact
    // spelling given here.
    void navigator
      .push(productDetailAddress(product.productUuid), {
        active_seller_status: props.activeSellerStatus,
        available: model.available,
        cardBloc: props.cardBloc,
        eventExtraData: props.eventExtraData,
        fromCheckout: props.fromCheckout,
        product: product.copyWith({ images: product.images }),
        rebuildPrice: props.rebuildPrice,
        origin: props.origin,
        seller_origin: props.sellerOrigin,
        subscription: model.subscription,
        originListName: props.originListName,
        warehousesList: props.warehousesList,
      })
      .catch(() => {});
  };
  // Drawn with the card's classes: a list draws many cards at once, and a style of its own on each
  // element made the browser work every one's style out afresh.
  return (
    <NuvInkWellContainer onTap={tap} testId={CatalogKeys.horizontalCard(props.index)}>
      <div
        data-testid="product-card-horizontal"
        className={props.flexibleHeight ? 'product-card product-card--flexible' : 'product-card'}
      >
        <div className="product-card__picture">
          <NuvCacheImage
            url={product.images.small}
            imageSize={NuvImageSize.none}
            fit="fill"
            width={107}
            height={107}
            fallbackUrl={product.allImages[0] ?? ''}
            isAvailable={sellersCount > 0}
            grayWhenUnavailable
            showShimmer
          />
          <ProductBanner productUuid={product.productUuid} sellersCount={sellersCount} horizontal />
        </div>
        <div className="product-card__texts">
          <p className="product-card__brand">{product.brand.name}</p>
          <p data-testid="product-name" className="product-card__name">
            {product.name}
          </p>
          {sellersCount < 1 ? (
            <UnavailableText />
          ) : (
            <>
              <ProductPriceWidget isHorizontal location={location} product={product} />
              <DiscountTag location="productCard" product={product} />
            </>
          )}
          {showsVariationTags(product, remoteConfig) && (
            <div className="product-card__variations">
              <BaseVariablesTags maxTags={3} variations={product.productVariations ?? []} />
            </div>
          )}
        </div>
      </div>
    </NuvInkWellContainer>
  );
}
