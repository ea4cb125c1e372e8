import { BillingUiValues } from '../../billing-ui-values.ts';
import * as br from '../add-billing-br/add-billing-br-bloc.ts';
import * as co from '../add-billing-co/add-billing-co-bloc.ts';
import * as mx from '../add-billing-mx/add-billing-mx-bloc.ts';

/**
 * What the add screens differ in by country, beyond their fields (which each page draws):
 * - co: natural or legal person with CC, CE, NIT...; the bureau's lookup of the document and a
 *   confirmation of what it holds before the write; retentions and the RUT; "Guardar".
 * - mx: physical or moral person with its RFC, read from the tax-situation PDF, which the store
 *   confirms before the write; "Guardar".
 * - br: natural person (CPF) or legal person (CNPJ) with the address and the state enrollment; "Aceptar".
 */
export const BILLING_FORM_COUNTRIES = {
  co: {
    key: 'co',
    states: co.formStates,
    /** The states under the loading overlay: the lookup and every write. */
    loading: [co.CheckingDocumentState, co.ErasingBillingState, co.SendingUpdateState, co.SendingState],
    invalidDocument: () => BillingUiValues.invalidDocument,
    saveLabel: () => BillingUiValues.save,
  },
  mx: {
    key: 'mx',
    states: mx.formStates,
    /** The file's reading and every write. */
    loading: [mx.UpdatingState, mx.ErasingBillingState, mx.SendingState, mx.LoadingFileDataState],
    invalidDocument: () => BillingUiValues.rfcInvalid,
    saveLabel: () => BillingUiValues.save,
  },
  br: {
    key: 'br',
    states: br.formStates,
    loading: [br.SendingState, br.UpdatingState, br.ErasingBillingState],
    invalidDocument: () => BillingUiValues.invalidDocument,
    saveLabel: () => BillingUiValues.aceptText,
  },
} as const;
