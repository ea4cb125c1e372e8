// What the signed-in dashboard's route loads at once, as one module: its page's module, the home's, and
// what the dashboard is given of them, so that they come in one file rather than one file each. The
// cart's repository comes with them: the home lists its sections once the cart's first read has told
// its type, and that read goes first only when its code is already here. The splash of a signed-in start
// draws its still copy of the home from this file too.

export { CartRepository } from './modules/cart/data/cart-repository.ts';
export { useFintechTermsHost } from './modules/credit-line/presentation/fintech-terms/fintech-terms-host.ts';
export * as dashboard from './modules/dashboard/dashboard-module.ts';
export * as experiments from './modules/experiments/experiments-bloc.ts';
export { HomeEntry } from './modules/home/home-entry.tsx';
export * as home from './modules/home/home-module.ts';
export { HomeSimulation } from './modules/home/home-simulation-entry.tsx';
export { HomeWalkthroughTargets } from './modules/home/home-walkthrough-entry.ts';
