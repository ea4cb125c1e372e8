/*
 * Draws the Mexican form's own parts: the fiscal regime list, the tax use question, the
 * certificate section and the sheet that confirms the data read from it. The components keep no
 * state; they derive what they show from the model and report choices through callbacks, leaving
 * the owner to change the model and render again. Two plain functions hold the rules that can be
 * checked without drawing: which regime counts as selected, and which rows the sheet lists.
 */
import type { ReactElement } from 'react';
import { NuvBtnPrimary, NuvBtnTransparent } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvDropDown } from '@/mobile-vds/atoms/fields/nuv-drop-down.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvRich } from '@/mobile-vds/atoms/text/nuv-rich.tsx';
import { NuvText, NuvTextHeading5 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvTooltip, type TooltipController } from '@/mobile-vds/atoms/tooltip/nuv-tooltip.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { cssColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import { PDFViewer } from '@/mobile-vds/organisms/viewers/pdf-viewer.ts';
import { FormType } from '../../billing-form-entry.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { BillingUtil } from '../../data/billing-util.ts';
import type { FiscalRegimeMx } from '../../data/fiscal-regime-mx.ts';
import { MxDocumentData } from '../../data/mx-document-data.ts';
import { NuvRadioField } from '../widgets/nuv-radio-field.tsx';
import type { Model } from './add-billing-mx-bloc.ts';

/**
 * Kept as numbers because the Nuv widgets take colours in that form; inline styles need `cssColor`
 * around them.
 */
const RED = 0xffe54949;
const GREEN = 0xff00533d;

/** The regimes offered to the form's person type, and the chosen one when it is among them. */
export function regimeChoiceOf(model: Model): {
  options: FiscalRegimeMx[];
  selected: FiscalRegimeMx | undefined;
} {
  // Options depend on the person type alone, so switching between physical and moral changes the
  // list while the model may still hold a regime chosen before.
  const options = MxDocumentData.filterByPersonType(model.isMoral);
  const chosen = model.fiscalRegime;
  // Compares with `equals`, so a regime rebuilt from stored data can match without being the same
  // object. If a regime offered to moral persons alone is still in the model when the type is
  // physical, `selected` is undefined and the drop-down gets null instead of a value absent from
  // its items.
  return {
    options,
    selected: chosen && options.some((regime) => regime.equals(chosen)) ? chosen : undefined,
  };
}

/** The fiscal regime's drop-down; without `onChanged` it is read-only. */
export function FiscalRegimeDropDown(props: {
  model: Model;
  /**
   * Null passes through to the drop-down as null, not as an empty handler, which is how it learns
   * that it is read-only.
   */
  onChanged: ((regime: FiscalRegimeMx) => void) | null;
  testId: string;
  /**
   * Falls back to the standard fiscal regime label when omitted.
   */
  title?: string;
}): ReactElement {
  const { options, selected } = regimeChoiceOf(props.model);
  // The drop-down deals in strings, so this map leads from the chosen full name back to its
  // regime. Full names must differ within the options: for two equal ones the map keeps the later
  // regime.
  const byName = new Map(options.map((regime) => [regime.fullName, regime]));
  // Copied to a constant so that the null check below still holds, for the type checker, inside
  // the callback that runs later.
  const onChanged = props.onChanged;
  return (
    <div style={{ marginBottom: 12 }}>
      <NuvDropDown
        testId={props.testId}
        title={props.title ?? BillingUiValues.fiscalRegime}
        items={options.map((regime) => regime.fullName)}
        value={selected?.fullName ?? null}
        hint={BillingUiValues.selectOption}
        onChanged={
          onChanged
            ? (name) => {
                // A name that matches no option is dropped without calling the owner.
                const regime = byName.get(name);
                if (regime) onChanged(regime);
              }
            : null
        }
      />
    </div>
  );
}

/** The tax use question with its hint beside the title. */
export function TaxUseQuestion(props: {
  /**
   * Typed wider than the 1 or 2 that `onChanged` reports, so the model's number is passed on to
   * the radio field unchanged, whatever it is.
   */
  value: number;
  onChanged: ((value: 1 | 2) => void) | null;
  /**
   * Owned by the caller. The add page hands in its bloc's controller, so the hint it opens after
   * loading and the one opened by the info button are the same tooltip.
   */
  tooltip: TooltipController;
}): ReactElement {
  // Waits for the tooltip's own showing to end and hides it just if it is still up, since it may
  // have closed in the meantime.
  const open = () => {
    void props.tooltip.showTooltip({ autoClose: true }).then(() => {
      if (props.tooltip.isShowing) props.tooltip.hideTooltip();
    });
  };
  return (
    <div style={{ margin: '8px 0 16px' }}>
      <NuvRadioField
        label={BillingUiValues.taxUse}
        trailing={
          <NuvTooltip
            controller={props.tooltip}
            message={BillingUiValues.nowYouCanCompleteTaxUseInformation}
            testId="billing-add_billing_mx_tax_use_tooltip"
          >
            <button
              type="button"
              aria-label="info"
              data-testid="billing-add_billing_mx_tax_use_info"
              onClick={open}
              style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
            >
              <NuvSvgBuilder path="assets/svg/info_filled.svg" width={15} height={15} />
            </button>
          </NuvTooltip>
        }
        firstLabel={BillingUiValues.acquisitionMerchandise}
        secondLabel={BillingUiValues.generalPurchase}
        firstFlex={5}
        secondFlex={4}
        groupValue={props.value}
        firstKey="billing-add_billing_mx_tax_use_merchandise_field"
        secondKey="billing-add_billing_mx_tax_use_general_field"
        onChanged={props.onChanged}
      />
    </div>
  );
}

/** The certificate's part of the add screen: a tile to pick the PDF, or the one attached. */
export function TaxSituation(props: {
  model: Model;
  formType: FormType;
  onPick: () => void;
  /**
   * Asks for removal and changes nothing here; the upload tile returns when the owner renders a
   * model with both file fields empty.
   */
  onRemove: () => void;
  openPdf?: (isUrl: boolean, path: string, title: string) => Promise<void>;
}): ReactElement | null {
  const { model, formType } = props;
  const c = NuvVds.colors;
  // A certificate can exist as a local path, once picked, or as a URL, once stored. Either one is
  // enough to show the file's row in place of the upload tile.
  const noFile = model.taxFilePath === '' && model.taxFileUrl === '';
  // Plain view can offer a stored document and nothing else, so without a URL the whole section
  // disappears, even if a local path is set.
  if (formType === FormType.view && model.taxFileUrl === '') return null;
  // Marks the title red with an alert icon in two cases: the file was found invalid, or a record
  // being completed has no file yet. A new form with no file and `fileIsValid` still true isn't
  // marked, as nothing has gone wrong there. The error text further down depends on `fileIsValid`
  // alone, so a completed form that merely lacks its file gets the red title without that text.
  const failed = !model.fileIsValid || (formType === FormType.completed && noFile);
  const title = BillingUiValues.proofOfTaxSituation;
  const openPdf = props.openPdf ?? PDFViewer.openPDF;
  const open = () => {
    // The stored document wins when both fields are filled, and the same flag tells the viewer how
    // to treat the path. With just a local path, `stored` is false and that path is opened.
    const stored = model.taxFileUrl !== '';
    // The click handler can't await the viewer, so a rejected promise is turned into a toast here;
    // otherwise it would go unhandled.
    openPdf(stored, stored ? model.taxFileUrl : model.taxFilePath, title).catch(() =>
      NuvToast.showShortError(BillingUiValues.errorOpeningDocument),
    );
  };
  // Shared by the upload tile and the attached file's row, so that both keep the same outline when
  // one replaces the other.
  const dashed = { border: `1.5px dashed ${cssColor(c.grey)}`, borderRadius: 8 };
  // `data-failed` exposes the same flag that colours the title. In the file's row, the name comes
  // from the temporary file behind the local path, or from the path itself if no such file is
  // found; a certificate known by URL alone shows the section's title instead.
  return (
    <div data-testid="billing-add_billing_mx_tax_situation" data-failed={failed} style={{ margin: '16px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span
          data-testid="billing-add_billing_mx_tax_situation_title"
          style={{ fontSize: 16, fontWeight: 700, color: cssColor(failed ? RED : c.greyDark) }}
        >
          {title}
        </span>
        {failed && (
          <span style={{ color: cssColor(RED), fontSize: 14 }}>
            <NuvIcon name="alert" />
          </span>
        )}
      </div>
      <div style={{ margin: '8px 0' }}>
        {NuvText.small({ label: BillingUiValues.pleaseNoteThatYourCSFMustBeUnderTheSameName, color: c.grey })}
      </div>
      {noFile ? (
        <button
          type="button"
          data-testid="billing-add_billing_mx_upload_pdf_button"
          onClick={props.onPick}
          style={{
            ...dashed,
            width: '100%',
            background: 'none',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
          }}
        >
          <NuvSvgBuilder path="assets/icons/note_paper.svg" color={GREEN} height={28} />
          {NuvText.fontBold({ label: BillingUiValues.tapHereToUploadPDFFile, textAlign: 'center' })}
        </button>
      ) : (
        <div
          data-testid="billing-add_billing_mx_tax_file"
          style={{ ...dashed, display: 'flex', alignItems: 'center', gap: 12, padding: 8 }}
        >
          <button
            type="button"
            data-testid="billing-add_billing_mx_tax_file_open"
            onClick={open}
            style={{ border: 'none', background: 'none', padding: 0, height: '10vh', width: '15vw' }}
          >
            <NuvSvgBuilder
              path="assets/icons/pdf-icon.svg"
              height={window.innerHeight * 0.1}
              width={window.innerWidth * 0.15}
            />
          </button>
          <span
            data-testid="billing-add_billing_mx_tax_file_name"
            style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {model.taxFilePath !== ''
              ? BillingUtil.getNameFromFile(TemporaryFiles.read(model.taxFilePath)?.name ?? model.taxFilePath)
              : title}
          </span>
          {formType !== FormType.view && (
            <button
              type="button"
              aria-label="remove"
              data-testid="billing-add_billing_mx_tax_file_remove"
              onClick={props.onRemove}
              style={{ border: 'none', background: 'none', color: cssColor(RED), fontSize: 20 }}
            >
              <NuvIcon name="clearCircle" />
            </button>
          )}
        </div>
      )}
      {!model.fileIsValid && (
        <div style={{ marginTop: 8 }}>
          {NuvText.small({ label: BillingUiValues.pleaseInsertAValidDocumentOrTryAgain, color: RED })}
        </div>
      )}
      <div style={{ margin: '8px 0' }}>
        {NuvText.small({ label: BillingUiValues.pdfSelectHint, color: c.grey })}
      </div>
      <NuvRich
        text={BillingUiValues.makeSureYourPDFOfXIsNotPasswordProtected()}
        models={[{ tag: 'a1', style: { fontWeight: 800, color: c.grey } }]}
        style={{ fontSize: 10, color: c.grey }}
      />
    </div>
  );
}

/** The rows of the data-validation sheet: label and value, those with something to show. */
export function validationRowsOf(model: Model): { label: string; value: string }[] {
  // The names and RFC come from the billing record, while person type, regime and e-mail are read
  // from the model itself.
  const record = model.billingInformation;
  // Picks which name rows may appear: a moral person is listed by `name`, a physical one by
  // `firstName` and `lastName`.
  const moral = model.personType === 2;
  // Each row carries its own condition, so an absent value drops its row instead of leaving a bare
  // label. For person type 1 with a valid file, an RFC, a first name, no last name, no regime and
  // an e-mail, the result is four rows: person type, RFC, names and e-mail. A social reason would
  // stay hidden there even if `name` were filled.
  const rows: { label: string; value: string; shown: boolean }[] = [
    {
      label: BillingUiValues.personType,
      value: model.personType === 1 ? BillingUiValues.physical : BillingUiValues.moral,
      shown: model.fileIsValid,
    },
    { label: BillingUiValues.rfc.toUpperCase(), value: record.document, shown: record.document !== '' },
    { label: BillingUiValues.socialReason, value: record.name, shown: record.name !== '' && moral },
    { label: BillingUiValues.names, value: record.firstName, shown: record.firstName !== '' && !moral },
    { label: BillingUiValues.lastNames, value: record.lastName, shown: record.lastName !== '' && !moral },
    {
      label: BillingUiValues.fiscalRegime,
      value: model.fiscalRegime?.name ?? '',
      shown: (model.fiscalRegime?.name ?? '') !== '',
    },
    { label: BillingUiValues.email, value: model.email, shown: model.email !== '' },
  ];
  // Filtering keeps the order above, and the `shown` flag is stripped so that callers get label
  // and value alone.
  return rows.filter((row) => row.shown).map(({ label, value }) => ({ label, value }));
}

/** "¿Estos son tus datos?" over the recognized certificate. */
export function DataValidationSheet(props: {
  model: Model;
  /**
   * The sheet doesn't close itself: both callbacks must do so, as the add page's do through the
   * modal's `close`.
   */
  onConfirm: () => void;
  onFix: () => void;
}): ReactElement {
  const c = NuvVds.colors;
  // Rows are keyed by label, so two rows shown at once must not share one. The buttons stand
  // outside the list and remain available even when no row has anything to show.
  return (
    <div
      data-testid="billing-add_billing_mx_validation_sheet"
      style={{ background: '#FFFFFF', padding: '20px 16px 24px' }}
    >
      <div style={{ marginBottom: 12 }}>
        <NuvTextHeading5 label={BillingUiValues.isThisYourData} />
      </div>
      {/* Each value stands under its label. */}
      {validationRowsOf(props.model).map((row) => (
        <div
          key={row.label}
          data-testid="billing-add_billing_mx_validation_row"
          style={{ display: 'flex', flexDirection: 'column', gap: 2, marginBottom: 12 }}
        >
          {NuvText.labelText({ label: row.label, color: c.grey })}
          {NuvText.fontBold({ label: row.value })}
        </div>
      ))}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
        <NuvBtnPrimary
          testId="billing-add_billing_mx_confirm_data_button"
          label={BillingUiValues.yesItIsMyData}
          onPressed={props.onConfirm}
        />
        <NuvBtnTransparent
          testId="billing-add_billing_mx_fix_data_button"
          label={BillingUiValues.noFix}
          onPressed={props.onFix}
        />
      </div>
    </div>
  );
}
