import type { Allowances } from './feature-imports.ts';

// The crossings and loops left from before the rule: each goes as its feature moves to its doors.
export const allowances: Allowances = {
  crossings: [
    'cart/presentation/confirmation/confirmation-sections.tsx -> payment-methods/nuvpagos-balance.tsx',
    'cart/presentation/loading/loading-module.ts -> payment-methods/payments-repository.ts',
    'cart/presentation/steps/banks/bank-result-pages.tsx -> payment-methods/payments-repository.ts',
    'dashboard/fintech-terms/data/fintech-terms-repository.ts -> addresses/address-maps-requests.ts',
    'dashboard/fintech-terms/presentation/map/fintech-map-bloc.ts -> addresses/address-maps-requests.ts',
    'profile/bloc/profile-bloc.ts -> credits/credits-repository.ts',
    'profile/page/profile-page.tsx -> credits/credits-repository.ts',
    'profile/profile-module.ts -> credits/credits-help-page.tsx',
    'profile/profile-module.ts -> credits/credits-repository.ts',
    'profile/sections/nuv-points.tsx -> credits/card-nuv-points.tsx',
  ],
  loopEdges: ['cart -> payment-methods'],
};
