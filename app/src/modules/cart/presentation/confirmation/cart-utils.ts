import type { NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { CartUiValues } from '../../cart-ui-values.ts';

/** How the coupon entry shows the coupon outcome of a recalculated cart. */
interface ToastCouponType {
  readonly color: NuvColor;
  readonly message: string;
  readonly isSuccess: boolean;
}

export const CartUtils = {
  /** The coupon's outcome: applied, not found, or not available for the order (also for no code). */
  getInfoCoupon(coupon: string, couponApplied: boolean, couponExists: boolean): ToastCouponType {
    if (coupon !== '' && couponApplied) {
      return { color: 0xff23a942, message: CartUiValues.validCouponApplied, isSuccess: true };
    }
    if (coupon !== '' && !couponExists) {
      return { color: 0xffff800a, message: CartUiValues.couponNotFoundCheckCode, isSuccess: false };
    }
    return { color: 0xffcc0000, message: CartUiValues.couponNotAvailableToApplyInOrder, isSuccess: false };
  },
};
