/*
 * Draws one product line of a seller's card and turns it into what the shared product parts
 * expect. The line's pre-checkout price feeds two derivations: the prices shown for a sales unit,
 * and a catalog product that goes both to the detail page and to the quantity control. Deleting
 * takes another path: the button shows an undo toast and sends an event to the resume controller,
 * and the line itself keeps no state about it.
 */
import { memo, type ReactElement, useMemo } from 'react';
import { Brand, Seller } from '@/core/models/catalog-references.ts';
import { Images } from '@/core/models/images.ts';
import { Steps } from '@/core/models/price.ts';
import { Product } from '@/core/models/product.ts';
import type { ProductPrice } from '@/core/models/product-price.ts';
import type { PreShipmentProduct } from '@/core/models/recalculated-product.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { ToastOverlay } from '@/mobile-vds/feedback/toast-overlay.tsx';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { CardQuantity } from '@/product-kit/card-quantity.tsx';
import { PRODUCT_DETAIL_ROUTE } from '@/product-kit/product-detail-route.ts';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartKeys, CartUiValues } from '../../cart-ui-values.ts';
import { CartEvents } from '../widgets/cart-events.ts';
import { CartProductEliminateEvent, ResumeBloc } from './resume-bloc.ts';
import { showUndoDeleteToast, topOfResume } from './undo-toast.tsx';
import './product-card.css';

/** The prices a cart product card shows for one sales unit (the unit multiple). */
interface CardPrices {
  /** Price with tax of one unit. */
  readonly base: number;
  /**
   * Units in one sales unit. `shown` and `old` are already multiplied by it, `base` is not.
   */
  readonly multiple: number;
  readonly shown: number;
  /** The regular price struck through; -1 when no promotion applies. */
  readonly old: number;
  /**
   * Goes together with `old`: while this is false, `old` is -1 and must not be drawn as a price.
   */
  readonly hasPromotion: boolean;
}

/**
 * Compares unit prices first and multiplies last. With a base of 100, a promotion at 90 and a
 * multiple of 3, it shows 270 and strikes through 300.
 */
export function cardPrices(price: ProductPrice): CardPrices {
  const base = price.priceTax;
  const multiple = price.undMultiple;
  // A promotion price counts only with a discount above 0. The mark for none is -1 and not 0,
  // because 0 is a valid promotion price.
  const promotion = price.promotions.discount > 0 ? price.promotions.priceTax : -1;
  // The promotion must be strictly lower: at 1000 against a base of 1000 there is none, so the
  // same price is not shown twice.
  const hasPromotion = promotion > -1 && base > promotion;
  return {
    base,
    multiple,
    shown: (hasPromotion ? promotion : base) * multiple,
    old: hasPromotion ? base * multiple : -1,
    hasPromotion,
  };
}

/**
 * The props are compared one by one with the previous ones: texts, numbers and flags by value,
 * `product` by reference. A new object for an unchanged product therefore draws the line again.
 */
interface ProductCardProps {
  readonly hasPromotion: boolean;
  readonly index: number;
  /**
   * Goes to the quantity control only; the delivery minimum below goes into the catalog product's
   * offer.
   */
  readonly minPurchase: number;
  readonly minPurchaseDelivery: number;
  readonly product: PreShipmentProduct;
  readonly sellerName: string;
  readonly leadTimeText: string;
  readonly warehouseUuid: string;
}

/** The catalog product the quantity control and the product detail work on, built from the cart's product. */
export function catalogProductOf(
  props: Partial<ProductCardProps> &
    Pick<ProductCardProps, 'product' | 'hasPromotion' | 'minPurchaseDelivery' | 'sellerName'>,
): Product {
  const { product } = props;
  // The seller's own line: a product the cart holds from several sellers has a line for each.
  const price = product.pricePreCheckout;
  const steps = product.steps;
  // Stock, shipping flags and purchase minimums are taken from the line's price. The one offer
  // repeats the stock and adds the seller's terms, but its own minimums and unit multiple are
  // fixed at 1, so the line's real minimums must be read from the product.
  return Product.create({
    productUuid: product.uuid,
    warehouseUuid: props.warehouseUuid ?? '',
    name: product.name,
    price,
    stock: price.stock,
    dropShipping: price.dropShipping,
    backorder: price.backorder,
    crossdocking: price.crossdocking,
    purchaseMinDs: price.purchaseMinDs,
    purchaseMinStock: price.purchaseMinStock,
    purchaseMinBo: price.purchaseMinBo,
    purchaseMinCd: price.purchaseMinCd,
    brand: Brand.create({ name: product.brand.name }),
    images: Images.create({ small: product.images.small }),
    sellers: [
      Seller.create({
        hasPromotionDelivery: props.hasPromotion,
        minPurchaseDelivery: props.minPurchaseDelivery,
        name: props.sellerName,
        purchaseMinBo: 1,
        purchaseMinCd: 1,
        purchaseMinDs: 1,
        purchaseMinStock: 1,
        steps: Steps.create({ from: steps.from, step: steps.step, to: steps.to }),
        stock: price.stock,
        undMultiple: 1,
      }),
    ],
  });
}

/**
 * One product of a seller's card: picture, brand, name and price, the delete button and the quantity
 * control. It is drawn again only when its own props change: a change of another line's quantity,
 * which draws the seller's card and totals again, leaves it as it is (its quantity control follows its
 * own line).
 */
export const ProductCard = memo(function ProductCard(props: ProductCardProps): ReactElement {
  const navigator = useNavigator();
  const { product, hasPromotion, minPurchaseDelivery, sellerName, warehouseUuid } = props;
  // Keeps the same catalog object between draws until one of its inputs changes. The list has to
  // name each prop handed to `catalogProductOf`; one left out would leave an outdated product in
  // the detail page and the quantity control.
  const catalog = useMemo(
    () => catalogProductOf({ product, hasPromotion, minPurchaseDelivery, sellerName, warehouseUuid }),
    [product, hasPromotion, minPurchaseDelivery, sellerName, warehouseUuid],
  );
  const prices = cardPrices(props.product.pricePreCheckout);
  // A step of 0 means no steps for the quantity control, which then gets `undefined`. The catalog
  // product's offer carries the steps in either case.
  const steps = props.product.steps;
  // A failed navigation is swallowed here, so it does not surface as an unhandled rejection; the
  // cart simply stays on screen.
  const openDetail = () =>
    void navigator
      .push(PRODUCT_DETAIL_ROUTE, { fromCheckout: true, product: catalog, warehousesList: [] })
      .catch(() => {});
  // The button that opens the detail and the controls are siblings: buttons may not be nested in
  // HTML, and a click on delete or on the quantity would otherwise bubble up and open the detail
  // as well.
  return (
    <div className="cart-product" data-testid={`cart-product-${props.product.uuid}`}>
      <button type="button" onClick={openDetail} className="cart-product__open">
        <div className="cart-product__picture">
          <NuvCacheImage
            url={props.product.images.small}
            imageSize={NuvImageSize.small}
            fit="cover"
            width={64}
            height={64}
            isAvailable
            showShimmer
            grayWhenUnavailable={false}
          />
        </div>
        <div className="cart-product__text">
          <div className="cart-product__brand">{props.product.brand.name}</div>
          <div className="cart-product__name">{props.product.name}</div>
          <div className="cart-product__prices">
            <span data-testid="cart-product-price" className="cart-product__price">
              {Price.format(prices.shown)}
            </span>
            <span className="cart-product__units">
              {prices.multiple > 1 && (
                <span className="cart-product__multiple">{CartUiValues.xUnit(prices.multiple)}</span>
              )}
              {prices.hasPromotion && <span className="cart-product__old">{Price.format(prices.old)}</span>}
            </span>
          </div>
        </div>
      </button>
      <div className="cart-product__controls">
        <ProductEliminate productUuid={props.product.uuid} warehouseUuid={props.warehouseUuid} />
        <CardQuantity
          isActive={false}
          eventExtraData={{ ubication: 'cart', value: prices.base }}
          product={catalog}
          minimumPurchase={props.minPurchase}
          price={prices.shown}
          previousPrice={prices.old}
          sellerName={props.sellerName}
          leadTimeText={props.leadTimeText}
          steps={
            steps.step !== 0 ? Steps.create({ from: steps.from, step: steps.step, to: steps.to }) : undefined
          }
        />
      </div>
    </div>
  );
});

/**
 * The controllers are injected while drawing, because hooks cannot be called from the click
 * handler that uses them.
 */
function ProductEliminate(props: { productUuid: string; warehouseUuid: string }): ReactElement {
  const resume = useInject(ResumeBloc);
  const cart = useInject(CartBloc);
  const events = useInject(CartEvents);
  const remove = () => {
    // Has to come before the undo toast is shown, or it would dismiss that one too. Clearing first
    // also means that a second deletion replaces the toast of the first.
    ToastOverlay.dismissAll();
    showUndoDeleteToast(resume, events, false, topOfResume());
    // `cart.cart` is read at the click, so the event carries the cart held at that moment and not
    // the one from the last draw. The warehouse goes along because the same product can be in the
    // cart from several sellers.
    resume.add(new CartProductEliminateEvent(cart.cart, false, props.productUuid, props.warehouseUuid));
    events.alertViewedProductEliminated();
  };
  return (
    <button
      type="button"
      aria-label="delete"
      data-testid={`${CartKeys.resumeScreenPageKey}-delete-${props.productUuid}`}
      onClick={remove}
      className="cart-product__delete"
    >
      <NuvGlyphIcon icon={glyphDrawings[59577]} size={18} color={0xffcc0000} />
    </button>
  );
}
