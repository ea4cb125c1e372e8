/*
 * Joins the polling bloc to the screen and to the status routing. Creating the bloc queues its
 * start event, the bloc then emits states, and the listener hands each risk it receives to
 * `routing.consult`. The refresh button adds the same event as the timer, so both kinds of request
 * take one path. Loading and failed requests leave the page as it is.
 */
import type { ReactElement, ReactNode } from 'react';
import { useBlocListener } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvBtnPrimaryIconSvg } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvTextHeading3, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { PENDING_BLOC } from '../../auth-binds.ts';
import {
  StatusPicture,
  SupportWhatsAppButton,
  trackEvent,
  useBackSignsOut,
  useOnFirstShow,
  usePageBloc,
} from '../widgets/register-page-kit.tsx';
import { RegisterUiValues } from '../widgets/register-ui-values.ts';
import type { StatusRouting } from '../widgets/status-routing.ts';
import {
  ConsultingEvent,
  InitEvent,
  NavigationState,
  type PendingState,
  StopTimerEvent,
} from './pending-bloc.ts';

/**
 * The destination is decided by `routing`, which the caller supplies; the page only reports the
 * risk.
 */
interface PendingPageProps {
  readonly routing: StatusRouting;
  /** The client-status listener, mounted while the page is shown. */
  readonly children?: ReactNode;
}

/** The page of an account whose risk review is still open: it asks again every 5 s. */
export function PendingPage(props: PendingPageProps): ReactElement {
  useTexts();
  const appConfig = useInject(AppConfig);
  const remoteConfig = useInject(AppRemoteConfig);
  // The start event belongs to the bloc's creation, not to rendering: a second one would replace
  // the stored timer handle, and stopping would then cancel only the newer timer.
  const bloc = usePageBloc(useInject(PENDING_BLOC), (created) => created.add(new InitEvent()));
  useBackSignsOut(() => appConfig.logout());
  useOnFirstShow(() =>
    trackEvent('registration_step_viewed', { source: 'client', step_name: 'info_validation' }),
  );
  useBlocListener(bloc, (state: PendingState) => {
    // Loading and error states carry no risk; the check also narrows the type for the read below.
    if (!(state instanceof NavigationState)) return;
    const risk = state.clientRisk;
    // With id 1200 the timer keeps running; with any other id, say 1201, it is cancelled. The risk
    // goes to the routing in both cases.
    if (risk.riskStatus.id !== 1200) bloc.add(new StopTimerEvent());
    props.routing.consult(risk, true);
  });
  const texts = remoteConfig.vestraTranslation.getByCode(appConfig.country.code);
  return (
    <div className="register-pages register-pages--screen" data-testid="auth-pending-page">
      {props.children}
      <div className="register-pages__body">
        <NuvTextHeading3 label={texts.informationValidation} fontWeight={700} testId="auth-pending-title" />
        <NuvTextLarge label={texts.pendingSubtitleV2} />
        <StatusPicture asset="assets/images/auth/pending.png" />
        <NuvBtnPrimaryIconSvg
          label={RegisterUiValues.refresh}
          svgAsset="assets/icons/refresh.svg"
          textColor={NuvVds.colors.white}
          testId="auth-pending-refresh_button"
          onPressed={() => bloc.add(new ConsultingEvent())}
        />
      </div>
      <div className="register-pages__panel" style={{ gap: 10 }}>
        <NuvTextLarge label={RegisterUiValues.helpV2} fontWeight={400} />
        <SupportWhatsAppButton label={RegisterUiValues.nuvChat} testId="auth-pending-whatsapp_button" />
      </div>
    </div>
  );
}
