/*
 * Renders the assistant's offer from the state of `ShipperNuviaBloc`: nothing, a wide banner or a
 * round button, chosen by two flags of its model. The outer component also listens to that bloc
 * and hands the emitted states to `nuviaEntrance`, together with a visibility check, a timer and
 * an analytics call. Folding and unfolding go back to the bloc as events, so the shape lives in
 * bloc state and not in the components. A tap on the banner navigates through `CartNavigator`, and
 * the result that comes back decides whether the offer is hidden.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { ToastOverlay } from '@/mobile-vds/feedback/toast-overlay.tsx';
import { CartNavigator } from '../../cart-navigator.ts';
import { CartUiValues, cartGreeting } from '../../cart-ui-values.ts';
import { nuviaEntrance } from './nuvia-entrance.ts';
import { CartUpdateCheckFetchEvent, ResumeBloc } from './resume-bloc.ts';
import './shipper-nuvia.css';
import { ChangeButtonEvent, HideShipperNuviaEvent, ShipperNuviaBloc } from './shipper-nuvia-bloc.ts';

/** The assistant's announcement of a cheaper cart, above the cart's bottom bar: a banner or a folded button. */
export function ShipperNuvia(): ReactElement | null {
  const bloc = useInject(ShipperNuviaBloc);
  const analytics = useInject(VudMobileAnalytics);
  const state = useBlocState(bloc);
  // A ref and not state: async code reads it long after the render that started it, and a change
  // to it needs no new render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development; without this line the ref would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The entrance runs on its own; the listener does not wait for it.
  useBlocListener(bloc, (next) => {
    void nuviaEntrance(bloc, next, {
      // Asks the bloc for its current state and not `next`, so a sequence that has waited on
      // `delay` notices an offer hidden in the meantime.
      isMounted: () => mounted.current && bloc.state.model.showShipper,
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      // A rejected analytics call is swallowed here, so it cannot surface as an unhandled
      // rejection.
      trackOptimizerView: () =>
        void analytics.track(new TrackEvent('cart_optimizer_view', {})).catch(() => {}),
    });
  });
  const { showShipper, showShipperExpanded, animation, firstTime } = state.model;
  // Hidden wins over expanded: with `showShipper` false, `showShipperExpanded` is not looked at.
  if (!showShipper) return null;
  // The two shapes are different component types, so switching unmounts one and mounts the other,
  // and the new element brings its own slide-in class.
  return showShipperExpanded ? (
    <NuviaExpanded animation={animation} firstTime={firstTime} mounted={() => mounted.current} />
  ) : (
    <NuviaShrink />
  );
}

/**
 * Picture, greeting and text are separate buttons that share one tap handler. The close icon only
 * folds the banner and does not navigate.
 */
function NuviaExpanded(props: {
  /**
   * Matters only together with `firstTime`: the confetti needs both to be true.
   */
  animation: boolean;
  /**
   * Selects the other slide-in class and replaces the close icon with a 16px gap, so a first-time
   * banner offers no way to fold it.
   */
  firstTime: boolean;
  /**
   * Tells whether `ShipperNuvia` is still on screen, not this banner. It is a function so that it
   * can be asked after an await instead of being fixed at render.
   */
  mounted: () => boolean;
}): ReactElement {
  const bloc = useInject(ShipperNuviaBloc);
  const resume = useInject(ResumeBloc);
  const appConfig = useInject(AppConfig);
  const onTap = async () => {
    ToastOverlay.dismissAll();
    resume.add(new CartUpdateCheckFetchEvent(false));
    // A failed navigation becomes `undefined`, which the strict comparison below treats like any
    // answer other than `false`.
    const result = await CartNavigator.goShippingCart().catch(() => undefined);
    // Only an explicit `false` hides the offer; `true` or `undefined` leaves it up. Both
    // conditions are checked again because the page or the offer may have gone while the
    // navigation was pending.
    if (result === false && props.mounted() && bloc.state.model.showShipper)
      bloc.add(new HideShipperNuviaEvent());
  };
  const tap = () => void onTap();
  return (
    <div
      data-testid="cart-nuvia-banner"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
    >
      {props.firstTime && props.animation && (
        <div data-testid="cart-nuvia-confetti" style={{ pointerEvents: 'none', alignSelf: 'stretch' }}>
          <NuvSvgBuilder path="assets/animations/cart/confeti.gif" height={80} />
        </div>
      )}
      <div
        className={props.firstTime ? 'nuv-slide-in-right-back' : 'nuv-slide-in-right'}
        style={{ position: 'relative', margin: '32px 0 8px' }}
      >
        <button
          type="button"
          onClick={tap}
          aria-label="nuvia"
          style={{
            position: 'absolute',
            left: -42,
            top: -6,
            width: 63,
            height: 63,
            border: 0,
            padding: 0,
            background: 'none',
          }}
        >
          <NuvSvgBuilder path="assets/images/nuvia_shadow.png" width={63} height={63} />
        </button>
        <button
          type="button"
          onClick={tap}
          data-testid="cart-nuvia-greeting"
          style={{
            position: 'absolute',
            left: 5,
            top: -24,
            maxWidth: 215,
            background: '#FFFFFF',
            borderRadius: 5,
            boxShadow: '0 0 4px rgba(0,0,0,0.2)',
            padding: 5,
            border: 0,
            fontSize: 14,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {cartGreeting(appConfig.client.name)}
        </button>
        <div
          style={{
            height: 50,
            background: '#00533D',
            borderTopLeftRadius: 16,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: 16,
          }}
        >
          <button
            type="button"
            onClick={tap}
            data-testid="cart-nuvia-open"
            style={{ border: 0, background: 'none', padding: 0, textAlign: 'left', cursor: 'pointer' }}
          >
            <div style={{ fontSize: 12, color: '#FFFFFF' }}>{CartUiValues.betterPricesForYou}</div>
            <div style={{ fontSize: 14, fontWeight: 700, color: '#3CE68A' }}>
              {CartUiValues.economicOption}
            </div>
          </button>
          {props.firstTime ? (
            <div style={{ width: 16 }} />
          ) : (
            <button
              type="button"
              aria-label="close"
              data-testid="cart-nuvia-fold"
              onClick={() => bloc.add(new ChangeButtonEvent(false))}
              style={{ border: 0, background: 'none', padding: '0 8px', display: 'flex' }}
            >
              <NuvGlyphIcon icon={MaterialIcons.close} size={18} color={0xff8fc9ae} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The folded shape. A tap sends `ChangeButtonEvent(true)`, the counterpart of the `false` sent by
 * the banner's close icon; it does not open the offer, which takes a second tap on the banner.
 */
function NuviaShrink(): ReactElement {
  const bloc = useInject(ShipperNuviaBloc);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: 8 }}>
      <button
        type="button"
        aria-label="nuvia"
        data-testid="cart-nuvia-button"
        className="nuv-slide-in-left"
        onClick={() => bloc.add(new ChangeButtonEvent(true))}
        style={{
          position: 'relative',
          transform: 'translateX(18px)',
          border: 0,
          padding: 8,
          borderRadius: '50%',
          background: '#222222',
          display: 'flex',
        }}
      >
        <span style={{ width: 63, height: 63, borderRadius: '50%', overflow: 'hidden', display: 'flex' }}>
          <NuvSvgBuilder path="assets/images/nuvia.png" width={63} height={63} />
        </span>
        <span
          style={{
            position: 'absolute',
            left: -10,
            top: '50%',
            transform: 'translateY(-50%)',
            width: 24,
            height: 24,
            borderRadius: '50%',
            background: '#3CE68A',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <NuvGlyphIcon icon={MaterialIcons.arrowBackRounded} size={18} color={0xff222222} />
        </span>
      </button>
    </div>
  );
}
