import type { Allowances } from './feature-imports.ts';

// The crossings and loops left from before the rule: each goes as its feature moves to its doors.
export const allowances: Allowances = {
  crossings: [
    'cart/presentation/confirmation/confirmation-sections.tsx -> payment-methods/nuvpagos-balance.tsx',
    'cart/presentation/loading/loading-module.ts -> payment-methods/payments-repository.ts',
    'cart/presentation/steps/banks/bank-result-pages.tsx -> payment-methods/payments-repository.ts',
  ],
  loopEdges: ['cart -> payment-methods'],
};
