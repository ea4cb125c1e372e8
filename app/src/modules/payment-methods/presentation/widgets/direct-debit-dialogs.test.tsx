/*
 * Opens the real failure dialog through the dialog host and presses each of its two buttons. Both
 * must remove the dialog and settle the returned promise; they differ only in whether `closePage`
 * is called. The texts are checked in Spanish, so the language is loaded before the tests run.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { DirectDebitDialogs } from './direct-debit-dialogs.tsx';

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());
// Open dialogs are closed while the host is still mounted, inside `act` so that its update is
// flushed, and only then is the tree removed.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
});

describe('direct-debit failure dialog', () => {
  it.each([
    {
      name: 'changing the method closes the dialog and the page under it',
      button: 'direct-debit-failure-change',
      pages: 1,
    },
    { name: 'trying again closes the dialog only', button: 'direct-debit-failure-retry', pages: 0 },
  ])('$name', async ({ button, pages }) => {
    render(<NuvDialogHost />);
    let closedPages = 0;
    let closed = false;
    act(() => {
      void DirectDebitDialogs.failure({ closePage: () => (closedPages += 1) }).then(() => {
        closed = true;
      });
    });
    const dialog = await screen.findByTestId('direct-debit-failure-dialog');
    expect(dialog.textContent).toContain('Error al vincular la cuenta');
    // The line break comes after the seventh word, "cuenta.", as the dialog asks for with `wCount:
    // 7`. It is a real character in the text, so `textContent` keeps it.
    expect(dialog.textContent).toContain('Lo sentimos, no pudimos vincular la cuenta.\nPor favor, inténtalo');
    // The async `act` also lets the promise callbacks run, without which `closed` could still be
    // false below.
    await act(async () => fireEvent.click(screen.getByTestId(button)));
    expect(screen.queryByTestId('direct-debit-failure-dialog')).toBeNull();
    expect(closed).toBe(true);
    expect(closedPages).toBe(pages);
  });
});
