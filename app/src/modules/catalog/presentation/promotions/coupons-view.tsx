/*
 * Draws the coupons held by a bloc as tickets whose code can be copied, with a spinner while they
 * load and an invitation to the catalog when there are none. The caller owns the bloc and must
 * send the first load; this view only sends another on a pull. A tap on a ticket goes to the copy
 * function, which reports its outcome through a toast and tracking and leaves the bloc untouched.
 */
import type { ReactElement } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import type { Coupon } from '@/core/models/coupon.ts';
import { useInjector } from '@/core/router/router-hooks.ts';
import { browserClipboard, TEXT_CLIPBOARD, type TextClipboard } from '@/core/utils/text-clipboard.ts';
import { exclamationHeading } from '@/generated/l10n/question-heading.ts';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvTextLarge, NuvTextMedium, NuvTextXl } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { type NuvColor, withOpacity } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { TicketCard } from '@/mobile-vds/molecules/cards/ticket-card.tsx';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { NuvPullToRefresh } from '@/mobile-vds/molecules/pull-to-refresh/nuv-pull-to-refresh.tsx';
import { type CatalogServices, catalogServices } from '@/product-kit/catalog-services.ts';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { CatalogPicture } from '../widgets/catalog-pictures.tsx';
import { couponExpiry, couponKind, couponValue } from './coupon-texts.ts';
import { LoadCouponEvent, LoadingCouponState, type PromotionCouponPageBloc } from './promotion-blocs.ts';

/**
 * Puts the coupon's code on the clipboard, then says so and tracks the choice; a refused copy says
 * that it failed instead.
 */
export async function copyCoupon(
  coupon: Coupon,
  clipboard: TextClipboard,
  services: Pick<CatalogServices, 'track'>,
): Promise<boolean> {
  const texts = catalogUiValues();
  // Only the clipboard write is inside the try, so an error from the toast or the tracking is not
  // reported as a refused copy.
  try {
    await clipboard.setText(coupon.code);
  } catch {
    NuvToast.showShortError(texts.thereIsAnError, { alignment: 'topCenter', seconds: 3 });
    return false;
  }
  NuvToast.showShortInfo(texts.codeCopied, 100, { alignment: 'topCenter', seconds: 3 });
  // Reached only after a successful write; the offer is identified by its promotion, not by the
  // code the customer sees.
  services.track('coupon_selected', { location: 'offers', offer_id: coupon.promotionUuid });
  return true;
}

/** A kind's colour, given as "#RRGGBB", as a palette colour. */
const kindColor = (hex: string): NuvColor => (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0;

/**
 * One ticket. Colour and label come from the same couponKind call, so they can't disagree, and the
 * background is the same colour at 8% opacity. The expiry is worked out on each render, so a
 * coupon without an end date shows the current day.
 */
function Ticket(props: { coupon: Coupon; onCopy: () => void }): ReactElement {
  const { coupon } = props;
  const texts = catalogUiValues();
  const kind = couponKind(coupon);
  // "#FFC600" parses to 0xFFC600; adding the opaque alpha with a bitwise OR gives the signed
  // number -14848, and the unsigned shift turns it into 4294952448, which is 0xFFFFC600.
  const color = kindColor(kind.color);
  return (
    <div style={{ margin: '0 16px' }}>
      <TicketCard
        testId="coupon-ticket"
        backgroundColor={withOpacity(color, 0.08)}
        color={color}
        buttonText={texts.copy}
        buttonIcon={NuvSharedIcons.copy_filled}
        onPressed={props.onCopy}
        description={coupon.description}
        expiration={couponExpiry(coupon)}
        image={<CatalogPicture name="confetti" width={90} />}
        tag={kind.label}
        title={`${texts.code}: ${coupon.code}`}
        value={couponValue(coupon)}
      />
    </div>
  );
}

/** The light-green rings the empty coupons view is drawn over, cut by its edges. */
const ARC = {
  position: 'absolute',
  width: 260,
  height: 260,
  borderRadius: '50%',
  border: '28px solid #D9FFF0',
  boxSizing: 'border-box',
} as const;
/**
 * The offset of 130 is half of the ring's 260, so each ring is centred on a corner and only a
 * quarter of it falls inside the view. Change the size and the offsets together.
 */
const ARCS = [
  { key: 'top', style: { top: -130, right: -130 } },
  { key: 'bottom', style: { bottom: -130, left: -130 } },
] as const;

/** No coupons: an invitation to the catalog, over decorative arcs. */
function CouponEmpty(props: { onExplore: () => void }): ReactElement {
  const texts = catalogUiValues();
  // The arcs fill the box but let taps through, and the content is positioned too so that it is
  // painted above them. The vertical padding is a sixteenth of the page height: 50px on a page of
  // 800px.
  return (
    <div data-testid="coupon-empty" style={{ position: 'relative', overflow: 'hidden' }}>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {ARCS.map((place) => (
          <span key={place.key} data-testid="coupon-empty-arc" style={{ ...ARC, ...place.style }} />
        ))}
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: 'calc(var(--nuv-page-height, 100vh) / 16) 24px',
        }}
      >
        <CatalogPicture name="confetti" width={150} />
        <NuvTextXl
          label={exclamationHeading(texts.catalogExplore, 'catalogExplore')}
          fontWeight={700}
          textAlign="center"
        />
        <NuvTextMedium label={texts.noCouponsCatalogExplore} textAlign="center" />
        <NuvTextMedium label={texts.findQualityAndSave} textAlign="center" fontWeight={700} />
        <button
          type="button"
          data-testid="coupon-empty-explore"
          onClick={props.onExplore}
          style={{
            width: '100%',
            border: '1px solid #00533D',
            borderRadius: 8,
            padding: 12,
            background: 'white',
            color: '#00533D',
            fontWeight: 700,
          }}
        >
          {texts.seeMoreProducts}
        </button>
      </div>
    </div>
  );
}

/** The customer's coupons as tickets, each with its code to copy; pulling down reads them again. */
export function CouponsView(props: { bloc: PromotionCouponPageBloc; onExplore: () => void }): ReactElement {
  const { bloc } = props;
  const injector = useInjector();
  const state = useBlocState(bloc);
  const texts = catalogUiValues();
  // Comes before the model is read, so the spinner replaces the whole view even if the model still
  // holds coupons.
  if (state instanceof LoadingCouponState) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <NuvLoadingCircle />
      </div>
    );
  }
  // Any state other than loading is drawn from its model, an error included: a reload that fails
  // keeps the earlier tickets on screen.
  const { coupons } = state.model;
  // A failed read with no coupons from before looks like an answer without coupons.
  if (coupons.length === 0) return <CouponEmpty onExplore={props.onExplore} />;
  // A clipboard bound in the injector wins, which lets a module replace the browser's. The promise
  // is dropped on purpose: copyCoupon handles a refused write itself and its result isn't needed
  // here.
  const copy = (coupon: Coupon) =>
    void copyCoupon(coupon, injector.tryGet(TEXT_CLIPBOARD) ?? browserClipboard, catalogServices(injector));
  // Pulling works in this branch alone, as the spinner and the empty view are returned without the
  // wrapper. The ticket key joins code and promotion, so two promotions may share a code, but the
  // pair must be unique in the list.
  return (
    <NuvPullToRefresh onRefresh={() => bloc.add(new LoadCouponEvent())}>
      <div data-testid="coupons-view" style={{ paddingBottom: 48 }}>
        <div style={{ padding: 16 }}>
          <NuvTextXl label={texts.coupons} fontWeight={800} />
        </div>
        {coupons.map((coupon) => (
          <Ticket
            key={`${coupon.code}-${coupon.promotionUuid}`}
            coupon={coupon}
            onCopy={() => copy(coupon)}
          />
        ))}
        <div style={{ textAlign: 'center' }}>
          <NuvTextLarge label={texts.allCoupons} textAlign="center" color={NuvVds.colors.grey} />
        </div>
      </div>
    </NuvPullToRefresh>
  );
}
