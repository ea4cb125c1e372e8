/*
 * Checks the popup through the dialog host: its default labels, the ways it closes, the order of
 * its buttons and the settings that hide or resize parts. Creating a popup opens it at once, so
 * each test builds one and then reads the DOM by test id. The loaded locale is shared by the
 * tests, which start in Spanish, and a test that changes it must put it back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n/s.ts';
import { ClientVds } from '../../foundations/client-vds.ts';
import { NuvDialogHost, NuvDialogs } from '../../overlay/nuv-dialogs.tsx';
import { NuvPopup, type NuvPopupSettings } from './nuv-popup.tsx';

beforeAll(async () => {
  ClientVds.init();
  await S.load({ languageCode: 'es' });
});
beforeEach(() => {
  render(<NuvDialogHost />);
});
afterEach(() => {
  // Runs before the cleanup so that the host is still mounted when the open popups go away.
  act(() => NuvDialogs.closeAll());
  cleanup();
});

function open(settings: NuvPopupSettings = {}, header = 'Título'): NuvPopup {
  let popup: NuvPopup | undefined;
  act(() => {
    // The constructor opens the dialog, which updates the mounted host, hence the act around it.
    popup = new NuvPopup(header, settings);
  });
  return popup!;
}

const shown = () => screen.queryByTestId('vds-atoms-popup') !== null;
const click = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));

describe('NuvPopup', () => {
  it('opens stacked with one "Aceptar" button that closes it, a close cross and no cancel', () => {
    open();
    expect(screen.getByTestId('vds-atoms-popup-success').textContent).toBe('Aceptar');
    expect(screen.getByTestId('vds-atoms-popup-close-button')).toBeTruthy();
    expect(screen.queryByTestId('vds-atoms-popup-cancel')).toBeNull();
    click('vds-atoms-popup-success');
    expect(shown()).toBe(false);
  });

  it('keeps its own labels Spanish in every locale, and shows the labels a caller passes', async () => {
    await S.load({ languageCode: 'pt', countryCode: 'BR' });
    try {
      const labels = () => [
        screen.getByTestId('vds-atoms-popup-success').textContent,
        screen.getByTestId('vds-atoms-popup-cancel').textContent,
      ];
      // The popup's own labels are constants, so the Portuguese locale loaded above does not reach
      // them.
      const popup = open({ showCancel: true });
      expect(labels()).toEqual(['Aceptar', 'Cancelar']);
      act(() => popup.close());
      // This accept label comes from the loaded locale, which is why it is expected in Portuguese.
      open({ showCancel: true, successText: S.current.accept, cancelText: 'Voltar' });
      expect(labels()).toEqual(['Aceitar', 'Voltar']);
    } finally {
      // Restored even on failure, since a later test compares the default cancel label with the
      // current locale's.
      await S.load({ languageCode: 'es' });
    }
  });

  it.each([
    ['a tap outside', () => click('nuv-dialog-barrier')],
    ['the back action', () => act(() => void NuvDialogs.handleBack())],
    ['the cross', () => click('vds-atoms-popup-close-button')],
  ])('closes on %s and then runs onDismiss once', async (_how, close) => {
    const onDismiss = vi.fn();
    open({ onDismiss });
    close();
    // The popup calls onDismiss from a promise callback after closing, so an empty async act lets
    // it run before the count is checked.
    await act(async () => {});
    expect(shown()).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('ignores outside taps and back when not dismissible, but its buttons still close it', () => {
    open({ isDismissible: false });
    click('nuv-dialog-barrier');
    act(() => {
      // The back action still counts as handled although the popup stays open.
      expect(NuvDialogs.handleBack()).toBe(true);
    });
    expect(shown()).toBe(true);
    click('vds-atoms-popup-close-button');
    expect(shown()).toBe(false);
  });

  it.each([
    ['onSucess', 'vds-atoms-popup-success'],
    ['onCancel', 'vds-atoms-popup-cancel'],
    ['onClosedX', 'vds-atoms-popup-close-button'],
  ] as const)("runs the caller's %s instead of the default close", async (action, testId) => {
    const onDismiss = vi.fn();
    // The cancel button is needed for the onCancel case; the other two cases are unaffected by it.
    // The mocked action does not close anything, so the popup must still be shown after the click.
    const popup = open({ [action]: vi.fn(), showCancel: true, onDismiss });
    click(testId);
    expect(shown()).toBe(true);
    // A caller's action replaces only the default close; closing by hand still runs onDismiss, and
    // only once.
    act(() => popup.close());
    await act(async () => {});
    expect(shown()).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('stacks the main button above the cancel button in type 1 and puts cancel first in type 2', () => {
    open({ showCancel: true, btnWidth: 200 });
    const stacked = screen.getByTestId('vds-atoms-popup-success').closest('.nuv-popup-body')!;
    // Lists the button ids in document order, dropping other popup parts such as the body and its
    // gap.
    const order = (root: Element) =>
      [...root.querySelectorAll('[data-testid^="vds-atoms-popup-"]')]
        .map((node) => node.getAttribute('data-testid'))
        .filter((id) => id?.includes('success') || id?.includes('cancel'));
    expect(order(stacked)).toEqual(['vds-atoms-popup-success', 'vds-atoms-popup-cancel']);
    // The width is set on the box around the main button, not on the button itself.
    expect(screen.getByTestId('vds-atoms-popup-success').parentElement!.style.width).toBe('200px');
    act(() => NuvDialogs.closeAll());
    // Type 2 uses another test id for its main button, with a -primary ending.
    open({ type: 2, showCancel: true, btnWidth: 200 });
    const row = screen.getByTestId('vds-atoms-popup-success-primary').closest('.nuv-popup-wrap')!;
    expect(order(row)).toEqual(['vds-atoms-popup-cancel', 'vds-atoms-popup-success-primary']);
    // The middle child is the horizontal space between the two buttons.
    expect(row.children[1].getAttribute('style')).toContain('width: 8px');
    expect(screen.getByTestId('vds-atoms-popup-cancel').textContent).toBe(S.current.cancel);
  });

  it('shows a cancel button only when showCancel is true', () => {
    // The popup compares with true, so a setting passed as undefined counts as off.
    open({ showCancel: undefined });
    expect(screen.queryByTestId('vds-atoms-popup-cancel')).toBeNull();
  });

  it('hides body and buttons without showButton, and keeps the body gap only with a body', () => {
    open({ bodyText: 'Cuerpo', bodySpaceSize: 12 });
    expect(screen.getByTestId('vds-atoms-popup-body-gap').style.height).toBe('12px');
    act(() => NuvDialogs.closeAll());
    open({});
    expect(screen.queryByTestId('vds-atoms-popup-body-gap')).toBeNull();
    act(() => NuvDialogs.closeAll());
    // The body is drawn inside the button section, so turning the buttons off removes the text
    // too.
    open({ showButton: false, bodyText: 'Cuerpo' });
    expect(screen.queryByText('Cuerpo')).toBeNull();
    expect(screen.queryByTestId('vds-atoms-popup-success')).toBeNull();
  });

  it('draws the header in the level-5 heading, or at the given size in bold', () => {
    open({ headerTextSize: 20 });
    const header = screen.getByText('Título');
    expect([header.style.fontSize, header.style.fontWeight]).toEqual(['20px', '700']);
    act(() => NuvDialogs.closeAll());
    // With no size given, the header falls back to the level-5 heading, which draws at 18px.
    open();
    expect(screen.getByText('Título').style.fontSize).toBe('18px');
  });
});
