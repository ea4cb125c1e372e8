import { type ReactElement, useRef } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { useInject, useInjector, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextField } from '@/mobile-vds/atoms/fields/nuv-text-field.tsx';
import { NuvForm, type NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvText } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { currentCartOf } from '@/product-kit/app-cart.ts';
import { MX_BILLING_FORM_BLOC } from '../../billing-binds.ts';
import { type AddBillingArgumentsPage, FormType } from '../../billing-form-entry.ts';
import { addBillingArgumentsOf } from '../../billing-module.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { billingAddEvent } from '../add-billing-br/billing-add-analytics.ts';
import { BrBillingValidators } from '../add-billing-br/br-billing-validators.ts';
import {
  ChangeEmailEvent,
  ChangeFiscalRegimeEvent,
  GetBillingState,
  InitEvent,
  SendingState,
  type State,
  UpdatedState,
  UpdateEvent,
  UpdatingState,
} from '../add-billing-mx/add-billing-mx-bloc.ts';
import { FiscalRegimeDropDown } from '../add-billing-mx/mx-widgets.tsx';
import { BILLING_FORM_COUNTRIES } from '../widgets/billing-form-countries.ts';
import { useBillingFormPage } from '../widgets/use-billing-form-page.ts';

const GREEN = 0xff00533d;

/** The update screen answers the shared states as the add screen does, with only its writes under the overlay. */
const UPDATE = { ...BILLING_FORM_COUNTRIES.mx, loading: [SendingState, UpdatingState] };

export const buildUpdateBillingMxPage: PageBuilder = (args) => (
  <UpdateBillingMxPage args={addBillingArgumentsOf(args.data)} />
);

/** What the update screen asks for: the regime and the e-mail a record lacks (both without a record). */
export function missingOf(record: BillingInformation | undefined) {
  return { regime: !record || record.fiscalRegime === '', email: !record || record.email === '' };
}

export const updateTitleOf = (formType: FormType) =>
  formType === FormType.edit
    ? BillingUiValues.edit
    : formType === FormType.view
      ? BillingUiValues.billingDetail
      : BillingUiValues.add;

/**
 * Completes a Mexican record that lacks its fiscal regime or its e-mail, asking only for what is
 * missing; closes with the record as the back end answered it.
 */
export function UpdateBillingMxPage(props: { args: AddBillingArgumentsPage }): ReactElement {
  const { args } = props;
  const record = args.billingInformation;
  const injector = useInjector();
  const navigator = useNavigator();
  const appConfig = useInject(AppConfig);
  const make = useInject(MX_BILLING_FORM_BLOC);
  const bloc = useOwnedBloc(make);
  const model = useBlocState(bloc).model;
  const form = useRef<NuvFormState>(null);
  const missing = missingOf(record);
  // What the e-mail field shows: it starts with the client's e-mail when the form holds none.
  const emailShown = useRef<string | undefined>(undefined);
  emailShown.current ??= model.email !== '' ? model.email : appConfig.client.email;
  const { track, updated, react } = useBillingFormPage(
    args,
    () => bloc.add(new InitEvent(args.billingInformation)),
    bloc,
  );
  const trackOutcome = (success: boolean) => track(billingAddEvent(success, currentCartOf(injector)));

  useBlocListener(bloc, (next: State) => {
    // The form holds the e-mail the field shows, so Continue and the update go by what is on screen.
    if (next instanceof GetBillingState && missing.email && next.model.email !== emailShown.current) {
      bloc.add(new ChangeEmailEvent(emailShown.current ?? ''));
    }
    if (next instanceof UpdatedState) {
      trackOutcome(true);
      updated(next.model.billingInformation);
    } else {
      react(next, { ...UPDATE, bloc, trackOutcome });
    }
  });

  const canContinue = model.isFormFilledForUpdateScreen;
  const proceed = () => {
    if (canContinue && (!form.current || form.current.validate())) {
      bloc.add(new UpdateEvent(record));
      track(new TrackEvent('hw_store_register_invoice_doc'));
    } else {
      NuvToast.showShortSuccess(BillingUiValues.completeTheData);
    }
  };

  return (
    <div data-testid="update-billing-mx-page" style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <NuvAppBar title={updateTitleOf(args.formType)} showBack onBack={() => navigator.pop()} />
      <div style={{ padding: '16px 16px 24px', overflowY: 'auto' }}>
        <div
          data-testid="billing-update_billing_mx_selected"
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 }}
        >
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            {NuvText.fontBold({ label: record?.name ?? '', maxLines: 2 })}
            {NuvText.labelText({
              label: `${record?.documentType ?? ''} ${record?.document ?? ''}`,
              maxLines: 2,
            })}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {NuvText.labelText({ label: BillingUiValues.selectedText, color: GREEN })}
            <NuvSvgBuilder path="assets/icons/check_select_billing.svg" color={GREEN} height={16} />
          </div>
        </div>
        <NuvForm formRef={form}>
          {missing.regime && (
            <FiscalRegimeDropDown
              model={model}
              testId="billing-update_billing_mx_fiscal_regime_dropdown"
              onChanged={(regime) => bloc.add(new ChangeFiscalRegimeEvent(regime))}
            />
          )}
          {missing.email && (
            <div style={{ marginBottom: 12 }}>
              <NuvTextField
                testId="billing-update_billing_mx_email_field"
                title={BillingUiValues.email}
                hint={BillingUiValues.emailPlaceholder}
                initialValue={emailShown.current}
                keyboardType="email"
                textCapitalization="none"
                autovalidateMode="onUserInteraction"
                validator={BrBillingValidators.email}
                onChanged={(value) => {
                  emailShown.current = value;
                  bloc.add(new ChangeEmailEvent(value));
                }}
                minLines={1}
                maxLines={1}
              />
            </div>
          )}
        </NuvForm>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
          <NuvBtnPrimary
            testId="billing-update_billing_mx_continue_button"
            label={BillingUiValues.continueText}
            onPressed={canContinue ? proceed : null}
          />
        </div>
      </div>
    </div>
  );
}
