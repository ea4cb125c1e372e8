import type { NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { CuponuvUiValues } from '../../../credit-line-ui-values.ts';
import { TransactionStatus } from '../../../data/transaction.ts';

/** How a payment status is drawn: the list icon and its tint, the tag's colours and icon. */
interface StatusLook {
  readonly icon: string;
  readonly iconColor: NuvColor;
  /** `TransactionTag`: background, then border, text and icon. */
  readonly tagBackground: NuvColor;
  readonly tagColor: NuvColor;
  /** `PurchaseDetailTag`: background, then border, text and icon, and its icon (an app asset for `forPay`). */
  readonly detailBackground: NuvColor;
  readonly detailColor: NuvColor;
  readonly detailIcon: string;
}

const STATUS_LOOKS: ReadonlyMap<TransactionStatus, StatusLook> = new Map<TransactionStatus, StatusLook>([
  [
    TransactionStatus.forPay,
    {
      icon: 'assets/svg/coin-outline.svg',
      iconColor: 0xff23a942,
      tagBackground: 0xffe6faf5,
      tagColor: 0xff23a942,
      detailBackground: 0xffd9fff0,
      detailColor: 0xff007456,
      detailIcon: 'assets/images/cuponuv/section/monetization_outline.svg',
    },
  ],
  [
    TransactionStatus.overduePay,
    {
      icon: 'assets/svg/alert_outline.svg',
      iconColor: 0xffcc0000,
      tagBackground: 0xfffff1f0,
      tagColor: 0xffcc0000,
      detailBackground: 0xffffe2e2,
      detailColor: 0xffcc0000,
      detailIcon: 'assets/svg/alert_outline.svg',
    },
  ],
  [
    TransactionStatus.partialPayed,
    {
      icon: 'assets/svg/coins_outline.svg',
      iconColor: 0xff4a80ff,
      tagBackground: 0xffe6f7ff,
      tagColor: 0xff4a80ff,
      detailBackground: 0xffe6f7ff,
      detailColor: 0xff4a80ff,
      detailIcon: 'assets/svg/coins_outline.svg',
    },
  ],
  [
    TransactionStatus.inProgress,
    {
      icon: 'assets/svg/load_outline.svg',
      iconColor: 0xff444444,
      tagBackground: 0xfff0f0f0,
      tagColor: 0xff444444,
      detailBackground: 0xfff0f0f0,
      detailColor: 0xff444444,
      detailIcon: 'assets/svg/load-outline.svg',
    },
  ],
]);

/** The look of a known status; none for `unknow`. */
export const statusLook = (status: TransactionStatus): StatusLook | undefined => STATUS_LOOKS.get(status);

/** The label of a status; empty for `unknow`. */
export function getTagLabel(status: TransactionStatus): string {
  switch (status) {
    case TransactionStatus.forPay:
      return CuponuvUiValues.homecredinuvPredeterminadoCredinuvLoanPayableText;
    case TransactionStatus.overduePay:
      return CuponuvUiValues.homeCredinuvPredeterminadoCredinuvLoanText;
    case TransactionStatus.partialPayed:
      return CuponuvUiValues.homeCredinuvPredeterminadoCredinuvLoanAbonoText;
    case TransactionStatus.inProgress:
      return CuponuvUiValues.inProgress;
    default:
      return '';
  }
}

type QuotaGlyph = 'overdue' | 'clock';

/** How a purchase paid in instalments is drawn, by the days left to pay its instalment. */
export class TransactionTagProps {
  private constructor(
    readonly kind: 'overdue' | 'expiresTomorrow' | 'expiresSoon' | 'onTime',
    readonly mainColor: NuvColor,
    readonly backgroundColor: NuvColor,
    readonly tagLabel: string,
    readonly tagGlyph: QuotaGlyph,
    readonly listIcon: string,
    readonly footerColor: NuvColor | undefined,
    readonly emphasisColor: NuvColor,
    readonly totalColor: NuvColor,
    readonly payToday: boolean,
    readonly description: string,
  ) {}

  static overdue(): TransactionTagProps {
    return new TransactionTagProps(
      'overdue',
      0xffcc0000,
      0xfffff1f0,
      CuponuvUiValues.textTagExpired,
      'overdue',
      'assets/svg/alert_outline.svg',
      0xffcc0000,
      0xffcc0000,
      0xffffffff,
      true,
      CuponuvUiValues.textTimeLimitDescriptionPopUp,
    );
  }

  static expiresTomorrow(): TransactionTagProps {
    return new TransactionTagProps(
      'expiresTomorrow',
      0xffff800a,
      0xfffff9e4,
      CuponuvUiValues.textTagExpiresTomorrow,
      'clock',
      'assets/svg/warning_outline.svg',
      0xffffe68f,
      0xff222222,
      0xff444444,
      false,
      CuponuvUiValues.textTimeLimit,
    );
  }

  static expiresSoon(): TransactionTagProps {
    return new TransactionTagProps(
      'expiresSoon',
      0xffff800a,
      0xfffff9e4,
      CuponuvUiValues.textTagExpiresSoon,
      'clock',
      'assets/svg/warning_outline.svg',
      undefined,
      0xff222222,
      0xff444444,
      false,
      CuponuvUiValues.textTimeLimit,
    );
  }

  static onTime(): TransactionTagProps {
    return new TransactionTagProps(
      'onTime',
      0xff23a942,
      0xffe6faf5,
      CuponuvUiValues.textTagOnTime,
      'clock',
      'assets/svg/coin-outline.svg',
      undefined,
      0xff00533d,
      0xff002e1a,
      false,
      CuponuvUiValues.crediNUVEstadoDeCuentaNotificacionProntoPago,
    );
  }
}

/** More than 5 days on time, 2 to 5 soon, 1 tomorrow, 0 or fewer overdue. */
export function getQuotaTagProps(remainingDays: number): TransactionTagProps {
  if (remainingDays > 5) return TransactionTagProps.onTime();
  if (remainingDays >= 2) return TransactionTagProps.expiresSoon();
  if (remainingDays === 1) return TransactionTagProps.expiresTomorrow();
  return TransactionTagProps.overdue();
}

/** "Cuota 2 de 3": the instalment due and how many there are. */
export const quotaLine = (installmentNumber: number, installments: number) =>
  `${CuponuvUiValues.quota} ${installmentNumber} ${CuponuvUiValues.from.toLowerCase()} ${installments}`;
