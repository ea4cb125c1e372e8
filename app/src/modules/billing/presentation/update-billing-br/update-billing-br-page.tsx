import { type ReactElement, useMemo, useRef, useState } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { MaskedTextController } from '@/mobile-vds/atoms/fields/masked-text-controller.ts';
import { NuvForm, type NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvText, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { currentCartOf } from '@/product-kit/app-cart.ts';
import { BR_BILLING_FORM_BLOC } from '../../billing-binds.ts';
import { AddBillingArgumentsPage } from '../../billing-form-entry.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { DropdownData } from '../../data/dropdown-data.ts';
import {
  ChangeActivitySectorEvent,
  ChangeAddressEvent,
  ChangeCepEvent,
  ChangeCityEvent,
  ChangeEmailEvent,
  ChangeFederalTaxRegimeEvent,
  ChangeNumberStreetEvent,
  ChangeStateEnrollmentEvent,
  ChangeStateEvent,
  GetBillingState,
  InitEvent,
  SendingState,
  type State,
  UpdatedState,
  UpdateEvent,
  UpdatingState,
} from '../add-billing-br/add-billing-br-bloc.ts';
import { billingAddEvent } from '../add-billing-br/billing-add-analytics.ts';
import { BrBillingValidators as V } from '../add-billing-br/br-billing-validators.ts';
import {
  BR_MASK_TRANSLATOR,
  BrDropDown,
  BrTextField,
  CEP_MASK,
  IE_MASK,
} from '../add-billing-br/br-fields.tsx';
import { type UpdateSection, updateSectionsOf } from '../add-billing-br/br-form-sections.ts';
import { BILLING_FORM_COUNTRIES } from '../widgets/billing-form-countries.ts';
import { useBillingFormPage } from '../widgets/use-billing-form-page.ts';

/** The record header's "Seleccionado" and its check mark. */
const DARK_GREEN = 0xff00533d;

/** The update screen answers the shared states as the add screen does, with only its writes under the overlay. */
const UPDATE = { ...BILLING_FORM_COUNTRIES.br, loading: [SendingState, UpdatingState] };

export const buildUpdateBillingBrPage: PageBuilder = (args) => (
  <UpdateBillingBrPage args={args.data instanceof AddBillingArgumentsPage ? args.data : undefined} />
);

/**
 * Completes a Brazilian record that lacks some of its address or tax data: the record at the top,
 * then only the fields it lacks; the values it holds stay as stored. It closes with the updated record.
 */
export function UpdateBillingBrPage(props: { args: AddBillingArgumentsPage | undefined }): ReactElement {
  const stored = props.args?.billingInformation;
  const injector = useInjector();
  const navigator = useNavigator();
  const appConfig = useInject(AppConfig);
  const make = useInject(BR_BILLING_FORM_BLOC);
  const bloc = useOwnedBloc(make);
  const state = useBlocState(bloc);
  const model = state.model;
  const [generation, setGeneration] = useState(0);
  const form = useRef<NuvFormState>(null);
  // The record's own values stay for the fields this screen does not show.
  const { track, updated, react } = useBillingFormPage(
    props.args,
    () => bloc.add(new InitEvent(stored, false)),
    bloc,
  );
  const trackOutcome = (success: boolean) => track(billingAddEvent(success, currentCartOf(injector)));

  useBlocListener(bloc, (next: State) => {
    if (next instanceof GetBillingState) {
      setGeneration((value) => value + 1);
      // The e-mail field starts with the client's e-mail when the form holds none: the form holds it
      // too, so Continue and the update go by what the field shows.
      const email = appConfig.client.email;
      if (stored?.email === '' && next.model.email === '' && email !== '')
        bloc.add(new ChangeEmailEvent(email));
    }
    if (next instanceof UpdatedState) {
      trackOutcome(true);
      updated(next.model.billingInformation);
    } else {
      react(next, { ...UPDATE, bloc, trackOutcome });
    }
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: made again with each rebuild of the form area
  const masked = useMemo(
    () => ({
      cep: new MaskedTextController(CEP_MASK, BR_MASK_TRANSLATOR, {
        text: bloc.state.model.cep || stored?.cep || '',
      }),
      stateEnrollment: new MaskedTextController(IE_MASK, BR_MASK_TRANSLATOR, {
        text: bloc.state.model.stateEnrollment || stored?.stateRegistration || '',
      }),
    }),
    [generation, bloc],
  );

  const continueTapped = () => {
    if (model.isLegalPerson && !model.isCNPJValid) {
      NuvToast.showShortError(BillingUiValues.invalidCNPJ);
      return;
    }
    if (!model.isLegalPerson && !model.isCPFValid) {
      NuvToast.showShortError(BillingUiValues.invalidCPF);
      return;
    }
    if (stored && model.isFormFilled && (form.current?.validate() ?? true)) {
      bloc.add(new UpdateEvent(stored));
      track(new TrackEvent('hw_store_register_invoice_doc'));
      return;
    }
    NuvToast.showShortSuccess(BillingUiValues.completeTheData);
  };

  const sections = stored ? updateSectionsOf(stored, model.isLegalPerson) : [];
  const exemptAtBuild = model.exempt;
  const field = (section: UpdateSection): ReactElement | null => {
    switch (section) {
      case 'email':
        return (
          <BrTextField
            keySuffix="email_field"
            label={BillingUiValues.email}
            value={model.email || appConfig.client.email}
            keyboardType="email"
            enabled
            validator={V.email}
            onChanged={(value) => bloc.add(new ChangeEmailEvent(value))}
          />
        );
      case 'address':
        return (
          <BrTextField
            keySuffix="address_field"
            label={BillingUiValues.address}
            value={model.address}
            enabled
            onChanged={(value) => bloc.add(new ChangeAddressEvent(value))}
          />
        );
      case 'streetNumber':
        return (
          <BrTextField
            keySuffix="street_number_field"
            label={BillingUiValues.streetNumber}
            value={model.streetNumber || stored?.streetNumber}
            enabled
            onChanged={(value) => bloc.add(new ChangeNumberStreetEvent(value))}
          />
        );
      case 'cep':
        return (
          <BrTextField
            keySuffix="cep_field"
            label={BillingUiValues.cep}
            controller={masked.cep}
            keyboardType="number"
            hint={CEP_MASK}
            enabled
            validator={(value) => V.cep(value, false)}
            onChanged={(value) => bloc.add(new ChangeCepEvent(value))}
          />
        );
      case 'city':
        return (
          <BrTextField
            keySuffix="city_field"
            label={BillingUiValues.city}
            value={model.city}
            capitalization="sentences"
            maxLength={50}
            enabled
            validator={(value) => V.required(value, BillingUiValues.cityRequired)}
            onChanged={(value) => bloc.add(new ChangeCityEvent(value))}
          />
        );
      case 'state':
        return (
          <BrTextField
            keySuffix="state_field"
            label={BillingUiValues.state}
            value={model.state}
            capitalization="sentences"
            maxLength={50}
            enabled
            validator={(value) => V.required(value, BillingUiValues.stateRequired)}
            onChanged={(value) => bloc.add(new ChangeStateEvent(value))}
          />
        );
      case 'stateEnrollment':
        return (
          <BrTextField
            keySuffix="state_enrollment_field"
            label={BillingUiValues.stateEnrollment}
            controller={masked.stateEnrollment}
            keyboardType="number"
            hint=""
            maxLength={15}
            enabled={!model.exempt}
            validator={(value) => V.stateEnrollment(value, exemptAtBuild)}
            onChanged={(value) => bloc.add(new ChangeStateEnrollmentEvent(value))}
          />
        );
      case 'federalTaxRegime':
        return (
          <BrDropDown
            testId="billing-add_billing_br_federal_tax_regime_dropdown"
            title={BillingUiValues.federalTaxRegime}
            items={DropdownData.federalTaxRegimes}
            value={model.federalTaxRegime}
            onChanged={(value) => bloc.add(new ChangeFederalTaxRegimeEvent(value))}
          />
        );
      case 'activitySector':
        return (
          <BrDropDown
            testId="billing-add_billing_br_activity_sector_dropdown"
            title={BillingUiValues.activitySector}
            items={DropdownData.activitySectors}
            value={model.activitySector}
            onChanged={(value) => bloc.add(new ChangeActivitySectorEvent(value))}
          />
        );
    }
  };

  return (
    <div data-testid="update-billing-br-page" style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <NuvAppBar title={BillingUiValues.updateText} showBack onBack={() => navigator.pop()} />
      {stored && (
        <div style={{ padding: '16px 16px 24px', overflowY: 'auto' }}>
          <div
            data-testid="update-billing-br-record"
            style={{ display: 'flex', justifyContent: 'space-between', gap: 12, marginBottom: 16 }}
          >
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <NuvTextLarge label={stored.name} fontWeight={700} maxLines={2} />
              <NuvTextLarge label={`${stored.documentType} ${stored.document}`} maxLines={2} />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              {NuvText.small({ label: BillingUiValues.selectedText, color: DARK_GREEN })}
              <NuvSvgBuilder
                path="assets/icons/check_select_billing.svg"
                color={DARK_GREEN}
                height={16}
                testId="update-billing-br-selected-check"
              />
            </div>
          </div>
          <div
            key={`${model.isLegalPerson ? 'legal' : 'natural'}-${generation}`}
            data-testid="update-billing-br-form"
          >
            <NuvForm formRef={form}>
              {sections.map((section) => (
                <div key={section} data-section={section}>
                  {field(section)}
                </div>
              ))}
            </NuvForm>
          </div>
          <NuvBtnPrimary
            testId="update-billing-br-continue"
            label={BillingUiValues.continueText}
            onPressed={model.isFormFilledForUpdate ? continueTapped : null}
          />
        </div>
      )}
    </div>
  );
}
