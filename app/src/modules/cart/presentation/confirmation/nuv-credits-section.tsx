/*
 * Draws the customer's points on the confirmation and lets them be switched on or off for the
 * order. The points come from the confirmation state and the checkbox value from the current cart,
 * so the section keeps no state of its own. A change goes out as an analytics event, when turning
 * on, and then as a bloc event; the box shows the new value once the cart carries it.
 */
import type { ReactElement } from 'react';
import { Price } from '@/core/utils/price.ts';
import { NuvCheckBox } from '@/mobile-vds/atoms/checkbox/nuv-check-box.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { checkoutUseNuvCredits } from './confirmation-analytics.ts';
import { UpdateUseNuvCreditsEvent } from './confirmation-bloc.ts';
import { useCartSources, useConfirmation, useCurrentCart, useTrack } from './confirmation-kit.ts';
import { ConfirmationUiValues as T } from './confirmation-ui-values.ts';
import '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.css';

/**
 * The points section: a placeholder until the points are read, nothing without points, else the
 * switch. While `busy` the card is dimmed and its switch held; `eventName` names the event of turning
 * the points on.
 */
export function NuvCredits(props: { busy?: boolean; eventName?: string } = {}): ReactElement | null {
  const busy = props.busy ?? false;
  // These hooks stay above the early returns below, since React needs the same hooks in the same
  // order on each render.
  const { bloc, state } = useConfirmation();
  const { cart } = useCurrentCart();
  const sources = useCartSources();
  const track = useTrack();
  const points = state.model.nuvPoints;
  // Undefined means not read yet, which differs from a read balance of 0: the first holds the
  // place with a bar, the second removes the section.
  if (!points) {
    return (
      <div data-testid="confirmation-points-loading" style={{ margin: '8px 16px' }}>
        <div className="nuv-skeleton-bar" style={{ height: 67, borderRadius: 10 }} />
      </div>
    );
  }
  const available = points.nuvCreditsAvailables;
  if (available === 0) return null;
  // Points may be available and still not usable; the card then stays visible, dimmed, with a
  // notice where the checkbox would be.
  const usable = points.canUseNuvCredits;
  return (
    <div
      data-testid="confirmation-points"
      data-usable={usable}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        margin: '8px 16px',
        padding: 16,
        borderRadius: 10,
        background: '#FFFFFF',
        boxShadow: '0 1px 6px #0000001F',
        opacity: usable && !busy ? 1 : 0.5,
      }}
    >
      <NuvSvgBuilder path="assets/images/nuvcredits.png" width={30} testId="confirmation-points-picture" />
      <div style={{ flex: 1 }}>
        <div style={{ fontWeight: 700 }}>{T.useNuvPoints}</div>
        <div style={{ fontSize: 13 }}>
          {T.availables}: <b>{Price.format(available)}</b>
        </div>
      </div>
      {usable ? (
        <span
          data-testid="confirmation-points-switch"
          aria-disabled={busy}
          style={{ display: 'inline-flex', pointerEvents: busy ? 'none' : undefined }}
        >
          <NuvCheckBox
            testId="confirmation-points-check"
            value={cart?.useNuvCredits ?? false}
            onChanged={(value) => {
              // `pointerEvents` stops the pointer only, so a change raised in another way while
              // busy is dropped here, before anything is tracked or sent.
              if (busy) return;
              // `sources()` is called at the click, not while rendering. Turning the points off
              // sends no analytics event.
              if (value) track(checkoutUseNuvCredits(sources(), available, props.eventName));
              bloc.add(new UpdateUseNuvCreditsEvent(value));
            }}
          />
        </span>
      ) : (
        <span style={{ fontSize: 12 }}>
          {T.notAvailable}{' '}
          <span aria-hidden>
            <NuvIcon name="info" />
          </span>
        </span>
      )}
    </div>
  );
}
