/*
 * Checks the form's pure rules without rendering or a bloc: when the accept button is active, how
 * a document is masked while typed, and which dates a picker offers. Complete models are derived
 * from one another with `copyWith`, and the failing or exceptional rows mostly change one field of
 * such a model, so the result can be traced to that field. The masks are driven character by
 * character, and the date rule gets a fixed clock as an argument.
 */
import { describe, expect, it } from 'vitest';
import { DocumentValidator } from '@/core/utils/validation/document-validator.ts';
import { City } from '../../data/onboarding-form-entries.ts';
import { MEXICAN_RFC_UUID, Model } from './onboarding-form-bloc.ts';
import { acceptActive, dateLimits, maskDocument } from './onboarding-form-rules.ts';

/**
 * The accept rule lowercases `code` before comparing it, and looks at `digits` only to see whether
 * it is 0.
 */
const CO = { code: 'CO', digits: 10 };
const MX = { code: 'MX', digits: 10 };
const EC = { code: 'EC', digits: 9 };

/**
 * The rule asks only that a city is defined and does not look inside it.
 */
const city = City.create({ uuid: 'c1', description: 'Medellín' });
/** What both person types fill in Colombia. */
const both = Model.initial.copyWith({
  expeditionDate: new Date(2015, 6, 15),
  docExpeditionDepartment: 'd1',
  docExpeditionCity: city,
  bornDate: new Date(1988, 2, 3),
  address: 'Calle 10 # 20-30',
  cellphone: '3150000047',
  email: 'laura@example.com',
});
/**
 * A natural person is judged by `document` against the mask of `docType`. No CURP is set, which
 * passes because the rule skips it for Colombia.
 */
const naturalCo = both.copyWith({
  isNaturalPerson: true,
  docType: 'CC',
  docTypeUuid: 'cc',
  document: '1020304050',
  firstName: 'Laura',
  firstLastName: 'Torres',
});
/**
 * A company has two numbers to check: `businessRfc` as a NIT, and the representative's document
 * against `docType`. The `document` field is not read for a legal person.
 */
const legalCo = both.copyWith({
  isNaturalPerson: false,
  businessRfc: '90012345678-9',
  businessSocialReason: 'Materiales Peña',
  firstName: 'Ricardo',
  firstLastName: 'Peña',
  docType: 'CC',
  docTypeUuid: 'cc',
  legalRepresentativeDocument: '1020304050',
});
/**
 * All 18 characters are needed. Outside Colombia the rule wants a CURP that passes its length
 * check, for both person types.
 */
const CURP = 'HEGA880303MJCRRB09';
/**
 * Names, address and dates come from the Colombian model, so only the identity fields differ. This
 * person's RFC has 13 characters.
 */
const naturalMx = naturalCo.copyWith({
  docType: 'RFC',
  docTypeUuid: MEXICAN_RFC_UUID,
  document: 'HEGA880303EF7',
  curp: CURP,
});
/**
 * The company's RFC has 12 characters and the representative's 13. Both are checked as `RFC`: the
 * first because the country is Mexico, the second because of `docType`.
 */
const legalMx = legalCo.copyWith({
  businessRfc: 'FLU0101015A1',
  docType: 'RFC',
  docTypeUuid: MEXICAN_RFC_UUID,
  legalRepresentativeDocument: 'LUOS750505AB1',
  curp: CURP,
});

describe('the accept rule', () => {
  // Some rows pass where a stricter rule might be expected. The phone `315` is accepted with 10
  // digits asked, as only emptiness is tested, and `City.create()` without values still counts as
  // a defined city. A missing first surname is allowed only for a natural person in Mexico. The
  // rows that pass `undefined` to `copyWith` rely on it clearing the field and not keeping the old
  // value. Ecuador fails because its code is not `co` and the model has no CURP.
  it.each([
    { name: 'a Colombian natural person', model: naturalCo, country: CO, active: true },
    { name: 'a Colombian legal person', model: legalCo, country: CO, active: true },
    { name: 'a Mexican natural person', model: naturalMx, country: MX, active: true },
    { name: 'a Mexican legal person', model: legalMx, country: MX, active: true },
    {
      name: 'a Mexican without a first surname',
      model: naturalMx.copyWith({ firstLastName: '' }),
      country: MX,
      active: true,
    },
    {
      name: 'a Colombian without a first surname',
      model: naturalCo.copyWith({ firstLastName: '' }),
      country: CO,
      active: false,
    },
    {
      name: 'a Mexican legal representative without a first surname',
      model: legalMx.copyWith({ firstLastName: '' }),
      country: MX,
      active: false,
    },
    { name: 'a Mexican without a CURP', model: naturalMx.copyWith({ curp: '' }), country: MX, active: false },
    {
      name: 'a Mexican with a CURP one short',
      model: naturalMx.copyWith({ curp: CURP.slice(1) }),
      country: MX,
      active: false,
    },
    { name: 'a short phone', model: naturalCo.copyWith({ cellphone: '315' }), country: CO, active: true },
    { name: 'no phone', model: naturalCo.copyWith({ cellphone: '' }), country: CO, active: false },
    {
      name: 'no phone where none is asked',
      model: naturalCo.copyWith({ cellphone: '' }),
      country: { code: 'CO', digits: 0 },
      active: true,
    },
    {
      name: 'the all-empty city after a department change',
      model: naturalCo.copyWith({ docExpeditionDepartment: 'd2', docExpeditionCity: City.create() }),
      country: CO,
      active: true,
    },
    {
      name: 'no city',
      model: naturalCo.copyWith({ docExpeditionCity: undefined }),
      country: CO,
      active: false,
    },
    {
      name: 'no department',
      model: naturalCo.copyWith({ docExpeditionDepartment: '' }),
      country: CO,
      active: false,
    },
    {
      name: 'no issue date',
      model: naturalCo.copyWith({ expeditionDate: undefined }),
      country: CO,
      active: false,
    },
    { name: 'no birth date', model: naturalCo.copyWith({ bornDate: undefined }), country: CO, active: false },
    {
      name: 'an e-mail without its domain',
      model: naturalCo.copyWith({ email: 'laura@' }),
      country: CO,
      active: false,
    },
    {
      name: 'a CC of 11 digits',
      model: naturalCo.copyWith({ document: '10203040501' }),
      country: CO,
      active: false,
    },
    { name: 'no document type', model: naturalCo.copyWith({ docType: '' }), country: CO, active: false },
    {
      name: 'a company NIT of 6 digits',
      model: legalCo.copyWith({ businessRfc: '900123' }),
      country: CO,
      active: false,
    },
    {
      name: 'a company without its name',
      model: legalCo.copyWith({ businessSocialReason: '' }),
      country: CO,
      active: false,
    },
    {
      name: 'a company without a chosen type',
      model: legalCo.copyWith({ docTypeUuid: '' }),
      country: CO,
      active: false,
    },
    { name: 'Ecuador, where no CURP field is shown', model: naturalCo, country: EC, active: false },
  ])('$name', ({ model, country, active }) => {
    expect(acceptActive(model, country)).toBe(active);
  });
});

/** Types `text` one character at a time, as a keyboard does, each change masked again. */
const typed = (type: string, text: string) =>
  [...text].reduce((field, char) => maskDocument(type, field + char), '');

// These cases go through the mask first, so they can differ from the accept rule's: a CC of 11
// digits fails there, where the model holds it unmasked, but passes here once cut to 10.
describe('the document checks and masks', () => {
  // `shown` is the field's text after the last key. Twelve NIT digits gain a dash before the last
  // one, giving `90012345678-9`. In `HEG4A880303` the 4 stands where a letter belongs and is
  // dropped, which leaves 10 of the CURP's 18 characters, so it does not pass. Twelve characters
  // are enough for the company's RFC, but not for the person's, which begins with four letters.
  it.each([
    { name: 'a NIT of 7 digits', type: 'NIT', keys: '9001234', shown: '9001234', passes: true },
    { name: 'a NIT of 12 digits', type: 'NIT', keys: '900123456789', shown: '90012345678-9', passes: true },
    { name: 'a NIT of 6 digits', type: 'NIT', keys: '900123', shown: '900123', passes: false },
    { name: 'a CC of 10 digits', type: 'CC', keys: '1020304050', shown: '1020304050', passes: true },
    {
      name: 'a CC with letters among its digits',
      type: 'CC',
      keys: '10a20b304050',
      shown: '1020304050',
      passes: true,
    },
    {
      name: 'a CC of 11 digits, cut at 10',
      type: 'CC',
      keys: '10203040501',
      shown: '1020304050',
      passes: true,
    },
    { name: 'the RFC of a company', type: 'RFC', keys: 'FLU0101015A1', shown: 'FLU0101015A1', passes: true },
    {
      name: 'an RFC of a person typed in full',
      type: 'RFC',
      keys: 'HEGA880303EF7',
      shown: 'HEGA880303EF7',
      passes: true,
    },
    {
      name: 'an RFC of a person one short',
      type: 'RFC',
      keys: 'HEGA880303EF',
      shown: 'HEGA880303EF',
      passes: false,
    },
    {
      name: 'the CURP of 18',
      type: 'CURP',
      keys: 'HEGA880303MJCRRB09',
      shown: 'HEGA880303MJCRRB09',
      passes: true,
    },
    {
      name: 'a CURP with a digit among its letters',
      type: 'CURP',
      keys: 'HEG4A880303',
      shown: 'HEGA880303',
      passes: false,
    },
  ])('$name', ({ type, keys, shown, passes }) => {
    // Each key is added to the text already masked, so the mask also has to cope with what it
    // inserted itself, such as the dash of a NIT.
    const text = typed(type, keys);
    expect(text).toBe(shown);
    // The check gets the masked text and not the raw keys, as the form would hold it.
    expect(DocumentValidator.validateLengthMask(type, text)).toBe(passes);
  });
});

describe('the date pickers', () => {
  // Months count from 0, so this is 27 December 2026, 10:30 local time. Passing it in keeps the
  // expected limits independent of the day the test runs.
  const now = new Date(2026, 11, 27, 10, 30);
  // 6,570 days are 18 times 365, and times 86,400,000 ms they make the 567,648,000,000 ms the rule
  // subtracts. Leap days are not counted, so from this `now` the latest birth date is 31 December
  // 2008. A chosen value changes only the first date shown, not the range.
  it.each([
    {
      name: 'the issue date up to now, starting now',
      field: 'expedition' as const,
      value: undefined,
      latest: now,
      initial: now,
    },
    {
      name: 'the birth date 6,570 days before now',
      field: 'born' as const,
      value: undefined,
      latest: new Date(now.getTime() - 6_570 * 86_400_000),
      initial: now,
    },
    {
      name: 'a chosen birth date as the first shown',
      field: 'born' as const,
      value: new Date(1988, 2, 3),
      latest: new Date(now.getTime() - 6_570 * 86_400_000),
      initial: new Date(1988, 2, 3),
    },
  ])('$name', ({ field, value, latest, initial }) => {
    // `toEqual` compares dates by their time, so freshly built ones match. The earliest date, 1
    // January 1920, is the same for both fields.
    expect(dateLimits(field, value, now)).toEqual({ initial, earliest: new Date(1920, 0, 1), latest });
  });
});
