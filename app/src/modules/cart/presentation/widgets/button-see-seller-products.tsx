/*
 * Renders a full-width pill whose tap reports the suggestion event, dismisses the toasts, asks the
 * resume bloc for a cart update check and then navigates to the seller's products. The steps start
 * in that order, but none is awaited, so slow tracking does not hold up the navigation.
 */
import type { ReactElement } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import type { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { ToastOverlay } from '@/mobile-vds/feedback/toast-overlay.tsx';
import { CartNavigator } from '../../cart-navigator.ts';
import { CartUiValues } from '../../cart-ui-values.ts';
import { CartUpdateCheckFetchEvent, ResumeBloc } from '../resume/resume-bloc.ts';

/** The pill that opens the seller's suggested products, after sending a removal still waiting. */
export function ButtonSeeSellerProducts(props: {
  /**
   * Chooses between the two labels only; the tap does the same in both cases.
   */
  freeDelivery: boolean;
  card: ResumePreShipmentCard;
}): ReactElement {
  const analytics = useInject(VudMobileAnalytics);
  const resume = useInject(ResumeBloc);
  const { card } = props;
  const tap = () => {
    // The share sent is one minus the card's value, so 0.3 on the card goes out as 0.7. A rejected
    // call is swallowed, so failed tracking leaves no unhandled rejection.
    void analytics
      .track(
        new TrackEvent('product_suggested_seller', {
          missing_percentage_minimum: 1 - card.purchaseMissingPercent,
          seller_name: card.sellerName,
          uuid_seller: card.warehouseUuid,
        }),
      )
      .catch(() => {});
    ToastOverlay.dismissAll();
    // Added before the navigation below, so the bloc has the request before the page changes.
    resume.add(new CartUpdateCheckFetchEvent(false));
    void CartNavigator.goSuggestCart(card).catch(() => {});
  };
  return (
    <button
      type="button"
      onClick={tap}
      data-testid="cart-see-seller-products"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        border: 0,
        borderRadius: 24,
        background: '#D9FFF0',
        color: '#00533D',
        fontWeight: 600,
        fontSize: 14,
        padding: '8px 16px',
        width: '100%',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {props.freeDelivery ? CartUiValues.freeDeliveryNuvia : CartUiValues.completeMinimumBuy}
      </span>
      {/* In its own colours: a tint would fill the arrow in with the circle's green. */}
      <NuvSvgIcon
        icon={NuvSharedIcons.arrow_right_filled}
        width={16}
        height={16}
        testId="cart-see-seller-products-arrow"
      />
    </button>
  );
}
