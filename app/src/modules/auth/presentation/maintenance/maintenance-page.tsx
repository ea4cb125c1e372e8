/*
 * Draws a fixed screen with no state and no control of its own: an app bar carrying the logo
 * title, then a centred picture, a headline and a description taken from `AuthUiValues`.
 */
import type { ReactElement } from 'react';
import { useBackGuard } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { NuvTextCustom, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { DefaultAppBarWidget } from '@/mobile-vds/organisms/shared/default-app-bar.tsx';
import { AuthUiValues } from '../../auth-ui-values.ts';
import { AuthLogoTitle } from '../widgets/auth-logo-title.tsx';
import '../widgets/auth.css';

/** Shown while the service is in maintenance; the back action does not leave it. */
export function MaintenancePage(): ReactElement {
  useTexts();
  // Called without a handler, and the app bar below hides its back button too, so the page offers
  // no way out of its own.
  useBackGuard();
  // The `pre-line` span matters because HTML would otherwise collapse newlines in the description
  // into spaces. `flex: 'none'` keeps the picture at its 300 px height when the column is short of
  // room.
  return (
    <div className="auth-page" data-testid="auth-maintenance">
      <DefaultAppBarWidget
        centerTitle
        elevation={0}
        foregroundColor={NuvVds.colors.black}
        shadowColor={NuvVds.colors.white}
        title="NUV"
        titleWidget={<AuthLogoTitle />}
        titleFontSize={20}
        titleFontWeight={700}
        toolbarHeight={56}
        showBackButton={false}
      />
      <div className="auth-page__center">
        <img
          className="auth-picture"
          alt=""
          src={assetUrl('assets/images/mantenimiento.png')}
          style={{ height: 300, flex: 'none' }}
        />
        <NuvTextCustom label={AuthUiValues.appMaintenance} fontSize={20} fontWeight={700} />
        <span style={{ whiteSpace: 'pre-line' }}>
          <NuvTextLarge
            label={StringExtension.br(AuthUiValues.appMaintenanceDescription, { wCount: 6 })}
            textAlign="center"
          />
        </span>
      </div>
    </div>
  );
}
