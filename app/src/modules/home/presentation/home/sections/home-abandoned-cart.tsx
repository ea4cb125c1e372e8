import { memo, type ReactElement, useEffect, useRef, useState } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState, useLastAcceptedState } from '@/core/bloc/bloc-hooks.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import { PreShipmentProduct } from '@/core/models/recalculated-product.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnCustom, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { NuvTextHeading5, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { CartNavigator } from '@/modules/cart/cart-navigator.ts';
import { NuvNavigator } from '@/modules/orders/orders-navigator.ts';
import { APP_CART, cartLines } from '@/product-kit/app-cart.ts';
import { DefaultCard } from '@/product-kit/section-skeletons.tsx';
import {
  SellerProgressBar,
  SellerProgressBarFooter,
  SellerProgressBarHeader,
} from '@/product-kit/seller-progress.tsx';
import { HomeUiValues } from '../../../home-ui-values.ts';
import {
  type AbandonedCartSeller,
  CartProductUtils,
  chooseAbandonedSeller,
  HomeAbandonedCartBloc,
} from './abandoned-cart.ts';
import type { SectionState } from './home-section-bloc.ts';
import { HomeNearestOrderBloc, type NearestOrderModel } from './nearest-order-bloc.ts';
import { orderCards } from './order-card-code.ts';
import { HomeNearestOrderOrAbandonedCartBloc } from './order-or-cart-slot.ts';

const DARK_GREEN = 0xff00533d;

const SELLER_LOGO = (
  <img src={assetUrl('assets/images/home/sellers_cart.png')} alt="" width={40} height={40} />
);

/** The card the suggestions page completes the seller's minimum from; every line of the cart is a product. */
export function suggestionCard(
  choice: AbandonedCartSeller,
  productUuids: readonly string[],
): ResumePreShipmentCard {
  const { seller, cartData } = choice;
  return ResumePreShipmentCard.create({
    freeShipping: -1,
    minPurchase: seller.minPurchase,
    products: productUuids.map((uuid) => PreShipmentProduct.create({ uuid })),
    purchaseMissing: cartData.missing,
    sellerName: seller.name,
    total: cartData.spent,
    uuid: seller.uuid,
    warehouseUuid: seller.uuid,
  });
}

/** The cart's seller closest to its minimum, with the ways to its shop and to the cart's suggestions. */
const HomeAbandonedCart = memo(function HomeAbandonedCart(): ReactElement | null {
  const bloc = useInject(HomeAbandonedCartBloc);
  const appCart = useInject(APP_CART);
  const navigator = useNavigator();
  const remoteConfig = useInject(AppRemoteConfig);
  // The card keeps what it showed while a reload runs.
  const [shown, setShown] = useState<SectionState<{ sellers: readonly unknown[] }>>(bloc.state);
  useBlocListener(bloc, (state) => {
    if (state.phase !== 'loading') setShown(state);
  });
  const [, setCartKey] = useState(0);
  const lastLines = useRef(cartLines(appCart.cart));
  useEffect(() => {
    const subscription = appCart.stream.listen(() => {
      try {
        const lines = cartLines(appCart.cart);
        if (CartProductUtils.areProductsDifferent(lines, lastLines.current)) void bloc.load();
        lastLines.current = lines;
        setCartKey((key) => key + 1);
      } catch {
        // a cart that cannot be compared leaves the card as it is
      }
    });
    return () => subscription.cancel();
  }, [appCart, bloc]);

  if (shown.phase !== 'loaded') return null;
  const choice = chooseAbandonedSeller(bloc.state.model.sellers, appCart.cart);
  if (!choice) return null;
  const { seller, cartData } = choice;
  const track = (event: string, location: string) =>
    trackClick(event, { location, seller_name: seller.name, uuid_seller: seller.uuid });
  return (
    <div className="home-abandoned-cart" data-testid="home-abandoned-cart" data-seller={seller.uuid}>
      <DefaultCard insets={16}>
        <div className="home-abandoned-cart__header">
          <NuvTextHeading5 label={HomeUiValues.completeYourCart} />
          <img
            className="home-abandoned-cart__symbol"
            src={assetUrl('assets/icons/home/purchase_symbol.png')}
            alt=""
            width={35}
            height={35}
          />
        </div>
        <hr className="home-abandoned-cart__divider" />
        <div className="home-abandoned-cart__seller">
          <div className="home-abandoned-cart__logo">
            <NuvCacheImage
              url={seller.uuid}
              imageSize={NuvImageSize.medium}
              width={40}
              height={40}
              fit="cover"
              isAvailable
              showShimmer
              grayWhenUnavailable={false}
              placeholder={SELLER_LOGO}
              errorWidget={SELLER_LOGO}
            />
          </div>
          <div className="home-abandoned-cart__name">
            <NuvTextMedium label={seller.name} fontWeight={700} />
            {cartData.hasProducts && <SellerProgressBarFooter missing={cartData.missing} />}
          </div>
          <NuvBtnCustom
            testId="home-abandoned-cart-shop"
            label={HomeUiValues.seeShop}
            backgroundColor={0x00000000}
            textColor={DARK_GREEN}
            onPressed={() => {
              track('seller_selected', 'complete_cart');
              void navigator
                .push('/b2b/catalog/sellers/detail', { seller_uuid: seller.uuid })
                .catch(() => {});
            }}
          />
        </div>
        <div className="home-abandoned-cart__progress">
          {cartData.hasProducts && <SellerProgressBar value={cartData.percent} />}
          <SellerProgressBarHeader
            minimum={seller.minPurchase}
            missing={cartData.missing}
            spent={cartData.spent}
            freeDelivery={remoteConfig.freeDelivery}
          />
        </div>
        <NuvBtnPrimary
          testId="home-abandoned-cart-complete"
          label={HomeUiValues.completeTheMiniumQuickly}
          onPressed={() => {
            track('suggested_seller', 'home');
            const uuids = cartLines(appCart.cart).map((line) => line.productUuid);
            void CartNavigator.goSuggestCart(suggestionCard(choice, uuids)).catch(() => {});
          }}
        />
      </DefaultCard>
    </div>
  );
});

/**
 * The card of the customer's next order in progress, at its first delivery; it keeps what it showed
 * while a reload runs, and draws a new order in the background (see `DrawPlaceContext`). Closing the detail it opens reloads the order and the abandoned cart.
 */
const HomeNearestOrder = memo(function HomeNearestOrder(): ReactElement | null {
  const bloc = useInject(HomeNearestOrderBloc);
  const abandonedCart = useInject(HomeAbandonedCartBloc);
  const shown: SectionState<NearestOrderModel> = useLastAcceptedState(
    bloc,
    (state) => state.phase === 'loaded' || state.phase === 'failed',
  );
  const order = shown.phase === 'loaded' ? shown.model.order : undefined;
  const delivery = order?.deliveries[0];
  // The controller answers once the card's code is in (see `fetchOrderCards`).
  const OrderCardBuilder = orderCards()?.OrderCardBuilder;
  if (!order || !delivery || !OrderCardBuilder) return null;
  return (
    <div className="home-nearest-order" data-testid="home-nearest-order" data-order={order.uuid}>
      <OrderCardBuilder
        order={order}
        delivery={delivery}
        isDetail={false}
        viewPaymentDetails={false}
        onTap={() =>
          void NuvNavigator.goToOrderDetailFromExternalWithThen(() => {
            void bloc.load();
            void abandonedCart.load();
          }, order.uuid)
        }
      />
    </div>
  );
});

/**
 * The slot near the top of the home: the nearest order in progress or the abandoned cart. Until
 * either is chosen, and while the nearest order's first answer is on its way, the slot keeps the
 * order card's room, so that the sections under it do not move when the card comes.
 */
export function HomeNearestOrderOrAbandonedCart(): ReactElement | null {
  const state = useBlocState(useInject(HomeNearestOrderOrAbandonedCartBloc));
  const answered = useLastAcceptedState(
    useInject(HomeNearestOrderBloc),
    (nearest) => nearest.phase === 'loaded' || nearest.phase === 'failed',
  );
  if (state.activeWidget === 'nearestOrder') return <HomeNearestOrder />;
  if (state.activeWidget === 'abandonedCart') return <HomeAbandonedCart />;
  const waiting = answered.phase === 'initial' || answered.phase === 'loading';
  return waiting ? (
    <div
      className="home-nearest-order-placeholder nuv-skeleton-bar"
      data-testid="home-nearest-order-placeholder"
    />
  ) : null;
}
