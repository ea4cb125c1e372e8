/*
 * Checks the pure rules behind the registration form, from typing to sending. A shared builder
 * makes a model that is filled except where a case says otherwise, and each rule is then called
 * with that model and a country code. The groups cover the submit button, field validation and its
 * messages, the layout, the step after a validation, the check on leaving the document field, and
 * the edits that return a new model. Country matters throughout: Mexico may leave its document
 * empty and Brazil has no terms to tick.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
import { DocumentType } from '@/core/models/country.ts';
import { S } from '@/generated/l10n/s.ts';
import {
  afterValidation,
  canSubmit,
  documentLeft,
  emailMessage,
  fieldsValid,
  formLayout,
  prefilledModel,
  shownMessages,
  withDocument,
  withDocumentType,
  withEmail,
  withVerificationDigit,
} from './register-form-rules.ts';
import {
  DataChangedState,
  DocumentIncorrectFormatState,
  ExistDocumentState,
  ExistEmailState,
  initialModel,
  type Model,
  ValidatedState,
} from './select-register-bloc.ts';

// Messages, titles and notes are compared with Spanish literals, so the language must be loaded
// before the first case.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

/**
 * Maps a short key to a type's value and its displayed text, in that order. The two differ only
 * for CC. Keys are plain strings, so a key that is not listed passes the type check and fails when
 * its entry is read.
 */
const TYPES: Record<string, [string, string]> = {
  NIT: ['NIT', 'NIT'],
  CC: ['CC', 'Cédula de ciudadanía'],
  RFC: ['RFC', 'RFC'],
  CPF: ['CPF', 'CPF'],
  CNPJ: ['CNPJ', 'CNPJ'],
};

/**
 * Builds a model from the parts a case cares about. E-mail and terms default to acceptable values,
 * so a case must spoil them on purpose; the document, names and business name default to empty.
 */
function form(
  country: string,
  fill: {
    type?: string;
    document?: string;
    names?: string;
    lastName?: string;
    business?: string;
    /**
     * An empty string counts as given: `??` replaces only a missing value, which is how a case
     * asks for a form with no e-mail.
     */
    email?: string;
    terms?: boolean;
    /**
     * Copied over the model last, so a value here wins over the fields set before it.
     */
    flags?: Partial<Model>;
  },
): Model {
  // Client and business start blank, so what a case finds in the form comes from its own `fill` or
  // from the defaults.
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
/**
 * Builds a new instance at each call, so a rule that recognises the same type has to compare its
 * contents, not the object.
 */
const docType = (key: string) => new DocumentType({ value: TYPES[key][0], text: TYPES[key][1] });

describe('the registration submit button', () => {
  // A NIT asks for a business name in place of the person's names: "9012345" alone keeps the
  // button off, and adding "El Tornillo" turns it on. Mexico needs neither type nor number, and
  // Brazil ignores the terms. Any one of the three back end flags disables an otherwise complete
  // form.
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
  // Here the content counts, not just its presence: six digits are one short for a CC, "ana" is no
  // address, and a single letter is too short for a person or a company. In Mexico the number is
  // judged as an RFC although the case names no type, so "ABC" fails while an empty field passes.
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
    // Four things are wrong at once: a two-digit CC, a one-letter name, no last name and unticked
    // terms. The e-mail keeps its valid default, so it must not appear in the result.
    const model = form('CO', { type: 'CC', document: '12', names: 'A', terms: false });
    // `toEqual` treats a key holding undefined like an absent one, so this demands that no field
    // has a message yet.
    expect(shownMessages(new DataChangedState(model), 'CO')).toEqual({ document: undefined });
    // Both validation flags are set along with the state, since the messages depend on a
    // validation having taken place.
    const shown = shownMessages(
      new ValidatedState(model.copyWith({ validateForm: true, validateDocument: true })),
      'CO',
    );
    // Fields that pass may still be present with an undefined message, so they are filtered out;
    // sorting makes the order of the keys irrelevant.
    expect(
      Object.keys(shown)
        .filter((key) => shown[key as keyof typeof shown] !== undefined)
        .sort(),
    ).toEqual(['document', 'lastName', 'names', 'terms']);
  });

  it('shows only the document in the exist-document state', () => {
    // The name and the terms would fail as well, and `validateForm` is on, so their absence from
    // the result is due to the state. The number itself is well formed, which lets the
    // existing-document message through.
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

describe('the registration form layout', () => {
  // The optional sections, all switched off. Each expected layout spreads this first and then
  // turns on its own sections; a key placed before the spread would be overwritten by it.
  const hidden = { verificationDigit: false, personNames: false, businessName: false, contact: false };
  // Two inputs work separately: the client type decides the company banner, and the document type
  // decides the fields. That is why a Mexican company with an RFC has a banner yet is asked for a
  // person's names, while NIT and CNPJ ask for a business name. The terms label is null both in
  // Brazil and before a type is chosen. Long texts are matched by a fragment, which `toEqual`
  // accepts inside an object.
  it.each([
    {
      name: 'no type chosen in Colombia shows only the picker',
      country: 'CO',
      clientType: 'B2C',
      fill: {},
      layout: { companyBanner: null, typePicker: true, document: null, ...hidden, termsLabel: null },
    },
    {
      name: 'a Colombian CC asks for names and ticks the terms',
      country: 'CO',
      clientType: 'B2C',
      fill: { type: 'CC' },
      layout: {
        companyBanner: null,
        typePicker: true,
        document: {
          title: 'Cédula de ciudadanía',
          keyboard: 'number',
          upperCase: false,
          note: null,
          noteBold: [],
        },
        ...hidden,
        personNames: true,
        contact: true,
        termsLabel: expect.stringContaining('Política de Privacidad de NUV'),
      },
    },
    {
      name: 'a Colombian company NIT asks for its digit and business name under the NIT banner',
      country: 'CO',
      clientType: 'B2B',
      fill: { type: 'NIT' },
      layout: {
        companyBanner: expect.stringContaining('regístrate con tu NIT'),
        typePicker: true,
        document: {
          title: 'Número de documento',
          keyboard: 'number',
          upperCase: false,
          note: null,
          noteBold: [],
        },
        ...hidden,
        verificationDigit: true,
        businessName: true,
        contact: true,
        termsLabel: expect.stringContaining('Política de Privacidad de NUV'),
      },
    },
    {
      name: 'a Mexican person types the RFC in capitals with its note, no picker',
      country: 'MX',
      clientType: 'B2C',
      fill: { type: 'RFC' },
      layout: {
        companyBanner: null,
        typePicker: false,
        document: {
          title: 'RFC',
          keyboard: 'text',
          upperCase: true,
          note: 'Para acceder a CrediNuv al abrir tu cuenta, es necesario ingresar tu RFC.',
          noteBold: [],
        },
        ...hidden,
        personNames: true,
        contact: true,
        termsLabel: expect.not.stringContaining('de NUV.'),
      },
    },
    {
      name: 'a Mexican company reads the RFC banner and the better-prices note',
      country: 'MX',
      clientType: 'B2B',
      fill: { type: 'RFC' },
      layout: {
        companyBanner: expect.stringContaining('regístrate con tu RFC'),
        typePicker: false,
        document: {
          title: 'RFC',
          keyboard: 'text',
          upperCase: true,
          note: 'Para acceder a CrediNuv y disfrutar de mejores precios, simplemente ingresa tu RFC al abrir tu cuenta.',
          noteBold: ['ingresa tu RFC', 'CrediNuv y disfrutar de mejores precios'],
        },
        ...hidden,
        personNames: true,
        contact: true,
        termsLabel: expect.any(String),
      },
    },
    {
      name: 'a Brazilian company CNPJ has the Portuguese banner and no terms box',
      country: 'BR',
      clientType: 'B2B',
      fill: { type: 'CNPJ' },
      layout: {
        companyBanner: expect.stringContaining('cadastre-se com seu CNPJ'),
        typePicker: true,
        document: { title: 'CNPJ', keyboard: 'number', upperCase: false, note: null, noteBold: [] },
        ...hidden,
        businessName: true,
        contact: true,
        termsLabel: null,
      },
    },
  ])('$name', ({ country, clientType, fill, layout }) => {
    expect(formLayout(form(country, fill), country, clientType)).toEqual(layout);
  });
});

describe('the registration e-mail message', () => {
  // An arbitrary marker in place of a real format message, so a message passed through can be told
  // from one the rule picks itself.
  const shown = { email: 'formato' };
  const model = form('CO', { type: 'CC', document: '1234567', ...person });
  // The state's class decides before the flags do: with `existEmail` set, the address is reported
  // as taken in the e-mail state but not in the existing-document state, where the document's
  // problem is shown alone. A taken address also outranks the format message.
  it.each([
    { name: 'the format message after a validation', state: new ValidatedState(model), message: 'formato' },
    {
      name: 'the taken address before the format',
      state: new ExistEmailState(model.copyWith({ existEmail: true })),
      message: 'Este correo ya fue registrado',
    },
    {
      name: 'none while the document is already registered',
      state: new ExistDocumentState(model.copyWith({ existEmail: true })),
      message: null,
    },
    {
      name: 'none while the document is malformed',
      state: new DocumentIncorrectFormatState(model),
      message: null,
    },
  ])('$name', ({ state, message }) => {
    expect(emailMessage(state, shown)).toBe(message);
  });

  // A field that passes has no entry in the messages, and the rule turns that into null rather
  // than undefined.
  it('shows none where the fields pass', () => {
    expect(emailMessage(new ValidatedState(model), {})).toBeNull();
  });
});

describe('what a finished validation leads to', () => {
  const complete = { type: 'CC', document: '1234567', ...person };
  // Errors are looked for first, which the generated flag cases prove: they have no stored type
  // and still show errors instead of validating again. Only an error-free form gets to the stored
  // type, where an empty one asks for another validation, except in Mexico, where the form is sent
  // at once.
  it.each([
    { name: 'a complete form is sent', country: 'CO', fill: complete, clientDocType: 'CC', step: 'submit' },
    {
      name: 'a client with no stored type validates again',
      country: 'CO',
      fill: complete,
      clientDocType: '',
      step: 'validateAgain',
    },
    {
      name: 'a Mexican client with no stored type is sent at once',
      country: 'MX',
      fill: { ...person },
      clientDocType: '',
      step: 'submit',
    },
    {
      name: 'unticked terms show the errors',
      country: 'CO',
      fill: { ...complete, terms: false },
      clientDocType: 'CC',
      step: 'showErrors',
    },
    {
      name: 'unticked terms in Brazil are sent',
      country: 'BR',
      fill: { type: 'CPF', document: '529.982.247-25', ...person, terms: false },
      clientDocType: 'CPF',
      step: 'submit',
    },
    {
      name: 'a short document shows the errors',
      country: 'CO',
      fill: { ...complete, document: '123' },
      clientDocType: 'CC',
      step: 'showErrors',
    },
    ...(['existDocument', 'invalidDocument', 'existEmail'] as const).map((flag) => ({
      name: `${flag} shows the errors even with no stored type`,
      country: 'CO',
      fill: { ...complete, flags: { [flag]: true } },
      clientDocType: '',
      step: 'showErrors',
    })),
  ])('$name', ({ country, fill, clientDocType, step }) => {
    expect(afterValidation(form(country, fill), country, clientDocType)).toBe(step);
  });
});

describe('leaving the document field', () => {
  // An empty field normally needs no check, even when a number is stored, as the Colombian case
  // shows. Mexico differs because its RFC is optional: emptying a stored one is a real change and
  // has to be passed on. With nothing stored there is no change, and the result is null.
  it.each([
    {
      name: 'a well-formed CC is checked',
      country: 'CO',
      fill: { type: 'CC', document: '1234567' },
      stored: '',
      check: 'checkExisting',
    },
    {
      name: 'a short CC shows its format',
      country: 'CO',
      fill: { type: 'CC', document: '123' },
      stored: '',
      check: 'incorrectFormat',
    },
    { name: 'an empty CC does nothing', country: 'CO', fill: { type: 'CC' }, stored: '123456', check: null },
    {
      name: 'an emptied Mexican RFC clears the stored one',
      country: 'MX',
      fill: {},
      stored: 'GOAA800101AB1',
      check: 'checkExisting',
    },
    {
      name: 'an empty Mexican RFC with none stored does nothing',
      country: 'MX',
      fill: {},
      stored: '',
      check: null,
    },
  ])('$name', ({ country, fill, stored, check }) => {
    expect(documentLeft(form(country, fill), country, stored)).toBe(check);
  });
});

describe('the registration model edits', () => {
  it('empties the identity fields on a new document type, and ignores the same type', () => {
    // The business name is filled although a CC does not use it, so that its clearing can be seen
    // as well.
    const model = form('CO', { type: 'CC', document: '1234567', ...person, business: 'El Tornillo' });
    // Undefined means there is nothing to change. Choosing the same type again must not wipe what
    // was typed.
    expect(withDocumentType(model, docType('CC'))).toBeUndefined();
    const next = withDocumentType(model, docType('NIT'));
    expect(next?.personData.documentType.value).toBe('NIT');
    expect([
      next?.personData.document,
      next?.personData.names,
      next?.personData.lastName,
      next?.personData.verificationDigit,
      next?.businessName,
    ]).toEqual(['', '', '', '', '']);
    // The e-mail does not depend on the document type, so it survives the change.
    expect(next?.personData.email).toBe('ana@example.com');
  });

  it.each([
    { name: 'an offered stored type fills the form and ticks the terms', stored: 'CC', filled: true },
    { name: 'a stored type the form does not offer leaves it', stored: 'PAS', filled: false },
    { name: 'no stored type leaves it', stored: '', filled: false },
  ])('$name', ({ stored, filled }) => {
    const client = { docType: stored, document: '1234567', name: 'Ana', lastName: 'Gómez' };
    // Terms start unticked, so a ticked box afterwards can only come from the prefill.
    const next = prefilledModel(
      form('CO', { terms: false }),
      [docType('CC'), docType('NIT')],
      client,
      'El Tornillo',
    );
    // A refused prefill gives no model at all, so there are no fields left to compare.
    if (!filled) return expect(next).toBeUndefined();
    expect(next?.personData.documentType.value).toBe(stored);
    expect([next?.personData.document, next?.personData.names, next?.personData.lastName]).toEqual([
      '1234567',
      'Ana',
      'Gómez',
    ]);
    expect([next?.businessName, next?.checkLegal]).toEqual(['El Tornillo', true]);
  });

  it('keeps what was typed where the stored record holds nothing yet', () => {
    const typed = form('CO', {
      type: 'CC',
      document: '1234567',
      names: 'Elsa',
      lastName: 'Duarte',
      business: 'Ferre',
    });
    // Type and number are stored but the names are still blank, as is the business name passed
    // below. Blank stored values must not replace "Elsa", "Duarte" and "Ferre".
    const stored = { docType: 'CC', document: '1234567', name: '', lastName: '' };
    const next = prefilledModel(typed, [docType('CC')], stored, '');
    expect([
      next?.personData.document,
      next?.personData.names,
      next?.personData.lastName,
      next?.businessName,
    ]).toEqual(['1234567', 'Elsa', 'Duarte', 'Ferre']);
  });

  it('forgets the back end answers on the old document and e-mail once they are typed again', () => {
    // All three flags are on, so each edit shows both which ones it clears and which it leaves.
    const flagged = form('CO', {
      type: 'CC',
      document: '1234567',
      flags: { existDocument: true, invalidDocument: true, existEmail: true },
    });
    // A new number makes the answers about the old one meaningless, so both document flags go; the
    // e-mail's flag stays, since that address has not changed.
    const document = withDocument(flagged, '7654321');
    expect([
      document.personData.document,
      document.existDocument,
      document.invalidDocument,
      document.existEmail,
    ]).toEqual(['7654321', false, false, true]);
    // Starts again from `flagged`, not from the edited copy. Its document flag is still set, which
    // also shows that the first edit left its input unchanged.
    const email = withEmail(flagged, 'luis@example.com');
    expect([email.personData.email, email.existEmail, email.existDocument]).toEqual([
      'luis@example.com',
      false,
      true,
    ]);
  });

  // At most one character is accepted. An empty value must be accepted too, or the digit could not
  // be erased.
  it.each([
    { name: 'one digit is kept', digit: '7', kept: '7' },
    { name: 'an emptied digit is kept', digit: '', kept: '' },
    { name: 'two digits are refused', digit: '71', kept: undefined },
  ])('$name', ({ digit, kept }) => {
    // A refused edit returns undefined, and the optional chaining carries that through to the
    // comparison with `kept`.
    expect(withVerificationDigit(form('CO', { type: 'NIT' }), digit)?.personData.verificationDigit).toBe(
      kept,
    );
  });
});
