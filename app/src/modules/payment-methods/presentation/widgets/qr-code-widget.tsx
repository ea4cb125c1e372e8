/*
 * Draws a payment code as a QR picture on a card and lets the user save the card or copy the code.
 * The code goes through an SVG renderer into a data URL that an ordinary image element shows. The
 * total decides the layout, and the button direction also decides the button size and the style of
 * the copy button. Saving reaches the card's element through a ref and hands it to the shared
 * saving helper, which cleans the name and reports the outcome.
 */
import { type ReactElement, useMemo, useRef } from 'react';
import { renderSVG } from 'uqr';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnOutline, NuvBtnPrimary, NuvBtnSecondary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { copyValue } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import { DomScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { savePicture } from './save-picture.ts';
import './payment-blocks.css';

/** A QR code of `code`, black on white. */
function QrImage(props: { code: string; height?: number }): ReactElement {
  // The SVG is percent-encoded because a raw "#" in it would end the data URL early. The memo
  // depends on the code alone, so a new height or total does not build the picture again.
  const source = useMemo(
    () => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(renderSVG(props.code, { border: 1 }))}`,
    [props.code],
  );
  return (
    <img
      className="qr-code-widget__image"
      data-testid="qr-code-image"
      src={source}
      alt=""
      height={props.height ?? 200}
      width={props.height ?? 200}
    />
  );
}

/**
 * A payment code (a PIX key) as a QR code, with the total to pay when above 0, and two actions: save
 * the card as a picture named `imageName` (cleaned to letters, digits, "-" and "_") and copy the code.
 */
export function QrCodeWidget(props: {
  withShadow: boolean;
  /**
   * Also selects the larger "body" buttons and the secondary copy button; the horizontal layout
   * uses small ones and an outlined copy button.
   */
  verticalButtons: boolean;
  code: string;
  imageName: string;
  /**
   * Exactly 0 adds the space above the code, and above 0 shows the amount with a smaller code, 177
   * instead of 200. A negative total would get neither, just the plain code.
   */
  total: number;
}): ReactElement {
  const area = useRef<HTMLDivElement>(null);
  const onCopy = () => void copyValue(props.code, PaymentMethodsUiValues.codeCopiedSuccesfully);
  // The element is looked up through a function at capture time, since the ref is null until the
  // card is mounted. The result is dropped because savePicture shows its own toast for success and
  // failure.
  const onDownload = () => void savePicture(new DomScreenshotController(() => area.current), props.imageName);
  const t = PaymentMethodsUiValues;
  const size = props.verticalButtons ? 'body' : 'small';
  // Kept in a capitalised variable because JSX reads a lower-case tag as an HTML element.
  const CopyButton = props.verticalButtons ? NuvBtnSecondary : NuvBtnOutline;
  return (
    <div className="qr-code-widget" ref={area} data-testid="qr-code-widget">
      <div className="qr-code-widget__card" data-shadow={props.withShadow}>
        {props.total === 0 && <div style={{ height: 32 }} data-testid="qr-code-top-space" />}
        <div className="qr-code-widget__code">
          {props.total > 0 ? (
            <div className="qr-code-widget__with-total" data-testid="qr-code-with-total">
              <QrImage code={props.code} height={177} />
              <span className="qr-code-widget__total-label">{t.totalToPay}</span>
              <strong className="qr-code-widget__total" data-testid="qr-code-total">
                {Price.format(props.total)}
              </strong>
            </div>
          ) : (
            <QrImage code={props.code} />
          )}
        </div>
        <div
          className={`qr-code-widget__buttons qr-code-widget__buttons--${props.verticalButtons ? 'vertical' : 'horizontal'}`}
        >
          <NuvBtnPrimary
            label={t.downloadImage}
            btnSize={size}
            onPressed={onDownload}
            testId="qr-code-download"
          />
          <CopyButton
            label={t.copyKey}
            btnSize={size}
            textColor={0xff00533d}
            onPressed={onCopy}
            testId="qr-code-copy"
          />
        </div>
      </div>
    </div>
  );
}
