/*
 * Lays out what a customer needs to make a SPEI transfer as three titled codes followed by the due
 * date. The rows are first built as plain data from the payment, then mapped to one shared
 * control, so a new code needs only another entry.
 */
import type { ReactElement } from 'react';
import type { DateTime } from '@/core/models/json.ts';
import type { PaymentWithSpei } from '@/core/models/real-payment.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvVerticalCodeWithTitle } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';

const TITLE = { fontSize: 14 } as const;
const CODE = { fontSize: 20, fontWeight: 700 } as const;

/**
 * The data of a SPEI transfer: the account to transfer to, the reference, the amount and the date it
 * is due. `isModal` lays it out for a dialog of its own.
 */
export function SpeiPaymentCodes(props: {
  isModal: boolean;
  payment: PaymentWithSpei;
  expirationDate: DateTime;
}): ReactElement {
  const { payment, expirationDate } = props;
  const s = S.current;
  // A code can be copied only when it is not empty, so a payment without a reference still shows
  // that row but offers no copy. The amount is formatted for reading and is never copyable.
  const rows = [
    { title: s.clabe, code: payment.clabe, copy: payment.clabe !== '' },
    { title: s.paymentReferenceCode, code: payment.referenceNumber, copy: payment.referenceNumber !== '' },
    { title: s.amountPaid, code: Price.format(payment.totalAmount), copy: false },
  ];
  // Rows are keyed by their translated title, so the three titles must stay different in each
  // language. `isModal` only adds a class; the content is the same.
  return (
    <div
      className={props.isModal ? 'spei-payment-codes spei-payment-codes--modal' : 'spei-payment-codes'}
      data-testid="spei-payment-codes"
    >
      {rows.map((row) => (
        <NuvVerticalCodeWithTitle
          key={row.title}
          title={row.title}
          titleStyle={TITLE}
          code={row.code}
          codeStyle={CODE}
          copy={row.copy}
          alertLabel={s.codeCopiedSuccesfully}
        />
      ))}
      <div className="spei-payment-codes__due" data-testid="spei-payment-codes-due">
        {NuvDate.dayFromMonth(expirationDate.toDate(), { cut: true, low: false })}
      </div>
    </div>
  );
}
