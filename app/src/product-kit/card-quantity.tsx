import type { ReactElement } from 'react';
import { useBlocSelector, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { Steps } from '@/core/models/price.ts';
import type { Product } from '@/core/models/product.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvEvents } from '@/core/utils/nuv-events.ts';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvKeyboard } from '@/mobile-vds/utils/nuv-keyboard.ts';
import { APP_CART } from './app-cart.ts';
import {
  AddEvent,
  Bloc,
  DeleteEvent,
  GetProductEvent,
  RemoveEvent,
  UpdateEvent,
} from './card-quantity-bloc.ts';
import { CatalogKeys } from './catalog-keys.ts';
import { catalogUiValues } from './catalog-ui-values.ts';
import { CheckoutNewQuantity } from './checkout-new-quantity.tsx';
import { moduleProductAnalytics } from './product-analytics.ts';
import { productDetailAddress } from './product-detail-route.ts';
import { ProductExtension } from './product-extension.ts';
import { ProductUtils, productSteps } from './product-utils.ts';
import { StepRules } from './purchase-steps.ts';
import { showSelectUnits } from './select-units.tsx';

export interface CardQuantityProps {
  /** Shows the tap hint on plus. */
  isActive: boolean;
  eventExtraData: Readonly<Record<string, unknown>>;
  product: Product;
  /** The seller's minimum purchase, shown in the units picker. */
  minimumPurchase: number;
  /** Price of one purchase unit. */
  price: number;
  /** Regular price of one purchase unit when a lower promotional one applies; −1 otherwise. */
  previousPrice: number;
  sellerName: string;
  leadTimeText: string;
  /** The line's band, when it is sold in steps. */
  steps?: Steps;
}

const LOCATION = 'cart';
const LIST_NAME = 'N/A';

const lineEvent = (product: Product, quantity: number) => ({
  _offer_uuid: '',
  _product_uuid: product.productUuid,
  list_name: LIST_NAME,
  location: LOCATION,
  quantity,
});

const toastOptions = {
  alignment: 'topCenter' as const,
  showSuccessIcon: true,
  showCloseIcon: false,
  svgIcon: 'shopping_filled.svg',
};

/** The quantity control of a cart-page product card: the add button, or the stepper with its typed field. */
export function CardQuantity(props: CardQuantityProps): ReactElement {
  const appCart = useInject(APP_CART);
  const bloc = useOwnedBloc(() => {
    const created = new Bloc(appCart);
    created.add(new GetProductEvent(props.product));
    return created;
  });
  // Drawn again when its own line's quantity changes, not on each change of the cart's other lines.
  const quantity = useBlocSelector(bloc, (state) => state.model.getProduct(props.product)?.quantity ?? 0);
  return quantity !== 0 ? (
    <CardQuantityContent {...props} quantity={quantity} bloc={bloc} />
  ) : (
    <AddButtonInitial {...props} bloc={bloc} />
  );
}

function AddButtonInitial(props: CardQuantityProps & { bloc: Bloc }): ReactElement | null {
  const remoteConfig = useInject(AppRemoteConfig);
  const navigator = useNavigator();
  const { product } = props;
  if (!remoteConfig.catalogShowAddButton) return null;
  if (
    !remoteConfig.baseVariablesAddButton &&
    remoteConfig.baseVariables &&
    ProductExtension.hasBaseVariations(product)
  ) {
    return null;
  }
  const tap = () => {
    if (product.price.restricted || product.restricted) {
      void navigator
        .push(productDetailAddress(product.productUuid), {
          autoFocus: true,
          available: true,
          eventExtraData: props.eventExtraData,
          product,
          rebuildPrice: false,
          showModalNotAvailable: false,
        })
        .catch(() => {});
      return;
    }
    void NuvKeyboard.close().catch(() => {});
    const quantity = ProductUtils.calculateFirstIncrement(product);
    props.bloc.add(new AddEvent(quantity, product, true, LIST_NAME));
    try {
      const extra = {
        ...props.eventExtraData,
        card: true,
        quantity,
        recommended: Object.hasOwn(props.eventExtraData, 'recommended'),
        value: product.price.price,
        objectIDs: [product.productUuid],
        marketplace_exp: remoteConfig.catalogProviderPrices,
        price_table: false,
      };
      moduleProductAnalytics.track('product_added', {
        ...lineEvent(product, quantity),
        objectIDs: [product.productUuid],
      });
      moduleProductAnalytics.track('add_to_cart', {
        ...NuvEvents.getAddProductExtra(product, { extra }),
        boton_exp: remoteConfig.catalogShowAddButton,
      });
      moduleProductAnalytics.onInAppShown(() =>
        moduleProductAnalytics.track('inapp_viewed', { inapp_name: 'add_to_cart', location: LOCATION }),
      );
    } catch {
      // analytics never stops the add
    }
  };
  return (
    <button
      type="button"
      data-testid={CatalogKeys.addToCartCardHorizontal}
      onClick={tap}
      style={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        border: 0,
        background: '#00533D',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      <NuvGlyphIcon icon={glyphDrawings[59394]} size={25} color={0xffffffff} />
    </button>
  );
}

function CardQuantityContent(props: CardQuantityProps & { quantity: number; bloc: Bloc }): ReactElement {
  const { product, bloc, quantity: q } = props;
  const steps = productSteps(product);
  const multiple = product.price.undMultiple;
  const showDelete = q === multiple || q === StepRules.deletePoint(steps);
  const readOnly = !ProductExtension.isInputEnabled(product) || props.steps !== undefined;

  const plus = () => {
    if (q <= 0) return;
    bloc.cancelPause('add');
    const next = ProductUtils.calculateIncrement(q, product);
    moduleProductAnalytics.track('product_added', lineEvent(product, next - q));
    bloc.add(new AddEvent(next, product, false, LIST_NAME));
    ProductUtils.showMessageAddToCart(product, next);
    bloc.pause('add', () => bloc.add(new UpdateEvent(next, product)));
  };

  const minus = () => {
    if (q <= 0) return;
    bloc.cancelPause('remove');
    const next = ProductUtils.calculateDecrement(q, product);
    moduleProductAnalytics.track('product_removed', lineEvent(product, q - next));
    if (next > 0) {
      bloc.add(new RemoveEvent(product, next));
      bloc.pause('remove', () => bloc.add(new UpdateEvent(next, product)));
    } else {
      bloc.add(new DeleteEvent(product));
    }
  };

  const pick = async (): Promise<number | undefined> => {
    const first = product.sellers[0];
    return showSelectUnits({
      showTapAnimation: false,
      showFreeDelivery: first?.hasPromotionDelivery ?? false,
      isFirstAdd: false,
      freeDeliveryAmount: first?.minPurchaseDelivery ?? 0,
      orderMinimum: props.minimumPurchase,
      product,
      price: props.price,
      oldPrice: props.previousPrice,
      quantity: q,
      sellerName: props.sellerName,
      leadTimeText: props.leadTimeText,
      steps: props.steps as Steps,
    });
  };

  const chosen = (units: number | undefined, added: boolean) => {
    if (units === undefined || units === q || bloc.isClosed) return;
    bloc.add(new UpdateEvent(units, product));
    const texts = catalogUiValues();
    NuvToast.showShortSuccess(added ? texts.addedCartUnits : texts.modifyCartUnits, toastOptions);
    if (added) moduleProductAnalytics.track('product_added', lineEvent(product, units));
    else
      moduleProductAnalytics.track(
        'product_removed',
        lineEvent(product, q - ProductUtils.calculateDecrement(q, product)),
      );
  };

  return (
    <CheckoutNewQuantity
      isActive={props.isActive}
      readOnly={readOnly}
      quantity={q}
      product={product}
      location={LOCATION}
      showDelete={showDelete}
      onAdd={() => (props.steps ? void pick().then((units) => chosen(units, true)) : plus())}
      onRemove={() => (props.steps ? void pick().then((units) => chosen(units, false)) : minus())}
    />
  );
}
