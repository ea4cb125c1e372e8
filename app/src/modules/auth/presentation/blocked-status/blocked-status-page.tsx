/*
 * Keeps a blocked client on one screen while a bloc polls for the account's risk, and leaves once
 * an answer no longer counts as blocked. The event added when the bloc is created starts the
 * polling. Each answer reaches the listener, which either ignores it or stops the bloc and hands
 * the risk to the routing the parent supplied. Signing out, through the back action or the exit
 * button, is the other way off the page.
 */
import type { ReactElement, ReactNode } from 'react';
import { useBlocListener } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextHeading4, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { BLOCKED_STATUS_BLOC } from '../../auth-binds.ts';
import {
  StatusPicture,
  SupportWhatsAppButton,
  trackEvent,
  useBackSignsOut,
  usePageBloc,
} from '../widgets/register-page-kit.tsx';
import { RegisterUiValues } from '../widgets/register-ui-values.ts';
import type { StatusRouting } from '../widgets/status-routing.ts';
import {
  type BlockedStatusState,
  GetClientState,
  InitEvent,
  isStillBlocked,
  StopTimerEvent,
} from './blocked-status-bloc.ts';

interface BlockedStatusPageProps {
  readonly routing: StatusRouting;
  /** The client-status listener, mounted while the page is shown. */
  readonly children?: ReactNode;
}

/** The page of a blocked or rejected account: it asks again every 120 s. */
export function BlockedStatusPage(props: BlockedStatusPageProps): ReactElement {
  useTexts();
  const appConfig = useInject(AppConfig);
  const remoteConfig = useInject(AppRemoteConfig);
  // `InitEvent` is what sets the polling timer; without it the bloc would never ask.
  const bloc = usePageBloc(useInject(BLOCKED_STATUS_BLOC), (created) => created.add(new InitEvent()));
  useBackSignsOut(() => appConfig.logout());
  useBlocListener(bloc, (state: BlockedStatusState) => {
    // Loading states end here, and so does an answer that still blocks, such as a `manual` block
    // type or a risk status id of 1450.
    if (!(state instanceof GetClientState) || isStillBlocked(state.clientRisk)) return;
    // Stopped before routing, so that no later tick asks again and routes a second time.
    bloc.add(new StopTimerEvent());
    props.routing.consult(state.clientRisk, false);
  });
  trackEvent('client_disabled');
  const heading = remoteConfig.vestraTranslation.getByCode(appConfig.country.code).accountBlocked;
  return (
    <div className="register-pages register-pages--screen" data-testid="auth-blocked-page">
      {props.children}
      <div className="register-pages__body">
        <StatusPicture asset="assets/images/auth/account_blocked_new.png" bounceIn />
        <span style={{ whiteSpace: 'pre-line' }}>
          <NuvTextHeading4
            label={StringExtension.br(heading, { wCount: -3 })}
            fontWeight={700}
            testId="auth-blocked-title"
          />
        </span>
        <NuvTextLarge label={RegisterUiValues.contactSupportHelp} />
      </div>
      <div className="register-pages__bottom">
        <NuvBtnPrimary
          label={RegisterUiValues.exit}
          testId="auth-blocked-exit_button"
          onPressed={() => void appConfig.logout()}
        />
        <div className="register-pages__centred">
          <SupportWhatsAppButton
            label={RegisterUiValues.contactOneSupport}
            testId="auth-blocked-whatsapp_button"
          />
        </div>
      </div>
    </div>
  );
}
