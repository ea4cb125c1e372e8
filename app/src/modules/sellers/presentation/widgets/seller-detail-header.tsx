/*
 * Draws the seller block at the top of a storefront or category page: logo, name, delivery terms
 * and how far the cart has come towards the seller's minimum and free shipping. The cart total
 * decides between plain terms and progress, and the remote `freeDelivery` flag decides which
 * component draws the free-shipping line. The collapsing wrapper reads the same total to reserve
 * height, so block and height change together as the cart does.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { SellerModel } from '@/core/models/seller-model.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { clampFraction } from '@/core/utils/fraction.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { curvePathData } from '@/mobile-vds/molecules/painters/background-curved.tsx';
import {
  FreeComplete,
  MinCompletePurchase,
  MissingFreeDeliveryAmount,
} from '@/mobile-vds/organisms/shared/free-delivery-widgets.tsx';
import { sellersUiValues } from '../../sellers-ui-values.ts';
import { expandedHeaderHeight, type HEADER_ALLOWANCES } from './header-heights.ts';
import { useSellerTotalOrder } from './seller-detail-helper.ts';
import { SellerGlyphs } from './seller-glyphs.ts';
import {
  deliveryLine,
  freeShippingFromLine,
  highlighted,
  minimumLine,
  SellerLine,
  SellerLogo,
  tagLine,
  wholeAmount,
} from './seller-lines.tsx';

/** The bar's colour for a share of the minimum: blue up to a tenth, amber below all of it, green from there. */
export function progressColor(progress: number): string {
  // Both bounds matter: exactly 0.1 is still blue and exactly 1 is green. A cart of 30 against a
  // minimum of 200 gives 0.15, so amber.
  if (progress <= 0.1) return '#4A80FF';
  if (progress < 1) return '#FFC600';
  return '#23A942';
}

/**
 * A thin bar filled to `value`, a share where 1 is full. The width goes through `clampFraction`,
 * while `data-progress` keeps the raw number.
 */
function ProgressBar(props: { value: number; color: string; testId: string }): ReactElement {
  return (
    <div style={{ height: 4, borderRadius: 2, background: '#E0E0E0', overflow: 'hidden', margin: '4px 0' }}>
      <div
        data-testid={props.testId}
        data-progress={props.value}
        style={{
          width: `${clampFraction(props.value) * 100}%`,
          height: '100%',
          background: props.color,
        }}
      />
    </div>
  );
}

/** The cart's progress towards the seller's minimum, then towards its free shipping. */
function ProgressBarResume(props: {
  /**
   * Amount from which shipping is free; zero or less draws no free-shipping part here.
   */
  freeShipping: number;
  /**
   * Share of the minimum reached; 1 or more means it is met.
   */
  progress: number;
  /**
   * Goes negative once the total passes the minimum, so it is read only in the branch below 1.
   */
  missing: number;
  total: number;
  freeDelivery: boolean;
}): ReactElement {
  const texts = sellersUiValues();
  const c = NuvVds.colors;
  const { freeShipping, progress, total, freeDelivery } = props;
  if (progress < 1) {
    // Formatted once and used both in the sentence and as the bold tag, so the tag matches the
    // text exactly. With a minimum of 200 and a total of 50, progress is 0.25 and the amount is
    // 150.
    const amount = wholeAmount(props.missing);
    return (
      <div data-testid="seller-header-progress">
        <ProgressBar value={progress} color={progressColor(progress)} testId="seller-header-progress-bar" />
        <NuvTextRich
          text={`${texts.addSingle} ${amount} ${texts.toMeetMinimumFromWhichThisSellerShips.toLowerCase()}`}
          tags={[{ text: amount, style: { fontWeight: 700 } }]}
          maxLines={2}
        />
        {freeDelivery && freeShipping > 0 && <SellerLine item={freeShippingFromLine(freeShipping)} />}
      </div>
    );
  }
  // The minimum is met, so the goal moves on to free shipping, if the flag is on.
  if (freeDelivery) {
    // With free shipping from 300 and a total of 240, 60 remain and the bar gets 1 - 60 / 300 =
    // 0.8. Reaching 300 exactly leaves 0 and shows the completed widget. The `freeShipping > 0`
    // test below also keeps the division away from zero.
    const remaining = freeShipping - total;
    return (
      <div data-testid="seller-header-progress">
        <MinCompletePurchase />
        {freeShipping > 0 &&
          (remaining > 0 ? (
            <>
              <MissingFreeDeliveryAmount amount={remaining} />
              <ProgressBar
                value={1 - remaining / freeShipping}
                color="#BFEFD2"
                testId="seller-header-free-bar"
              />
            </>
          ) : (
            <FreeComplete />
          ))}
      </div>
    );
  }
  // With the flag off, this row confirms the minimum and `SellerDetailHeader` adds the
  // free-shipping line itself.
  return (
    <div data-testid="seller-header-progress" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <NuvGlyphIcon icon={SellerGlyphs.check} size={14} color={c.success} />
      <NuvTextRich
        text={texts.youAlreadyHaveMinimumOrderCompleted}
        tags={[{ text: texts.completed, style: { fontWeight: 700 } }]}
        style={{ color: c.success, fontSize: 12 }}
        maxLines={1}
        textOverflow="ellipsis"
      />
    </div>
  );
}

/** The minimum order, or the cart's progress once the cart holds products of the seller. */
function MinPurchaseResume(props: { seller: SellerModel; freeDelivery: boolean }): ReactElement {
  const { seller, freeDelivery } = props;
  const total = useSellerTotalOrder(seller.uuid);
  // Zero stands for a cart without this seller, though lines priced at zero look the same. A
  // seller with a minimum of 0 counts as complete at once, which avoids dividing by it.
  if (total !== 0) {
    return (
      <ProgressBarResume
        freeShipping={seller.freeShipping}
        progress={seller.minPurchase === 0 ? 1 : total / seller.minPurchase}
        missing={seller.minPurchase - total}
        total={total}
        freeDelivery={freeDelivery}
      />
    );
  }
  return (
    <>
      <SellerLine item={minimumLine(seller.minPurchase)} testId="seller-header-minimum" />
      {freeDelivery && seller.freeShipping > 0 && (
        <SellerLine item={freeShippingFromLine(seller.freeShipping)} testId="seller-header-free-shipping" />
      )}
    </>
  );
}

/** The seller block of the storefront and its category pages, over the curved background. */
export function SellerDetailHeader(props: { seller: SellerModel }): ReactElement {
  const { seller } = props;
  const freeDelivery = useInject(AppRemoteConfig).freeDelivery;
  const texts = sellersUiValues();
  // Computed even for a negative `freeShipping`, but the `>= 0` test below keeps that result off
  // the page. Zero gets its own text instead of an amount.
  const freeLine =
    seller.freeShipping === 0
      ? highlighted(SellerGlyphs.freeShipping, texts.freeShipping)
      : freeShippingFromLine(seller.freeShipping);
  // The curve is positioned absolutely and the content comes after it with its own positioning, so
  // the text paints on top. The two free-shipping lines that share a test id can't appear
  // together, as one needs `freeDelivery` on and the other needs it off.
  return (
    <div data-testid="seller-detail-header" style={{ position: 'relative', padding: '12px 16px 8px' }}>
      <svg
        aria-hidden="true"
        viewBox="0 0 100 100"
        preserveAspectRatio="none"
        style={{ position: 'absolute', inset: 0, width: '100%', height: 86, zIndex: 0 }}
      >
        <path d={curvePathData} fill="#E9E5FF7E" />
      </svg>
      <div style={{ position: 'relative', display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <SellerLogo uuid={seller.uuid} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <NuvTextLarge
            label={seller.name}
            fontWeight={700}
            maxLines={1}
            textOverflow="ellipsis"
            testId="seller-detail-name"
          />
          <SellerLine item={deliveryLine(seller)} testId="seller-header-delivery" />
          <MinPurchaseResume seller={seller} freeDelivery={freeDelivery} />
          {seller.freeShipping >= 0 && !freeDelivery && (
            <SellerLine item={freeLine} testId="seller-header-free-shipping" />
          )}
          {seller.unloadingOperations !== '' && <SellerLine item={tagLine(seller.unloadingOperations)} />}
        </div>
      </div>
    </div>
  );
}

/**
 * The expanding part of a seller page's header: the seller block and what the page adds below it,
 * as high as the page's header expands less its pinned strip (`stripHeight`).
 */
export function CollapsingSellerHeader(props: {
  seller: SellerModel;
  allowances: (typeof HEADER_ALLOWANCES)[keyof typeof HEADER_ALLOWANCES];
  /**
   * Height of the part that stays pinned, already included in the expanded height and therefore
   * subtracted.
   */
  stripHeight: number;
  testId: string;
  children?: ReactNode;
}): ReactElement {
  const total = useSellerTotalOrder(props.seller.uuid);
  // On the storefront, a seller with `freeShipping` 0, products in the cart and no unloading tag
  // gives 215 + 15 + 20 = 250; a strip of 50 leaves 200 here.
  const expanded = expandedHeaderHeight(props.allowances, props.seller, total);
  // A minimum rather than a fixed height, so longer content or `children` can grow past it without
  // being cut.
  return (
    <div
      data-testid={props.testId}
      data-expanded-height={expanded}
      style={{ minHeight: expanded - props.stripHeight, boxSizing: 'border-box' }}
    >
      <SellerDetailHeader seller={props.seller} />
      {props.children}
    </div>
  );
}
