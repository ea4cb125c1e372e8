/*
 * Renders a full-width button that sums up one delivery's products, and exports the count label it
 * uses.
 */
import type { ReactElement } from 'react';
import { S } from '@/generated/l10n/s.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { ImagesGroup } from './images-group.tsx';

/** "1 Producto", else the count and "Productos". */
export const productsCountLabel = (count: number) =>
  `${count} ${count === 1 ? S.current.product : S.current.products}`;

/** A bar that stands for one delivery's products: its count, their images and an arrow. */
export function DeliveryProductsBar(props: {
  background: string;
  foreground: string;
  /**
   * Also the source of the count: the label shows the length of this list, so it needs one entry
   * per product. Three entries read as 3 and the plural word.
   */
  images: readonly string[];
  onTap: () => void;
  /**
   * In pixels, for the two upper corners; the lower ones stay square.
   */
  topRadius: number;
}): ReactElement {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        border: 0,
        padding: '8px 12px',
        background: props.background,
        color: props.foreground,
        borderRadius: `${props.topRadius}px ${props.topRadius}px 0 0`,
      }}
    >
      <span style={{ fontWeight: 600, whiteSpace: 'nowrap' }}>{productsCountLabel(props.images.length)}</span>
      <span style={{ width: 8 }} />
      <ImagesGroup images={props.images} />
      <span aria-hidden style={{ fontSize: 20 }}>
        <NuvIcon name="chevronRight" />
      </span>
    </button>
  );
}
