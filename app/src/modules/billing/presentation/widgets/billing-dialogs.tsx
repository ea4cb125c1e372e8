import type { ReactElement } from 'react';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import { Price } from '@/core/utils/price.ts';
import { exclamationHeading } from '@/generated/l10n/question-heading.ts';
import { NuvBtn, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvText, NuvTextHeading5 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { cssColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { ChangesSuccess } from '@/mobile-vds/organisms/shared/changes-success.tsx';
import { CloseX } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import { type DialogHandle, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import { FormType } from '../../billing-form-entry.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { showEraseConfirmation } from './billing-item.tsx';
import { BillingKeys } from './billing-keys.ts';

const DARK_GREEN = 0xff00533d;

const box = (radius: number, padding: number) => ({
  background: '#FFFFFF',
  borderRadius: radius,
  padding,
  margin: '0 24px',
  display: 'flex',
  flexDirection: 'column' as const,
  alignItems: 'center',
});

/** The success block with `message` in a dialog a tap outside does not close; its shower closes it. */
export function showChangesSuccess(message: string): DialogHandle<void> {
  return NuvDialogs.open<void>({
    render: () => <ChangesSuccess message={message} />,
    barrierDismissible: false,
    closeOnBack: false,
    testId: 'billing-success-dialog',
  });
}

/** The rejected-document dialog; it closes itself after 3 s with true. */
function ValidateDoc(props: { message: string }): ReactElement {
  return (
    <div style={box(5, 30)} data-testid="billing-validate-doc">
      <NuvSvgBuilder path="assets/icons/error.svg" height={50} />
      <div style={{ height: 20 }} />
      {NuvText.fontSizeCustom(props.message, 22, { fontWeight: 700, color: 0xff000000 })}
    </div>
  );
}

export function showValidateDoc(message: string): DialogHandle<boolean> {
  const handle = NuvDialogs.open<boolean>({
    render: () => <ValidateDoc message={message} />,
    barrierDismissible: false,
  });
  setTimeout(() => handle.close(true), 3000);
  return handle;
}

/** Tells that the data is being validated and that the order may go on. */
export function ValidatingBillingInfoDialog(props: { close: () => void }): ReactElement {
  return (
    <div style={box(16, 24)} data-testid="billing-validating-dialog">
      <NuvSvgBuilder path="assets/images/paint.svg" height={window.innerHeight * 0.18} />
      <NuvTextHeading5 label={BillingUiValues.weAreValidatingYourInformation} textAlign="center" />
      <div style={{ margin: '12px 0', textAlign: 'center' }}>
        {NuvText.labelText({ label: BillingUiValues.validatingBillingInfoRationale, textAlign: 'center' })}
      </div>
      <NuvBtnPrimary label={BillingUiValues.close} onPressed={props.close} />
    </div>
  );
}

/** Tells that the rest of the data will be completed, naming the pending tab. */
function DialogPending(props: { close: () => void }): ReactElement {
  const c = NuvVds.colors;
  return (
    <div style={{ ...box(10, 20), alignItems: 'stretch' }} data-testid="billing-pending-dialog">
      <CloseX color={c.neutral1} onTap={props.close} />
      <div style={{ alignSelf: 'center' }}>
        <NuvSvgBuilder path="assets/icons/address/completed.svg" height={33} />
      </div>
      <div style={{ alignSelf: 'center', margin: '8px 0' }}>
        <NuvTextHeading5 label={exclamationHeading(BillingUiValues.clever, 'clever')} textAlign="center" />
      </div>
      <p style={{ fontSize: 14, textAlign: 'center', margin: '0 0 16px', color: cssColor(c.neutral1) }}>
        {`${BillingUiValues.completeDataErrorOccursCheckTab} `}
        <b>{BillingUiValues.pendingData}</b>
      </p>
      <NuvBtnPrimary
        testId={BillingKeys.pendingDialogButton}
        label={BillingUiValues.accept}
        onPressed={props.close}
      />
    </div>
  );
}

/** The pending-data dialog, not closed by a tap outside; completes when it has closed. */
export function showDialogPending(): Promise<unknown> {
  return NuvDialogs.open<void>({
    render: (close) => <DialogPending close={() => close()} />,
    barrierDismissible: false,
  }).closed;
}

/** The erase button of a record in the extended view. */
/** "Eliminar" of a form: the erase confirmation first, then `onErase`. */
export function RemoveBillingButton(props: { onErase: () => void }): ReactElement {
  return (
    <NuvBtn
      testId="billing-remove-button"
      label={BillingUiValues.delete}
      variant="transparent"
      textColor={DARK_GREEN}
      svgColor={DARK_GREEN}
      isSvg
      svgAsset="assets/icons/shopping_cart/trash_2.svg"
      onPressed={() =>
        void showEraseConfirmation((close) => {
          props.onErase();
          close();
        })
      }
    />
  );
}

/** The accumulated billed amounts of a record; shown only for `view`. */
export function RetentionInfo(props: {
  billingInformation?: BillingInformation;
  formType: FormType;
  now?: Date;
}): ReactElement | null {
  if (props.formType !== FormType.view) return null;
  const c = NuvVds.colors;
  const now = props.now ?? new Date();
  const month = NuvDate.getMonth(now.getMonth() + 1).toUpperCase();
  const caption = (label: string) => NuvText.small({ label, color: c.grey });
  const amount = (value: number | undefined) =>
    NuvText.fontSizeCustom(Price.format(value ?? 0), 18, { fontWeight: 700 });
  const row = (left: ReactElement, right: ReactElement) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      {left}
      {right}
    </div>
  );
  return (
    <div data-testid="billing-retention-info" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {caption(BillingUiValues.accumulatedAmount)}
      {row(caption(BillingUiValues.date.toUpperCase()), caption(BillingUiValues.amountBilled.toUpperCase()))}
      <div data-testid="billing-retention-info-year">
        {row(
          caption(`${BillingUiValues.total.toUpperCase()} ${now.getFullYear()}`),
          amount(props.billingInformation?.totalYear),
        )}
      </div>
      <div data-testid="billing-retention-info-month">
        {row(
          caption(`${BillingUiValues.total.toUpperCase()} ${month}`),
          amount(props.billingInformation?.totalMonth),
        )}
      </div>
    </div>
  );
}
