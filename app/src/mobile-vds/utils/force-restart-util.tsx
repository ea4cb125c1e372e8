import { AppRemoteConfig } from '../../core/config/app-remote-config.ts';
import { capacitorKeyValueStore, type KeyValueStore } from '../../core/preferences/key-value-store.ts';
import { Modules } from '../../core/router/modules.ts';
import { StringExtension } from '../../core/utils/string-extension.ts';
import { S } from '../../generated/l10n/s.ts';
import { NuvSvgBuilder } from '../atoms/icons/nuv-svg-builder.tsx';
import { NuvPopup } from '../atoms/popup/nuv-popup.tsx';

export const RETURN_FROM_BACKGROUND = 'return_from_background';

/** What the forced-restart helpers act on; the application's own objects unless told. */
interface ForceRestartDeps {
  remoteConfig(): Pick<AppRemoteConfig, 'appMaintenance' | 'forceRestart' | 'fetchAndActivate'>;
  /** The device key-value store, written directly (no server sync). */
  store(): Pick<KeyValueStore, 'set'>;
  /** Opens a route over the root route "/", removing every page above "/". */
  replaceAboveRoot(route: string): void;
  /** Restarts the application. */
  restart(): void;
}

const applicationDeps: ForceRestartDeps = {
  remoteConfig: () => Modules.get(AppRemoteConfig),
  store: () => capacitorKeyValueStore(),
  replaceAboveRoot: (route) => void Modules.to.pushAndRemoveUntil(route, '/'),
  restart: () => window.location.reload(),
};

let deps = applicationDeps;

type RemoteFlag = 'appMaintenance' | 'forceRestart';

/** True only when the flag is on after a fetch and was off before it. */
async function justSwitchedOn(flag: RemoteFlag): Promise<boolean> {
  const remoteConfig = deps.remoteConfig();
  const before = remoteConfig[flag];
  await remoteConfig.fetchAndActivate();
  const after = remoteConfig[flag];
  return after && after !== before;
}

/** What the application does on the restart, maintenance and blocked-client push messages. */
export const ForceRestartUtil = {
  /** Notes, for later, a message that arrived in the background ("need", "force" or "mantaince"). Never fails. */
  async changedRemoteConfigInBackground(value: string): Promise<void> {
    try {
      await deps.store().set(RETURN_FROM_BACKGROUND, value);
    } catch {
      // the note is best effort: nothing reads it back
    }
  },

  goBlockedScreen(): void {
    deps.replaceAboveRoot('/blocked');
  },

  /** Opens "/maintenance" when maintenance has just been switched on. */
  async goMainenanceScreen(): Promise<void> {
    if (await ForceRestartUtil.fetchRemoteConfigMaintenance()) deps.replaceAboveRoot('/maintenance');
  },

  fetchRemoteConfigMaintenance(): Promise<boolean> {
    return justSwitchedOn('appMaintenance');
  },

  fetchRemoteConfigData(): Promise<boolean> {
    return justSwitchedOn('forceRestart');
  },

  /** The restart dialog: no way out of it but restarting. */
  showForceRestartAlertDialog(): NuvPopup {
    const texts = S.current;
    return new NuvPopup(texts.appNeedRestart, {
      headeImage: <NuvSvgBuilder path="assets/icons/alert_triangle.svg" width={48} height={48} />,
      bodyText: StringExtension.br(texts.weNeedToRestartTheApp, { wCount: 6 }),
      type: 2,
      isDismissible: false,
      showClosedX: false,
      successText: StringExtension.capitalize(texts.restart),
      onSucess: () => deps.restart(),
    });
  },

  /** Replaces what the helpers act on (tests); `undefined` goes back to the application's own. */
  useDeps(next: Partial<ForceRestartDeps> | undefined): void {
    deps = next ? { ...applicationDeps, ...next } : applicationDeps;
  },
};
