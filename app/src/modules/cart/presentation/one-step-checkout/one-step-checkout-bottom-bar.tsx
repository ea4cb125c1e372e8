/*
 * Draws the bar at the bottom of the one-step checkout: what is to be paid, the confirm button
 * and, above them, a banner for an applied coupon. The confirmation state supplies the banner and
 * decides whether the button works, while the cart decides which footer appears. A press hands the
 * cart to confirmPurchase together with callbacks, and those add events to the confirmation bloc
 * or open the onboarding. Cart, card and pre-shipments are read at that point, not taken from the
 * last render.
 */
import type { ReactElement } from 'react';
import type { Cart } from '@/core/models/cart.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnContrast } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { ConfirmEvent, FullNuvCreditsEvent } from '../confirmation/confirmation-bloc.ts';
import { confirmPurchase, feeText, getFees, openOnboarding } from '../confirmation/confirmation-footer.tsx';
import {
  useConfirmation,
  useCurrentCart,
  useSharedPreShipments,
  useTrack,
} from '../confirmation/confirmation-kit.ts';
import { LoadingText } from '../widgets/loading-text.tsx';
import { OneStepCheckoutHelper } from './one-step-checkout-helper.ts';
import { OneStepCheckoutUiValues as T } from './one-step-checkout-ui-values.ts';
import './one-step-checkout.css';

/**
 * Cuts long text with an ellipsis. Inside a flex row this works only if the containing item may
 * shrink, which is why the wrappers below set `minWidth: 0`.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The line under the default footer's total: instalments or credit days by payment type; empty when neither is above 1. */
export function defaultFooterLine(cart: Cart | undefined): string {
  const fees = getFees(cart);
  const days = cart?.paymentMethodParams.credit.days ?? 0;
  // One instalment or one day is not worth a line. With 1 fee and 0 days the result is empty; with
  // 1 fee and 30 days feeText gets (30, 1, type) and picks the wording.
  if (fees <= 1 && days <= 1) return '';
  return feeText(days, fees, cart?.paymentMethodParams.type ?? '');
}

/** Which footer the bar shows: the split one only while part is paid now. */
export const footerKind = (cart: Cart | undefined): 'flexSplit' | 'default' =>
  (cart?.nowFlexPurchase ?? 0) > 0 ? 'flexSplit' : 'default';

/** The applied coupon's banner texts; none unless the coupon succeeded and has a code. */
export function couponBanner(model: {
  readonly isCouponSuccess: boolean;
  readonly coupon: string;
  readonly discountInfo?: { readonly highlightMessages: readonly string[] } | undefined;
}): { code: string; saving: string } | undefined {
  if (!model.isCouponSuccess || model.coupon === '') return undefined;
  // Only the first highlight message is used. Without discount info, or with an empty message
  // list, the saving is '' and CouponBanner leaves that part out.
  return { code: model.coupon, saving: model.discountInfo?.highlightMessages[0] ?? '' };
}

/**
 * Only the total gives way to a placeholder while the page is busy; the line below it stays. With
 * no cart yet the total is formatted as 0.
 */
function DefaultFooter(): ReactElement {
  const { state } = useConfirmation();
  const { cart } = useCurrentCart();
  const busy = OneStepCheckoutHelper.isLoading(state);
  const line = defaultFooterLine(cart);
  return (
    <div data-testid="one-step-default-footer" style={{ minWidth: 0 }}>
      <div style={{ fontSize: 12 }}>{T.totalToPay}</div>
      {busy ? (
        <LoadingText height={20} width={96} />
      ) : (
        <div data-testid="one-step-footer-total" style={{ fontSize: 20, fontWeight: 800, ...oneLine }}>
          {Price.format(cart?.totalNuvCredits ?? 0)}
        </div>
      )}
      {line !== '' && (
        <div data-testid="one-step-footer-line" style={{ fontSize: 12, fontWeight: 600, ...oneLine }}>
          {line}
        </div>
      )}
    </div>
  );
}

/**
 * The bar picks this footer only when `now` is above 0, so the first line is present there;
 * `later` may be 0, which leaves a single line.
 */
function FlexSplitFooter(props: { now: number; later: number }): ReactElement {
  return (
    <div data-testid="one-step-flex-footer" style={{ minWidth: 0, fontSize: 12 }}>
      {props.now > 0 && (
        <div data-testid="one-step-flex-now" style={oneLine}>
          {`${T.payHowNow} `}
          <b>{Price.format(props.now)}</b>
        </div>
      )}
      {props.later > 0 && (
        <div data-testid="one-step-flex-later" style={oneLine}>
          {`${T.payWhenArrives} `}
          <b>{Price.format(props.later)}</b>
        </div>
      )}
    </div>
  );
}

/**
 * The image is taken out of the flow at the left edge, so the banner's 72 px left padding is what
 * keeps the text clear of its 68 px width. The negative offset lets it hang 8 px below the banner.
 */
function CouponBanner(props: { code: string; saving: string }): ReactElement {
  return (
    <div className="one-step-slide-up" style={{ position: 'relative', margin: '0 16px' }}>
      <div
        data-testid="one-step-coupon-banner"
        style={{
          background: '#D9FFF0',
          borderRadius: '10px 10px 0 0',
          padding: '8px 16px 8px 72px',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 12 }}>{T.couponApplied}</div>
          <b data-testid="one-step-coupon-banner-code" style={{ display: 'block', ...oneLine }}>
            {props.code}
          </b>
        </div>
        {props.saving !== '' && (
          <span
            data-testid="one-step-coupon-banner-saving"
            style={{ color: '#23A942', fontSize: 18, fontWeight: 800 }}
          >
            {props.saving}
          </span>
        )}
      </div>
      <img
        src="/assets/images/cupon_confetti.png"
        alt=""
        width={68}
        style={{ position: 'absolute', left: 0, bottom: -8 }}
      />
    </div>
  );
}

/** The floating bar: the applied coupon's banner over the footer and "Confirmar compra". */
export function BottomNavigationBar(): ReactElement {
  const { bloc, state } = useConfirmation();
  const { cartBloc, cart } = useCurrentCart();
  const preShipments = useSharedPreShipments();
  const track = useTrack();
  const model = state.model;
  const banner = couponBanner(model);
  // Both conditions must hold: no work in progress and a model that allows confirming. Otherwise
  // the button receives null instead of a handler.
  const enabled = !OneStepCheckoutHelper.isLoading(state) && model.enabledConfirmButton;
  // Passes `cartBloc.cart` rather than the rendered `cart`, so the purchase uses the cart as it
  // stands at the press.
  const press = () =>
    confirmPurchase(cartBloc.cart, {
      // The getter is called inside the callback, so the event carries the list as it is when
      // confirmPurchase gets this far, possibly after other steps.
      fullNuvCredits: () => bloc.add(new FullNuvCreditsEvent(preShipments())),
      openOnboarding: (onContinue) => void openOnboarding(track, onContinue),
      // Reads the card from `bloc.state`, not from the `model` captured at render, because the
      // selection may have changed since.
      confirm: () => bloc.add(new ConfirmEvent(bloc.state.model.creditCard, preShipments())),
      track,
    });
  // Absolutely positioned, so it takes no room in the page's layout and lies over whatever is at
  // the bottom of its positioned ancestor.
  return (
    <div data-testid="one-step-bottom-bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
      {banner && <CouponBanner code={banner.code} saving={banner.saving} />}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          background: '#00533D',
          color: '#FFFFFF',
          padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
          borderRadius: '14px 14px 0 0',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {footerKind(cart) === 'flexSplit' ? (
            <FlexSplitFooter now={cart?.nowFlexPurchase ?? 0} later={cart?.laterFlexPurchase ?? 0} />
          ) : (
            <DefaultFooter />
          )}
        </div>
        <NuvBtnContrast
          label={T.confirmPurchaseNewCheckout}
          fontWeight={600}
          testId="one-step-confirm-button"
          onPressed={enabled ? press : null}
        />
      </div>
    </div>
  );
}
