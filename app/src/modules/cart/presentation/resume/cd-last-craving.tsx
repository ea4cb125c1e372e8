/*
 * Shows suggested products in a sheet and turns cart changes into a button label and analytics.
 * The component remembers which of its products were in the cart and compares that set with the
 * new one on each cart emission; a product that entered or left goes to onLastCravingAdd, which
 * updates the bloc's flag and then tracks additions. The label is derived from that flag, not from
 * the cart. Long-lived callbacks read the props through a ref, so they see the latest values.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { CleverTap } from '@/analytics/clients/clevertap-client.ts';
import { TrackEvent } from '@/analytics/track-event.ts';
import type { StateSource } from '@/core/bloc/bloc-base.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { Product } from '@/core/models/product.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvEvents } from '@/core/utils/nuv-events.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { ProductCardHorizontal } from '@/product-kit/product-card-horizontal.tsx';
import { LAST_CRAVING_BLOC } from '../../cart-binds.ts';
import { ChangeButtonEvent, type LastCravingBloc } from './last-craving-bloc.ts';

/** What the sheet reads of the application-wide cart: its lines, to tell the products added from it. */
interface LastCravingCart extends StateSource<unknown> {
  /**
   * May be undefined, which inCart treats as an empty cart.
   */
  readonly cart?: {
    readonly cartProducts: readonly { readonly productUuid: string; readonly quantity: number }[];
  };
}

/** Where the sheet's analytics go, and the cart's common properties. */
export interface LastCravingAnalytics {
  track(event: TrackEvent): void;
  readonly extraData: Record<string, unknown>;
}

/**
 * A function rather than a constant, so that the localized model name is read when it is needed,
 * after the strings have been loaded.
 */
const extras = () => ({
  recommended: true,
  recommended_model: S.current.lastCraving,
  ubication: 'suggested_products',
});

/**
 * A line whose quantity is 0 counts as absent, so dropping to zero is a removal even if the line
 * itself remains.
 */
const inCart = (cart: LastCravingCart, productUuid: string) =>
  (cart.cart?.cartProducts ?? []).some((line) => line.productUuid === productUuid && line.quantity > 0);

/**
 * What happens when a product of the sheet enters the cart (`added` true) or leaves it: the button
 * follows first, then an added product's add-to-cart and cross-sell events, whose failures are ignored.
 */
function onLastCravingAdd(
  bloc: LastCravingBloc,
  analytics: LastCravingAnalytics,
  product: Product,
  added: boolean,
): void {
  // Must stay ahead of the tracking: a throw below then cannot keep the button from changing.
  bloc.add(new ChangeButtonEvent(added));
  if (!added) return;
  try {
    // Quantity is fixed at 1 because this runs when a product enters the cart, not when its
    // quantity grows; the value is the price without tax.
    const extra = { ...extras(), quantity: 1, value: product.price.price, objectIDs: [product.productUuid] };
    analytics.track(new TrackEvent('add_to_cart', NuvEvents.getAddProductExtra(product, { extra })));
    // There is a single static slot, so the product added last owns it. It is filled only once
    // add_to_cart has been tracked without throwing.
    CleverTap.inAppShownHandler = () =>
      analytics.track(
        new TrackEvent('inapp_viewed', { inapp_name: 'add_to_cart', location: 'last_craving' }),
      );
    analytics.track(new TrackEvent('cross_sell', NuvEvents.getAddProductExtra(product)));
  } catch {
    // the flag has changed already; analytics never stop the sheet
  }
}

/**
 * The last-craving sheet: the recommended products with their cards and one button that closes it
 * with true. It owns its controller, so every opening starts with "Omitir".
 */
export function CDLastCraving(props: {
  products: readonly Product[];
  warehouses: readonly string[];
  cart: LastCravingCart;
  analytics: LastCravingAnalytics;
  close: (result: boolean) => void;
}): ReactElement {
  const bloc = useOwnedBloc(useInject(LAST_CRAVING_BLOC));
  const state = useBlocState(bloc);
  // Refreshed on every render. The mount-only effect below would otherwise keep the analytics and
  // cart of the first render.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const track = () =>
      latest.current.analytics.track(
        new TrackEvent('modal_suggested_products', latest.current.analytics.extraData),
      );
    // Counted once on mount and again on every window resize; the empty dependency list keeps
    // ordinary renders from adding to the count.
    track();
    window.addEventListener('resize', track);
    // Needs the same function reference that was registered, or the listener would outlive the
    // sheet.
    return () => window.removeEventListener('resize', track);
  }, []);

  // Kept in a ref because changing it must not cause a render; undefined means not yet filled.
  const present = useRef<ReadonlySet<string> | undefined>(undefined);
  const presentNow = () =>
    new Set(
      latest.current.products
        .filter((p) => inCart(latest.current.cart, p.productUuid))
        .map((p) => p.productUuid),
    );
  // Filled during the first render only. Products already in the cart at opening are thus the
  // baseline and are not reported as added.
  present.current ??= presentNow();
  useBlocListener(props.cart, () => {
    const before = present.current ?? new Set<string>();
    const now = presentNow();
    // Stored before the events go out, so the next emission is compared with this one and no
    // change is reported twice.
    present.current = now;
    for (const product of latest.current.products) {
      const was = before.has(product.productUuid);
      const is = now.has(product.productUuid);
      // Only a change of presence counts: from {x} to {x, y} reports y alone, and raising x from 1
      // to 2 units reports nothing.
      if (was !== is) onLastCravingAdd(bloc, latest.current.analytics, product, is);
    }
  });

  // With x in the cart from an earlier opening, a new bloc still gives the skip text until
  // something changes.
  const label = state.model.productAdded ? S.current.continueText : S.current.skip;
  return (
    <div
      data-testid="cart-last-craving"
      style={{
        height: '90dvh',
        boxSizing: 'border-box',
        padding: '16px 0 14px',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <div
        style={{ alignSelf: 'center', width: '24vw', height: 6, borderRadius: 20, background: '#DDDDDD' }}
      />
      <h5
        style={{
          margin: '16px 16px 0',
          fontSize: 18,
          fontWeight: 700,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          color: '#000000',
        }}
      >
        {StringExtension.br(S.current.youMightAlsoNeedTheseProducts)}
      </h5>
      <div style={{ margin: '4px 16px 0', fontSize: 14, textAlign: 'center', color: '#767676' }}>
        {S.current.complementYourPurchaseWithTheseItems}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div
          style={{ minHeight: '67dvh', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <div style={{ padding: '0 12px' }}>
            {props.products.map((product) => (
              <div
                key={product.productUuid}
                data-testid="cart-last-craving-product"
                style={{ margin: '8px 0' }}
              >
                <ProductCardHorizontal
                  product={product}
                  eventExtraData={extras()}
                  origin="suggested_products"
                  originListName="last_craving"
                  warehousesList={props.warehouses}
                  flexibleHeight
                />
              </div>
            ))}
          </div>
        </div>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'grid', padding: '0 16px' }}>
        <NuvBtnPrimary label={label} onPressed={() => props.close(true)} testId="cart-last-craving-button" />
      </div>
    </div>
  );
}
