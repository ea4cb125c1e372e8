import { type ReactElement, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { questionHeading } from '@/generated/l10n/question-heading.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvTextCustom, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvTextRich } from '@/mobile-vds/atoms/text/nuv-text-rich.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { TermsHtmlEntry } from '@/modules/terms/terms-html-entry.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import type { InformationRow } from './onboarding-information.ts';
import './onboarding.css';

/** The page's blocking loading overlay: one at a time, closed with the page. */
export function useOverlay(): { show: () => void; close: () => void; isOpen: () => boolean } {
  const handle = useRef<NuvLoadingHandle | undefined>(undefined);
  const close = useCallback(() => {
    handle.current?.close();
    handle.current = undefined;
  }, []);
  const show = useCallback(() => {
    if (handle.current?.isOpen) return;
    handle.current = NuvLoading.show();
  }, []);
  const isOpen = useCallback(() => handle.current?.isOpen ?? false, []);
  useEffect(() => close, [close]);
  return { show, close, isOpen };
}

/** A declaration: its box and its text, either of which toggles it. */
export function OnboardingCheckBox(props: {
  value: boolean;
  onChange: (value: boolean) => void;
  children: ReactNode;
  testId: string;
}): ReactElement {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the box inside takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the row toggles, as on the phone
    <div className="cuponuv-check" onClick={() => props.onChange(!props.value)} data-testid={props.testId}>
      {/* biome-ignore lint/a11y/useSemanticElements: the box is drawn and animated as on the phone */}
      <button
        type="button"
        role="checkbox"
        aria-checked={props.value}
        className={props.value ? 'cuponuv-check__box cuponuv-check__box--on' : 'cuponuv-check__box'}
        data-testid={`${props.testId}-box`}
        onClick={(event) => {
          event.stopPropagation();
          props.onChange(!props.value);
        }}
      >
        <span aria-hidden="true">
          <NuvIcon name="check" />
        </span>
      </button>
      <div className="cuponuv-check__label">{props.children}</div>
    </div>
  );
}

/** The pre-approved quota on its grey card. */
export function OfferHeader(props: { amount: string }): ReactElement {
  return (
    <div className="cuponuv-offer-header" data-testid="cuponuv-offer-header">
      <NuvTextLarge label={CuponuvUiValues.preApprovedQuota} />
      <NuvTextCustom label={props.amount} fontSize={28} fontWeight={700} testId="cuponuv-offer-amount" />
    </div>
  );
}

/** The offer's rows: an information icon, the label on up to three lines, the value in bold. */
export function InformationList(props: { rows: readonly InformationRow[] }): ReactElement {
  return (
    <div className="cuponuv-information" data-testid="cuponuv-information">
      {props.rows.map((row) => (
        <div className="cuponuv-information__row" key={row.label} data-testid="cuponuv-information-row">
          <span className="cuponuv-information__icon" aria-hidden="true">
            i
          </span>
          <span className="cuponuv-information__label">{row.label}</span>
          {row.value !== '' && <strong className="cuponuv-information__value">{row.value}</strong>}
        </div>
      ))}
    </div>
  );
}

/** A full-screen dialog with a back button, over a document's HTML. */
export function openDocumentDialog(title: string, html: string): void {
  NuvDialogs.open<void>({
    testId: 'cuponuv-document-dialog',
    render: (close) => (
      <div className="cuponuv-document">
        <NuvAppBar title={title} showBack onBack={() => close()} testId="cuponuv-document-app_bar" />
        <div className="cuponuv-document__body" data-testid="cuponuv-document-body">
          {TermsHtmlEntry.render(html, (href) => void TermsHtmlEntry.openLink(href))}
        </div>
      </div>
    ),
  });
}

/** "Ahora no": asks whether the customer leaves the activation; the second button changes the payment method. */
export function showNotNowPopup(changePaymentMethod: () => void): NuvPopup {
  const bold = CuponuvUiValues.onboardingModalSubtitleBold;
  const boldInText = bold === '' ? '' : `${bold[0].toLowerCase()}${bold.slice(1)}`;
  const width = Math.round((globalThis.innerWidth || 360) * 0.8);
  const title = questionHeading(CuponuvUiValues.activateYourQuotaQuestion, 'activateYourQuotaQuestion');
  return new NuvPopup(title, {
    type: 1,
    headeImage: (
      <NuvSvgBuilder
        path="assets/images/cuponuv/onboarding/activate_your_quota.png"
        width={70}
        height={70}
        style={{ margin: '0 auto' }}
        testId="cuponuv-not_now-picture"
      />
    ),
    bodyWidget: (
      <NuvTextRich
        text={CuponuvUiValues.onboardingModalSubtitle}
        tags={[{ text: boldInText, style: { fontWeight: 700 } }]}
        textAlign="center"
        style={{ fontSize: 14 }}
      />
    ),
    successText: CuponuvUiValues.continueToActivate,
    showCancel: true,
    cancelText: CuponuvUiValues.changePaymentMethod,
    btnCancelTransparent: true,
    cancelTextWeight: 700,
    btnWidth: width,
    onCancel: changePaymentMethod,
  });
}
