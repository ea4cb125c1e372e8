/*
 * Wires the pages a store owner sees according to the state of the account: pending, approved,
 * blocked, and the two correction pages. The pending and blocked pages receive a way to hand a
 * risk record to ClientStatusBloc, together with an invisible listener that acts on the resulting
 * states. The approved page is built separately, because opening it also sends an analytics event
 * and sets the in-app message handler. Controllers are bound as factories, while
 * ApprovedRepository is bound as one shared instance.
 */
import { createElement, type ReactElement } from 'react';
import { CleverTap } from '@/analytics/clients/clevertap-client.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvLogger } from '@/core/utils/nuv-logger.ts';
import { PositionUtils } from '@/mobile-vds/utils/position-utils.ts';
import { APPROVED_ADDRESSES } from './approved-addresses-entry.ts';
import { APPROVED_BLOC, BLOCKED_STATUS_BLOC, CORRECTION_BLOC, PENDING_BLOC } from './auth-binds.ts';
import { ClientStatusBloc, ConsultingEvent } from './client-status-bloc.ts';
import { AuthRepository } from './data/auth-repository.ts';
import { ApprovedRepository, registerContextOf } from './data/register-repository.ts';
import { ApprovedBloc } from './presentation/approved/approved-bloc.ts';
import { ApprovedPage } from './presentation/approved/approved-page.tsx';
import { BlockedStatusBloc } from './presentation/blocked-status/blocked-status-bloc.ts';
import { BlockedStatusPage } from './presentation/blocked-status/blocked-status-page.tsx';
import { CorrectionBloc } from './presentation/correction/correction-bloc.ts';
import { CorrectionPage } from './presentation/correction/correction-page.tsx';
import { PendingBloc } from './presentation/pending/pending-bloc.ts';
import { PendingPage } from './presentation/pending/pending-page.tsx';
import { authTrack } from './presentation/widgets/auth-analytics.ts';
import type { StatusRouting } from './presentation/widgets/status-routing.ts';
import { useClientStatusListener } from './presentation/widgets/use-client-status-listener.ts';

/** The device's location, its position as a pair of coordinates. */
const devicePosition = {
  requestPermissionOrOpenSettings: () => PositionUtils.requestPermissionOrOpenSettings(),
  checkGps: () => PositionUtils.checkGps(),
  async determinePosition() {
    // The position comes nested under `coords`; only latitude and longitude are passed on, as a
    // flat pair.
    const { coords } = await PositionUtils.determinePosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

/** The client-status routing of the page it is mounted in. */
function ClientStatusListener(): null {
  // Hooks can run only inside a component, so this one exists to call them and renders nothing. It
  // has to stay mounted in the page for the routing to react.
  const logger = useInject(NuvLogger);
  useClientStatusListener((message, error) => logger.error(message, error));
  return null;
}

/**
 * Gives the pending and blocked pages both halves of the routing: `consult` puts a risk record
 * into the shared ClientStatusBloc, and the child element listens for what comes out. A page that
 * does not render `children` would send records without this listener reacting.
 */
function statusParts(args: RouteArgs) {
  const bloc = args.injector.get(ClientStatusBloc);
  const routing: StatusRouting = {
    // The page passes the flag itself, since a poll from the pending page is routed by other rules
    // than a first consultation.
    consult: (risk, fromPendingPage) => bloc.add(new ConsultingEvent(risk, fromPendingPage)),
  };
  return { routing, children: createElement(ClientStatusListener) };
}

/** The approved page; each opening tracks the registration's success with the route's arguments. */
function buildApprovedPage(args: RouteArgs): ReactElement {
  const appConfig = args.injector.get(AppConfig);
  // `typeof null` is "object" too, hence the separate null check. Route data that is missing or a
  // plain value becomes an empty record, so the spread below adds nothing.
  const data =
    args.data !== null && typeof args.data === 'object' ? (args.data as Record<string, unknown>) : {};
  // The route's data is spread last: its keys are added to the event, and a `business_name` or
  // `register_date` among them would replace the value above. A client without a creation date is
  // sent with an empty `register_date`.
  authTrack('hw_store_register_success', {
    business_name: appConfig.business.name,
    register_date: appConfig.client.createdAt?.toIsoString() ?? '',
    ...data,
  });
  // Set before the page element is created, so the handler is in place by the time the page
  // renders.
  CleverTap.inAppShownHandler = () =>
    authTrack('inapp_viewed', { inapp_name: 'hw_store_register_success', location: 'register' });
  return createElement(ApprovedPage, { autoVerify: args.bool('autoVerify'), fast: args.bool('fast') });
}

/** The account-status pages, at "/auth/status": the pages come with their controllers. */
export class AuthStatusModule extends Module {
  /**
   * The four keyed binds resolve to functions, so their dependencies are looked up when a
   * controller is made. APPROVED_ADDRESSES in particular is needed only once an ApprovedBloc is
   * asked for, and the root module has to provide it by then.
   */
  override readonly binds = [
    Bind.lazySingleton(ApprovedRepository, (injector) => new ApprovedRepository(registerContextOf(injector))),
    Bind.lazySingleton(
      PENDING_BLOC,
      (injector) => () =>
        new PendingBloc(injector.get(AppConfig), injector.get(Preferences), injector.get(AuthRepository)),
    ),
    Bind.lazySingleton(
      BLOCKED_STATUS_BLOC,
      (injector) => () => new BlockedStatusBloc(injector.get(AppConfig), injector.get(AuthRepository)),
    ),
    Bind.lazySingleton(
      APPROVED_BLOC,
      (injector) => () =>
        new ApprovedBloc(
          injector.get(AppConfig),
          devicePosition,
          injector.get(Preferences),
          injector.get(ApprovedRepository),
          injector.get(APPROVED_ADDRESSES),
        ),
    ),
    Bind.lazySingleton(
      CORRECTION_BLOC,
      (injector) => (withNames: boolean) =>
        new CorrectionBloc(injector.get(AppConfig), injector.get(AuthRepository), withNames),
    ),
  ];

  /**
   * Only the pending and blocked pages get the routing parts. Both error paths open the same
   * component and differ in `withNames` alone.
   */
  override readonly routes = [
    Route.page('/', (args) => createElement(PendingPage, statusParts(args))),
    Route.page('/approved', buildApprovedPage),
    Route.page('/blocked', (args) => createElement(BlockedStatusPage, statusParts(args))),
    // The document error page corrects the document; the basic-data one the names too.
    Route.page('/document_error/error', () => createElement(CorrectionPage, { withNames: false })),
    Route.page('/basic_data_error/error', () => createElement(CorrectionPage, { withNames: true })),
  ];
}
