/*
 * Draws a seller's offer as a card and, for storefront visits, the view that puts one card first
 * and folds the rest. SellerWidget stacks the chip, lead time, cart progress, price and stock of
 * one seller; SellerPrice works out the amounts and passes per-unit values on to CartQuantity.
 * MainSellerView builds its cards through the same SellerWidget, with the fold state and tutorial
 * flag read from the detail bloc's model. Adding from a card can also move the walkthrough on
 * through afterAddInTour.
 */
import { type CSSProperties, type ReactElement, useContext } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import type { Seller } from '@/core/models/catalog-references.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { NavigatorContext } from '@/core/router/router-context.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { PathImage } from '@/mobile-vds/molecules/cached-image/path-image.tsx';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import type { MarketplaceProduct } from '@/product-kit/marketplace-product.ts';
import { moduleProductAnalytics } from '@/product-kit/product-analytics.ts';
import { positiveStep } from '@/product-kit/purchase-steps.ts';
import { SellerExtension } from '@/product-kit/seller-utils.ts';
import { productDetailUiValues } from '../../product-detail-ui-values.ts';
import { useDetail } from '../detail-product/detail-context.ts';
import { ChangeTapEvent } from '../detail-product/detail-product-bloc.ts';
import { openSellerStorefront, SellerProgressBarAll } from '../seller-progress/seller-progress-bar.tsx';
import { CartQuantity } from './cart-quantity.tsx';
import { SellerLogo } from './seller-logo.tsx';
import './seller-widget.css';

const cardShadow = '0 1px 4px rgba(0,0,0,0.15)';
/**
 * The ellipsis appears only if the box can become narrower than its text, which is why the price
 * column sets minWidth 0 inside its flex row.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function SellerChip(props: { seller: Seller }): ReactElement {
  // The navigator is read here during render, because a hook cannot be called inside the click
  // handler that needs it.
  const stack = useContext(NavigatorContext);
  return (
    <button
      type="button"
      className="nuv-hit"
      data-testid="detail-seller-chip"
      onClick={() => openSellerStorefront(props.seller, 'product_detail', stack)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        maxWidth: '55%',
        background: '#00533D',
        color: '#FFFFFF',
        borderRadius: 16,
        border: 0,
        padding: '4px 10px 4px 4px',
        boxShadow: cardShadow,
      }}
    >
      <SellerLogo seller={props.seller} size={18} radius={10} />
      <strong style={{ ...oneLine, fontSize: 12 }}>{props.seller.name}</strong>
    </button>
  );
}

function SellerLeadTime(props: { seller: Seller }): ReactElement {
  const texts = productDetailUiValues();
  // Compares display texts, so the lead time must match the localized wording exactly. On a match
  // the "delivery in" prefix is left out; any other text gets it.
  const immediate = props.seller.leadTimeText === texts.immediateDelivery;
  return (
    <span style={{ ...oneLine, fontSize: 11, textAlign: 'right' }} data-testid="detail-seller-lead-time">
      {!immediate && <span style={{ marginRight: 2 }}>{texts.deliveryInTo}</span>}
      <strong>{props.seller.leadTimeText}</strong>
    </span>
  );
}

function SellerStock(props: { seller: Seller }): ReactElement | null {
  const texts = productDetailUiValues();
  // A seller with steps is judged by their upper end and its plain stock is ignored; the stock
  // counts only where there are no steps.
  const available = props.seller.steps ? props.seller.steps.to : props.seller.stock;
  // Zero or less draws nothing at all, not a line saying zero units.
  if (available <= 0) return null;
  // The count is capped at 100 and the "more than" wording starts above it: 100 reads as 100
  // units, while 250 reads as more than 100 units.
  return (
    <div
      style={{ fontSize: 12, padding: '0 12px 8px', display: 'flex', gap: 2 }}
      data-testid="detail-seller-stock"
    >
      <span>
        {texts.thereAre}
        {available > 100 && ` ${texts.moreThan.toLowerCase()}`}
      </span>
      <strong>
        {Math.min(available, 100)} {texts.units.toLowerCase()}
      </strong>
    </div>
  );
}

/** After an add from an offer card: a tour whose offer step is done moves on to the cart button. */
export function afterAddInTour(
  preferences: Pick<Preferences, 'waltroughtDetailProduct' | 'walkThroughTutorialCompleted'>,
): void {
  // Both checks matter: at step 0 the offer step is not done yet, and a completed tour must not
  // start again with a later add.
  if (preferences.waltroughtDetailProduct === 1 && !preferences.walkThroughTutorialCompleted)
    DashboardEntry.showTourStepTwo();
}

function SellerPrice(props: {
  seller: Seller;
  tutorial: boolean;
  /**
   * Analytics properties from cardProperties, passed on to CartQuantity unchanged.
   */
  properties: Record<string, unknown>;
  product: MarketplaceProduct | undefined;
  origin: string;
  originListName: string;
}): ReactElement {
  const texts = productDetailUiValues();
  const { seller } = props;
  const appConfig = useInject(AppConfig);
  const preferences = useInject(Preferences);
  // Units sold together. It multiplies the struck-out price and divides the main one, so it must
  // not be zero, or the unit price would no longer be a finite number.
  const multiple = positiveStep(seller.undMultiple);
  const terms = SellerExtension.hasDaysOfTerms(seller);
  // With days of terms the large figure is the instalment amount, and the getPrice amount moves to
  // the small row under the measure text. Without terms getPrice is the large figure and that row
  // is absent.
  const main = terms ? SellerExtension.payingInInstallments(seller) : SellerExtension.getPrice(seller);
  // Decides two things together: whether the old price is struck out on the card and whether
  // CartQuantity receives it; without a discount it receives 0.
  const discount = SellerExtension.hasDiscount(seller);
  // The card shows prices for the whole multiple, while CartQuantity gets them per unit. With a
  // multiple of 6, a priceTax of 1000 and a main price of 5400, the card strikes out 6000 and
  // shows 5400, and CartQuantity receives 900 and 1000. The tax note depends on the configured
  // country alone, compared without regard to case.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 12px', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {seller.undMultiple > 1 && <div style={{ fontWeight: 600 }}>{texts.xUnit(seller.undMultiple)}</div>}
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
          <strong style={{ ...oneLine, fontSize: 20, color: '#00533D' }} data-testid="detail-seller-price">
            {Price.format(main)}
          </strong>
          <span style={{ display: 'flex', flexDirection: 'column', fontSize: 11 }}>
            {discount && <s style={{ color: '#767676' }}>{Price.format(seller.price.priceTax * multiple)}</s>}
            {appConfig.country.code.toLowerCase() === 'co' && (
              <span style={{ fontWeight: 600 }}>{texts.withTaxLoweCase}</span>
            )}
          </span>
        </div>
        <div style={{ ...oneLine, fontSize: 11, color: '#767676' }}>{seller.price.measureText}</div>
        {terms && (
          <div style={{ fontSize: 11 }}>
            <strong>{Price.format(SellerExtension.getPrice(seller))}</strong>{' '}
            <span style={{ color: '#767676' }}>{texts.payInInstallments}</span>
          </div>
        )}
      </div>
      <CartQuantity
        properties={props.properties}
        tapHint={props.tutorial}
        product={props.product}
        afterAdd={() => afterAddInTour(preferences)}
        location={props.origin}
        listName={props.originListName}
        unitPrice={main / multiple}
        oldUnitPrice={discount ? seller.price.priceTax : 0}
        seller={seller}
      />
    </div>
  );
}

interface SellerWidgetProps {
  /**
   * Ends up as the tap hint of the quantity control and has no other effect on the card.
   */
  isActiveTutorial: boolean;
  properties: Record<string, unknown>;
  /** The walkthrough's anchor, on the one card it points at. */
  anchor?: string;
  /**
   * May be undefined; the card is drawn all the same and the value goes to CartQuantity as it is.
   */
  product: MarketplaceProduct | undefined;
  origin: string;
  originListName: string;
  seller: Seller;
}

/** One seller offer: chip and lead time, the cart's progress with the seller, price, quantity and stock. */
export function SellerWidget(props: SellerWidgetProps): ReactElement {
  // React omits an attribute whose value is undefined, so data-walkthrough exists only on a card
  // that was given an anchor. The progress bar, price and stock share one clipped box, which keeps
  // their corners rounded together.
  return (
    <section
      data-testid="detail-seller"
      data-seller={props.seller.uuid}
      data-walkthrough={props.anchor}
      style={{ margin: '0 16px 24px' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <SellerChip seller={props.seller} />
        <SellerLeadTime seller={props.seller} />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ background: '#FFFFFF', borderRadius: 4, boxShadow: cardShadow, overflow: 'hidden' }}>
        <SellerProgressBarAll seller={props.seller} showSeeShop showDivider />
        <SellerPrice
          seller={props.seller}
          tutorial={props.isActiveTutorial}
          properties={props.properties}
          product={props.product}
          origin={props.origin}
          originListName={props.originListName}
        />
        <SellerStock seller={props.seller} />
      </div>
    </section>
  );
}

/** Overlapping round pictures, five at the most, then a counter of the rest (99 at the most). */
function ProductImagesOverlay(props: { images: readonly string[] }): ReactElement {
  const shown = props.images.slice(0, 5);
  // Counts what the five circles leave out: 7 images give +2, and 150 images leave 145, which is
  // shown as +99.
  const rest = props.images.length - shown.length;
  // Each circle is 32 wide and starts 16 after the one before, so one image needs 32 and five need
  // 96. From six on the counter takes the sixth place at left 80, and the width stays at 112.
  const width = 16 + 16 * Math.min(props.images.length, 6);
  // Absolute placement makes the overlap possible; later circles are painted over earlier ones, so
  // the counter lies on top.
  const circle: CSSProperties = {
    position: 'absolute',
    top: 0,
    width: 32,
    height: 32,
    borderRadius: '50%',
    overflow: 'hidden',
  };
  return (
    <div style={{ position: 'relative', height: 32, width, flexShrink: 0 }} data-testid="detail-offers-logos">
      {shown.map((image, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the logos are places in a row
          key={i}
          style={{
            ...circle,
            left: 16 * i,
            background: '#FFFFFF',
            boxSizing: 'border-box',
            border: '2px solid #F0F0F0',
          }}
        >
          <PathImage path={image} width={32} height={32} imageSize={NuvImageSize.medium} />
        </span>
      ))}
      {rest > 0 && (
        <span
          style={{
            ...circle,
            left: 80,
            background: '#DCF8E7',
            color: '#002E1A',
            fontSize: 11,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          +{Math.min(rest, 99)}
        </span>
      )}
    </div>
  );
}

/** The analytics properties of an offer card: the visit's, marked with where the card stands. */
export function cardProperties(
  eventExtraData: Readonly<Record<string, unknown>>,
  isVariable: boolean,
  completeCart: boolean,
): Record<string, unknown> {
  // The spread comes first so that the fixed keys win: a visit with location "seller" is reported
  // as "product_detail". The result is a new object, so params.eventExtraData keeps the original
  // location, which offerVisit still reads on the next render.
  return {
    ...eventExtraData,
    is_variable: isVariable,
    location: 'product_detail',
    complete_cart_section: completeCart,
    cart_seller: completeCart,
  };
}

/** The storefront's own offer first, the others folded behind one summary row. */
export function MainSellerView(props: { main: Seller; others: readonly Seller[] }): ReactElement {
  const { bloc, params } = useDetail();
  // Taken from the bloc without subscribing, so this view relies on CenterDetail to render it
  // again after a state change.
  const model = bloc.model;
  const texts = productDetailUiValues();
  const imageUrl = useInject(AppConfig).country.imageUrl;
  const product = model.detailProduct.product;
  const isVariable = model.detailProduct.variables.length > 0;
  // The fold state lives in the bloc's model and not in the component, so a remount does not by
  // itself close the list.
  const open = model.isOpenRestSellers;
  // Shared by the main and the folded cards. They are marked as outside the complete-cart section
  // even if the cart holds the seller, because this layout does not group by cart.
  const card = (seller: Seller, tutorial: boolean) => (
    <SellerWidget
      key={seller.uuid}
      isActiveTutorial={tutorial}
      properties={cardProperties(params.eventExtraData, isVariable, false)}
      product={product}
      origin={params.origin}
      originListName={params.originListName}
      seller={seller}
    />
  );
  // Undefined when the main seller is the sole offer, which removes the whole summary row. Its
  // price is the one shown in that row: the first in the sellers' order, not necessarily the
  // lowest.
  const first = props.others[0];
  return (
    <div>
      {card(props.main, model.isActiveTutorial)}
      {first && (
        <div style={{ background: '#FAFAFA', borderTop: '1px solid #CCCCCC', marginBottom: 8 }}>
          <button
            type="button"
            data-testid="detail-other-offers"
            onClick={() => {
              // Only a tap on the closed row is tracked. The value of open is the one from the
              // render before the tap, so closing the list sends no analytics event.
              if (!open) moduleProductAnalytics.track('view_other_offers', {});
              // Sent on each tap, in both directions; the view changes when the bloc's model does.
              bloc.add(new ChangeTapEvent());
            }}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              border: 0,
              background: 'none',
              padding: '8px 16px',
              textAlign: 'left',
            }}
          >
            <ProductImagesOverlay
              images={props.others.map((seller) => new URL(`${imageUrl}/${seller.uuid}`, location.href).href)}
            />
            <span style={{ fontSize: 12 }}>
              {props.others.length === 1 ? texts.moreOffersOne : texts.moreOffersFrom(props.others.length)}
            </span>
            <strong style={{ ...oneLine, flex: 1 }}>{Price.format(SellerExtension.getPrice(first))}</strong>
            <span
              data-testid="detail-other-offers-arrow"
              style={{
                display: 'flex',
                color: '#00533D',
                transition: 'transform 200ms',
                transform: open ? 'rotate(180deg)' : 'none',
              }}
            >
              <NuvIcon name="chevronDown" size={18} />
            </span>
          </button>
          {open && (
            <div className="detail-other-offers__list" data-testid="detail-other-offers-list">
              {props.others.map((seller, i) => card(seller, i === 0 && model.isActiveTutorial))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
