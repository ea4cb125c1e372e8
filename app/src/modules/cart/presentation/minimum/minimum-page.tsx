/*
 * Shows the sellers that reached their minimum purchase and lets the shopper continue with them.
 * The route builder takes the cards from the arguments and the page hands them once to the
 * injected MinimumBloc. From then on the bloc's state drives the page: content and footer draw its
 * model, while a listener turns its states into analytics, the loading overlay and the final pop
 * with true. Card taps and the continue button go back to the bloc as events. Quantities are the
 * exception, since they are read from the cart bloc by product uuid.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import type { MinimumPageArguments } from '../../cart-navigator.ts';
import { CartUiValues } from '../../cart-ui-values.ts';
import { CartEvents } from '../widgets/cart-events.ts';
import { CartProductImage } from '../widgets/cart-product-image.tsx';
import { CartProgressBar } from '../widgets/progress-bar.tsx';
import { AmountPlaceholder } from '../widgets/small-parts.tsx';
import {
  AcceptedMinimumState,
  AcceptingMinimumState,
  AcceptMinimumErrorState,
  AcceptMinimumEvent,
  ChangeTapEvent,
  InitialState,
  LoadedMinimumState,
  LoadMinimumEvent,
  MinimumBloc,
  type Model,
} from './minimum-bloc.ts';
import '../widgets/cart-entrance.css';

/**
 * Narrows untyped route data in two steps, so null, a primitive or a non-array value gives
 * undefined instead of throwing. The elements themselves are not checked. An empty array still
 * counts as cards, so the page stays open for it; undefined is what makes the page go back.
 */
const cardsOf = (args: unknown): readonly ResumePreShipmentCard[] | undefined => {
  const items =
    typeof args === 'object' && args !== null ? (args as MinimumPageArguments).preShipmentItems : undefined;
  return Array.isArray(items) ? items : undefined;
};

/** The minimum page's route: its cards are gone after a reload, so the page goes back. */
export const buildMinimumPage: PageBuilder = (args) => <MinimumPage cards={cardsOf(args.data)} />;

/** The analytics properties of the loaded page. */
export function minimumEventData(model: Model): Record<string, unknown> {
  // A Set keeps the first occurrence of each value in order. Names and ids are reduced separately,
  // so the two lists can differ in length and must not be paired by position: two completed cards
  // both named "A" with uuids 1 and 2 give ["A"] and ["1", "2"].
  const distinct = (values: readonly string[]) => [...new Set(values)];
  // The sellers below their minimum are counted by subtraction, so 3 cards with 2 completed report
  // 1. This relies on the completed list being a part of the full one.
  return {
    available_seller_count: model.resumePreShipmentItems.length,
    channel: 'App',
    experiment_screen: 'confirm_products',
    sellers_without_minimum_delivery:
      model.resumePreShipmentItems.length - model.resumePreShipmentCompleted.length,
    seller_name: distinct(model.resumePreShipmentCompleted.map((card) => card.sellerName)),
    seller_id: distinct(model.resumePreShipmentCompleted.map((card) => card.uuid)),
  };
}

/** "Continuarás con 2 de 3 vendedores que cumplen el mínimo de compra". */
export function continueWithText(completed: number, all: number): string {
  // The second and third labels are lowercased because they land in the middle of the sentence;
  // the first keeps its case.
  return `${CartUiValues.continueWith} ${completed} ${CartUiValues.from.toLowerCase()} ${all} ${CartUiValues.sellerWithMinimum.toLowerCase()}`;
}

/**
 * Remembers which blocs already received their cards. It lives outside the component so that a
 * remount or a repeated effect with the same bloc does not load again; the first cards win. Being
 * weak, the set does not keep a discarded bloc in memory.
 */
const started = new WeakSet<MinimumBloc>();

/** The sellers that reached their minimum; continuing removes the others' products from the cart. */
function MinimumPage(props: { cards: readonly ResumePreShipmentCard[] | undefined }): ReactElement | null {
  const navigator = useNavigator();
  const bloc = useInject(MinimumBloc);
  const events = useInject(CartEvents);
  // A ref and not state, because the listener and the unmount cleanup must both reach the latest
  // handle, and replacing it needs no render.
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  const { cards } = props;

  useEffect(() => {
    // Going back is a side effect, so it waits for the effect; the render returns null in the
    // meantime. Nothing is sent to the bloc on this path.
    if (!cards) {
      navigator.pop();
      return;
    }
    if (!started.has(bloc)) {
      started.add(bloc);
      bloc.add(new LoadMinimumEvent(cards));
    }
    // Leaving while the acceptance is still running would otherwise keep the overlay up, since the
    // listener that closes it goes away with the page. The ref is read when the cleanup runs, so
    // it finds an overlay opened long after this effect started.
    return () => loading.current?.close();
  }, [bloc, cards, navigator]);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoadedMinimumState) {
      events.screenConfirmMinimumProducts(minimumEventData(state.model));
    } else if (state instanceof AcceptingMinimumState) {
      // Closes a handle left from an earlier attempt before replacing it, because an overwritten
      // handle could no longer be closed from here.
      loading.current?.close();
      loading.current = NuvLoading.show();
    } else if (state instanceof AcceptMinimumErrorState) {
      // After an error only the overlay goes away. The page stays open, so the shopper can press
      // continue again.
      loading.current?.close();
      loading.current = undefined;
    } else if (state instanceof AcceptedMinimumState) {
      // The overlay is closed before the pop so that it does not cover the screen underneath.
      // Clearing the ref leaves nothing for the unmount cleanup to close a second time.
      loading.current?.close();
      loading.current = undefined;
      events.checkoutMinimumStarted();
      // The true result lets whoever opened the page tell an accepted minimum from a plain return;
      // the pop for missing cards passes no value.
      navigator.pop(true);
    }
  });

  // Must stay below the hooks: React needs the same hooks in the same order on every render, with
  // or without cards.
  if (!cards) return null;
  return (
    <div
      data-testid="cart-minimum-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#FFFFFF' }}
    >
      <NuvAppBar title={CartUiValues.confirmProducts} showBack />
      <Content />
      <MinimumButtom />
    </div>
  );
}

/**
 * Draws the heading alone until the bloc leaves its initial state. The open flags are matched to
 * the completed cards by position, not by uuid, so both lists must keep the same order; a position
 * without a flag counts as folded. That same position is what a card sends back when tapped.
 */
function Content(): ReactElement {
  const bloc = useInject(MinimumBloc);
  const state = useBlocState(bloc);
  const model = state.model;
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
      <h5 style={{ margin: '0 0 8px', fontWeight: 700 }}>{CartUiValues.minimumCompleted}</h5>
      {!(state instanceof InitialState) && (
        <>
          <div
            data-testid="cart-minimum-sentence"
            style={{ fontSize: 16, maxHeight: 44, overflow: 'hidden', marginBottom: 12 }}
          >
            {continueWithText(model.resumePreShipmentCompleted.length, model.resumePreShipmentItems.length)}
          </div>
          {model.resumePreShipmentCompleted.map((card, index) => (
            <CompletedCard
              key={card.uuid}
              index={index}
              open={model.resumePreShipmentOpened[index] ?? false}
              card={card}
            />
          ))}
          <div
            style={{
              display: 'flex',
              gap: 8,
              alignItems: 'center',
              background: '#F5F5F5',
              border: '1px solid #E0E0E0',
              borderRadius: 8,
              padding: 12,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                style={{
                  fontSize: 14,
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {CartUiValues.saveLaterCart}
              </div>
              <div style={{ fontSize: 12 }}>{CartUiValues.findLaterSellersMinimum}</div>
            </div>
            <NuvSvgBuilder path="assets/svg/tag_outline.svg" width={24} height={24} />
          </div>
          <div style={{ height: 48 }} />
        </>
      )}
    </div>
  );
}

/**
 * Keeps no open flag of its own: a tap sends the card's position among the completed cards, and
 * the fold changes when the bloc's next state arrives. The header button has no click handler on
 * purpose, because its click, also the one made by Enter or Space, bubbles up to the card. A
 * handler on the button as well would send two events for one tap. The progress bar is fixed at 1
 * since this card is drawn for completed sellers.
 */
function CompletedCard(props: { index: number; open: boolean; card: ResumePreShipmentCard }): ReactElement {
  const bloc = useInject(MinimumBloc);
  const { card, open } = props;
  return (
    // The whole card folds and unfolds, its products too; the header is its button for the keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the header button inside takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the header button inside is the control
    <div
      data-testid="cart-minimum-card"
      data-warehouse={card.warehouseUuid}
      onClick={() => bloc.add(new ChangeTapEvent(props.index))}
      style={{
        background: '#F5F5F5',
        borderRadius: 8,
        boxShadow: '0 1px 4px rgba(0,0,0,0.1)',
        marginBottom: 16,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <button
        type="button"
        data-testid="cart-minimum-card-toggle"
        style={{
          display: 'block',
          width: '100%',
          border: 0,
          background: 'none',
          padding: 0,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: 8,
            padding: 8,
          }}
        >
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              background: '#EDE7FF',
              borderRadius: 8,
              padding: '4px 8px',
              minWidth: 0,
            }}
          >
            <NuvSvgBuilder path="assets/svg/store_filled.svg" width={15} height={15} />
            <span
              style={{
                fontSize: 12,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {card.sellerName}
            </span>
          </span>
          <span style={{ fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap' }}>
            {CartUiValues.minimunOrder} {Price.format(card.minPurchase)}
          </span>
        </div>
        <div style={{ padding: '0 8px' }}>
          <CartProgressBar value={1} color="#23A942" track="#222222" />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: 8 }}>
          <span style={{ fontSize: 12 }}>{CartUiValues.minCompleted}</span>
          <span
            style={{
              fontSize: 14,
              fontWeight: 600,
              color: '#00533D',
              display: 'flex',
              alignItems: 'center',
              gap: 4,
            }}
          >
            {open ? CartUiValues.seeLess : CartUiValues.seeMore}
            <span
              style={{
                display: 'inline-block',
                transition: 'transform 200ms',
                transform: open ? 'rotate(180deg)' : 'none',
              }}
            >
              <NuvIcon name="chevronDown" />
            </span>
          </span>
        </div>
      </button>
      {open && (
        <div
          className="cart-open-in"
          data-testid="cart-minimum-products"
          style={{ background: '#FFFFFF', padding: 8 }}
        >
          {card.products.map((product) => (
            <ProductLine key={product.uuid} product={product} />
          ))}
        </div>
      )}
    </div>
  );
}

function ProductLine(props: { product: ResumePreShipmentCard['products'][number] }): ReactElement {
  const cart = useInject(CartBloc);
  // Called for its subscription, not its result: the quantity below is read straight from the cart
  // bloc, and without this line the row would not redraw when the cart changes.
  useBlocState(cart);
  const { product } = props;
  // Takes the first cart line with this product uuid. A cart line p-1 with quantity 3 shows "x3";
  // with no cart loaded, or no such line, the row shows "x0".
  const quantity = cart.cart?.cartProducts.find((line) => line.productUuid === product.uuid)?.quantity ?? 0;
  // The unit label appears for multiples above 1, so a product sold singly has none.
  const multiple = product.pricePreCheckout.undMultiple;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
      <CartProductImage url={product.uuid} size={64} radius={2} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 12,
            color: '#757575',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {product.brand.name}
        </div>
        <div style={{ fontSize: 14, fontWeight: 600, maxHeight: 36, overflow: 'hidden' }}>{product.name}</div>
        {multiple > 1 && <b style={{ fontSize: 12 }}>{CartUiValues.xUnit(multiple)}</b>}
      </div>
      <div
        data-testid="cart-minimum-quantity"
        style={{
          width: 42,
          height: 42,
          borderRadius: 4,
          background: '#E8FAF0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: 13,
        }}
      >
        x{quantity}
      </div>
    </div>
  );
}

/**
 * Shows the new subtotal and sends the acceptance. A placeholder stands in for the amount while
 * the bloc is in its initial state, so a total that is not loaded yet is not shown as a price.
 */
function MinimumButtom(): ReactElement {
  const bloc = useInject(MinimumBloc);
  // Injected without subscribing to its state: the cart's uuid is looked up inside the press
  // handler, so it is the current one at the time of the tap, and cart changes need no redraw
  // here.
  const cart = useInject(CartBloc);
  const state = useBlocState(bloc);
  return (
    <div
      style={{
        background: '#FFFFFF',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.12)',
        padding: '16px 16px calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 }}
      >
        <span>{CartUiValues.newSubtotal}</span>
        {state instanceof InitialState ? (
          <AmountPlaceholder />
        ) : (
          <b data-testid="cart-minimum-total">{Price.format(state.model.total)}</b>
        )}
      </div>
      <div style={{ display: 'grid' }}>
        <NuvBtnPrimary
          label={CartUiValues.continueButton}
          testId="cart-minimum-continue"
          onPressed={() => bloc.add(new AcceptMinimumEvent(cart.cart?.uuid ?? ''))}
        />
      </div>
    </div>
  );
}
