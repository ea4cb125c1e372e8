/** The fixed keys of the address controls that automated checks address (spelled so). */
export const AddressKeys = {
  addressNewSearcherHintText: 'addreess-modal-addressNewSearcherHintText',
  registerAddressNewSearcherHintText: 'addreess-modal_register-addressNewSearcherHintText',
  addAppBarSearch: 'addreess-modal-add_app_bar_Search',
  addListPredictions: 'addreess-modal-add_list_predictions',
  /** Followed by the suggestion's index. */
  addreessAddPredictions: 'addreess-modal-predictions-',
  mapSaveButton: 'addreess-map-save_button',
  mapConfirmButton: 'addreess-map-confirm_button',
} as const;
