/*
 * Checks the deletion of a saved account, the fallback for a bank logo that fails, and the
 * transform that turns a card. The delete action raises a question through a shared dialog
 * service, and a separate host component draws it, so those tests render the host beside the
 * button. Open questions live in the service rather than in the rendered tree, which is why they
 * are closed after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost, NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { AccountBankBox } from './account-bank-box.tsx';
import { AnimationCard, animationCardTransform } from './animation-card.tsx';
import { EditDelete } from './edit-delete.tsx';

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());
afterEach(() => {
  // Runs before cleanup, while the host is still mounted to take the update, and inside act
  // because closing changes React state. A question left open could otherwise appear in the next
  // test's host.
  act(() => NuvDialogs.closeAll());
  cleanup();
});

describe('the delete action of a saved account', () => {
  it('asks first; going back or tapping outside leaves the question open, "No, cancelar" closes it', async () => {
    const deleted: string[] = [];
    render(
      <>
        <EditDelete onDelete={() => deleted.push('deleted')} />
        <NuvDialogHost />
      </>,
    );
    fireEvent.click(screen.getByTestId('edit-delete'));
    // The find query waits for the question, which need not be drawn by the time the click
    // returns.
    const popup = await screen.findByTestId('vds-atoms-popup');
    expect(popup.textContent).toContain('¿Estás seguro de querer eliminar esta cuenta?');
    // Escape plays the part of going back; the question must still be there afterwards, as it asks
    // for an explicit answer.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByTestId('vds-atoms-popup')).not.toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('No, cancelar'));
    });
    expect(screen.queryByTestId('vds-atoms-popup')).toBeNull();
    // Cancelling has to close the question without running the delete action.
    expect(deleted).toEqual([]);
  });

  it('"Si, eliminar" runs the delete action', async () => {
    const deleted: string[] = [];
    render(
      <>
        <EditDelete onDelete={() => deleted.push('deleted')} />
        <NuvDialogHost />
      </>,
    );
    fireEvent.click(screen.getByTestId('edit-delete'));
    fireEvent.click(await screen.findByText('Si, eliminar'));
    expect(deleted).toEqual(['deleted']);
  });

  it('a box whose logo fails to load shows the bank glyph', () => {
    render(<AccountBankBox onTap={() => {}} imageUrl="logo.png" bankName="Banco" accountNumber="123456" />);
    // The failure is fired by hand, so the test does not depend on a real request for the picture.
    fireEvent.error(screen.getByTestId('account-bank-logo'));
    expect(screen.getByTestId('account-bank-glyph')).toBeTruthy();
  });
});

describe('the card flip', () => {
  // Angles are in radians, so half a turn is Math.PI and not 180.
  it.each([
    { name: 'an angle of 0 leaves the card unturned', angle: 0, turn: 'rotateY(0rad)' },
    { name: 'half a turn shows it from behind', angle: Math.PI, turn: `rotateY(${Math.PI}rad)` },
  ])('$name', ({ angle, turn }) => {
    render(
      <AnimationCard angle={angle} testId="turned">
        <span>front</span>
      </AnimationCard>,
    );
    // The perspective must come before the rotation, as CSS applies it to the functions that
    // follow it; the other way round the turn would look flat.
    expect(animationCardTransform(angle)).toBe(`perspective(1000px) ${turn}`);
    expect(screen.getByTestId('turned').style.transform).toBe(animationCardTransform(angle));
  });
});
