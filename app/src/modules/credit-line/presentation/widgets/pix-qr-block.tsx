/*
 * Turns a PIX code into a QR picture and offers the same code as text to copy. The save button
 * hands the block's root element to saveCreditPicture, which shows the outcome itself, so its
 * promise is dropped here.
 */
import { type ReactElement, useMemo, useRef } from 'react';
import { renderSVG } from 'uqr';
import { Price } from '@/core/utils/price.ts';
import { NuvBtnOutline } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { copyValue } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import { DomScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { saveCreditPicture } from './save-credit-picture.ts';

/** A PIX code as a QR code with the total to pay, its copy and the save of the block as a picture. */
export function PixQrBlock(props: { code: string; nuvCode: string; total: number }): ReactElement {
  // Read through a callback when the picture is captured, since the ref is still null during the
  // first render.
  const area = useRef<HTMLDivElement>(null);
  // The SVG markup is percent-encoded because a raw # in it would cut the data URL short as a
  // fragment. Memoised on the code alone, so a new total redraws the block without computing the
  // QR again.
  const source = useMemo(
    () =>
      `data:image/svg+xml;charset=utf-8,${encodeURIComponent(renderSVG(props.code, { border: 1, ecc: 'L' }))}`,
    [props.code],
  );
  return (
    <div className="credit-qr" ref={area} data-testid="credinuv-pix-qr">
      <img
        src={source}
        alt=""
        width={200}
        height={200}
        data-testid="credinuv-pix-qr-image"
        data-code={props.code}
      />
      {props.total > 0 && <b data-testid="credinuv-pix-qr-total">{Price.format(props.total)}</b>}
      <div className="credit-buttons credit-buttons--row">
        <NuvBtnOutline
          testId="credinuv-pix-qr-copy"
          label={CuponuvUiValues.copyCode}
          onPressed={() => void copyValue(props.code, CuponuvUiValues.codeCopiedSuccesfully)}
        />
        <NuvBtnOutline
          testId="credinuv-pix-qr-save"
          label={CuponuvUiValues.downloadImage}
          onPressed={() =>
            void saveCreditPicture(
              new DomScreenshotController(() => area.current),
              `pix_payment-${props.nuvCode}`,
            )
          }
        />
      </div>
    </div>
  );
}
