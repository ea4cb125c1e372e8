/*
 * Turns route arguments into the pages for a customer's status and for the subtype step. Each
 * builder takes what its page needs from the route's injector and hands it over as props. The
 * pending and blocked pages get the same set of parts, including an invisible child that follows
 * the client status. The approved page's builder also has side effects: it tracks the registration
 * and sets a handler for in-app messages.
 */
import { createElement, type ReactElement } from 'react';
import { CleverTap } from '@/analytics/clients/clevertap-client.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { useInject } from '@/core/router/router-hooks.ts';
import { NuvLogger } from '@/core/utils/nuv-logger.ts';
import { APPROVED_ADDRESSES } from '../approved-addresses-entry.ts';
import { ClientStatusBloc, ConsultingEvent } from '../client-status-bloc.ts';
import { AuthRepository } from '../data/auth-repository.ts';
import { ApprovedPage } from './approved/approved-page.tsx';
import { BlockedStatusPage } from './blocked-status/blocked-status-page.tsx';
import { CorrectionPage } from './correction/correction-page.tsx';
import { PendingPage } from './pending/pending-page.tsx';
import { ClientSubTypeDto } from './select-type/select-type-bloc.ts';
import { SubTypePage } from './sub-type/sub-type-page.tsx';
import { authTrack } from './widgets/auth-analytics.ts';
import type { StatusRouting } from './widgets/status-routing.ts';
import { useClientStatusListener } from './widgets/use-client-status-listener.ts';

/** The client-status routing of the page it is mounted in. */
function ClientStatusListener(): null {
  // Draws nothing; it gives the hook a mounted component to run in, since the builders below are
  // plain functions and cannot call hooks.
  const logger = useInject(NuvLogger);
  useClientStatusListener((message, error) => logger.error(message, error));
  return null;
}

const authRepository = (args: RouteArgs) => args.injector.get(AuthRepository);

function statusParts(args: RouteArgs) {
  const bloc = args.injector.get(ClientStatusBloc);
  // Wraps the bloc in a single function, so the page can ask for a consultation without knowing
  // the event class.
  const routing: StatusRouting = {
    consult: (risk, fromPendingPage) => bloc.add(new ConsultingEvent(risk, fromPendingPage)),
  };
  return { routing, riskSource: authRepository(args), children: createElement(ClientStatusListener) };
}

/** The basic-data error page: document and names corrected. */
export function buildBasicDataErrorPage(args: RouteArgs): ReactElement {
  return createElement(CorrectionPage, { withNames: true, repository: authRepository(args) });
}

/** The document error page: the document corrected. */
export function buildDocumentErrorPage(args: RouteArgs): ReactElement {
  return createElement(CorrectionPage, { withNames: false, repository: authRepository(args) });
}

export function buildPendingPage(args: RouteArgs): ReactElement {
  return createElement(PendingPage, statusParts(args));
}

export function buildBlockedStatusPage(args: RouteArgs): ReactElement {
  return createElement(BlockedStatusPage, statusParts(args));
}

/** The approved page; each opening tracks the registration's success with the route's arguments. */
export function buildApprovedPage(args: RouteArgs): ReactElement {
  const injector = args.injector;
  const appConfig = injector.get(AppConfig);
  // The null test is needed because `typeof null` is also 'object'.
  const data =
    args.data !== null && typeof args.data === 'object' ? (args.data as Record<string, unknown>) : {};
  // The route's arguments are spread last, so one named `business_name` would replace the value
  // above it. Arguments such as `autoVerify: false` and `fast: true` end up in the event as well.
  authTrack('hw_store_register_success', {
    business_name: appConfig.business.name,
    register_date: appConfig.client.createdAt?.toIsoString() ?? '',
    ...data,
  });
  // An assignment, not a subscription: opening the page again replaces the handler, so one message
  // does not track several events.
  CleverTap.inAppShownHandler = () =>
    authTrack('inapp_viewed', { inapp_name: 'hw_store_register_success', location: 'register' });
  return createElement(ApprovedPage, {
    autoVerify: args.bool('autoVerify'),
    fast: args.bool('fast'),
    addresses: injector.get(APPROVED_ADDRESSES),
  });
}

/**
 * Tests the class, so plain objects with the same fields are refused. An empty array passes, as
 * `every` is true for it.
 */
const isSubtypes = (value: unknown): value is readonly ClientSubTypeDto[] =>
  Array.isArray(value) && value.every((item) => item instanceof ClientSubTypeDto);

export function buildSubTypePage(args: RouteArgs): ReactElement {
  return createElement(SubTypePage, {
    clientType: args.text('clientType'),
    isOther: args.bool('is_other'),
    subtypes: args.member('subtypes', isSubtypes, 'a list of subtypes', () => []),
  });
}
