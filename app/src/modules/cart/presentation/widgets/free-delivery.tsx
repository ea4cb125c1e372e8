/*
 * Maps the promotion fields of one seller's card to markup, keeping no state and computing no
 * amounts of its own, so the display changes only when a new card is passed in.
 */
import type { ReactElement } from 'react';
import type { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import {
  FreeComplete,
  MissingFreeDeliveryAmount,
} from '@/mobile-vds/organisms/shared/free-delivery-widgets.tsx';
import { ButtonSeeSellerProducts } from './button-see-seller-products.tsx';
import { CartProgressBar } from './progress-bar.tsx';

/** The free-delivery block of a seller's card: nothing without a promotion, the completed line, or what is missing. */
export function FreeDelivery(props: { card: ResumePreShipmentCard }): ReactElement | null {
  const { card } = props;
  // Tested first, so a card without a promotion draws nothing even when its completed flag is set.
  if (!card.hasPromotion) return null;
  if (card.isMinPuchaseCompletedDelivery) {
    return (
      <div style={{ paddingBottom: 4 }}>
        <FreeComplete />
      </div>
    );
  }
  return <FreeIncompleteBar card={card} />;
}

/**
 * The percent goes unchanged to `CartProgressBar`, which clamps it to 0–1: 0.4 fills 40%, while 40
 * would draw a full bar.
 */
function FreeIncompleteBar(props: { card: ResumePreShipmentCard }): ReactElement {
  const { card } = props;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingBottom: 8 }}>
      <MissingFreeDeliveryAmount amount={card.purchaseMissingDelivery} />
      <CartProgressBar value={card.purchaseMissingPercentDelivery} color="#9BE5C4" track="#3A3A3A66" />
      <ButtonSeeSellerProducts freeDelivery card={card} />
    </div>
  );
}
