/** The element keys of the billing screens; `i` is a card's position. */
export const BillingKeys = {
  listView: 'billing-list_view',
  addBillingButton: 'billing-add_billing_button',
  pageListItem: (i: number) => `billing-page_list_item_${i}`,
  // A hyphen precedes the position here and in the complete key, so card 2 gives
  // "billing-page_list_item_button_delete_pending-2", while the card's own key joins it with an
  // underscore.
  deletePending: (i: number) => `billing-page_list_item_button_delete_pending-${i}`,
  completePending: (i: number) => `billing-page_list_item_button_complete_pending-${i}`,
  // The position leads in this key: card 2 gives "2-billing-data".
  fullCard: (i: number) => `${i}-billing-data`,
  radio: (i: number) => `billing-list_page_selected_radio_button_item_${i}`,
  eraseCancel: 'billing-dialog_ereaser_no_confirm',
  eraseConfirm: 'billing-dialog_ereaser_confirm',
  pendingDialogButton: 'billing-add_billing_success_dialog_button',
} as const;
