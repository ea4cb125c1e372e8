/*
 * Renders the bank picker over a real SelectBankBloc whose getBanksV4 is stubbed, and the
 * no-methods page on its own. `shown` makes the bloc, mounts the view, sends the fetch and waits
 * one turn, so a test starts from the state its answer leads to. Expected texts are in Spanish,
 * which is why the strings and the country are set before the first render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Bank } from '@/core/models/bank.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { PaymentKeys } from '../widgets/payment-keys.ts';
import { NoPaymentMethodsPage } from './no-payment-methods-page.tsx';
import { FetchBanksEvent, SelectBankBloc } from './select-bank-bloc.ts';
import { SelectBankView } from './select-bank-page.tsx';

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());
afterEach(cleanup);

const bank = (name: string) => Bank.fromJson({ code: name, name, url: '', uuid: `uuid-${name}` });
/**
 * A zero timeout fires after the promise callbacks already queued, so an answer that settles at
 * once has passed through the bloc and React has applied the render.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function shown(answer: () => Promise<Bank[]>) {
  // Filled by onChoose, so a test can read which banks were handed back, in tap order.
  const chosen: Bank[] = [];
  const bloc = new SelectBankBloc({ getBanksV4: answer });
  render(<SelectBankView bloc={bloc} onChoose={(b) => chosen.push(b)} />);
  bloc.add(new FetchBanksEvent());
  await flush();
  return { bloc, chosen };
}

const type = async (text: string) => {
  fireEvent.change(screen.getByTestId('vds-molecules-search-input-field'), { target: { value: text } });
  await flush();
};

describe('the bank picker page', () => {
  it('shows its skeleton while the banks load', async () => {
    // This promise does not settle, which holds the bloc in its loading state.
    await shown(() => new Promise(() => {}));
    expect(screen.getByTestId('select-bank-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('select-bank-search')).toBeNull();
  });

  it('a failed load shows the search box and that no bank was found', async () => {
    // A rejected load leaves the skeleton too: the list is empty, so the page shows the same text
    // as a search without matches.
    await shown(() => Promise.reject(new Error('offline')));
    expect(screen.getByTestId('select-bank-search')).toBeTruthy();
    expect(screen.getByTestId('select-bank-empty').textContent).toBe('No se encontró el banco');
  });

  it('a row returns the bank it shows after a search that keeps the count', async () => {
    const { chosen } = await shown(async () => [bank('Bancolombia'), bank('Davivienda')]);
    await type('davi');
    expect(screen.getByTestId(PaymentKeys.selectPseBank(0)).textContent).toBe('Davivienda');
    // Both searches leave one row at index 0, so the count and the test id stay the same while the
    // bank changes. A row that kept its earlier bank would hand back Davivienda.
    await type('banco');
    const row = screen.getByTestId(PaymentKeys.selectPseBank(0));
    expect(row.textContent).toBe('Bancolombia');
    // Each row ends with the arrow picture in dark green.
    const arrow = row.querySelector('[data-testid="arrow-right"]') as HTMLElement;
    expect(arrow.dataset.picture).toContain('assets/icons/arrow_right.svg');
    expect(arrow.style.backgroundColor.toUpperCase()).toContain('00533D');
    fireEvent.click(row);
    expect(chosen.map((b) => b.name)).toEqual(['Bancolombia']);
  });

  it('the no-methods page says that no payment method was found', () => {
    render(<NoPaymentMethodsPage />);
    expect(screen.getByTestId('no-payment-methods-page').textContent).toContain(
      'No se encontraron métodos de pago',
    );
  });
});
