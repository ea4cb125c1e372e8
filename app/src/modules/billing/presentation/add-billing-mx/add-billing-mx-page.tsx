/*
 * Shows a Mexican billing record, or lets its e-mail, tax use and PDF certificate be entered, by
 * drawing a bloc's model and sending the user's actions back as events. Saving takes two steps:
 * the button validates the fields and asks for the file to be read, and the data read then opens a
 * sheet whose confirmation sends the create or update event. The bloc's states come back on two
 * paths, one redrawing the form and one driving the side effects: loading, sheet, analytics and
 * closing. Text fields hold their own text, so a generation counter remounts them when a state
 * calls for fresh values.
 */
import { type ReactElement, useRef, useState } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { useInject, useInjector } from '@/core/router/router-hooks.ts';
import { editingValue, UpperCaseTextFormatter } from '@/core/utils/text-input-formatters.ts';
import { MaskedTextController } from '@/mobile-vds/atoms/fields/masked-text-controller.ts';
import { type NuvInputFormatter, NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvForm, type NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvText } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { pickFile } from '@/mobile-vds/utils/file-picker.ts';
import { currentCartOf } from '@/product-kit/app-cart.ts';
import { MX_BILLING_FORM_BLOC } from '../../billing-binds.ts';
import { Bloc as BillingListBloc } from '../../billing-bloc.ts';
import { type AddBillingArgumentsPage, FormType } from '../../billing-form-entry.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { BillingUtil } from '../../data/billing-util.ts';
import { billingAddEvent } from '../add-billing-br/billing-add-analytics.ts';
import { BrBillingValidators } from '../add-billing-br/br-billing-validators.ts';
import { RetentionInfo } from '../widgets/billing-dialogs.tsx';
import { BILLING_FORM_COUNTRIES } from '../widgets/billing-form-countries.ts';
import {
  BillingFormEraseRow,
  BillingFormFrame,
  BillingFormHeading,
  BillingFormSubmit,
} from '../widgets/billing-form-frame.tsx';
import { PersonTypeField } from '../widgets/nuv-radio-field.tsx';
import { useBillingFormPage } from '../widgets/use-billing-form-page.ts';
import {
  ChangeEmailEvent,
  ChangeEmailState,
  ChangeFiscalRegimeState,
  ChangeIdentificationState,
  ChangeLastNameState,
  ChangeNameState,
  ChangeTaxSituationEvent,
  ChangeTaxUseEvent,
  ChangeTaxUseState,
  FileDataLoadedState,
  FileReadingFailure,
  GetBillingState,
  GettingBillingState,
  InitEvent,
  LoadingFileDataState,
  type Model,
  ReadFileEvent,
  RemoveTaxSituationFileState,
  SaveFileUrlState,
  SelectTaxSituationFileState,
  SendEvent,
  SendState,
  type State,
  UpdateBillingEvent,
} from './add-billing-mx-bloc.ts';
import { DataValidationSheet, FiscalRegimeDropDown, TaxSituation, TaxUseQuestion } from './mx-widgets.tsx';

/**
 * Supplies the form's key, its save label and the state classes that the shared page hook reacts
 * to. It stands above FIELD_STATES because that list reads it while the module loads.
 */
const COUNTRY = BILLING_FORM_COUNTRIES.mx;

/** "A" a letter, "0" a digit, "J" either; Ñ and ñ count as letters. */
const RFC_MASK_TRANSLATOR = { A: /^[a-zA-ZÑñ]*$/, '0': /^[0-9]*$/, J: /^[a-zA-Z0-9Ññ]*$/ };
/**
 * Adapts a formatter that works on editing values to the plain strings NuvTextField passes. The
 * argument order flips on the way: the field gives the next text first, the formatter wants the
 * previous one first.
 */
const upperCase: NuvInputFormatter = (next, previous) =>
  new UpperCaseTextFormatter().formatEditUpdate(editingValue(previous), editingValue(next)).text;

/**
 * The states after which the form keeps its fields: one field's own change, the completion check,
 * and the tax use's and the certificate's changes and reading, which change no field's text. Drawing
 * the fields anew would wipe the messages they show (the e-mail's once typed, or the completion
 * check's).
 */
const FIELD_STATES = [
  ChangeEmailState,
  ChangeFiscalRegimeState,
  ChangeIdentificationState,
  ChangeLastNameState,
  ChangeNameState,
  COUNTRY.states.CompleteDataState,
  ChangeTaxUseState,
  SelectTaxSituationFileState,
  RemoveTaxSituationFileState,
  LoadingFileDataState,
  SaveFileUrlState,
  FileReadingFailure,
];
/**
 * A state missing from the list counts as a rebuild, so a new state that should leave typed text
 * and messages alone has to be added there. ChangeEmailState gives false and the e-mail field
 * stays as it is; FileDataLoadedState gives true and the field is mounted again from the model.
 * Since the test is instanceof, a subclass of a listed state is covered too.
 */
const rebuildsMxForm = (state: State) => !FIELD_STATES.some((type) => state instanceof type);

/** What the page runs on: the device's PDF picker and viewer. */
interface MxPageDevices {
  /**
   * Replaces the device's file picker when given. Resolving to undefined means that nothing was
   * picked, and no event follows.
   */
  pickPdf?: () => Promise<string | undefined>;
  /**
   * Handed on to the certificate's section, which falls back to its own viewer without it. The
   * first argument tells whether the path is a stored file's URL or a local path.
   */
  openPdf?: (isUrl: boolean, path: string, title: string) => Promise<void>;
}

/**
 * One single-line field with the form's shared look. Text comes from one source: with a controller
 * the initial value is withheld, as the controller already carries it. For capitalization `email`
 * wins over `upper`, while the upper-case formatter depends on `upper` alone.
 */
function MxTextField(props: {
  testId: string;
  label: string;
  value: string;
  enabled: boolean;
  hint?: string;
  onChanged?: (value: string) => void;
  validator?: (value: string) => string | null;
  controller?: MaskedTextController;
  maxLength?: number;
  email?: boolean;
  upper?: boolean;
}): ReactElement {
  return (
    <div style={{ marginBottom: 12 }}>
      <NuvTextField
        testId={props.testId}
        title={props.label}
        hint={props.hint}
        controller={props.controller}
        initialValue={props.controller ? undefined : props.value}
        onChanged={props.onChanged}
        validator={props.validator}
        autovalidateMode="onUserInteraction"
        enabled={props.enabled}
        keyboardType={props.email ? 'email' : 'text'}
        textCapitalization={props.email ? 'none' : props.upper ? 'characters' : 'sentences'}
        inputFormatters={props.upper ? [upperCase] : undefined}
        maxLength={props.maxLength}
        minLines={1}
        maxLines={1}
        filled
        fillColor={0xffffffff}
      />
    </div>
  );
}

/** The identity of a shown record: its RFC and names, as the recognizer read them. */
function IdentityFields(props: { model: Model }): ReactElement {
  const { model } = props;
  const moral = model.isMoral;
  const c = NuvVds.colors;
  // A moral person's mask has 12 places, three letters, six digits and three of either kind; a
  // physical person's has 13, starting with four letters. The controller is built anew from the
  // model at each render, which loses no typing because the field it feeds is disabled.
  const rfc = new MaskedTextController(moral ? 'AAA000000JJJ' : 'AAAA000000JJJ', RFC_MASK_TRANSLATOR, {
    text: model.identificationNumber,
  });
  // The test id, hint, mask and maximum length follow the person type together. A moral person
  // then gets one name field with its naming rules, a physical person separate first and last
  // names.
  return (
    <>
      <MxTextField
        testId={`billing-add_billing_mx_identification_number_${moral ? 'legal' : 'natural'}_field`}
        label={BillingUiValues.rfc}
        hint={moral ? BillingUiValues.rfcMoralPlaceholder : BillingUiValues.rfcPhysicalPlaceholder}
        value={model.identificationNumber}
        controller={rfc}
        maxLength={BillingUtil.getMaximumDocTypeLength('RFC', { isLegalPerson: moral })}
        upper
        enabled={false}
      />
      {moral ? (
        <>
          <MxTextField
            testId="billing-add_billing_mx_social_reason_field"
            label={BillingUiValues.nameOrSocialReason}
            value={model.name}
            maxLength={100}
            enabled={false}
          />
          <div data-testid="billing-add_billing_mx_social_reason_rules" style={{ marginBottom: 12 }}>
            <div>{NuvText.small({ label: BillingUiValues.nameOfYourBusiness, color: c.grey })}</div>
            {/* An empty line between the heading and its rules. */}
            <div style={{ height: 16 }} />
            {[BillingUiValues.registerInSAT, BillingUiValues.specialCharacters].map((rule) => (
              <div key={rule} style={{ display: 'flex', gap: 6, alignItems: 'baseline' }}>
                <span style={{ color: '#9A9A9A' }}>
                  <NuvIcon name="dot" />
                </span>
                {NuvText.small({ label: rule, color: c.grey, maxLines: 2 })}
              </div>
            ))}
          </div>
        </>
      ) : (
        <>
          <MxTextField
            testId="billing-add_billing_mx_name_field"
            label={BillingUiValues.names}
            value={model.name}
            maxLength={50}
            enabled={false}
          />
          <MxTextField
            testId="billing-add_billing_mx_last_name_field"
            label={BillingUiValues.lastNames}
            value={model.lastName}
            maxLength={50}
            enabled={false}
          />
        </>
      )}
    </>
  );
}

/** Which sections the add screen shows for a form type. */
export function mxSectionsOf(formType: FormType) {
  // Create and completed share the same sections: heading, editable fields and save button. View
  // turns on person type, identity and regime instead, and viewExtended turns on the erase row
  // alone, leaving the e-mail disabled. So with view, `editable` and `save` are both false and
  // nothing can be sent from the form.
  const editable = formType === FormType.create || formType === FormType.completed;
  const view = formType === FormType.view;
  return {
    erase: formType === FormType.viewExtended,
    heading: editable,
    personType: view,
    identity: view,
    regime: view,
    editable,
    save: editable,
  };
}

/**
 * The Mexican billing form: the store types its e-mail, chooses a tax use and attaches its
 * tax-situation PDF, which the back end reads; the data read is confirmed before the record is
 * created or completed. It closes with the saved or erased record.
 */
export function AddBillingMxPage(props: { args: AddBillingArgumentsPage } & MxPageDevices): ReactElement {
  const { args } = props;
  const billingList = useInject(BillingListBloc);
  const injector = useInjector();
  const make = useInject(MX_BILLING_FORM_BLOC);
  const bloc = useOwnedBloc(make);
  const state = useBlocState(bloc);
  const model = state.model;
  const formType = args.formType;
  const sections = mxSectionsOf(formType);
  // Serves as the React key around the identity and e-mail fields. Raising it, say from 0 to 1,
  // unmounts them and mounts new ones, which take their initial values from the current model.
  const [generation, setGeneration] = useState(0);
  const form = useRef<NuvFormState>(null);
  // Ties the page to the behaviour billing forms share. The callback starts the bloc with the
  // record from the arguments, and the helpers returned here are used below for loading, tracking
  // and closing with a result.
  const { mounted, closeLoading, track, succeed, react } = useBillingFormPage(
    args,
    () => bloc.add(new InitEvent(args.billingInformation)),
    bloc,
  );
  // Reads the cart and the number of listed records at the moment of the call, so the event
  // describes the outcome's time and not the page's opening.
  const trackOutcome = (success: boolean) =>
    track(billingAddEvent(success, currentCartOf(injector), billingList.billings.length));

  // Each state passes through up to three steps: remounting the fields, showing the tax use hint,
  // then one branch of the chain below. The first two don't end the handling, so a GetBillingState
  // still reaches `react`.
  useBlocListener(bloc, (next: State) => {
    // The updater form adds to the latest count, so two states arriving before a render are both
    // counted.
    if (rebuildsMxForm(next)) setGeneration((value) => value + 1);
    if (next instanceof GetBillingState && formType !== FormType.view) {
      const tooltip = bloc.tooltipController;
      // The hint shows itself once the record has arrived, except in plain view. When the promise
      // resolves the tooltip may already be closed, hence the check before hiding it.
      void tooltip.showTooltip({ autoClose: true }).then(() => {
        if (tooltip.isShowing) tooltip.hideTooltip();
      });
    }
    // The shared handler goes first and returns true for a state it has dealt with; the branches
    // after it see what remains. COUNTRY is spread before the named entries, so an entry given
    // here would win over one of the same name.
    if (
      react(next, {
        ...COUNTRY,
        bloc,
        trackOutcome,
        formType,
        // Passed as a function because the ref changes as the form mounts and unmounts; the
        // handler gets the form that exists when it asks.
        form: () => form.current,
        recordsBefore: () => billingList.billings.length,
      })
    ) {
      // Answered as every form answers it.
    } else if (next instanceof SendState) {
      // The record is stored by now: loading goes away, success is tracked, and the page finishes
      // with the record taken from this state, not from the last render.
      closeLoading();
      trackOutcome(true);
      succeed(next.model.billingInformation, BillingUiValues.billingInformationCompletedCorrectly);
    } else if (next instanceof FileDataLoadedState) {
      // Reading the PDF is the middle of a save, not its end. The sheet shows the model of this
      // very state and can't be dismissed or dragged away, so the user leaves it through one of
      // its two buttons. Choosing to fix sends no event and returns to the form.
      closeLoading();
      void NuvModal.show<void>(
        (close) => (
          <DataValidationSheet
            model={next.model}
            onConfirm={() => {
              // A completed form updates an existing record; otherwise a new one is sent. The
              // event goes out before the sheet closes.
              bloc.add(formType === FormType.completed ? new UpdateBillingEvent() : new SendEvent());
              close();
            }}
            onFix={() => close()}
          />
        ),
        { isDismissible: false, enableDrag: false },
      );
    } else if (next instanceof FileReadingFailure) {
      // Nothing else is needed here: the state is listed in FIELD_STATES, so typed text stays, and
      // the certificate's section draws its error from the model.
      closeLoading();
    }
  });

  const pickPdf = async () => {
    // An injected picker takes precedence; otherwise the device's picker is limited to PDF files,
    // and a missing result becomes undefined through the optional chaining.
    const path = props.pickPdf ? await props.pickPdf() : (await pickFile({ extensions: ['pdf'] }))?.path;
    // The picker can stay open for long, so the page may be gone when it answers; `mounted` keeps
    // an event from reaching the bloc then. An empty path has its own meaning, removal, which is
    // what the remove button sends.
    if (path !== undefined && mounted.current) bloc.add(new ChangeTaxSituationEvent(path));
  };
  // Runs when the button is pressed, which needs `isFormFilledCreate` to be true, as the handler
  // is null otherwise. It doesn't send the record: it starts the file reading, and the listener
  // carries on from the result.
  const save = () => {
    // One failing field stops everything: the toast appears, no file is read and nothing is
    // tracked.
    if (form.current && !form.current.validate()) {
      NuvToast.showShortSuccess(BillingUiValues.completeTheData);
      return;
    }
    bloc.add(new ReadFileEvent());
    // Tracks the attempt, before it is known whether the file can be read or the record saved; the
    // outcome is tracked separately by `trackOutcome`.
    if (formType === FormType.create) track(new TrackEvent('hw_store_register_invoice_doc'));
    else if (formType === FormType.completed) track(new TrackEvent('fulfilled_bill_information'));
  };

  // While the record is being fetched the loader takes the form's place, so the fields first mount
  // with loaded values. The generation key wraps just the identity and e-mail fields; the regime,
  // tax use and certificate sections take their values through props at each render and need no
  // remount.
  const body =
    state instanceof GettingBillingState ? (
      <div>
        <div style={{ height: '40vh' }} />
        {LoadingDialog.getLoadingPage()}
      </div>
    ) : (
      <>
        {sections.erase && <BillingFormEraseRow bloc={bloc} />}
        {sections.heading && <BillingFormHeading args={args} asHeading6 />}
        {sections.personType && (
          <PersonTypeField
            form={COUNTRY.key}
            value={model.personType}
            firstLabel={BillingUiValues.physical}
            secondLabel={BillingUiValues.moral}
          />
        )}
        <NuvForm formRef={form}>
          <div key={generation}>
            {sections.identity && <IdentityFields model={model} />}
            <MxTextField
              testId="billing-add_billing_mx_email_field"
              label={BillingUiValues.email}
              value={model.email}
              enabled={sections.editable}
              email
              onChanged={(value) => bloc.add(new ChangeEmailEvent(value))}
              validator={BrBillingValidators.email}
            />
          </div>
          {sections.regime && (
            <FiscalRegimeDropDown
              model={model}
              onChanged={null}
              testId="billing-add_billing_mx_fiscal_regime_dropdown"
            />
          )}
          <TaxUseQuestion
            value={model.fiscalUsageType}
            tooltip={bloc.tooltipController}
            onChanged={sections.editable ? (value) => bloc.add(new ChangeTaxUseEvent(value)) : null}
          />
          <TaxSituation
            model={model}
            formType={formType}
            onPick={() => void pickPdf()}
            onRemove={() => bloc.add(new ChangeTaxSituationEvent(''))}
            openPdf={props.openPdf}
          />
          <RetentionInfo billingInformation={args.billingInformation} formType={formType} />
        </NuvForm>
        {sections.save && (
          <BillingFormSubmit
            form={COUNTRY.key}
            label={COUNTRY.saveLabel()}
            onPressed={model.isFormFilledCreate ? save : null}
          />
        )}
      </>
    );

  return (
    <BillingFormFrame form={COUNTRY.key} args={args}>
      {body}
    </BillingFormFrame>
  );
}
