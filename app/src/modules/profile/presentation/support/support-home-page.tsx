/*
 * Offers the ways to get help: a WhatsApp chat, a phone call, and cards leading to order help,
 * billing help and the tutorials. Each press both records a named click and starts its action,
 * without waiting for any launch or navigation to finish. The phone number and tutorial address
 * come from the injected configuration's country, while the remaining content is fixed text. The
 * row exported at the end shares the cards' look for use by the billing help.
 */
import type { ReactElement } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { Modules } from '@/core/router/modules.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { capacitorUrlLauncher } from '@/core/utils/url-launcher.ts';
import { NuvBtnOutlineIconSvg, NuvBtnPrimaryIconSvg } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import {
  NuvTextHeading2,
  NuvTextHeading4,
  NuvTextHeading6,
  NuvTextLarge,
  NuvTextXl,
} from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import { SupportAgents } from '@/mobile-vds/organisms/shared/support-agents.tsx';
import { launchWhatsApp } from '@/mobile-vds/utils/launch-whatsapp.ts';
import { ProfileHelpUiValues as T } from '../../profile-help-ui-values.ts';
import { ProfileRoute } from '../../profile-navigator.ts';
import { ButtonArrow, NuvCard } from '../widgets/nuv-card.tsx';
import './support.css';

/** The profile's help centre: the support line's chat and call, and the quick solutions. */
export function Page(): ReactElement {
  // The page holds no state and loads nothing; the two sections that depend on the country inject
  // the configuration themselves.
  return (
    <div className="profile-child" data-testid="profile-support-page">
      <NuvAppBar showBack title={T.help} backgroundColor={0xffffffff} color={0xff000000} />
      <div className="profile-support__list">
        <NuvTextHeading2 label={T.hiDoYouNeedHelp} textAlign="left" />
        <NuvTextXl label={T.weAreHereToHelpYou} textAlign="left" />
        <NuvTextXl label={T.contacUs} textAlign="left" />
        <SupportAgents testId="profile-support-agents" />
        <SupportButtons />
        <hr className="profile-support__divider" />
        <ProblemOptions />
      </div>
    </div>
  );
}

function SupportButtons(): ReactElement {
  const appConfig = useInject(AppConfig);
  return (
    <div className="profile-support__buttons">
      <NuvBtnOutlineIconSvg
        testId="profile-support-chat"
        label={T.nuvChat}
        svgAsset="assets/icons/whatsapp.svg"
        onPressed={() => {
          // The opening text is a general greeting without order details, unlike the message sent
          // from a delivery's help. The launch is not awaited, so the click is recorded in the
          // same press.
          void launchWhatsApp(T.hiNeedHelp);
          trackClick('direct_chat');
        }}
      />
      <NuvBtnPrimaryIconSvg
        testId="profile-support-call"
        label={T.callToNuv}
        svgAsset="assets/icons/headset_mic.svg"
        onPressed={() => {
          // Recorded before the launch, so the click counts as an intention to call even if no
          // dialler opens.
          trackClick('call_nuv');
          // The number is put into a tel: URL, which hands the call over to the device. A rejected
          // launch, for instance on a device that cannot call, is swallowed and shows the user
          // nothing.
          void capacitorUrlLauncher.launch(`tel:${appConfig.country.support.number}`).catch(() => {});
        }}
      />
    </div>
  );
}

/**
 * The first two cards go to routes of the profile itself, while the third opens a web page inside
 * the app. The names given to trackClick identify the card in the click records and are
 * independent of the visible titles, so changing a title does not affect them.
 */
function ProblemOptions(): ReactElement {
  const appConfig = useInject(AppConfig);
  return (
    <div className="profile-support__options">
      <NuvTextHeading4 label={T.fastSolutions} textAlign="left" />
      <CardOptionHelp
        testId="profile-support-card_option_help_orders"
        title={T.problemsWithYourOrders}
        description={StringExtension.br(T.weHelpYouRescheduleCancelOrSolveAnyInconvenience, { wCount: 4 })}
        onTap={() => {
          trackClick('order_problem');
          ProfileRoute.navProfileSupportOrder();
        }}
      />
      <CardOptionHelp
        testId="profile-support-card_option_help_invoce"
        title={StringExtension.br(T.problemsWithYourBillingInformations, { wCount: 4 })}
        description={StringExtension.br(T.weHelpYouUpdateDeleteOrAddYourBillingInformation, { wCount: 5 })}
        onTap={() => {
          trackClick('invoice_problem');
          ProfileRoute.navProfileSupportBilling();
        }}
      />
      <CardOptionHelp
        testId="profile-support-card_option_help_tutorials"
        title={T.tutorials}
        description={T.ifWantYouLearn}
        onTap={() => {
          trackClick('support_tutorials');
          // The address and title travel as arguments of the shared web view route. As the push is
          // not awaited, the catch keeps a failed navigation from becoming an unhandled rejection.
          void Modules.to
            .push('/webview', { initialUrl: appConfig.country.support.tutorialUrl, title: T.tutorials })
            .catch(() => {});
        }}
      />
    </div>
  );
}

/**
 * The card and its arrow receive the same handler, so both lead to the same place. The handler
 * takes no arguments; whatever a destination needs must be captured by the caller.
 */
function CardOptionHelp(props: {
  title: string;
  description: string;
  onTap: () => void;
  testId?: string;
}): ReactElement {
  // When testId is left out, React omits the attribute altogether.
  return (
    <div data-testid={props.testId}>
      <NuvCard padding={16} onTap={props.onTap}>
        <span className="profile-support__row">
          <span className="profile-support__texts">
            <NuvTextHeading6 label={props.title} fontWeight={600} textAlign="left" />
            <span className="profile-support__description">
              <NuvTextLarge label={props.description} textAlign="left" />
            </span>
          </span>
          <ButtonArrow onTap={props.onTap} />
        </span>
      </NuvCard>
    </div>
  );
}

/** A row of the billing help: its text and the arrow. */
export function HelpItem(props: { text: string; onTap: () => void; testId?: string }): ReactElement {
  // Differs from the option cards in having no description and in limiting its text to two lines,
  // so a long label does not stretch the row further.
  return (
    <div data-testid={props.testId}>
      <NuvCard padding={16} onTap={props.onTap}>
        <span className="profile-support__row">
          <NuvTextHeading6 label={props.text} fontWeight={600} textAlign="left" maxLines={2} />
          <ButtonArrow onTap={props.onTap} />
        </span>
      </NuvCard>
    </div>
  );
}
