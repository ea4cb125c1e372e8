/*
 * Draws the Brazilian billing form for a natural or a legal person and turns each edit into an
 * event on a bloc the page owns. Two filters read the bloc's states: one decides when the page
 * draws again, the other when the form area is remade with new controllers, so typing disturbs
 * neither. The accept button validates the form of the current person type and then adds a create
 * or an update event. Result states come back through one listener, where the handling common to
 * the billing forms goes first and the Brazilian cases follow.
 */
import { Fragment, type ReactElement, type ReactNode, useMemo, useRef, useState } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { useBlocListener, useBlocSelector, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { useInject, useInjector } from '@/core/router/router-hooks.ts';
import { NuvCheckbox } from '@/mobile-vds/atoms/checkbox/nuv-checkbox.tsx';
import { MaskedTextController } from '@/mobile-vds/atoms/fields/masked-text-controller.ts';
import type { NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvText } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { currentCartOf } from '@/product-kit/app-cart.ts';
import { BR_BILLING_FORM_BLOC } from '../../billing-binds.ts';
import { Bloc as BillingListBloc } from '../../billing-bloc.ts';
import { type AddBillingArgumentsPage, FormType } from '../../billing-form-entry.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { DropdownData } from '../../data/dropdown-data.ts';
import { RetentionInfo, showDialogPending } from '../widgets/billing-dialogs.tsx';
import { BILLING_FORM_COUNTRIES } from '../widgets/billing-form-countries.ts';
import {
  BillingFormEraseRow,
  BillingFormFrame,
  BillingFormHeading,
  BillingFormSubmit,
  BillingPersonForms,
  BillingPersonType,
} from '../widgets/billing-form-frame.tsx';
import { useBillingFormPage } from '../widgets/use-billing-form-page.ts';
import {
  type Bloc,
  ChangeActivitySectorEvent,
  ChangeActivitySectorState,
  ChangeAddressEvent,
  ChangeAddressReferenceEvent,
  ChangeAddressReferenceState,
  ChangeAddressState,
  ChangeCepEvent,
  ChangeCepState,
  ChangeCityEvent,
  ChangeCityState,
  ChangeEmailEvent,
  ChangeEmailState,
  ChangeExempmtState,
  ChangeExemptEvent,
  ChangeFantasyNameEvent,
  ChangeFantasyNameState,
  ChangeFederalTaxRegimeEvent,
  ChangeFederalTaxRegimeState,
  ChangeHasErrorStateEnrollmentEvent,
  ChangeIdentificationEvent,
  ChangeIdentificationState,
  ChangeLastNameEvent,
  ChangeLastNameState,
  ChangeNameEvent,
  ChangeNameState,
  ChangeNumberStreetEvent,
  ChangeNumberStreetState,
  ChangeStateEnrollmentEvent,
  ChangeStateEnrollmentState,
  ChangeStateEvent,
  ChangeStateState,
  CleanStateEnrollmentEvent,
  CleanStateEnrollmentState,
  InitEvent,
  PreFillBillingState,
  SendEvent,
  SendState,
  type State,
  UpdateBillingEvent,
} from './add-billing-br-bloc.ts';
import { billingAddEvent } from './billing-add-analytics.ts';
import { BrBillingValidators as V } from './br-billing-validators.ts';
import {
  BR_MASK_TRANSLATOR,
  BrDropDown,
  BrTextField,
  CEP_MASK,
  CNPJ_MASK,
  CPF_MASK,
  IE_MASK,
} from './br-fields.tsx';
import { type BrSection, brSectionsOf } from './br-form-sections.ts';

/**
 * One entry supplies the form key, the save label and the state classes, and it is also spread
 * whole into the options of react in the page's listener.
 */
const COUNTRY = BILLING_FORM_COUNTRIES.br;

/**
 * The states after which the form area keeps its fields: one field's own change, and the
 * completion check, whose messages must stay on the fields it validated.
 */
const FIELD_STATES = [
  ChangeIdentificationState,
  ChangeNameState,
  ChangeLastNameState,
  ChangeEmailState,
  ChangeAddressState,
  ChangeAddressReferenceState,
  ChangeNumberStreetState,
  ChangeCepState,
  ChangeCityState,
  ChangeStateState,
  ChangeStateEnrollmentState,
  ChangeFantasyNameState,
  ChangeActivitySectorState,
  ChangeFederalTaxRegimeState,
  COUNTRY.states.CompleteDataState,
];
/**
 * The exempt box's changes change no field's text either (the state registration's controller is
 * emptied at once): the fields stay, with the messages they show, and follow the new lock.
 */
const KEPT_FORM_STATES = [...FIELD_STATES, ChangeExempmtState, CleanStateEnrollmentState];
/**
 * A state class not named above counts as one that remakes the form area. A new per-field state
 * therefore belongs in FIELD_STATES, or each of its changes would raise the generation and replace
 * the masked controllers while the user types.
 */
const rebuildsForm = (state: State) => !KEPT_FORM_STATES.some((type) => state instanceof type);

/**
 * The text fields' own changes, and the completion check, which changes nothing: each field shows
 * its own text, so the page is not drawn again for them.
 */
const TEXT_STATES = FIELD_STATES.filter(
  (type) => type !== ChangeActivitySectorState && type !== ChangeFederalTaxRegimeState,
);
/**
 * Both selectors live outside the component and pick one flag from the model, so a keystroke that
 * leaves the form as filled as before yields an equal value under Object.is.
 */
const filledToCreate = (state: State) => state.model.isFormFilledCreate;
const filledToUpdate = (state: State) => state.model.isFormFilled;

/** The accept button, enabled once the form is filled; it alone follows each keystroke's state. */
function AcceptButton(props: { bloc: Bloc; creating: boolean; onAccept: () => void }): ReactElement {
  // Reads the bloc directly instead of taking a flag from the page, because the page holds back
  // text states and its model can lag behind what was typed.
  const canAccept = useBlocSelector(props.bloc, props.creating ? filledToCreate : filledToUpdate, Object.is);
  return (
    <BillingFormSubmit
      form={COUNTRY.key}
      label={COUNTRY.saveLabel()}
      onPressed={canAccept ? props.onAccept : null}
    />
  );
}

/** Hides the keyboard. */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The Brazilian billing form: a new record (create), one the back end holds as incomplete
 * (completed), or one only shown (edit, view, viewExtended). It closes with the saved or erased record.
 */
export function AddBillingBrPage(props: { args: AddBillingArgumentsPage }): ReactElement {
  const { args } = props;
  const appConfig = useInject(AppConfig);
  const remote = useInject(AppRemoteConfig);
  const billingList = useInject(BillingListBloc);
  const injector = useInjector();
  const make = useInject(BR_BILLING_FORM_BLOC);
  const bloc = useOwnedBloc(make);
  // Holds the last state the page was drawn from. Text states leave it untouched, so it may be
  // older than bloc.state.
  const drawn = useRef<State>(bloc.state);
  // Returning the same object for a text state gives the selector nothing new to report. With
  // state A drawn, a ChangeCityState makes it return A again and the page stays as it is; a
  // ChangeActivitySectorState is stored and returned, because the drop-down takes its value from
  // the model.
  const state = useBlocSelector(bloc, (current) => {
    if (!TEXT_STATES.some((type) => current instanceof type)) drawn.current = current;
    return drawn.current;
  });
  // May lack the latest typed text. Code that needs the current values reads bloc.state.model or
  // the model of the state it was handed.
  const model = state.model;
  const formType = args.formType;
  // Drives the fields' enabled flag, the checkbox and drop-down callbacks and the presence of the
  // accept button; the other form types show their fields locked and without that button.
  const editable = formType === FormType.create || formType === FormType.completed;
  const creating = formType === FormType.create;
  // Goes up by one for each state that rebuilds the form. It is a dependency of both controller
  // memos and a prop of BillingPersonForms, so controllers and form area are renewed together, for
  // example from 0 to 1 on a PreFillBillingState.
  const [generation, setGeneration] = useState(0);
  // One handle per person type; accept and the listener choose between the two by
  // model.isLegalPerson.
  const naturalForm = useRef<NuvFormState>(null);
  const legalForm = useRef<NuvFormState>(null);
  // The empty fallback switches off the own-number comparison in V.cnpj when the remote
  // configuration has no entry for the country code.
  const nuvDocument = remote.nuvBillingId.getByCode(appConfig.country.code) ?? '';

  const { later, finish, closeLoading, track, react } = useBillingFormPage(
    args,
    () => bloc.add(new InitEvent(args.billingInformation, args.formType === FormType.create)),
    bloc,
  );
  // The list length is read when the outcome is tracked, not when the page is drawn. A success
  // with 0 records gives register_billing_information; a success with 2 gives
  // checkout_billing_add.
  const trackOutcome = (success: boolean) =>
    track(billingAddEvent(success, currentCartOf(injector), billingList.billings.length));

  // The generation is raised before any handling. Then react is asked, and a truthy answer ends
  // the matter, so SendState and PreFillBillingState reach their branches here only if react did
  // not claim them.
  useBlocListener(bloc, (next: State) => {
    if (rebuildsForm(next)) setGeneration((value) => value + 1);
    if (
      react(next, {
        ...COUNTRY,
        bloc,
        trackOutcome,
        formType,
        // A function, so the ref is read when the form is needed and not while these options are
        // built; current is null as long as no form is mounted.
        form: () => (model.isLegalPerson ? legalForm : naturalForm).current,
        recordsBefore: () => billingList.billings.length,
      })
    ) {
      // Answered as every form answers it.
    } else if (next instanceof SendState) {
      // Loading is closed before the pending dialog opens, and finish waits for the dialog's
      // promise. The record comes from next.model, since the model in this closure belongs to an
      // earlier draw.
      closeLoading();
      trackOutcome(true);
      void showDialogPending().then(() => finish(next.model.billingInformation));
    } else if (next instanceof PreFillBillingState) {
      // This state is absent from KEPT_FORM_STATES, so the generation has already been raised
      // above and the masked controllers start from the filled-in model on the next draw.
      blur();
    }
  });

  // The state registration's controller, shared with the exempt box; made again with the form area.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made again with each rebuild of the form area
  const stateEnrollment = useMemo(
    () => new MaskedTextController(IE_MASK, BR_MASK_TRANSLATOR, { text: bloc.state.model.stateEnrollment }),
    [generation, bloc],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: made again with each rebuild of the form area
  const masked = useMemo(
    () => ({
      cpf: new MaskedTextController(CPF_MASK, BR_MASK_TRANSLATOR, {
        text: bloc.state.model.identificationNumber,
      }),
      cnpj: new MaskedTextController(CNPJ_MASK, BR_MASK_TRANSLATOR, {
        text: bloc.state.model.identificationNumber,
      }),
      cep: new MaskedTextController(CEP_MASK, BR_MASK_TRANSLATOR, { text: bloc.state.model.cep }),
    }),
    [generation, bloc],
  );

  // Builds one text field whose typing becomes a bloc event. The options are spread last, so a
  // caller can override enabled, as the state registration does. A field with a controller does
  // not use value, because BrTextField then passes no initial value; the text comes from the
  // controller, seeded from the bloc.
  const text = (
    keySuffix: string,
    label: string,
    value: string,
    change: (value: string) => Parameters<Bloc['add']>[0],
    options: Partial<Parameters<typeof BrTextField>[0]> = {},
  ) => (
    <BrTextField
      keySuffix={keySuffix}
      label={label}
      value={value}
      onChanged={(typed) => bloc.add(change(typed))}
      enabled={editable}
      {...options}
    />
  );
  const email = text('email_field', BillingUiValues.email, model.email, (v) => new ChangeEmailEvent(v), {
    keyboardType: 'email',
    validator: V.email,
  });
  const address = text(
    'address_field',
    BillingUiValues.address,
    model.address,
    (v) => new ChangeAddressEvent(v),
    {
      validator: (v) => V.required(v, BillingUiValues.youAddressIsRequired),
    },
  );
  // Has no validator, so an empty complement does not make the form's validation fail.
  const reference = text(
    'address_reference_field',
    BillingUiValues.complement,
    model.addressReference,
    (v) => new ChangeAddressReferenceEvent(v),
  );
  const streetNumber = text(
    'street_number_field',
    BillingUiValues.streetNumber,
    model.streetNumber,
    (v) => new ChangeNumberStreetEvent(v),
    { validator: (v) => V.required(v, `${BillingUiValues.streetNumber} ${BillingUiValues.isRequired}`) },
  );
  const cep = text('cep_field', BillingUiValues.cep, model.cep, (v) => new ChangeCepEvent(v), {
    controller: masked.cep,
    keyboardType: 'number',
    hint: CEP_MASK,
    // The second parameter stays at its default of true, so a partial entry such as '12345-67' is
    // refused in this form.
    validator: (v) => V.cep(v),
  });
  const city = text('city_field', BillingUiValues.city, model.city, (v) => new ChangeCityEvent(v), {
    capitalization: 'sentences',
    maxLength: 50,
    validator: (v) => V.required(v, BillingUiValues.cityRequired),
  });
  // Named apart from state, which in this component is the drawn bloc state; it enters the fields
  // record under the state key.
  const stateField = text('state_field', BillingUiValues.state, model.state, (v) => new ChangeStateEvent(v), {
    capitalization: 'sentences',
    maxLength: 50,
    validator: (v) => V.required(v, BillingUiValues.stateRequired),
  });
  // The validator closes over the value of this draw. The exempt states are not in TEXT_STATES, so
  // they redraw the page and the field receives a validator with the new value.
  const exemptAtBuild = model.exempt;

  // Elements for both person types are built on each draw, and shown picks from them. The Record
  // type makes the compiler demand an entry for each BrSection. Two pairs share a model value and
  // an event: cpf and cnpj use identificationNumber, name and socialReason use name. What differs
  // within a pair is the label, the length limit and the validator, and for the documents the
  // mask.
  const fields: Record<BrSection, ReactNode> = {
    cpf: text(
      'identification_number_natural_field',
      BillingUiValues.cpf,
      model.identificationNumber,
      (v) => new ChangeIdentificationEvent(v),
      {
        controller: masked.cpf,
        keyboardType: 'number',
        hint: '123.456.789-01',
        maxLength: 14,
        validator: V.cpf,
        fillColor: editable ? 0xffffffff : 0xffcccccc,
      },
    ),
    name: text('name_field', BillingUiValues.names, model.name, (v) => new ChangeNameEvent(v), {
      capitalization: 'sentences',
      maxLength: 50,
      // The second argument is the message for empty text, the third the label put into the format
      // message, so 'Annna' is reported as a badly formed first name.
      validator: (v) => V.name(v, BillingUiValues.inputYourName, BillingUiValues.names),
    }),
    lastName: text(
      'last_name_field',
      BillingUiValues.lastNames,
      model.lastName,
      (v) => new ChangeLastNameEvent(v),
      {
        capitalization: 'sentences',
        maxLength: 50,
        validator: (v) => V.name(v, BillingUiValues.inputYourLastName, BillingUiValues.lastNames),
      },
    ),
    cnpj: text(
      'identification_number_legal_field',
      BillingUiValues.cnpj,
      model.identificationNumber,
      (v) => new ChangeIdentificationEvent(v),
      {
        controller: masked.cnpj,
        keyboardType: 'number',
        hint: '12.345.678/9012-34',
        maxLength: model.documentMaxLength,
        // Wrapped to add nuvDocument, which a validator taking only the typed value could not
        // receive.
        validator: (v) => V.cnpj(v, nuvDocument),
      },
    ),
    fantasyName: text(
      'fantasy_name_field',
      BillingUiValues.fantasyName,
      model.fantasyName,
      (v) => new ChangeFantasyNameEvent(v),
      {
        capitalization: 'sentences',
        maxLength: 50,
        // The missing-field message is built from the label here, whereas the natural person's two
        // name fields bring a ready sentence.
        validator: (v) =>
          V.name(
            v,
            BillingUiValues.fieldRequiredError(BillingUiValues.fantasyName),
            BillingUiValues.fantasyName,
          ),
      },
    ),
    socialReason: text(
      'social_reason_field',
      BillingUiValues.socialReason,
      model.name,
      (v) => new ChangeNameEvent(v),
      {
        capitalization: 'sentences',
        maxLength: 100,
        validator: (v) =>
          V.name(
            v,
            BillingUiValues.fieldRequiredError(BillingUiValues.socialReason),
            BillingUiValues.socialReason,
          ),
      },
    ),
    stateEnrollment: text(
      'state_enrollment_field',
      BillingUiValues.stateEnrollment,
      model.stateEnrollment,
      (v) => new ChangeStateEnrollmentEvent(v),
      {
        controller: stateEnrollment,
        keyboardType: 'number',
        hint: '',
        maxLength: 15,
        enabled: editable && !model.hasErrorStateEnrollment,
        // Accepts whatever the field holds while exempt is true, so the number emptied by the
        // exempt box does not block accept.
        validator: (v) => V.stateEnrollment(v, exemptAtBuild),
      },
    ),
    exempt: (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        <NuvCheckbox
          testId="billing-add_billing_br_exempt_field"
          value={model.exempt}
          onChanged={
            editable
              ? (value) => {
                  bloc.add(new ChangeExemptEvent(value));
                  // The field's enabled flag reads hasErrorStateEnrollment, not exempt, which is
                  // why the box's value is sent a second time under this event, for ticking and
                  // clearing alike.
                  later(500, () => bloc.add(new ChangeHasErrorStateEnrollmentEvent(value)));
                  if (value) {
                    // Model and controller are emptied side by side. CleanStateEnrollmentState
                    // keeps the form area, so the controller is not remade from the model, and
                    // without the assignment below the old number would stay visible.
                    bloc.add(new CleanStateEnrollmentEvent());
                    stateEnrollment.text = '';
                  }
                }
              : null
          }
        />
        {NuvText.labelText({ label: BillingUiValues.exempt })}
      </div>
    ),
    activitySector: (
      <BrDropDown
        testId="billing-add_billing_br_activity_sector_dropdown"
        title={BillingUiValues.activitySector}
        items={DropdownData.activitySectors}
        value={model.activitySector}
        onChanged={editable ? (value) => bloc.add(new ChangeActivitySectorEvent(value)) : null}
      />
    ),
    federalTaxRegime: (
      <BrDropDown
        testId="billing-add_billing_br_federal_tax_regime_dropdown"
        title={BillingUiValues.federalTaxRegime}
        items={DropdownData.federalTaxRegimes}
        value={model.federalTaxRegime}
        onChanged={editable ? (value) => bloc.add(new ChangeFederalTaxRegimeEvent(value)) : null}
      />
    ),
    email,
    address,
    reference,
    streetNumber,
    cep,
    city,
    state: stateField,
  };
  // The choice and order of the fields come from brSectionsOf. The section name doubles as the
  // React key, so a name must not occur twice in one list.
  const shown = (legal: boolean) =>
    brSectionsOf(legal, creating).map((section) => <Fragment key={section}>{fields[section]}</Fragment>);

  // Validation is the gate for both ways of saving: a false result shows the toast and returns
  // before any event is added. With no mounted form the check is skipped.
  const accept = () => {
    const form = model.isLegalPerson ? legalForm : naturalForm;
    if (form.current && !form.current.validate()) {
      NuvToast.showShortSuccess(BillingUiValues.completeTheData);
      return;
    }
    // The button exists only for create and completed, so the else branch serves records that are
    // being completed.
    if (creating) {
      bloc.add(new SendEvent());
      // Marks the attempt, not the result; success is tracked through trackOutcome once the
      // answering state arrives.
      track(new TrackEvent('hw_store_register_invoice_doc'));
    } else {
      bloc.add(new UpdateBillingEvent());
    }
  };
  return (
    <BillingFormFrame form={COUNTRY.key} args={args}>
      {formType === FormType.viewExtended && <BillingFormEraseRow bloc={bloc} />}
      <BillingFormHeading args={args} />
      <BillingPersonType
        form={COUNTRY.key}
        value={model.personType}
        editable={editable}
        bloc={bloc}
        track={track}
      />
      <BillingPersonForms
        legal={model.isLegalPerson}
        generation={generation}
        naturalForm={naturalForm}
        legalForm={legalForm}
        natural={shown(false)}
        legalFields={shown(true)}
      />
      <RetentionInfo billingInformation={args.billingInformation} formType={formType} />
      {editable && <AcceptButton bloc={bloc} creating={creating} onAccept={accept} />}
    </BillingFormFrame>
  );
}
