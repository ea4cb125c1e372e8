/*
 * Drives the modal sheet with simulated touches to check when a downward drag closes it and when
 * the gesture belongs to a scrolled list inside. Each test opens a sheet through the dialog host,
 * sets the list's scroll offset by hand and replays finger positions on the row, whose events
 * bubble up to the sheet's handlers. Open dialogs are closed after each test while the host is
 * still mounted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NuvModal } from '../../feedback/nuv-modal.tsx';
import { ClientVds } from '../../foundations/client-vds.ts';
import { NuvDialogHost, NuvDialogs } from '../../overlay/nuv-dialogs.tsx';

beforeAll(() => ClientVds.init());
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
});

const finger = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] });

/** A sheet holding a list of its own that scrolls, as the help sheet on a small screen. */
function openListSheet(): void {
  render(<NuvDialogHost />);
  act(() => {
    void NuvModal.show(
      <div data-testid="list" style={{ height: 300, overflowY: 'auto' }}>
        <div data-testid="row" style={{ height: 900 }} />
      </div>,
    );
  });
}

function scrollList(top: number): void {
  // Defined on the element itself so the sheet reads exactly this offset; configurable, because
  // one test sets it twice, to 200 and then to 0.
  Object.defineProperty(screen.getByTestId('list'), 'scrollTop', { configurable: true, value: top });
}

/** A finger laid on the list's row and moved down through `moves`, then lifted. */
async function dragDown(moves: readonly number[]): Promise<void> {
  const row = screen.getByTestId('row');
  await act(async () => {
    fireEvent.touchStart(row, finger(100));
    for (const y of moves) fireEvent.touchMove(row, finger(y));
  });
  const last = moves[moves.length - 1];
  // The lift needs an act of its own: the sheet decides on closing from the offset of its last
  // render, so the moves must be rendered first.
  await act(async () => fireEvent.touchEnd(row, { touches: [], changedTouches: [{ clientY: last }] }));
}

describe('a sheet dragged by a finger', () => {
  it('closes when dragged down over content at its top', async () => {
    openListSheet();
    scrollList(0);
    // Measured from the touch at 100, the offset becomes 30 and then 300.
    await dragDown([130, 400]);
    expect(screen.queryByTestId('nuv-modal')).toBeNull();
  });

  it('stays open while the finger scrolls a list inside it back up', async () => {
    openListSheet();
    // While the list is scrolled, each move only resets the drag's start to the finger, so the
    // offset stays 0 and the lift closes nothing.
    scrollList(500);
    await dragDown([130, 400]);
    const sheet = screen.getByTestId('nuv-modal');
    expect(sheet.style.transform).toBe('');
  });

  it('follows the finger only for the part of the move after the list reached its top', async () => {
    openListSheet();
    scrollList(200);
    const sheet = () => screen.getByTestId('nuv-modal');
    // A height of 600 puts the closing threshold, a third of it, at 200px.
    Object.defineProperty(sheet(), 'offsetHeight', { configurable: true, value: 600 });
    const row = screen.getByTestId('row');
    await act(async () => {
      fireEvent.touchStart(row, finger(100));
      fireEvent.touchMove(row, finger(300));
    });
    expect(sheet().style.transform).toBe('');
    // The move to 300 reset the drag's start there; with the list now at its top, a finger at 340
    // gives 340 - 300 = 40.
    scrollList(0);
    await act(async () => fireEvent.touchMove(row, finger(340)));
    expect(sheet().style.transform).toBe('translateY(40px)');
    // A short drag from there springs back rather than closing the sheet.
    await act(async () => fireEvent.touchEnd(row, { touches: [], changedTouches: [{ clientY: 340 }] }));
    expect(sheet().style.transform).toBe('');
  });
});
