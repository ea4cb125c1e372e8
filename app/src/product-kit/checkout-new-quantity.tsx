import type { ReactElement } from 'react';
import type { Product } from '@/core/models/product.ts';
import { glyphDrawings } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { CardCircleButton } from './presentation/cards/card-parts.tsx';
import { ProductQuantity } from './presentation/quantity/product-quantity.tsx';
import { TapHint } from './tap-hint.tsx';

const green = 0xff00533d;

/** The quantity pill: minus (or delete), the quantity in a small field, plus. */
export function CheckoutNewQuantity(props: {
  isActive: boolean;
  readOnly: boolean;
  quantity: number;
  product: Product;
  location: string;
  showDelete: boolean;
  onRemove: () => void;
  onAdd: () => void;
}): ReactElement {
  return (
    <div data-testid="checkout-new-quantity" style={{ position: 'relative', width: 115, height: 32 }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 16,
          border: '0.5px solid #DDDDDD',
          background: '#F0F0F0',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          pointerEvents: props.readOnly ? 'none' : undefined,
        }}
      >
        <ProductQuantity
          quantity={props.quantity}
          product={props.product}
          location={props.location}
          readOnly={props.readOnly}
        />
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <CardCircleButton
          icon={props.showDelete ? glyphDrawings[59577] : glyphDrawings[59504]}
          color={green}
          filled
          onTap={props.onRemove}
          testId={props.showDelete ? 'card-quantity-delete' : 'card-quantity-minus'}
        />
      </div>
      <div style={{ position: 'absolute', right: 0, top: 0 }}>
        <CardCircleButton
          icon={glyphDrawings[59394]}
          color={green}
          filled
          onTap={props.onAdd}
          testId="card-quantity-plus"
        />
        {props.isActive && <TapHint size={32} />}
      </div>
    </div>
  );
}
