import type { ReactElement } from 'react';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';

/** The illustration at the bottom of a quick-access button, named after the button's type. */
export function QuickAccessPicture(props: { type: 'categories' | 'sellers' | 'brands' }): ReactElement {
  return (
    <span className="home-quick-access__picture">
      <img
        alt=""
        draggable={false}
        src={assetUrl(`assets/images/home/${props.type}.png`)}
        style={{ width: '100%', display: 'block' }}
      />
    </span>
  );
}
