/*
 * Checks that a component reading its texts through useTexts is drawn again whenever another
 * locale loads, using one heading worded differently for Colombia and Mexico. The loads inside the
 * test are awaited in act, so React has applied the update before the heading is read.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from './s.ts';
import { useTexts } from './use-texts.ts';

function DepositTitle() {
  const texts = useTexts();
  return <h1>{texts.howMuchDoYouWantToDeposit}</h1>;
}

describe('useTexts', () => {
  beforeEach(async () => {
    await S.load({ languageCode: 'es', countryCode: 'CO' });
  });

  it('renders the screen again when a locale loads', async () => {
    render(<DepositTitle />);
    expect(screen.getByRole('heading').textContent).toBe('¿Cuánto quieres abonar?');
    await act(() => S.load({ languageCode: 'es', countryCode: 'MX' }));
    expect(screen.getByRole('heading').textContent).toBe('¿Cuánto quieres pagar?');
    await act(() => S.load({ languageCode: 'es', countryCode: 'CO' }));
    expect(screen.getByRole('heading').textContent).toBe('¿Cuánto quieres abonar?');
  });
});
