import type { ReactElement } from 'react';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.css';
import { CartUiValues } from '../../cart-ui-values.ts';
import { CircularContainer } from './path-image.tsx';

/** The badge of deliveries the marketplace seller makes itself. */
export function DropShipingBadge(): ReactElement {
  return (
    <span
      data-testid="drop-shiping-badge"
      style={{
        background: '#D9FFF0',
        borderRadius: 8,
        padding: '2px 8px',
        fontSize: 10,
        fontWeight: 700,
        color: '#00533D',
        textTransform: 'uppercase',
      }}
    >
      {CartUiValues.dropShipingBadgeLabel}
    </span>
  );
}

/** An orange circle with a white "!". */
export function IconCircleWarning(props: { size: number }): ReactElement {
  return (
    <CircularContainer color="#FF800A" size={props.size}>
      <span style={{ color: '#FFFFFF', fontSize: 28, fontWeight: 900 }}>!</span>
    </CircularContainer>
  );
}

/** The edit sign: the shared pencil icon in a circle, light grey when disabled, near black otherwise. */
export function PencilEdit(props: {
  color: string;
  disabled: boolean;
  size: number;
  iconSize: number;
}): ReactElement {
  return (
    <CircularContainer color={props.color} size={props.size}>
      <NuvSvgIcon
        icon={NuvSharedIcons.edit_outline}
        width={props.iconSize}
        height={props.iconSize}
        color={props.disabled ? 0xffcccccc : 0xff272727}
        testId="pencil-edit-icon"
      />
    </CircularContainer>
  );
}

/** Where the purchase progress-bar experiment would show on the order page: nothing for now. */
export function ProgressBarExperimentWidget(_props: { space: number }): null {
  return null;
}

/** The shimmering grey stand-in for an amount not computed yet: 80 x 20, radius 14. */
export function AmountPlaceholder(): ReactElement {
  return (
    <span
      className="nuv-skeleton-bar"
      data-testid="cart-amount-placeholder"
      style={{ display: 'inline-block', width: 80, height: 20, borderRadius: 14 }}
    />
  );
}
