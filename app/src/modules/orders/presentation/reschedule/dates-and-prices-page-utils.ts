import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';

/** The route helpers of the reschedule page and the orders pop-ups. */
export const DatesAndPricesPageUtils = {
  /** Closes every dialog open above the current page; the page stays. */
  dismissAllPopups(): void {
    NuvDialogs.closeAll();
  },
};
