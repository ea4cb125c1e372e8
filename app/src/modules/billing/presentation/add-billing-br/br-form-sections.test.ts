/*
 * Checks the ordered list of fields that the Brazilian add screen asks for, across the four
 * combinations of natural or legal person and new record or completion. The function under test is
 * pure, so each case is one call compared with a literal list.
 */
import { describe, expect, it } from 'vitest';
import { brSectionsOf } from './br-form-sections.ts';

describe('the Brazilian add screen’s fields', () => {
  it.each([
    {
      name: 'a new natural person: the document and the address, the names from the store',
      legal: false,
      creating: true,
      sections: ['cpf', 'email', 'address', 'reference', 'streetNumber', 'cep'],
    },
    {
      name: 'a natural person to complete: the names too',
      legal: false,
      creating: false,
      sections: ['cpf', 'name', 'lastName', 'email', 'address', 'reference', 'streetNumber', 'cep'],
    },
    {
      name: 'a new company: the document, the city and the tax data',
      legal: true,
      creating: true,
      sections: ['cnpj', 'city', 'stateEnrollment', 'exempt', 'activitySector', 'federalTaxRegime'],
    },
    {
      name: 'a company to complete: its names, e-mail, state and address between',
      legal: true,
      creating: false,
      sections: [
        'cnpj',
        'fantasyName',
        'socialReason',
        'city',
        'email',
        'state',
        'address',
        'reference',
        'streetNumber',
        'cep',
        'stateEnrollment',
        'exempt',
        'activitySector',
        'federalTaxRegime',
      ],
    },
  ])('$name', ({ legal, creating, sections }) => {
    // Array equality is sensitive to order, so a field in the wrong place fails just like a
    // missing or extra one.
    expect(brSectionsOf(legal, creating)).toEqual(sections);
  });
});
