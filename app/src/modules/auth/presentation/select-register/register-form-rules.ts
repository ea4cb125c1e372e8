import type { DocumentType } from '@/core/models/country.ts';
import { Validate } from '@/core/utils/validation/validate.ts';
import { RegisterUiValues } from '../widgets/register-ui-values.ts';
import { isCompanyType, registerDocumentMessage } from './document-rules.ts';
import {
  DocumentIncorrectFormatState,
  ExistDocumentState,
  type Model,
  type SelectRegisterState,
} from './select-register-bloc.ts';

/** The registration form's messages, field by field; undefined where a field passes or is hidden. */
interface FormMessages {
  documentType?: string;
  document?: string;
  verificationDigit?: string;
  names?: string;
  lastName?: string;
  businessName?: string;
  email?: string;
  terms?: string;
}

const shortText = (text: string, message: string) => (text.length < 2 ? message : undefined);

/** What every shown field says of the model, whether or not the form shows it now. */
function formMessages(model: Model, countryCode: string): FormMessages {
  const texts = RegisterUiValues;
  const person = model.personData;
  const type = person.documentType;
  const chosen = type.value !== '';
  const company = isCompanyType(type);
  const messages: FormMessages = {};
  if (!chosen) {
    messages.documentType = texts.selectOptionDocumentType;
    return messages;
  }
  messages.document = registerDocumentMessage(type.value, person.document, model);
  if (type.text === 'NIT' && person.verificationDigit.length >= 2) {
    messages.verificationDigit = texts.fieldFormatRequiredError(texts.nit);
  }
  if (company) messages.businessName = shortText(model.businessName, texts.businessEmpty);
  else {
    messages.names = shortText(person.names, texts.nameEmpty);
    messages.lastName = shortText(person.lastName, texts.lastNameEmpty);
  }
  if (person.email === '') messages.email = texts.emailEmpty;
  else if (!Validate.email(person.email)) messages.email = texts.emailInvalid;
  else if (model.existEmail) messages.email = texts.emailHasAlreadyBeenRegistered;
  if (!model.checkLegal && countryCode.toUpperCase() !== 'BR')
    messages.terms = texts.checkTermsAndConditionsError;
  return messages;
}

/** The messages the form shows in this state: none until a validation, only the document's after a document error. */
export function shownMessages(state: SelectRegisterState, countryCode: string): FormMessages {
  const model = state.model;
  const all = formMessages(model, countryCode);
  const documentError = state instanceof ExistDocumentState || state instanceof DocumentIncorrectFormatState;
  const document =
    model.existDocument || model.invalidDocument || (model.validateDocument && model.validateForm)
      ? all.document
      : undefined;
  if (documentError) return { document };
  if (!model.validateForm) return { document };
  return { ...all, document };
}

/** Whether the fields pass; the terms box is checked apart. */
export function fieldsValid(model: Model, countryCode: string): boolean {
  const { terms: _terms, documentType, ...fields } = formMessages(model, countryCode);
  const typeMissing = countryCode.toLowerCase() === 'co' && documentType !== undefined;
  return !typeMissing && Object.values(fields).every((message) => message === undefined);
}

/** Whether "Terminar registro" may be pressed. */
export function canSubmit(model: Model, countryCode: string): boolean {
  const person = model.personData;
  const country = countryCode.toUpperCase();
  if (person.documentType.value === '') return false;
  if (person.document === '' && country !== 'MX') return false;
  if (model.existDocument || model.invalidDocument || model.existEmail) return false;
  if (person.email === '') return false;
  if (isCompanyType(person.documentType)) {
    if (model.businessName === '') return false;
  } else if (person.names === '' || person.lastName === '') return false;
  return model.checkLegal || country === 'BR';
}

/** Which parts of the form show, and how the document field reads, for a client type and country. */
interface FormLayout {
  /** The green box above the form; null for a person. */
  readonly companyBanner: string | null;
  /** The document-type drop-down; Mexico has RFC only. */
  readonly typePicker: boolean;
  /** The document field, once a type is chosen. */
  readonly document: {
    readonly title: string;
    readonly keyboard: 'text' | 'number';
    /** The document is typed in capitals. */
    readonly upperCase: boolean;
    /** The line under the field; null where none shows. */
    readonly note: string | null;
    /** The parts of the note drawn in bold. */
    readonly noteBold: readonly string[];
  } | null;
  readonly verificationDigit: boolean;
  /** Names and last name, for a person's document. */
  readonly personNames: boolean;
  /** The business name, for a company's document. */
  readonly businessName: boolean;
  /** The e-mail and the terms links. */
  readonly contact: boolean;
  /** The terms box's label; null where the country has no box. */
  readonly termsLabel: string | null;
}

export function formLayout(model: Model, countryCode: string, clientType: string): FormLayout {
  const texts = RegisterUiValues;
  const mexico = countryCode.toLowerCase() === 'mx';
  const brazil = countryCode.toUpperCase() === 'BR';
  const company = clientType === 'B2B';
  const type = model.personData.documentType;
  const chosen = type.value !== '';
  const nit = type.text === 'NIT';
  return {
    companyBanner: !company
      ? null
      : brazil
        ? 'Se você é loja de ferragens, cadastre-se com seu CNPJ para obter preços e promoções exclusivas'
        : texts.registerCompanyValue(mexico ? 'RFC' : 'NIT'),
    typePicker: !mexico,
    document: chosen
      ? {
          title: nit ? texts.documentNumber : type.text,
          keyboard: mexico ? 'text' : 'number',
          upperCase: mexico,
          note: !mexico
            ? null
            : company
              ? texts.toAccessCrediNuvAndEnjoyBetterPricesEnterYourRFC
              : texts.toAccessCrediNuvWhenOpeningYourAccount,
          // A company's note draws its invitation and its reward in bold.
          noteBold:
            mexico && company
              ? [texts.enterYourRFC.replaceAll('I', 'i'), texts.crediNuvAndEnjoyBetterPrices]
              : [],
        }
      : null,
    verificationDigit: chosen && nit,
    personNames: chosen && !isCompanyType(type),
    businessName: chosen && isCompanyType(type),
    contact: chosen,
    termsLabel: chosen && !brazil ? (mexico ? texts.readLegalNuvMx : texts.readLegalNuv) : null,
  };
}

/** The e-mail field's message: none while a document error shows, the taken address before the format. */
export function emailMessage(state: SelectRegisterState, shown: FormMessages): string | null {
  if (state instanceof ExistDocumentState || state instanceof DocumentIncorrectFormatState) return null;
  if (state.model.existEmail) return RegisterUiValues.emailHasAlreadyBeenRegistered;
  return shown.email ?? null;
}

/**
 * What a finished validation leads to: the errors shown; a new pre-validation in a second while the
 * signed-in client has no document type yet (outside Mexico); or the data sent.
 */
export function afterValidation(
  model: Model,
  countryCode: string,
  clientDocType: string,
): 'showErrors' | 'validateAgain' | 'submit' {
  if (model.existDocument || model.invalidDocument || model.existEmail) return 'showErrors';
  const valid = fieldsValid(model, countryCode);
  const mexico = countryCode.toLowerCase() === 'mx';
  if (valid && clientDocType === '' && !mexico) return 'validateAgain';
  if (valid && (model.checkLegal || countryCode.toUpperCase() === 'BR')) return 'submit';
  return 'showErrors';
}

/**
 * What leaving the document field checks: a well-formed document against the back end, a malformed
 * one shows its format error; an emptied RFC in Mexico clears the client's stored one.
 */
export function documentLeft(
  model: Model,
  countryCode: string,
  clientDocument: string,
): 'checkExisting' | 'incorrectFormat' | null {
  const person = model.personData;
  if (person.document !== '') {
    const message = registerDocumentMessage(person.documentType.value, person.document, model);
    return message === undefined ? 'checkExisting' : 'incorrectFormat';
  }
  return countryCode.toLowerCase() === 'mx' && clientDocument !== '' ? 'checkExisting' : null;
}

const withPerson = (model: Model, changes: Parameters<Model['personData']['copyWith']>[0]) =>
  model.copyWith({ personData: model.personData.copyWith(changes) });

/** The model after picking a document type: the identity fields emptied; undefined for the same type. */
export function withDocumentType(model: Model, picked: DocumentType): Model | undefined {
  if (picked.equals(model.personData.documentType)) return undefined;
  return withPerson(model, {
    documentType: picked,
    documentNumber: '',
    names: '',
    lastName: '',
    verificationDigit: '',
  }).copyWith({ businessName: '' });
}

/**
 * The signed-in client's stored identity, filled in once its document type is one the form offers. A
 * value the record does not hold yet (a new number has stored only its document when it comes back
 * from the advisor's code) leaves what the form holds, so that nothing typed is emptied.
 */
export function prefilledModel(
  model: Model,
  types: readonly DocumentType[],
  client: {
    readonly docType: string;
    readonly document: string;
    readonly name: string;
    readonly lastName: string;
  },
  businessName: string,
): Model | undefined {
  const candidate = types.find((item) => item.value === client.docType);
  if (!candidate) return undefined;
  const typed = model.personData;
  return withPerson(model, {
    documentType: candidate,
    documentNumber: client.document || typed.document,
    names: client.name || typed.names,
    lastName: client.lastName || typed.lastName,
  }).copyWith({ businessName: businessName || model.businessName, checkLegal: true });
}

/** The model after typing a document: the back end's answers on the old one no longer hold. */
export const withDocument = (model: Model, document: string): Model =>
  withPerson(model, { documentNumber: document }).copyWith({ existDocument: false, invalidDocument: false });

/** The model after typing an e-mail: the back end's answer on the old one no longer holds. */
export const withEmail = (model: Model, email: string): Model =>
  withPerson(model, { email }).copyWith({ existEmail: false });

/** The model with the typed verification digit; undefined when it is longer than one digit. */
export const withVerificationDigit = (model: Model, digit: string): Model | undefined =>
  digit.length >= 2 ? undefined : withPerson(model, { verificationDigit: digit });

export const withNames = (model: Model, names: string): Model => withPerson(model, { names });

export const withLastName = (model: Model, lastName: string): Model => withPerson(model, { lastName });
