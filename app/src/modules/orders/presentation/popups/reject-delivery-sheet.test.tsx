/*
 * Opens the real reject sheet in a dialog host, with its real bloc over a fake repository, and
 * works it through clicks. One helper opens the sheet and returns two lists, the motive uuids sent
 * and the confirmations run, which the tests read after each wait.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import type * as api from '../../data/api.ts';
import { RejectMotive } from '../../data/ui.ts';
import { Bloc } from './reject-delivery-bloc.ts';
import { RejectDeliveryEntry } from './reject-delivery-sheet.tsx';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
afterEach(() => {
  cleanup();
  // The first test ends with its sheet still open; NuvDialogs is shared between tests, so it is
  // closed here and not left for the next one.
  NuvDialogs.closeAll();
});

const settle = () =>
  act(async () => {
    // Three timer turns inside act, so that steps started by an earlier answer or render also
    // finish and are drawn.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });

/**
 * Not among the motives the repository answers, so a test can tell the starting choice from one
 * picked in the list.
 */
const driverMotive = new RejectMotive({ motive: 'Cliente ausente', uuid: 'motive-driver' });

/** Opens the sheet over a back end answering two motives; gives the motives each confirmation sent. */
async function openSheet() {
  const sent: string[] = [];
  const confirmed: string[] = [];
  const repository = {
    getRejectDeliveryMotivesV4: async () =>
      [
        { motive: 'Producto dañado', uuid: 'motive-damaged' },
        { motive: 'No lo pedí', uuid: 'motive-not-ordered' },
      ] as api.RejectMotive[],
    rejectDeliveryV4: async (_deliveryUuid: string, motive: api.RejectMotive) => {
      sent.push(motive.uuid);
    },
  };
  // The host must be mounted first: it is where the sheet is drawn.
  render(<NuvDialogHost />);
  act(() => {
    // Not awaited, because the tests need the sheet while it is still open.
    void RejectDeliveryEntry.rejectDelivery({
      motive: driverMotive,
      deliveryUuid: 'delivery-1',
      makeRejecter: (motive, deliveryUuid) => new Bloc(motive, deliveryUuid, repository),
      onConfirmed: () => confirmed.push('reload'),
    });
  });
  await settle();
  return { sent, confirmed };
}

describe('the reject delivery sheet', () => {
  it('dismisses the open motives list with a tap outside it, without a choice and without confirming', async () => {
    const { sent, confirmed } = await openSheet();
    fireEvent.click(screen.getByTestId('reject-other-motives'));
    expect(screen.getByTestId('reject-motives-menu')).toBeTruthy();

    fireEvent.click(screen.getByTestId('reject-motives-menu-barrier'));
    await settle();

    expect(screen.queryByTestId('reject-motives-menu')).toBeNull();
    // The starting motive is still shown, so the tap outside closed the list alone and not the
    // sheet.
    expect(screen.getByTestId('reject-selected-motive').textContent).toContain('Cliente ausente');
    expect(sent).toEqual([]);
    expect(confirmed).toEqual([]);
  });

  it('sends the motive chosen in the list, and the sheet then closes and runs its confirmation', async () => {
    const { sent, confirmed } = await openSheet();
    fireEvent.click(screen.getByTestId('reject-other-motives'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'No lo pedí' }));
    await settle();
    expect(screen.queryByTestId('reject-motives-menu')).toBeNull();
    expect(screen.getByTestId('reject-selected-motive').textContent).toContain('No lo pedí');

    fireEvent.click(screen.getByTestId('reject-confirm'));
    await settle();

    expect(sent).toEqual(['motive-not-ordered']);
    // One entry, so the callback ran once, after the write recorded above.
    expect(confirmed).toEqual(['reload']);
    expect(screen.queryByTestId('reject-delivery-sheet')).toBeNull();
  });
});
