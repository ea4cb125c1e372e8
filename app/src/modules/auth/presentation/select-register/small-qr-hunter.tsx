import type { ReactElement } from 'react';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextSmall } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { HANDED_TO_CODE_ENTRY } from '../hunter/code-entry-hand-over.ts';
import { RegisterUiValues } from '../widgets/register-ui-values.ts';

/** The small sales-advisor button: opens the advisor's QR page, then runs `finishedFunction`; greyed once linked. */
export function SmallQRHunter(props: { finishedFunction: () => void; validated: boolean }): ReactElement {
  const navigator = useNavigator();
  const c = NuvVds.colors;
  return (
    <button
      type="button"
      data-testid="auth-hunter-button"
      disabled={props.validated}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 3,
        background: 'none',
        border: 0,
        padding: 0,
        textAlign: 'start',
      }}
      onClick={() => {
        void navigator
          .push('/auth/b2b/qr_new', { finishedFunction: props.finishedFunction })
          .then((result) => {
            // Handed over to the code entry page: that page's closing runs the function.
            if (result !== HANDED_TO_CODE_ENTRY) props.finishedFunction();
          });
      }}
    >
      {/* Once linked only the picture fades, to about a third; until then it stands on a light shadow. */}
      <span
        data-testid="auth-hunter-picture"
        style={{
          display: 'inline-flex',
          opacity: props.validated ? 0x57 / 0xff : 1,
          filter: props.validated ? 'none' : 'drop-shadow(0 1px 2px rgba(0, 0, 0, 0.16))',
        }}
      >
        <NuvSvgBuilder path="assets/icons/qr/qr-reg.svg" width={32} height={32} />
      </span>
      <NuvTextSmall
        label={RegisterUiValues.scanQRHunterRegister}
        color={props.validated ? c.neutral3 : c.neutral1}
        maxLines={2}
      />
    </button>
  );
}
