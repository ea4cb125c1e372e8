/*
 * Checks the functions that decide which parts of the client-data step appear and whether Save
 * reads a certificate first. Each table row overrides a few fields of one shared initial model
 * through copyWith, so a row names only the fields its rule turns on. The rules are called
 * directly and nothing is rendered.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { CompleteClientDataFormType as FormType } from '../../cart-navigator.ts';
import { Model } from './complete-client-data-bloc.ts';
import { CountryEnum, PersonTypeEnum } from './complete-client-data-helper.ts';
import {
  saveReadsCertificate,
  showsPersonType,
  showsTerms,
  startPersonType,
} from './complete-client-data-rules.ts';

// The hook runs after the module body, so the model below and the tables are already built when
// the strings load.
beforeAll(() => S.load({ languageCode: 'es' }));

const base = Model.initial();
const { legal, natural, none } = PersonTypeEnum;

describe('the person type the step starts with', () => {
  it.each([
    {
      name: "the client's NIT makes a Colombian company",
      model: { personType: natural },
      doc: 'NIT',
      start: legal,
    },
    {
      name: "the client's CC makes a Colombian person",
      model: { personType: legal },
      doc: 'cc',
      start: natural,
    },
    {
      name: 'without a client document, the model’s own',
      model: { personType: legal },
      doc: '',
      start: legal,
    },
    {
      name: 'a document of another country keeps the model’s own',
      model: { personType: natural },
      doc: 'cnpj',
      start: natural,
    },
    { name: 'nothing chosen and no document: none', model: { personType: none }, doc: '', start: undefined },
  ] as const)('$name', ({ model, doc, start }) => {
    // No row sets a country, so the NIT and CC results rest on the one in the initial model. For
    // "cnpj" the lookup finds nothing and the model's own natural person stays.
    expect(startPersonType(base.copyWith(model), doc)).toBe(start);
  });
});

describe('what the step shows and what Save does', () => {
  it.each([
    { name: 'Colombia', model: { country: CountryEnum.co, personType: none }, person: true, terms: false },
    {
      name: 'Brazil with a person',
      model: { country: CountryEnum.br, personType: legal },
      person: true,
      terms: true,
    },
    { name: 'Mexico', model: { country: CountryEnum.mx, personType: none }, person: false, terms: true },
    {
      name: 'Mexico correcting a certificate',
      model: { country: CountryEnum.mx, correctInformation: true },
      person: true,
      terms: true,
    },
    {
      name: 'Ecuador with a person',
      model: { country: CountryEnum.none, personType: natural },
      person: false,
      terms: true,
    },
  ] as const)('$name', ({ model, person, terms }) => {
    // The last row separates the two rules: a chosen natural person is enough for the terms, but
    // without Colombia, Brazil or a correction the person type stays hidden.
    const form = base.copyWith(model);
    expect(showsPersonType(form)).toBe(person);
    expect(showsTerms(form)).toBe(terms);
  });

  it.each([
    { name: "Mexico's full form reads the certificate", model: { country: CountryEnum.mx }, reads: true },
    {
      name: "Mexico's basic form sends",
      model: { country: CountryEnum.mx, formType: FormType.basic },
      reads: false,
    },
    { name: 'Colombia sends', model: { country: CountryEnum.co }, reads: false },
  ] as const)('$name', ({ model, reads }) => {
    // The Mexican row that reads the certificate sets no form type, so it also pins the initial
    // one to normal.
    expect(saveReadsCertificate(base.copyWith(model))).toBe(reads);
  });
});
