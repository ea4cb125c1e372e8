import { OrderLevel } from './data/ui.ts';
import { VersionUtils } from './data/version-utils.ts';
import { NuvNavigator } from './orders-navigator.ts';

/** The orders feature's way in for other features. */
export class AvailablePackageMethods {
  /** The order's detail at level in progress, back to home. */
  goToOrderDetailAsInProgress(
    orderUuid: string,
    goPayList = false,
    viewPaymentDetails = false,
  ): Promise<unknown> {
    return NuvNavigator.goToOrderDetailFromExternal(OrderLevel.inProgress, orderUuid, {
      backToHome: true,
      goPayList,
      viewPaymentDetails,
    });
  }
}

export const OrdersEntry = {
  /** Whether the selected country's orders are those of version 4; fails while no country is selected. */
  isOrdersVersionV4: (): boolean => VersionUtils.isOrdersVersionV4(),

  /** Runs `callback` only when the selected country's orders are those of version 4; otherwise nothing runs. */
  getAvailablePackageMethods(callback: (methods: AvailablePackageMethods) => void): void {
    if (VersionUtils.isOrdersVersionV4()) callback(new AvailablePackageMethods());
  },
};
