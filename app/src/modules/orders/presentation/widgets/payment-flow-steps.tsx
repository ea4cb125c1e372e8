import type { ReactElement } from 'react';
import { DepositStatus } from '@/core/models/deposit-status.ts';
import { Modules } from '@/core/router/modules.ts';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { type AvailablePackageMethods, PAYMENT_METHODS_ENTRY } from '@/modules/cart/payment-methods-entry.ts';
import { OrderLevel } from '../../data/ui.ts';
import { type Bloc, ReloadOrderEvent } from '../orders-host/bloc.ts';

// The steps every flow from an order into the payment screens shares: where it started, the way
// back there, the reload of the order and the outcome shown over the page.

/** The path of the page on top, where a flow started and returns. */
export function currentRoutePath(): string {
  return Modules.isStarted ? (Modules.to.top?.path ?? '') : '';
}

/** Closes every dialog, then the pages above the one of `path`. */
export function popUntilPath(path: string): void {
  NuvDialogs.closeAll();
  if (path !== '') Modules.to.popUntil(path);
}

/** The order reloaded at level in progress, and the other orders controllers told. */
export function reloadOrder(bloc: Bloc | undefined, orderUuid: string): void {
  if (bloc && !bloc.isClosed) bloc.add(new ReloadOrderEvent(false, OrderLevel.inProgress, orderUuid));
}

/** Runs `step` once the current frame is drawn. */
export function afterFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 0);
}

/** The payment screens' operations, handed to `use` at once. */
export function withPaymentMethods(use: (methods: AvailablePackageMethods) => void): void {
  Modules.get(PAYMENT_METHODS_ENTRY).getAvailablePackageMethods(use);
}

/** A payment result dialog over everything: transparent frame, closed by its own button only. */
export function showResultDialog(
  render: (close: () => void) => ReactElement,
  testId: string,
): Promise<unknown> {
  return NuvDialogs.open({
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    closeOnBack: false,
    testId,
    render: (close) => <div style={{ width: 'min(328px, calc(100vw - 32px))' }}>{render(() => close())}</div>,
  }).closed;
}

/** The deposit status a payment result names; anything unknown is a rejection. */
export function depositStatusOf(status: string): DepositStatus {
  return DepositStatus.byName(status) ?? DepositStatus.rejected;
}
