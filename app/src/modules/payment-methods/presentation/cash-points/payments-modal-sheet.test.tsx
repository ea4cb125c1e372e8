/*
 * Drives the two cash sheets through the real dialog host and checks what reaches the controller
 * and the analytics. Each test mounts NuvDialogHost, opens a sheet through PaymentsModal with a
 * recording host, then clicks by test id and compares the recorded lists. A choice must add one
 * event and leave the sheet open, while the close mark must track a back event. The texts are
 * compared in Spanish, so the strings have to be loaded before the first render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { ReferencePayMethod } from '@/core/models/agreement-params.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { Subsidiary } from '../../data/subsidiary.ts';
import { PayCashSelectedEvent, SubsidiatySelected } from '../prepaid/prepaid-model.ts';
import { PaymentsModal } from './payments-modal.tsx';

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());
afterEach(() => {
  // The first test leaves its sheet open, and NuvDialogs is shared between tests. Closing comes
  // before cleanup so that the host is still mounted when its sheets go.
  act(() => NuvDialogs.closeAll());
  cleanup();
});

function host() {
  const events: unknown[] = [];
  const tracked: TrackEvent[] = [];
  return {
    events,
    tracked,
    host: { add: (event: unknown) => events.push(event), track: (event: TrackEvent) => tracked.push(event) },
  };
}

/**
 * Two points are needed so that picking the second proves the index is passed on, not just the
 * first entry.
 */
const points = [
  Subsidiary.create({ uuid: 'p-0', name: 'Sucursal Norte' }),
  Subsidiary.create({ uuid: 'p-1', name: 'Sucursal Sur' }),
];
const networks = [ReferencePayMethod.create({ uuid: 'n-0', name: 'Tiendas Rápidas' })];

describe('cash sheets', () => {
  it('a cash point chosen goes to the controller and the sheet stays', async () => {
    render(<NuvDialogHost />);
    const { events, host: sheetHost } = host();
    // The void keeps act synchronous: handed the promise, act would wait for a sheet that this
    // test doesn't close.
    act(() => void PaymentsModal.showModalSubsidiatyBottomSheet(sheetHost, points));
    const sheet = await screen.findByTestId('payment-subsidiary-sheet');
    expect(sheet.textContent).toContain('Selecciona una sucursal');
    const title = screen.getByText('Selecciona una sucursal');
    expect([title.style.fontSize, title.style.fontWeight]).toEqual(['20px', '700']);
    fireEvent.click(
      screen.getByTestId('payment-cart-payments-unified_body-prepaid-branch-selected_branch_1'),
    );
    expect(events).toEqual([new SubsidiatySelected(points[1])]);
    expect(screen.getByTestId('payment-subsidiary-sheet')).toBeDefined();
  });

  it('no cash point shows the empty view without a title, and closing tracks the back', async () => {
    render(<NuvDialogHost />);
    const { tracked, host: sheetHost } = host();
    let closed = false;
    // The flag turns true only when the returned promise resolves, which ties that promise to the
    // closing of the sheet.
    act(() => void PaymentsModal.showModalSubsidiatyBottomSheet(sheetHost, []).then(() => (closed = true)));
    const sheet = await screen.findByTestId('payment-subsidiary-sheet');
    expect(sheet.textContent).toContain('No se encontraron sucursales');
    expect(sheet.textContent).not.toContain('Selecciona una sucursal');
    // With no cards the height is fixed, so the test window's own height doesn't matter here.
    expect(sheet.style.height).toBe('500px');
    // The async act lets the pending promise callbacks run, so the flag is set before the next
    // line reads it.
    await act(async () => fireEvent.click(screen.getByTestId('payment-subsidiary-sheet-close')));
    expect(closed).toBe(true);
    expect(tracked.map((event) => [event.eventName, event.properties])).toEqual([
      ['payment_selected', { name: 'back', payment_subtype: 'subsidiary', screen_name: 'select_subsidiary' }],
    ]);
  });

  it('a cash network chosen goes to the controller under the bank title', async () => {
    render(<NuvDialogHost />);
    const { events, tracked, host: sheetHost } = host();
    act(() => void PaymentsModal.showModalPayCashBottomSheet(sheetHost, networks));
    const sheet = await screen.findByTestId('payment-pay-cash-sheet');
    expect(sheet.textContent).toContain('Selecciona el banco');
    fireEvent.click(
      screen.getByTestId('payment-cart-payments-unified_body-prepaid-branch-selected_branch_0'),
    );
    expect(events).toEqual([new PayCashSelectedEvent(networks[0])]);
    await act(async () => fireEvent.click(screen.getByTestId('payment-pay-cash-sheet-close')));
    expect(tracked[0].properties).toEqual({
      name: 'back',
      payment_subtype: 'reference',
      screen_name: 'select_reference',
    });
  });
});
