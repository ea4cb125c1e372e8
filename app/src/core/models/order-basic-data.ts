import { Address } from './address.ts';
import type { AgreementParams } from './agreement-params.ts';
import type { BillingInformation } from './billing-information.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

const member = <T>(initial: () => T) => f.fixed(initial);
const text = () => f.fixed(() => '');
const amount = () => f.fixed(() => 0);
const no = () => f.fixed(() => false);

/**
 * What a feature hands to the payment screens to say what is being paid; it has no JSON. Built
 * with empty texts and lists, false flags, zero amounts, an empty address and no parameters or
 * billing data, unless given. Compared by identity.
 */
export class OrderBasicData extends defineRecord(
  {
    name: 'OrderBasicData',
    identity: true,
    copyWith: ['agreementParams', 'code', 'paymentMethodUuid', 'total', 'uuid'],
  },
  {
    agreementParams: member<AgreementParams | undefined>(() => undefined),
    billingInformation: member<BillingInformation | undefined>(() => undefined),
    address: member(() => Address.empty()),
    /** Code of the order, delivery or loan payment request. */
    code: text(),
    /** The credit-line items being paid; sent as "credit_uuids" when the payment methods are asked for. */
    creditUuids: member<readonly string[]>(() => []),
    hasDropshipping: no(),
    isPickUp: no(),
    /** The payment methods are then asked for the section "credit_extension" instead of "credit". */
    isCreditExtension: no(),
    /** Flexible purchase: amount paid on delivery. */
    laterFlexPurchase: amount(),
    nowFlexDeliveredPackagesUuids: member<readonly string[]>(() => []),
    /** Flexible purchase: amount paid now. */
    nowFlexPurchase: amount(),
    paymentMethodUuid: text(),
    retefuente: amount(),
    reteica: amount(),
    reteiva: amount(),
    /** Amount to pay. */
    total: amount(),
    /** Points applied to the order. */
    nuvCredits: amount(),
    uuid: text(),
  },
) {}
