/*
 * Exercises the blocking overlay, the loading page and the modal sheet through a real dialog host.
 * Each test opens dialogs through the imperative API, then looks at the rendered result and at the
 * state NuvDialogs reports. Calls that change dialogs go through act, so the host has rendered
 * again before the next expectation.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NuvDialogHost, NuvDialogs } from '../overlay/nuv-dialogs.tsx';
import { LoadingDialog } from './loading-dialog.tsx';
import { NuvLoading, useNuvLoading } from './nuv-loading.tsx';
import { NuvModal } from './nuv-modal.tsx';

// A fresh host for each test, which the dialogs opened below are drawn into.
beforeEach(() => {
  render(<NuvDialogHost />);
});
afterEach(() => {
  // Dialogs are closed while the host is still mounted, and only then is the tree torn down, so
  // none is carried into the next test.
  act(() => NuvDialogs.closeAll());
  cleanup();
});

/**
 * Starts out loading, so the overlay opens on mount; the button turns the flag off.
 */
function Page() {
  const [loading, setLoading] = useState(true);
  useNuvLoading(loading);
  return (
    <button type="button" onClick={() => setLoading(false)}>
      listo
    </button>
  );
}

const overlay = () => screen.queryByTestId('nuv-loading-overlay');

describe('loading overlay', () => {
  it('opens on show and closes only through its handle: outside taps and back do nothing', () => {
    // This first overlay only gives the variable a value outside a callback. It is closed at once,
    // so the overlay checked below belongs to the second handle.
    let handle = NuvLoading.show();
    act(() => handle.close());
    act(() => {
      handle = NuvLoading.show();
    });
    expect(overlay()).not.toBeNull();
    act(() => fireEvent.click(screen.getByTestId('nuv-dialog-barrier')));
    act(() => {
      // Back answers true although the overlay stays open.
      expect(NuvDialogs.handleBack()).toBe(true);
    });
    expect(overlay()).not.toBeNull();
    act(() => handle.close());
    // The second close checks that closing twice does no harm.
    act(() => handle.close());
    expect(overlay()).toBeNull();
    expect(handle.isOpen).toBe(false);
  });

  it('is closed by run when the task succeeds and when it fails', async () => {
    let seen = false;
    await act(async () => {
      expect(
        await NuvLoading.run(async () => {
          // Recorded inside the task, because the overlay is already gone once run returns.
          seen = NuvDialogs.count === 1;
          return 7;
        }),
      ).toBe(7);
    });
    expect(seen).toBe(true);
    expect(overlay()).toBeNull();
    await act(async () => {
      // The task's own error must reach the caller of run, with the overlay closed on the way out.
      await expect(NuvLoading.run(() => Promise.reject(new Error('sin red')))).rejects.toThrow('sin red');
    });
    expect(overlay()).toBeNull();
  });

  it('follows a loading flag and closes when the page goes away', () => {
    const page = render(<Page />);
    expect(overlay()).not.toBeNull();
    act(() => fireEvent.click(screen.getByText('listo')));
    expect(overlay()).toBeNull();
    page.rerender(<Page />);
    page.unmount();
    expect(NuvDialogs.count).toBe(0);
  });
});

describe('loading page', () => {
  it('shows the turning icon and an empty message line without a message', () => {
    render(LoadingDialog.getLoadingPage());
    expect(
      screen.getByTestId('nuv-loading-page').querySelector('[data-picture$="/loading.svg"]'),
    ).not.toBeNull();
    expect(screen.getByTestId('nuv-loading-page-message').textContent).toBe('');
  });
});

describe('modal sheet', () => {
  // Covers both forms of child: a function that receives close and passes back a value, and a
  // plain element, which here can only be dismissed through the barrier and so yields undefined.
  it('completes with the value it closes with, or nothing when dismissed outside', async () => {
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = NuvModal.show<string>((close) => (
        <button type="button" onClick={() => close('elegido')}>
          elegir
        </button>
      ));
    });
    expect(screen.getByTestId('nuv-modal').style.borderRadius).toBe('12px 12px 0px 0px');
    act(() => fireEvent.click(screen.getByText('elegir')));
    await expect(result).resolves.toBe('elegido');
    act(() => {
      result = NuvModal.show<string>(<span>hoja</span>);
    });
    act(() => fireEvent.click(screen.getByTestId('nuv-dialog-barrier')));
    await expect(result).resolves.toBeUndefined();
  });

  it('lifts its content by the keyboard height', () => {
    // Stands in for the browser's visual viewport, with just the two measures and the event
    // support this test needs.
    const viewport = new EventTarget() as EventTarget & { height: number; offsetTop: number };
    viewport.height = window.innerHeight;
    viewport.offsetTop = 0;
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    act(() => void NuvModal.show(<span>hoja</span>, { isDismissible: false }));
    const inset = screen.getByTestId('nuv-sheet-inset');
    expect(inset.style.paddingBottom).toBe('0px');
    act(() => {
      // Taking 300 off a height that began equal to the window's leaves 300 covered, which becomes
      // the padding. The resize event is what announces the change.
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(inset.style.paddingBottom).toBe('300px');
    // With isDismissible false, a tap on the barrier must leave the sheet in place.
    act(() => fireEvent.click(screen.getByTestId('nuv-dialog-barrier')));
    expect(screen.queryByTestId('nuv-sheet-inset')).not.toBeNull();
    // Puts undefined back so later tests don't see the fake viewport; this second definition is
    // allowed because the first was configurable.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
  });
});
