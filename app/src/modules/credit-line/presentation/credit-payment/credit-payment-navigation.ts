import type { Injector } from '@/core/router/injector.ts';
import type { Navigator, RouteInfo } from '@/core/router/navigator.ts';
import { CuponuvPaths } from '../../credit-line-navigator.ts';
import { FintechUtils } from '../widgets/fintech-utils.ts';

const plain = (path: string) => `/${path.split('/').filter(Boolean).join('/')}`;
const HOME = plain(CuponuvPaths.home);

/** The pages a credit payment starts from, as "Intentar nuevamente" looks for them. */
const PAYMENT_STARTERS = [
  CuponuvPaths.paymentProcess,
  CuponuvPaths.paymentProcessBr,
  CuponuvPaths.extendTerm,
  CuponuvPaths.purchaseDetail,
].map(plain);

const isHome = (route: RouteInfo) => route.path === HOME;

/**
 * Reloads the credit home's data and closes every page above it, on whichever stack it was opened
 * (the dashboard's tab when the home banner opened it); opens it where it is not shown.
 */
export function backToCreditHome(navigator: Navigator, injector: Injector): void {
  FintechUtils.reloadHome(injector);
  if (!navigator.popUntilShown(isHome)) void navigator.replace(CuponuvPaths.home).catch(() => {});
}

/** Back to the page that started the payment, the topmost one shown; else to the credit home. */
export function backToPaymentStart(navigator: Navigator, injector: Injector): void {
  if (!navigator.popUntilShown((route) => PAYMENT_STARTERS.includes(route.path)))
    backToCreditHome(navigator, injector);
}
