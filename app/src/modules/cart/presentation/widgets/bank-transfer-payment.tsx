/*
 * Shows what a shopper needs to pay a placed order by bank transfer, and can save that section as
 * a picture. The rows are built from the order, the payment response and the cart settings. The
 * ref on the white card feeds the screenshot controller, which is how the save button knows what
 * to capture. Both buttons hand over to functions that catch a failed permission check, capture or
 * launch themselves, so the click handlers can drop their promises.
 */
import { type ReactElement, useRef } from 'react';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { Price } from '@/core/utils/price.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { capacitorUrlLauncher, type UrlLauncher } from '@/core/utils/url-launcher.ts';
import { NuvBtn, NuvBtnOutline } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { MaterialIcons } from '@/mobile-vds/atoms/icons/glyph-icons.ts';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvCacheImage } from '@/mobile-vds/molecules/cached-image/nuv-cache-image.tsx';
import { NuvImageSize } from '@/mobile-vds/molecules/cached-image/nuv-image-size.ts';
import { NuvVerticalCode } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import {
  DomScreenshotController,
  NuvScreenshot,
  type ScreenshotController,
} from '@/mobile-vds/utils/nuv-screenshot.ts';
import { CartUiValues } from '../../cart-ui-values.ts';
import { cartSettings } from '../../data/cart-settings.ts';

/** Whether the storage permission may be used; a browser asks for none. */
type StoragePermission = () => Promise<boolean>;

/**
 * Resolves to true at once, so saveBankTransferImage goes straight to the capture unless a caller
 * passes another check.
 */
const noPermissionNeeded: StoragePermission = async () => true;

/** Saves the section as a picture and says how it went: a refused permission or a failure is "Imagen no guardada". */
export async function saveBankTransferImage(
  controller: ScreenshotController,
  permission: StoragePermission = noPermissionNeeded,
): Promise<void> {
  // The permission request belongs inside the try as well: a request that rejects ends in the same
  // error toast as a capture that throws.
  try {
    // Returns before the capture, so a refusal shows one toast and takes no picture.
    if (!(await permission())) {
      NuvToast.showShortError(CartUiValues.cantSaveImage);
      return;
    }
    // A false result from the capture is a failure just like an exception, so the success toast
    // appears only after a capture that reports success.
    if (await NuvScreenshot.capture(controller, 'bank_transfer'))
      NuvToast.showShortSuccess(CartUiValues.imageSaved);
    else NuvToast.showShortError(CartUiValues.cantSaveImage);
  } catch {
    NuvToast.showShortError(CartUiValues.cantSaveImage);
  }
}

/** Opens the how-to-pay video where the device can open it; otherwise nothing happens. */
async function openHowToPay(launcher: UrlLauncher = capacitorUrlLauncher): Promise<void> {
  // Read at each press rather than when the module loads, so the link in the settings at that
  // moment is the one used.
  const url = cartSettings.howToPayVideoUrl;
  try {
    // Both calls are awaited inside the try. Returning the launch promise without awaiting it
    // would let its rejection escape the catch.
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  } catch {
    // nothing to open it with
  }
}

/**
 * One element reused between the rows; React elements are immutable descriptions, so the same one
 * may appear in several places.
 */
const gap = <div style={{ height: 16 }} />;

/**
 * The data of a bank transfer still to be made for a placed order: the bank (in Mexico), the CLABE,
 * the beneficiary, the reference and the amount, each to copy, and a picture of it all to save.
 */
export function BankTransferPayment(props: {
  /**
   * Gives the bank's name and the CLABE through its agreement parameters, and the amount through
   * its total.
   */
  order: OrderBasicData;
  /**
   * Read only for the bank's picture, and so only in Mexico; without it the picture gets an empty
   * URL.
   */
  paymentData?: PaymentData;
  /**
   * Source of the reference number; the rest of the section does not depend on it.
   */
  paymentResponse?: OrderPaymentResponse;
}): ReactElement {
  const appConfig = useInject(APP_CONFIG);
  // Attached to the white card, not to the padded wrapper around it. It is null until the card is
  // mounted.
  const box = useRef<HTMLDivElement>(null);
  // The controller gets a function instead of the element, because the ref is still null during
  // the first render. Keeping the controller in a ref gives every render the same instance.
  const controller = useRef(new DomScreenshotController(() => box.current)).current;
  // May be absent, which is why the name and the CLABE each fall back to an empty string below.
  const params = props.order.agreementParams;
  // A missing response, missing agreement data and a missing number all become the empty string,
  // for which the reference row and the gap after it are left out.
  const reference = props.paymentResponse?.agreementData?.referenceNumber ?? '';
  // Lower-cased first, so MX and mx both match. Only the bank row depends on it; the CLABE row is
  // shown for every country.
  const mexico = appConfig.country.code.toLowerCase() === 'mx';
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <div
        ref={box}
        data-testid="bank-transfer-payment"
        style={{
          background: '#FFFFFF',
          borderRadius: 16,
          boxShadow: '0 2px 8px rgba(0,0,0,0.1)',
          padding: 16,
        }}
      >
        <h5 style={{ margin: 0, fontWeight: 700 }}>{CartUiValues.paymentDetails}:</h5>
        <div style={{ height: 8 }} />
        {mexico && (
          <>
            <div
              data-testid="bank-transfer-bank"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                background: '#F7F7F7',
                borderRadius: 10,
                padding: 8,
              }}
            >
              <span
                style={{
                  width: 30,
                  height: 30,
                  borderRadius: '50%',
                  background: '#FFFFFF',
                  overflow: 'hidden',
                  flex: 'none',
                }}
              >
                <NuvCacheImage
                  url={props.paymentData?.payment.paymentMethodUuid ?? ''}
                  imageSize={NuvImageSize.none}
                  isAvailable
                  showShimmer
                  grayWhenUnavailable={false}
                  fit="cover"
                  width={30}
                  height={30}
                />
              </span>
              <span style={{ fontSize: 18, maxHeight: 48, overflow: 'hidden' }}>{params?.name ?? ''}</span>
            </div>
            <div style={{ height: 8 }} />
          </>
        )}
        {NuvVerticalCode.largeCode(params?.clabe ?? '', CartUiValues.clabe.toUpperCase())}
        {gap}
        {NuvVerticalCode.largeCode(cartSettings.bankTransferBeneficiary, CartUiValues.beneficiary, {
          alertLabel: CartUiValues.nameCopiedSuccesfully,
          label: CartUiValues.copyName,
        })}
        {gap}
        {reference !== '' && (
          <>
            <div data-testid="bank-transfer-reference">
              {NuvVerticalCode.largeCode(reference, CartUiValues.paymentReferenceCode)}
            </div>
            {gap}
          </>
        )}
        {NuvVerticalCode.largeCode(Price.format(props.order.total), `${CartUiValues.amountPaid}:`, {
          alertLabel: CartUiValues.amountCopiedSuccesfully,
          label: CartUiValues.copyAmount,
        })}
        {gap}
        <div
          style={{
            border: '1px solid #FFC600',
            background: '#FFF8E1',
            borderRadius: 8,
            padding: 8,
            fontSize: 16,
          }}
        >
          {CartUiValues.speiCopy}
        </div>
        {gap}
        <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
          <NuvBtnOutline
            label={`${CartUiValues.howDoIPay}  `}
            btnSize="small"
            onPressed={() => void openHowToPay()}
            testId="bank-transfer-how"
          />
          {/* A white face: the dark label would not read on the primary green. */}
          <NuvBtn
            label={`${CartUiValues.downloadImage}  `}
            btnSize="small"
            fontWeight={null}
            showIcon
            icon={MaterialIcons.arrowForward}
            iconRight
            iconGap={8}
            backgroundColor={0xffffffff}
            textColor={0xff222222}
            iconColor={0xff222222}
            onPressed={() => void saveBankTransferImage(controller)}
            testId="bank-transfer-download"
          />
        </div>
      </div>
    </div>
  );
}
