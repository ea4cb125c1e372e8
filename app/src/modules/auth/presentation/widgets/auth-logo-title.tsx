import type { ReactElement } from 'react';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';

const LOGO = 'assets/images/logo/normal.png';

/** The brand logo in the app bar of the sign-in and maintenance pages, 20 high. */
export function AuthLogoTitle(): ReactElement {
  return <img src={assetUrl(LOGO)} alt="NUV" height={20} width={20} data-testid="auth-app-bar-logo" />;
}
