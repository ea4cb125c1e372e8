import { beforeAll, describe, expect, it } from 'vitest';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
import { DocumentType } from '@/core/models/country.ts';
import { S } from '@/generated/l10n/s.ts';
import { canSubmit, fieldsValid, shownMessages } from './register-form-rules.ts';
import {
  DataChangedState,
  ExistDocumentState,
  initialModel,
  type Model,
  ValidatedState,
} from './select-register-bloc.ts';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

const TYPES: Record<string, [string, string]> = {
  NIT: ['NIT', 'NIT'],
  CC: ['CC', 'Cédula de ciudadanía'],
  RFC: ['RFC', 'RFC'],
  CPF: ['CPF', 'CPF'],
  CNPJ: ['CNPJ', 'CNPJ'],
};

function form(
  country: string,
  fill: {
    type?: string;
    document?: string;
    names?: string;
    lastName?: string;
    business?: string;
    email?: string;
    terms?: boolean;
    flags?: Partial<Model>;
  },
): Model {
  const base = initialModel({
    client: Client.create(),
    business: Business.create(),
    country: { code: country },
  });
  const type = fill.type
    ? new DocumentType({ value: TYPES[fill.type][0], text: TYPES[fill.type][1] })
    : undefined;
  return base
    .copyWith({
      businessName: fill.business ?? '',
      checkLegal: fill.terms ?? true,
      personData: base.personData.copyWith({
        documentType: type,
        documentNumber: fill.document ?? '',
        names: fill.names ?? '',
        lastName: fill.lastName ?? '',
        email: fill.email ?? 'ana@example.com',
      }),
    })
    .copyWith(fill.flags ?? {});
}

const person = { names: 'Ana', lastName: 'Gómez' };

describe('the registration submit button', () => {
  it.each([
    {
      name: 'a complete Colombian CC',
      country: 'CO',
      fill: { type: 'CC', document: '1234567', ...person },
      enabled: true,
    },
    { name: 'no document type', country: 'CO', fill: { document: '1234567', ...person }, enabled: false },
    { name: 'an empty CC', country: 'CO', fill: { type: 'CC', ...person }, enabled: false },
    { name: 'a Mexican registration without RFC', country: 'MX', fill: { ...person }, enabled: true },
    {
      name: 'a company without business name',
      country: 'CO',
      fill: { type: 'NIT', document: '9012345' },
      enabled: false,
    },
    {
      name: 'a company with business name',
      country: 'CO',
      fill: { type: 'NIT', document: '9012345', business: 'El Tornillo' },
      enabled: true,
    },
    {
      name: 'a person without last name',
      country: 'CO',
      fill: { type: 'CC', document: '1234567', names: 'Ana' },
      enabled: false,
    },
    {
      name: 'no e-mail',
      country: 'CO',
      fill: { type: 'CC', document: '1234567', ...person, email: '' },
      enabled: false,
    },
    {
      name: 'terms not ticked',
      country: 'CO',
      fill: { type: 'CC', document: '1234567', ...person, terms: false },
      enabled: false,
    },
    {
      name: 'terms not ticked in Brazil',
      country: 'BR',
      fill: { type: 'CPF', document: '529.982.247-25', ...person, terms: false },
      enabled: true,
    },
    {
      name: 'an already registered document',
      country: 'CO',
      fill: { type: 'CC', document: '1234567', ...person, flags: { existDocument: true } },
      enabled: false,
    },
    {
      name: 'an invalid document',
      country: 'CO',
      fill: { type: 'CC', document: '1234567', ...person, flags: { invalidDocument: true } },
      enabled: false,
    },
    {
      name: 'an already registered e-mail',
      country: 'CO',
      fill: { type: 'CC', document: '1234567', ...person, flags: { existEmail: true } },
      enabled: false,
    },
  ])('$name: enabled $enabled', ({ country, fill, enabled }) => {
    expect(canSubmit(form(country, fill), country)).toBe(enabled);
  });
});

describe('the registration form validation', () => {
  it.each([
    {
      name: 'a complete CC',
      country: 'CO',
      fill: { type: 'CC', document: '1234567', ...person },
      valid: true,
    },
    { name: 'a short CC', country: 'CO', fill: { type: 'CC', document: '123456', ...person }, valid: false },
    {
      name: 'a CPF with wrong check digits',
      country: 'BR',
      fill: { type: 'CPF', document: '529.982.247-26', ...person },
      valid: false,
    },
    {
      name: 'a malformed e-mail',
      country: 'CO',
      fill: { type: 'CC', document: '1234567', ...person, email: 'ana' },
      valid: false,
    },
    {
      name: 'a one-letter name',
      country: 'CO',
      fill: { type: 'CC', document: '1234567', names: 'A', lastName: 'Gómez' },
      valid: false,
    },
    { name: 'a Mexican RFC left empty', country: 'MX', fill: { ...person }, valid: true },
    { name: 'an RFC of 3 characters', country: 'MX', fill: { document: 'ABC', ...person }, valid: false },
    {
      name: 'a company name of one letter',
      country: 'BR',
      fill: { type: 'CNPJ', document: '11.222.333/0001-81', business: 'X' },
      valid: false,
    },
  ])('$name: valid $valid', ({ country, fill, valid }) => {
    expect(fieldsValid(form(country, fill), country)).toBe(valid);
  });

  it('shows nothing before a validation, and after it the fields that fail', () => {
    const model = form('CO', { type: 'CC', document: '12', names: 'A', terms: false });
    expect(shownMessages(new DataChangedState(model), 'CO')).toEqual({ document: undefined });
    const shown = shownMessages(
      new ValidatedState(model.copyWith({ validateForm: true, validateDocument: true })),
      'CO',
    );
    expect(
      Object.keys(shown)
        .filter((key) => shown[key as keyof typeof shown] !== undefined)
        .sort(),
    ).toEqual(['document', 'lastName', 'names', 'terms']);
  });

  it('shows only the document in the exist-document state', () => {
    const model = form('CO', {
      type: 'CC',
      document: '1234567',
      names: 'A',
      terms: false,
      flags: { existDocument: true, validateForm: true },
    });
    expect(shownMessages(new ExistDocumentState(model), 'CO')).toEqual({
      document: 'Este documento ya se encuentra registrado',
    });
  });
});
