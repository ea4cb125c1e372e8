import type { ReactElement } from 'react';
import { Price } from '@/core/utils/price.ts';
import { AppConfigRef } from '@/core/utils/selected-country.ts';
import { capacitorUrlLauncher } from '@/core/utils/url-launcher.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { copyValue } from '@/mobile-vds/organisms/shared/small-controls.tsx';
import type { ScreenshotController } from '@/mobile-vds/utils/nuv-screenshot.ts';
import { webAddress } from '../../data/payment-methods-settings.ts';
import { PaymentMethodsUiValues } from '../../payment-methods-ui-values.ts';
import { savePicture } from './save-picture.ts';
import { PaymentImage } from './type-payment-image.tsx';
import './payment-blocks.css';

/** Which download a branch payment offers: its picture, or (Mexico, a branch other than OXXO) its codes. */
export function branchDownload(countryCode: string, name: string): 'image' | 'codes' {
  return countryCode.toLowerCase() !== 'mx' || name.toLowerCase() === 'oxxo' ? 'image' : 'codes';
}

/** Whether the agreement code is shown: in Colombia, when there is one. */
export function showsAgreementCode(countryCode: string, agreementCode: string): boolean {
  return countryCode.toLowerCase() === 'co' && agreementCode !== '';
}

function CopyCodeLink(props: { code: string; testId: string }): ReactElement {
  return (
    <button
      type="button"
      className="branch-payment__copy"
      data-testid={props.testId}
      onClick={() => void copyValue(props.code, PaymentMethodsUiValues.codeCopiedSuccesfully)}
    >
      {PaymentMethodsUiValues.copyCode}
    </button>
  );
}

/** A payment at a partner branch or by reference: where, the codes to give, the amount and the 48-hour limit. */
export function BranchPayment(props: {
  agreementCode: string;
  paymentCodesUrl: string;
  name: string;
  referenceCode: string;
  /** Captures the caller's area for the saved picture. */
  screenshotController: ScreenshotController;
  logoUrl: string;
  /** "subsidiary" for a partner branch, "reference" for a payment reference. */
  type: string;
  amount: number;
  /** False leaves the reference line out (a payment without a PIN shows its agreement code alone); shown unless told. */
  showsReference?: boolean;
}): ReactElement {
  const t = PaymentMethodsUiValues;
  const country = AppConfigRef.country.code;
  const download = branchDownload(country, props.name);
  const openCodes = async () => {
    const url = webAddress(props.paymentCodesUrl);
    if (props.paymentCodesUrl === '' || !url) return;
    try {
      if (await capacitorUrlLauncher.canLaunch(url)) await capacitorUrlLauncher.launch(url);
    } catch {
      // Nothing opens where the device cannot open the address.
    }
  };
  return (
    <div className="branch-payment" data-testid="branch-payment">
      <div className="branch-payment__pending">
        <NuvSvgBuilder
          path="assets/icons/profile/alert_yellow.svg"
          width={20}
          height={20}
          testId="branch-pending-icon"
        />
        <strong>{t.pendingFlex}</strong>
      </div>
      <small>{t.timeToPay}</small>
      <span>{`${props.type === 'subsidiary' ? t.selectedBranch : t.paymentMethod}:`}</span>
      <div className="bank-transfer__tile">
        <span className="payment-blocks__logo">
          <PaymentImage image={props.logoUrl} size={40} />
        </span>
        <span className="bank-transfer__tile-name">{props.name}</span>
      </div>
      {showsAgreementCode(country, props.agreementCode) && (
        <div className="branch-payment__code" data-testid="branch-agreement-code">
          <span>{`${t.agreementCode}:`}</span>
          <strong>{props.agreementCode}</strong>
          <CopyCodeLink code={props.agreementCode} testId="branch-copy-agreement-code" />
        </div>
      )}
      {(props.showsReference ?? true) && (
        <div className="branch-payment__code" data-testid="branch-reference-code">
          <span>{`${t.paymentReferenceCode}:`}</span>
          <strong>{props.referenceCode}</strong>
          <CopyCodeLink code={props.referenceCode} testId="branch-copy-reference-code" />
        </div>
      )}
      <div className="branch-payment__code" data-testid="branch-amount">
        <span>{`${t.amountPaid}:`}</span>
        <strong>{Price.format(props.amount)}</strong>
      </div>
      <div className="branch-payment__download">
        {download === 'image' ? (
          <NuvBtnPrimary
            label={t.downloadImage}
            btnSize="small"
            onPressed={() => void savePicture(props.screenshotController, props.agreementCode)}
            testId="branch-download-image"
          />
        ) : (
          <NuvBtnPrimary
            label={t.downloadPaymentCodes}
            btnSize="small"
            onPressed={() => void openCodes()}
            testId="branch-download-codes"
          />
        )}
      </div>
    </div>
  );
}
