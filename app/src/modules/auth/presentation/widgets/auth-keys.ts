/** The fixed keys of the sign-in controls, as automated checks address them. */
export const AuthKeys = {
  initCountryButton: 'auth-init-country_button',
  initSignIn: 'auth-init-button_sigin',
  loginCellphone: 'auth-login-cellphone_text',
  loginReceiveCode: 'auth-login-code_general_button',
  loginNewCode: 'auth-login-new_code_button',
  loginWhatsapp: 'auth-login-whatsapp_button',
  qrManualButton: 'auth-qr_manual-button',
  qrManualText: 'auth-qr_manual-text',
  qrManualSubmit: 'auth-register_qr_manual-button',
  hunterButton: 'auth-hunter-button',
  /** A row of the country sheet, by the country's code as its record holds it ("CO"). */
  selectCountry: (code: string) => `auth-country_selection-country_modal_item-${code}`,
} as const;
