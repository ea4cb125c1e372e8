/*
 * Drives the data-authorization sheet through its rendered controls, with a real client controller
 * over a fake repository. Each port writes a line to one shared log, so a single array comparison
 * checks both which calls happened and their order. The cases cover the checkbox gate, a
 * successful save, a failed save with a retry, the detour to a terms page, and the back action.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Client } from '@/core/models/client.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { Bloc as ClientBloc } from '../../../client-bloc.ts';
import { openTermsConditionsDialog } from './terms-conditions-dialog.tsx';

// The sheet and the link names looked up below use Spanish texts, so the language is loaded before
// any case renders.
beforeAll(() => S.load({ languageCode: 'es' }));
// Open dialogs live in `NuvDialogs`, outside the rendered tree, so a sheet left by one case would
// otherwise show up in the next.
afterEach(() => NuvDialogs.closeAll());

/**
 * Opens the sheet over logging ports and returns what the cases inspect. `update` decides how the
 * save ends; `termsPageClosed` decides when a terms page counts as closed, which by default is at
 * once.
 */
function open(update: () => Promise<Client>, termsPageClosed: Promise<unknown> = Promise.resolve()) {
  const log: string[] = [];
  // Kept as a variable because the controller replaces its `client` after a save, and a case
  // checks that on this same object.
  const appConfig = { client: Client.create({ uuid: 'c-1', name: 'Ana' }) };
  const clientBloc = new ClientBloc({
    appConfig,
    repository: {
      updateClient: async (changes) => {
        log.push(`update ${JSON.stringify(changes)}`);
        return update();
      },
    },
    // A fallback that must stay unused: the sheet hands its own `terms` to the controller, so
    // "injector terms" in the log would mean that the hand-over was lost.
    termsFromInjector: () => ({ acceptTerms: () => log.push('injector terms') }),
    recordError: () => log.push('reported'),
  });
  const closed = openTermsConditionsDialog({
    clientBloc,
    terms: {
      acceptTerms: (type) => log.push(`accept ${type}`),
      acceptRegister: (types) => log.push(`accept register ${types.join(' ')}`),
    },
    openTerms: (type, args) => {
      log.push(`open ${type} ${JSON.stringify(args)}`);
      return termsPageClosed;
    },
    checkWalkthrough: () => log.push('walkthrough check'),
  }).closed;
  // The sheet is already open at this point, so the host has to draw entries that were opened
  // before it was mounted.
  render(<NuvDialogHost />);
  return { log, closed, appConfig };
}
const accept = () => screen.getByTestId('dashboard-terms-accept') as HTMLButtonElement;

describe('data-authorization sheet', () => {
  it('sends nothing until the box is ticked, and follows the box', async () => {
    const { log } = open(async () => Client.create());
    expect(accept().disabled).toBe(true);
    // A click on a disabled button must do nothing; the empty log at the end of the case proves
    // it.
    fireEvent.click(accept());
    await act(() => fireEvent.click(screen.getByTestId('dashboard-terms-check')));
    expect(accept().disabled).toBe(false);
    await act(() => fireEvent.click(screen.getByTestId('dashboard-terms-check')));
    expect(accept().disabled).toBe(true);
    expect(log).toEqual([]);
  });

  it('closes, accepts both documents and asks for the walkthrough only after the client is saved', async () => {
    const saved = Client.create({ uuid: 'c-1', name: 'Ana' });
    const { log, closed, appConfig } = open(async () => saved);
    await act(() => fireEvent.click(screen.getByTestId('dashboard-terms-check')));
    await act(() => fireEvent.click(accept()));
    // `closed` settles only when the sheet is done with, so waiting for it also fails the case if
    // a successful save leaves the sheet open.
    await closed;
    // The first acceptance comes from the client controller and the second from the sheet's own
    // listener, which hears the updated state afterwards. The walkthrough check must come last.
    expect(log).toEqual([
      'update {"tc_accepted":true}',
      'accept app_tornillero_data_authorization_old',
      'accept register app_tornillero_data_authorization_new app_tornillero_data_authorization_old',
      'walkthrough check',
    ]);
    // `toBe` compares identity: the configuration must hold the very object the repository
    // returned, not an equal one.
    expect(appConfig.client).toBe(saved);
  });

  it('stays open and accepts nothing when the save fails, and can be sent again', async () => {
    // Read at every save, so the same open sheet can fail first and succeed on the second click.
    let fail = true;
    const { log } = open(async () => {
      if (fail) throw new Error('503');
      return Client.create({ uuid: 'c-1' });
    });
    await act(() => fireEvent.click(screen.getByTestId('dashboard-terms-check')));
    await act(() => fireEvent.click(accept()));
    // The button is disabled while saving; its return to enabled shows that the failure callback
    // has run, so the log can be compared.
    await waitFor(() => expect(accept().disabled).toBe(false));
    expect(screen.getByTestId('dashboard-terms-dialog')).toBeTruthy();
    expect(log).toEqual(['update {"tc_accepted":true}', 'reported']);
    fail = false;
    await act(() => fireEvent.click(accept()));
    await waitFor(() => expect(log.at(-1)).toBe('walkthrough check'));
  });

  it.each([
    {
      link: 'Política de privacidad',
      opened: 'open app_tornillero_privacy_policies {"title":"Política de privacidad"}',
    },
    {
      link: 'Aquí.',
      opened:
        'open app_tornillero_data_authorization_old {"title":"Autorización de datos personales","titleSize":12}',
    },
  ])(
    'steps aside while the terms page of "$link" is read, and comes back with its box as it was',
    async ({ link, opened }) => {
      // Replaced by the promise's `resolve` below, which lets the case hold the terms page open
      // and close it when it chooses.
      let closePage: () => void = () => {};
      const { log, closed } = open(
        async () => Client.create(),
        new Promise<void>((resolve) => {
          closePage = resolve;
        }),
      );
      // Records whether `closed` has settled without awaiting it, since awaiting a promise that
      // should stay pending would hang the case.
      let done = false;
      void closed.then(() => {
        done = true;
      });
      await act(() => fireEvent.click(screen.getByTestId('dashboard-terms-check')));
      await act(() => fireEvent.click(screen.getByRole('button', { name: link })));
      expect(log).toEqual([opened]);
      // The page is read over the screen: no sheet covers it, and the sheet is not done with.
      await waitFor(() => expect(screen.queryByTestId('dashboard-terms-dialog')).toBeNull());
      // The sheet must leave the dialog list too, not merely the screen.
      expect(NuvDialogs.count).toBe(0);
      await act(async () => closePage());
      await waitFor(() => expect(screen.getByTestId('dashboard-terms-dialog')).toBeTruthy());
      // The sheet is mounted anew here, so the tick survives only because the opener keeps it
      // outside the component.
      expect(accept().disabled).toBe(false);
      expect(done).toBe(false);
    },
  );

  it('cannot be closed by the back action', async () => {
    open(async () => Client.create());
    // True although the sheet stays: the back action is consumed here rather than passed on to the
    // page below.
    expect(NuvDialogs.handleBack()).toBe(true);
    await waitFor(() => expect(screen.getByTestId('dashboard-terms-dialog')).toBeTruthy());
  });
});
