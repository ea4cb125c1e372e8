/*
 * Draws one seller's part of the cart from a recalculated card. The memoised view lays out the
 * seller's header, the reached or missing minimum, a product card for each line and a footer with
 * the total. The parts defined here receive the card or a text made from it and keep no state of
 * their own, so new figures reach the screen only through a new card that the memo comparison
 * tells apart from the last one.
 */
import { memo, type ReactElement } from 'react';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { MinCompletePurchase } from '@/mobile-vds/organisms/shared/free-delivery-widgets.tsx';
import { CartUiValues } from '../../cart-ui-values.ts';
import { ButtonSeeSellerProducts } from '../widgets/button-see-seller-products.tsx';
import { FreeDelivery } from '../widgets/free-delivery.tsx';
import { HeaderSeller } from '../widgets/header-seller.tsx';
import { CartProgressBar } from '../widgets/progress-bar.tsx';
import { ProductCard } from './product-card.tsx';
import './pre-shipments-card.css';

/** The bar colour of a minimum not reached yet: blue up to a tenth of it, yellow above. */
export const minimumBarColour = (purchaseMissingPercent: number) =>
  purchaseMissingPercent <= 0.1 ? '#4A80FF' : '#FFC600';

/** The dark track of the minimum's bars, as on the seller's suggestions and minimum pages. */
const BAR_TRACK = '#222222';

/** Whether two copies of a card hold the same members, each the very same value. */
const sameMembers = (a: ResumePreShipmentCard, b: ResumePreShipmentCard) => {
  const own = a as unknown as Record<string, unknown>;
  const other = b as unknown as Record<string, unknown>;
  // These are own enumerable members only; a value that a getter on the class computes would not
  // be compared.
  const names = Object.keys(own);
  // Equal counts rule out an extra member in `b`. Objects are compared by reference: a total of
  // 3000 instead of 2000 differs, and so does a new `products` array holding the same products.
  return (
    names.length === Object.keys(other).length && names.every((name) => Object.is(own[name], other[name]))
  );
};

/**
 * One seller's card: its header and minimum, its products, its total and free-shipping threshold. A
 * change of the cart copies every card; a card whose figures stayed the same is not drawn again.
 */
export const PreShipmentsCard = memo(
  PreShipmentsCardView,
  (previous, next) => previous.index === next.index && sameMembers(previous.card, next.card),
);

/**
 * Must stay a function declaration: `memo` takes it further up in the module, which hoisting
 * allows, while a `const` would throw on load. Products are keyed by uuid, so a uuid may appear
 * just once in a card.
 */
function PreShipmentsCardView(props: { card: ResumePreShipmentCard; index: number }): ReactElement {
  const { card } = props;
  return (
    <div
      data-testid="cart-pre-shipment-card"
      data-warehouse={card.warehouseUuid}
      className="cart-seller-card"
    >
      <div className="cart-seller-card__head">
        <HeaderSeller
          location="cart_more_products"
          sellerName={card.sellerName}
          sellerUuid={card.warehouseUuid}
        />
        <div className="cart-seller-card__rule" />
        <div className="cart-seller-card__minimum">
          {card.isMinPuchaseCompleted ? <MinComplete card={card} /> : <MinIncomplete card={card} />}
        </div>
      </div>
      <div>
        {card.products.map((product, index) => (
          <ProductCard
            key={product.uuid}
            hasPromotion={card.hasPromotion}
            index={index}
            minPurchase={card.minPurchase}
            minPurchaseDelivery={card.minPurchaseDelivery}
            product={product}
            sellerName={card.sellerName}
            leadTimeText={product.leadTimeText}
            warehouseUuid={card.warehouseUuid}
          />
        ))}
      </div>
      <PreShipmentsCardFooter card={card} />
    </div>
  );
}

/**
 * The remote flag picks between the shared notice with the free-delivery part below it and a plain
 * text over a bar. Both carry the same test id, so finding it does not tell which one was drawn.
 */
function MinComplete(props: { card: ResumePreShipmentCard }): ReactElement {
  const remoteConfig = useInject(AppRemoteConfig);
  if (remoteConfig.freeDelivery) {
    return (
      <div data-testid="cart-min-complete">
        <MinCompletePurchase />
        <div style={{ height: 4 }} />
        <FreeDelivery card={props.card} />
      </div>
    );
  }
  // The bar's value is fixed at 1, not read from the card, because this component is drawn only
  // for a completed minimum.
  return (
    <div data-testid="cart-min-complete" className="cart-seller-card__reached">
      <div className="cart-seller-card__reached-text">{CartUiValues.minCompleted}</div>
      <div className="cart-seller-card__gap" />
      <CartProgressBar value={1} color="#23A942" track={BAR_TRACK} testId="cart-min-bar" />
    </div>
  );
}

/**
 * `purchaseMissing` is the amount in the text, while `purchaseMissingPercent` is a fraction that
 * goes to the bar as its value and picks its colour: 0.5 draws it yellow, 0.1 would draw it blue.
 */
function MinIncomplete(props: { card: ResumePreShipmentCard }): ReactElement {
  const { card } = props;
  return (
    <div data-testid="cart-min-incomplete" className="cart-seller-card__missing">
      <div className="cart-seller-card__missing-text">
        {CartUiValues.addSingle} <b>{Price.format(card.purchaseMissing)}</b> {CartUiValues.completeMinOf}{' '}
        {card.sellerName}
      </div>
      <CartProgressBar
        value={card.purchaseMissingPercent}
        color={minimumBarColour(card.purchaseMissingPercent)}
        track={BAR_TRACK}
        testId="cart-min-bar"
      />
      <ButtonSeeSellerProducts freeDelivery={false} card={card} />
    </div>
  );
}

/**
 * A negative `freeShipping` hides the last row, while 0 still draws it. The threshold is formatted
 * with `decimal: false`, the total with the formatter's defaults.
 */
function PreShipmentsCardFooter(props: { card: ResumePreShipmentCard }): ReactElement {
  const { card } = props;
  return (
    <div className="cart-seller-card__foot">
      <div className="cart-seller-card__foot-rule" />
      <div className="cart-seller-card__total">
        <span>{CartUiValues.deliveryTotal}</span>
        <span data-testid="cart-delivery-total">{Price.format(card.total)}</span>
      </div>
      {card.freeShipping >= 0 && (
        <FreeShipping amountText={Price.format(card.freeShipping, { decimal: false })} />
      )}
    </div>
  );
}

/**
 * Takes the amount already formatted; whether the row appears at all is settled in the footer.
 */
function FreeShipping(props: { amountText: string }): ReactElement {
  return (
    <div className="cart-seller-card__free-shipping">
      <NuvGlyphIcon icon={glyphDrawings[59470]} size={12} color={0xff23a942} />
      <span>
        {CartUiValues.freeShippingFrom} <b>{props.amountText}</b>
      </span>
    </div>
  );
}
