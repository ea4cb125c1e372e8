/*
 * Exercises the forced-restart helpers through replaced dependencies, so no real configuration
 * fetch, device store or page reload is involved. The flag cases drive a fake configuration whose
 * values flip on fetch; the other tests use a real page stack and the real dialog host.
 * Dependencies, dialogs and modules are module-level state shared by the tests, which is why each
 * test ends by resetting them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Module } from '../../core/router/module.ts';
import { Modules } from '../../core/router/modules.ts';
import { Route } from '../../core/router/route.ts';
import { S } from '../../generated/l10n/s.ts';
import { ClientVds } from '../foundations/client-vds.ts';
import { NuvDialogHost, NuvDialogs } from '../overlay/nuv-dialogs.tsx';
import { ForceRestartUtil, RETURN_FROM_BACKGROUND } from './force-restart-util.tsx';

beforeAll(async () => {
  ClientVds.init();
  // The dialog takes its texts from `S.current`, and the assertions below compare Spanish wording.
  await S.load({ languageCode: 'es' });
});
afterEach(() => {
  ForceRestartUtil.useDeps(undefined);
  // Open dialogs live outside React and outlast an unmounted host, so one left open would show up
  // in the next test.
  act(() => NuvDialogs.closeAll());
  if (Modules.isStarted) Modules.stop();
});

/** A remote configuration whose flags read `before` until a fetch, then `after`. */
function remoteFlags(before: boolean, after: boolean) {
  let fetched = false;
  return {
    // Getters make each read see the current `fetched`; plain properties would keep the value from
    // before the fetch.
    get appMaintenance() {
      return fetched ? after : before;
    },
    get forceRestart() {
      return fetched ? after : before;
    },
    fetchAndActivate: vi.fn(async () => {
      fetched = true;
      return before !== after;
    }),
  };
}

describe('ForceRestartUtil flags', () => {
  // Only off-then-on counts: false to true gives true, while true to true gives false because
  // nothing changed.
  const cases = [
    { name: 'switched on by the fetch', before: false, after: true, expected: true },
    { name: 'already on before the fetch', before: true, after: true, expected: false },
    { name: 'off after the fetch', before: false, after: false, expected: false },
    { name: 'switched off by the fetch', before: true, after: false, expected: false },
  ];

  it.each(cases)('force restart $name', async ({ before, after, expected }) => {
    const remoteConfig = remoteFlags(before, after);
    ForceRestartUtil.useDeps({ remoteConfig: () => remoteConfig });
    await expect(ForceRestartUtil.fetchRemoteConfigData()).resolves.toBe(expected);
    expect(remoteConfig.fetchAndActivate).toHaveBeenCalledOnce();
  });

  it.each(cases)('maintenance $name', async ({ before, after, expected }) => {
    const replaceAboveRoot = vi.fn();
    ForceRestartUtil.useDeps({ remoteConfig: () => remoteFlags(before, after), replaceAboveRoot });
    await expect(ForceRestartUtil.fetchRemoteConfigMaintenance()).resolves.toBe(expected);
    // The check above already fetched, leaving its flags at `after`. Fresh flags restore `before`;
    // otherwise false to true would read as true to true and no page would open.
    ForceRestartUtil.useDeps({ remoteConfig: () => remoteFlags(before, after), replaceAboveRoot });
    await ForceRestartUtil.goMainenanceScreen();
    expect(replaceAboveRoot.mock.calls).toEqual(expected ? [['/maintenance']] : []);
  });
});

class StackModule extends Module {
  override readonly routes = ['/', '/a', '/b', '/blocked', '/maintenance'].map((path) =>
    Route.page(path, () => null),
  );
}

describe('ForceRestartUtil screens and notes', () => {
  it('opens "/blocked" above the root route, removing every page above it', () => {
    const navigator = Modules.start(new StackModule());
    void navigator.push('/');
    void navigator.push('/a');
    void navigator.push('/b');
    ForceRestartUtil.goBlockedScreen();
    // The stack goes from "/", "/a", "/b" to "/", "/blocked": the root entry stays beneath the new
    // page.
    expect(navigator.stack.map((entry) => entry.address)).toEqual(['/', '/blocked']);
  });

  it('writes the background note to the device store and swallows a failing write', async () => {
    const set = vi.fn(async () => {});
    ForceRestartUtil.useDeps({ store: () => ({ set }) });
    await ForceRestartUtil.changedRemoteConfigInBackground('need');
    expect(set).toHaveBeenCalledWith(RETURN_FROM_BACKGROUND, 'need');
    ForceRestartUtil.useDeps({ store: () => ({ set: () => Promise.reject(new Error('disk full')) }) });
    await expect(ForceRestartUtil.changedRemoteConfigInBackground('force')).resolves.toBeUndefined();
  });

  it('shows a restart dialog that nothing but its restart button leaves', () => {
    const restart = vi.fn();
    ForceRestartUtil.useDeps({ restart });
    render(<NuvDialogHost />);
    act(() => void ForceRestartUtil.showForceRestartAlertDialog());
    const popup = screen.getByTestId('vds-atoms-popup');
    expect(popup.textContent).toContain('¡Reinicio de la aplicación!');
    // The line break falls after the sixth word, "debe", matching the `wCount` of 6 passed by the
    // helper.
    expect(popup.textContent).toContain('Se produjo una actualización, se debe\nreiniciar la app');
    expect(screen.queryByTestId('vds-atoms-popup-close-button')).toBeNull();
    expect(screen.queryByTestId('vds-atoms-popup-cancel')).toBeNull();
    // Back is swallowed while this dialog is on top, so the popup must still be there afterwards.
    act(() => NuvDialogs.handleBack());
    expect(screen.queryByTestId('vds-atoms-popup')).not.toBeNull();
    const button = screen.getByTestId('vds-atoms-popup-success-primary');
    expect(button.textContent).toBe('Reiniciar');
    act(() => fireEvent.click(button));
    expect(restart).toHaveBeenCalledOnce();
  });
});
