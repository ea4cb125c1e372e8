/*
 * Runs the WhatsApp, screenshot, location and general-text helpers against fakes in place of the
 * device. Each helper keeps its outside dependency in a replaceable slot, so a test installs a
 * fake, calls the helper, then compares what the fake recorded with the expected calls. The
 * launcher, channel and location slots are emptied after each test; the file opener and the
 * message source are set by the tests that use them. Expected texts are Spanish, so the messages
 * load before any test runs.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { selectTestCountry } from '../../../../test-support/selected-country.ts';
import { TornilleroUiValues } from '../../core/common/tornillero-ui-values.ts';
import type { UrlLauncher } from '../../core/utils/url-launcher.ts';
import { S } from '../../generated/l10n/s.ts';
import { NuvToastHost, ToastOverlay } from '../feedback/toast-overlay.tsx';
import { ClientVds } from '../foundations/client-vds.ts';
import {
  LaunchWhatsapp,
  launchWhatsApp,
  SEND_MESSAGE,
  SEND_MESSAGE_WITH_ATTACHMENTS,
  whatsAppLink,
} from './launch-whatsapp.ts';
import { NuvScreenshot } from './nuv-screenshot.ts';
import { LocationPermission, type LocationPlatform, PositionUtils } from './position-utils.ts';

beforeAll(async () => {
  ClientVds.init();
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());
afterEach(() => {
  launchWhatsApp.useLauncher(undefined);
  LaunchWhatsapp.useChannel(undefined);
  PositionUtils.usePlatform(undefined);
});

/**
 * An Error given as `canLaunch` makes the check reject, while a boolean is its answer. `launched`
 * is the very array that `launch` fills, so a test can read it after the call and see every
 * address in order.
 */
function recordingLauncher(canLaunch: boolean | Error): UrlLauncher & { launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    async canLaunch() {
      if (canLaunch instanceof Error) throw canLaunch;
      return canLaunch;
    },
    async launch(url) {
      launched.push(url);
    },
  };
}

describe('launchWhatsApp', () => {
  it('encodes the text into the link, so "&" cannot add parameters', () => {
    // Spaces become %20, "&" becomes %26 and "#" becomes %23, so the one "&" left in the link is
    // the separator before `text`. The "%23" already in the text is expected to come through as it
    // was.
    expect(whatsAppLink('573005550100', 'Hola & bienvenido #1 %23')).toBe(
      'whatsapp://send?phone=573005550100&text=Hola%20%26%20bienvenido%20%231%20%23',
    );
  });

  // The given number counts only while WhatsApp can be opened. Once `canLaunch` answers false,
  // both rows expect the same support phone, a different number from the support chat's.
  it.each([
    {
      name: 'opens the chat with the support number',
      canLaunch: true,
      numberUri: undefined,
      launched: ['whatsapp://send?phone=573005550100&text=Hola'],
    },
    {
      name: 'opens the chat with the given number',
      canLaunch: true,
      numberUri: '5215550000',
      launched: ['whatsapp://send?phone=5215550000&text=Hola'],
    },
    {
      name: 'falls back to the support phone',
      canLaunch: false,
      numberUri: undefined,
      launched: ['tel:6015550100'],
    },
    {
      name: 'dials support even for a given number',
      canLaunch: false,
      numberUri: '5215550000',
      launched: ['tel:6015550100'],
    },
  ])('$name', async ({ canLaunch, numberUri, launched }) => {
    const launcher = recordingLauncher(canLaunch);
    launchWhatsApp.useLauncher(launcher);
    await launchWhatsApp('Hola', { numberUri });
    // Comparing the whole list also proves that exactly one address was launched, so the chat and
    // the call never both open.
    expect(launcher.launched).toEqual(launched);
  });

  // Here the launcher check itself rejects. The call must still complete, with the failure turned
  // into a toast, and unlike the phone fallback above the toast does name the given number.
  it.each([
    { name: 'the support number', numberUri: undefined, toast: 'Llámanos al 6015550100' },
    { name: 'the given number', numberUri: '5215550000', toast: 'Llama a 5215550000' },
  ])('shows a toast with $name when launching fails', async ({ numberUri, toast }) => {
    // The host has to be mounted before the launch, since the toast is looked up in the rendered
    // page.
    render(<NuvToastHost />);
    launchWhatsApp.useLauncher(recordingLauncher(new Error('no launcher')));
    await act(() => launchWhatsApp('Hola', { numberUri }));
    expect(screen.getByTestId('nuv-toast-box').textContent).toContain(toast);
    // The overlay is shared between the rows, so a toast left open could show up in the next one.
    act(() => ToastOverlay.dismissAll());
  });
});

describe('LaunchWhatsapp', () => {
  // The file list picks the channel method: an empty one goes out as a plain message, and only the
  // other row expects `filePaths` among the arguments.
  it.each([
    {
      name: 'without files sends a plain message',
      files: [],
      method: SEND_MESSAGE,
      args: { message: 'm', phone: 'p' },
    },
    {
      name: 'with files sends them along',
      files: ['/a.pdf'],
      method: SEND_MESSAGE_WITH_ATTACHMENTS,
      args: { message: 'm', phone: 'p', filePaths: ['/a.pdf'] },
    },
  ])('$name', async ({ files, method, args }) => {
    const invoke = vi.fn(async () => true);
    LaunchWhatsapp.useChannel({ invoke });
    await expect(LaunchWhatsapp.sendMessageWithAttachments(files, 'm', 'p')).resolves.toBe(true);
    expect(invoke.mock.calls).toEqual([[method, args]]);
  });

  it('answers false when the plugin is missing', async () => {
    // A rejecting channel stands for a plugin that is not there; callers get false and need no
    // catch of their own.
    LaunchWhatsapp.useChannel({ invoke: () => Promise.reject(new Error('not implemented')) });
    await expect(LaunchWhatsapp.sendMessage('m', 'p')).resolves.toBe(false);
  });
});

describe('NuvScreenshot.capture', () => {
  it('names the file by the time in microseconds when no name is given, and opens it', async () => {
    const opened: string[] = [];
    NuvScreenshot.useOpener(async (path) => void opened.push(path));
    // Answering directory and name joined makes the path that reaches the opener show both
    // arguments.
    const captureAndSave = vi.fn(async (directory: string, name: string) => `${directory}/${name}`);
    await expect(NuvScreenshot.capture({ captureAndSave })).resolves.toBe(true);
    const [[directory, name]] = captureAndSave.mock.calls;
    expect(directory).toBe('/storage/emulated/0/Download');
    // Sixteen digits tell microseconds from milliseconds: 1,700,000,000 seconds is
    // 1700000000000000 in microseconds, but only 13 digits long in milliseconds.
    expect(name).toMatch(/^\d{16}\.png$/);
    // `capture` adds the ".png" itself, so the name is passed without an extension.
    await NuvScreenshot.capture({ captureAndSave }, 'bank_transfer');
    expect(opened.at(-1)).toBe('/storage/emulated/0/Download/bank_transfer.png');
  });

  // Two separate paths lead to false: a null path returns before the opener is reached, and a
  // rejection is caught inside `capture`.
  it.each([
    { name: 'the controller saves nothing', captureAndSave: async () => null },
    { name: 'the capture fails', captureAndSave: () => Promise.reject(new Error('no view')) },
  ])('answers false and opens nothing when $name', async ({ captureAndSave }) => {
    const opener = vi.fn(async () => {});
    NuvScreenshot.useOpener(opener);
    await expect(NuvScreenshot.capture({ captureAndSave }, 'x')).resolves.toBe(false);
    expect(opener).not.toHaveBeenCalled();
  });
});

/**
 * Builds a location platform with fixed answers. `enabled` defaults to true, and `answer`, which
 * falls back to `permission`, is what the request returns; a later check would still give the old
 * `permission`. Only requests and opened settings are written to `calls`.
 */
function location(state: { enabled?: boolean; permission: LocationPermission; answer?: LocationPermission }) {
  const calls: string[] = [];
  const platform: LocationPlatform = {
    isLocationServiceEnabled: async () => state.enabled ?? true,
    checkPermission: async () => state.permission,
    requestPermission: async () => {
      calls.push('request');
      return state.answer ?? state.permission;
    },
    // The cast lets a position with just the needed coordinates pass for a full one.
    getCurrentPosition: async () => ({ timestamp: 1, coords: { latitude: 4.6, longitude: -74 } }) as never,
    openAppSettings: async () => void calls.push('settings'),
  };
  return { calls, platform };
}

describe('PositionUtils', () => {
  // The first row has a granted permission, so only the service check can fail it. In the last row
  // the request is made and refused, and the text carries the value that came back from it.
  it.each([
    {
      name: 'the service is off',
      state: { enabled: false, permission: LocationPermission.whileInUse },
      error: 'Los servicios de localización están desactivados',
    },
    {
      name: 'the permission is denied for ever',
      state: { permission: LocationPermission.deniedForever },
      error: 'Los permisos para localizar estan permanentemente denegados',
    },
    {
      name: 'the user refuses',
      state: { permission: LocationPermission.denied, answer: LocationPermission.denied },
      error: 'Permisos de localización denegados (valor actual: LocationPermission.denied).',
    },
  ])('fails with a text when $name', async ({ state, error }) => {
    PositionUtils.usePlatform(location(state).platform);
    // `determinePosition` throws plain strings, not Error objects, so `toContain` matches a part
    // of the thrown text itself.
    await expect(PositionUtils.determinePosition()).rejects.toContain(error);
  });

  it('asks once and reads the position when the user allows it while in use', async () => {
    const { calls, platform } = location({
      permission: LocationPermission.denied,
      answer: LocationPermission.whileInUse,
    });
    PositionUtils.usePlatform(platform);
    await expect(PositionUtils.determinePosition()).resolves.toMatchObject({ coords: { latitude: 4.6 } });
    // One request and nothing else: the answer to the request is used directly, without asking
    // again or opening the settings.
    expect(calls).toEqual(['request']);
  });

  // The first row would answer `whileInUse` if asked, yet expects `deniedForever`: the settings
  // open, no request is made and the state found at the start is returned.
  it.each([
    {
      name: 'denied for ever opens the settings',
      permission: LocationPermission.deniedForever,
      answer: LocationPermission.whileInUse,
      expected: LocationPermission.deniedForever,
      calls: ['settings'],
    },
    {
      name: 'denied asks',
      permission: LocationPermission.denied,
      answer: LocationPermission.always,
      expected: LocationPermission.always,
      calls: ['request'],
    },
    {
      name: 'granted answers at once',
      permission: LocationPermission.whileInUse,
      answer: undefined,
      expected: LocationPermission.whileInUse,
      calls: [],
    },
  ])('requestPermissionOrOpenSettings: $name', async ({ permission, answer, expected, calls }) => {
    // The recorded calls are renamed because `calls` already holds the row's expected ones.
    const { calls: made, platform } = location({ permission, answer });
    PositionUtils.usePlatform(platform);
    await expect(PositionUtils.requestPermissionOrOpenSettings()).resolves.toBe(expected);
    expect(made).toEqual(calls);
  });
});

describe('TornilleroUiValues', () => {
  it('reads its general texts from the messages at each use', async () => {
    TornilleroUiValues.useMessages(() => S.current);
    expect([TornilleroUiValues.loading, TornilleroUiValues.appUpdate, TornilleroUiValues.cancel]).toEqual([
      'Cargando',
      'Actualización de la app',
      'Cancelar',
    ]);
    // The new source takes effect on the next read, so no text is kept from the earlier one. It
    // has no `updateTheApp`, which therefore falls back to a Spanish text.
    TornilleroUiValues.useMessages(() => ({ loading: 'Loading' }));
    expect([TornilleroUiValues.loading, TornilleroUiValues.updateTheApp]).toEqual([
      'Loading',
      'Actualiza la app',
    ]);
    // Leaves a source without texts behind, so neither the loaded messages nor the English word
    // outlasts this test.
    TornilleroUiValues.useMessages(() => ({}));
  });
});
