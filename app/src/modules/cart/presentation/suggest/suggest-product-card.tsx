/*
 * Draws one suggested product and turns taps into a new number of units. When the seller's offer
 * has steps, a tap opens the unit picker; otherwise it moves the count by one. Both ways end in
 * `change`, which sends the bloc the whole new count and not the difference. The card keeps no
 * count of its own: it shows the line's quantity, so the number moves once the bloc has handled
 * the event and the page is drawn again.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { useInject } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { showSelectUnits } from '@/product-kit/select-units.tsx';
import { CartUiValues } from '../../cart-ui-values.ts';
import { CartProductImage } from '../widgets/cart-product-image.tsx';
import { ProductChangeEvent, SuggestBloc } from './suggest-bloc.ts';
import type { SuggestLine } from './suggest-model.ts';

/** What one sale unit of the line costs, and the crossed-out price when its promotion applies (else 0). */
function linePrices(line: SuggestLine): { perSaleUnit: number; crossedOut: number } {
  // With a unit price of 10, a promotion at 8 and 6 units per sale unit, this gives 48 and a
  // crossed-out 60. A promotion at 10 is not below the unit price, so the result is 60 and 0.
  // Without an offer both are 0.
  return {
    perSaleUnit: line.effectivePrice * line.multiple,
    crossedOut: line.hasPromotion ? line.unitPrice * line.multiple : 0,
  };
}

const PLUS = glyphDrawings[59394];
const MINUS = glyphDrawings[59504];
const DELETE = glyphDrawings[59577];

/** One suggested product: picture, names, price per sale unit and the control of the units chosen. */
export function SuggestProductCard(props: { line: SuggestLine; sellerName: string }): ReactElement {
  const bloc = useInject(SuggestBloc);
  // The picker answers later, possibly when this card is no longer on the page.
  const mounted = useRef(true);
  useEffect(() => {
    // Set on each run of the effect, since React may run the cleanup and then the effect again on
    // the same card.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { line } = props;
  const prices = linePrices(line);
  // Undefined when the line has no offer; the buttons then count one by one.
  const steps = line.seller?.getCatStep();
  const change = (quantity: number) => bloc.add(new ProductChangeEvent(line, quantity));
  const pick = () => {
    // The buttons use `pick` only when there are steps; the test also tells TypeScript so inside
    // this function.
    if (!steps) return;
    void showSelectUnits({
      showTapAnimation: false,
      showFreeDelivery: false,
      isFirstAdd: false,
      freeDeliveryAmount: 0,
      orderMinimum: 0,
      price: prices.perSaleUnit,
      oldPrice: prices.crossedOut,
      quantity: line.quantity,
      sellerName: props.sellerName,
      leadTimeText: line.leadTimeText,
      steps,
    }).then((units) => {
      // Undefined means that no count came back, and the line stays as it was. The test is against
      // undefined and not for a truthy value, so a picked 0 still goes through and clears the
      // line.
      if (units !== undefined && mounted.current) change(units);
    });
  };
  // With steps, more and less open the same picker, because adding or taking one unit could land
  // between two steps.
  const increase = steps ? pick : () => change(line.quantity + 1);
  // From 1 this sends 0, which brings back the single add button. The less button is not drawn at
  // 0, so this path sends no negative count.
  const decrease = steps ? pick : () => change(line.quantity - 1);
  return (
    <div
      data-testid="cart-suggest-product"
      data-product={line.productUuid}
      style={{ padding: '8px 8px 12px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <CartProductImage url={line.images.small} size={64} radius={2} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: 12,
              color: '#757575',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {line.brand}
          </div>
          <div style={{ fontSize: 14, fontWeight: 600, maxHeight: 36, overflow: 'hidden' }}>{line.name}</div>
          <div style={{ height: 2 }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span
              data-testid="cart-suggest-price"
              style={{ fontSize: 14, fontWeight: 700, color: '#00533D' }}
            >
              {Price.format(prices.perSaleUnit)}
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', fontSize: 11 }}>
              {line.multiple > 1 && <b>{CartUiValues.xUnit(line.multiple)}</b>}
              {prices.crossedOut > 0 && (
                <span style={{ textDecoration: 'line-through' }}>{Price.format(prices.crossedOut)}</span>
              )}
            </span>
          </div>
        </div>
        <CardQuantity quantity={line.quantity} increase={increase} decrease={decrease} />
      </div>
    </div>
  );
}

/**
 * The label and the test id come separately from the caller, since the left button changes its
 * label with the count but keeps its id.
 */
function CardCircleButton(props: {
  label: string;
  action: () => void;
  children: ReactElement;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.action}
      style={{
        width: 32,
        height: 36,
        borderRadius: '50%',
        border: '0.5px solid #BFEFD2',
        background: '#E8FAF0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      {props.children}
    </button>
  );
}

/** The add button at 0 units; from 1 unit, the count between the less (or delete) and more buttons. */
function CardQuantity(props: { quantity: number; increase: () => void; decrease: () => void }): ReactElement {
  // The add button has the same test id as the more button below, so a test finds the way to
  // increase at any count.
  if (props.quantity === 0) {
    return (
      <button
        type="button"
        aria-label="add"
        data-testid="cart-suggest-plus"
        onClick={props.increase}
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          border: 0,
          background: '#00533D',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          flex: 'none',
        }}
      >
        <NuvGlyphIcon icon={PLUS} size={17} color={0xffbfefd2} />
      </button>
    );
  }
  // At 1 the next step down removes the product, so the button shows and announces a deletion.
  // With steps it still opens the picker, where the count is decided.
  const deleting = props.quantity === 1;
  // The count sits in a read-only input: it changes through the two buttons alone, and React
  // accepts a `value` without a change handler only when the field is read-only.
  return (
    <div
      style={{
        width: 115,
        height: 36,
        borderRadius: 18,
        background: '#F7F7F7',
        border: '0.5px solid #E0E0E0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flex: 'none',
      }}
    >
      <CardCircleButton
        label={deleting ? 'delete' : 'less'}
        action={props.decrease}
        testId="cart-suggest-minus"
      >
        <NuvGlyphIcon icon={deleting ? DELETE : MINUS} size={17} color={0xff00533d} />
      </CardCircleButton>
      <input
        readOnly
        data-testid="cart-suggest-quantity"
        value={props.quantity}
        placeholder="0"
        maxLength={6}
        style={{
          width: 51,
          border: 0,
          background: 'transparent',
          textAlign: 'center',
          fontSize: 14,
          fontWeight: 700,
        }}
      />
      <CardCircleButton label="more" action={props.increase} testId="cart-suggest-plus">
        <NuvGlyphIcon icon={PLUS} size={17} color={0xff00533d} />
      </CardCircleButton>
    </div>
  );
}
