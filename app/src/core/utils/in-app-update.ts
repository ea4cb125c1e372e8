/** The store's in-app update service of the device. */
export interface InAppUpdate {
  /** Whether the store offers a newer version; fails when the store's update service is missing. */
  isUpdateAvailable(): Promise<boolean>;
  /** The store's full-screen update, which installs and restarts the application. */
  startImmediateUpdate(): Promise<void>;
  /** The store's update in the background, installed once it is downloaded. */
  startFlexibleUpdate(): Promise<void>;
}

type Plugin = typeof import('@capawesome/capacitor-app-update');

/**
 * The device's in-app update plug-in, whose code is fetched at the first update check rather than
 * with the screen that offers it; `load` gives its module (tests give their own).
 */
export function deviceInAppUpdate(
  load: () => Promise<Plugin> = () => import('@capawesome/capacitor-app-update'),
): InAppUpdate {
  let loaded: Promise<Plugin> | undefined;
  const appUpdate = () => (loaded ??= load());
  return {
    async isUpdateAvailable() {
      const { AppUpdate, AppUpdateAvailability } = await appUpdate();
      const info = await AppUpdate.getAppUpdateInfo();
      return info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
    },
    async startImmediateUpdate() {
      const { AppUpdate } = await appUpdate();
      await AppUpdate.performImmediateUpdate();
    },
    async startFlexibleUpdate() {
      const { AppUpdate, AppUpdateResultCode, FlexibleUpdateInstallStatus: Status } = await appUpdate();
      const done = [Status.INSTALLED, Status.FAILED, Status.CANCELED];
      const listener = await AppUpdate.addListener('onFlexibleUpdateStateChange', (state) => {
        if (state.installStatus === Status.DOWNLOADED) void AppUpdate.completeFlexibleUpdate();
        if (done.includes(state.installStatus)) void listener.remove();
      });
      const { code } = await AppUpdate.startFlexibleUpdate().catch(async (error: unknown) => {
        await listener.remove();
        throw error;
      });
      if (code !== AppUpdateResultCode.OK) await listener.remove();
    },
  };
}

/** The platform's own alert, with the store's message. */
async function platformErrorDialog(error: unknown): Promise<void> {
  const { Dialog } = await import('@capacitor/dialog');
  await Dialog.alert({ message: error instanceof Error ? error.message : String(error) });
}

/**
 * Starts the store's update when it offers one: the immediate update when `forced`, the flexible one
 * otherwise. When the store's update service is missing (or the update cannot start) the platform's
 * error dialog says so.
 */
export async function startStoreUpdate(
  forced: boolean,
  update: InAppUpdate = deviceInAppUpdate(),
  showError: (error: unknown) => Promise<void> = platformErrorDialog,
): Promise<void> {
  try {
    if (!(await update.isUpdateAvailable())) return;
    if (forced) await update.startImmediateUpdate();
    else await update.startFlexibleUpdate();
  } catch (error) {
    await showError(error);
  }
}
