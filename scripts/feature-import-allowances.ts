import type { Allowances } from './feature-imports.ts';

// The crossings and loops left from before the rule: each goes as its feature moves to its doors.
export const allowances: Allowances = {
  crossings: [
    'cart/data/loading-checkout-repository.ts -> billing/billing-repository.ts',
    'cart/presentation/confirmation/confirmation-module.ts -> billing/billing-repository.ts',
    'cart/presentation/confirmation/confirmation-sections.tsx -> payment-methods/nuvpagos-balance.tsx',
    'cart/presentation/loading/loading-module.ts -> billing/billing-repository.ts',
    'cart/presentation/loading/loading-module.ts -> payment-methods/payments-repository.ts',
    'cart/presentation/steps/banks/bank-result-pages.tsx -> payment-methods/payments-repository.ts',
    'dashboard/fintech-terms/data/fintech-terms-repository.ts -> addresses/address-maps-requests.ts',
    'dashboard/fintech-terms/presentation/map/fintech-map-bloc.ts -> addresses/address-maps-requests.ts',
    'profile/bloc/profile-bloc.ts -> credits/credits-repository.ts',
    'profile/children/edit/edit-bloc.ts -> billing/billing-util.ts',
    'profile/children/edit/edit-bloc.ts -> billing/document-type.ts',
    'profile/children/edit/identification-field.tsx -> billing/billing-ui-values.ts',
    'profile/children/edit/identification-field.tsx -> billing/billing-util.ts',
    'profile/children/support/remove-billing-page.tsx -> billing/billing-repository.ts',
    'profile/page/profile-page.tsx -> credits/credits-repository.ts',
    'profile/profile-module.ts -> credits/credits-help-page.tsx',
    'profile/profile-module.ts -> credits/credits-repository.ts',
    'profile/sections/nuv-points.tsx -> credits/card-nuv-points.tsx',
  ],
  loopEdges: ['cart -> payment-methods'],
};
