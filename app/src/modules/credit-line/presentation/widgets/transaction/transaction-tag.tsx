import type { ReactElement } from 'react';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { cssColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { type Transaction, TransactionStatus } from '../../../data/transaction.ts';
import { CreditGlyphs } from './credit-pictures.ts';
import { getQuotaTagProps, getTagLabel, statusLook } from './transaction-utils.ts';
import './transaction-widgets.css';

const shared = (path: string) => ({ path, package: sharedIconsPackage });

/** The status chip of a purchase; by the days left to pay when it is paid in instalments. Nothing for `unknow`. */
export function TransactionTag(props: { transaction: Transaction; showIcon?: boolean }): ReactElement | null {
  const { transaction } = props;
  const look = statusLook(transaction.paymentStatus);
  if (!look) return null;
  const quota = transaction.installments >= 2 ? getQuotaTagProps(transaction.remainingDays) : undefined;
  const color = quota?.mainColor ?? look.tagColor;
  const label = quota?.tagLabel ?? getTagLabel(transaction.paymentStatus);
  return (
    <span
      className="credit-tag"
      data-testid="credinuv-transaction-tag"
      data-status={transaction.paymentStatus.name}
      style={{
        background: cssColor(quota?.backgroundColor ?? look.tagBackground),
        borderColor: cssColor(color),
        color: cssColor(color),
      }}
    >
      {props.showIcon &&
        (quota ? (
          <NuvGlyphIcon icon={CreditGlyphs[quota.tagGlyph]} size={12} color={color} />
        ) : (
          <NuvSvgIcon icon={shared(look.icon)} height={12} width={12} color={color} />
        ))}
      <span className="credit-tag__label">{label}</span>
    </span>
  );
}

/** The tag of one status, as the purchase detail shows a secondary status. Nothing for `unknow`. */
export function PurchaseDetailTag(props: {
  status: TransactionStatus;
  showIcon?: boolean;
}): ReactElement | null {
  const look = statusLook(props.status);
  if (!look) return null;
  const color = look.detailColor;
  return (
    <span
      className="credit-tag"
      data-testid="credinuv-purchase_detail-tag"
      data-status={props.status.name}
      style={{
        background: cssColor(look.detailBackground),
        borderColor: cssColor(color),
        color: cssColor(color),
      }}
    >
      {props.showIcon &&
        (props.status === TransactionStatus.forPay ? (
          <NuvSvgBuilder
            path="assets/images/cuponuv/section/monetization_outline.svg"
            width={12}
            height={12}
            color={color}
          />
        ) : (
          <NuvSvgIcon icon={shared(look.detailIcon)} height={12} width={12} color={color} />
        ))}
      <span className="credit-tag__label">{getTagLabel(props.status)}</span>
    </span>
  );
}

/** The status icon of a tile; the instalment's when the purchase has several. Nothing for `unknow`. */
export function TransactionIcon(props: { transaction: Transaction }): ReactElement | null {
  const { transaction } = props;
  const look = statusLook(transaction.paymentStatus);
  if (!look) return null;
  const quota = transaction.installments > 1 ? getQuotaTagProps(transaction.remainingDays) : undefined;
  return (
    <span
      className="credit-tile__icon"
      data-testid="credinuv-transaction-icon"
      data-icon={quota?.listIcon ?? look.icon}
    >
      <NuvSvgIcon
        icon={shared(quota?.listIcon ?? look.icon)}
        width={22}
        height={22}
        color={quota?.mainColor ?? look.iconColor}
      />
    </span>
  );
}
