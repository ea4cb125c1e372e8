import {
  ActionAddCartState,
  ActionSellerState,
  type Bloc,
  CheckEmailState,
  CheckTermsState,
  DashBoardPageEnum,
  EmailValidatedState,
  GoToResumePage,
  OnChangeStatusTutorialEvent,
  OnChangeStatusTutorialState,
  OnJumpToDashBoardPage,
  PopUntilClearPage,
  type State,
  type TargetKey,
} from './dashboard-bloc.ts';

/** The data-authorization document the dashboard checks after the start-up deep-link phase. */
export const DATA_AUTHORIZATION_TERMS = 'app_tornillero_data_authorization_new';

/** What the dashboard's reactions act on; the page fills it from the injector and the screen. */
export interface DashboardPorts {
  readonly bloc: Pick<Bloc, 'add' | 'currentTabIndex' | 'model'>;
  /** Preference "waltrought_detail_product". */
  tourStage(): number;
  clientName(): string;
  countryCode(): string;
  isMounted(): boolean;
  /** Opens the cart over the dashboard; settles when it is closed. */
  openCart(): Promise<unknown>;
  /** Pops one page of the stack of tab `index`; false when it cannot. */
  popTab(index: number): boolean;
  /** `LoadEmailValidationStatusEvent` to the e-mail controller the dashboard shares with the home. */
  loadEmailStatus(): void;
  loadTerms(type: string, guest: boolean): void;
  showStepOne(isModalActive: boolean, target: TargetKey | undefined): void;
  showStepTwo(isModalActive: boolean): void;
  track(eventName: string, properties: Readonly<Record<string, unknown>>): void;
  showSuccess(text: string): void;
  thanksForConfirmingMail(): string;
}

/** Opens the cart and pops tabs for the dashboard controller (`currentPage` changes). */
export async function listenerCheck(state: State, ports: DashboardPorts): Promise<void> {
  if (state instanceof GoToResumePage) {
    if (!ports.isMounted()) return;
    await ports.openCart();
    if (ports.bloc.model.currentPage === DashBoardPageEnum.resume && ports.isMounted()) {
      ports.bloc.add(new OnJumpToDashBoardPage(DashBoardPageEnum.home));
    }
  } else if (state instanceof PopUntilClearPage && ports.isMounted()) {
    const tab = ports.bloc.currentTabIndex;
    let popping = true;
    while (popping) popping = ports.popTab(tab);
  }
}

/** The dashboard controller's other states, checked in this order. */
export function listenerDashboard(state: State, ports: DashboardPorts): void {
  if (state instanceof OnChangeStatusTutorialState) {
    if (!state.model.isEnabledTutorial && state.continueTour && ports.tourStage() === 2) {
      ports.bloc.add(new OnJumpToDashBoardPage(DashBoardPageEnum.resume));
    }
  } else if (state instanceof ActionSellerState) {
    ports.bloc.add(new OnChangeStatusTutorialEvent(true, true));
    ports.showStepOne(state.model.isModalActive, state.model.keySeller);
  } else if (state instanceof ActionAddCartState) {
    ports.bloc.add(new OnChangeStatusTutorialEvent(true, true));
    ports.track('screen_viewed', { name: 'marketplace_tour_viewed2', location: 'product_details' });
    ports.showStepTwo(state.model.isModalActive);
  } else if (state instanceof CheckEmailState) {
    ports.loadEmailStatus();
  } else if (state instanceof CheckTermsState) {
    if (ports.clientName() !== '') ports.loadTerms(DATA_AUTHORIZATION_TERMS, false);
  } else if (state instanceof EmailValidatedState) {
    ports.bloc.add(new OnJumpToDashBoardPage(DashBoardPageEnum.home));
    ports.showSuccess(ports.thanksForConfirmingMail());
  }
}

/** A loaded terms document, as the terms-acceptance controller gives it. */
interface LoadedTerms {
  readonly accepted: boolean;
  /** Whether that controller had already been marked as loaded before this state. */
  readonly alreadyLoaded: boolean;
}

interface TermsPorts {
  countryCode(): string;
  markAlreadyLoaded(): void;
  openDialog(): void;
  /** Whether the credit-consent flow is under way (its model has an address). */
  consentUnderWay(): boolean;
  checkWalkthrough(): void;
}

/** The data-authorization dialog or, once accepted, the walkthrough check; never the dialog in Brazil. */
export function validCheckTermsListener(terms: LoadedTerms, ports: TermsPorts): void {
  if (!terms.accepted) {
    if (ports.countryCode().toLowerCase() === 'br') return;
    ports.markAlreadyLoaded();
    if (!terms.alreadyLoaded) ports.openDialog();
    return;
  }
  if (!ports.consentUnderWay()) ports.checkWalkthrough();
}

interface AddressPorts {
  /** Whether the client's addresses have been read once (then errors are not the start-up's). */
  hasAddresses(): boolean;
  reload(): void;
  /** An error toast for 10 s; `onDismiss` runs when it goes. */
  showError(text: string, onDismiss: () => void): void;
  showSuccess(text: string): void;
  /** Opens the address-selection sheet. */
  openSheet(): void;
  /** Gives the cart held by the application the address just made current. */
  giveCartAddress(): void;
  texts: { problem(detail: string): string; noAddress: string; addressChanged: string };
}

/** Quiet reads again of a failed start-up read of the addresses before the error is shown. */
export const ADDRESS_RETRIES = 2;

/**
 * The address controller's states: a failed start-up read is read again, then shown as an error
 * whose dismissal reads again (the customer stays signed in); a sheet asked for is opened; a chosen
 * checkout address is confirmed.
 */
export function addressListener(
  kind: 'error' | 'openDialog' | 'checkoutComplete' | 'refresh' | 'other',
  ports: AddressPorts,
  retries: { count: number },
): void {
  if (kind === 'error') {
    if (ports.hasAddresses()) return;
    if (retries.count < ADDRESS_RETRIES) {
      retries.count += 1;
      ports.reload();
      return;
    }
    retries.count = 0;
    ports.showError(ports.texts.problem(ports.texts.noAddress), () => ports.reload());
  } else if (kind === 'openDialog') {
    ports.openSheet();
  } else if (kind === 'checkoutComplete') {
    ports.giveCartAddress();
    ports.showSuccess(ports.texts.addressChanged);
  } else if (kind === 'refresh') {
    retries.count = 0;
  }
}

interface HomeViewPorts {
  /** Whether the dashboard shows `home` now. */
  showsHome(): boolean;
  flags(): { readonly marketplaceExp: boolean; readonly botonExp: boolean };
  track(eventName: string, properties: Readonly<Record<string, unknown>>): void;
  /** Sets what runs when the engagement service shows an in-app message; the last one set wins. */
  onInAppShown(handler: () => void): void;
}

/**
 * Follows one tab's stack: each time it comes back to its root page from a page above it while the
 * dashboard shows `home`, the home view is tracked. Give it the stack's depth after every change.
 */
export function homeViewTracker(ports: HomeViewPorts, initialDepth: number): (depth: number) => void {
  let previous = initialDepth;
  return (depth) => {
    const back = depth === 1 && previous > 1;
    previous = depth;
    if (!back || !ports.showsHome()) return;
    const { marketplaceExp, botonExp } = ports.flags();
    ports.track('home_view', { marketplace_exp: marketplaceExp, boton_exp: botonExp });
    ports.onInAppShown(() => ports.track('inapp_viewed', { inapp_name: 'home_view', location: 'home' }));
    ports.track('screen_viewed', { name: 'home' });
  };
}

type PushClickHandler = (payload: Readonly<Record<string, unknown>>) => void;

/**
 * The dashboard's handler of a tapped push message: one for "Support" opens support; any other goes
 * on to the handler set before it (the start-up's, which opens the message's link), so that a link
 * in a push still opens once the dashboard is up.
 */
export function dashboardPushHandler(
  earlier: PushClickHandler | undefined,
  openSupport: () => void,
): PushClickHandler {
  return (payload) => {
    if (payload.page === 'Support') openSupport();
    else earlier?.(payload);
  };
}
