import { Price } from '@/core/utils/price.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { DashboardUiValues } from './dashboard-ui-values.ts';

/**
 * The popup a points-expiry link opens: the points about to expire, in two lines, and a reminder;
 * only its button closes it.
 */
export function showPointsExpiryPopup(amount: number): NuvPopup {
  const t = DashboardUiValues;
  return new NuvPopup(
    StringExtension.br(t.xNuvPointsAreAboutToExpire(Price.format(amount, { currency: false }))),
    {
      headeImage: <NuvSvgBuilder path="assets/icons/coins_success.svg" width={64} height={64} />,
      bodyText: `${t.dontLetThemEscape} ${t.rememberYouCanUseNuvPointsInAnyPurchase}.`,
      successText: t.continueText,
      isDismissible: false,
    },
  );
}
