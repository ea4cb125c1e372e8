/*
 * Shows one seller's suggested products, lets the user choose units and sends the choice to the
 * cart. The page takes its card from the route's data and sends a first load to the `SuggestBloc`;
 * from then on the bloc's states decide what is drawn. A listener on the same bloc does what is
 * not drawing: it navigates, opens and closes the loading overlay, and reloads the cart after an
 * accept before going back to it. The bar at the bottom and the pull to refresh only send events,
 * so their results come back as new states.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnOutline, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import {
  FreeComplete,
  MinCompletePurchase,
  MissingFreeDeliveryAmount,
} from '@/mobile-vds/organisms/shared/free-delivery-widgets.tsx';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartNavigator } from '../../cart-navigator.ts';
import { CartUiValues } from '../../cart-ui-values.ts';
import { CartOfferPage } from '../widgets/cart-offer-page.tsx';
import { HeaderSeller, navigateToSellerDetail } from '../widgets/header-seller.tsx';
import { CartProgressBar } from '../widgets/progress-bar.tsx';
import {
  AcceptErrorState,
  AcceptEvent,
  AcceptedState,
  AcceptingState,
  LoadEvent,
  LoadedEmptyState,
  LoadedErrorState,
  LoadedState,
  SuggestBloc,
  type SuggestState,
  UpdatedState,
  UpdatingState,
} from './suggest-bloc.ts';
import type { SuggestModel } from './suggest-model.ts';
import { SuggestProductCard } from './suggest-product-card.tsx';
import '../widgets/cart-entrance.css';

/**
 * Used both as the name of the view event and as the location given to the seller's header, so the
 * two stay equal.
 */
const ORIGIN = 'suggested_products_cart';

/**
 * The route's data is untyped, so each level is tested before it is read: no data, a null or an
 * object without the key all end as undefined, which makes the page go back.
 */
const cardOf = (args: unknown): ResumePreShipmentCard | undefined => {
  const value =
    typeof args === 'object' && args !== null
      ? (args as Record<string, unknown>).pre_shipment_item
      : undefined;
  // A plain object with the same fields is refused as well; only a real instance of the class
  // passes.
  return value instanceof ResumePreShipmentCard ? value : undefined;
};

/** The suggestions' route: its card is gone after a reload, so the page goes back. */
export const buildSuggestPage: PageBuilder = (args) => <SuggestPage preShipmentItem={cardOf(args.data)} />;

/** Controllers whose load has been sent: one per controller, whatever React renders twice. */
const started = new WeakSet<SuggestBloc>();

/** The products of one seller that would complete its minimum purchase or its free delivery. */
function SuggestPage(props: { preShipmentItem: ResumePreShipmentCard | undefined }): ReactElement | null {
  const navigator = useNavigator();
  const bloc = useInject(SuggestBloc);
  const cart = useInject(CartBloc);
  const card = props.preShipmentItem;
  // A ref, not state: the listener, the cart reload and the cleanup must reach the same overlay,
  // and changing it needs no redraw.
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  // Read by the cart reload, which can end after the user has left the page.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has put it to false; without
    // this an accept would never close the overlay or go back to the cart.
    mounted.current = true;
    if (!card) {
      navigator.pop();
      return;
    }
    // The controller is marked before its event is sent, so a second run of the effect loads
    // nothing. A pull to refresh does not pass through here and can load again at will.
    if (!started.has(bloc)) {
      started.add(bloc);
      bloc.add(new LoadEvent(card));
    }
    // Leaving in the middle of an accept would otherwise drop the only handle to an overlay that
    // is still open.
    return () => {
      mounted.current = false;
      loading.current?.close();
    };
  }, [bloc, card, navigator]);

  useBlocListener(bloc, (state) => {
    if (!card) return;
    // With nothing to suggest, or after a failed load, the seller's own page is opened in place of
    // an empty list.
    if (state instanceof LoadedEmptyState || state instanceof LoadedErrorState) {
      navigateToSellerDetail(card.warehouseUuid);
    } else if (state instanceof AcceptingState) {
      // An overlay still held is closed first, since its handle is about to be overwritten and
      // could not be closed later.
      loading.current?.close();
      loading.current = NuvLoading.show();
    } else if (state instanceof AcceptErrorState) {
      loading.current?.close();
      loading.current = undefined;
    } else if (state instanceof AcceptedState) {
      // The overlay stays open while the cart reloads, so the user returns to fresh figures.
      // `finally` runs after a failed reload too, so a failure does not keep the user here.
      void cart.loadEvent().finally(() => {
        // Once the page is gone its cleanup has closed the overlay, and going back to the cart now
        // would pull the user away from wherever they went.
        if (!mounted.current) return;
        loading.current?.close();
        loading.current = undefined;
        CartNavigator.popUntilCartV5();
      });
    }
  });

  // Placed after the hooks, which React needs in the same order on each render; the effect above
  // is already going back.
  if (!card) return null;
  return <Body card={card} />;
}

function NuviaSuggest(): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 48 }} />
      <div
        style={{
          width: 31,
          height: 31,
          borderRadius: '50%',
          background: '#D6F5E7',
          overflow: 'hidden',
          display: 'flex',
        }}
      >
        <NuvSvgBuilder path="assets/images/nuvia.png" width={31} height={31} />
      </div>
      <div style={{ width: 4 }} />
      <span style={{ fontSize: 18, fontWeight: 600 }}>{CartUiValues.nuviaSuggest}</span>
    </div>
  );
}

function Body(props: { card: ResumePreShipmentCard }): ReactElement {
  const bloc = useInject(SuggestBloc);
  const state = useBlocState(bloc);
  const model = state.model.suggestModel;
  // The list stays on screen while an update or an accept is under way and after a failed accept,
  // so the choice remains visible. In other states, or without a model, the offer page gets no
  // content. Keeping the test in a const lets TypeScript know below that `model` is present.
  const content =
    model &&
    (state instanceof LoadedState ||
      state instanceof UpdatingState ||
      state instanceof UpdatedState ||
      state instanceof AcceptingState ||
      state instanceof AcceptedState ||
      state instanceof AcceptErrorState);
  return (
    <CartOfferPage
      testId="cart-suggest-page"
      title={<NuviaSuggest />}
      content={content ? <Content card={props.card} model={model} state={state} /> : undefined}
    />
  );
}

function Content(props: {
  card: ResumePreShipmentCard;
  model: SuggestModel;
  state: SuggestState;
}): ReactElement {
  const analytics = useInject(VudMobileAnalytics);
  const bloc = useInject(SuggestBloc);
  const { model, state } = props;
  // Each new state of the page counts as a view.
  useEffect(() => {
    const available = state.model.suggestModel?.availableProduct;
    // A failed report is swallowed: it must neither disturb the page nor end as an unhandled
    // rejection.
    void analytics
      .track(new TrackEvent('screen_viewed', { available_product: available, name: ORIGIN }))
      .catch(() => {});
  }, [analytics, state]);
  // The zero minimum heights let the upper part shrink below the height of its list, so the list
  // scrolls inside it and the buttons under it stay in view.
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, display: 'grid', gridTemplateRows: 'minmax(0, 1fr)' }}>
        <NuvPullToRefresh onRefresh={() => bloc.add(new LoadEvent(props.card))}>
          <div
            style={{ height: '100%', overflowY: 'auto', padding: '16px 16px 32px', boxSizing: 'border-box' }}
          >
            <SuggestCard model={model} />
          </div>
        </NuvPullToRefresh>
      </div>
      <SuggestButtoms model={model} />
    </>
  );
}

function SuggestCard(props: { model: SuggestModel }): ReactElement {
  const { model } = props;
  // A model can be present and still hold no products, so this case is drawn here and not left to
  // the state test in `Body`.
  if (model.products.length === 0) {
    return (
      <div className="nuv-fade-in-down" style={{ paddingTop: '15vh', textAlign: 'center' }}>
        <NuvSvgBuilder path="assets/images/cart/cart_empty.svg" height={250} />
        <div style={{ height: 16 }} />
        <div style={{ padding: '0 64px' }}>{CartUiValues.exploreDescriptionMinimum}</div>
      </div>
    );
  }
  // The total at the foot counts the units chosen here and not what the cart already holds: 3
  // units at 50 show 150, even if the cart has 400 of this seller. The progress bar, in contrast,
  // counts both.
  return (
    <div
      data-testid="cart-suggest-card"
      style={{
        background: '#FFFFFF',
        borderRadius: 8,
        boxShadow: '0 1px 6px rgba(0,0,0,0.12)',
        overflow: 'hidden',
      }}
    >
      <div style={{ background: '#F7F7F7' }}>
        <HeaderSeller location={ORIGIN} sellerName={model.sellerName} sellerUuid={model.warehouseUuid} />
        <div style={{ height: 1, background: '#E0E0E0' }} />
        <div style={{ height: 16 }} />
        <div style={{ padding: '0 8px' }}>
          <CardIndicatorMinPurchase model={model} />
        </div>
        <div style={{ height: 8 }} />
      </div>
      {model.products.map((line) => (
        <SuggestProductCard key={line.productUuid} line={line} sellerName={model.sellerName} />
      ))}
      <div style={{ height: 1, background: '#E0E0E0' }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4, padding: 12 }}>
        <span style={{ fontSize: 18, fontWeight: 700 }}>{CartUiValues.total}</span>
        <span data-testid="cart-suggest-total" style={{ fontWeight: 700 }}>
          {Price.format(model.total)}
        </span>
      </div>
    </div>
  );
}

const BAR_TRACK = '#222222';

/** The progress towards the minimum, or once reached, towards free delivery. */
function CardIndicatorMinPurchase(props: { model: SuggestModel }): ReactElement {
  const remoteConfig = useInject(AppRemoteConfig);
  const { model } = props;
  // Reaching the minimum exactly is enough, and a minimum of 0 is complete from the start.
  if (model.sellerCompleted) {
    if (remoteConfig.freeDelivery) {
      return (
        <div data-testid="cart-suggest-min-complete">
          <MinCompletePurchase />
          <div style={{ height: 4 }} />
          <FreeDeliverySuggest model={model} />
        </div>
      );
    }
    // The bar gets a fixed 1 because the model's share is not clamped: 250 in the cart against a
    // minimum of 200 would give 1.25.
    return (
      <div data-testid="cart-suggest-min-complete">
        <div style={{ fontSize: 14, fontWeight: 700, color: '#23A942' }}>
          {CartUiValues.youCompletedTheSellerMiniumOrder}
        </div>
        <div style={{ height: 4 }} />
        <CartProgressBar value={1} color="#23A942" track={BAR_TRACK} />
      </div>
    );
  }
  // The amount is above 0 here, as the minimum is not reached. With a minimum of 200, 50 in the
  // cart and 30 chosen, 120 is missing and the share is 1 - 120 / 200 = 0.4, so the bar has the
  // second colour; up to a tenth it has the first.
  return (
    <div data-testid="cart-suggest-min-incomplete">
      <div style={{ fontSize: 12, lineHeight: '16px', maxHeight: 32, overflow: 'hidden' }}>
        {CartUiValues.addSingle} <b>{Price.format(model.purchaseMissing)}</b> {CartUiValues.completeMinOf}{' '}
        {model.sellerName}
      </div>
      <div style={{ height: 4 }} />
      <CartProgressBar
        value={model.purchaseMissingPercent}
        color={model.purchaseMissingPercent <= 0.1 ? '#4A80FF' : '#FFC600'}
        track={BAR_TRACK}
      />
    </div>
  );
}

function FreeDeliverySuggest(props: { model: SuggestModel }): ReactElement | null {
  const { model } = props;
  // Fixed when the model is built: `fromCard` sets it to false if the card was still short of its
  // minimum, and choosing units does not change it.
  if (!model.hasPromotion) return null;
  if (model.freeShipping) {
    return (
      <div style={{ paddingBottom: 4 }}>
        <FreeComplete />
      </div>
    );
  }
  // The threshold is not reached here, so the amount is above 0: with 500 needed, 300 in the cart
  // and 100 chosen, 100 is missing and the share is 0.8.
  return (
    <div>
      <MissingFreeDeliveryAmount amount={model.purchaseMissingDelivery} />
      <div style={{ height: 4 }} />
      <CartProgressBar value={model.purchaseMissingPercentDelivery} color="#BFEFD2" track={BAR_TRACK} />
      <div style={{ height: 8 }} />
    </div>
  );
}

function SuggestButtoms(props: { model: SuggestModel }): ReactElement {
  const bloc = useInject(SuggestBloc);
  const cart = useInject(CartBloc);
  const analytics = useInject(VudMobileAnalytics);
  const { model } = props;
  const track = (name: string, properties: Record<string, unknown>) =>
    void analytics.track(new TrackEvent(name, properties)).catch(() => {});
  const add = () => {
    // Read from the bloc at the press, so the report carries the figures of that moment.
    const current = bloc.state.model.suggestModel;
    track('add_suggested', {
      available_product: current?.availableProduct,
      quantity_product_selected: current?.products.length,
      seller_completed: current?.sellerCompleted,
      uuid_seller: model.warehouseUuid,
      free_shipping: current?.freeShipping,
    });
    // Without a loaded cart the event carries an empty uuid. The outcome is not awaited here; it
    // reaches the page's listener as a state.
    bloc.add(new AcceptEvent(cart.cart?.uuid ?? ''));
  };
  // The same limit of one unit as in `chosenLines`, so the button gets its action only when there
  // is a line to add.
  const anyChosen = model.products.some((line) => line.quantity >= 1);
  return (
    <div style={{ background: '#FFFFFF', padding: '12px 16px 24px', display: 'grid', gap: 12 }}>
      <NuvBtnPrimary
        label={CartUiValues.addThisProducts}
        onPressed={anyChosen ? add : null}
        testId="cart-suggest-add"
      />
      <NuvBtnOutline
        label={CartUiValues.seeMoreSellerProducts}
        onPressed={() => {
          track('seller_selected', { location: 'suggested_products' });
          navigateToSellerDetail(model.warehouseUuid);
        }}
        testId="cart-suggest-see-seller"
      />
    </div>
  );
}
