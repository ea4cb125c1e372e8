import type { Allowances } from './feature-imports.ts';

// The crossings and loops left from before the rule: each goes as its feature moves to its doors.
export const allowances: Allowances = {
  crossings: [
    'cart/presentation/confirmation/confirmation-sections.tsx -> payment-methods/nuvpagos-balance.tsx',
    'cart/presentation/loading/loading-module.ts -> payment-methods/payments-repository.ts',
    'cart/presentation/steps/banks/bank-result-pages.tsx -> payment-methods/payments-repository.ts',
    'dashboard/fintech-terms/data/fintech-terms-repository.ts -> addresses/address-maps-requests.ts',
    'dashboard/fintech-terms/presentation/map/fintech-map-bloc.ts -> addresses/address-maps-requests.ts',
  ],
  loopEdges: ['cart -> payment-methods'],
};
