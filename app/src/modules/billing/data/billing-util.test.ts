/*
 * Checks the billing rules for document codes, number lengths, repeated characters, file names and
 * page titles. The cases are mostly tables whose rows pair an input with the expected result, run
 * by one shared test body. The file tests share a list of written paths, which a hook empties
 * after each test so that no temporary file outlives its case. The title tests need the Spanish
 * texts loaded before they run.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import { FormType } from '../billing-form-entry.ts';
import { BillingUtil } from './billing-util.ts';
import { DocumentType } from './document-type.ts';

describe('DocumentType', () => {
  it.each([
    { name: 'a code in lower case', text: 'nit', expected: DocumentType.NIT },
    { name: 'an exact code', text: 'CNPJ', expected: DocumentType.CNPJ },
    { name: 'a document of no billing form', text: 'DNI', expected: undefined },
    { name: 'none', text: undefined, expected: undefined },
  ])('tryParse of $name', ({ text, expected }) => {
    // Compares by identity, so tryParse has to hand out the one shared instance of a code; an
    // equal but newly built type would fail here.
    expect(DocumentType.tryParse(text)).toBe(expected);
  });

  it('parse fails for a text that is not a code, and writes a type as its code', () => {
    expect(() => DocumentType.parse('DNI')).toThrow();
    // JSON.stringify calls toJSON, so the type appears as plain text and not as an object with a
    // "value" member. The lower-case 'rfc' is upper-cased before the lookup.
    expect(JSON.stringify({ type: DocumentType.parse('rfc') })).toBe('{"type":"RFC"}');
  });
});

describe('document number lengths', () => {
  // The code is looked up exactly, so 'cc' misses the tables and gets 0 to -1, a range that no
  // length fits. RFC is the one code here whose length depends on the legal flag: 12 with it, 13
  // without.
  it.each([
    { code: 'CC', legal: false, min: 6, max: 10 },
    { code: 'CE', legal: false, min: 7, max: 12 },
    { code: 'NIT', legal: false, min: 7, max: 12 },
    { code: 'CPF', legal: false, min: 14, max: 14 },
    { code: 'CNPJ', legal: false, min: 18, max: 18 },
    { code: 'RFC', legal: true, min: 12, max: 12 },
    { code: 'RFC', legal: false, min: 13, max: 13 },
    { code: 'cc', legal: false, min: 0, max: -1 },
    { code: 'DNI', legal: false, min: 0, max: -1 },
  ])('$code (legal person $legal): $min to $max', ({ code, legal, min, max }) => {
    expect(BillingUtil.getMinimumDocTypeLength(code, { isLegalPerson: legal })).toBe(min);
    expect(BillingUtil.getMaximumDocTypeLength(code, { isLegalPerson: legal })).toBe(max);
  });
});

describe('repeated characters and digits', () => {
  // A run of three is needed: 'Mississippi' has only pairs, while 'xAaA1' becomes 'xaaa1' and
  // matches from its second character.
  it.each([
    { text: 'Abba', expected: false },
    { text: 'Mississippi', expected: false },
    { text: 'Booom', expected: true },
    { text: 'xAaA1', expected: true },
    { text: 'abab', expected: false },
    { text: 'a', expected: false },
    { text: '', expected: false },
    { text: undefined, expected: false },
  ])('theCharactersAreRepeated($text) is $expected', ({ text, expected }) => {
    expect(BillingUtil.theCharactersAreRepeated(text)).toBe(expected);
  });

  // Separators are dropped first, so '11111-111' is judged as '11111111'. 'abc' leaves no digits
  // and must give false, although a check over an empty list would by itself be true.
  it.each([
    { text: '11111-111', expected: true },
    { text: '111.111.111.111', expected: true },
    { text: '12345-678', expected: false },
    { text: 'abc', expected: false },
  ])('theNumbersAreRepeated($text) is $expected', ({ text, expected }) => {
    expect(BillingUtil.theNumbersAreRepeated(text)).toBe(expected);
  });
});

describe('files and addresses', () => {
  // splice(0) returns the paths and empties the list in one step, so a later test does not delete
  // the same path again.
  afterEach(() => {
    for (const path of written.splice(0)) TemporaryFiles.delete(path);
  });
  // The hook above may refer to this constant before its declaration, because it runs only after
  // the describe body has finished.
  const written: string[] = [];

  // 'files/x.pdf' fails for want of a scheme, while the address ending in '#page=2' is well formed
  // and fails for its fragment alone.
  it.each([
    { text: 'https://files.example.com/rut.pdf', expected: true },
    { text: 'files/x.pdf', expected: false },
    { text: 'https://files.example.com/rut.pdf#page=2', expected: false },
    { text: 'not an address', expected: false },
  ])('validateUrl($text) is $expected', ({ text, expected }) => {
    expect(BillingUtil.validateUrl(text)).toBe(expected);
  });

  // The two functions differ on 'a/b/': the file variant strips the trailing separator and gives
  // 'b', the address variant takes what follows the last slash and gives an empty text.
  it.each([
    { name: 'a/b/file.pdf', path: 'a/b/file.pdf', file: 'file.pdf', url: 'file.pdf' },
    { name: 'a folder with a trailing separator', path: 'a/b/', file: 'b', url: '' },
    { name: 'a bare name', path: 'rut.pdf', file: 'rut.pdf', url: 'rut.pdf' },
  ])('names of $name', ({ path, file, url }) => {
    expect(BillingUtil.getNameFromFile(path)).toBe(file);
    expect(BillingUtil.getNameFromUrl(path)).toBe(url);
  });

  it('names no file for none, and knows only the files the device holds', () => {
    expect(BillingUtil.getNameFromFile(undefined)).toBe('');
    const file = TemporaryFiles.write('rut.pdf', new Blob(['%PDF']));
    // Registered before the expectations, so the file is deleted even when one of them fails.
    written.push(file.path);
    expect(BillingUtil.validateFile(file.path)).toBe(true);
    expect(BillingUtil.validateFile('blob:elsewhere')).toBe(false);
    expect(BillingUtil.validateFile('')).toBe(false);
  });

  it('drops the last character', () => {
    expect(BillingUtil.removeLastCharacter('12345-6')).toBe('12345-');
  });
});

describe('the form pages’ app-bar title', () => {
  // The expected titles are Spanish, so the language has to be set before the first case reads
  // one.
  beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

  // The checkout flag changes the title for the completed type alone; the create and view rows set
  // it to show that it has no effect there.
  it.each([
    {
      name: 'a given title',
      type: FormType.view,
      checkout: false,
      title: 'Mi título',
      expected: 'Mi título',
    },
    {
      name: 'create',
      type: FormType.create,
      checkout: true,
      title: '',
      expected: 'Agregar datos de facturación',
    },
    { name: 'edit', type: FormType.edit, checkout: false, title: '', expected: 'Editar' },
    { name: 'view', type: FormType.view, checkout: true, title: '', expected: 'Detalle facturación' },
    {
      name: 'viewExtended',
      type: FormType.viewExtended,
      checkout: false,
      title: '',
      expected: 'Detalle facturación',
    },
    {
      name: 'completed from the checkout',
      type: FormType.completed,
      checkout: true,
      title: '',
      expected: 'Datos de facturación',
    },
    {
      name: 'completed from the list',
      type: FormType.completed,
      checkout: false,
      title: '',
      expected: 'Datos pendientes',
    },
  ])('$name', ({ type, checkout, title, expected }) => {
    expect(BillingUtil.getAppBarTitle(type, checkout, title)).toBe(expected);
  });
});
