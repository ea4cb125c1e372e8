/**
 * Values that the catalogs name instead of spelling out: addresses and examples that belong to the
 * deployment. Each is read from its build setting, with the value below when the setting is not given.
 * A catalog text refers to one of these by its name in braces ("{privacyContactEmail}").
 */
function setting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

export const textSettings = {
  /** The business's privacy contact address, at the end of the sign-in consent sentences and in the
   * authorization dialog. */
  privacyContactEmail: setting(
    import.meta.env.VITE_TEXT_PRIVACY_CONTACT_EMAIL,
    'protecciondedatos@nuv.com.co',
  ),
  /** An example e-mail address: the hint of e-mail fields and the end of the malformed e-mail message. */
  exampleEmail: setting(import.meta.env.VITE_TEXT_EXAMPLE_EMAIL, 'ejemplo@correo.com'),
  /** An example RFC of a legal person: three letters, six digits of a date and "XXX". */
  exampleRfcLegalPerson: setting(import.meta.env.VITE_TEXT_EXAMPLE_RFC_LEGAL_PERSON, 'VEC880326XXX'),
  /** An example RFC of a natural person: four letters, six digits of a date and "XXX". */
  exampleRfcNaturalPerson: setting(import.meta.env.VITE_TEXT_EXAMPLE_RFC_NATURAL_PERSON, 'VECJ880326XXX'),
  /** An example street address, after "Ej: " in the hint of the business address field. */
  exampleStreetAddress: setting(import.meta.env.VITE_TEXT_EXAMPLE_STREET_ADDRESS, 'Calle 80 # 12-34'),
  /** The application's download link that ends the referral invitation message. */
  invitationLink: setting(import.meta.env.VITE_TEXT_INVITATION_LINK, 'https://nuv.com.co/descarga'),
  /** The legal name of the Ecuadorian operating company, inside the Ecuadorian consent sentence. */
  ecuadorCompanyLegalName: setting(
    import.meta.env.VITE_TEXT_ECUADOR_COMPANY_LEGAL_NAME,
    'NUV Ecuador S.A.S.',
  ),
  /** The legal name of the Mexican operating company, at the end of the Mexican terms sentence. */
  mexicoCompanyLegalName: setting(
    import.meta.env.VITE_TEXT_MEXICO_COMPANY_LEGAL_NAME,
    'NUV Mx s. de R.L de C.V.',
  ),
  /** The issuer of the payments wallet's electronic deposit, in the Portuguese texts of its regulation. */
  paymentsIssuerName: setting(import.meta.env.VITE_TEXT_PAYMENTS_ISSUER_NAME, 'Banco Emissor S.A.'),
} as const;

type TextSettingName = keyof typeof textSettings;

export function isTextSettingName(name: string): name is TextSettingName {
  return Object.hasOwn(textSettings, name);
}
