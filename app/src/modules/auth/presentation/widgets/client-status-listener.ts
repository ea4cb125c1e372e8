import {
  CheckFailedAddressState,
  CheckOkAddressState,
  type ClientStatusBloc,
  type ClientStatusState,
  FrozenStatusState,
  OnboardingBlockedState,
  OnboardingDemoState,
  OnboardingEnabledState,
  OnboardingTypeState,
  PendingDocumentState,
  ReCheckAddressEvent,
  RecoverAccountEvent,
  RecoveredAccountState,
  RiskBasicDataFailedState,
  RiskDocumentFailedState,
  RiskPendingState,
  RiskRejectedState,
} from '../../client-status-bloc.ts';

const DASHBOARD_ROUTE = '/b2b/dashboard/';
const SELECT_TYPE_ROUTE = '/auth/select_type/';
const SELECT_REGISTER_ROUTE = '/auth/select_register/';
const STATUS_PENDING_ROUTE = '/auth/status/';
const STATUS_APPROVED_ROUTE = '/auth/status/approved';
const STATUS_BLOCKED_ROUTE = '/auth/status/blocked';
const BASIC_DATA_ERROR_ROUTE = '/auth/status/basic_data_error/error';
const DOCUMENT_ERROR_ROUTE = '/auth/status/document_error/error';

/** How the routing acts on the application; the page hook gives the real ones, tests their own. */
export interface ClientStatusReactions {
  push(address: string, data?: Readonly<Record<string, unknown>>): void;
  /** Opens the page with every page below it removed. */
  pushClearing(address: string): void;
  replaceTop(address: string, data: Readonly<Record<string, unknown>>): void;
  /** Closes the deep-link controller and makes a new one with the provider key. */
  resetDeepLinks(): void;
  track(name: string, properties: Readonly<Record<string, unknown>>): void;
  /** The reset-account dialog, which cannot be dismissed by tapping outside. */
  showResetAccountDialog(actions: { reset(): void; cancel(): void }): void;
  /** Closes the reset-account dialog when it is open. */
  closeResetAccountDialog(): void;
  logout(): void;
}

/** What the routing reads of the application when it navigates. */
interface ClientStatusContext {
  readonly addressByLocation: boolean;
  /** The current delivery address's text; empty when there is none. */
  readonly currentAddressText: string;
}

function toDashboardOrAddressCheck(
  bloc: ClientStatusBloc,
  context: ClientStatusContext,
  reactions: ClientStatusReactions,
): void {
  if (context.addressByLocation && context.currentAddressText === '') bloc.add(new ReCheckAddressEvent());
  else reactions.pushClearing(DASHBOARD_ROUTE);
}

/** Whether a registration still to complete goes on to its next page, for an upper-cased client type. */
const registersFurther = (clientType: string) => clientType === 'B2B';

/** The next page of a registration still to complete, for an upper-cased client type. */
function redirectNextPage(
  bloc: ClientStatusBloc,
  clientType: string,
  context: ClientStatusContext,
  reactions: ClientStatusReactions,
): void {
  if (registersFurther(clientType)) {
    reactions.push(SELECT_REGISTER_ROUTE, { pendingDocument: true, clientType });
    return;
  }
  toDashboardOrAddressCheck(bloc, context, reactions);
}

/**
 * Whether `clientStatusListener` takes the state towards the dashboard: to it, or to the address check
 * before it. The states of a registration still to complete, of a review and of a blocked or frozen
 * account open pages of their own.
 */
export function leadsToDashboard(state: ClientStatusState): boolean {
  if (state instanceof OnboardingEnabledState) return true;
  return (
    (state instanceof OnboardingDemoState || state instanceof PendingDocumentState) &&
    !registersFurther(state.clientType)
  );
}

/** The navigation each routing state stands for; states not named here do nothing. */
export function clientStatusListener(
  bloc: ClientStatusBloc,
  state: ClientStatusState,
  context: ClientStatusContext,
  reactions: ClientStatusReactions,
): void {
  if (state instanceof FrozenStatusState) {
    reactions.showResetAccountDialog({
      reset: () => bloc.add(new RecoverAccountEvent()),
      cancel: () => reactions.logout(),
    });
  } else if (state instanceof RecoveredAccountState) {
    reactions.closeResetAccountDialog();
    reactions.resetDeepLinks();
    reactions.pushClearing(DASHBOARD_ROUTE);
  } else if (state instanceof OnboardingTypeState) {
    reactions.resetDeepLinks();
    reactions.push(SELECT_TYPE_ROUTE);
  } else if (state instanceof OnboardingDemoState) {
    reactions.resetDeepLinks();
    reactions.track('registration_started', { source: 'client' });
    redirectNextPage(bloc, state.clientType, context, reactions);
  } else if (state instanceof PendingDocumentState) {
    reactions.resetDeepLinks();
    redirectNextPage(bloc, state.clientType, context, reactions);
  } else if (state instanceof OnboardingEnabledState) {
    reactions.resetDeepLinks();
    toDashboardOrAddressCheck(bloc, context, reactions);
  } else if (state instanceof OnboardingBlockedState || state instanceof RiskRejectedState) {
    reactions.resetDeepLinks();
    reactions.push(STATUS_BLOCKED_ROUTE);
  } else if (state instanceof RiskPendingState) {
    if (!state.fromPendingPage) reactions.push(STATUS_PENDING_ROUTE);
  } else if (state instanceof RiskBasicDataFailedState) {
    reactions.push(BASIC_DATA_ERROR_ROUTE);
  } else if (state instanceof RiskDocumentFailedState) {
    reactions.push(DOCUMENT_ERROR_ROUTE);
  } else if (state instanceof CheckOkAddressState) {
    reactions.pushClearing(DASHBOARD_ROUTE);
  } else if (state instanceof CheckFailedAddressState) {
    reactions.replaceTop(STATUS_APPROVED_ROUTE, { autoVerify: false });
  }
}
