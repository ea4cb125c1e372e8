/** The test keys of the payment screens' controls. */
export const PaymentKeys = {
  /** The "Seleccionar" button of the cash sheets' card at `index`, from 0. */
  selectBranch: (index: number) =>
    `payment-cart-payments-unified_body-prepaid-branch-selected_branch_${index}`,
  /** The PSE bank picker's row at `index`, from 0. */
  selectPseBank: (index: number) => `payment-cart-payments-unified_body-prepaid-pse-select_bank_${index}`,
};
