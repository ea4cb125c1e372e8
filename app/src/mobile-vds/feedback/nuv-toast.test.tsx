/*
 * Drives the toast functions against a mounted host under fake timers, so durations of up to 300
 * seconds pass at once. A toast ends in two steps, first marked as closing and then removed 250 ms
 * later, and most time checks below add that 250 to the duration. The last group runs without a
 * host.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientVds } from '../foundations/client-vds.ts';
import { NuvToast, NuvToastErr } from './nuv-toast.tsx';
import { NuvToastHost, ToastOverlay } from './toast-overlay.tsx';

beforeAll(() => ClientVds.init());
beforeEach(() => {
  // Fake timers must be in place before a toast is shown, or its timeout would run on the real
  // clock.
  vi.useFakeTimers();
  render(<NuvToastHost />);
});
afterEach(() => {
  act(() => {
    // This only starts the closing step; the pending timers run below finish the removal. The
    // bound toast needs no timer. All of it happens before real timers return, so the module-level
    // overlay state starts empty in the next test.
    ToastOverlay.dismissAll();
    ToastOverlay.removeBound();
    vi.runOnlyPendingTimers();
  });
  cleanup();
  vi.useRealTimers();
});

/**
 * Answers null when no toast is shown, so it can check absence; box throws instead.
 */
const slot = () => screen.queryByTestId('nuv-toast');
const box = () => screen.getByTestId('nuv-toast-box');
/**
 * Timer callbacks publish new overlay state, so time moves inside act to let the host render it.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('overlay toasts', () => {
  it('shows a short success at the bottom centre, 60 above the edge, and closes it after 7 s', () => {
    act(() => void NuvToast.showShortSuccess('Listo'));
    expect(slot()!.dataset.alignment).toBe('bottomCenter');
    expect(slot()!.style.transform).toBe('translateY(-60px)');
    expect([box().style.backgroundColor, box().style.border]).toEqual(['#23A942FF', '1px solid #95EBBDFF']);
    expect(screen.queryByTestId('nuv-toast-icon')).toBeNull();
    expect(screen.queryByTestId('nuv-toast-close')).toBeNull();
    // Pins the boundary: still open at 6999 ms, closing at 7000, gone at 7250.
    advance(6999);
    expect(slot()!.className).not.toContain('closing');
    advance(1);
    expect(slot()!.className).toContain('closing');
    advance(250);
    expect(slot()).toBeNull();
  });

  it.each([
    [{ alignment: 'topCenter' as const }, 'translateY(75px)'],
    [{ alignment: 'topCenter' as const, positionOffset: 100 }, 'translateY(100px)'],
    [{ svgIcon: 'x.svg', showSuccessIcon: false }, 'translateY(-60px)'],
  ])('places a success toast with %o', (options, transform) => {
    // The three cases cover the default top offset, an explicit offset replacing it, and an icon
    // name that draws nothing while showSuccessIcon is false.
    act(() => void NuvToast.showShortSuccess('Listo', options));
    expect(slot()!.style.transform).toBe(transform);
    expect(screen.queryByTestId('nuv-toast-icon')).toBeNull();
  });

  it('shows the error icon when asked and runs onDimiss when the error toast closes', () => {
    const onDimiss = vi.fn();
    act(() => void NuvToast.showShortError('Falló', { showErrorIcon: true, onDimiss, seconds: 3 }));
    expect(screen.getByTestId('nuv-toast-icon').dataset.icon).toBe('error_text_short.svg');
    expect(box().style.backgroundColor).toBe('#CC0000FF');
    // Three seconds shown plus 250 ms of closing: the callback runs on removal, not when closing
    // starts.
    advance(3250);
    expect(onDimiss).toHaveBeenCalledTimes(1);
  });

  it('keeps a long info toast for 300 s with its description and close icon', () => {
    act(() => void NuvToast.showLongInfo('Aviso', 'Detalle', undefined, -80));
    expect(screen.getByTestId('nuv-toast-message').style.fontSize).toBe('16px');
    expect(screen.getByTestId('nuv-toast-description').textContent).toBe('Detalle');
    expect(screen.getByTestId('nuv-toast-close')).toBeTruthy();
    advance(299_000);
    expect(slot()).not.toBeNull();
    // Reaches 300,250 ms in total, the 300 s duration plus the closing step.
    advance(1250);
    expect(slot()).toBeNull();
  });

  it('draws showToast without a colour green with a border of the same colour', () => {
    act(() => void NuvToast.showToast(undefined, 'Hecho'));
    expect([box().style.backgroundColor, box().style.border]).toEqual(['#23A942FF', '1px solid #23A942FF']);
  });

  it('replaces the shown toast at once, running its dismiss callback', () => {
    const first = vi.fn();
    act(() => void NuvToast.showShortError('Uno', { onDimiss: first }));
    act(() => void NuvToast.showShortInfo('Dos'));
    // No time has passed here: a replaced toast skips its closing step, so its callback has
    // already run.
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('nuv-toast')).toHaveLength(1);
    expect(screen.getByText('Dos')).toBeTruthy();
    advance(7250);
    expect(slot()).toBeNull();
  });

  it('closes on a tap and through its handle', () => {
    act(() => void NuvToast.showShortInfo('Toca'));
    act(() => fireEvent.click(box()));
    advance(250);
    expect(slot()).toBeNull();
    // Gives the variable a first value; the toast shown inside act replaces this one, and the
    // handle tested is the newer.
    let handle = NuvToast.showShortInfo('x');
    act(() => {
      handle = NuvToast.showShortInfo('Cierra');
    });
    expect(handle.isShown).toBe(true);
    act(() => handle.dismiss());
    advance(250);
    expect(slot()).toBeNull();
  });

  it('shows a custom view at the top centre, 40 below the edge, for 7 s', () => {
    act(() => void NuvToast.showCustomToast(<span>Añadido</span>));
    expect(slot()!.dataset.alignment).toBe('topCenter');
    expect(slot()!.style.transform).toBe('translateY(40px)');
    advance(7250);
    expect(slot()).toBeNull();
  });

  it('shows the context-bound toast at the top for its kind, at 90 % of its colour; a tap removes it', () => {
    act(() => void NuvToast.show('Sin conexión', new NuvToastErr()));
    const pill = screen.getByTestId('vds-molecules-toast');
    // The alpha E6 is 230, which is 0.9 × 255 = 229.5 rounded up.
    expect(pill.style.backgroundColor).toBe('#CC0000E6');
    advance(29_000);
    expect(screen.queryByTestId('vds-molecules-toast')).not.toBeNull();
    act(() => fireEvent.click(pill));
    // Gone without advancing the clock, because a tap on this toast removes it with no closing
    // step.
    expect(screen.queryByTestId('vds-molecules-toast')).toBeNull();
  });
});

describe('without a mounted overlay', () => {
  it('shows nothing and answers an inert handle', () => {
    // Unmounting the host brings the mounted count to zero, which makes show return the inert
    // handle.
    cleanup();
    const handle = NuvToast.showShortSuccess('Listo');
    expect(handle.isShown).toBe(false);
    expect(() => handle.dismiss()).not.toThrow();
  });
});
