/*
 * Asks the user to confirm the data a bureau lookup returned, or to type it when the lookup gave
 * no name. The lookup result only picks the mode, the wording and the condition for the main
 * button; the values shown and edited are those of the shared bloc's model. Confirming adds the
 * event that creates or updates the record, while the fields add their own change events before
 * that.
 */
import type { ReactElement } from 'react';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { TrackEvent as Track } from '@/analytics/track-event.ts';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvForm } from '@/mobile-vds/atoms/form/nuv-form.tsx';
import { NuvTextHeading5 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { FormType } from '../../billing-form-entry.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { DocumentType } from '../../data/document-type.ts';
import type { TransunionData } from '../../data/transunion-data.ts';
import { type Bloc, SendEvent, UpdateBillingEvent } from './add-billing-co-bloc.ts';
import {
  Email,
  IdentificationNumberLegal,
  IdentificationNumberNatural,
  Name,
  SocialReasonField,
} from './co-fields.tsx';

/** Whether the bureau gave no name at all. */
const nothingFound = (found: TransunionData) =>
  found.name === '' && found.firstName === '' && found.lastName === '';

/** The bureau's data to confirm, or the names to type when it gave none; closes when confirmed or left. */
function ConfirmDataWidget(props: {
  bloc: Bloc;
  documentType: DocumentType;
  /**
   * True updates the existing record on confirming; false sends a new one, and only that is
   * tracked.
   */
  completed: boolean;
  transunionData: TransunionData;
  nuvDocument: string;
  nuvLabel: string;
  track: (event: TrackEvent) => void;
  close: () => void;
}): ReactElement {
  const { bloc } = props;
  // Subscribed, so typed names reach the button's enabled state as well as the fields.
  const model = useBlocState(bloc).model;
  // Judged from the lookup and not from the model: names typed here go to the model, and the
  // fields would switch to a view in mid-word if it were asked instead.
  const empty = nothingFound(props.transunionData);
  const type = empty ? FormType.create : FormType.view;
  const dark = !empty;
  const common = { bloc, model, dark };
  // Closes the sheet before adding the event, so the write starts once the sheet has been told to
  // go.
  const confirm = () => {
    props.close();
    if (props.completed) {
      bloc.add(new UpdateBillingEvent());
    } else {
      bloc.add(new SendEvent());
      props.track(new Track('hw_store_register_invoice_doc'));
    }
  };
  // Each mode has its own completeness check on the model; while it fails, the button gets null in
  // place of the handler.
  const enabled = empty ? model.isFormFilled : model.isFormFilledCreate;
  return (
    <div
      data-testid="billing-confirm-data"
      style={{
        background: '#FFFFFF',
        borderRadius: '12px 12px 0 0',
        padding: '20px 16px 24px',
        overflowY: 'auto',
      }}
    >
      <div style={{ marginBottom: 16 }}>
        <NuvTextHeading5
          label={empty ? BillingUiValues.completeFollowingInformation : BillingUiValues.isThisYourData}
        />
      </div>
      <NuvForm>
        {props.documentType.equals(DocumentType.CC) ? (
          <>
            <IdentificationNumberNatural
              {...common}
              formType={FormType.view}
              nuvDocument={props.nuvDocument}
              nuvLabel={props.nuvLabel}
              invalid={false}
            />
            <Name {...common} formType={type} masked />
            <Name {...common} formType={type} masked last />
          </>
        ) : (
          <>
            <IdentificationNumberLegal
              {...common}
              formType={FormType.view}
              nuvDocument={props.nuvDocument}
              invalid={false}
              withDigit
            />
            <SocialReasonField {...common} formType={type} masked />
          </>
        )}
        <Email {...common} formType={type} />
      </NuvForm>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
        <NuvBtnPrimary
          testId="billing-add_billing_co_confirm_data_button"
          label={empty ? BillingUiValues.save : BillingUiValues.yesItIsMyData}
          onPressed={enabled ? confirm : null}
        />
        <NuvBtnSecondary
          testId="billing-add_billing_co_fix_data_button"
          label={empty ? BillingUiValues.goBack : BillingUiValues.noFix}
          onPressed={props.close}
        />
      </div>
    </div>
  );
}

export const ConfirmDataModal = {
  show(options: Omit<Parameters<typeof ConfirmDataWidget>[0], 'close'>): Promise<void> {
    // Dragging and dismissing are off, so the two buttons are the way out. The promise resolves to
    // undefined after either one, and a caller cannot tell from it whether the data was confirmed.
    return NuvModal.show<void>((close) => <ConfirmDataWidget {...options} close={() => close()} />, {
      enableDrag: false,
      isDismissible: false,
      backgroundColor: 0x00000000,
    }).then(() => undefined);
  },
};
