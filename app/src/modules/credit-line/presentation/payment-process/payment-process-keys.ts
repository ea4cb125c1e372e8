const PREFIX = 'credinuv-payment_process-';

/** The fixed keys of the credit payment pages' controls. */
export const PaymentProcessKeys = {
  amountToPayInput: `${PREFIX}amount_to_pay_input`,
  amountToPayButton: `${PREFIX}amount_to_pay_button`,
  tryAgainButton: `${PREFIX}try_again_button`,
  supportButton: `${PREFIX}support_button`,
  returnToHomeButton: `${PREFIX}return_to_home_button`,
} as const;
