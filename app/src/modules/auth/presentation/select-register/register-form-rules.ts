import { Validate } from '@/core/utils/validation/validate.ts';
import { isCompanyType, registerDocumentMessage } from '../../data/document-rules.ts';
import { RegisterUiValues } from '../../register-ui-values.ts';
import {
  DocumentIncorrectFormatState,
  ExistDocumentState,
  type Model,
  type SelectRegisterState,
} from './select-register-bloc.ts';

/** The registration form's messages, field by field; undefined where a field passes or is hidden. */
export interface FormMessages {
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
export function formMessages(model: Model, countryCode: string): FormMessages {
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
