import { TrackEvent } from '@/analytics/track-event.ts';
import { CompleteClientDataFormType as FormType } from '../../cart-navigator.ts';
import type { Model } from './complete-client-data-bloc.ts';
import {
  CompleteClientDataHelper,
  CountryEnum,
  type DocumentType,
  PersonTypeEnum,
} from './complete-client-data-helper.ts';
import { CompleteClientDataUiValues as T } from './complete-client-data-ui-values.ts';

/** The terms documents the step links to. */
export const TERMS_PAGE_TYPES = {
  terms: 'app_tornillero_t_and_c_register',
  privacy: 'app_tornillero_privacy_policies',
} as const;

/** Which fields the data section shows, by the first rule that matches. */
export function dataSectionRule(model: Model): number {
  const { personType, country, correctInformation } = model;
  const colombiaOrCorrecting =
    country === CountryEnum.co || (country === CountryEnum.mx && correctInformation);
  if (personType === PersonTypeEnum.legal && colombiaOrCorrecting) return 1;
  if (personType === PersonTypeEnum.natural && colombiaOrCorrecting) return 2;
  if (personType === PersonTypeEnum.legal && country === CountryEnum.br) return 3;
  if (personType === PersonTypeEnum.natural && country === CountryEnum.br) return 4;
  if (country !== CountryEnum.mx) return 5;
  if (model.formType === FormType.normal) return 6;
  if (model.formType === FormType.basic) return 7;
  return 8;
}

/** The document the data section asks for: only the person-type rules (1 to 4) ask for one. */
export function dataSectionDocumentType(model: Model, rule: number): DocumentType | undefined {
  return rule <= 4
    ? new CompleteClientDataHelper().getDocumentTypeByCountryAndPersonType(model.country, model.personType)
    : undefined;
}

/** The person type is asked in Colombia and Brazil, and wherever the store corrects what a certificate read. */
export const showsPersonType = (model: Model) =>
  model.country === CountryEnum.co || model.country === CountryEnum.br || model.correctInformation;

/** A Colombian company's NIT carries its verification digit in a field of its own. */
export const asksVerificationDigit = (model: Model) =>
  model.country === CountryEnum.co && model.personType === PersonTypeEnum.legal;

/** Mexico's RFC holds letters; the other countries' documents are digits. */
export const documentTakesLetters = (model: Model) => model.country === CountryEnum.mx;

/** The person type the step starts with: the one the client's document says, else the model's, if any. */
export function startPersonType(model: Model, clientDocType: string): PersonTypeEnum | undefined {
  const own = model.personType === PersonTypeEnum.none ? undefined : model.personType;
  if (clientDocType === '') return own;
  return new CompleteClientDataHelper().getPTypeByCntryAndDocType(model.country, clientDocType) ?? own;
}

/** The terms are shown once a person type is chosen, and always in Mexico. */
export const showsTerms = (model: Model) =>
  model.personType !== PersonTypeEnum.none || model.country === CountryEnum.mx;

/** Save reads the tax-situation certificate first on Mexico's full form; elsewhere it sends the data. */
export const saveReadsCertificate = (model: Model) =>
  model.country === CountryEnum.mx && model.formType === FormType.normal;

/** The label and value pairs the data-validation sheet shows for a recognised certificate. */
export function dataValidationRows(model: Model, validFile: boolean): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = [];
  const legal = model.personType === PersonTypeEnum.legal;
  if (validFile) {
    const label = legal ? T.moral : model.personType === PersonTypeEnum.natural ? T.physical : '';
    rows.push({ label: T.personType, value: label });
  }
  if (model.document !== '') rows.push({ label: T.rfc.toUpperCase(), value: model.document });
  if (model.name !== '') rows.push({ label: legal ? T.socialReason : T.names, value: model.name });
  if (model.lastName !== '' && !legal) rows.push({ label: T.lastNames, value: model.lastName });
  if (model.fiscalRegime.label !== '') rows.push({ label: T.fiscalRegime, value: model.fiscalRegime.label });
  if (model.email !== '') rows.push({ label: T.email, value: model.email });
  return rows;
}

/** The tracked properties of Save. */
export function completeClientInfoEvent(model: Model, clientType: string, clientSubtype: string): TrackEvent {
  const documentType =
    model.country === CountryEnum.none
      ? ''
      : new CompleteClientDataHelper().getDocumentTypeByCountryAndPersonType(model.country, model.personType)
          .type;
  return new TrackEvent('complete_client_info', {
    channel: 'app',
    taxes: model.hasRetention,
    document_type: documentType.toLowerCase(),
    client_segment_type: clientType,
    client_segment_subype: clientSubtype,
  });
}
