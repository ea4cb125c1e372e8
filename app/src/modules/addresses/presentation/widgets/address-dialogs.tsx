import { type ReactElement, useEffect } from 'react';
import { useBlocState } from '@/core/bloc/bloc-hooks.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { AddressType } from '@/core/models/address.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { NuvBtnPrimary } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvTextHeading5, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvModal } from '@/mobile-vds/feedback/nuv-modal.tsx';
import { NuvToast } from '@/mobile-vds/feedback/nuv-toast.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { AddressHomeTabEntry } from '../../address-home-tab-entry.ts';
import type { Bloc as AddressListBloc } from '../../address-list-bloc.ts';
import { AddressUiValues as T } from '../../address-ui-values.ts';
import { BellIllustration, CashPaymentIcon, CheckCircleIcon, TruckIllustration } from './address-icons.tsx';
import './address-pages.css';

export const DASHBOARD = '/b2b/dashboard/';
const CART_LOADING = '/b2b/cart/v5/loading/';

/**
 * Where "Continuar" of the success dialog goes: back to the cart's loading page when the address was
 * asked for on the way to an order ("address_by_location"), else to the dashboard, on its home tab
 * when the dashboard is already open underneath. A new dashboard replaces the application's whole
 * stack, also from a page inside a dashboard tab (whose own stack would get a second dashboard).
 */
export function continueAfterSave(
  navigator: Navigator,
  options: { addressByLocation: boolean; jumpToHome: () => void },
): void {
  const paths = navigator.stack.map((entry) => entry.path);
  if (options.addressByLocation && paths.some((path) => path.includes('loading'))) {
    navigator.popUntil(CART_LOADING);
  } else if (options.addressByLocation && paths.some((path) => path.includes('dashboard'))) {
    options.jumpToHome();
    navigator.popUntil(DASHBOARD);
  } else {
    void navigator.outermost.pushAndRemoveUntil(DASHBOARD, () => false).catch(() => {});
  }
}

/**
 * Back to the dashboard, closing the pages above it; when no dashboard is open underneath, the
 * dashboard is opened alone.
 */
export function returnToDashboard(navigator: Navigator): void {
  if (navigator.stack.some((entry) => entry.path.includes('dashboard'))) navigator.popUntil(DASHBOARD);
  else void navigator.pushAndRemoveUntil(DASHBOARD, () => false).catch(() => {});
}

/** The notice about deliveries to a client's address, as a bottom sheet. */
export function showSelectedClientAddress(): Promise<unknown> {
  return NuvModal.show((close) => <SelectedClientAddress onClose={() => close()} />);
}

function SelectedClientAddress(props: { onClose: () => void }): ReactElement {
  return (
    <div className="addr-sheet addr-centered" data-testid="addreess-selected-client">
      <div className="addr-drag-handle" />
      <button type="button" className="addr-close-x" aria-label={T.close} onClick={props.onClose}>
        <NuvIcon name="close" />
      </button>
      <TruckIllustration width={160} />
      <NuvTextHeading5 label={T.deliveriesForYourClients} textAlign="center" />
      <NuvTextLarge label={T.deliveriesForYourClientsDescription} textAlign="center" maxLines={3} />
      <hr className="addr-divider" />
      <div className="addr-row">
        <CashPaymentIcon />
        <span style={{ whiteSpace: 'pre-line' }} data-testid="addreess-selected-client-payment">
          <NuvTextLarge label={StringExtension.br(T.onDeliveryIsNotOnClientAddresses)} />
        </span>
      </div>
      <NuvBtnPrimary label={T.continueText} onPressed={props.onClose} />
    </div>
  );
}

/** "Completado": shown after an address was saved or updated with coverage; it reloads the list. */
export function showDialogSuccess(bloc: AddressListBloc, navigator: Navigator): Promise<unknown> {
  return NuvDialogs.open<void>({
    barrierDismissible: false,
    closeOnBack: false,
    testId: 'addreess-dialog-success',
    render: (close) => (
      <DialogSuccess
        bloc={bloc}
        close={() => close()}
        onContinue={() =>
          continueAfterSave(navigator, {
            addressByLocation: Modules.get(AppRemoteConfig).addressByLocation,
            jumpToHome: AddressHomeTabEntry.show,
          })
        }
      />
    ),
  }).closed;
}

function DialogSuccess(props: {
  bloc: AddressListBloc;
  close: () => void;
  onContinue: () => void;
}): ReactElement {
  const state = useBlocState(props.bloc);
  useEffect(() => {
    void props.bloc.onInitEvent();
    props.bloc.changeLoadingEvent();
  }, [props.bloc]);
  const onContinue = () => {
    const client = state.model.currentAddress?.type === AddressType.client;
    props.close();
    props.onContinue();
    if (client) void showSelectedClientAddress();
  };
  return (
    <div className="addr-dialog addr-centered">
      <CheckCircleIcon />
      <NuvTextHeading5 label={T.filled} textAlign="center" />
      <NuvTextLarge label={T.weHaveConfirmedYourDirection} textAlign="center" />
      <NuvBtnPrimary
        testId="addreess-dialog-save-address-button-continue"
        label={T.continueText}
        onPressed={onContinue}
      />
    </div>
  );
}

/** "Dirección guardada": shown after an address without coverage was kept. */
export function showDialogNoCoverage(bloc: AddressListBloc, navigator: Navigator): Promise<unknown> {
  const routeName = navigator.top?.path ?? '';
  return NuvDialogs.open<void>({
    barrierDismissible: false,
    closeOnBack: false,
    testId: 'addreess-dialog-no-coverage',
    render: (close) => (
      <DialogNoCoverage bloc={bloc} navigator={navigator} routeName={routeName} close={() => close()} />
    ),
  }).closed;
}

function DialogNoCoverage(props: {
  bloc: AddressListBloc;
  navigator: Navigator;
  /** The page that opened the dialog: in the sign-up flow no client notice follows. */
  routeName: string;
  close: () => void;
}): ReactElement {
  useEffect(() => void props.bloc.onInitEvent(), [props.bloc]);
  const onBack = () => {
    const client = props.bloc.state.model.currentAddress?.type === AddressType.client;
    props.close();
    void props.bloc.onUpdateAllAddresses();
    NuvToast.showShortSuccess(T.editAddressSuccess);
    // The application's whole stack, also when the page lies in a dashboard tab.
    void props.navigator.outermost.pushAndRemoveUntil(DASHBOARD, () => false).catch(() => {});
    if (client && !props.routeName.includes('/auth')) void showSelectedClientAddress();
  };
  return (
    <div className="addr-dialog addr-centered">
      <BellIllustration size={64} />
      <NuvTextHeading5 label={T.addressSaved} textAlign="center" />
      <NuvTextLarge label={T.notifyWhenThereIsCoverage} textAlign="center" />
      <NuvBtnPrimary label={T.goBack} onPressed={onBack} />
    </div>
  );
}

/** "Muy pronto tendremos cobertura en tu zona", from the help mark of the addresses without coverage. */
export function showNoCoverageAddressDialog(bloc: AddressListBloc): Promise<unknown> {
  return NuvDialogs.open<void>({
    barrierDismissible: false,
    closeOnBack: false,
    testId: 'addreess-dialog-coming-soon',
    render: (close) => (
      <div className="addr-dialog addr-centered">
        <BellIllustration size={Math.round(window.innerWidth / 7)} />
        <NuvTextHeading5 label={T.soonWeWillHaveCoverage} textAlign="center" />
        <NuvTextLarge label={T.notifyWhenWeArriveInYourArea} textAlign="center" />
        <NuvBtnPrimary
          label={T.close}
          onPressed={() => {
            close();
            if (!bloc.state.model.currentAddress) bloc.showAddressesDialog();
          }}
        />
      </div>
    ),
  }).closed;
}
