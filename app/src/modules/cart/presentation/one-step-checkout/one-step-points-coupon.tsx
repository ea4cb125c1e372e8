import type { ReactElement } from 'react';
import type { NuvTextController } from '@/mobile-vds/atoms/fields/nuv-text-controller.ts';
import { useConfirmation } from '../confirmation/confirmation-kit.ts';
import { CouponNew } from '../confirmation/coupon-entry.tsx';
import { NuvCredits } from '../confirmation/nuv-credits-section.tsx';
import { OneStepCheckoutHelper } from './one-step-checkout-helper.ts';

/** The event the points switch sends here when turned on: this page names it so. */
const ONE_STEP_USE_POINTS_EVENT = 'eventName';

/** The points card, dimmed and its switch held while the page is busy. */
export function NuvPoints(): ReactElement | null {
  const { state } = useConfirmation();
  return <NuvCredits busy={OneStepCheckoutHelper.isLoading(state)} eventName={ONE_STEP_USE_POINTS_EVENT} />;
}

/** The coupon card: its field held and a turning loader in place of its button while the page is busy. */
export function Coupon(props: { controller: NuvTextController }): ReactElement {
  const { state } = useConfirmation();
  return <CouponNew controller={props.controller} busy={OneStepCheckoutHelper.isLoading(state)} />;
}
