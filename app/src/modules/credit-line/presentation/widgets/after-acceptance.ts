import type { Navigator } from '@/core/router/navigator.ts';
import { pathSegments } from '@/core/router/route.ts';
import { OrdersEntry } from '@/modules/orders/orders-entry.ts';
import { CuponuvPaths, FintechNavigator } from '../../credit-line-navigator.ts';
import { NextPage } from '../../data/next-page.ts';
import { ChangePaymentMethodEvent, ORDER_BLOC, ORDER_STEP_ROUTE } from './order-step.ts';

/** Where an onboarding step leads once the back end has taken it. */
export type AfterAcceptance =
  | {
      readonly kind: 'orderStep';
      /** Tell the order step's controller to offer another payment method first. */
      readonly changePaymentMethod: boolean;
      /** Then open this order's detail at the in-progress level. */
      readonly orderDetail?: { readonly orderUuid: string; readonly goPayList: boolean };
    }
  /** Over the pages as they are: this order's detail at the in-progress level. */
  | { readonly kind: 'orderDetail'; readonly orderUuid: string; readonly goPayList: boolean }
  /** In place of the page: the credit home, which routes by the back end's start record. */
  | { readonly kind: 'creditHome' }
  | { readonly kind: 'nextPage'; readonly nextPage: string }
  | { readonly kind: 'dashboard' };

const isOrder = (origin: string) => origin.toLowerCase() === 'order';
const orderStepPath = `/${pathSegments(ORDER_STEP_ROUTE).join('/')}`;

/** Whether the checkout's order step is a page of `navigator`'s stack. */
export const hasOrderStep = (navigator: Pick<Navigator, 'stack'>) =>
  navigator.stack.some((route) => route.path === orderStepPath);

const toOrderStep = (onStack: boolean): AfterAcceptance =>
  onStack ? { kind: 'orderStep', changePaymentMethod: false } : { kind: 'creditHome' };

/** The pre-approved terms page: an order's onboarding goes back to it; else the next step, or the dashboard for "home". */
export function afterTermsAcceptance(
  origin: string,
  nextPage: string,
  orderStepOnStack: boolean,
): AfterAcceptance {
  if (isOrder(origin)) return toOrderStep(orderStepOnStack);
  if (nextPage !== '' && nextPage.toLowerCase() !== 'home') return { kind: 'nextPage', nextPage };
  return { kind: 'dashboard' };
}

/** The contract conditions page: "home" (any case) goes back to the order step; anything else is the next step. */
export function afterConditionsAcceptance(nextPage: string, orderStepOnStack: boolean): AfterAcceptance {
  if (nextPage.toLowerCase() === 'home') return toOrderStep(orderStepOnStack);
  return { kind: 'nextPage', nextPage };
}

/**
 * The one-time code accepted: an order's onboarding goes back to its order step; any other asks the
 * order step for another payment method and opens the order's detail. Without the order step on
 * the stack, or without an order, the credit home.
 */
export function afterSignedCode(
  origin: string,
  orderUuid: string,
  orderStepOnStack: boolean,
): AfterAcceptance {
  if (!orderStepOnStack) return { kind: 'creditHome' };
  if (isOrder(origin)) return toOrderStep(true);
  if (orderUuid === '') return { kind: 'creditHome' };
  return { kind: 'orderStep', changePaymentMethod: true, orderDetail: { orderUuid, goPayList: false } };
}

/**
 * The button of the change-payment-method dialog after three refused codes. Outside an order's
 * onboarding the order's pay list opens over the pages as they are, the signing page and its dialog
 * under it, whether the order step is on the stack or not.
 */
export function afterRefusedCodes(
  origin: string,
  orderUuid: string,
  orderStepOnStack: boolean,
): AfterAcceptance {
  if (isOrder(origin)) {
    return orderStepOnStack ? { kind: 'orderStep', changePaymentMethod: true } : { kind: 'creditHome' };
  }
  if (orderUuid === '') return { kind: 'creditHome' };
  return { kind: 'orderDetail', orderUuid, goPayList: true };
}

const ignore = () => {};

const openOrderDetail = (detail: { readonly orderUuid: string; readonly goPayList: boolean }) =>
  OrdersEntry.getAvailablePackageMethods(
    (methods) => void methods.goToOrderDetailAsInProgress(detail.orderUuid, detail.goPayList).catch(ignore),
  );

/** Carries out `move` on `navigator`. */
export function goAfterAcceptance(move: AfterAcceptance, navigator: Navigator): void {
  switch (move.kind) {
    case 'orderStep': {
      if (move.changePaymentMethod) {
        const page = navigator.stack.find((route) => route.path === orderStepPath);
        page?.injector.tryGet(ORDER_BLOC)?.add(new ChangePaymentMethodEvent());
      }
      if (hasOrderStep(navigator)) navigator.popUntil(ORDER_STEP_ROUTE);
      if (move.orderDetail) openOrderDetail(move.orderDetail);
      return;
    }
    case 'orderDetail':
      return void openOrderDetail(move);
    case 'creditHome':
      return void navigator.replace(CuponuvPaths.home, { showAlertExtendTerm: false }).catch(ignore);
    case 'nextPage':
      FintechNavigator.goTo(
        NextPage.create({ nextPage: move.nextPage, crediNuvOnBoardingUuid: '', arguments: undefined }),
        {},
        navigator,
      );
      return;
    case 'dashboard':
      return void FintechNavigator.popUntilDashboard(navigator);
  }
}
