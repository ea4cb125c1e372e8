import { type ComponentType, createElement } from 'react';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { ModuleHost } from '@/core/router/module-host.tsx';
import type { CrediNuvCodeRepository } from './presentation/credit-code/credi-nuv-bloc.ts';

/** What the payment flow gives the credit line's purchase-code page. */
interface CreditCodePorts {
  /** The code calls. */
  readonly repository: CrediNuvCodeRepository;
  /** The blocking overlay shown while a call runs. */
  useLoadingOverlay(): { show(): void; close(): void };
  /** Goes on once the code is taken. */
  finished(): void;
}

export interface CreditCodePageProps {
  readonly paymentResponse: OrderPaymentResponse | undefined;
  readonly status: string;
  readonly ports: CreditCodePorts;
}

/** The credit line's purchase-code page, which the payment flow opens for a credit-line payment. */
export const CreditCodeEntry = {
  loadPage(): Promise<ComponentType<CreditCodePageProps>> {
    return Promise.all([
      import('./presentation/credit-code/credi-nuv-page.tsx'),
      import('./credit-code-module.ts'),
    ]).then(([{ CrediNuvPage }, { CreditCodeModule }]) => {
      const module = new CreditCodeModule();
      return (props: CreditCodePageProps) =>
        createElement(ModuleHost, { module }, createElement(CrediNuvPage, props));
    });
  },
};
