/*
 * Draws the support page and connects its two buttons to a WhatsApp chat and a phone call. Both
 * handlers read the selected country's support details when pressed, not when the page is drawn,
 * and neither waits for the launch to finish. Going back is left to the caller through onBack.
 */
import type { ReactElement } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { AppConfigRef } from '@/core/utils/selected-country.ts';
import { capacitorUrlLauncher } from '@/core/utils/url-launcher.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnOutlineIconSvg, NuvBtnPrimaryIconSvg } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextHeading3, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { SupportAgents } from '@/mobile-vds/organisms/shared/support-agents.tsx';
import { launchWhatsApp } from '@/mobile-vds/utils/launch-whatsapp.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import '../widgets/credit-line.css';
import { CreditAppBar } from '../widgets/credit-app-bar.tsx';

/** The credit line's support page: a chat and a call to the country's support lines. */
export function Page(props: { onBack: () => void }): ReactElement {
  useTexts();
  // The click is tracked without waiting for the launch, so the event counts presses and not chats
  // that really opened.
  const chat = () => {
    void launchWhatsApp(CuponuvUiValues.hiNeedHelp, { numberUri: AppConfigRef.country.support.whatsApp });
    trackClick('direct_chat');
  };
  // Tracking comes first, so the press is counted even when the call cannot be placed. The number
  // goes out as a tel: link, and a launch that rejects, as on a device with nothing to handle such
  // links, is ignored and leaves the page as it was.
  const call = () => {
    trackClick('call_nuv');
    void capacitorUrlLauncher.launch(`tel:${AppConfigRef.country.support.number}`).catch(() => {});
  };
  return (
    <div className="cuponuv-page cuponuv-support" data-testid="cuponuv-support">
      <CreditAppBar title={CuponuvUiValues.support.toUpperCase()} onBack={props.onBack} />
      <div className="cuponuv-support__body">
        <NuvTextHeading3 label={CuponuvUiValues.hiDoYouNeedHelp} />
        <NuvTextLarge label={CuponuvUiValues.weAreHereToHelpYou} />
        <NuvTextLarge label={CuponuvUiValues.contacUs} />
        <SupportAgents testId="cuponuv-support-agents" />
        <div className="cuponuv-support__buttons">
          <NuvBtnOutlineIconSvg
            testId="cuponuv-support-chat"
            label={CuponuvUiValues.nuvChat}
            svgAsset="assets/icons/whatsapp.svg"
            onPressed={chat}
          />
          <NuvBtnPrimaryIconSvg
            testId="cuponuv-support-call"
            label={CuponuvUiValues.callNuv}
            svgAsset="assets/icons/headset_mic.svg"
            onPressed={call}
          />
        </div>
        <hr />
      </div>
    </div>
  );
}
