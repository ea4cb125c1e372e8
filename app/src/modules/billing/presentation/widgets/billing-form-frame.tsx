import type { ReactElement, ReactNode, RefObject } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvForm, type NuvFormState } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvText, NuvTextHeading6 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import type { AddBillingArgumentsPage } from '../../billing-form-entry.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { BillingUtil } from '../../data/billing-util.ts';
import { RemoveBillingButton } from './billing-dialogs.tsx';
import { ChangePersonEvent, EraseBillingEvent } from './billing-form-bloc.ts';
import { PersonTypeField } from './nuv-radio-field.tsx';

/** The country of a billing form, as its screens' keys name it. */
type BillingFormKey = 'co' | 'mx' | 'br';

/** A country's add screen: the app bar with its title by form type, and the form area below it. */
export function BillingFormFrame(props: {
  form: BillingFormKey;
  args: AddBillingArgumentsPage;
  children: ReactNode;
}): ReactElement {
  const { args, form } = props;
  const navigator = useNavigator();
  return (
    <div data-testid={`add-billing-${form}-page`} style={{ minHeight: '100%', background: '#FFFFFF' }}>
      <NuvAppBar
        title={BillingUtil.getAppBarTitle(args.formType, args.isCheckout, args.title)}
        showBack
        onBack={() => navigator.pop()}
      />
      <div
        data-testid={`billing-add_billing_${form}_form`}
        style={{ padding: '0 16px 24px', overflowY: 'auto' }}
      >
        {props.children}
      </div>
    </div>
  );
}

/**
 * The heading over a form to fill: a new record's, or a pending record's to complete; `asHeading6`
 * draws it as a bold level-6 heading instead of bold body text.
 */
export function BillingFormHeading(props: {
  args: AddBillingArgumentsPage;
  asHeading6?: boolean;
}): ReactElement | null {
  const heading = BillingUtil.getFormHeading(props.args.formType, props.args.isCheckout);
  if (!heading) return null;
  return (
    <div style={{ margin: '16px 0' }} data-testid="billing-form-heading">
      {props.asHeading6 ? (
        <NuvTextHeading6 label={heading} fontWeight={700} />
      ) : (
        NuvText.fontBold({ label: heading })
      )}
    </div>
  );
}

/** "Eliminar" at the form's right, which erases the record once confirmed. */
export function BillingFormEraseRow(props: { bloc: { add(event: object): void } }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <RemoveBillingButton onErase={() => props.bloc.add(new EraseBillingEvent())} />
    </div>
  );
}

/** The natural or legal person of a form; an editable form tracks and sends the change. */
export function BillingPersonType(props: {
  form: BillingFormKey;
  value: number;
  editable: boolean;
  bloc: { add(event: object): void };
  track: (event: TrackEvent) => void;
}): ReactElement {
  return (
    <PersonTypeField
      form={props.form}
      value={props.value}
      firstLabel={BillingUiValues.natural}
      secondLabel={BillingUiValues.legal}
      onChanged={
        props.editable
          ? (value) => {
              props.track(new TrackEvent('client_entity_type'));
              props.bloc.add(new ChangePersonEvent(value));
            }
          : null
      }
    />
  );
}

/**
 * The fields of a natural or a legal person, each in a form of its own; both are drawn anew when the
 * person type or `generation` changes.
 */
export function BillingPersonForms(props: {
  legal: boolean;
  generation: number;
  naturalForm: RefObject<NuvFormState | null>;
  legalForm: RefObject<NuvFormState | null>;
  natural: ReactNode;
  legalFields: ReactNode;
}): ReactElement {
  return (
    <div key={`${props.legal ? 'legal' : 'natural'}-${props.generation}`}>
      {props.legal ? (
        <NuvForm formRef={props.legalForm}>{props.legalFields}</NuvForm>
      ) : (
        <NuvForm formRef={props.naturalForm}>{props.natural}</NuvForm>
      )}
    </div>
  );
}

/** A form's save button, enabled while `onPressed` is given. */
export function BillingFormSubmit(props: {
  form: BillingFormKey;
  label: string;
  onPressed: (() => void) | null;
}): ReactElement {
  return (
    <div style={{ marginTop: 16 }}>
      <NuvBtnPrimary
        testId={`billing-add_billing_${props.form}_submit_form_button`}
        label={props.label}
        onPressed={props.onPressed}
      />
    </div>
  );
}
