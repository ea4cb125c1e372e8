import { type ReactElement, useEffect, useRef } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { DeeplinkServices } from '@/core/deeplinks/deeplink-services.ts';
import { useInject, useInjector, useIsShownPage, useNavigator } from '@/core/router/router-hooks.ts';
import { useTexts } from '@/generated/l10n/use-texts.ts';
import { NuvTextHeading4 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { LoadingDialog } from '@/mobile-vds/feedback/loading-dialog.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import {
  useWindowPull,
  WINDOW_PULL_DISTANCE,
} from '@/mobile-vds/molecules/pull-to-refresh/use-window-pull.ts';
import { NuvAppBar } from '@/mobile-vds/organisms/app-bar/nuv-app-bar.tsx';
import {
  LoadedFintechFeatureState,
  LoadFintechFeatureEvent,
  ServicesBloc,
  ErrorState as ServicesErrorState,
} from '@/modules/services/services-bloc.ts';
import { CuponuvPaths, FintechNavigator } from '../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { FintechHomeRepository } from '../../data/fintech-home-repository.ts';
import {
  ExtendTermConfigBloc,
  LoadConfigExtendTermEvent,
  LoadConfigPushEvent,
} from '../extend-term/extend-term-config-bloc.ts';
import { FintechUtils } from '../widgets/fintech-utils.ts';
import { BalanceBloc, ErrorLoadingLoanBalanceState, LoadedLoanBalanceState } from './balance/balance-bloc.ts';
import { BalanceCard, HomeKeys, IncreaseLimitApproved } from './balance/balance-card.tsx';
import { CupoActions } from './cupo-actions.tsx';
import { showAlertExpiration, showAlertPaymentBranchPix, showTutorial } from './home-credit-dialogs.tsx';
import {
  creditStateMove,
  extendTermAlertOpens,
  hasActiveLine,
  startUpMove,
  tourDue,
} from './home-routing.ts';
import { CompletedTourEvent, InitBloc, LoadedState } from './init/init-bloc.ts';
import { PendingPayBranch } from './pending-pay-branch.tsx';
import { HomeTransactionsSection } from './transactions/home-transactions-section.tsx';
import '../widgets/credit-line.css';

/** How long the indicator shows once a pull has asked for a reload: each controller shows its own loading. */
const REFRESH_SHOWN_MS = 300;

function Body(): ReactElement {
  const services = useBlocState(useInject(ServicesBloc));
  const appConfig = useInject(AppConfig);
  const payments = useBlocState(useInject(InitBloc)).model.order;
  // In Brazil a payment in progress is paid by its PIX code: the card's pay shows the first one's.
  const onPay =
    appConfig.country.code === 'BR' && payments.length > 0
      ? () => showAlertPaymentBranchPix(payments[0])
      : undefined;
  if (!hasActiveLine(services.model.fintechFeatures)) {
    return <div data-testid="credinuv-home-waiting">{LoadingDialog.getLoadingPage()}</div>;
  }
  return (
    <div className="cuponuv-home__body" data-testid="credinuv-home-body">
      <div className="cuponuv-home__greeting" data-testid="credinuv-home-greeting">
        <NuvTextHeading4 label={`${CuponuvUiValues.hello}, ${appConfig.client.name}`} />
      </div>
      <IncreaseLimitApproved />
      <PendingPayBranch />
      <BalanceCard onPay={onPay} />
      <CupoActions />
      <HomeTransactionsSection />
    </div>
  );
}

/** The credit home: routes the client by credit state and start record, else shows the line. */
export function Page(props: { showAlertExtendTerm: boolean }): ReactElement {
  useTexts();
  const injector = useInjector();
  const navigator = useNavigator();
  const servicesBloc = useInject(ServicesBloc);
  const initBloc = useInject(InitBloc);
  const balanceBloc = useInject(BalanceBloc);
  const repository = useInject(FintechHomeRepository);
  const configBloc = useInject(ExtendTermConfigBloc);
  const opened = useRef(false);
  const leaveTour = useRef<(() => void) | undefined>(undefined);
  // A tour finished here is not shown again while the start record read before its end says it is due.
  const toured = useRef<string | undefined>(undefined);
  const toDashboard = () => void FintechNavigator.popUntilDashboard(navigator);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    trackClick('credinuv_home_view');
    // The line the home already knows is active: its balance is read alongside the fresh check.
    if (hasActiveLine(servicesBloc.state.model.fintechFeatures)) repository.prefetchLoanBalance();
    servicesBloc.add(new LoadFintechFeatureEvent());
  }, [servicesBloc, repository]);

  useEffect(() => {
    // A link asking for the term-extension alert while the home is open.
    DeeplinkServices.use({ sendLoadConfigPushEvent: () => configBloc.add(new LoadConfigPushEvent()) });
    return () => {
      DeeplinkServices.use({ sendLoadConfigPushEvent: () => {} });
      leaveTour.current?.();
    };
  }, [configBloc]);

  const isShown = useIsShownPage();
  useBlocListener(servicesBloc, (state) => {
    // A reload that a page above asked for (a sent document) is that page's: the home routes only when shown.
    if (!isShown()) return;
    if (state instanceof ServicesErrorState) {
      NuvToast.showShortError(CuponuvUiValues.anErrorOccurredContactSupport);
      toDashboard();
      return;
    }
    if (!(state instanceof LoadedFintechFeatureState)) return;
    const move = creditStateMove(state.model.fintechFeatures);
    const push = (path: string, args?: unknown) => void navigator.push(path, args).catch(() => {});
    switch (move.kind) {
      case 'acceptTerms':
        return push(CuponuvPaths.acceptTerms, { fromCredinuv: true });
      case 'noCreditHome':
        return push('/b2b/cuponuv/no_credit/home', { inReview: move.inReview, reEvaluate: move.reEvaluate });
      case 'rejected':
        return push('/b2b/cuponuv/no_credit/rejected');
      case 'reload':
        return FintechUtils.reloadHome(injector);
    }
  });

  useBlocListener(initBloc, (state) => {
    // A second start answered after the first one moved on (a pull or a reload while it loaded) finds
    // the home under the page it opened: that page stays the one step shown.
    if (!isShown()) return;
    const move = startUpMove(state, props.showAlertExtendTerm);
    switch (move.kind) {
      case 'maintenance':
        return void navigator.replace(CuponuvPaths.maintenance).catch(() => {});
      case 'update':
        trackClick('cupoNuv_versionCheckViewed');
        return void navigator.replace(CuponuvPaths.appUpdate).catch(() => {});
      case 'error':
        NuvToast.showToast(NuvVds.colors.red, CuponuvUiValues.unexpectedError, 'bottomCenter');
        return toDashboard();
      case 'nextPage':
        return FintechNavigator.goTo(
          move.page,
          { showAlertExtendTerm: props.showAlertExtendTerm },
          navigator,
        );
      case 'none':
        if (!(state instanceof LoadedState && state.withStartRecord)) return;
        if (servicesBloc.state.model.fintechFeatures?.hasTermExtension)
          configBloc.add(new LoadConfigExtendTermEvent());
        // A balance read before the start record: the walkthrough starts now.
        startTour();
    }
  });

  /** The walkthrough, once the balance is shown and the start record asks for it. */
  function startTour() {
    if (!(balanceBloc.state instanceof LoadedLoanBalanceState)) return;
    const { onboarding } = initBloc.state.model;
    if (!tourDue(onboarding) || leaveTour.current || toured.current === onboarding.uuid) return;
    const leave = { current: () => {} };
    leaveTour.current = () => leave.current();
    // After the frame, so that the walkthrough finds its targets laid out.
    requestAnimationFrame(() => {
      leave.current = showTutorial(() => {
        leaveTour.current = undefined;
        toured.current = onboarding.uuid;
        initBloc.add(new CompletedTourEvent(onboarding.uuid));
      });
    });
  }

  useBlocListener(configBloc, (state) => {
    if (!extendTermAlertOpens(state, props.showAlertExtendTerm)) return;
    showAlertExpiration(state.model, () => void navigator.push(CuponuvPaths.extendTerm).catch(() => {}));
  });

  useBlocListener(balanceBloc, (state) => {
    if (state instanceof LoadedLoanBalanceState) {
      startTour();
      return;
    }
    if (state instanceof ErrorLoadingLoanBalanceState) {
      NuvToast.showShortError(CuponuvUiValues.anErrorOccurredContactSupport);
      toDashboard();
    }
  });

  const refresh = useWindowPull(() => FintechUtils.reloadHome(injector), REFRESH_SHOWN_MS);
  const pulled = Math.min(refresh.distance, WINDOW_PULL_DISTANCE * 1.5);
  return (
    <div
      className="cuponuv-page cuponuv-home"
      data-testid={HomeKeys.homePage}
      data-show-alert-extend-term={props.showAlertExtendTerm}
      {...refresh.handlers}
    >
      <NuvAppBar title={CuponuvUiValues.crediNuv} testId="credinuv-home-app_bar" />
      {(refresh.refreshing || pulled > 0) && (
        <div
          className="cuponuv-home__refresh"
          data-testid="credinuv-home-refresh"
          style={{ height: refresh.refreshing ? 48 : pulled }}
        >
          <NuvLoadingCircle color={NuvVds.colors.greenDarkest} width={24} height={24} />
        </div>
      )}
      <Body />
    </div>
  );
}
