/*
 * Draws a PIX payment's key as a QR code, with buttons to save that picture, copy the key and ask
 * how the payment stands. The `payment` prop feeds the QR code, the clipboard and the amount, so a
 * new payment changes them together. Saving goes through a screenshot controller that looks up the
 * DOM node around the QR code when it is asked, not when it is built. "Continuar" hands the
 * payment to one of two handlers, chosen by whether a delivery was given, and waits for neither.
 */
import { type ReactElement, useMemo, useRef } from 'react';
import { renderSVG } from 'uqr';
import type { PaymentWithPix } from '@/core/models/real-payment.ts';
import { Modules } from '@/core/router/modules.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { BtnSizes, NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVerticalCode } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import { DomScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import type { Delivery, Order } from '../../data/ui.ts';
import { useOptionalOrdersBloc } from '../orders-host/orders-bloc-scope.tsx';
import { CheckPaymentHandler } from './check-payment-handler.tsx';
import { ClipboardUtils } from './clipboard-utils.ts';
import { TransactionButton } from './kit-buttons.tsx';
import { PartialPaymentHandler } from './partial-payment-handler.tsx';
import { CodesFrame } from './payment-codes.tsx';
import { ScreenshotUtils } from './screenshot-utils.ts';

/** The name of the saved PIX picture of an order. */
export const pixImageName = (order: Order): string => `pix_payment-${order.nuvCode}`;

/** A QR code of `text`, black on white. */
function QrCode(props: { text: string }): ReactElement {
  // The SVG is encoded again only when `text` changes. Percent-encoding is needed because a raw
  // `#` in the markup would start a URL fragment and cut the picture short.
  const source = useMemo(
    () => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(renderSVG(props.text, { border: 1 }))}`,
    [props.text],
  );
  return (
    <img
      data-testid="pix-qr"
      src={source}
      alt=""
      width={200}
      height={200}
      style={{ alignSelf: 'center', imageRendering: 'pixelated' }}
    />
  );
}

/** The PIX QR code and key of an order (or of a delivery's deposit), the amount and "Continuar". */
export function PixPaymentCodes(props: {
  isDialog: boolean;
  /**
   * Decides which check "Continuar" runs: the partial payment one with a delivery, the whole
   * order's without. The saved picture is named after the order either way.
   */
  delivery?: Delivery;
  order: Order;
  payment: PaymentWithPix;
  /**
   * Read only in a dialog, where the close button shows; without it that button pops the router's
   * top page.
   */
  onClose?: () => void;
}): ReactElement {
  const { order, payment } = props;
  const s = S.current;
  // Wraps the QR code alone, so the saved picture has neither the title, the buttons nor the
  // amount.
  const region = useRef<HTMLDivElement>(null);
  // Made once and given a function, because `region.current` is still null while the first render
  // runs.
  const controller = useMemo(() => new DomScreenshotController(() => region.current), []);
  const bloc = useOptionalOrdersBloc();
  const checkStatus = () => {
    // Read at the press rather than at render, so it names the page on top at that moment. It is
    // an empty path when the router has not started or has no page.
    const path = Modules.isStarted ? (Modules.to.top?.path ?? '') : '';
    if (props.delivery)
      void PartialPaymentHandler.checkPixPartialPaymentStatus(bloc, path, props.delivery, order, payment);
    else void CheckPaymentHandler.checkPaymentStatus(bloc, path, order, payment);
  };
  return (
    <CodesFrame isDialog={props.isDialog} testId="pix-payment-codes">
      {props.isDialog ? (
        <button
          type="button"
          aria-label="close"
          data-testid="pix-close"
          onClick={props.onClose ?? (() => void Modules.to.pop())}
          style={{ alignSelf: 'flex-end', border: 0, background: 'none', fontSize: 18, cursor: 'pointer' }}
        >
          <NuvIcon name="close" />
        </button>
      ) : (
        <></>
      )}
      <div style={{ fontSize: 20, fontWeight: 600, textAlign: 'center' }}>{s.pixPaymentCode}</div>
      <div ref={region} style={{ background: 'white', display: 'flex', justifyContent: 'center' }}>
        <QrCode text={payment.pixKey} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12, maxHeight: 32 }}>
        <NuvBtnPrimary
          label={s.downloadImage}
          btnSize={BtnSizes.smallTight}
          onPressed={() => void ScreenshotUtils.saveScreenshot(pixImageName(order), controller)}
          testId="pix-download-image"
        />
        {payment.pixKey !== '' ? (
          <TransactionButton
            type="secondary"
            label={s.copyKey}
            onPressed={() => {
              ClipboardUtils.setData(payment.pixKey);
              NuvToast.showShortSuccess(s.codeCopiedSuccesfully);
            }}
            testId="pix-copy-key"
          />
        ) : (
          <></>
        )}
      </div>
      {NuvVerticalCode.defaultSize(Price.format(payment.totalAmount), false, s.payValue)}
      <div style={{ alignSelf: 'center' }}>
        <NuvBtnPrimary label={s.continueText} onPressed={checkStatus} testId="pix-continue" />
      </div>
    </CodesFrame>
  );
}
