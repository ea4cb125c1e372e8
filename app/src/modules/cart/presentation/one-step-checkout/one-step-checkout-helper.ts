import {
  CheckingBillingState,
  type ConfirmationState,
  RecalculatingState,
  SendingCouponState,
  UpdatingBillingState,
  UpdatingFullNuvCreditsState,
  UpdatingUseNuvCreditsState,
} from '../confirmation/confirmation-bloc.ts';

const BUSY: readonly (abstract new (...args: never[]) => ConfirmationState)[] = [
  CheckingBillingState,
  UpdatingUseNuvCreditsState,
  RecalculatingState,
  UpdatingFullNuvCreditsState,
  UpdatingBillingState,
  SendingCouponState,
];

export const OneStepCheckoutHelper = {
  /** Whether the page is busy: the state is exactly one of the work-in-progress classes, no subclass. */
  isLoading(state: ConfirmationState): boolean {
    return BUSY.some((type) => state.constructor === type);
  },
};
