/*
 * Renders a fixed notice for a blocked customer, with one button that leads to the `/auth/` route.
 * It keeps no state and makes no request of its own; the back guard holds the page until the
 * button is pressed.
 */
import type { ReactElement } from 'react';
import { useBackGuard, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { assetUrl } from '@/mobile-vds/atoms/icons/svg-assets.ts';
import { NuvTextHeading5 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { AuthUiValues } from '../../auth-ui-values.ts';
import '../widgets/auth.css';

/** Shown when the back end reports the customer blocked; the back action does not leave it. */
export function BlockedPage(): ReactElement {
  useTexts();
  useBackGuard();
  // The button's predicate refuses every route, so going back from `/auth/` cannot return to this
  // notice. Its empty catch keeps a rejected navigation from surfacing as an unhandled rejection.
  const navigator = useNavigator();
  return (
    <div className="auth-page" data-testid="auth-blocked">
      <img
        className="auth-picture"
        alt=""
        src={assetUrl('assets/images/auth/account_blocked.png')}
        data-testid="auth-blocked-picture"
        style={{ height: 'auto', flex: 'none' }}
      />
      <div className="auth-page__center" style={{ whiteSpace: 'pre-line' }}>
        <NuvTextHeading5
          label={`${AuthUiValues.bloquedTitle},\n${AuthUiValues.tryWithAnother}`}
          textAlign="center"
        />
      </div>
      <div className="auth-page__footer">
        <NuvBtnSecondary
          label={AuthUiValues.iUnderstand}
          onPressed={() => void navigator.pushAndRemoveUntil('/auth/', () => false).catch(() => {})}
        />
      </div>
    </div>
  );
}
