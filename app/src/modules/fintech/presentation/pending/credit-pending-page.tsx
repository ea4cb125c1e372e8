import type { ReactElement } from 'react';
import { CreditAppBar } from '../../widgets/credit-app-bar.tsx';

/**
 * The least page of a credit route whose screen is not built yet: a bar with its back arrow over an
 * empty body, so that a route the credit pages name opens and closes.
 */
export function CreditPendingPage(props: { name: string }): ReactElement {
  return (
    <div className="cuponuv-page" data-testid={`cuponuv-pending-${props.name}`}>
      <CreditAppBar />
    </div>
  );
}
