import type { ReactElement } from 'react';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';

/** The brand's logo at the top of the credit line's full pages. */
export function CreditLineLogo(props: { height?: number }): ReactElement {
  return (
    <div className="cuponuv-logo" data-testid="cuponuv-logo">
      <NuvSvgIcon icon={NuvSharedIcons.nuv_logo_tida_pool} height={props.height ?? 42} />
    </div>
  );
}
