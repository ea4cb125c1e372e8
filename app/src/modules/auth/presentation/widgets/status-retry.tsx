import type { ReactElement } from 'react';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { RegisterUiValues } from './register-ui-values.ts';

/** Shown when the account's status is one the routing does not know: ask again. */
export function StatusRetry({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <div className="register-pages__error-box" data-testid="auth-status-retry">
      <NuvTextLarge label={RegisterUiValues.havingConexionProblems} />
      <NuvBtnPrimary
        label={RegisterUiValues.tryAgain}
        testId="auth-status-retry_button"
        onPressed={onRetry}
      />
    </div>
  );
}
