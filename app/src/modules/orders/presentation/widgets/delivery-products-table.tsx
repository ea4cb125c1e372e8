/*
 * Lists a delivery's products, either as a plain column or as slices that together look like one
 * card. Both layouts draw the same row, which takes its texts from a separate function that can be
 * tested without rendering. Availability changes a row's colours and a data attribute, never its
 * words. The units line measures itself after layout and fades at its end only when it doesn't
 * fit, while the product name may wrap to two lines before it is cut.
 */
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { PathImage } from '@/mobile-vds/molecules/cached-image/path-image.tsx';
import type { Delivery, Product } from '../../data/ui.ts';
import { ExpandedDivider, FlexTableItem } from './kit-layout.tsx';

/** The texts of a product's row: its name, "3 Unidades | $ 1.500 c/u", and the total the back end gave. */
export function productRowTexts(product: Product): { name: string; detail: string; total: string } {
  // Read on each call, so the unit word follows the language loaded at that moment. The total is
  // formatted as given: 3 units at 1500 with a total of 4400 show 4400, not 4500.
  const s = S.current;
  return {
    name: product.name,
    detail: `${product.quantity} ${s.units} | ${Price.format(product.unitPrice)} c/u`,
    total: Price.format(product.total),
  };
}

/**
 * Both entries have the same two keys, so a row picks one entry and uses it without further checks
 * on availability.
 */
const ROW_COLORS = {
  available: { main: '#222222', secondary: '#767676' },
  unavailable: { main: '#CC0000', secondary: '#EA8383' },
} as const;

/** One line of text that fades out at its end, only when it is too long for its room. */
function FadingLine(props: { text: string; style: CSSProperties; testId: string }): ReactElement {
  const line = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  // A layout effect measures before the browser paints, so a line that is too long doesn't flash
  // unfaded first. The empty dependency list sets it up once per mounted line.
  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return;
    // `scrollWidth` counts the clipped text too, so this relies on the caller's style keeping the
    // text on one line and hiding the overflow. The comparison is strict: 180 in a room of 120
    // fades, 120 in 120 does not.
    const measure = () => setOverflowing(element.scrollWidth > element.clientWidth);
    measure();
    // Where the environment has no `ResizeObserver`, the single measurement above stands;
    // elsewhere a change in the line's size triggers a new one.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops the observation on unmount, so no measurement sets the state of a line that is gone.
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={line}
      data-testid={props.testId}
      data-overflowing={overflowing ? 'true' : undefined}
      style={{
        ...props.style,
        maskImage: overflowing ? 'linear-gradient(to right, black 85%, transparent)' : undefined,
      }}
    >
      {props.text}
    </div>
  );
}

/** A product's row: picture, name and units on the left, "Precio final" and the total on the right. */
function DeliveryProductsTableItem(props: { product: Product; unavailable: boolean }): ReactElement {
  const texts = productRowTexts(props.product);
  const colors = props.unavailable ? ROW_COLORS.unavailable : ROW_COLORS.available;
  // Shared by the units line, the price caption and the total. For the units line it is also what
  // makes an overflow measurable.
  const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden' };
  // The zero `minWidth` on the left cell and its text column lets them shrink below the width of
  // their text. Flex items refuse that by default, and a long units line would then widen the cell
  // instead of overflowing and fading.
  return (
    <div
      data-testid="delivery-products-row"
      data-unavailable={props.unavailable ? 'true' : undefined}
      style={{ padding: '4px 0' }}
    >
      <FlexTableItem
        flexes={[6, 4]}
        cells={[
          <div key="left" style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <div style={{ border: '1px solid #E7E7E7', borderRadius: 4, flex: 'none', display: 'flex' }}>
              <PathImage path={props.product.images.small} width={30} height={30} fit="fitWidth" />
            </div>
            <div style={{ minWidth: 0 }}>
              <div
                data-testid="delivery-products-name"
                style={{
                  fontSize: 14,
                  fontWeight: 600,
                  color: colors.main,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {texts.name}
              </div>
              <FadingLine
                testId="delivery-products-detail"
                text={texts.detail}
                style={{ ...oneLine, fontSize: 12, color: colors.secondary }}
              />
            </div>
          </div>,
          <div key="right" style={{ display: 'flex', alignItems: 'flex-end', width: '100%', minWidth: 0 }}>
            <ExpandedDivider pattern=" -" style={{ color: props.unavailable ? colors.main : '#AAAAAA' }} />
            <div style={{ textAlign: 'right', flex: 'none' }}>
              <div style={{ ...oneLine, fontSize: 12, color: colors.secondary }}>{S.current.finalPrice}</div>
              <div
                data-testid="delivery-products-total"
                style={{ ...oneLine, fontSize: 14, fontWeight: 600, color: colors.main }}
              >
                {texts.total}
              </div>
            </div>
          </div>,
        ]}
      />
    </div>
  );
}

/** Where a slice sits in the card: the first carries the heading, the last the rounded bottom. */
export const sliceOf = (index: number, count: number) => ({
  heading: index === 0,
  roundedBottom: index === count - 1,
});

/** Rows drawn as slices of one white card whose top the page above draws. */
function FakeCardCustomTable(props: {
  /**
   * Zero gives an empty container without a heading, because the heading belongs to the first
   * slice.
   */
  itemCount: number;
  /**
   * Called once per slice while rendering, with indexes from 0 to `itemCount - 1`.
   */
  itemBuilder: (index: number) => ReactNode;
}): ReactElement {
  return (
    <div data-testid="fake-card-table" style={{ margin: 12 }}>
      {Array.from({ length: props.itemCount }, (_, index) => {
        // With three rows, index 0 gets the heading, 1 gets neither, and 2 gets the rounded
        // bottom.
        const slice = sliceOf(index, props.itemCount);
        // The two white shadows reach 4px above and below each slice, which helps neighbours read
        // as one surface; only the last slice has round corners, so the joints stay straight.
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the slices follow the products' order
            key={index}
            data-testid="fake-card-slice"
            data-rounded={slice.roundedBottom ? 'true' : undefined}
            style={{
              background: 'white',
              padding: '0 12px',
              boxShadow: '0 2px 4px rgba(0, 0, 0, 0.12), 0 -4px 0 white, 0 4px 0 white',
              borderRadius: slice.roundedBottom ? '0 0 8px 8px' : 0,
            }}
          >
            {slice.heading && (
              <div style={{ fontSize: 16, fontWeight: 700, paddingTop: 8 }}>{S.current.products}</div>
            )}
            {props.itemBuilder(index)}
          </div>
        );
      })}
    </div>
  );
}

/** The products of a delivery, one row each; as slices of a card when `asSlices`, in red when `unavailable`. */
export function DeliveryProductsTable(props: {
  delivery: Delivery;
  asSlices: boolean;
  unavailable: boolean;
}): ReactElement {
  const products = props.delivery.products;
  // Shared by both layouts, so a row looks the same in each. The uuid key identifies the rows of
  // the plain column; in the card layout the surrounding slice has a key of its own.
  const item = (index: number) => (
    <DeliveryProductsTableItem
      key={products[index].uuid}
      product={products[index]}
      unavailable={props.unavailable}
    />
  );
  // The card gets a count and a builder rather than the products, so it knows nothing about what
  // its slices contain.
  if (props.asSlices) return <FakeCardCustomTable itemCount={products.length} itemBuilder={item} />;
  return (
    <div data-testid="delivery-products-table" style={{ display: 'flex', flexDirection: 'column' }}>
      {products.map((_, index) => item(index))}
    </div>
  );
}
