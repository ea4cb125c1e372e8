/*
 * Checks which store update is started, when errors reach the dialog, and how long the flexible
 * update keeps its listener. A fake plug-in goes in through the loader that `deviceInAppUpdate`
 * accepts, so the real update code runs against it. The fake writes its calls to one list in
 * order, and a test plays the store by reporting install states. A state can be reported to effect
 * only after `startFlexibleUpdate` has added its listener.
 */
import type { FlexibleUpdateState } from '@capawesome/capacitor-app-update';
import * as AppUpdateModule from '@capawesome/capacitor-app-update';
import { describe, expect, it } from 'vitest';
import { deviceInAppUpdate, type InAppUpdate, startStoreUpdate } from './in-app-update.ts';

const { AppUpdateAvailability, AppUpdateResultCode, FlexibleUpdateInstallStatus } = AppUpdateModule;

/** The store's update service as a device reports it; no machine here has one. */
function storePlugin(
  availability: AppUpdateModule.AppUpdateAvailability,
  flexibleAnswer = AppUpdateResultCode.OK,
) {
  const calls: string[] = [];
  let listener: ((state: FlexibleUpdateState) => void) | undefined;
  const AppUpdate = {
    getAppUpdateInfo: async () => ({ updateAvailability: availability }),
    performImmediateUpdate: async () => {
      calls.push('immediate');
      return { code: AppUpdateResultCode.OK };
    },
    startFlexibleUpdate: async () => {
      calls.push('flexible');
      return { code: flexibleAnswer };
    },
    // `void` drops the number `push` returns, so the promise settles with nothing.
    completeFlexibleUpdate: async () => void calls.push('complete'),
    addListener: async (_name: string, given: (state: FlexibleUpdateState) => void) => {
      listener = given;
      return { remove: async () => void calls.push('listener removed') };
    },
  };
  // The enumerations stay the plug-in's real ones and only `AppUpdate` is replaced, so the code
  // under test compares the same values as the tests report.
  const module = { ...AppUpdateModule, AppUpdate } as unknown as typeof AppUpdateModule;
  const report = (installStatus: AppUpdateModule.FlexibleUpdateInstallStatus) =>
    listener?.({ installStatus, bytesDownloaded: 0, totalBytesToDownload: 0 });
  return { update: deviceInAppUpdate(async () => module), calls, report };
}

describe('the store update', () => {
  it.each([
    {
      name: 'forced, with an update',
      forced: true,
      availability: AppUpdateAvailability.UPDATE_AVAILABLE,
      calls: ['immediate'],
    },
    {
      name: 'offered, with an update',
      forced: false,
      availability: AppUpdateAvailability.UPDATE_AVAILABLE,
      calls: ['flexible'],
    },
    {
      name: 'forced, without one',
      forced: true,
      availability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE,
      calls: [],
    },
    {
      name: 'offered, while one installs',
      forced: false,
      availability: AppUpdateAvailability.UPDATE_IN_PROGRESS,
      calls: [],
    },
  ])('$name', async ({ forced, availability, calls }) => {
    const store = storePlugin(availability);
    const errors: unknown[] = [];
    await startStoreUpdate(forced, store.update, async (error) => void errors.push(error));
    // In the offered case the log has no "listener removed": the answer was OK and no state has
    // been reported, so the listener stays on.
    expect(store.calls).toEqual(calls);
    expect(errors).toEqual([]);
  });

  it("shows the platform's error dialog when the store's update service is missing", async () => {
    const missing = new Error(
      'Install Error(-9): The Play Store app is either not installed or not the official version.',
    );
    const update: InAppUpdate = {
      // The availability check comes first in `startStoreUpdate`, so its rejection goes straight
      // to the error callback and neither start method is called.
      isUpdateAvailable: () => Promise.reject(missing),
      startImmediateUpdate: async () => {},
      startFlexibleUpdate: async () => {},
    };
    const shown: unknown[] = [];
    await startStoreUpdate(true, update, async (error) => void shown.push(error));
    expect(shown).toEqual([missing]);
  });

  it('installs a flexible update once it is downloaded, and stops listening when it ends', async () => {
    const store = storePlugin(AppUpdateAvailability.UPDATE_AVAILABLE);
    await store.update.startFlexibleUpdate();
    store.report(FlexibleUpdateInstallStatus.DOWNLOADING);
    // A state that is neither downloaded nor final leaves the log as it was: nothing is completed
    // and the listener stays.
    expect(store.calls).toEqual(['flexible']);
    store.report(FlexibleUpdateInstallStatus.DOWNLOADED);
    store.report(FlexibleUpdateInstallStatus.INSTALLED);
    await Promise.resolve();
    // The order matters: the downloaded state asks for the install, but only the installed state
    // ends the listening. Removing the listener at the download would miss the outcome.
    expect(store.calls).toEqual(['flexible', 'complete', 'listener removed']);
  });

  it('stops listening when the user declines the flexible update', async () => {
    // A declined update answers with a code other than OK and no state follows in this test, so
    // the listener has to go on the answer alone.
    const store = storePlugin(AppUpdateAvailability.UPDATE_AVAILABLE, AppUpdateResultCode.CANCELED);
    await store.update.startFlexibleUpdate();
    expect(store.calls).toEqual(['flexible', 'listener removed']);
  });
});
