import type { ReactElement } from 'react';
import type { ProductVariations } from '@/core/models/product.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import type { SvgDrawing } from '@/mobile-vds/atoms/icons/svg-drawing.ts';
import { cssColor, type NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { useCartHolds } from '../../app-cart.ts';
import { catalogUiValues } from '../../catalog-ui-values.ts';
import './card-parts.css';

// The strips and pills are drawn with classes rather than styles of their own: a list draws many
// cards at once, and the browser then works out one rule for all of them instead of each element's.
const stripClass = (kind: string, horizontal: boolean) =>
  `card-strip card-strip--${kind} ${horizontal ? 'card-strip--horizontal' : 'card-strip--vertical'}`;

/** The strip under a card's image: "Agregado" while the cart holds the product, else how many sellers offer it. */
export function ProductBanner(props: {
  productUuid: string;
  sellersCount: number;
  horizontal: boolean;
}): ReactElement | null {
  if (useCartHolds(props.productUuid)) {
    return (
      <div data-testid="product-banner-added" className={stripClass('added', props.horizontal)}>
        <NuvSvgIcon icon={NuvSharedIcons['circle-check-filled']} width={11} height={11} />
        <span className="card-strip__text">{catalogUiValues().aggregate}</span>
      </div>
    );
  }
  if (props.sellersCount <= 1 && props.horizontal) return null;
  return <SellersWidget sellersCount={props.sellersCount} horizontal={props.horizontal} />;
}

/** "+n Vendedores" on a yellow strip for two sellers or more; below that a 22-high blank that keeps cards aligned. */
function SellersWidget(props: { sellersCount: number; horizontal: boolean }): ReactElement {
  if (props.sellersCount < 2) return <div data-testid="sellers-blank" className="card-strip-blank" />;
  return (
    <div data-testid="sellers-strip" className={stripClass('sellers', props.horizontal)}>
      <span className="card-strip__text">{`+${props.sellersCount} ${catalogUiValues().sellers}`}</span>
    </div>
  );
}

/** Pills of the first `maxTags` base variations, then "+n" for the rest. */
export function BaseVariablesTags(props: {
  maxTags: number;
  variations: readonly ProductVariations[];
}): ReactElement {
  const shown = props.variations.slice(0, props.maxTags);
  const rest = props.variations.length - props.maxTags;
  return (
    <div data-testid="base-variables-tags" className="card-variation-tags">
      {shown.map((variation) => (
        <span
          key={variation.randomUuid}
          data-testid="base-variable-tag"
          className={
            variation.primaryValue.length < 6
              ? 'card-variation-tag'
              : 'card-variation-tag card-variation-tag--long'
          }
        >
          {variation.primaryValue}
        </span>
      ))}
      {rest > 0 && (
        <span data-testid="base-variables-more" className="card-variation-more">{`+${rest}`}</span>
      )}
    </div>
  );
}

/** A 32 by 32 circle button of the quantity pill. */
export function CardCircleButton(props: {
  icon: SvgDrawing;
  color: NuvColor;
  filled: boolean;
  onTap: () => void;
  testId?: string;
}): ReactElement {
  return (
    <button
      type="button"
      className="nuv-hit"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        border: '0.5px solid #DDDDDD',
        background: props.filled ? '#D9FFF0' : '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
        color: cssColor(props.color),
      }}
    >
      <NuvGlyphIcon icon={props.icon} size={props.filled ? 15 : 20} color={props.color} />
    </button>
  );
}
