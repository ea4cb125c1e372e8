import type { ReactElement } from 'react';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextSmall } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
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
        opacity: props.validated ? 0.34 : 1,
        textAlign: 'start',
      }}
      onClick={() => {
        void navigator
          .push('/auth/b2b/qr_new', { finishedFunction: props.finishedFunction })
          .then(() => props.finishedFunction());
      }}
    >
      <NuvSvgBuilder path="assets/icons/qr/qr-reg.svg" width={32} height={32} />
      <NuvTextSmall
        label={RegisterUiValues.scanQRHunterRegister}
        color={props.validated ? c.neutral3 : c.neutral1}
        maxLines={2}
      />
    </button>
  );
}
