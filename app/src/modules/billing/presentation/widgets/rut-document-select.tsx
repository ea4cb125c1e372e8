/*
 * Lets the user attach a RUT, or shows the one attached with a thumbnail, a short name and a
 * remove button. The document string drives everything: it is classed as a file held on the
 * device, a stored address or nothing, and that decides between the card and the two attach tiles.
 * The component does not change the document itself; taps go to the owner's callbacks, which get
 * the string and whether it is a stored address. A stored picture is loaded through the image
 * cache and released when it is no longer shown.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { mimeTypeOfName } from '@/core/utils/media-type.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvText } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { cssColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { ImageCaches } from '@/mobile-vds/molecules/cached-image/image-cache.ts';
import { loadImage } from '@/mobile-vds/molecules/cached-image/image-loader.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { TemporaryFiles } from '@/mobile-vds/organisms/camera/temporary-files.ts';
import { BillingUiValues } from '../../billing-ui-values.ts';
import { BillingUtil } from '../../data/billing-util.ts';

const GREEN = 0xff00533d;
const RED = 0xffe54949;
/** The longest file name shown whole. */
const NAME_LENGTH = 10;

/** A document stored on the server: an absolute address that is not a file held on the device. */
const isStoredAddress = (document: string) =>
  BillingUtil.validateUrl(document) && !document.startsWith('blob:');

/** What the card shows of a RUT: whether there is one, its name as shown, and whether it is a PDF. */
export function rutCardOf(document: string, mediaType: string) {
  // The file test comes first and rules out the address test, so a document is never both. When
  // neither holds, hasImage is false and the attach tiles appear.
  const isFile = BillingUtil.validateFile(document);
  const isUrl = !isFile && isStoredAddress(document);
  // Only a device file is looked up. If the lookup finds nothing, the default name stays and the
  // type falls back to the media type passed in.
  const local = isFile ? TemporaryFiles.read(document) : undefined;
  let name = BillingUiValues.defaultImageName;
  if (local) name = BillingUtil.getNameFromFile(local.name) || name;
  else if (isUrl) name = BillingUtil.getNameFromUrl(document) || name;
  // A device file is typed by its name, not by the media type passed in. A name with no known type
  // gives an empty string, which counts as an image.
  const type = local ? (mimeTypeOfName(local.name) ?? '') : mediaType;
  // Names of up to 10 characters stay whole and longer ones lose their end without an ellipsis:
  // "document.pdf" has 12 characters and shows as "document.p".
  return {
    hasImage: isFile || isUrl,
    isUrl,
    fileName: name.length > NAME_LENGTH - 1 ? name.slice(0, NAME_LENGTH) : name,
    isDocument: type.includes('pdf'),
  };
}

interface RUTDocumentSelectProps {
  document: string;
  /**
   * Decides between PDF and picture for a stored document, whose type is not worked out from its
   * name.
   */
  mediaType: string;
  /**
   * When false, the tiles are disabled and the naming hint and remove button are left out, but the
   * thumbnail can still be opened.
   */
  editable: boolean;
  onRemove: () => void;
  onPickDocument: () => void;
  onTakePicture: () => void;
  /**
   * The flag is true for a stored address and false for a device file, so the owner knows how to
   * open the string.
   */
  onOpenImage: (document: string, isUrl: boolean) => void;
  onOpenPdf: (document: string, isUrl: boolean) => void;
}

const dashed = (color: number) => ({ border: `1.5px dashed ${cssColor(color)}`, borderRadius: 8 });

/** A picture of the RUT: from the image cache for a stored one, else the device's file. */
function RutImage(props: { document: string; isUrl: boolean }): ReactElement {
  // A device file can be shown at once, while a stored one starts empty until its load ends. This
  // initial value is read only on mounting, so the parent keys the component by document to start
  // afresh when it changes.
  const [src, setSrc] = useState<string | undefined>(props.isUrl ? undefined : props.document);
  useEffect(() => {
    // A device file takes nothing from the cache, so there is nothing to load or release.
    if (!props.isUrl) return;
    let release: (() => void) | undefined;
    // Turns false in the cleanup, so a load that ends later does not set state for a picture
    // already gone.
    let live = true;
    void loadImage(props.document, ImageCaches.current)
      .then((loaded) => {
        if (live) setSrc(loaded.src);
        // The release is stored before the check below. If the cleanup ran during the load, it
        // found nothing to release, so the loaded image has to be released here instead.
        release = () => loaded.release();
        if (!live) release();
      })
      .catch(() => {});
    // Covers the other order: when the load has already ended, the stored release gives the image
    // back on unmounting or before another document is loaded.
    return () => {
      live = false;
      release?.();
    };
  }, [props.document, props.isUrl]);
  // The circle stands in while there is no source, which for a stored picture lasts until the load
  // succeeds.
  if (!src) return <NuvLoadingCircle height={24} width={24} />;
  return (
    <img
      data-testid="billing-rut-image"
      src={src}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The RUT of the Colombian form: two ways to attach one, or the one attached with its name. */
export function RUTDocumentSelect(props: RUTDocumentSelectProps): ReactElement {
  const c = NuvVds.colors;
  // Worked out on each render from the props, so the card holds no copy that could differ from the
  // owner's document.
  const card = rutCardOf(props.document, props.mediaType);
  const tint = props.editable ? GREEN : c.greyLight;
  // Both tiles share this builder, so they are enabled or disabled together. The data-enabled
  // attribute exposes that state in the markup.
  const tile = (icon: string, label: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      data-enabled={props.editable}
      disabled={!props.editable}
      onClick={props.editable ? onTap : undefined}
      style={{
        ...dashed(c.grey),
        flex: 1,
        background: 'none',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <NuvSvgBuilder path={icon} color={tint} height={28} />
      {NuvText.small({ label, textAlign: 'center', color: c.neutral1 })}
    </button>
  );
  // The PDF icon takes its size in pixels from the window, matching the thumbnail button's 10vh by
  // 15vw: a window of 400 by 800 gives 60 by 80. The size is read when rendering, so a later
  // resize alters the icon only at the next render.
  return (
    <div
      data-testid="billing-rut-document"
      style={{ background: '#FFFFFF', borderRadius: 8, boxShadow: '0 2px 8px #0000001A', padding: 16 }}
    >
      {NuvText.fontBold({ label: BillingUiValues.document })}
      {props.editable && (
        <div style={{ margin: '8px 0' }}>
          {NuvText.small({
            label: BillingUiValues.haveInMindYourDocumentIsUnderTheSameNameRegistered,
            color: c.grey,
          })}
        </div>
      )}
      <div style={{ margin: '12px 0' }}>
        {card.hasImage ? (
          <div
            data-testid="billing-rut-file"
            style={{ ...dashed(c.grey), display: 'flex', alignItems: 'center', gap: 12, padding: 8 }}
          >
            <button
              type="button"
              data-testid="billing-rut-thumbnail"
              data-kind={card.isDocument ? 'pdf' : 'image'}
              onClick={() =>
                card.isDocument
                  ? props.onOpenPdf(props.document, card.isUrl)
                  : props.onOpenImage(props.document, card.isUrl)
              }
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                height: '10vh',
                width: '15vw',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {card.isDocument ? (
                <NuvSvgBuilder
                  path="assets/icons/pdf-icon.svg"
                  height={window.innerHeight * 0.1}
                  width={window.innerWidth * 0.15}
                />
              ) : (
                <RutImage key={props.document} document={props.document} isUrl={card.isUrl} />
              )}
            </button>
            <span
              data-testid="billing-rut-name"
              style={{
                flex: 1,
                textAlign: 'center',
                fontWeight: 600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
              }}
            >
              {card.fileName}
            </span>
            {props.editable && (
              <button
                type="button"
                data-testid="billing-rut-remove"
                aria-label="remove"
                onClick={props.onRemove}
                style={{ border: 'none', background: 'none', color: cssColor(RED), fontSize: 20 }}
              >
                <NuvIcon name="clearCircle" />
              </button>
            )}
          </div>
        ) : (
          <div style={{ display: 'flex', gap: 8, padding: '0 8px' }}>
            {tile(
              'assets/icons/note_paper.svg',
              BillingUiValues.tapHereToUploadPDFFile,
              props.onPickDocument,
              'billing-add_billing_co_upload_pdf_button',
            )}
            {tile(
              'assets/icons/take_picture.svg',
              BillingUiValues.touchHereToTakeOrAttachPicture,
              props.onTakePicture,
              'billing-add_billing_co_open_camera_button',
            )}
          </div>
        )}
      </div>
      {NuvText.small({ label: BillingUiValues.pdfSelectHint, color: c.grey })}
      <p style={{ fontSize: 10, color: cssColor(c.grey), margin: '8px 0 0' }}>
        {BillingUiValues.makeRutPdf}
        <b>{` ${BillingUiValues.no.toLowerCase()} `}</b>
        {BillingUiValues.bePasswordProtectedNeedsPasswordAbleReview}
      </p>
    </div>
  );
}
