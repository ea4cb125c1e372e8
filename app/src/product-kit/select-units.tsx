/*
 * Lets the user pick a quantity from a scrolling wheel of options and reports it through
 * `onClose`. The state holds a page number, not units; `UnitsPages` converts the cart quantity to
 * a page at the start and the page back to units on confirm. The list is measured first, which
 * sets the height of a page, and only then scrolled to the starting page. From there the scroll
 * position drives the selection, and a tap on a row merely scrolls to it. `showSelectUnits` wraps
 * the picker in a bottom sheet and turns the close call into a promise.
 */
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Steps } from '@/core/models/price.ts';
import type { Product } from '@/core/models/product.ts';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { glyphDrawings, MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { catalogUiValues } from './catalog-ui-values.ts';
import { moduleProductAnalytics } from './product-analytics.ts';
import { TapHint } from './tap-hint.tsx';
import { UnitsPages } from './units-pages.ts';
import './select-units.css';

/**
 * Amounts are plain numbers, formatted by the picker when drawn. Zero is meaningful in several of
 * them and selects another text or hides a part, as noted on the fields.
 */
export interface SelectUnitsProps {
  showTapAnimation: boolean;
  showFreeDelivery: boolean;
  /** The product is not in the cart yet: the "none" option is hidden. */
  isFirstAdd: boolean;
  /**
   * Read only when `showFreeDelivery` is set. 150000 gives the "from" text with that amount; 0
   * gives the text for free delivery without a threshold.
   */
  freeDeliveryAmount: number;
  /**
   * At 0 the seller block says there is no minimum order instead of showing an amount.
   */
  orderMinimum: number;
  /** When given, its picture and names head the picker. */
  product?: Product;
  /** Price of one unit. */
  price: number;
  /** Undiscounted price of one unit; 0 without a discount. */
  oldPrice: number;
  /**
   * Units, not a page number. It sets the option the picker opens on; later changes to it do not
   * move the selection.
   */
  quantity: number;
  sellerName: string;
  /**
   * Compared with the translated immediate-delivery text: only an exact match drops the words that
   * introduce a waiting time.
   */
  leadTimeText: string;
  steps: Steps;
}

/** Each option takes this fraction of the list's height. */
const PAGE_FRACTION = 0.3;

function SellerLeadTime(props: SelectUnitsProps): ReactElement {
  const texts = catalogUiValues();
  const row = { display: 'flex', alignItems: 'center', gap: 6, margin: '4px 0', fontSize: 12 } as const;
  return (
    <div data-testid="select-units-seller">
      <div style={row}>
        <NuvGlyphIcon icon={glyphDrawings[59568]} size={16} />
        <strong>{props.sellerName}</strong>
      </div>
      <div style={row}>
        <NuvGlyphIcon icon={glyphDrawings[59580]} size={16} />
        {props.leadTimeText !== texts.immediateDelivery && (
          <span style={{ color: '#767676' }}>{texts.deliveryInTo}</span>
        )}
        <strong>{props.leadTimeText}</strong>
      </div>
      <div style={row}>
        <NuvSvgIcon icon={NuvSharedIcons.cart} width={16} height={16} />
        <span>
          {props.orderMinimum > 0
            ? `${texts.sellerMinimum} ${Price.format(props.orderMinimum)}`
            : texts.withoutMinimunOrder}
        </span>
      </div>
      {props.showFreeDelivery && (
        <div style={{ ...row, color: '#23A942' }} data-testid="select-units-free-delivery">
          <NuvSvgIcon icon={NuvSharedIcons.truck_outline_free_delivery} width={16} height={16} />
          <span>
            {props.freeDeliveryAmount > 0
              ? `${texts.freeShippingFrom} ${Price.format(props.freeDeliveryAmount, { decimal: false })}`
              : texts.freeShipping}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * The units picker of an offer sold in bands: "none", then `from`, `from` + `step`, ... up to `to`,
 * each with its total. Confirming closes with the units chosen, or 0 for "none".
 */
export function SelectUnits(props: SelectUnitsProps & { onClose: (units?: number) => void }): ReactElement {
  const texts = catalogUiValues();
  const { steps } = props;
  // Counts page 0, the "none" option, as well: from 6 in steps of 6 to 60 gives 11 pages, numbered
  // 0 to 10.
  const count = UnitsPages.count(steps);
  const list = useRef<HTMLDivElement>(null);
  const [pageHeight, setPageHeight] = useState(0);
  // With those steps a quantity of 30 starts on page 5. The function form computes the page on the
  // first render only.
  const [selected, setSelected] = useState(() => UnitsPages.currentPage(props.quantity, steps));

  // The blank space above the first page makes `page * pageHeight` the offset that centres a page.
  // With pages of 90 pixels, page 5 is centred at 450.
  const scrollTo = (page: number, smooth: boolean) => {
    const element = list.current;
    // Before the list is measured every offset would be 0, so there is nothing useful to scroll
    // to.
    if (!element || pageHeight === 0) return;
    element.scrollTo({ top: page * pageHeight, behavior: smooth ? 'smooth' : 'instant' });
  };

  // A layout effect runs before the browser paints, so the rows get their height without a visible
  // jump. A list 300 pixels high gives pages of 90.
  useLayoutEffect(() => {
    const element = list.current;
    if (element) setPageHeight(element.clientHeight * PAGE_FRACTION);
  }, []);

  // Opens on the page of the quantity in the cart.
  const initial = useRef(selected);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once the list has its size
  useEffect(() => {
    // Has to wait for the measured height, because until then the pages have no extent to scroll
    // through. It jumps without animation and uses the remembered first page, so a later selection
    // is not undone.
    if (pageHeight > 0) scrollTo(initial.current, false);
  }, [pageHeight]);

  // A product is passed when the picker opens with its picture and names, and that alone decides
  // which location is reported.
  useEffect(() => {
    moduleProductAnalytics.track('modal_viewed', {
      modal_name: 'quantity_modified',
      location: props.product ? 'checkout' : 'product_details',
    });
  }, [props.product]);

  // Turns the scroll offset into the nearest page. With pages of 90 pixels, an offset of 200 is
  // 2.2 pages and selects page 2.
  const onScroll = () => {
    const element = list.current;
    if (!element || pageHeight === 0) return;
    const position = Math.round(element.scrollTop / pageHeight);
    // On a first add, page 0 is an empty gap. The selection is held on page 1, so confirming can
    // never mean "none".
    if (props.isFirstAdd && position === 0) {
      setSelected(1);
      // Within a tenth of a page from the top, below 9 pixels for pages of 90, the list is also
      // moved back to page 1.
      if (element.scrollTop < 0.1 * pageHeight) scrollTo(1, true);
      return;
    }
    // Elastic scrolling can report offsets beyond either end, so the page is kept between 0 and
    // the last one.
    setSelected(Math.min(Math.max(position, 0), count - 1));
  };

  // The fallback height serves rendering without a browser window.
  const screenHeight = typeof window === 'undefined' ? 640 : window.innerHeight;
  // The free delivery line and the product names need extra room: on a screen of 800 pixels the
  // sheet takes 472, or 520 with both.
  const height = screenHeight * (0.59 + (props.showFreeDelivery ? 0.02 : 0) + (props.product ? 0.04 : 0));
  // Half of the list height left over by one page, added above and below so that the first and
  // last pages can reach the centre. For a list of 300 with pages of 90 it is 105.
  const pad = pageHeight === 0 ? 0 : (pageHeight / PAGE_FRACTION - pageHeight) / 2;
  return (
    <div data-testid="select-units" style={{ height, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 12px 0' }}>
        <button
          type="button"
          aria-label="close"
          data-testid="select-units-close"
          onClick={() => props.onClose()}
          style={{ background: 'none', border: 0, padding: 4 }}
        >
          <NuvGlyphIcon icon={MaterialIcons.close} size={22} />
        </button>
      </div>
      <div style={{ padding: '0 16px 12px' }}>
        <p style={{ margin: '0 0 8px', fontWeight: 700, fontSize: 16 }}>{texts.selectHowManyUnits}</p>
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          {props.product && (
            <div style={{ display: 'flex', gap: 8, minWidth: 0, flex: 1 }}>
              <NuvCacheImage
                url={props.product.images.small}
                imageSize={NuvImageSize.small}
                fit="fill"
                width={64}
                height={64}
                isAvailable
                showShimmer
                grayWhenUnavailable={false}
              />
              <div style={{ minWidth: 0 }}>
                <p
                  style={{
                    margin: 0,
                    fontSize: 12,
                    color: '#767676',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {props.product.brand.name}
                </p>
                <p
                  style={{
                    margin: 0,
                    fontSize: 14,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {props.product.name}
                </p>
              </div>
            </div>
          )}
          <SellerLeadTime {...props} />
        </div>
      </div>
      <div style={{ height: 8, background: '#F0F0F0', flexShrink: 0 }} />
      <div ref={list} className="select-units-pages" data-testid="select-units-pages" onScroll={onScroll}>
        <div style={{ height: pad }} />
        {Array.from({ length: count }, (_, page) => {
          // The hidden "none" page still takes a full page of height below. Leaving it out would
          // shift every other option up by one and break the link between offset and page number.
          const units = UnitsPages.unitsOf(page, steps);
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
          if (props.isFirstAdd && page === 0) return <div key={page} style={{ height: pageHeight }} />;
          const isSelected = page === selected;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
            <div key={page} style={{ height: pageHeight, display: 'flex', alignItems: 'center' }}>
              <div
                className="select-units-row"
                role="option"
                aria-selected={isSelected}
                data-selected={isSelected}
                data-testid={`select-units-option-${units}`}
                tabIndex={0}
                onClick={() => {
                  // The tap does not set the selection itself; the scroll it starts does, through
                  // `onScroll`, so the highlighted row and the centred row stay the same.
                  if (!isSelected) scrollTo(page, true);
                }}
                onKeyDown={() => {}}
                style={{ flex: 1, height: Math.min(pageHeight - 6, 56) }}
              >
                <span className="select-units-units">{page === 0 ? '0' : units}</span>
                <strong style={{ color: '#00533D' }}>
                  {page === 0 ? texts.none : Price.format(props.price * units)}
                </strong>
                {props.oldPrice > 0 && page >= 1 && (
                  <span style={{ color: '#767676', textDecoration: 'line-through', fontSize: 12 }}>
                    {Price.format(props.oldPrice * units)}
                  </span>
                )}
                <span style={{ flex: 1 }} />
                {isSelected && (
                  <NuvSvgIcon icon={NuvSharedIcons['circle-check-filled']} width={20} height={20} />
                )}
              </div>
            </div>
          );
        })}
        <div style={{ height: pad }} />
      </div>
      <div
        style={{
          position: 'relative',
          // A grid stretches the button across the bar.
          display: 'grid',
          padding: 16,
          background: '#FFFFFF',
          boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
        }}
      >
        {props.showTapAnimation && <TapHint size={60} />}
        <NuvBtnPrimary
          label={texts.confirm}
          testId="select-units-confirm"
          onPressed={() => props.onClose(UnitsPages.confirmed(selected, steps))}
        />
      </div>
    </div>
  );
}

/** Opens the units picker as a bottom sheet; completes with the units chosen, 0 for "none", or nothing when dismissed. */
export function showSelectUnits(props: SelectUnitsProps): Promise<number | undefined> {
  // Callers must tell 0 from undefined: 0 is a confirmed "none", while undefined means no choice
  // was made. The close icon calls `onClose` without a value and so gives the same result as a
  // dismissal.
  return NuvModal.show<number>((close) => <SelectUnits {...props} onClose={close} />, {
    backgroundColor: 0xffffffff,
    enableDrag: true,
    isDismissible: true,
  });
}
