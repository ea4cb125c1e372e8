/*
 * Draws the card of a cash payment and carries out its actions: saving it as a picture, opening
 * the instructions or the map, and closing what holds it. The payment type picks one of two
 * layouts, and within a layout the place where the card is shown decides the header and colours.
 * Both layouts fill the same frame, which owns the reference to the card's element and hands a
 * screenshot controller down to the content, so that a button inside the card can save the card
 * around it. Everything shown comes from the model, and the components keep no state of their own.
 * The buttons do not wait for the asynchronous actions, so these deal with their own failures.
 */
import { type ReactElement, useContext, useRef } from 'react';
import { Modules } from '../../../core/router/modules.ts';
import { NavigatorContext } from '../../../core/router/router-context.ts';
import { Price } from '../../../core/utils/price.ts';
import { capacitorUrlLauncher } from '../../../core/utils/url-launcher.ts';
import { useMounted } from '../../../core/utils/use-mounted.ts';
import { BtnSize, NuvBtnOutline, NuvBtnPrimaryIcon, NuvBtnSecondary } from '../../atoms/buttons/nuv-btn.tsx';
import { glyphDrawings, MaterialIcons } from '../../atoms/icons/glyph-icons.ts';
import { NuvGlyphIcon } from '../../atoms/icons/nuv-glyph-icon.tsx';
import type { SvgDrawing } from '../../atoms/icons/svg-drawing.ts';
import { NuvText, NuvTextHeading4, NuvTextLarge, NuvTextXl } from '../../atoms/text/nuv-text.tsx';
import { NuvTextRich } from '../../atoms/text/nuv-text-rich.tsx';
import { NuvLoading } from '../../feedback/nuv-loading.tsx';
import { NuvToast } from '../../feedback/nuv-toast.tsx';
import { cssColor, type NuvColor } from '../../foundations/nuv-color.ts';
import { NuvHorizontalSpace } from '../../foundations/nuv-horizontal-space.tsx';
import { NuvVds } from '../../foundations/nuv-vds.ts';
import { vdsTexts } from '../../foundations/vds-texts.ts';
import { PathImage } from '../../molecules/cached-image/path-image.tsx';
import { NuvDialogs } from '../../overlay/nuv-dialogs.tsx';
import {
  DomScreenshotController,
  NuvScreenshot,
  type ScreenshotController,
} from '../../utils/nuv-screenshot.ts';
import { PositionUtils } from '../../utils/position-utils.ts';
import { NuvVerticalCode } from '../shared/small-controls.tsx';
import { Code128Barcode } from './code128-barcode.tsx';
import {
  expirationTexts,
  isOxxo,
  type PaymentInfoModel,
  PaymentInfoType,
  showAgreementCode,
} from './payment-info-model.ts';

/** Saves the card as a picture, telling the outcome with a toast. */
async function onTap(controller: ScreenshotController): Promise<void> {
  // Read once before the capture, so the outcome is told in the language that was in force at the
  // tap.
  const t = vdsTexts();
  try {
    // A browser asks for no storage permission: the picture is handed over as a download.
    const saved = await NuvScreenshot.capture(controller);
    // A capture can fail in two ways, by giving a false result or by throwing; both end in the
    // same error toast.
    if (saved) NuvToast.showShortSuccess(t.imageSaved);
    else NuvToast.showShortError(t.cantSaveImage);
  } catch {
    NuvToast.showShortError(t.cantSaveImage);
  }
}

/** Opens the partner-branch map at the device's position; the loading overlay never stays open. */
async function openMap(agreementName: string, mounted: () => boolean): Promise<void> {
  // Shown before the wait begins, since finding the position can take a while. Each way out of the
  // code below has to close it.
  const loading = NuvLoading.show();
  try {
    const position = await PositionUtils.determinePosition();
    // Closed before the check that follows; the other way round, a card removed during the wait
    // would leave the overlay open.
    loading.close();
    // `mounted` is a function so that it answers for this moment and not for the time of the
    // click. A user who has left the card is not sent to the map.
    if (!mounted()) return;
    // Latitude is held at the poles: 91 becomes 90.
    const latitude = Math.max(-90, Math.min(90, position.coords.latitude));
    // Longitude wraps round instead, into -180 up to but not including 180. For 190: 370 % 360 =
    // 10, and 10 - 180 = -170. The second `+ 360` and `%` are for negative values, as JavaScript's
    // remainder keeps the sign: for -190, -10 % 360 stays -10, becomes 350 and gives 170.
    const longitude = ((((position.coords.longitude + 180) % 360) + 360) % 360) - 180;
    await Modules.to.push('/b2b/payment_methods/nuv_map', {
      latLng: { latitude, longitude },
      subsidiaryName: agreementName,
    });
  } catch {
    // Reached when the position cannot be had, and also when the push fails. In the second case
    // the overlay was already closed above, so `close` is called twice. The user gets no message
    // either way.
    loading.close();
  }
}

/** A row in a rounded box of radius 8, padded 8. */
const roundedRow = (background: NuvColor) =>
  ({
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderRadius: 8,
    background: cssColor(background),
  }) as const;

/**
 * Tells until when the payment can be made. The same date and time strings go into the sentence
 * and into the list of bold parts, so a change to how one is written has to reach both. The
 * colours come from the caller because the credit page uses a different pair.
 */
export function PaymentDateTag(props: {
  backgroundColor: NuvColor;
  date: Date;
  /** The deadline glyph 0xE825 unless given. */
  icon?: SvgDrawing;
  iconColor: NuvColor;
}): ReactElement {
  // Without a locale argument the time marker follows the language in force at each render. Both
  // texts are empty for a date that cannot be written, and the sentence is then drawn without
  // them.
  const [date, time] = expirationTexts(props.date);
  const bold = { fontWeight: 700 as const };
  return (
    <div data-testid="payment-date-tag" style={roundedRow(props.backgroundColor)}>
      <NuvGlyphIcon
        icon={props.icon ?? glyphDrawings[0xe825]}
        size={20}
        color={props.iconColor}
        testId="payment-date-tag-icon"
      />
      <div style={{ flex: 1 }}>
        <NuvTextRich
          text={`${vdsTexts().youHaveTimeToPayUntil(date, time)}.`}
          tags={[
            { text: date, style: bold },
            { text: time, style: bold },
          ]}
          style={{ fontSize: 12, fontWeight: 400 }}
        />
      </div>
    </div>
  );
}

/**
 * Each half is left out when its value is empty, so the row can stand with a logo or a name alone.
 * Both layouts here draw it just when the two are present.
 */
function PaymentImage(props: { image: string; name: string }): ReactElement {
  const c = NuvVds.colors;
  return (
    <div style={roundedRow(c.neutral5)}>
      {props.image !== '' && (
        <div
          style={{
            width: 32,
            height: 32,
            borderRadius: 16,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* a network logo that fails shows the not-found picture, an asset path the asset */}
          <PathImage path={props.image} width={32} height={32} fit="fitWidth" />
        </div>
      )}
      {props.name !== '' && (
        <div style={{ flex: 1 }}>
          <NuvTextLarge label={props.name} fontWeight={700} color={c.primary} />
        </div>
      )}
    </div>
  );
}

/**
 * A function and not a constant, so the text style is read when a button is drawn and not when the
 * module loads.
 */
const small = () => new BtnSize(NuvText.small, 18, 8);

/**
 * The actions of the branch layout. The download reports its outcome with a toast, while a failure
 * to open the instructions is dropped silently. The map button is drawn on request, and without it
 * the instructions button takes the whole row.
 */
function SubsidiaryButtons(props: {
  onDownload: () => void;
  showMap: boolean;
  agreementName: string;
  tutorial: string;
}): ReactElement {
  const t = vdsTexts();
  // Called even when there is no map button, because React hooks must run in the same order at
  // each render.
  const mounted = useMounted();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <NuvBtnPrimaryIcon
        label={t.downloadImage}
        icon={glyphDrawings[0xe850]}
        iconColor={NuvVds.colors.white}
        btnSize={small()}
        onPressed={props.onDownload}
        testId="payment-info-download-image"
      />
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <NuvBtnSecondary
            label={t.seePaymentInstructions}
            btnSize={small()}
            onPressed={() => void capacitorUrlLauncher.launch(props.tutorial).catch(() => {})}
          />
        </div>
        {props.showMap && (
          <NuvBtnSecondary
            label={t.seeMap}
            btnSize={small()}
            testId="payment-info-map"
            onPressed={() => void openMap(props.agreementName, mounted)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The reference layout offers the download alone; the model's `showMap` and `tutorial` have no
 * effect there.
 */
function ReferenceButtons(props: { onDownload: () => void }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <NuvBtnOutline
          label={vdsTexts().download}
          btnSize={new BtnSize(NuvText.labelText, 20, 15)}
          onPressed={props.onDownload}
          testId="payment-info-download"
        />
      </div>
      <NuvHorizontalSpace.md />
    </div>
  );
}

/**
 * The close control: it closes what holds the card, the dialog it is shown in or, for a card in the
 * list of a page (the deposits in progress of a delivery), that page.
 */
function CloseRow(): ReactElement {
  // Can be absent when no provider surrounds the card; the application's own navigator,
  // `Modules.to`, then takes its place at the click.
  const navigator = useContext(NavigatorContext);
  // Looks up the DOM from the clicked button for a dialog, so the card needs no property telling
  // where it is shown. This relies on the dialog's element carrying the role "dialog"; without it
  // the page would be closed instead.
  const close = (control: HTMLElement) => {
    if (control.closest('[role="dialog"]')) NuvDialogs.pop();
    else void (navigator ?? Modules.to).pop();
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        aria-label="close"
        data-testid="payment-info-close"
        onClick={(event) => close(event.currentTarget)}
        style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
      >
        <NuvGlyphIcon icon={MaterialIcons.close} />
      </button>
    </div>
  );
}

/**
 * When not bold, the weight is passed as undefined, which leaves the choice to the text component.
 */
function WarningTitle(props: { label: string; bold: boolean }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      <NuvGlyphIcon icon={MaterialIcons.warning} color={NuvVds.colors.warningLight} />
      <NuvTextXl label={props.label} fontWeight={props.bold ? 700 : undefined} />
    </div>
  );
}

/** The parts both layouts share: codes, amount, barcode. */
function Codes(props: { model: PaymentInfoModel; amountBold: boolean }): ReactElement {
  // The barcode at the end is drawn from the reference whatever the network. An empty reference
  // drops the titled block above, but the barcode keeps its height of 70 with no bars in it.
  const { model } = props;
  const t = vdsTexts();
  // Decides two things together: the agreement code's block is hidden, and the reference gets the
  // title that names both. With code 110022 and reference REF778899, another network shows two
  // blocks, and OXXO shows one, holding REF778899.
  const oxxo = isOxxo(model);
  return (
    <>
      {showAgreementCode(model) &&
        !oxxo &&
        NuvVerticalCode.defaultSize(model.agreementCode, true, `${t.agreementCode}:`)}
      {model.reference !== '' &&
        NuvVerticalCode.defaultSize(
          model.reference,
          true,
          `${oxxo ? t.agreementCodeAndReference : t.paymentReferenceCode}:`,
        )}
      {NuvVerticalCode.defaultSize(
        Price.format(model.total),
        true,
        `${t.payValue}:`,
        props.amountBold ? { codeColor: NuvVds.colors.black, codeFontWeight: 700 } : {},
      )}
      <Code128Barcode value={model.reference} height={70} />
    </>
  );
}

/**
 * The frame of both layouts. The content is a function because the controller is made in here and
 * the buttons that need it are part of that content.
 */
function Card(props: {
  model: PaymentInfoModel;
  padding: string;
  children: (controller: ScreenshotController) => ReactElement;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // Given a function and not the element, since `box.current` is still null during the first
  // render and is filled in before a button can be pressed. A new controller at each render does
  // no harm, as all of them read the same reference.
  const controller = new DomScreenshotController(() => box.current);
  // The reference is on the inner box and not on this scrolling wrapper, so the controller gets
  // the card itself. The shadow is for a card without buttons; `|| undefined` removes the data
  // attribute when there are some, where false would be written out as text.
  return (
    <div style={{ overflowY: 'auto', overscrollBehavior: 'auto' }}>
      <div
        ref={box}
        data-testid="payment-info"
        data-shadow={!props.model.showButtons || undefined}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          background: '#ffffff',
          borderRadius: 8,
          padding: props.padding,
          boxShadow: props.model.showButtons ? 'none' : '0 2px 8px #00000026',
        }}
      >
        {props.children(controller)}
      </div>
    </div>
  );
}

/**
 * The branch layout, used for each payment type other than "reference". Its title and close
 * control depend on where it is shown: the credit page has a heading, the two modal types have a
 * close control with a bold warning, and the checkout page has neither and no padding at the top.
 */
function SubsidiaryPaymentInfo(props: { model: PaymentInfoModel }): ReactElement {
  const { model } = props;
  const c = NuvVds.colors;
  const t = vdsTexts();
  const credit = model.infoType === PaymentInfoType.creditPage;
  // Never true together with `credit`, so at most one kind of header is drawn.
  const modal =
    model.infoType === PaymentInfoType.creditModal || model.infoType === PaymentInfoType.ordersModal;
  // The network's label and logo appear just when image and name are both filled; a name alone is
  // not shown, though it still decides the titles of the codes.
  return (
    <Card
      model={model}
      padding={model.infoType === PaymentInfoType.checkoutPage ? '0 16px 16px 16px' : '15px'}
    >
      {(controller) => (
        <>
          {credit && <NuvTextHeading4 label={t.subsidiaryPayment} color={c.primary} textAlign="center" />}
          {modal && (
            <>
              <CloseRow />
              <WarningTitle label={t.paymentInProcess} bold />
            </>
          )}
          <PaymentDateTag
            date={model.expirationDate}
            backgroundColor={credit ? 0xfffff8e3 : c.tealPale5}
            iconColor={credit ? c.warningLight : c.primary}
          />
          {model.image !== '' && model.agreementName !== '' && (
            <>
              {NuvText.body({ label: `${t.selectedBranch}:`, color: c.black, fontWeight: 600 })}
              <PaymentImage image={model.image} name={model.agreementName} />
            </>
          )}
          <Codes model={model} amountBold />
          {model.showButtons && (
            <SubsidiaryButtons
              onDownload={() => void onTap(controller)}
              showMap={model.showMap}
              agreementName={model.agreementName}
              tutorial={model.tutorial}
            />
          )}
        </>
      )}
    </Card>
  );
}

/**
 * The layout for payments made with a reference. Padding and tag colours stay the same wherever it
 * is shown, and the credit page gets no heading here, unlike in the branch layout.
 */
function ReferencePaymentInfo(props: { model: PaymentInfoModel }): ReactElement {
  const { model } = props;
  const c = NuvVds.colors;
  const t = vdsTexts();
  // Leaves "creditModal" and "ordersModal". It is written by exclusion, while the branch layout
  // names its types, so a type added to the enum would get a header here and none there.
  const header =
    model.infoType !== PaymentInfoType.checkoutPage && model.infoType !== PaymentInfoType.creditPage;
  // Of the two types with a header, "creditModal" has a plain title about the details and
  // "ordersModal" the warning that the payment is in process, not in bold.
  return (
    <Card model={model} padding="15px">
      {(controller) => (
        <>
          {header && (
            <>
              <CloseRow />
              {model.infoType === PaymentInfoType.creditModal ? (
                <div style={{ display: 'flex', justifyContent: 'center' }}>
                  <NuvTextXl label={t.paymentDetails} />
                </div>
              ) : (
                <WarningTitle label={t.paymentInProcess} bold={false} />
              )}
            </>
          )}
          <PaymentDateTag date={model.expirationDate} backgroundColor={c.tealPale5} iconColor={c.primary} />
          {model.image !== '' && model.agreementName !== '' && (
            <>
              {NuvText.body({ label: `${t.paymentMethod}:`, color: c.black, fontWeight: 600 })}
              <PaymentImage image={model.image} name={model.agreementName} />
            </>
          )}
          <Codes model={model} amountBold={false} />
          {model.showButtons && <ReferenceButtons onDownload={() => void onTap(controller)} />}
        </>
      )}
    </Card>
  );
}

/** The payment information card: the reference layout for "reference", else the branch layout. */
export function PaymentInfo(props: { model: PaymentInfoModel }): ReactElement {
  // The comparison is exact, so "Reference" or an empty type also leads to the branch layout.
  return props.model.paymentType === 'reference' ? (
    <ReferencePaymentInfo model={props.model} />
  ) : (
    <SubsidiaryPaymentInfo model={props.model} />
  );
}
