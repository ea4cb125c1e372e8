/*
 * Checks the wallet block and its controller together, with a function in place of the repository.
 * `shown` selects the country, renders the view over a new controller and runs the load to its
 * end, so the tests that use it start from a settled block. The placeholder test renders without
 * loading, and the last test reads only the summary's parsing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { NuvPagosSummary } from '../../data/nuvpagos-summary.ts';
import { NuvPagosBalanceBloc } from './nuvpagos-balance-bloc.ts';
import { NuvPagosBalanceView } from './nuvpagos-balance-view.tsx';

// The captions asserted below are Spanish and are read from the loaded texts, so loading comes
// first.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});
afterAll(() => Modules.stop());
afterEach(cleanup);

const ORIGIN = { balance: 250000, full_name: 'Jorge Ramírez', number: '5010023456' };
const DESTINATION = { balance: 0, full_name: 'NUV Colombia SAS', number: '9000012345' };

/**
 * Rendering comes before `init`, so the view passes from placeholder to result as it would on a
 * page. Awaiting inside `act` applies the final state before the controller is returned.
 */
async function shown(answer: () => Promise<NuvPagosSummary>, country: 'CO' | 'MX' | 'BR' = 'CO') {
  selectTestCountry(country);
  const bloc = new NuvPagosBalanceBloc({ getNuvPaymentsSummaryV4: answer });
  render(<NuvPagosBalanceView name="Billetera NUV" bloc={bloc} />);
  await act(() => bloc.init());
  return bloc;
}
/**
 * Returns a function, not a promise, so the JSON is parsed only when the controller asks for its
 * summary.
 */
const summary = (json: Record<string, unknown>) => async () => NuvPagosSummary.fromJson(json);
/**
 * The block's test id is absent while loading, so this throws if it is called before the load has
 * ended.
 */
const text = () => screen.getByTestId('nuvpagos-balance').textContent ?? '';

describe('the wallet block', () => {
  it('shows a placeholder while the summary loads', () => {
    // The controller's first state is already loading, so the placeholder appears without `init`
    // being called; the promise that never settles could not end it either.
    const bloc = new NuvPagosBalanceBloc({ getNuvPaymentsSummaryV4: () => new Promise(() => {}) });
    render(<NuvPagosBalanceView name="Billetera NUV" bloc={bloc} />);
    expect(screen.getByTestId('nuvpagos-balance-loading')).toBeTruthy();
    expect(screen.queryByText('Billetera NUV')).toBeNull();
  });

  // Three routes to the same 0: the account's own balance, the `?? 0` for a missing account, and
  // the controller's `catch`.
  it.each([
    {
      name: 'a balance of 0, even with accounts and a fee',
      answer: summary({ fee: 1500, account: { ...ORIGIN, balance: 0 }, account_to: DESTINATION }),
    },
    { name: 'a summary without its origin account', answer: summary({ fee: 1500, account_to: DESTINATION }) },
    { name: 'a failed load', answer: () => Promise.reject(new Error('offline')) },
  ])('shows the label alone for $name', async ({ answer }) => {
    const bloc = await shown(answer);
    // Exact equality, so any caption, account or fee drawn beside the label would fail here.
    expect(text()).toBe('Billetera NUV');
    expect(bloc.state.balance).toBe(0);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('shows the hidden balance, the two accounts and the cost; the eye shows the balance', async () => {
    const bloc = await shown(summary({ fee: 1500, account: ORIGIN, account_to: DESTINATION }));
    expect(text()).toContain('Origen');
    expect(text()).toContain('Nombre: Jorge Ramírez');
    expect(text()).toContain('N° depósito: 9000012345');
    expect(text()).toContain('Costo de operación');
    // The dots hold no text, so "$" alone shows that no digit of 250000 is in the mask.
    expect(screen.getByTestId('nuvpagos-balance-mask').textContent).toBe('$');
    expect(screen.queryByTestId('nuvpagos-balance-amount')).toBeNull();
    fireEvent.click(screen.getByTestId('nuvpagos-balance-eye'));
    // Only the leading digits are compared, which leaves out the thousands separator and currency
    // sign.
    expect(screen.getByTestId('nuvpagos-balance-amount').textContent).toContain('250');
    // This change bypasses the testing library's events, which wrap themselves in `act`, so it
    // needs its own.
    act(() => bloc.changeVisibility());
    expect(screen.queryByTestId('nuvpagos-balance-amount')).toBeNull();
  });

  it.each(['CO', 'MX', 'BR'] as const)('hides the balance as "$" and six dots in %s', async (country) => {
    await shown(summary({ fee: 10, account: ORIGIN }), country);
    const mask = screen.getByTestId('nuvpagos-balance-mask');
    expect(mask.textContent).toBe('$');
    expect(mask.querySelectorAll('.nuvpagos-balance__dot')).toHaveLength(6);
  });

  it('an absent destination leaves its captions without values', async () => {
    await shown(summary({ fee: 10, account: ORIGIN }));
    expect(text()).toContain('Destino');
    expect(text()).toContain('N° depósito: ');
  });

  it('reads an integer balance and fee as the same decimals', () => {
    // 1500 and 3 must come out unchanged, with no scaling to or from cents.
    const read = NuvPagosSummary.fromJson({ fee: 1500, account: { balance: 3 } });
    expect([read.fee, read.account?.balance]).toEqual([1500, 3]);
  });
});
