import type { ReactNode } from 'react';
import { NuvPopup } from '@/mobile-vds/atoms/popup/nuv-popup.tsx';
import { NuvLoading, type NuvLoadingHandle } from '@/mobile-vds/feedback/nuv-loading.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import type { NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import type { Address } from '../../data/consent-address.ts';
import {
  ApprovedState,
  ApprovedTermsFromCredinuvState,
  ApprovedWithoutAmountState,
  ErrorLoadingTermsState,
  ErrorPermissionState,
  ErrorReLoadingTermsState,
  ErrorSendingAddressState,
  ErrorSendingCodeState,
  type FintechTermsBloc,
  type FintechTermsState,
  LaterDateState,
  LoadedCurrentLocationState,
  LoadedTermsState,
  LoadingCurrentLocationState,
  LoadingGetStatusState,
  LoadingTermsState,
  RejectedState,
  ReLoadedTermsState,
  ReLoadingTermsState,
  RetryCallState,
  SendedAddressState,
  SendedCodeState,
  SendingAddressState,
  SendingCodeState,
  TcModalState,
} from '../../fintech-terms-bloc.ts';
import { type AddressesModalResult, FintechTermsAddressesModal } from './fintech-terms-addresses-modal.tsx';
import { FintechTermsModal } from './fintech-terms-modal.tsx';
import { FintechTermsUIValues } from './fintech-terms-ui-values.ts';
import { LaterDateModal } from './later-date-modal.tsx';
import { StartupModal } from './startup-modal.tsx';

/** Where the consent's map page is. */
const CONSENT_MAP_ROUTE = '/b2b/dashboard/map';

const LIGHT_GREEN: NuvColor = 0xffe8faf0;
const WHITE: NuvColor = 0xffffffff;

const LOADING_STATES = [
  LoadingTermsState,
  LoadingGetStatusState,
  LoadingCurrentLocationState,
  SendingAddressState,
  SendingCodeState,
  ReLoadingTermsState,
];
const RESULT_STATES = [
  TcModalState,
  ErrorPermissionState,
  LoadedCurrentLocationState,
  ErrorSendingAddressState,
  SendedAddressState,
  ErrorSendingCodeState,
  SendedCodeState,
  ErrorReLoadingTermsState,
  ReLoadedTermsState,
  ErrorLoadingTermsState,
];

const isOneOf = (state: FintechTermsState, kinds: readonly (abstract new (...args: never[]) => unknown)[]) =>
  kinds.some((kind) => state instanceof kind);

/** What the reaction does outside the controller: the screen that opens pages, and the calls of other features. */
export interface FintechTermsScreen {
  /** Pushes a page on the application's stack; settles with the value it is closed with. */
  push<T>(address: string, data?: unknown): Promise<T | undefined>;
  track(eventName: string, properties: Readonly<Record<string, unknown>>): void;
  /** `LoadFintechFeatureEvent` to the services tab's controller. */
  reloadCredinuvFeatures(): void;
  /** The selected country's code. */
  countryCode(): string;
  /** The largest credit line offered in Mexico (remote value "credinuv_max_value_mx"). */
  creditMaxValue(): number;
}

/**
 * The sheets, overlay and popups the reaction has open for one screen. The address sheet steps
 * aside (closes) while the map page is shown over it, since the sheets are drawn above every page,
 * and opens again when the map page returns.
 */
export class FintechTermsContext {
  private loading: NuvLoadingHandle | undefined;
  private closeAddresses: ((result?: AddressesModalResult) => void) | undefined;
  private sheetsOpen = 0;

  constructor(readonly screen: FintechTermsScreen) {}

  /** Whether one of the consent's sheets is open. */
  get flowShown(): boolean {
    return this.sheetsOpen > 0;
  }

  /** A consent sheet: neither a tap outside nor a drag closes it. */
  async sheet<T>(
    radius: number,
    backgroundColor: NuvColor,
    child: (close: (result?: T) => void) => ReactNode,
  ): Promise<T | undefined> {
    this.sheetsOpen += 1;
    try {
      return await NuvModal.show<T>(child, {
        isDismissible: false,
        enableDrag: false,
        shape: `${radius}px ${radius}px 0 0`,
        backgroundColor,
      });
    } finally {
      this.sheetsOpen -= 1;
    }
  }

  showLoading(): void {
    if (this.loading?.isOpen) return;
    this.loading = NuvLoading.show();
  }

  /** Closes the overlay the reaction opened, when one is open. */
  closeLoading(): void {
    this.loading?.close();
    this.loading = undefined;
  }

  /** Closes what is on top: the reaction's own overlay first, else the top sheet or dialog. */
  closeTop(): void {
    if (this.loading?.isOpen) this.closeLoading();
    else NuvDialogs.pop();
  }

  get addressesOpen(): boolean {
    return this.closeAddresses !== undefined;
  }

  async showAddresses(controller: FintechTermsBloc): Promise<void> {
    const result = await this.sheet<AddressesModalResult>(16, WHITE, (close) => {
      this.closeAddresses = close;
      return (
        <FintechTermsAddressesModal
          controller={controller}
          countryCode={this.screen.countryCode()}
          close={close}
        />
      );
    });
    this.closeAddresses = undefined;
    if (result === false) {
      await controller.notNow();
    } else if (result && typeof result === 'object') {
      await this.openMap(controller, result.map);
      void this.showAddresses(controller);
    }
  }

  /** The map page at `address`; a saved address goes to the controller. */
  async openMap(controller: FintechTermsBloc, address: Address): Promise<void> {
    if (this.closeAddresses) {
      // The sheet opens the map itself, then opens again.
      this.closeAddresses({ map: address });
      return;
    }
    const chosen = await this.screen.push<Address>(CONSENT_MAP_ROUTE, address).catch(() => undefined);
    if (chosen) controller.updateAddressEvent(chosen);
  }
}

function changeOfMethodPopup(body: string, controller: FintechTermsBloc): void {
  const popup: NuvPopup = new NuvPopup(FintechTermsUIValues.changeOfPaymentMethod, {
    type: 2,
    isDismissible: false,
    showClosedX: false,
    headeImage: (
      <svg
        width={42}
        height={42}
        viewBox="0 0 24 24"
        aria-hidden="true"
        data-testid="fintech-change-method-icon"
      >
        <path d="M12 2 1 21h22L12 2zm1 15h-2v-2h2v2zm0-4h-2V9h2v4z" fill="#E54949" />
      </svg>
    ),
    bodyText: body,
    successText: FintechTermsUIValues.changePaymentMethod,
    onSucess: () => {
      popup.close();
      controller.reloadMethodsEvent();
    },
  });
}

/** Turns the consent controller's states into its sheets, overlay, map page and popups. */
export const FintechTermsBlocListener = {
  fintechModalTCListener(
    context: FintechTermsContext,
    state: FintechTermsState,
    controller: FintechTermsBloc,
  ): void {
    const model = state.model;
    if (state instanceof LoadedTermsState) {
      if (model.fromCheckout) context.closeTop();
      // A refresh of the home while the flow is shown does not open it a second time.
      if (!context.flowShown) {
        void context.sheet<void>(20, LIGHT_GREEN, (close) => (
          <StartupModal
            controller={controller}
            maxAmount={context.screen.creditMaxValue()}
            close={() => close()}
          />
        ));
      }
    }
    if (state instanceof LaterDateState) {
      void context
        .sheet<boolean>(20, WHITE, (close) => <LaterDateModal controller={controller} close={close} />)
        .then((result) => (result === false ? controller.notNow() : undefined));
    }
    if (isOneOf(state, LOADING_STATES)) context.showLoading();
    if (isOneOf(state, RESULT_STATES)) context.closeLoading();
    if (state instanceof ErrorSendingCodeState) {
      context.screen.track('screen_viewed', { name: 'credinuv_creditcode_error' });
    }
    if (state instanceof SendedAddressState) {
      context.closeTop();
      if (model.fromCheckout) void controller.getType();
    }
    if (state instanceof LoadedCurrentLocationState && model.address) {
      void context.openMap(controller, model.address);
    }
    if (state instanceof SendedCodeState) {
      context.screen.track('screen_viewed', { name: 'credinuv_creditcode_accepted' });
      context.closeTop();
      void context.showAddresses(controller);
    }
    if (state instanceof ApprovedState) context.closeTop();
    if (state instanceof RejectedState) {
      context.closeTop();
      changeOfMethodPopup(FintechTermsUIValues.changeOfPaymentMethodSubtitle, controller);
    }
    if (state instanceof ApprovedWithoutAmountState) {
      context.closeTop();
      changeOfMethodPopup(FintechTermsUIValues.insufficientAmount, controller);
    }
    if (state instanceof RetryCallState) void controller.getType();
    if (state instanceof ApprovedTermsFromCredinuvState) context.screen.reloadCredinuvFeatures();
    if (state instanceof TcModalState) {
      void context
        .sheet<boolean>(16, WHITE, (close) => (
          <FintechTermsModal
            location={model.location}
            terms={model.terms}
            controller={controller}
            close={close}
          />
        ))
        .then((result) => (result === false ? controller.notNow() : undefined));
    }
  },
};
