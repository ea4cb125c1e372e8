/*
 * Draws the tax block of the client data form, chosen from the country, the form type and the
 * person type. `TaxSection` takes the state from its parent but draws from a held copy, while the
 * document tile inside it listens to the bloc directly and so follows the current path. Switches,
 * uploads, photographs and deletion change nothing locally: each sends an event to
 * `CompleteClientDataBloc`, and the new look comes back as a state. Picking and viewing failures
 * end in a toast, while `ExistingDocumentErrorState` and `FileReadingFailure` are written into the
 * certificate block.
 */
import { type ReactElement, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSharedIcons } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvSvgIcon } from '@/mobile-vds/atoms/icons/nuv-svg-icon.tsx';
import { drawing, outlined } from '@/mobile-vds/atoms/icons/svg-drawing.ts';
import { SvgView } from '@/mobile-vds/atoms/icons/svg-view.tsx';
import { NuvSwitch } from '@/mobile-vds/atoms/switch/nuv-switch.tsx';
import { NuvRich } from '@/mobile-vds/atoms/text/nuv-rich.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { cssColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { NuvCamera } from '@/mobile-vds/organisms/camera/nuv-camera.ts';
import { PDFViewer } from '@/mobile-vds/organisms/viewers/pdf-viewer.ts';
import { PhotoViewer } from '@/mobile-vds/organisms/viewers/photo-viewer.ts';
import { pickFile } from '@/mobile-vds/utils/file-picker.ts';
import { CompleteClientDataFormType as FormType } from '../../../cart-navigator.ts';
import {
  ChangeRetentionEvent,
  ChangeRetentionRetefuenteEvent,
  ChangeRetentionReteicaEvent,
  ChangeTaxDocumentPathEvent,
  CompleteClientDataBloc,
  CompleteClientDataLoadedState,
  type CompleteClientDataState,
  ExistingDocumentErrorState,
  FileReadingFailure,
  FormLoadState,
  type LocalFiles,
  type Model,
  PersonTypeChangedState,
  RetentionChangedState,
} from '../complete-client-data-bloc.ts';
import { CountryEnum, PersonTypeEnum } from '../complete-client-data-helper.ts';
import { CompleteClientDataUiValues as T } from '../complete-client-data-ui-values.ts';

/**
 * Kept as a number because the alert icon takes it as it is, while the CSS styles pass it through
 * `cssColor` first.
 */
const red = 0xffe54949;
const documentIcon = 'assets/icons/document_outline.svg';
const imageIcon = 'assets/icons/upload_image_outline.svg';

/** A file's name as the tile shows it: its own name, else the end of its address, cut to 10 characters. */
export function taxDocumentName(model: Model, files: LocalFiles, fallback: string): string {
  // The local file is tried before the address. When the file has no stored name, the text after
  // the last slash is used; a path without a slash is kept whole, since `lastIndexOf` gives -1 and
  // the slice then starts at 0.
  const path = model.taxFilePath;
  let name: string;
  if (model.taxIsValidFile(files)) name = files.read(path)?.name ?? path.slice(path.lastIndexOf('/') + 1);
  else if (model.taxIsValidUrl(files)) name = path.slice(path.lastIndexOf('/') + 1);
  else name = fallback;
  // The cut may take the extension with it: `docs/certificate2024.pdf` gives `certificate2024.pdf`
  // and then `certificat`, while `rut.pdf`, with 7 characters, stays whole. The fallback is cut in
  // the same way.
  return name.length >= 10 ? name.slice(0, 10) : name;
}

/** Which tax block the form shows: the Mexican certificate, the Colombian retentions, or none. */
export function taxSectionKind(model: Model): 'certificate' | 'retentions' | 'none' {
  // All three conditions must hold. A Mexican client with the basic form, or with
  // `correctInformation` set, fails here and also fails the Colombian test below, so the result is
  // `none`.
  if (model.country === CountryEnum.mx && model.formType !== FormType.basic && !model.correctInformation)
    return 'certificate';
  // Neither the form type nor `correctInformation` matters for Colombia; the block only waits
  // until a person type has been chosen.
  if (model.country === CountryEnum.co && model.personType !== PersonTypeEnum.none) return 'retentions';
  return 'none';
}

/**
 * Holds no value of its own: a tap is only reported through `onChanged`, and the row receives the
 * new value when the section is drawn again from a later model.
 */
function SwitchRow(props: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <span style={{ fontSize: 14 }}>{props.label}</span>
      <NuvSwitch
        activeLabel={T.yes}
        inactiveLabel={T.no}
        value={props.value}
        onChanged={props.onChanged}
        testId={props.testId}
      />
    </div>
  );
}

/** The states the tax section is drawn anew on; through the others (a load, a save) it keeps its look. */
const redrawsTaxSection = (state: CompleteClientDataState) =>
  state instanceof FileReadingFailure ||
  state instanceof RetentionChangedState ||
  state instanceof PersonTypeChangedState ||
  state instanceof FormLoadState ||
  state instanceof CompleteClientDataLoadedState ||
  state instanceof ExistingDocumentErrorState;

/** The Mexican certificate block, or the Colombian retentions card with its RUT. */
export function TaxSection(props: {
  state: CompleteClientDataState;
  files: LocalFiles;
}): ReactElement | null {
  const bloc = useInject(CompleteClientDataBloc);
  // The first state is held whatever its type, so there is a model to draw even when the section
  // appears during a load or a save.
  const drawn = useRef(props.state);
  // Assigned during rendering and before the read below, because changing a ref does not cause a
  // new render. If a reading failure is followed by a saving state, the ref still holds the
  // failure and its message stays on screen until one of the redrawing states arrives.
  if (redrawsTaxSection(props.state)) drawn.current = props.state;
  // From here on the held state is used instead of `props.state`; mixing the two would let the
  // title, the switches and the error texts describe different moments.
  const state = drawn.current;
  const { files } = props;
  const model = state.model;
  const c = NuvVds.colors;
  const kind = taxSectionKind(model);
  if (kind === 'certificate') {
    // Either failure colours the title and adds the alert icon, but each has its own text under
    // the tile. As the held state has one type at a time, the next redrawing state of another type
    // clears both the colour and the text.
    const failed = state instanceof ExistingDocumentErrorState || state instanceof FileReadingFailure;
    return (
      <div data-testid="tax-section-certificate">
        <hr style={{ border: 'none', borderTop: `1px solid ${cssColor(c.greyLight)}`, margin: '0 0 8px' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <h5
            data-testid="tax-section-title"
            style={{ margin: 0, fontSize: 16, fontWeight: 700, color: cssColor(failed ? red : c.black) }}
          >
            {T.proofOfTaxSituation}
          </h5>
          {failed ? (
            <NuvSvgIcon icon={NuvSharedIcons.alert_circle} width={14} height={14} color={red} />
          ) : null}
        </div>
        <div style={{ height: 8 }} />
        <NuvRich
          text={T.makeSureYourPDFOfXIsNotPasswordProtected}
          models={[{ tag: 'a1', style: { fontWeight: 800, color: c.grey } }]}
          style={{ fontSize: 10, color: c.grey }}
        />
        <div style={{ height: 16 }} />
        <TaxDocument country={CountryEnum.mx} files={files} />
        {state instanceof ExistingDocumentErrorState ? (
          <div data-testid="tax-section-error" style={{ color: cssColor(red), marginTop: 8, fontSize: 12 }}>
            {T.existDocument}
          </div>
        ) : null}
        {state instanceof FileReadingFailure ? (
          <div data-testid="tax-section-error" style={{ color: cssColor(red), marginTop: 8, fontSize: 12 }}>
            {T.pleaseInsertAValidDocumentOrTryAgain}
          </div>
        ) : null}
      </div>
    );
  }
  // The first switch governs the rest of the card: with `hasRetention` false, the two retention
  // switches and the RUT tile are not mounted at all.
  if (kind === 'retentions') {
    return (
      <div
        data-testid="tax-section-retentions"
        style={{
          background: cssColor(0xfff7f7f7),
          borderRadius: 10,
          boxShadow: '0 8px 12px #0000000F',
          padding: 16,
        }}
      >
        <SwitchRow
          label={T.doYouWishToApplyTaxRetention}
          value={model.hasRetention}
          onChanged={(value) => bloc.add(new ChangeRetentionEvent(value))}
          testId="retention-switch"
        />
        {model.hasRetention ? (
          <>
            <div style={{ height: 16 }} />
            <SwitchRow
              label={T.applyTaxRetefuente}
              value={model.hasRetentionRetefuente}
              onChanged={(value) => bloc.add(new ChangeRetentionRetefuenteEvent(value))}
              testId="retefuente-switch"
            />
            <div style={{ height: 16 }} />
            <SwitchRow
              label={T.applyTaxReteica}
              value={model.hasRetentionReteica}
              onChanged={(value) => bloc.add(new ChangeRetentionReteicaEvent(value))}
              testId="reteica-switch"
            />
            <hr
              style={{ border: 'none', borderTop: `1px solid ${cssColor(c.greyLight)}`, margin: '16px 0' }}
            />
            <h5 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{T.uploadYourRut}</h5>
            <div style={{ height: 8, color: cssColor(c.grey) }} />
            <div style={{ color: cssColor(c.grey), fontSize: 12 }}>
              {T.makeSureYourRutMatchesTheRegisteredName}
            </div>
            <div style={{ height: 16 }} />
            <TaxDocument country={CountryEnum.co} files={files} />
          </>
        ) : null}
      </div>
    );
  }
  // Reached for `none`. The hooks above have already run by then, which keeps their order the same
  // when a change of country or person type makes the section appear or vanish.
  return null;
}

/**
 * Frame shared by the tile of an attached document and the tiles that attach one; it is spread
 * into a larger style object, so it must stay a plain set of style properties.
 */
const dashed = (color: number) => ({ border: `1.5px dashed ${cssColor(color)}`, borderRadius: 8 });

/** The picture of a tax document, with the loading circle over it until it has loaded. */
function TaxPicture(props: { path: string }): ReactElement {
  // Set by a failed load as well as a finished one, otherwise the circle would turn for ever over
  // a broken picture. The flag lives as long as the mounted picture: once the path is empty the
  // tile goes, and the next picture starts with the circle again.
  const [loaded, setLoaded] = useState(false);
  return (
    <span style={{ position: 'relative', display: 'block', width: '15vw', height: '10vh' }}>
      <img
        data-testid="tax-document-image"
        src={props.path}
        alt=""
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {loaded ? null : (
        <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <NuvLoadingCircle width={24} height={24} testId="tax-document-image-loading" />
        </span>
      )}
    </span>
  );
}

/** The tax document's tile: its preview, name and delete button, or the ways to attach one. */
function TaxDocument(props: { country: CountryEnum; files: LocalFiles }): ReactElement {
  const bloc = useInject(CompleteClientDataBloc);
  // Read from the bloc and not handed down by `TaxSection`, whose held model can be older than the
  // current one.
  const model = useBlocState(bloc).model;
  const { files } = props;
  const c = NuvVds.colors;
  // Attaching and deleting share this one event; an empty path stands for no document.
  const setPath = (path: string) => bloc.add(new ChangeTaxDocumentPathEvent(path));

  // The path alone decides between the two looks: anything but an empty string shows the attached
  // document, even if it is neither a valid file nor a valid address, in which case the name falls
  // back to the default.
  if (model.taxFilePath !== '') {
    const isUrl = model.taxIsValidUrl(files);
    // `documentIsPdf` is asked only once the path has passed as a valid file. A path that fails
    // either test takes the picture branch, both for the preview and for the viewer, so the two
    // always agree.
    const pdf = model.taxIsValidFile(files) && model.documentIsPdf(files);
    // The awaits inside the `try` matter: the button discards the returned promise, so a viewer
    // that rejects must be caught here to reach the toast.
    const open = async () => {
      try {
        if (pdf) await PDFViewer.openPDF(isUrl, model.taxFilePath, T.document);
        else await PhotoViewer.openPhotoViewer(model.taxFilePath, T.document, { isUrl });
      } catch {
        NuvToast.showShortError(T.errorOpeningDocument);
      }
    };
    return (
      <div
        data-testid="tax-document-file"
        style={{ ...dashed(c.greyLight), display: 'flex', alignItems: 'center', gap: 12, padding: 8 }}
      >
        <button
          type="button"
          data-testid="tax-document-preview"
          onClick={() => void open()}
          style={{ border: 'none', background: 'none', padding: 0, borderRadius: 8, overflow: 'hidden' }}
        >
          {pdf ? (
            <div data-testid="tax-document-pdf" style={{ padding: '8px 0' }}>
              <NuvSvgBuilder path="assets/icons/pdf-icon.png" height={50} testId="tax-document-pdf-icon" />
            </div>
          ) : (
            <TaxPicture path={model.taxFilePath} />
          )}
        </button>
        <span
          data-testid="tax-document-name"
          style={{ flex: 1, textAlign: 'center', fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden' }}
        >
          {taxDocumentName(model, files, T.defaultImageName)}
        </span>
        <button
          type="button"
          data-testid="tax-document-delete"
          aria-label="delete"
          onClick={() => setPath('')}
          style={{ border: 'none', background: 'none', fontSize: 20, color: cssColor(c.neutral1) }}
        >
          <SvgView
            drawing={drawing(outlined('M5 7h14M10 11v6M14 11v6M7 7l1 13h8l1-13M9 7V4h6v3'))}
            width={22}
            height={22}
          />
        </button>
      </div>
    );
  }

  // Only an actual file changes the model; when the picker returns nothing, the upload tiles stay
  // as they were and no message appears.
  const pickPdf = async () => {
    try {
      const file = await pickFile({ extensions: ['pdf'] });
      if (file) setPath(file.path);
    } catch {
      NuvToast.showShortError(T.errorPickingDocument);
    }
  };
  // Runs in two steps, the tips first and the camera only after they are accepted. One `try`
  // covers both, so a failure in either gives the same toast.
  const capture = async () => {
    try {
      // A modal that ends without a value counts as a refusal, just like its close button, which
      // answers false.
      const go = (await NuvModal.show<boolean>((close) => <ImageCaptureTipsModal close={close} />)) ?? false;
      if (!go) return;
      // The size limit is 5 × 1024 × 1024 = 5242880 bytes, that is 5 MiB.
      const path = await NuvCamera.openCamera(T.usePhoto, T.takeAnotherPhoto, {
        primaryLabel: T.scanYourRUT,
        secondaryLabel: T.placeYourDocumentInsideTheBox,
        maxFileSizeBytes: 5242880,
      });
      if (path) setPath(path);
    } catch {
      NuvToast.showShortError(T.errorCapturingPicture);
    }
  };
  // A plain function that returns an element, not a component: a component declared in here would
  // be a new type on every render, and React would unmount and rebuild the buttons each time.
  const tile = (label: string, icon: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...dashed(c.grey),
        flex: 1,
        background: cssColor(0xfff7f7f7),
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <NuvSvgBuilder path={icon} width={25} height={25} color={0xff000000} testId={`${testId}-icon`} />
      <span style={{ color: cssColor(c.grey), fontWeight: 700, textAlign: 'center' }}>{label}</span>
    </button>
  );
  // Colombia gets two tiles, the PDF and the photograph; for Mexico the PDF is the only way
  // offered to attach the certificate.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 12 }}>
      {tile(T.uploadPDF, documentIcon, () => void pickPdf(), 'tax-document-upload-pdf')}
      {props.country === CountryEnum.co
        ? tile(T.addImage, imageIcon, () => void capture(), 'tax-document-add-image')
        : null}
    </div>
  );
}

/** Tips for a good photograph of a document; closes with true to go on to the camera. */
function ImageCaptureTipsModal(props: { close: (value: boolean) => void }): ReactElement {
  // Each text also serves as the React key of its row, so the three must differ from one another
  // in every language.
  const tips = [T.imageCaptureTip1, T.imageCaptureTip2, T.imageCaptureTip3];
  return (
    <div data-testid="image-capture-tips" style={{ position: 'relative', paddingBottom: 16 }}>
      <button
        type="button"
        data-testid="image-capture-tips-close"
        aria-label="close"
        onClick={() => props.close(false)}
        style={{ position: 'absolute', top: 12, right: 12, border: 'none', background: 'none' }}
      >
        <NuvSvgIcon icon={NuvSharedIcons.close} width={20} height={20} />
      </button>
      <div style={{ height: 12 }} />
      <h5 style={{ margin: '15px 25vw 0', textAlign: 'center', fontSize: 16, fontWeight: 700 }}>
        {T.imageCaptureTipsTitle}
      </h5>
      <div style={{ height: 12 }} />
      {tips.map((tip) => (
        <div key={tip} style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '13px 22px' }}>
          <NuvSvgIcon
            icon={NuvSharedIcons['circle-check_outline']}
            width={20}
            height={20}
            color={NuvVds.colors.green}
          />
          <span style={{ fontSize: 16 }}>{tip}</span>
        </div>
      ))}
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NuvBtnPrimary
          label={T.continueToImageCapture}
          onPressed={() => props.close(true)}
          testId="image-capture-tips-continue"
        />
      </div>
    </div>
  );
}
