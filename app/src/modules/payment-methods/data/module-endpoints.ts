/*
 * Holds the URL templates of the payment-methods calls and gathers them in one replaceable table.
 * An endpoint class passes its base a path and, where the path varies, the names of the keys
 * inside it; `parameterizedUri` then puts the caller's values in place of those keys, matched by
 * their position in the list. `ModuleEndpoints` creates a default instance for each slot, and a
 * caller may hand in others by position. Two tables are equal when their slots are equal pair by
 * pair, which relies on the private list naming the slots in a fixed order.
 */
import { Endpoint } from '@/core/utils/module-endpoints.ts';

// The endpoints of the payment-methods repository. The spellings "accunts" and "trnsfr_out_accunts"
// and the capital "Checkout" are the back end's own.

class AcceptTermsAndConditions extends Endpoint {
  /**
   * The key is written twice, once in the path and once in the list, and both spellings must agree
   * exactly: a listed key that the path does not contain leaves the path as it was.
   */
  constructor() {
    super('/shared/terms-conditions/_client/v1/terms-conditions/tycUuidKey/acceptance', ['tycUuidKey']);
  }
}

/**
 * An empty uuid is not refused here: the result is `/vud/v1/clnt-clnts/crdt-crds/`, the path of
 * the card list plus a slash. A caller has to make sure it holds a uuid before it deletes.
 */
export class DeleteCreditCard extends Endpoint {
  constructor() {
    super('/vud/v1/clnt-clnts/crdt-crds/creditCardUuidKey', ['creditCardUuidKey']);
  }
}

/**
 * Shares its base path with `SaveTransferAccount`, while `UpdateTransferAccount` lies under
 * `/fin/v1/clnt-busnss`. A change of one base therefore does not carry over to the other.
 */
class DeleteTransferAccount extends Endpoint {
  constructor() {
    super('/vud/v1/pymnt-cr-bs/trnsfr_out_accunts/transferAccountUuidKey', ['transferAccountUuidKey']);
  }
}

class GenerateClabe extends Endpoint {
  constructor() {
    // With no key list the template is already the finished path, and `parameterizedUri()` needs
    // no values.
    super('/vud/v1/stp/gnrt-clb');
  }
}

class GetAvailablePartialPaymentMethods extends Endpoint {
  constructor() {
    super('/fin/v1/sl/pymnts/prtl/avlbl');
  }
}

class GetBanks extends Endpoint {
  constructor() {
    super('/vud/v1/bnks/pse');
  }
}

class GetClientCreditCards extends Endpoint {
  constructor() {
    super('/vud/v1/clnt-clnts/crdt-crds');
  }
}

/** The points payment method: its keys always take the gateway "nuv" and the type "nuv_credits". */
export class GetCustomPaymentMethod extends Endpoint {
  constructor() {
    // The keys end in `Key` so that they differ from the literal segments `type` and `gateway`
    // before them, which must stay in the path.
    super('/sale/payments/_client/v3/methods/type/typeKey/gateway/gatewayKey', ['gatewayKey', 'typeKey']);
  }

  /**
   * Takes no values, unlike the keyed endpoints, and pairs each key with its value by name, so the
   * order of the pairs need not follow the path. The result is
   * `/sale/payments/_client/v3/methods/type/nuv_credits/gateway/nuv`.
   */
  override parameterizedUri(): string {
    return this.replaceKeysWithParams([
      ['gatewayKey', 'nuv'],
      ['typeKey', 'nuv_credits'],
    ]);
  }
}

class GetFintech extends Endpoint {
  constructor() {
    super('/fintech/builder/_client/v1/features');
  }
}

class GetPaymentMethods extends Endpoint {
  constructor() {
    super('/fin/v1/pymnt-mthds');
  }
}

class GetSubsidiaries extends Endpoint {
  constructor() {
    super('/vud/v1/sbsdrs');
  }
}

class GetNuvPaymentsSummary extends Endpoint {
  constructor() {
    super('/sale/builder/_client/v1/nuv-pagos/client/account');
  }
}

class GetTokenizedStatus extends Endpoint {
  constructor() {
    super('/payment/wompi/_client/v1/accounts/accountUuidKey', ['accountUuidKey']);
  }
}

/**
 * This key has no `Key` ending. Being named in the list is what makes a segment replaceable, not
 * its spelling.
 */
class GetTransferAccountFromWompiAccount extends Endpoint {
  constructor() {
    super('/client/business/_client/v1/transfer_out_accounts/wompiAccountUuid', ['wompiAccountUuid']);
  }
}

class HasSignedTermsAndConditions extends Endpoint {
  constructor() {
    super('/vud/v1/pymnt-wmp/trms_nd_cndtns/gnrt');
  }
}

/** Its business uuid key does not occur in the template, so that value changes nothing. */
export class HasTransferAccount extends Endpoint {
  /**
   * The unused key still holds the first position. With `('business-1', 'method-1')` the second
   * value fills the method's segment; taking `businessUuidKey` out of the list would move the
   * business uuid into that segment for callers that pass both.
   */
  constructor() {
    super('/vud/v1/pymnt-cr-bs/trnsfr_out_accunts/pymnt_mthds/paymentMethodUuidKey/clnts', [
      'businessUuidKey',
      'paymentMethodUuidKey',
    ]);
  }
}

class MakeMultiPayment extends Endpoint {
  constructor() {
    super('/sale/payments/_client/v2/order/payment/multiple');
  }
}

class OrderByUuid extends Endpoint {
  constructor() {
    super('/sale/builder/_client/v3/orders/orderUuidKey', ['orderUuidKey']);
  }
}

class RetryPayment extends Endpoint {
  constructor() {
    super('/sale/payments/_client/v2/payment/paymentUuidKey/replicate', ['paymentUuidKey']);
  }
}

class SaveTransferAccount extends Endpoint {
  constructor() {
    super('/vud/v1/pymnt-cr-bs/trnsfr_out_accunts');
  }
}

class SaveWompiAccount extends Endpoint {
  constructor() {
    super('/vud/v1/pymnt-wmp/accunts');
  }
}

/**
 * Has the same template and key as `UpdatePaymentData`. They stay separate slots in the table, so
 * one can be replaced alone, but a change of the back end's path has to be made in both.
 */
class SendCodeDaviplata extends Endpoint {
  constructor() {
    super('/sale/payments/_client/v2/payment/paymentUuidKey', ['paymentUuidKey']);
  }
}

class SendOtpCredinuv extends Endpoint {
  constructor() {
    super('/fintech/cuponuv-orquestrator/_client/v1/purchase-context/order/orderUuidKey/otp', [
      'orderUuidKey',
    ]);
  }
}

class UpdateClient extends Endpoint {
  constructor() {
    super('/client/clients/_client/v1/my');
  }
}

class UpdatePaymentData extends Endpoint {
  constructor() {
    super('/sale/payments/_client/v2/payment/paymentUuidKey', ['paymentUuidKey']);
  }
}

export class UpdatePaymentInMs extends Endpoint {
  constructor() {
    super('/sale/orders/_client/v1/orders/orderUuidKey/update_payment', ['orderUuidKey']);
  }
}

class UpdatePhoto extends Endpoint {
  constructor() {
    super('/shared/files/_client/v1/folders/paymentMethodUuidKey/files', ['paymentMethodUuidKey']);
  }
}

class UpdateTransferAccount extends Endpoint {
  constructor() {
    super('/fin/v1/clnt-busnss/trnsfr_out_accunts/paymentUuidKey', ['paymentUuidKey']);
  }
}

class ValidateCreditCardCvc extends Endpoint {
  constructor() {
    super('/client/clients/_client/v1/credit-cards/cvc');
  }
}

class ValidateDocument extends Endpoint {
  constructor() {
    super('/client/clients/_client/v2/my/document/validation');
  }
}

export class ValidateOtpCredinuv extends Endpoint {
  constructor() {
    super('/fintech/cuponuv-orquestrator/_client/v1/Checkout/auth-banking-vendor');
  }
}

/** The payment-methods repository's endpoints; the defaults are the production paths. A bound table replaces them. */
export class ModuleEndpoints {
  /**
   * Callers replace endpoints by position, so a parameter inserted in the middle shifts the later
   * ones for them without a type error, since the slots share the type `Endpoint`. Passing
   * `undefined` keeps the default of that slot.
   */
  constructor(
    readonly acceptTermsAndConditions: Endpoint = new AcceptTermsAndConditions(),
    readonly deleteCreditCard: Endpoint = new DeleteCreditCard(),
    readonly deleteTransferAccount: Endpoint = new DeleteTransferAccount(),
    readonly generateClabe: Endpoint = new GenerateClabe(),
    readonly getAvailablePartialPaymentMethods: Endpoint = new GetAvailablePartialPaymentMethods(),
    readonly getBanks: Endpoint = new GetBanks(),
    readonly getClientCreditCards: Endpoint = new GetClientCreditCards(),
    readonly getCustomPaymentMethod: Endpoint = new GetCustomPaymentMethod(),
    readonly getFintech: Endpoint = new GetFintech(),
    readonly getPaymentMethods: Endpoint = new GetPaymentMethods(),
    readonly getSubsidiaries: Endpoint = new GetSubsidiaries(),
    readonly getNuvPaymentsSummary: Endpoint = new GetNuvPaymentsSummary(),
    readonly getTokenizedStatus: Endpoint = new GetTokenizedStatus(),
    readonly getTransferAccountFromWompiAccount: Endpoint = new GetTransferAccountFromWompiAccount(),
    readonly hasSignedTermsAndConditions: Endpoint = new HasSignedTermsAndConditions(),
    readonly hasTransferAccount: Endpoint = new HasTransferAccount(),
    readonly makeMultiPayment: Endpoint = new MakeMultiPayment(),
    readonly orderByUuid: Endpoint = new OrderByUuid(),
    readonly retryPayment: Endpoint = new RetryPayment(),
    readonly saveTransferAccount: Endpoint = new SaveTransferAccount(),
    readonly saveWompiAccount: Endpoint = new SaveWompiAccount(),
    readonly sendCodeDaviplata: Endpoint = new SendCodeDaviplata(),
    readonly sendOtpCredinuv: Endpoint = new SendOtpCredinuv(),
    readonly updateClient: Endpoint = new UpdateClient(),
    readonly updatePaymentData: Endpoint = new UpdatePaymentData(),
    readonly updatePaymentInMs: Endpoint = new UpdatePaymentInMs(),
    readonly updatePhoto: Endpoint = new UpdatePhoto(),
    readonly updateTransferAccount: Endpoint = new UpdateTransferAccount(),
    readonly validateCreditCardCvc: Endpoint = new ValidateCreditCardCvc(),
    readonly validateDocument: Endpoint = new ValidateDocument(),
    readonly validateOtpCredinuv: Endpoint = new ValidateOtpCredinuv(),
  ) {}

  /**
   * Lists the slots in constructor order for `equals`. A slot added to the constructor must be
   * added here too, or two tables that differ in it alone would compare as equal.
   */
  private get endpoints(): readonly Endpoint[] {
    return [
      this.acceptTermsAndConditions,
      this.deleteCreditCard,
      this.deleteTransferAccount,
      this.generateClabe,
      this.getAvailablePartialPaymentMethods,
      this.getBanks,
      this.getClientCreditCards,
      this.getCustomPaymentMethod,
      this.getFintech,
      this.getPaymentMethods,
      this.getSubsidiaries,
      this.getNuvPaymentsSummary,
      this.getTokenizedStatus,
      this.getTransferAccountFromWompiAccount,
      this.hasSignedTermsAndConditions,
      this.hasTransferAccount,
      this.makeMultiPayment,
      this.orderByUuid,
      this.retryPayment,
      this.saveTransferAccount,
      this.saveWompiAccount,
      this.sendCodeDaviplata,
      this.sendOtpCredinuv,
      this.updateClient,
      this.updatePaymentData,
      this.updatePaymentInMs,
      this.updatePhoto,
      this.updateTransferAccount,
      this.validateCreditCardCvc,
      this.validateDocument,
      this.validateOtpCredinuv,
    ];
  }

  /**
   * Compares slot by slot, not as a set: the same endpoints bound to different slots make a
   * different table. Both sides come from the same getter, so their lists have the same length and
   * an index means the same slot in both.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ModuleEndpoints &&
      this.endpoints.every((endpoint, index) => endpoint.equals(other.endpoints[index]))
    );
  }
}
