/*
 * Draws the two ways of paying that need something from the customer afterwards: a PIX QR code and
 * a payment by reference. Both read the payment response from the order state and show skeletons
 * until it carries their values, so a new state is enough to fill them in. Both save the page
 * through savePage, which tells the outcome in a toast. The bank page and the instructions open
 * through the URL launcher.
 */
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import { renderSVG } from 'uqr';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { Price } from '@/core/utils/price.ts';
import { capacitorUrlLauncher, type UrlLauncher } from '@/core/utils/url-launcher.ts';
import { NuvBtnOutline, NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';
import { copyValue } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import { NuvScreenshot, type ScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { useOrderState } from '../order-bloc-context.ts';
import { OrderUiValues as T } from '../order-ui-values.ts';
import { CopyCode, orderCard } from './order-cards.tsx';

/** Draws a QR code of a text as SVG markup. */
type QrRenderer = (text: string) => string;

/** Low error correction, black on white. */
const lowCorrectionQr: QrRenderer = (text) => renderSVG(text, { ecc: 'L', border: 1 });

/** Saving the page as a picture: a browser asks no storage permission. */
type StoragePermission = () => Promise<boolean>;
/**
 * Resolves to true at once, so savePage goes straight on to the capture unless a caller passes its
 * own permission function.
 */
const browserPermission: StoragePermission = async () => true;

/** Saves the captured page as `code`.png and says whether it worked; it never fails loudly. */
async function savePage(
  controller: ScreenshotController | undefined,
  code: string,
  permission: StoragePermission = browserPermission,
): Promise<boolean> {
  // The permission request and the capture both sit inside the try, so a rejection from either
  // ends as an error toast and false. That is why the buttons can start savePage with void and not
  // wait for it.
  try {
    // The controller is tested first, so without one the permission is not even asked for.
    if (!controller || !(await permission())) {
      NuvToast.showShortError(T.cantSaveImage);
      return false;
    }
    // A capture can fail in two ways, with a falsy result here or with an exception caught below,
    // and both show the same message.
    const saved = await NuvScreenshot.capture(controller, code);
    if (saved) NuvToast.showShortSuccess(T.imageSaved);
    else NuvToast.showShortError(T.cantSaveImage);
    return saved;
  } catch {
    NuvToast.showShortError(T.cantSaveImage);
    return false;
  }
}

/** The PIX key of a Brazilian transfer as a QR code, a placeholder until a poll brings it. */
export function QrCodeWidget(props: {
  /**
   * Names the saved picture; the QR code itself is made from the PIX key in the state.
   */
  code: string;
  screenshotController?: ScreenshotController;
  /**
   * Replaces the default renderer. It is a dependency of the memo below, so a function created
   * anew on each render makes the code be drawn again each time.
   */
  render?: QrRenderer;
}): ReactElement {
  const state = useOrderState();
  // A missing response and a response without a key both become the empty string, the one value
  // the rest of the component tests for "not there yet".
  const key = state.model.paymentResponse?.agreementData.externalPixKey ?? '';
  const render = props.render ?? lowCorrectionQr;
  // The picture is drawn again only when the key or the renderer changes, not on each new order
  // state. The markup has to be percent-encoded because a bare # in a data URL would start a
  // fragment and cut the SVG short.
  const source = useMemo(
    () => (key === '' ? '' : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(render(key))}`),
    [key, render],
  );
  return (
    <div
      data-testid="order-pix-qr"
      style={{
        ...orderCard(),
        height: 422,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      {key === '' ? (
        <NuvSingleSkeleton height={140} width={140} testId="order-pix-placeholder" />
      ) : (
        <img data-testid="order-pix-image" src={source} alt="" width={220} height={220} />
      )}
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <NuvBtnPrimary
          label={T.downloadImage}
          testId="order-pix-download"
          onPressed={key !== '' ? () => void savePage(props.screenshotController, props.code) : null}
        />
        <NuvBtnSecondary
          label={T.copyKey}
          testId="order-pix-copy"
          onPressed={() => {
            // The copy button keeps its handler while the placeholder shows, so the handler itself
            // must ignore an empty key. The download button gets null instead of a handler in that
            // time.
            if (key !== '') void copyValue(key, T.codeCopiedSuccesfully);
          }}
        />
      </div>
    </div>
  );
}

/** The payment page and the instructions of a reference payment, and the save-the-page action. */
function ButtonsReference(props: {
  onDownload: () => void;
  /**
   * An empty string for the url or the tutorial means there is none, and its button is left out.
   */
  url: string;
  tutorial: string;
  launcher?: UrlLauncher;
}): ReactElement {
  const launcher = props.launcher ?? capacitorUrlLauncher;
  // A launch that fails is swallowed here, so a tap leads to no unhandled rejection and the page
  // stays as it was.
  const open = (address: string) => void launcher.launch(address).catch(() => {});
  // With no address to open, saving the page is the only action and gets a full labelled button.
  // As soon as one address exists, saving shrinks to the round icon below and leaves the room to
  // the others.
  if (props.url === '' && props.tutorial === '') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NuvBtnPrimary label={T.downloadImage} testId="reference-download" onPressed={props.onDownload} />
      </div>
    );
  }
  return (
    <div data-testid="reference-buttons" style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <button
        type="button"
        aria-label={T.downloadImage}
        data-testid="reference-download-icon"
        onClick={props.onDownload}
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          border: '1px solid #00533D',
          background: '#FFFFFF',
          flex: 'none',
        }}
      >
        <NuvIcon name="download" />
      </button>
      {props.tutorial !== '' && (
        <NuvBtnOutline
          label={T.paymentInstructions}
          testId="reference-instructions"
          onPressed={() => open(props.tutorial)}
        />
      )}
      {props.url !== '' && (
        <div style={{ flex: 1 }}>
          <NuvBtnPrimary label={T.goBank} testId="reference-go-bank" onPressed={() => open(props.url)} />
        </div>
      )}
    </div>
  );
}

/**
 * One element shared by both waiting places, which works because React elements are immutable and
 * this one depends on no props.
 */
const placeholderCopy = <CopyCode code="" enabled={false} />;

/** Paying by reference at a bank or collector: the agreement code and the reference as polls bring them. */
export function ReferencePayment(props: {
  basicData: OrderBasicData;
  screenshotController?: ScreenshotController;
  tutorial: string;
}): ReactElement {
  const state = useOrderState();
  const response = state.model.paymentResponse;
  // The order may have no agreement parameters. Then the name becomes empty, the fallback picture
  // is drawn and both addresses are passed on as empty strings.
  const method = props.basicData.agreementParams?.reference;
  const name = method?.name ?? '';
  // Has three outcomes. Undefined means no response yet and shows a skeleton; an empty string
  // means the response brought no agreement code, and the whole block is left out; other text is
  // shown with its copy button. The default must therefore stay inside the branch that has a
  // response.
  const agreementCode = response ? String(response.agreementData.agreementCode ?? '') : undefined;
  // A response without a pin keeps the skeleton, unlike a missing agreement code, which hides its
  // block: the reference is still expected from a later poll.
  const pin = response?.agreementData.externalPin;
  const label = { fontSize: 14, fontWeight: 700 } as const;
  const large = { fontSize: 22, fontWeight: 700 } as const;
  return (
    <div
      data-testid="reference-payment"
      style={{ ...orderCard(), display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <b>{`${T.paymentMethod}:`}</b>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: '#F7F7F7',
          borderRadius: 8,
          padding: 8,
        }}
      >
        {method?.image ? (
          <img src={method.image} alt="" width={30} height={30} style={{ borderRadius: '50%' }} />
        ) : (
          <NuvSvgBuilder path="assets/images/no_found/image.png" width={30} height={30} />
        )}
        <span style={{ maxHeight: 40, overflow: 'hidden' }}>
          {name.charAt(0).toUpperCase() + name.slice(1)}
        </span>
      </div>
      {agreementCode === undefined ? (
        <>
          <span style={label}>{`${T.agreementCode}:`}</span>
          <NuvSingleSkeleton height={28} width={120} testId="reference-agreement-placeholder" />
          {placeholderCopy}
        </>
      ) : (
        agreementCode !== '' && (
          <>
            <span style={label}>{`${T.agreementCode}:`}</span>
            <span data-testid="reference-agreement-code" style={large}>
              {agreementCode}
            </span>
            <CopyCode code={agreementCode} />
          </>
        )
      )}
      <span style={label}>{`${T.paymentReferenceCode}:`}</span>
      {pin !== undefined && pin !== null ? (
        <>
          <span data-testid="reference-pin" style={large}>
            {String(pin)}
          </span>
          <CopyCode code={String(pin)} />
        </>
      ) : (
        <>
          <NuvSingleSkeleton height={28} width={90} testId="reference-pin-placeholder" />
          {placeholderCopy}
        </>
      )}
      <span style={label}>{`${T.amountPaid}:`}</span>
      <span style={large}>{Price.format(props.basicData.total)}</span>
      <ButtonsReference
        onDownload={() => void savePage(props.screenshotController, props.basicData.code)}
        url={method?.url ?? ''}
        tutorial={method?.tutorial ?? ''}
      />
    </div>
  );
}
