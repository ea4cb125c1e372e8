/*
 * Opens the help sheet in a dialog host, drags it 600 pixels down and checks that it is still
 * there with only its top corners rounded.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { showOrderHelp } from './order-help.tsx';

// showOrderHelp reads the translated message as it is called, so the strings must be loaded first.
beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
});

describe('the help sheet of an order', () => {
  it('stays open when dragged down', async () => {
    render(<NuvDialogHost />);
    // The promise is not awaited, since the sheet is meant to stay open throughout the test.
    act(() => void showOrderHelp('12345'));
    const sheet = await screen.findByTestId('vds-atoms-modal-bottom');
    act(() => void fireEvent.pointerDown(sheet, { clientY: 100, pointerId: 1 }));
    act(() => void fireEvent.pointerMove(sheet, { clientY: 700, pointerId: 1 }));
    act(() => void fireEvent.pointerUp(sheet, { clientY: 700, pointerId: 1 }));
    expect(screen.queryByTestId('vds-atoms-modal-bottom')).not.toBeNull();
    expect(sheet.style.borderRadius).toBe('12px 12px 0px 0px');
  });
});
