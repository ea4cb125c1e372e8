/*
 * Draws the top of the product detail from the bloc's state: a skeleton while that state is the
 * loading one, otherwise pictures, brand link, name and actions. The header reads the bloc from
 * the detail context and passes the product down as props. Its children act outwards in two ways:
 * the brand link pushes a route on the surrounding navigator, and the share button sends an event
 * back to the same bloc.
 */
import { type ReactElement, useContext } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { Modules } from '@/core/router/modules.ts';
import { NavigatorContext } from '@/core/router/router-context.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { ShoppingListEntry } from '@/modules/catalog/shopping-list-entry.ts';
import { BrandData } from '@/product-kit/brand-data.ts';
import type { MarketplaceProduct } from '@/product-kit/marketplace-product.ts';
import { ProductUtils } from '@/product-kit/product-utils.ts';
import { productDetailUiValues } from '../../product-detail-ui-values.ts';
import { useDetail } from '../detail-product/detail-context.ts';
import { LoadingVariableState, ShareLinkEvent } from '../detail-product/detail-product-bloc.ts';
import { DetailSkeletonHeader } from '../widgets/skeletons.tsx';
import { ImageSection } from './image-section.tsx';
import './header-product.css';

const BRAND_DETAIL_ROUTE = '/b2b/catalog/brands/detail';

/** What the brand link hands to the brand page: the brand's name and uuid only, no categories. */
export const brandDataOf = (product: MarketplaceProduct) =>
  BrandData.fromJson({ brand: product.brand.toJson() });

function BrandText(props: { product: MarketplaceProduct | undefined }): ReactElement {
  // Undefined when the loaded detail has no product; the button is then drawn with no text and its
  // click does nothing.
  const { product } = props;
  // The brand page opens on the stack the detail is on: inside a dashboard tab when it lies in one.
  const stack = useContext(NavigatorContext);
  return (
    <button
      type="button"
      className="nuv-hit"
      data-testid="detail-brand"
      onClick={() => {
        if (!product) return;
        // Starting from a resolved promise puts building the brand data and the push inside the
        // chain, so a synchronous throw ends in the same `catch` as a rejected navigation. Outside
        // any navigator context the stack is null and the app-wide `Modules.to` takes the push.
        void Promise.resolve()
          .then(() => (stack ?? Modules.to).push(BRAND_DETAIL_ROUTE, brandDataOf(product)))
          .catch(() => {});
      }}
      style={{
        border: 0,
        background: 'none',
        padding: 0,
        color: '#4A80FF',
        textAlign: 'left',
        display: 'block',
        maxWidth: '100%',
      }}
    >
      {/* the ellipsis on the text, so the button's touch area is not clipped with it */}
      <span style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {product?.brand.name ?? ''}
      </span>
    </button>
  );
}

/**
 * Only reports the wish to share: the slug travels in the event and the bloc does the rest, so the
 * button keeps no state of its own. `HeaderProduct` leaves it out when the slug is empty.
 */
function ShareButton(props: { slug: string }): ReactElement {
  const { bloc } = useDetail();
  return (
    <button
      type="button"
      data-testid="detail-share"
      onClick={() => bloc.add(new ShareLinkEvent(props.slug))}
      style={{
        border: 0,
        background: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          background: 'rgba(240,240,240,0.5)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NuvSvgBuilder
          path="assets/icons/product/share.svg"
          width={18}
          height={18}
          testId="detail-share-icon"
        />
      </span>
      <span className="detail-share__caption">{productDetailUiValues().share}</span>
    </button>
  );
}

/** The top of the detail: pictures, brand link, name, the unavailable badge, the heart and sharing. */
export function HeaderProduct(): ReactElement {
  const { bloc } = useDetail();
  const state = useBlocState(bloc);
  // This return has to stay below the two hooks above, because React needs the same hooks in the
  // same order on every render, loading or not.
  if (state instanceof LoadingVariableState) return <DetailSkeletonHeader />;
  const texts = productDetailUiValues();
  const detail = state.model.detailProduct;
  // May be undefined even outside the loading state. Name and brand then fall back to empty text,
  // and the heart and the share button are not drawn.
  const product = detail.product;
  // A missing product and a product with an empty seller list count the same here: one seller is
  // enough to drop the badge. `ImageSection` tests the seller count in the same way for its
  // `isAvailable`, so a change to this rule belongs in both places.
  const unavailable = !product || product.sellers.length === 0;
  // The heart is keyed by the product's uuid, so moving to another product mounts a new one and no
  // state of the previous product's heart carries over. The zero minimum widths in the row let a
  // long brand or product name shrink and be cut off instead of pushing the heart and share column
  // out of view.
  return (
    <div style={{ background: '#F0F0F0', padding: '4px 0' }} data-testid="detail-header">
      <div
        style={{
          background: '#FFFFFF',
          display: 'flex',
          padding: 10,
          gap: 4,
          minHeight: 117,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, display: 'flex', gap: 8, minWidth: 0 }}>
          <ImageSection detail={detail} />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
            <BrandText product={product} />
            <h1
              data-testid="detail-name"
              style={{
                fontSize: 16,
                margin: '2px 0',
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {product?.name ?? ''}
            </h1>
            {unavailable && (
              <span
                style={{
                  marginTop: 'auto',
                  width: 120,
                  height: 25,
                  borderRadius: 4,
                  background: '#E4ECFF',
                  color: '#4A80FF',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 12,
                }}
              >
                {texts.unavailable}
              </span>
            )}
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          {product && (
            <ShoppingListEntry.AddMyList
              key={product.uuid}
              product={ProductUtils.marketplaceProductToProduct(product)}
              label={texts.favorite}
              isFavorite={product.isFavorite}
              properties={{ location: 'product_detail' }}
            />
          )}
          {product && product.slug !== '' && <ShareButton slug={product.slug} />}
        </div>
      </div>
    </div>
  );
}
