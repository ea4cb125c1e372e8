/*
 * Drives the alert through the same dialog host that shows it on screen. Before each test a host
 * is mounted; `show` opens an alert in it with default texts that a test can override, and the
 * small query helpers read the result. The success variant is rendered directly, without the
 * dialog layer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientVds } from '../../foundations/client-vds.ts';
import { NuvDialogHost, NuvDialogs } from '../../overlay/nuv-dialogs.tsx';
import { NuvAlert, type NuvAlertProps, NuvAlertSuccess } from './nuv-alert.tsx';

beforeAll(() => ClientVds.init());
beforeEach(() => {
  render(<NuvDialogHost />);
});
afterEach(() => {
  // Done while the host is still mounted, and within `act`, so that the closing is rendered before
  // `cleanup` removes the tree.
  act(() => NuvDialogs.closeAll());
  cleanup();
});

function show(props: Partial<NuvAlertProps> = {}) {
  act(() => {
    NuvAlert.show({ title: '¿Eliminar?', primaryText: 'Sí', secondaryText: 'No', ...props });
  });
}

/**
 * Gives null instead of throwing, so the same helper can show that the alert is gone; the two
 * button helpers throw when nothing matches.
 */
const alert = () => screen.queryByTestId('vds-atoms-alert');
const primary = () => screen.getByTestId('vds-atoms-alert-primary') as HTMLButtonElement;
const secondary = () => screen.getByTestId('vds-atoms-alert-secondary') as HTMLButtonElement;

describe('NuvAlert', () => {
  it('lays out the cross, the title and two full-width buttons in a box 80 % of the screen wide', () => {
    show();
    expect(alert()!.style.width).toBe('80vw');
    expect(alert()!.style.paddingBottom).toBe('8px');
    expect(screen.getByText('¿Eliminar?').style.fontSize).toBe('20px');
    const column = primary().parentElement!;
    expect(column).toBe(secondary().parentElement);
    expect([column.style.alignItems, column.style.padding]).toEqual(['stretch', '']);
    expect([primary().style.padding, secondary().style.getPropertyValue('--nuv-btn-border')]).toEqual([
      '14px 24px',
      '#00533DFF',
    ]);
    expect(secondary().classList).toContain('nuv-btn--outlined');
  });

  it('draws the success alert with the success mark, 40 by 40, above the title', () => {
    render(<NuvAlertSuccess title="Listo" primaryText="Sí" secondaryText="No" />);
    const mark = alert()!.querySelector('img')!;
    expect(mark.getAttribute('src')).toMatch(/assets\/icons\/success\.svg$/);
    expect([mark.style.width, mark.style.height]).toEqual(['40px', '40px']);
  });

  it('shows no title line for an empty title', () => {
    show({ title: '' });
    // The two texts left are the button labels; a title would make three.
    expect(alert()!.querySelectorAll('.nuv-text')).toHaveLength(2);
  });

  it('disables a button without its action, and never closes by itself', () => {
    const onPrimary = vi.fn();
    show({ onPrimary });
    // `onSecondary` is left out by `show`, which is what disables the second button.
    expect([primary().disabled, secondary().disabled]).toEqual([false, true]);
    act(() => fireEvent.click(primary()));
    expect(onPrimary).toHaveBeenCalledTimes(1);
    // The cross has no `onClose` here and the barrier is not dismissible, so neither click may
    // remove the alert.
    act(() => fireEvent.click(screen.getByTestId('vds-atoms-alert-close')));
    act(() => fireEvent.click(screen.getByTestId('nuv-dialog-barrier')));
    expect(alert()).not.toBeNull();
    expect(screen.getByTestId('nuv-dialog-barrier').style.background).toBe('#000000CC');
  });

  it('closes on the back action', () => {
    show();
    act(() => void NuvDialogs.handleBack());
    expect(alert()).toBeNull();
  });
});
