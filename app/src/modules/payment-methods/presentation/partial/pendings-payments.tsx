/*
 * Decides what a buyer still has to do for each open payment of an order and builds the matching
 * widgets. pendingBlocksOf holds the rule and returns plain names, so it can be checked without
 * rendering; flexiblePendings applies it to every payment in turn and maps each name to its
 * widget. One payment can yield zero, one or two widgets, and the result is a flat list.
 */
import type { ReactElement } from 'react';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { AppConfigRef } from '@/core/utils/selected-country.ts';
import type { ScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { BankTransferPayment } from '../widgets/bank-transfer-payment.tsx';
import { BranchPayment } from '../widgets/branch-payment.tsx';
import { QrCodeWidget } from '../widgets/qr-code-widget.tsx';

type PendingBlock = 'branch' | 'pix' | 'bankTransfer';

/**
 * Statuses are compared exactly, so any other value, even one in different case, counts as not
 * open.
 */
const OPEN = ['inProgress', 'pending'];
/**
 * Turns a missing or non-text agreement value into an empty text, so the widgets below always
 * receive strings.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The blocks an open payment needs, in their order: none once it is approved or failed. */
export function pendingBlocksOf(payment: OrderPaymentResponse, countryCode: string): PendingBlock[] {
  if (!OPEN.includes(payment.status)) return [];
  const type = payment.agreementParams.type;
  if (type === 'subsidiary' || type === 'reference') return ['branch'];
  if (type !== 'bank_transfer') return [];
  const country = countryCode.toLowerCase();
  // This return comes before the key check, so a Colombian transfer shows nothing even when it
  // carries a PIX key.
  if (country === 'co') return [];
  const blocks: PendingBlock[] = [];
  if (payment.agreementData.externalPixKey !== '') blocks.push('pix');
  // PendingsPayments is declared further down. That works because this line runs when the function
  // is called, after the module has loaded; a call during loading would fail.
  if (PendingsPayments.showBankTransferPayment(country)) blocks.push('bankTransfer');
  return blocks;
}

export const PendingsPayments = {
  /** The bank-transfer data block is shown in Mexico only. */
  showBankTransferPayment(countryCode: string): boolean {
    return countryCode.toLowerCase() === 'mx';
  },

  /**
   * The open payments of an order that still need the store owner: a cash code at a partner branch
   * or a reference point, a PIX code, the bank-transfer data; in the order of the payments.
   */
  flexiblePendings(
    _onBankTransferCheck: (payment: OrderPaymentResponse) => void,
    orderBasicData: OrderBasicData,
    orderPayments: readonly OrderPaymentResponse[],
    screenshotController: ScreenshotController,
  ): ReactElement[] {
    // Read on each call, so a change of country takes effect the next time the list is built.
    const country = AppConfigRef.country.code;
    return orderPayments.flatMap((payment, index) =>
      pendingBlocksOf(payment, country).map((block) => {
        // The block name is part of the key because one transfer can give two widgets: uuid "a1"
        // gives "a1-pix" and "a1-bankTransfer". Without a uuid the position in the list stands in.
        const key = `${payment.uuid || index}-${block}`;
        const data = payment.agreementData;
        if (block === 'branch')
          return (
            <BranchPayment
              key={key}
              agreementCode={text(data.agreementCode)}
              paymentCodesUrl=""
              name={text(data.agreementName)}
              referenceCode={text(data.externalPin)}
              showsReference={text(data.externalPin) !== ''}
              screenshotController={screenshotController}
              logoUrl={payment.agreementParams.subsidiaryImage}
              type={payment.agreementParams.type}
              amount={payment.total}
            />
          );
        if (block === 'pix')
          return (
            <QrCodeWidget
              key={key}
              withShadow
              verticalButtons
              code={data.externalPixKey}
              imageName={payment.nuvCode}
              total={0}
            />
          );
        // Reached only for "bankTransfer", the last of the three names. A new kind of block needs
        // its own branch above, or it would be drawn as bank data. The copied order takes the
        // payment's own code, total and uuid, so the widget shows this payment and not the whole
        // order.
        return (
          <BankTransferPayment
            key={key}
            mexicanActions={false}
            order={orderBasicData.copyWith({
              agreementParams: payment.agreementParams,
              code: payment.nuvCode,
              total: payment.total,
              uuid: payment.orderUuid,
            })}
          />
        );
      }),
    );
  },
};
