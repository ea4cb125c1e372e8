/*
 * Shows how many units of one seller's offer are in the cart and turns taps into events on the
 * quantity bloc shared through `useDetail`. The number is read from the bloc's state and not kept
 * here, so a tap shows only once the bloc has taken its event; that state also decides between the
 * add button and the pill. Offers with steps ask for a quantity in the unit picker first, while
 * the others move by computed increments and follow each tap with a paused `UpdateEvent`.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { Seller } from '@/core/models/catalog-references.ts';
import type { Steps } from '@/core/models/price.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { APP_CART } from '@/product-kit/app-cart.ts';
import { CatalogKeys } from '@/product-kit/catalog-keys.ts';
import type { MarketplaceProduct } from '@/product-kit/marketplace-product.ts';
import { Functions, moduleProductAnalytics } from '@/product-kit/product-analytics.ts';
import { StepRules } from '@/product-kit/purchase-steps.ts';
import {
  AddEvent,
  DeleteEvent,
  GetProductEvent,
  RemoveEvent,
  UpdateEvent,
} from '@/product-kit/quantity-bloc.ts';
import { showSelectUnits } from '@/product-kit/select-units.tsx';
import { offerSteps, SellerUtils } from '@/product-kit/seller-utils.ts';
import { TapHint } from '@/product-kit/tap-hint.tsx';
import { productDetailUiValues } from '../../product-detail-ui-values.ts';
import { useDetail } from '../detail-product/detail-context.ts';
import { orderMinimumOf, SellerDataHelpers } from '../seller-progress/seller-data-helpers.ts';

interface CartQuantityProps {
  /** The seller row's add-to-cart properties; "learning_modal" is set on this very map. */
  properties: Record<string, unknown>;
  tapHint: boolean;
  product: MarketplaceProduct | undefined;
  /** Called with true after every first add. */
  afterAdd: (added: boolean) => void;
  location: string;
  listName: string;
  /** Price of one unit. */
  unitPrice: number;
  /** The undiscounted price of one unit; 0 without a discount. */
  oldUnitPrice: number;
  seller: Seller;
}

const toastOptions = {
  alignment: 'topCenter' as const,
  showSuccessIcon: true,
  showCloseIcon: false,
  svgIcon: 'shopping_filled.svg',
};

/**
 * Gives a function that opens the unit picker with this offer's prices and delivery terms and
 * resolves to the chosen units. Callers must take undefined as "change nothing".
 */
function usePicker(props: CartQuantityProps) {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: in development, strict mode runs the cleanup and then
    // the effect once more on the same ref, and a value left at false would discard every choice.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { seller } = props;
  const pick = async (isFirstAdd: boolean, quantity: number): Promise<number | undefined> => {
    const units = await showSelectUnits({
      showTapAnimation: false,
      showFreeDelivery: seller.hasPromotionDelivery,
      isFirstAdd,
      freeDeliveryAmount: seller.minPurchaseDelivery,
      orderMinimum: orderMinimumOf(seller),
      price: props.unitPrice,
      oldPrice: props.oldUnitPrice,
      quantity,
      sellerName: seller.name,
      leadTimeText: seller.leadTimeText,
      steps: seller.steps as Steps,
    });
    // The picker can outlast this control, for example when the first add swaps the button for the
    // pill; a choice made after that is dropped.
    return mounted.current ? units : undefined;
  };
  return pick;
}

/** The quantity control of one seller offer: the round add button, or the pill with minus and plus. */
export function CartQuantity(props: CartQuantityProps): ReactElement {
  const { quantity: bloc } = useDetail();
  const productUuid = props.product?.uuid ?? '';
  // Announces the offer to the bloc on mount and again when the product or seller changes. They
  // are compared by reference, so a new but equal object sends the event again.
  useEffect(() => {
    bloc.add(new GetProductEvent(props.product, props.seller));
  }, [bloc, props.product, props.seller]);
  const state = useBlocState(bloc);
  // An offer the bloc does not know counts as 0 and gets the add button.
  const quantity = state.model.getProduct(productUuid, props.seller.uuid)?.quantity ?? 0;
  if (quantity > 0) return <QuantityContent {...props} quantity={quantity} />;
  // The quantity above is looked up by product and seller, but this check is by product alone.
  return <AddButtonInitial {...props} enabled={!state.model.addedToCart(productUuid)} />;
}

/** Whether an add to the seller confirms with a toast rather than the first-time sheet. */
function confirms(preferences: Preferences, helpers: SellerDataHelpers, seller: Seller): boolean {
  // The amount must be above the minimum, not equal to it: with a minimum of 100, having spent
  // exactly 100 does not confirm by itself. A seller already in the preference list confirms at
  // any amount.
  return (
    preferences.firstTimeAddedProductOnSeller.includes(seller.uuid) ||
    helpers.getTotalAmountSpentOnSeller(seller) > orderMinimumOf(seller)
  );
}

function AddButtonInitial(props: CartQuantityProps & { enabled: boolean }): ReactElement {
  const { quantity: bloc } = useDetail();
  const preferences = useInject(Preferences);
  const appCart = useInject(APP_CART);
  const pick = usePicker(props);
  const { seller } = props;
  // Settles the quantity first, since leaving the picker must have no effect: no event, no
  // tracking and no `afterAdd`.
  const add = async () => {
    let quantity = SellerUtils.calculateFirstIncrement(seller);
    // Tests for presence only, so an empty list of steps would also lead to the picker.
    const banded = seller.steps !== undefined && seller.steps !== null;
    if (banded) {
      const chosen = await pick(true, 0);
      if (chosen === undefined) return;
      quantity = chosen;
    }
    // Written into the caller's own map, and before `sendAddToCartEvent`, which is given that map.
    props.properties.learning_modal = !preferences.firstTimeAddedProductOnSeller.includes(seller.uuid);
    // Decided before the event goes out, on the cart without this add. With a minimum of 100 and
    // 80 spent, adding 50 shows no toast unless the seller is already in the preference list.
    const toast = banded && confirms(preferences, new SellerDataHelpers(() => appCart.cart), seller);
    bloc.add(new AddEvent(quantity, props.product, true, props.location, props.listName, '', seller));
    if (toast) NuvToast.showShortSuccess(productDetailUiValues().addedCartUnits, toastOptions);
    Functions.sendAddToCartEvent(props.properties, props.product, props.location, quantity, seller);
    props.afterAdd(true);
  };
  return (
    <div style={{ position: 'relative', width: 50, height: 50, flexShrink: 0 }}>
      <button
        type="button"
        data-testid={CatalogKeys.addToCartCardHorizontal}
        disabled={!props.enabled}
        onClick={() => void add()}
        style={{
          width: 50,
          height: 50,
          borderRadius: '50%',
          border: 0,
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: props.enabled ? '#002E1A' : '#F0F0F0',
        }}
      >
        <NuvGlyphIcon icon={glyphDrawings[59394]} size={25} color={props.enabled ? 0xff34e27b : 0xffcccccc} />
      </button>
      {props.tapHint && <TapHint size={40} />}
    </div>
  );
}

/**
 * The icon type admits only codes that have a drawing, so an unknown one fails to compile.
 */
function CircleButton(props: {
  icon: keyof typeof glyphDrawings;
  onTap: () => void;
  testId: string;
}): ReactElement {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: 50,
        height: 50,
        borderRadius: '50%',
        border: 0,
        padding: 0,
        background: '#DCF8E7',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <NuvGlyphIcon icon={glyphDrawings[props.icon]} size={20} />
    </button>
  );
}

function QuantityContent(props: CartQuantityProps & { quantity: number }): ReactElement {
  const { quantity: bloc } = useDetail();
  const preferences = useInject(Preferences);
  const appCart = useInject(APP_CART);
  const pick = usePicker(props);
  const { seller, product, quantity: q } = props;
  const banded = seller.steps !== undefined && seller.steps !== null;
  // Tracks the removal only; the cart changes through the events sent next to it.
  const removed = (quantity: number) =>
    moduleProductAnalytics.track('product_removed', {
      _offer_uuid: '',
      _product_uuid: product?.uuid ?? '',
      list_name: props.listName,
      location: props.location,
      quantity,
    });
  // Waiting updates are cancelled before the delete. Otherwise an `UpdateEvent` held back from an
  // earlier tap could still arrive afterwards with a quantity above 0.
  const remove = () => {
    bloc.cancelPauses(seller.uuid);
    bloc.add(new DeleteEvent(product, props.location, props.listName, seller));
  };

  // `next` is worked out from the quantity of the current render, and the `AddEvent` carries it at
  // once.
  const onAdd = () => {
    if (q <= 0) return;
    const next = SellerUtils.calculateIncrement(q, seller);
    bloc.add(new AddEvent(next, product, false, props.location, props.listName, '', seller));
    SellerUtils.showMessageAddToCart(next, seller);
    // The update carries the whole new quantity and not the difference, so the last one is enough
    // to state the result of several taps. Plus and minus pause under separate keys for the same
    // seller.
    bloc.pause({ sellerUuid: seller.uuid, button: 'add' }, () =>
      bloc.add(new UpdateEvent(next, product, props.location, props.listName, '', seller)),
    );
  };

  const onRemove = () => {
    if (q <= 0) return;
    const next = SellerUtils.calculateDecrement(q, seller);
    // Reports the units taken away: going from 6 to 4 tracks 2.
    removed(q - next);
    // Reaching 0 becomes a delete, with no `RemoveEvent` and no paused update.
    if (next <= 0) {
      remove();
      return;
    }
    bloc.add(new RemoveEvent(product, next, props.location, props.listName, '', seller));
    bloc.pause({ sellerUuid: seller.uuid, button: 'remove' }, () =>
      bloc.add(new UpdateEvent(next, product, props.location, props.listName, '', seller)),
    );
  };

  // Takes the picker's answer for an offer with steps. Choosing the present quantity again sends
  // nothing, and a new one is sent without a pause, since the picker gives one final number rather
  // than a run of taps.
  const onAddSelected = (chosen: number | undefined) => {
    if (chosen === undefined || chosen === q) return;
    if (chosen <= 0) {
      removed(chosen);
      remove();
      return;
    }
    // Read before the update is sent, so the cart's amount does not yet include the new quantity.
    const toast = confirms(preferences, new SellerDataHelpers(() => appCart.cart), seller);
    bloc.add(new UpdateEvent(chosen, product, props.location, props.listName, '', seller));
    if (toast) {
      const texts = productDetailUiValues();
      // Going from 3 to 5 shows the text for added units, and from 5 to 3 the one for a changed
      // quantity.
      NuvToast.showShortSuccess(chosen > q ? texts.addedCartUnits : texts.modifyCartUnits, toastOptions);
    }
  };

  // True where one more step down is expected to empty the line, as with 6 units sold in multiples
  // of 6. It changes only the left button's icon and test id; what a tap does is decided by the
  // picker or by `calculateDecrement`.
  const emptiesLine = q === seller.undMultiple || q === StepRules.deletePoint(offerSteps(seller));
  return (
    <div
      data-testid="detail-quantity"
      style={{
        width: 145,
        height: 50,
        borderRadius: 25,
        background: '#F0F0F0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flexShrink: 0,
      }}
    >
      <CircleButton
        icon={emptiesLine ? 59577 : 59504}
        testId={emptiesLine ? 'detail-quantity-delete' : 'detail-quantity-minus'}
        onTap={() => (banded ? void pick(false, q).then(onAddSelected) : onRemove())}
      />
      <strong data-testid="detail-quantity-value">{q}</strong>
      <CircleButton
        icon={59394}
        testId="detail-quantity-plus"
        onTap={() => (banded ? void pick(false, q).then(onAddSelected) : onAdd())}
      />
    </div>
  );
}
