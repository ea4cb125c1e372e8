/*
 * Shows the offer held by `ShipperBloc` and turns that bloc's states into side effects: toasts, a
 * loading overlay, analytics and navigation. `ShipperPage` requests the first load and owns the
 * listener, `Body` decides from the state whether there is anything to draw, and `Content` and the
 * bottom buttons send scroll, refresh and accept events back. After an accept, the returned cart
 * is handed to the cart bloc before the page is left.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnOutline, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { CartNavigator } from '../../cart-navigator.ts';
import { CartUiValues } from '../../cart-ui-values.ts';
import type { Shipper } from '../../data/shipper.ts';
import { CartEvents } from '../widgets/cart-events.ts';
import { CartOfferPage } from '../widgets/cart-offer-page.tsx';
import {
  AcceptErrorState,
  AcceptEvent,
  AcceptedState,
  AcceptingState,
  ChangeTopEvent,
  ChangeTopState,
  LoadEvent,
  LoadedEmptyState,
  LoadedErrorState,
  LoadedState,
  ShipperBloc,
} from './shipper-bloc.ts';
import { ShipperCard } from './shipper-card.tsx';

/** Scrolled past this, the saving tag takes the full width; back under `TOP_BACK` it is framed again. */
const TOP_OVER = 125;
/**
 * Lower than `TOP_OVER` on purpose: the gap of 5 keeps the tag from flickering between its two
 * looks when the scroll rests near a single limit.
 */
const TOP_BACK = 120;

/** The header's change for a scroll offset: true past 125, false under 120 once over, else none. */
function topChange(offset: number, isOver: boolean): boolean | undefined {
  // Traced: 126 while framed gives true, 122 afterwards gives no change, and 119 gives false.
  // Exactly 125 does not switch it on and exactly 120 does not switch it off.
  if (offset > TOP_OVER && !isOver) return true;
  if (offset < TOP_BACK && isOver) return false;
  return undefined;
}

/** The analytics properties of an offer. */
function offerEventData(offer: Shipper | undefined): Record<string, unknown> {
  // With no offer the seller entry is null and not an empty list, and the saving is 0 and not
  // null.
  if (!offer) return { quantity_products_available: null, quantity_saved: 0, quantity_seller: null };
  // Distinct names in order of first appearance. A line without a warehouse name adds null, once:
  // A, B, A and a nameless one give A, B, null.
  const sellers: (string | null)[] = [];
  for (const line of offer.cartProducts) {
    // Reports the warehouse's `name`, whereas the card shows its `publicName`.
    const name = line.optimize?.after?.warehouse?.name ?? null;
    if (!sellers.includes(name)) sellers.push(name);
  }
  return {
    quantity_products_available: offer.cartProducts.length,
    quantity_saved: offer.priceSaved,
    quantity_seller: sellers,
  };
}

export const buildShipperPage: PageBuilder = () => <ShipperPage />;

/**
 * Blocs whose first load has been requested. Kept outside the component so that a remount with the
 * same bloc, as in React's Strict Mode, does not load again; being weak, the set does not keep old
 * blocs in memory.
 */
const started = new WeakSet<ShipperBloc>();

/** The cheaper cart proposed for the current cart: its lines before and after, and its acceptance. */
function ShipperPage(): ReactElement {
  const navigator = useNavigator();
  const bloc = useInject(ShipperBloc);
  const cart = useInject(CartBloc);
  const events = useInject(CartEvents);
  // Handle of the open overlay, shared by the listener and the unmount cleanup. A ref is enough
  // because nothing is drawn from it.
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);

  useEffect(() => {
    if (!started.has(bloc)) {
      started.add(bloc);
      bloc.add(new LoadEvent(cart.cart?.uuid ?? ''));
    }
    // Takes the overlay down if the page goes away while an accept is still running.
    return () => loading.current?.close();
  }, [bloc, cart]);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoadedState) {
      // A refresh that succeeds emits `LoadedState` again, so it is reported as another view.
      events.screenViewedOptimizedCart(offerEventData(state.model.shipper));
    } else if (state instanceof LoadedEmptyState) {
      // An offer without savings is announced as an error too, but it leaves through
      // `popUntilCartV5`, while a failed load pops a single page.
      NuvToast.showShortError(CartUiValues.thereIsAnError);
      CartNavigator.popUntilCartV5();
    } else if (state instanceof LoadedErrorState) {
      NuvToast.showShortError(CartUiValues.unexpectedError);
      navigator.pop();
    } else if (state instanceof AcceptErrorState) {
      // A failed accept stays on the page: the offer is still in the model, so closing the overlay
      // is enough to let the user try again.
      NuvToast.showShortError(CartUiValues.unexpectedError);
      loading.current?.close();
      loading.current = undefined;
    } else if (state instanceof AcceptingState) {
      // Closes a previous overlay first, because overwriting its handle would leave nothing here
      // able to close it.
      loading.current?.close();
      loading.current = NuvLoading.show();
    } else if (state instanceof AcceptedState) {
      // The cart is handed over before the navigation below starts, so the cart page is not
      // returned to ahead of its new content.
      cart.updateCartStateEvent(state.model.cart);
      loading.current?.close();
      // Clearing the handle keeps the unmount cleanup from closing the same overlay twice.
      loading.current = undefined;
      CartNavigator.popUntilCartV5();
    }
  });

  // This component only reacts to states; `Body` subscribes on its own and redraws.
  return <Body />;
}

function NuviaTitle(): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <div style={{ background: '#D6F5E7', borderRadius: 8, padding: 2, display: 'flex', flex: 'none' }}>
        <NuvSvgBuilder path="assets/images/nuvia.png" width={31} height={31} />
      </div>
      <span
        style={{
          fontSize: 18,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {CartUiValues.nuviaShipperCart}
      </span>
    </div>
  );
}

function Body(): ReactElement {
  const bloc = useInject(ShipperBloc);
  const state = useBlocState(bloc);
  const shipper = state.model.shipper;
  // Having an offer is not enough: during a refresh the old one is still in the model, but the
  // state is `LoadingState` and the content must give way. `ChangeTopState` has to be listed, or
  // scrolling past the limit would blank the page. The accept states keep the offer visible behind
  // the overlay and after a failure.
  const content =
    shipper &&
    (state instanceof LoadedState ||
      state instanceof ChangeTopState ||
      state instanceof AcceptingState ||
      state instanceof AcceptedState ||
      state instanceof AcceptErrorState);
  return (
    <CartOfferPage
      testId="cart-shipper-page"
      title={<NuviaTitle />}
      elevation={10}
      content={content ? <Content shipper={shipper} isOver={state.model.isOver} /> : undefined}
    />
  );
}

/**
 * Scrolling feeds a loop: the offset becomes a `ChangeTopEvent`, the bloc stores the flag, and it
 * returns as `isOver` to set the margin and font size of the sticky tag.
 */
function Content(props: { shipper: Shipper; isOver: boolean }): ReactElement {
  const bloc = useInject(ShipperBloc);
  const cart = useInject(CartBloc);
  const { shipper, isOver } = props;
  const onScroll = (offset: number) => {
    // Reads the flag from the bloc and not from the `isOver` prop, which belongs to the last
    // render and may lag behind during fast scrolling. Most offsets cross no limit and add no
    // event.
    const change = topChange(offset, bloc.state.model.isOver);
    if (change !== undefined) bloc.add(new ChangeTopEvent(change));
  };
  // Pulling to refresh adds a `LoadEvent` directly, so the `started` check does not hold it back.
  // The card keys join the product with its current warehouse, so one product bought from two
  // warehouses gives two distinct keys. The buttons sit outside the scrolling element and stay in
  // view.
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, display: 'grid', gridTemplateRows: 'minmax(0, 1fr)' }}>
        <NuvPullToRefresh onRefresh={() => bloc.add(new LoadEvent(cart.cart?.uuid ?? ''))} strokeWidth={2.5}>
          <div
            data-testid="cart-shipper-scroll"
            onScroll={(event) => onScroll(event.currentTarget.scrollTop)}
            style={{ height: '100%', overflowY: 'auto', background: '#F7F7F7' }}
          >
            <div style={{ height: 16 }} />
            <div
              style={{
                background: '#FFFFFF',
                borderRadius: '16px 16px 0 0',
                boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
                padding: 16,
              }}
            >
              <div style={{ fontSize: 22, fontWeight: 700, color: '#00533D' }}>{CartUiValues.whatChange}</div>
              <div
                style={{
                  fontSize: 14,
                  color: '#757575',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {CartUiValues.bestPricesForYourCart}
              </div>
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  marginTop: 12,
                }}
              >
                <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                  <NuvSvgBuilder
                    path="assets/images/cuponuv/section/monetization_on.svg"
                    width={17}
                    height={17}
                  />
                  {CartUiValues.deliveryTotal}
                </span>
                <span style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
                  <span style={{ fontSize: 12, color: '#757575', textDecoration: 'line-through' }}>
                    {Price.format(shipper.priceTotalBefore)}
                  </span>
                  <span data-testid="cart-shipper-total-after" style={{ fontSize: 16, fontWeight: 700 }}>
                    {Price.format(shipper.priceTotalAfter)}
                  </span>
                </span>
              </div>
            </div>
            <div style={{ position: 'sticky', top: 0, height: 55, background: '#FFFFFF', zIndex: 1 }}>
              <div
                data-testid="cart-shipper-saving"
                data-over={isOver}
                style={{
                  margin: isOver ? 0 : '0 16px',
                  transition: 'margin 80ms, font-size 80ms',
                  background: '#00533D',
                  borderRadius: '0 0 12px 12px',
                  boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
                  height: 44,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 8,
                  color: '#3CE68A',
                  fontWeight: 700,
                  fontSize: isOver ? 18 : 16,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                }}
              >
                <NuvSvgBuilder
                  path="assets/svg/discount-filled.svg"
                  width={20}
                  height={20}
                  color={0xff3ce68a}
                  testId="cart-shipper-saving-icon"
                />
                <span>
                  {CartUiValues.youAreSaving} {Price.format(shipper.priceSaved)}
                </span>
              </div>
            </div>
            <div style={{ padding: '8px 16px', fontSize: 18, fontWeight: 700, color: '#00533D' }}>
              {CartUiValues.suggestedChanges}
            </div>
            {shipper.cartProducts.map((line) => (
              <ShipperCard
                key={`${line.productUuid}-${line.optimize?.before?.warehouseUuid ?? ''}`}
                line={line}
              />
            ))}
            <div style={{ padding: '8px 16px', fontSize: 12, textAlign: 'center', color: '#4A80FF' }}>
              {CartUiValues.cartWithBestOption}
            </div>
            <div style={{ height: 8 }} />
          </div>
        </NuvPullToRefresh>
      </div>
      <ShipperButtoms shipper={shipper} />
    </>
  );
}

function ShipperButtoms(props: { shipper: Shipper }): ReactElement {
  const bloc = useInject(ShipperBloc);
  const events = useInject(CartEvents);
  const navigator = useNavigator();
  // Omitting pops with an explicit `false`, which whoever opened the page can tell from the bare
  // `pop()` after a failed load; the bloc is not told. The bottom padding adds the device's
  // safe-area inset to the usual 12px.
  return (
    <div
      style={{
        background: '#FFFFFF',
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
        display: 'grid',
        gap: 12,
      }}
    >
      <NuvBtnPrimary
        label={CartUiValues.acceptAndSave}
        testId="cart-shipper-accept"
        onPressed={() => {
          // Reported at the tap, before the outcome is known, so a failed accept and its retry
          // count as two.
          events.actionClickedOptimizedApprove(offerEventData(props.shipper));
          // Carries no offer; the bloc sends the one in its model.
          bloc.add(new AcceptEvent());
        }}
      />
      <NuvBtnOutline
        label={CartUiValues.omitChanges}
        testId="cart-shipper-omit"
        onPressed={() => navigator.pop(false)}
      />
    </div>
  );
}
