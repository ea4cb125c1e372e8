import type { BillingInformation } from '@/core/models/billing-information.ts';

/** A field of the Brazilian forms. */
export type BrSection =
  | 'cpf'
  | 'cnpj'
  | 'name'
  | 'lastName'
  | 'fantasyName'
  | 'socialReason'
  | 'email'
  | 'address'
  | 'reference'
  | 'streetNumber'
  | 'cep'
  | 'city'
  | 'state'
  | 'stateEnrollment'
  | 'exempt'
  | 'activitySector'
  | 'federalTaxRegime';

/**
 * The add screen's fields in their order. A new record does not ask the names, which come from the
 * store, nor a company's e-mail, state and address, which the back end completes later.
 */
export function brSectionsOf(legalPerson: boolean, creating: boolean): BrSection[] {
  const shownUnlessCreating = (...sections: BrSection[]) => (creating ? [] : sections);
  if (!legalPerson)
    return [
      'cpf',
      ...shownUnlessCreating('name', 'lastName'),
      'email',
      'address',
      'reference',
      'streetNumber',
      'cep',
    ];
  return [
    'cnpj',
    ...shownUnlessCreating('fantasyName', 'socialReason'),
    'city',
    ...shownUnlessCreating('email', 'state', 'address', 'reference', 'streetNumber', 'cep'),
    'stateEnrollment',
    'exempt',
    'activitySector',
    'federalTaxRegime',
  ];
}

/** A field of the update screen. */
export type UpdateSection =
  | 'email'
  | 'address'
  | 'streetNumber'
  | 'cep'
  | 'city'
  | 'state'
  | 'stateEnrollment'
  | 'federalTaxRegime'
  | 'activitySector';

/** The sections the update screen shows for a stored record: those of the values it lacks (a company's CEP always). */
export function updateSectionsOf(record: BillingInformation, legalPerson: boolean): UpdateSection[] {
  const sections: UpdateSection[] = [];
  if (record.email === '') sections.push('email');
  if (record.address === '') sections.push('address');
  if (record.streetNumber === '') sections.push('streetNumber');
  if (!legalPerson) {
    if (record.cep === '') sections.push('cep');
    return sections;
  }
  sections.push('cep');
  if (record.city === '') sections.push('city');
  if (record.state === '') sections.push('state');
  if (record.stateRegistration === '' && !record.exempt) sections.push('stateEnrollment');
  if (record.federalTaxRegime === '') sections.push('federalTaxRegime');
  if (record.activitySector === '') sections.push('activitySector');
  return sections;
}
