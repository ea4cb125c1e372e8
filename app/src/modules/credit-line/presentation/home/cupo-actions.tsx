/*
 * Draws the row of buttons that lets the client act on the credit line. The start record's state
 * picks between a skeleton and the real row, and the services state decides whether term extension
 * is offered. Each action name then selects its label, icon and click handler. Support opens a
 * confirmation popup and goes to WhatsApp from there, while the other actions push a page.
 */
import type { ReactElement } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';
import { launchWhatsApp } from '@/mobile-vds/utils/launch-whatsapp.ts';
import { ServicesBloc } from '@/modules/services/services-bloc.ts';
import { CuponuvPaths } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { HomeKeys } from './balance/balance-card.tsx';
import { InitBloc, InitialState, LoadingState } from './init/init-bloc.ts';

/**
 * The name also serves as React key and as the end of each button's test id. The records keyed by
 * it must cover every name, so a new action does not compile until it has a label, an icon and a
 * handler.
 */
type CupoAction = 'support' | 'extendTerm' | 'increaseQuota' | 'faqs';

/** The actions offered, in order: term extension only to a client who may extend a term. */
function cupoActions(hasTermExtension: boolean): CupoAction[] {
  return hasTermExtension
    ? ['support', 'extendTerm', 'increaseQuota', 'faqs']
    : ['support', 'increaseQuota', 'faqs'];
}

/**
 * Functions, so that each text is read when the row renders and not once at import, when the
 * language may not be loaded yet.
 */
const LABELS: Record<CupoAction, () => string> = {
  support: () => CuponuvUiValues.support,
  extendTerm: () => CuponuvUiValues.extendTerm,
  increaseQuota: () => CuponuvUiValues.increaseQuote,
  faqs: () => CuponuvUiValues.faqs,
};
const DARK_GREEN = 0xff255039;

const ICONS: Record<CupoAction, string> = {
  support: 'assets/svg/call_center.svg',
  extendTerm: 'assets/svg/flame_clock.svg',
  increaseQuota: 'assets/svg/dinero.svg',
  faqs: 'assets/svg/common_questions.svg',
};

/** Asks before sending the client to the credit line's WhatsApp support. */
function showSupportConfirmation(creditSupportNumber: string): NuvPopup {
  // Counted when the question opens, so a client who dismisses it is counted too.
  trackClick('credinuv_home_view', { name: 'credinuv_support' });
  const popup: NuvPopup = new NuvPopup(CuponuvUiValues.directToWhatsapp, {
    headeImage: (
      <span className="cuponuv-popup-icon" aria-hidden="true">
        <NuvSvgBuilder path="assets/icons/information_circle.svg" width={20} height={20} color={DARK_GREEN} />
      </span>
    ),
    bodyText: CuponuvUiValues.doYouWantToContinue,
    showCancel: false,
    isDismissible: true,
    successText: CuponuvUiValues.continueButton,
    btnWidth: Math.round(window.innerWidth * 0.8),
    // Reads `popup` only at the press, when the constant has long been assigned.
    onSucess: () => {
      popup.close();
      void launchWhatsApp(CuponuvUiValues.hiNeedHelp, { numberUri: creditSupportNumber });
    },
  });
  return popup;
}

/**
 * Three squares stand in even for a client who will get four actions. The side is 12 % of the
 * window's height: 800 px gives 96. Its test id has to differ from `HomeKeys.homeCupoActions`,
 * which the walkthrough waits for before it lights the actions.
 */
function CupoShimmer(): ReactElement {
  const side = Math.round(window.innerHeight * 0.12);
  return (
    <div className="cuponuv-actions" data-testid="credinuv-home-actions_loading">
      <div className="cuponuv-actions__title">{CuponuvUiValues.inCrediNuvYouCan}:</div>
      <div className="cuponuv-actions__row">
        {[0, 1, 2].map((index) => (
          <NuvSingleSkeleton key={index} height={side} width={side} />
        ))}
      </div>
    </div>
  );
}

/** What the client can do with the line: support, term extension, quota increase, common questions. */
export function CupoActions(): ReactElement {
  const initState = useBlocState(useInject(InitBloc));
  const services = useBlocState(useInject(ServicesBloc));
  const navigator = useNavigator();
  const appConfig = useInject(AppConfig);
  // Comes after all the hooks, so that their order is the same with and without the skeleton.
  // States other than these two, a failed load included, draw the real row.
  if (initState instanceof InitialState || initState instanceof LoadingState) return <CupoShimmer />;
  // The first call fixes the path, the second is the click. A rejected push is swallowed here and
  // leaves no unhandled rejection.
  const open = (path: string) => () => void navigator.push(path).catch(() => {});
  const run: Record<CupoAction, () => void> = {
    support: () => void showSupportConfirmation(appConfig.country.support.whatsAppCredinuv),
    extendTerm: open(CuponuvPaths.extendTerm),
    increaseQuota: open(CuponuvPaths.increaseQuota),
    faqs: open(CuponuvPaths.commonQuestions),
  };
  // Features not loaded yet count as no extension, so the row may grow from three buttons to four
  // once they arrive.
  const actions = cupoActions(services.model.fintechFeatures?.hasTermExtension ?? false);
  return (
    <div className="cuponuv-actions" data-testid={HomeKeys.homeCupoActions}>
      <div className="cuponuv-actions__title">{CuponuvUiValues.inCrediNuvYouCan}:</div>
      <div className="cuponuv-actions__row">
        {actions.map((action) => (
          <button
            key={action}
            type="button"
            className="cuponuv-action"
            data-testid={`credinuv-home-action-${action}`}
            onClick={run[action]}
          >
            <span className="cuponuv-action__icon" aria-hidden="true">
              <NuvSvgBuilder path={ICONS[action]} width={20} height={20} color={DARK_GREEN} />
            </span>
            <span>{LABELS[action]()}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
