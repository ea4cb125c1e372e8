import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { useBlocListener, useBlocSelector, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { Injector } from '@/core/router/injector.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvCheckbox } from '@/mobile-vds/atoms/checkbox/nuv-checkbox.tsx';
import { MaskedTextController } from '@/mobile-vds/atoms/fields/masked-text-controller.ts';
import { NuvForm, type NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvText } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { AddressListEntry } from '@/modules/addresses/address-list-entry.ts';
import { currentCartOf } from '@/product-kit/app-cart.ts';
import { Bloc as BillingListBloc } from '../../billing-bloc.ts';
import { type AddBillingArgumentsPage, FormType } from '../../billing-form-entry.ts';
import { Repository } from '../../billing-repository.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { BillingUtil } from '../../billing-util.ts';
import { DropdownData } from '../../dropdown-data.ts';
import {
  RemoveBillingButton,
  RetentionInfo,
  showChangesSuccess,
  showDialogPending,
  showValidateDoc,
} from '../widgets/billing-dialogs.tsx';
import { PersonTypeField } from '../widgets/nuv-radio-field.tsx';
import {
  Bloc,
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
  ChangePersonEvent,
  ChangeStateEnrollmentEvent,
  ChangeStateEnrollmentState,
  ChangeStateEvent,
  ChangeStateState,
  CleanStateEnrollmentEvent,
  CompleteDataEvent,
  CompleteDataState,
  EraseBillingEvent,
  ErasedBillingState,
  ErasingBillingState,
  FailureState,
  GetBillingState,
  InitEvent,
  InvalidNumberState,
  PreFillBillingState,
  SendEvent,
  SendingState,
  SendState,
  type State,
  UpdateBillingEvent,
  UpdatedState,
  UpdatingState,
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

/** The states after which the form area keeps its fields: one field's own change. */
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
];
export const rebuildsForm = (state: State) => !FIELD_STATES.some((type) => state instanceof type);

/** The text fields' own changes: each field shows its own text, so the page is not drawn again for them. */
const TEXT_STATES = FIELD_STATES.filter(
  (type) => type !== ChangeActivitySectorState && type !== ChangeFederalTaxRegimeState,
);
const filledToCreate = (state: State) => state.model.isFormFilledCreate;
const filledToUpdate = (state: State) => state.model.isFormFilled;

/** The accept button, enabled once the form is filled; it alone follows each keystroke's state. */
function AcceptButton(props: { bloc: Bloc; creating: boolean; onAccept: () => void }): ReactElement {
  const canAccept = useBlocSelector(props.bloc, props.creating ? filledToCreate : filledToUpdate, Object.is);
  return (
    <div style={{ marginTop: 16 }}>
      <NuvBtnPrimary
        testId="billing-add_billing_br_submit_form_button"
        label={BillingUiValues.aceptText}
        onPressed={canAccept ? props.onAccept : null}
      />
    </div>
  );
}

/** The Brazilian form controller of a page, over the application-wide objects. */
export function createBrBloc(injector: Injector): Bloc {
  const appConfig = injector.get(AppConfig);
  const http = injector.get(NuvHttpClient);
  return new Bloc(
    () => AddressListEntry.currentAndBusiness(injector),
    () => appConfig,
    new Repository(appConfig, () => http.dio),
  );
}

/**
 * The page side of a Brazilian form: the start-up event sent once to its controller, the loading
 * overlay (closed when the page goes) and the analytics.
 */
export function useBrForm(bloc: Bloc, start: () => InitEvent) {
  const analytics = useInject(VudMobileAnalytics);
  const loading = useRef<NuvLoadingHandle | undefined>(undefined);
  const mounted = useRef(true);
  const first = useRef(start);
  useEffect(() => {
    mounted.current = true;
    bloc.add(first.current());
    return () => {
      mounted.current = false;
      loading.current?.close();
    };
  }, [bloc]);
  const closeLoading = () => {
    loading.current?.close();
    loading.current = undefined;
  };
  const navigator = useNavigator();
  const injector = useInjector();
  const track = (event: TrackEvent) => void analytics.track(event).catch(() => {});
  return {
    mounted,
    track,
    /** The reactions both forms share: a failed write and a failed start. True when it took the state. */
    reactToFailure(state: State): boolean {
      if (state instanceof FailureState) {
        closeLoading();
        track(billingAddEvent(false, currentCartOf(injector)));
        NuvToast.showShortError(BillingUiValues.havingConnectionProblems);
        return true;
      }
      if (state instanceof InvalidNumberState) {
        navigator.pop();
        showValidateDoc(BillingUiValues.invalidDocument);
        return true;
      }
      return false;
    },
    showLoading: () => {
      closeLoading();
      loading.current = NuvLoading.show();
    },
    closeLoading,
  };
}

/** Hides the keyboard. */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The Brazilian billing form: a new record (create), one the back end holds as incomplete
 * (completed), or one only shown (edit, view, viewExtended). It closes with the saved or erased record.
 */
export function AddBillingBrPage(props: {
  args: AddBillingArgumentsPage;
  /** Makes the page's form controller; the application's objects' by default. */
  createBloc?: (injector: Injector) => Bloc;
}): ReactElement {
  const { args } = props;
  const injector = useInjector();
  const navigator = useNavigator();
  const appConfig = useInject(AppConfig);
  const remote = useInject(AppRemoteConfig);
  const billingList = useInject(BillingListBloc);
  const bloc = useOwnedBloc(() => (props.createBloc ?? createBrBloc)(injector));
  const drawn = useRef<State>(bloc.state);
  const state = useBlocSelector(bloc, (current) => {
    if (!TEXT_STATES.some((type) => current instanceof type)) drawn.current = current;
    return drawn.current;
  });
  const model = state.model;
  const formType = args.formType;
  const editable = formType === FormType.create || formType === FormType.completed;
  const creating = formType === FormType.create;
  const [generation, setGeneration] = useState(0);
  const naturalForm = useRef<NuvFormState>(null);
  const legalForm = useRef<NuvFormState>(null);
  const nuvDocument = remote.nuvBillingId.getByCode(appConfig.country.code) ?? '';

  const { mounted, track, showLoading, closeLoading, reactToFailure } = useBrForm(
    bloc,
    () => new InitEvent(args.billingInformation, args.formType === FormType.create),
  );
  const finish = (record: unknown) => {
    navigator.pop(record);
    void args.billingBloc?.loadBloc();
  };
  const later = (ms: number, action: () => void) => setTimeout(() => mounted.current && action(), ms);

  useBlocListener(bloc, (next: State) => {
    if (rebuildsForm(next)) setGeneration((value) => value + 1);
    if (
      next instanceof SendingState ||
      next instanceof UpdatingState ||
      next instanceof ErasingBillingState
    ) {
      showLoading();
    } else if (next instanceof SendState) {
      closeLoading();
      track(billingAddEvent(true, currentCartOf(injector), billingList.billings.length));
      void showDialogPending().then(() => finish(next.model.billingInformation));
    } else if (next instanceof UpdatedState) {
      closeLoading();
      if (billingList.billings.length === 1) track(new TrackEvent('register_billing_information'));
      const dialog = showChangesSuccess(BillingUiValues.billingInformationCompletedCorrectly);
      later(2000, () => {
        dialog.close();
        finish(next.model.billingInformation);
      });
    } else if (next instanceof ErasedBillingState) {
      closeLoading();
      const dialog = showChangesSuccess(BillingUiValues.dataDeletedSuccessfully);
      later(2000, () => {
        dialog.close();
        finish(next.billingInformation);
      });
    } else if (reactToFailure(next)) {
      // Told.
    } else if (next instanceof PreFillBillingState) {
      blur();
    } else if (next instanceof GetBillingState) {
      later(30, () => {
        if (formType === FormType.completed) bloc.add(new CompleteDataEvent());
      });
    } else if (next instanceof CompleteDataState) {
      (model.isLegalPerson ? legalForm : naturalForm).current?.validate();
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
    validator: (v) => V.cep(v),
  });
  const city = text('city_field', BillingUiValues.city, model.city, (v) => new ChangeCityEvent(v), {
    capitalization: 'sentences',
    maxLength: 50,
    validator: (v) => V.required(v, BillingUiValues.cityRequired),
  });
  const stateField = text('state_field', BillingUiValues.state, model.state, (v) => new ChangeStateEvent(v), {
    capitalization: 'sentences',
    maxLength: 50,
    validator: (v) => V.required(v, BillingUiValues.stateRequired),
  });
  const exemptAtBuild = model.exempt;

  const natural = (
    <>
      {text(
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
      )}
      {!creating && (
        <>
          {text('name_field', BillingUiValues.names, model.name, (v) => new ChangeNameEvent(v), {
            capitalization: 'sentences',
            maxLength: 50,
            validator: (v) => V.name(v, BillingUiValues.inputYourName, BillingUiValues.names),
          })}
          {text(
            'last_name_field',
            BillingUiValues.lastNames,
            model.lastName,
            (v) => new ChangeLastNameEvent(v),
            {
              capitalization: 'sentences',
              maxLength: 50,
              validator: (v) => V.name(v, BillingUiValues.inputYourLastName, BillingUiValues.lastNames),
            },
          )}
        </>
      )}
      {email}
      {address}
      {reference}
      {streetNumber}
      {cep}
    </>
  );

  const legal = (
    <>
      {text(
        'identification_number_legal_field',
        BillingUiValues.cnpj,
        model.identificationNumber,
        (v) => new ChangeIdentificationEvent(v),
        {
          controller: masked.cnpj,
          keyboardType: 'number',
          hint: '12.345.678/9012-34',
          maxLength: model.documentMaxLength,
          validator: (v) => V.cnpj(v, nuvDocument),
        },
      )}
      {!creating && (
        <>
          {text(
            'fantasy_name_field',
            BillingUiValues.fantasyName,
            model.fantasyName,
            (v) => new ChangeFantasyNameEvent(v),
            {
              capitalization: 'sentences',
              maxLength: 50,
              validator: (v) =>
                V.name(
                  v,
                  BillingUiValues.fieldRequiredError(BillingUiValues.fantasyName),
                  BillingUiValues.fantasyName,
                ),
            },
          )}
          {text(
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
          )}
        </>
      )}
      {city}
      {!creating && (
        <>
          {email}
          {stateField}
          {address}
          {reference}
          {streetNumber}
          {cep}
        </>
      )}
      {text(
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
          validator: (v) => V.stateEnrollment(v, exemptAtBuild),
        },
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        <NuvCheckbox
          testId="billing-add_billing_br_exempt_field"
          value={model.exempt}
          onChanged={
            editable
              ? (value) => {
                  bloc.add(new ChangeExemptEvent(value));
                  later(500, () => bloc.add(new ChangeHasErrorStateEnrollmentEvent(value)));
                  if (value) {
                    bloc.add(new CleanStateEnrollmentEvent());
                    stateEnrollment.text = '';
                  }
                }
              : null
          }
        />
        {NuvText.labelText({ label: BillingUiValues.exempt })}
      </div>
      <BrDropDown
        testId="billing-add_billing_br_activity_sector_dropdown"
        title={BillingUiValues.activitySector}
        items={DropdownData.activitySectors}
        value={model.activitySector}
        onChanged={editable ? (value) => bloc.add(new ChangeActivitySectorEvent(value)) : null}
      />
      <BrDropDown
        testId="billing-add_billing_br_federal_tax_regime_dropdown"
        title={BillingUiValues.federalTaxRegime}
        items={DropdownData.federalTaxRegimes}
        value={model.federalTaxRegime}
        onChanged={editable ? (value) => bloc.add(new ChangeFederalTaxRegimeEvent(value)) : null}
      />
    </>
  );

  const accept = () => {
    const form = model.isLegalPerson ? legalForm : naturalForm;
    if (form.current && !form.current.validate()) {
      NuvToast.showShortSuccess(BillingUiValues.completeTheData);
      return;
    }
    if (creating) {
      bloc.add(new SendEvent());
      track(new TrackEvent('hw_store_register_invoice_doc'));
    } else {
      bloc.add(new UpdateBillingEvent());
    }
  };
  const heading = creating
    ? BillingUiValues.fillInformationRest
    : formType === FormType.completed
      ? args.isCheckout
        ? BillingUiValues.completeInformationContinuePurchase
        : BillingUiValues.completeInformationRequiredBilling
      : undefined;

  return (
    <div data-testid="add-billing-br-page" style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <NuvAppBar
        title={BillingUtil.getAppBarTitle(formType, args.isCheckout, args.title)}
        showBack
        onBack={() => navigator.pop()}
      />
      <div data-testid="billing-add_billing_br_form" style={{ padding: '0 16px 24px', overflowY: 'auto' }}>
        {formType === FormType.viewExtended && (
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <RemoveBillingButton onErase={() => bloc.add(new EraseBillingEvent())} />
          </div>
        )}
        {heading && <div style={{ margin: '16px 0' }}>{NuvText.fontBold({ label: heading })}</div>}
        <PersonTypeField
          form="br"
          value={model.personType}
          firstLabel={BillingUiValues.natural}
          secondLabel={BillingUiValues.legal}
          onChanged={
            editable
              ? (value) => {
                  track(new TrackEvent('client_entity_type'));
                  bloc.add(new ChangePersonEvent(value));
                }
              : null
          }
        />
        <div key={`${model.isLegalPerson ? 'legal' : 'natural'}-${generation}`}>
          {model.isLegalPerson ? (
            <NuvForm formRef={legalForm}>{legal}</NuvForm>
          ) : (
            <NuvForm formRef={naturalForm}>{natural}</NuvForm>
          )}
        </div>
        <RetentionInfo billingInformation={args.billingInformation} formType={formType} />
        {editable && <AcceptButton bloc={bloc} creating={creating} onAccept={accept} />}
      </div>
    </div>
  );
}
