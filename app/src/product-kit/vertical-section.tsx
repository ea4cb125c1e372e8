/*
 * Renders products as a horizontally scrolling row of cards. The slot list decides which products
 * get a card and whether a see-all tile appears, and the section's analytics values are passed
 * down to each card. The section tracks nothing itself; it only prepares the data the cards are
 * given.
 */
import type { ReactElement } from 'react';
import type { Product } from '@/core/models/product.ts';
import { NuvInkWellContainer } from '@/mobile-vds/atoms/ink-well/nuv-ink-well-container.tsx';
import { SeeAllProductWidget } from './presentation/sections/see-all-product-widget.tsx';
import { ProductCardVertical } from './product-card-vertical.tsx';
import { sectionSlots } from './section-slots.ts';

export interface SectionAnalytics {
  /** Put into every card's extra data. */
  ubication: string;
  /**
   * An empty string means the section is not a recommendation, and the cards' `recommended` flag
   * is then false.
   */
  recommendedModel: string;
  /** Tracked by each card on tap; empty tracks nothing. */
  tapEventName: string;
  /**
   * Handed to each card unchanged, together with the list name.
   */
  origin: string;
  originListName: string;
}

/** The tap properties of the card at `index` of a section. */
export function cardTapProperties(product: Product, index: number): Record<string, unknown> {
  // The position counts from 1, so the card at index 0 is reported as 1. The nuvcode property
  // carries the product's uuid.
  return {
    home_product_access: true,
    position: index + 1,
    product_name: product.name,
    product_nuvcode: product.productUuid,
  };
}

/** A carousel of vertical cards in `maxItems` slots; a list that fills them ends in the see-all tile. */
export function VerticalSection(
  props: SectionAnalytics & { products: readonly Product[]; maxItems: number; onTapSeeAll?: () => void },
): ReactElement {
  // Built once per render and shared by the cards, as nothing in it depends on the product.
  const extra = {
    recommended_model: props.recommendedModel,
    recommended: props.recommendedModel !== '',
    ubication: props.ubication,
  };
  // The outer box scrolls while the inner one grows to the width of its content; without that
  // width the cards would be squeezed into the visible area.
  return (
    <div
      data-testid="vertical-section"
      style={{ width: '100%', overflowX: 'auto', overscrollBehaviorX: 'contain' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', width: 'max-content' }}>
        {sectionSlots(props.products, props.maxItems).map((slot) =>
          slot.kind === 'seeAll' ? (
            <div key="see-all" style={{ alignSelf: 'stretch' }}>
              <NuvInkWellContainer onTap={props.onTapSeeAll ?? (() => {})}>
                <SeeAllProductWidget left={0} />
              </NuvInkWellContainer>
            </div>
          ) : (
            <ProductCardVertical
              key={slot.item.productUuid}
              product={slot.item}
              activeSellerStatus={false}
              eventExtraData={extra}
              tapEventName={props.tapEventName}
              tapEventProperties={cardTapProperties(slot.item, slot.index)}
              origin={props.origin}
              originListName={props.originListName}
              sellerOrigin=""
              showVariationTags
              padding={12}
            />
          ),
        )}
      </div>
    </div>
  );
}
