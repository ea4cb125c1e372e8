import { AgreementParams } from '@/core/models/agreement-params.ts';
import type { TransferAccount } from '@/core/models/transfer-account.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import type { PaymentType } from '../../data/payment-value-types.ts';

/**
 * The payment parameters of a payment with a saved wallet account: the account's holder data and
 * uuid, the wallet as type and sub-type, "prepaid", and whether the payment reschedules a delivery.
 * `agreementName` is sent only where the caller names the account.
 */
export function walletAgreement(
  account: TransferAccount,
  type: PaymentType,
  flow: PaymentFlow,
  agreementName = '',
): AgreementParams {
  return AgreementParams.create({
    agreementName,
    analyticsPayType: 'prepaid',
    analyticsPaySubType: type.name,
    type: type.name,
    name: StringExtension.capitalize(type.name),
    docType: account.documentType,
    document: account.document,
    email: account.email,
    phoneNumber: account.phoneNumber,
    isTokenized: account.isTokenized,
    transferOutAccountUuid: account.uuid,
    isReschedule: flow === PaymentFlow.reschedule,
  });
}
