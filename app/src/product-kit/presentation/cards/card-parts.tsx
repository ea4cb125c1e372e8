import type { ReactElement } from 'react';
import type { ProductVariations } from '@/core/models/product.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import type { SvgDrawing } from '@/mobile-vds/atoms/icons/svg-drawing.ts';
import { cssColor, type NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { useCartHolds } from '../../app-cart.ts';
import { catalogUiValues } from '../../catalog-ui-values.ts';

const stripWidth = (horizontal: boolean) => (horizontal ? 107 : 120);
const stripText = {
  fontSize: 12,
  fontWeight: 700,
  whiteSpace: 'nowrap' as const,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The strip under a card's image: "Agregado" while the cart holds the product, else how many sellers offer it. */
export function ProductBanner(props: {
  productUuid: string;
  sellersCount: number;
  horizontal: boolean;
}): ReactElement | null {
  if (useCartHolds(props.productUuid)) {
    return (
      <div
        data-testid="product-banner-added"
        style={{
          height: 24,
          width: stripWidth(props.horizontal),
          background: '#D9FFF0',
          borderRadius: '0 0 3px 3px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        <NuvSvgIcon icon={NuvSharedIcons['circle-check-filled']} width={11} height={11} />
        <span style={stripText}>{catalogUiValues().aggregate}</span>
      </div>
    );
  }
  if (props.sellersCount <= 1 && props.horizontal) return null;
  return <SellersWidget sellersCount={props.sellersCount} horizontal={props.horizontal} />;
}

/** "+n Vendedores" on a yellow strip for two sellers or more; below that a 22-high blank that keeps cards aligned. */
function SellersWidget(props: { sellersCount: number; horizontal: boolean }): ReactElement {
  if (props.sellersCount < 2) return <div data-testid="sellers-blank" style={{ height: 22 }} />;
  return (
    <div
      data-testid="sellers-strip"
      style={{
        height: 24,
        width: stripWidth(props.horizontal),
        background: '#FFC600',
        borderRadius: '0 0 3px 3px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={stripText}>{`+${props.sellersCount} ${catalogUiValues().sellers}`}</span>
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
    <div
      data-testid="base-variables-tags"
      style={{ display: 'flex', alignItems: 'center', marginTop: 2, minWidth: 0 }}
    >
      {shown.map((variation) => (
        <span
          key={variation.randomUuid}
          data-testid="base-variable-tag"
          style={{
            flexShrink: 1,
            minWidth: 0,
            background: '#FFFFFF',
            border: '1px solid #DDDDDD',
            borderRadius: 30,
            padding: `4px ${variation.primaryValue.length < 6 ? 8 : 2}px`,
            marginRight: 4,
            fontSize: 10,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {variation.primaryValue}
        </span>
      ))}
      {rest > 0 && (
        <span data-testid="base-variables-more" style={{ fontSize: 12, fontWeight: 600 }}>{`+${rest}`}</span>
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
