/*
 * Draws the tax-retention part of the Colombian form: a question whether retentions apply and,
 * once answered yes, two further questions and the RUT document. Answers travel as events to the
 * bloc and come back through `model`; the component holds no state of its own. Pickers, camera and
 * viewers sit behind `TaxationDevices`, so a caller can pass its own in place of the real ones. A
 * device call that rejects ends in a toast and leaves the form's answers as they were.
 */
import type { ReactElement } from 'react';
import { TrackEvent } from '@/analytics/track-event.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvCamera } from '@/mobile-vds/organisms/camera/nuv-camera.ts';
import { PDFViewer } from '@/mobile-vds/organisms/viewers/pdf-viewer.ts';
import { PhotoViewer } from '@/mobile-vds/organisms/viewers/photo-viewer.ts';
import { pickFile } from '@/mobile-vds/utils/file-picker.ts';
import { FormType } from '../../billing-form-entry.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { ImageCaptureTipsModal } from '../widgets/image-capture-tips-modal.tsx';
import { NuvRadioField } from '../widgets/nuv-radio-field.tsx';
import { RUTDocumentSelect } from '../widgets/rut-document-select.tsx';
import {
  type Bloc,
  ChangeRetefuenteEvent,
  ChangeReteicaEvent,
  ChangeTaxationEvent,
  ClearSelectedDocumentImageEvent,
  type Model,
  SelectDocumentImageEvent,
} from './add-billing-co-bloc.ts';

/** The largest photo of the RUT the capture page returns. */
const RUT_PHOTO_MAX_BYTES = 5242880;

/** The device's pickers and viewers the section opens. */
export interface TaxationDevices {
  /**
   * Undefined means nothing was chosen, and the document already selected stays.
   */
  pickPdf(): Promise<string | undefined>;
  /** The tips sheet's answer: true to go on to the camera. */
  showTips(track: (event: TrackEvent) => void): Promise<boolean | undefined>;
  /**
   * Undefined and an empty path both count as no photo.
   */
  capture(): Promise<string | undefined>;
  /**
   * `isUrl` comes first here and last in `openImage`, so the two calls cannot be swapped without
   * reordering the arguments.
   */
  openPdf(isUrl: boolean, path: string, title: string): Promise<void>;
  openImage(path: string, title: string, isUrl: boolean): Promise<void>;
}

const deviceTaxation: TaxationDevices = {
  pickPdf: async () => (await pickFile({ extensions: ['pdf'] }))?.path,
  showTips: (track) =>
    NuvModal.show<boolean>((close) => <ImageCaptureTipsModal close={close} track={track} />),
  // The size limit passed on is 5,242,880 bytes, that is 5 × 1024 × 1024, or 5 MiB.
  capture: () =>
    NuvCamera.openCamera(BillingUiValues.usePhoto, BillingUiValues.takeAnotherPhoto, {
      primaryLabel: BillingUiValues.scanYourRUT,
      secondaryLabel: BillingUiValues.placeYourDocumentInsideTheBox,
      captureButtonKey: 'billing-add_billing_co_image_capture_button',
      finishButtonKey: 'billing-add_billing_co_image_capture_finish_button',
      retryButtonKey: 'billing-add_billing_co_image_capture_retry_button',
      maxFileSizeBytes: RUT_PHOTO_MAX_BYTES,
    }),
  openPdf: (isUrl, path, title) => PDFViewer.openPDF(isUrl, path, title),
  openImage: (path, title, isUrl) => PhotoViewer.openPhotoViewer(path, title, { isUrl }),
};

/** Whether the form type lets the store answer the apply question, and the retentions with the RUT. */
export function taxationEditing(formType: FormType, record: BillingInformation | undefined) {
  const apply = formType === FormType.create || formType === FormType.completed;
  // In an edit the retentions open only if the record says so; a missing record or a missing
  // `retention` counts as no. With `canEdit` true the result is `{ apply: false, retentions: true
  // }`: which retentions apply can change, but not whether the question as a whole does.
  const canEditRetentions = formType === FormType.edit && (record?.retention?.canEdit ?? false);
  return { apply, retentions: apply || canEditRetentions };
}

/** A "Sí" / "No" question of the retentions. */
function YesNoField(props: {
  label: string;
  /**
   * 1 is yes and 2 is no; the type is wider than what `onChanged` reports.
   */
  value: number;
  keys: readonly [string, string];
  /**
   * Null when the form type does not allow an answer.
   */
  onChanged: ((value: 1 | 2) => void) | null;
}): ReactElement {
  return (
    <NuvRadioField
      label={props.label}
      firstLabel={BillingUiValues.yes}
      secondLabel={BillingUiValues.no}
      firstFlex={4}
      secondFlex={6}
      groupValue={props.value}
      firstKey={props.keys[0]}
      secondKey={props.keys[1]}
      onChanged={props.onChanged}
    />
  );
}

/**
 * The question is the property's name and the answer its value: a no to RETEICA gives `{ reteica:
 * 2 }`.
 */
const retentionsApply = (property: string, answer: number) =>
  new TrackEvent('retentions_apply', { [property]: answer });

/** The RETEFUENTE and RETEICA questions. */
function TaxationPanel(props: {
  retefuente: number;
  onRetefuente: ((value: 1 | 2) => void) | null;
  reteica: number;
  onReteica: ((value: 1 | 2) => void) | null;
}): ReactElement {
  return (
    <div
      data-testid="billing-taxation-panel"
      style={{ borderRadius: 8, border: '2px solid transparent', transition: 'height 250ms' }}
    >
      <div style={{ height: 12 }} />
      <YesNoField
        label={BillingUiValues.applyRetefuente}
        value={props.retefuente}
        keys={[
          'billing-add_billing_co_apply_retefuente_field',
          'billing-add_billing_co_do_not_apply_retefuente_field',
        ]}
        onChanged={props.onRetefuente}
      />
      <div style={{ height: 16 }} />
      <YesNoField
        label={BillingUiValues.applyReteica}
        value={props.reteica}
        keys={[
          'billing-add_billing_co_apply_reteica_field',
          'billing-add_billing_co_do_not_apply_reteica_field',
        ]}
        onChanged={props.onReteica}
      />
    </div>
  );
}

/** The retentions of the Colombian form: whether they apply, which ones, and the RUT behind them. */
export function Taxation(props: {
  bloc: Bloc;
  model: Model;
  billingInformation: BillingInformation | undefined;
  formType: FormType;
  track: (event: TrackEvent) => void;
  devices?: TaxationDevices;
}): ReactElement {
  const { bloc, model, track } = props;
  const devices = props.devices ?? deviceTaxation;
  const editing = taxationEditing(props.formType, props.billingInformation);
  // Builds the handler of one question from its event and its tracking name. The result is passed
  // on only while that question may be answered; a yes to RETEFUENTE adds
  // `ChangeRetefuenteEvent(1)` and then tracks `{ retefuente: 1 }`.
  const answer =
    (event: (value: number) => Parameters<Bloc['add']>[0], property: string) => (value: 1 | 2) => {
      bloc.add(event(value));
      track(retentionsApply(property, value));
    };
  // Started without being awaited, so it has to catch its own errors; a rejection would otherwise
  // go unhandled.
  const pickPdf = async () => {
    try {
      const path = await devices.pickPdf();
      if (path !== undefined) bloc.add(new SelectDocumentImageEvent(path));
    } catch {
      NuvToast.showShortError(BillingUiValues.errorPickingDocument);
    }
  };
  // Tips first, then the camera, and only a real path is tracked and stored. Leaving at either
  // step is no error and shows no message; a rejection from either ends in the one toast.
  const takePicture = async () => {
    try {
      // A sheet closed without an answer gives undefined, which counts as a no.
      const goOn = (await devices.showTips(track)) ?? false;
      if (!goOn) return;
      const path = await devices.capture();
      if (!path) return;
      track(new TrackEvent('rut_added'));
      bloc.add(new SelectDocumentImageEvent(path));
    } catch {
      NuvToast.showShortError(BillingUiValues.errorCapturingPicture);
    }
  };
  // A viewer reports failure by a rejected promise, caught here once for images and PDFs; nothing
  // waits for the viewer to finish.
  const open = (opener: () => Promise<void>) => {
    opener().catch(() => NuvToast.showShortError(BillingUiValues.errorOpeningDocument));
  };
  // The panel and the RUT are drawn only for an answer of 1, so they vanish on a no; nothing here
  // clears their values, which remain the bloc's concern.
  return (
    <div data-testid="billing-taxation" style={{ margin: '8px 0 16px' }}>
      <YesNoField
        label={BillingUiValues.doYouWishToApplyTaxRetention}
        value={model.applyTaxRetention}
        keys={[
          'billing-add_billing_co_apply_taxation_field',
          'billing-add_billing_co_do_not_apply_taxation_field',
        ]}
        onChanged={editing.apply ? answer((value) => new ChangeTaxationEvent(value), 'apply') : null}
      />
      {model.applyTaxRetention === 1 && (
        <>
          <TaxationPanel
            retefuente={model.retefuente}
            onRetefuente={
              editing.retentions ? answer((value) => new ChangeRetefuenteEvent(value), 'retefuente') : null
            }
            reteica={model.reteica}
            onReteica={
              editing.retentions ? answer((value) => new ChangeReteicaEvent(value), 'reteica') : null
            }
          />
          <div style={{ height: 16 }} />
          <RUTDocumentSelect
            document={model.rutDocumentPath}
            mediaType={model.rutDocumentMimeType}
            editable={editing.retentions}
            onRemove={() => bloc.add(new ClearSelectedDocumentImageEvent())}
            onPickDocument={() => void pickPdf()}
            onTakePicture={() => void takePicture()}
            onOpenImage={(document, isUrl) =>
              open(() => devices.openImage(document, BillingUiValues.document, isUrl))
            }
            onOpenPdf={(document, isUrl) =>
              open(() => devices.openPdf(isUrl, document, BillingUiValues.document))
            }
          />
        </>
      )}
    </div>
  );
}
