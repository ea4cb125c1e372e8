/*
 * Runs the Brazilian field validators through one table, where each row holds a call and the
 * message it must return, or null for accepted input. The messages are compared as full text, so
 * the rows also fix which label each validator puts into its message.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { BrBillingValidators } from './br-billing-validators.ts';

// The expected messages are Spanish, so that language is loaded before the first check runs.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

describe('the Brazilian billing fields', () => {
  it.each([
    { name: 'a CEP of nine characters', check: () => BrBillingValidators.cep('12345-678'), expected: null },
    {
      name: 'a CEP of eight',
      // Eight characters with the hyphen, one short of the required nine.
      check: () => BrBillingValidators.cep('12345-67'),
      expected: 'Formato de CEP incorrecto.',
    },
    {
      name: 'a CEP of one repeated digit',
      // Length and characters are right here, so the repeated digit alone causes the refusal.
      check: () => BrBillingValidators.cep('11111-111'),
      expected: 'Formato de CEP incorrecto.',
    },
    { name: 'no CEP', check: () => BrBillingValidators.cep(''), expected: 'CEP requerido' },
    {
      name: 'a partial CEP where none is complete',
      // Passing false drops the length rule, and three digits are enough.
      check: () => BrBillingValidators.cep('123', false),
      expected: null,
    },
    {
      name: 'an IE of 15 characters',
      // Twelve digits and three dots make the 15 characters.
      check: () => BrBillingValidators.stateEnrollment('123.456.789.012', false),
      expected: null,
    },
    {
      name: 'an IE of 14',
      check: () => BrBillingValidators.stateEnrollment('123.456.789.01', false),
      expected: 'Formato de Inscripción Estatal incorrecto.',
    },
    {
      name: 'an IE of one repeated digit',
      check: () => BrBillingValidators.stateEnrollment('111.111.111.111', false),
      expected: 'Formato de Inscripción Estatal incorrecto.',
    },
    {
      name: 'no IE of an exempt store',
      // The exemption is tested before emptiness, so no required message appears.
      check: () => BrBillingValidators.stateEnrollment('', true),
      expected: null,
    },
    {
      name: 'no IE',
      check: () => BrBillingValidators.stateEnrollment('', false),
      expected: 'Inscripción Estatal requerido',
    },
    { name: 'a valid CNPJ', check: () => BrBillingValidators.cnpj('11.222.333/0001-81', ''), expected: null },
    {
      name: 'a wrong check digit',
      // The check digits worked out for 11.222.333/0001 are 81, so 82 fails on its last digit.
      check: () => BrBillingValidators.cnpj('11.222.333/0001-82', ''),
      expected: 'Formato de CNPJ incorrecto.',
    },
    {
      name: 'the company’s own CNPJ',
      // Valid as a number, so the format check passes and the comparison with the second argument
      // decides.
      check: () => BrBillingValidators.cnpj('11.222.333/0001-81', '11.222.333/0001-81'),
      expected: 'Por favor, ingresa un CNPJ diferente al de NUV',
    },
    { name: 'a valid CPF', check: () => BrBillingValidators.cpf('529.982.247-25'), expected: null },
    { name: 'no CPF', check: () => BrBillingValidators.cpf(''), expected: 'CPF requerido' },
    {
      name: 'a name typed three times over',
      // The run 'nnn' inside the word is enough; the whole name need not repeat.
      check: () => BrBillingValidators.name('Annna', 'Debes ingresar tu nombre', 'Nombres'),
      expected: 'Formato de Nombres incorrecto.',
    },
    {
      name: 'no name',
      check: () => BrBillingValidators.name('', 'Debes ingresar tu nombre', 'Nombres'),
      expected: 'Debes ingresar tu nombre',
    },
    { name: 'an e-mail', check: () => BrBillingValidators.email('ana@loja.com.br'), expected: null },
    {
      name: 'no e-mail',
      check: () => BrBillingValidators.email(''),
      expected: 'Verificar correo electrónico',
    },
  ])('$name', ({ check, expected }) => {
    // The validator is called here rather than while the table is built, after beforeAll has
    // loaded the texts.
    expect(check()).toBe(expected);
  });
});
