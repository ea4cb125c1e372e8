/*
 * Shows the Colombian billing form and turns the states of its bloc into what the user sees:
 * toasts, sheets, analytics and the closing of the page. Fields and buttons send events to the
 * bloc; a listener first decides whether the fields must be drawn anew, then offers the state to
 * the handling shared with the other country forms, and last treats the states of this form.
 * Saving a new or completed record takes two steps, a document check and then a confirmation
 * sheet, while an edit sends its retentions directly. What can be changed depends on the form
 * type, and for retentions also on the record's status.
 */
import { type ReactElement, useRef, useState } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useInject, useInjector } from '@/core/router/router-hooks.ts';
import type { NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { currentCartOf } from '@/product-kit/app-cart.ts';
import { CO_BILLING_FORM_BLOC } from '../../billing-binds.ts';
import { Bloc as BillingListBloc } from '../../billing-bloc.ts';
import { type AddBillingArgumentsPage, FormType } from '../../billing-form-entry.ts';
import { addBillingArgumentsOf } from '../../billing-module.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { billingAddEvent } from '../add-billing-br/billing-add-analytics.ts';
import {
  RemoveBillingButton,
  RetentionInfo,
  showDialogPending,
  ValidatingBillingInfoDialog,
} from '../widgets/billing-dialogs.tsx';
import { BILLING_FORM_COUNTRIES } from '../widgets/billing-form-countries.ts';
import {
  BillingFormFrame,
  BillingFormHeading,
  BillingFormSubmit,
  BillingPersonForms,
  BillingPersonType,
} from '../widgets/billing-form-frame.tsx';
import { TaxRetentionStateBadge } from '../widgets/billing-item.tsx';
import { useBillingFormPage } from '../widgets/use-billing-form-page.ts';
import {
  ChangeDocumentFileState,
  ChangeEmailState,
  ChangeIdentificationState,
  ChangeLastNameState,
  ChangeNameState,
  ChangeTaxationState,
  ChangeTaxElementState,
  ChangeVerificationDigitState,
  DocumentCheckedState,
  EraseBillingEvent,
  InitEvent,
  InvalidDocumentState,
  SendState,
  SendUpdateRetentionsEvent,
  SendUpdateState,
  type State,
  ValidateDocumentEvent,
} from './add-billing-co-bloc.ts';
import {
  Email,
  IdentificationNumberLegal,
  IdentificationNumberNatural,
  Name,
  SocialReasonField,
  VerificationNumber,
} from './co-fields.tsx';
import { Taxation, type TaxationDevices, taxationEditing } from './co-taxation.tsx';
import { ConfirmDataModal } from './confirm-data-modal.tsx';

/**
 * The key, save label and state classes under which the shared billing widgets and the shared
 * state handling know this form.
 */
const COUNTRY = BILLING_FORM_COUNTRIES.co;

export const buildAddBillingCoPage: PageBuilder = (args) => (
  <AddBillingCoPage args={addBillingArgumentsOf(args.data)} />
);

/**
 * The states after which the form keeps its fields: one field's own change, the completion check,
 * and the retentions' and the RUT's changes, which change no field's text. Drawing the fields anew
 * would wipe the messages they show (a field's once typed, or the completion check's).
 */
const FIELD_STATES = [
  ChangeNameState,
  ChangeLastNameState,
  ChangeIdentificationState,
  ChangeVerificationDigitState,
  ChangeEmailState,
  COUNTRY.states.CompleteDataState,
  ChangeTaxationState,
  ChangeTaxElementState,
  ChangeDocumentFileState,
];
/**
 * A state not listed above redraws the fields, so a new state class of the bloc does so by
 * default. One that answers typing has to be added to the list, or the field would lose its
 * message while the user is still writing.
 */
const rebuildsCoForm = (state: State) => !FIELD_STATES.some((type) => state instanceof type);

/** The events of a save's outcome: "rut_validation_pending", then the store's first record or the checkout's result. */
export function coBillingAddEvents(
  success: boolean,
  cart: Cart | undefined,
  recordsBefore: number,
): TrackEvent[] {
  // The first event goes out for failures too. With success and no earlier record the second is
  // "register_billing_information"; with two earlier records it is "checkout_billing_add".
  return [new TrackEvent('rut_validation_pending'), billingAddEvent(success, cart, recordsBefore)];
}

/**
 * The Colombian billing form (also every country but Mexico and Brazil): a new record, a pending
 * one to complete, a record's retentions to change, or one only shown. It closes with the created,
 * completed or erased record.
 */
export function AddBillingCoPage(props: {
  args: AddBillingArgumentsPage;
  /**
   * Stands in for the camera, the pickers and the viewers. It is handed on to the taxation section
   * as it is, undefined included.
   */
  devices?: TaxationDevices;
}): ReactElement {
  const { args } = props;
  const injector = useInjector();
  const appConfig = useInject(AppConfig);
  const remote = useInject(AppRemoteConfig);
  const billingList = useInject(BillingListBloc);
  // What is injected is a factory, so each opened page works on a bloc of its own and no typed
  // data carries over to the next one.
  const make = useInject(CO_BILLING_FORM_BLOC);
  const bloc = useOwnedBloc(make);
  const state = useBlocState(bloc);
  const model = state.model;
  const formType = args.formType;
  const record = args.billingInformation;
  // Whether the person's own data can be changed. An edit is not included: there the identity is
  // shown and at most the retentions are open.
  const editable = formType === FormType.create || formType === FormType.completed;
  // Grows by one each time the fields must be drawn anew. The person forms receive it, so a higher
  // number is what makes them drop their old field state.
  const [generation, setGeneration] = useState(0);
  // One handle per person type, as the natural and the legal form are separate. Code that
  // validates must pick by personType, where 2 is the legal person.
  const naturalForm = useRef<NuvFormState>(null);
  const legalForm = useRef<NuvFormState>(null);
  const nuvDocument = remote.nuvBillingId.getByCode(appConfig.country.code) ?? '';
  const clientDocuments = appConfig.country.documents.clientDocuments;
  // The second client document names a natural person's number. With NIT and CC configured the
  // label is CC; a country with fewer than two documents falls back to the cédula text.
  const nuvLabel = clientDocuments.length >= 2 ? clientDocuments[1].value : BillingUiValues.cedula;
  // The behaviour shared by the billing forms. The callback hands the record from the arguments to
  // the bloc, which fills the form when there is one to complete, edit or show.
  const { finish, closeLoading, track, succeed, react } = useBillingFormPage(
    args,
    () => bloc.add(new InitEvent(args.billingInformation)),
    bloc,
  );
  // The number of records is read at the moment of the call. It must be called before the list
  // takes in the new record, or a store's first record would be reported as a further one.
  const trackOutcome = (success: boolean) => {
    for (const event of coBillingAddEvents(success, currentCartOf(injector), billingList.billings.length))
      track(event);
  };

  useBlocListener(bloc, (next: State) => {
    // Runs for each state before any branch below, so states answered by the shared handling
    // redraw the fields as well.
    if (rebuildsCoForm(next)) setGeneration((value) => value + 1);
    // A true result means the state has been dealt with, and the branches below are skipped.
    // Putting them first would take away the shared answer for states that match both.
    if (
      react(next, {
        ...COUNTRY,
        bloc,
        trackOutcome,
        formType,
        // Picks the form from the arriving state and not from the model of the last render, which
        // may be older. Being a function, it reads the ref when the form is needed and not when
        // the listener runs.
        form: () => (next.model.personType === 2 ? legalForm : naturalForm).current,
      })
    ) {
      // Answered as every form answers it.
    } else if (next instanceof SendState) {
      // The loading overlay goes before the dialog opens, so the two do not lie on top of each
      // other.
      closeLoading();
      trackOutcome(true);
      // The page closes with the created record, but not before the user has closed the dialog.
      void showDialogPending().then(() => finish(next.model.billingInformation));
    } else if (next instanceof SendUpdateState) {
      closeLoading();
      // Compared with 1 and not with 0 as for a create, because an updated record already exists:
      // a list of one means it is the store's only record.
      if (billingList.billings.length === 1) track(new TrackEvent('register_billing_information'));
      // Changed retentions go back to validation, so the user is told so in a dialog that a tap
      // outside does not close, and the page then ends without a record. Otherwise it succeeds
      // with the completed record and a message.
      if (next.retentionsUpdated) {
        void NuvDialogs.open<void>({
          render: (close) => <ValidatingBillingInfoDialog close={() => close()} />,
          barrierDismissible: false,
        }).closed.then(() => finish());
      } else {
        succeed(next.model.billingInformation, BillingUiValues.billingInformationCompletedCorrectly);
      }
    } else if (next instanceof ChangeTaxElementState) {
      // This state follows each change of an answer, valid or not, so the model is asked before
      // the toast is shown. It says that at least one tax must be chosen.
      if (!next.model.isValidTaxationInfo)
        NuvToast.showShortError(BillingUiValues.mustSelectAtLeastOneTaxOption, { seconds: 2 });
    } else if (next instanceof DocumentCheckedState) {
      closeLoading();
      // The sheet gets the same bloc, so confirming there sends the create or the completion, and
      // its outcome comes back to this listener as a further state. That is why its own result is
      // not awaited.
      void ConfirmDataModal.show({
        bloc,
        documentType: next.model.documentType,
        completed: formType === FormType.completed,
        transunionData: next.transunionData,
        nuvDocument,
        nuvLabel,
        track,
      });
    } else if (next instanceof InvalidDocumentState) {
      // No toast is needed: the number field marks itself through the invalid flag computed below.
      closeLoading();
    }
  });

  // Checks the visible form first and sends nothing when a field is wrong. For a new or completed
  // record it just asks for the document check; the record itself is sent from the confirmation
  // sheet. An edit skips both and updates the retentions at once. In the two views no event goes
  // out.
  const save = () => {
    const form = (model.personType === 2 ? legalForm : naturalForm).current;
    if (form && !form.validate()) {
      NuvToast.showShortSuccess(BillingUiValues.completeTheData);
      return;
    }
    if (editable) bloc.add(new ValidateDocumentEvent());
    else if (formType === FormType.edit) bloc.add(new SendUpdateRetentionsEvent());
  };
  // Decides whether the button is active, not whether it is there: a null handler below leaves it
  // shown but disabled.
  const canSave = editable ? model.isFormFilledCreate : model.isFormFilled;
  // An edit of approved retentions has nothing left to save, so it gets no button at all.
  const showSave = editable || (formType === FormType.edit && taxationEditing(formType, record).retentions);
  // True just while the rejected document is the latest state. Any further state, such as a change
  // of the number, clears the mark.
  const invalid = state instanceof InvalidDocumentState;
  const fieldProps = { bloc, model, formType };
  // Built once and placed in both person forms, so natural and legal persons answer the same
  // questions on the same model.
  const taxation = (
    <>
      <Taxation
        bloc={bloc}
        model={model}
        billingInformation={record}
        formType={formType}
        track={track}
        devices={props.devices}
      />
      <RetentionInfo billingInformation={record} formType={formType} />
    </>
  );
  // Create and completion have no reviewed retentions to report, so they show no badge. The
  // extended view adds the button that erases the record.
  const showsBadge =
    formType === FormType.edit || formType === FormType.view || formType === FormType.viewExtended;

  // The name fields appear just when the person's data is locked. In a create or a completion the
  // user is not asked for a name here; the name found for the document is shown in the
  // confirmation sheet instead.
  return (
    <BillingFormFrame form={COUNTRY.key} args={args}>
      {showsBadge && (
        <div
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 }}
        >
          <div>
            <TaxRetentionStateBadge status={record?.retention?.status} countryCode={appConfig.country.code} />
          </div>
          {formType === FormType.viewExtended && (
            <RemoveBillingButton onErase={() => bloc.add(new EraseBillingEvent())} />
          )}
        </div>
      )}
      <BillingFormHeading args={args} />
      <BillingPersonType
        form={COUNTRY.key}
        value={model.personType}
        editable={editable}
        bloc={bloc}
        track={track}
      />
      <BillingPersonForms
        legal={model.personType === 2}
        generation={generation}
        naturalForm={naturalForm}
        legalForm={legalForm}
        legalFields={
          <>
            <IdentificationNumberLegal {...fieldProps} nuvDocument={nuvDocument} invalid={invalid} />
            <VerificationNumber {...fieldProps} />
            {!editable && <SocialReasonField {...fieldProps} />}
            <Email {...fieldProps} />
            {taxation}
          </>
        }
        natural={
          <>
            <IdentificationNumberNatural
              {...fieldProps}
              nuvDocument={nuvDocument}
              nuvLabel={nuvLabel}
              invalid={invalid}
            />
            {!editable && (
              <>
                <Name {...fieldProps} />
                <Name {...fieldProps} last />
              </>
            )}
            <Email {...fieldProps} />
            {taxation}
          </>
        }
      />
      {showSave && (
        <BillingFormSubmit form={COUNTRY.key} label={COUNTRY.saveLabel()} onPressed={canSave ? save : null} />
      )}
    </BillingFormFrame>
  );
}
