/*
 * Draws one horizontal product strip of a seller page, and the placeholder that stands in for it
 * during loading. The product count goes through `carouselItems`, which decides how many cards are
 * cut from the list and whether a see-all item closes the row. Both the strip and its placeholder
 * take their height from `carouselHeight`, so replacing one with the other keeps the page's scroll
 * positions. The components hold no state: taps and returns go back to the page through callbacks.
 */
import type { ReactElement } from 'react';
import type { Product } from '@/core/models/product.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvTextMedium, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';
import { ProductVerticalSkeleton } from '@/mobile-vds/molecules/skeleton/product-skeletons.tsx';
import { ProductCardVertical } from '@/product-kit/product-card-vertical.tsx';
import { sellersUiValues } from '../../sellers-ui-values.ts';
import { SellerGlyphs } from './seller-glyphs.ts';

/** The height of a carousel; the last one of a page fills the screen less this. */
export const CAROUSEL_HEIGHT = 343;
/**
 * Pixels taken off the viewport height for the last carousel: on a screen 800 high it is 610 tall.
 * Below a viewport of 533 it becomes shorter than the others.
 */
const LAST_CAROUSEL_ALLOWANCE = 190;
/**
 * Counts the see-all item too, so a full row is six products and that item.
 */
const CAROUSEL_MAX_ITEMS = 7;

const carouselHeight = (isLast: boolean): string =>
  isLast ? `calc(100vh - ${LAST_CAROUSEL_ALLOWANCE}px)` : `${CAROUSEL_HEIGHT}px`;

/** What a carousel of `count` products shows: all of them below the maximum, else one fewer and the see-all item. */
export function carouselItems(
  count: number,
  maxItems = CAROUSEL_MAX_ITEMS,
): { products: number; seeAll: boolean } {
  // The comparison is strict: 6 products of a maximum of 7 are all shown, but exactly 7 already
  // give six and the see-all item. An empty list gives no products and no see-all item.
  return count < maxItems ? { products: count, seeAll: false } : { products: maxItems - 1, seeAll: true };
}

interface SellerProductCarouselProps {
  /**
   * Compared with 'enabled' exactly; other values reach the cards as false.
   */
  activeSellerStatus: string;
  location: string;
  /**
   * An empty string means the products are not recommendations, and the cards' event data then
   * says `recommended: false`.
   */
  recommendedModel: string;
  onProductReturn?: () => void;
  /**
   * Runs from the title bar as well as from the item at the row's end.
   */
  onSeeAll: () => void;
  /**
   * Pass the list uncut: its length decides whether the see-all item appears, so a list trimmed to
   * six would lose it. Product uuids serve as React keys and must be unique within it.
   */
  products: readonly Product[];
  maxItems?: number;
  title: string;
  /**
   * Changes the background gradient alone, not which products are shown.
   */
  isPromotion: boolean;
  isLast: boolean;
  sellerUuid: string;
  testId?: string;
}

/**
 * `flex: 'none'` keeps the item 100 wide; without it the scrolling row could squeeze it.
 */
function SeeAllProductButton(props: { onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      data-testid="seller-carousel-see-all-item"
      onClick={props.onTap}
      style={{
        width: 100,
        flex: 'none',
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: 33,
          height: 33,
          borderRadius: '50%',
          background: '#00533D',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NuvGlyphIcon icon={SellerGlyphs.plus} size={20} color={0xffffffff} />
      </span>
      <div style={{ height: 8 }} />
      <NuvTextMedium label={sellersUiValues().seeAllBases} fontWeight={600} textAlign="center" />
    </button>
  );
}

/** A titled row of a category's products with its see-all action. */
export function SellerProductCarousel(props: SellerProductCarouselProps): ReactElement {
  const texts = sellersUiValues();
  // An omitted `maxItems` arrives as `undefined`, which lets the default of 7 apply.
  const shown = carouselItems(props.products.length, props.maxItems);
  // One object shared by all the cards of the row as their event data.
  const extra = {
    recommended_model: props.recommendedModel,
    recommended: props.recommendedModel !== '',
    location: props.location,
  };
  // With `border-box` the 12 of top padding counts within the height: of 343, the row of cards
  // takes 308, leaving 23 for the title bar.
  return (
    <section
      data-testid={props.testId ?? 'seller-product-carousel'}
      style={{
        height: carouselHeight(props.isLast),
        boxSizing: 'border-box',
        paddingTop: 12,
        background: props.isPromotion ? 'linear-gradient(#D9FFF0 0%, #FFFFFF 40%)' : undefined,
      }}
    >
      <button
        type="button"
        data-testid="seller-carousel-see-all"
        onClick={props.onSeeAll}
        style={{
          width: '100%',
          border: 'none',
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: '0 16px',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          <NuvTextXl label={props.title} fontWeight={700} maxLines={1} textOverflow="ellipsis" />
        </span>
        <NuvTextMedium label={texts.seeAllBases} color={0xff00533d} />
        <NuvGlyphIcon icon={SellerGlyphs.chevron} size={14} color={0xff00533d} />
      </button>
      <div style={{ height: 308, display: 'flex', overflowX: 'auto', gap: 8, padding: '0 16px' }}>
        {props.products.slice(0, shown.products).map((product) => (
          <ProductCardVertical
            key={product.productUuid}
            product={product}
            activeSellerStatus={props.activeSellerStatus === 'enabled'}
            eventExtraData={extra}
            origin="N/A"
            originListName=""
            sellerOrigin={props.sellerUuid}
            onReturn={props.onProductReturn}
            padding="12px 0 0"
          />
        ))}
        {shown.seeAll && <SeeAllProductButton onTap={props.onSeeAll} />}
      </div>
    </section>
  );
}

/** A carousel's placeholder while its products load: the title (or two bars) and four card placeholders. */
export function SellerCarouselSkeleton(props: { title: string; isLast?: boolean }): ReactElement {
  // An omitted `isLast` counts as false. It should match the value the loaded carousel will get,
  // or the height jumps when the products arrive.
  return (
    <section
      data-testid="seller-carousel-skeleton"
      style={{ height: carouselHeight(props.isLast ?? false), boxSizing: 'border-box', paddingTop: 12 }}
    >
      <div
        style={{ padding: '0 16px', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
      >
        {props.title !== '' ? (
          <NuvTextXl label={props.title} fontWeight={700} maxLines={1} textOverflow="ellipsis" />
        ) : (
          <>
            <NuvSingleSkeleton height={20} width={150} />
            <NuvSingleSkeleton height={20} width={80} />
          </>
        )}
      </div>
      <div style={{ height: 280, display: 'flex', overflow: 'hidden', gap: 8, padding: '12px 16px 0' }}>
        {[0, 1, 2, 3].map((i) => (
          <ProductVerticalSkeleton key={i} />
        ))}
      </div>
    </section>
  );
}
