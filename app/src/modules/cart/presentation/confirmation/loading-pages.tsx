/*
 * Builds three pages around placing an order: a waiting page that blocks going back, a list of the
 * purchased products, and a loader that follows the confirmation bloc. The page components take
 * typed props, while the builders at the end receive untyped route data and check it at run time
 * before passing it on. None of the two waiting pages navigates by itself; the product list leaves
 * through its own back button.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { Cart } from '@/core/models/cart.ts';
import type { CartProduct } from '@/core/models/cart-product.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useBackGuard, useNavigator } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { PathImage } from '@/mobile-vds/molecules/cached-image/path-image.tsx';
import { LoadingWidget } from '../widgets/loading-widget.tsx';
import { ConfirmationBloc, FailureConfirmState, ProcessedPostPaymentState } from './confirmation-bloc.ts';
import { ConfirmationUiValues as T } from './confirmation-ui-values.ts';
import { ExpandedDivider } from './descriptions-products.tsx';
import './loading-pages.css';
import { exclamationHeading } from '@/generated/l10n/question-heading.ts';

/**
 * What one unit of a line costs with tax: its promotion price and that price's tax. A line without a
 * promotion price (0) would read as free that way; it costs its pre-checkout price with tax.
 */
export const unitPriceOf = (line: CartProduct): number =>
  line.pricePromotion > 0 ? line.pricePromotion + line.taxPromotion : (line.pricePreCheckout?.priceTax ?? 0);

/** Shown while the order is placed; the back action does nothing. */
function ConfirmationLoadingPage(): ReactElement {
  // The guard is on with an empty handler, so the back action is swallowed. Nothing on this page
  // pops it either, so the code that pushed it must also remove it.
  useBackGuard(true, () => {});
  return (
    <div
      data-testid="cart-steps-confirmation-loading"
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        background: '#FFFFFF',
        textAlign: 'center',
        padding: 24,
      }}
    >
      <div className="confirmation-loading__blink" data-testid="cart-steps-confirmation-loading-blink">
        <NuvSvgBuilder
          path="assets/images/cart/loading.svg"
          width={96}
          height={96}
          testId="cart-steps-confirmation-loading-picture"
        />
      </div>
      <div style={{ fontSize: 22, fontWeight: 700 }}>
        {exclamationHeading(T.weArePreparingYourPurchase, 'weArePreparingYourPurchase')}
      </div>
      <div style={{ fontWeight: 700 }}>{T.fewSeconds}</div>
    </div>
  );
}

/** The purchase's product lines: image, name, quantity and unit price, and the final price. */
function ConfirmationProductsPage(props: { cart: Cart | undefined }): ReactElement {
  // Used by the back button in the header, which pops this page without returning a value.
  const navigator = useNavigator();
  // Without a cart the page still draws its header and frame, with no rows in it.
  const lines = props.cart?.cartProducts ?? [];
  // Rows are keyed by product and warehouse together, since the same product sent from two
  // warehouses makes two lines. The unit price comes from unitPriceOf: a promotion price of 1000
  // with a tax of 190 shows 1190, and a promotion price of 0 falls back to the pre-checkout price
  // with tax. The final price is the line's own total, not that unit price multiplied by the
  // quantity here.
  return (
    <div
      data-testid="cart-steps-confirmation-products"
      style={{ minHeight: '100dvh', background: '#FFFFFF' }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        <button
          type="button"
          aria-label="back"
          data-testid="confirmation-products-back"
          onClick={() => navigator.pop()}
          style={{ border: 0, background: 'none', fontSize: 22 }}
        >
          <NuvIcon name="chevronLeft" />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
        <NuvSvgBuilder
          path="assets/icons/orders/resume/cart_filled.svg"
          width={24}
          height={24}
          testId="confirmation-products-picture"
        />
        <div style={{ fontSize: 22, fontWeight: 700, whiteSpace: 'nowrap' }}>{T.detailsOfYourPurchase}</div>
      </div>
      <div style={{ margin: 16, border: '1px solid #E0E0E0', borderRadius: 10, padding: 12 }}>
        <div style={{ fontWeight: 700, marginBottom: 8 }}>{T.products}</div>
        {lines.map((line) => (
          <div
            key={`${line.productUuid}-${line.warehouseUuid}`}
            data-testid="confirmation-product-row"
            style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}
          >
            <div style={{ flex: 6, display: 'flex', gap: 8, minWidth: 0 }}>
              <div
                style={{
                  width: 32,
                  height: 32,
                  border: '1px solid #EEEEEE',
                  borderRadius: 6,
                  flex: '0 0 32px',
                }}
              >
                <PathImage path={line.imageUrl} width={30} height={30} fit="contain" />
              </div>
              <div style={{ minWidth: 0 }}>
                <div
                  style={{
                    overflow: 'hidden',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                  }}
                >
                  {line.name}
                </div>
                <div style={{ fontSize: 12 }}>
                  {`${line.quantity} ${T.units} | ${Price.format(unitPriceOf(line))} c/u`}
                </div>
              </div>
            </div>
            <div style={{ flex: 5, display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <ExpandedDivider />
              <div style={{ textAlign: 'right' }}>
                <div style={{ fontSize: 11, color: '#7A7A7A' }}>{T.finalPrice}</div>
                <div style={{ fontWeight: 600 }}>{Price.format(line.total)}</div>
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The one-step checkout's loader while the order is placed, finishing once it is placed or has failed. */
function LoadingConfirmationPage(props: { confirmationBloc: ConfirmationBloc }): ReactElement {
  // Subscribes to the bloc it was handed, so each new state is judged again below.
  const state = useBlocState(props.confirmationBloc);
  // Success and failure both count as the end, because the loader only needs to know that the wait
  // is over. The value follows the current state and is not remembered: a later state of another
  // kind would turn it back to false.
  const ended = state instanceof ProcessedPostPaymentState || state instanceof FailureConfirmState;
  // Only passes the flag on; showing the result or the error is left to whoever else listens to
  // the bloc.
  return <LoadingWidget isEndLoaded={ended} />;
}

/**
 * Takes no route data, so the page can be opened with no arguments at all.
 */
export const buildConfirmationLoading: PageBuilder = () => <ConfirmationLoadingPage />;

/**
 * A missing or unsuitable cart does not stop the page from opening; it leads to the empty list.
 */
export const buildConfirmationProducts: PageBuilder = (args) => {
  // The cast only allows the property to be read and proves nothing about it. The instanceof check
  // below does the real work: a plain object with the same fields as a Cart is turned into
  // undefined, because it would lack the class's own behaviour.
  const data = args.data as { cart?: unknown } | null | undefined;
  return <ConfirmationProductsPage cart={data?.cart instanceof Cart ? data.cart : undefined} />;
};

/**
 * Prefers the bloc passed in the route data and asks the injector only when there is none of the
 * right class.
 */
export const buildLoadingConfirmationPage: PageBuilder = (args) => {
  const data = args.data as { confirmation_bloc?: unknown } | null | undefined;
  // The loader must watch the same instance that is placing the order. Watching another one, it
  // would never see the processed or failed state that ends the wait.
  const bloc =
    data?.confirmation_bloc instanceof ConfirmationBloc
      ? data.confirmation_bloc
      : args.injector.get(ConfirmationBloc);
  // The bloc is settled here, before rendering, so the page component can rely on having one and
  // needs no empty case.
  return <LoadingConfirmationPage confirmationBloc={bloc} />;
};
