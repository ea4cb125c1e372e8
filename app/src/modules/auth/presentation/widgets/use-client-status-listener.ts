import { useBlocListener } from '@/core/bloc/bloc-hooks.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { NuvDeeplinks } from '@/core/deeplinks/nuv-deeplinks.ts';
import { useInject, useIsShownPage, useNavigator } from '@/core/router/router-hooks.ts';
import { questionHeading } from '@/generated/l10n/question-heading.ts';
import { DeleteAccountEntry } from '@/modules/profile/delete-account-entry.ts';
import { AuthUiValues } from '../../auth-ui-values.ts';
import { ClientStatusBloc } from '../../client-status-bloc.ts';
import { authTrack } from './auth-analytics.ts';
import { type ClientStatusReactions, clientStatusListener } from './client-status-listener.ts';

/** The open reset-account dialog, if any. */
let resetDialog: { close(): void } | undefined;

/**
 * The routing's reactions on the application's navigator, deep links, analytics and dialogs. A page
 * that clears the stack whose code is still coming opens only if the page that asked for it is still
 * shown by then: start-up may have restored the pages of the address it was opened at meanwhile.
 */
function clientStatusReactions(
  navigator: ReturnType<typeof useNavigator>,
  appConfig: AppConfig,
  logError: (message: string, error?: unknown) => void,
  isShown: () => boolean,
): ClientStatusReactions {
  const failed = (error: unknown) => logError('client status: navigation failed', error);
  return {
    push: (address, data) => void navigator.push(address, data).catch(failed),
    pushClearing: (address) =>
      void navigator
        .load(address)
        .then(() => (isShown() ? navigator.pushAndRemoveUntil(address, () => false) : undefined))
        .catch(failed),
    replaceTop: (address, data) => void navigator.replace(address, data).catch(failed),
    resetDeepLinks: () => {
      NuvDeeplinks.dismissListener();
      NuvDeeplinks.init(appConfig.branchKey);
    },
    track: authTrack,
    showResetAccountDialog: ({ reset, cancel }) => {
      // The dialog's code is fetched when a frozen account first needs it.
      void DeleteAccountEntry.load().then(({ showDeleteAccountDialog }) => {
        resetDialog?.close();
        const dialog = showDeleteAccountDialog(
          (close) => ({
            title: questionHeading(AuthUiValues.wantResetAccount, 'wantResetAccount'),
            description: AuthUiValues.recoverDataBenefits,
            icon: '',
            hasSecondaryButton: true,
            primaryText: AuthUiValues.resetAccount,
            onPrimary: reset,
            secondaryText: AuthUiValues.cancel,
            onSecondary: () => {
              close();
              cancel();
            },
          }),
          { dismissible: false },
        );
        resetDialog = dialog;
        void dialog.closed.then(() => {
          if (resetDialog === dialog) resetDialog = undefined;
        });
      }, failed);
    },
    closeResetAccountDialog: () => {
      resetDialog?.close();
      resetDialog = undefined;
    },
    logout: () => void appConfig.logout().catch(failed),
  };
}

/**
 * Attaches the client-status routing to the page being rendered: while it is the page shown, each
 * routing state navigates.
 */
export function useClientStatusListener(
  logError: (message: string, error?: unknown) => void = () => {},
): void {
  const bloc = useInject(ClientStatusBloc);
  const appConfig = useInject(AppConfig);
  const remoteConfig = useInject(AppRemoteConfig);
  const navigator = useNavigator();
  const isShown = useIsShownPage();
  useBlocListener(bloc, (state) => {
    if (!isShown()) return;
    clientStatusListener(
      bloc,
      state,
      {
        addressByLocation: remoteConfig.addressByLocation,
        currentAddressText: appConfig.currentAddress.address,
      },
      clientStatusReactions(navigator, appConfig, logError, isShown),
    );
  });
}
