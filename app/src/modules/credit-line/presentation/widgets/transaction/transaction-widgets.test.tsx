import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Bind } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { showCreditPage } from '../../../../../../../test-support/credit-page.tsx';
import { fakeDashboard } from '../../../../../../../test-support/fake-dashboard.ts';
import { Transaction, TransactionStatus } from '../../../data/transaction.ts';
import { HomeTransactionsBloc } from '../../home/transactions/home-transactions-bloc.ts';
import { CheckItem } from './check-item.tsx';
import { bubblePlacement, NuvToolTip } from './nuv-tool-tip.tsx';
import { TransactionEmpty } from './transaction-empty.tsx';
import { breakBeforeLastWords, TransactionItem } from './transaction-item.tsx';
import { getQuotaTagProps, getTagLabel } from './transaction-utils.ts';

beforeAll(() => S.load({ languageCode: 'es' }));
afterEach(() => {
  cleanup();
  Modules.stop();
});

const purchase = (members: Record<string, unknown>) =>
  Transaction.fromJson({
    uuid: 'p-1',
    order_num: 'CO-1',
    purchase_date: '2026-12-01T00:00:00.000Z',
    payment_date: '2026-12-30T00:00:00.000Z',
    amount: 1500,
    total_outstanding: 1200.5,
    ...members,
  });

/** One tile on a page of `country`, with a home purchases controller that records the slips asked. */
async function showTile(transaction: Transaction, country: 'CO' | 'BR' = 'CO', onTap = vi.fn()) {
  const asked: string[] = [];
  const bloc = new HomeTransactionsBloc({
    getTransactions: async () => [],
    getLinkTicket: async (_installment, order) => {
      asked.push(order);
      return '';
    },
  });
  await showCreditPage({
    country,
    binds: [Bind.instance(HomeTransactionsBloc, bloc)],
    page: () => <TransactionItem transaction={transaction} onTap={onTap} />,
  });
  return { asked, onTap, item: screen.getByTestId('credinuv-transaction-item') };
}

const tagOf = (item: HTMLElement) => within(item).queryByTestId('credinuv-transaction-tag');
const iconOf = (item: HTMLElement) => within(item).queryByTestId('credinuv-transaction-icon');

describe('the purchase tiles and tags', () => {
  it.each([
    { status: 'for_pay', installments: 1, label: 'Por pagar', icon: 'assets/svg/coin-outline.svg' },
    { status: 'overdue_pay', installments: 1, label: 'Vencida', icon: 'assets/svg/alert_outline.svg' },
    { status: 'partial_payed', installments: 1, label: 'Abonada', icon: 'assets/svg/coins_outline.svg' },
    { status: 'in_progress', installments: 1, label: 'En progreso', icon: 'assets/svg/load_outline.svg' },
    // With three instalments, the days left to pay (10) decide: on time.
    { status: 'for_pay', installments: 3, label: 'A tiempo', icon: 'assets/svg/coin-outline.svg' },
    { status: 'overdue_pay', installments: 3, label: 'A tiempo', icon: 'assets/svg/coin-outline.svg' },
    { status: 'partial_payed', installments: 3, label: 'A tiempo', icon: 'assets/svg/coin-outline.svg' },
    { status: 'in_progress', installments: 3, label: 'A tiempo', icon: 'assets/svg/coin-outline.svg' },
  ])(
    '$status in $installments instalment(s) reads "$label"',
    async ({ status, installments, label, icon }) => {
      const { item } = await showTile(
        purchase({ payment_status: status, installments, installment_number: 2, remaining_days: 10 }),
      );
      expect(tagOf(item)?.textContent).toBe(label);
      expect(iconOf(item)?.getAttribute('data-icon')).toBe(icon);
      expect(within(item).queryByTestId('credinuv-transaction-tile-quota')?.textContent ?? null).toBe(
        installments === 3 ? 'Cuota 2 de 3' : null,
      );
    },
  );

  it.each([
    { days: 6, label: 'A tiempo', payToday: false },
    { days: 5, label: 'Vence pronto', payToday: false },
    { days: 2, label: 'Vence pronto', payToday: false },
    { days: 1, label: 'Vence mañana', payToday: false },
    { days: 0, label: 'Vencida', payToday: true },
    { days: -3, label: 'Vencida', payToday: true },
  ])('an instalment with $days days left reads "$label"', ({ days, label, payToday }) => {
    const props = getQuotaTagProps(days);
    expect([props.tagLabel, props.payToday]).toEqual([label, payToday]);
  });

  it('draws an unknown status with neither icon nor tag, but its texts and amount', async () => {
    const { item } = await showTile(purchase({ payment_status: 'payed', installments: 3 }));
    expect(tagOf(item)).toBeNull();
    expect(iconOf(item)).toBeNull();
    expect(getTagLabel(TransactionStatus.unknow)).toBe('');
    expect(item.textContent).toContain('Pedido #CO-1');
    expect(within(item).getByTestId('credinuv-transaction-tile-amount').textContent).toBe('$1.200,50');
  });

  it('ignores taps on a purchase in progress and explains its tag for 3 seconds', async () => {
    const { item, onTap } = await showTile(purchase({ payment_status: 'in_progress', order_num: 'CO-9' }));
    expect(item.textContent).toContain('Orden: CO-9');
    expect(item.textContent).toContain('Total orden: $1.500,00');
    fireEvent.click(within(item).getByText('Orden: CO-9'));
    expect(onTap).not.toHaveBeenCalled();
    vi.useFakeTimers();
    try {
      fireEvent.click(within(item).getByTestId('credinuv-transaction-tile-pending'));
      expect(screen.getByRole('tooltip').textContent).toBe('Pendiente hasta que tu pedido\nsea entregado');
      act(() => vi.advanceTimersByTime(3000));
      expect(screen.queryByRole('tooltip')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens a purchase to pay on a tap', async () => {
    const { item, onTap } = await showTile(purchase({ payment_status: 'for_pay' }));
    fireEvent.click(within(item).getByText('Pedido #CO-1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { country: 'BR' as const, strip: true },
    { country: 'CO' as const, strip: false },
  ])('shows the slip strip in $country: $strip', async ({ country, strip }) => {
    const { item, asked } = await showTile(
      purchase({ payment_status: 'overdue_pay', order_uuid: 'o-1' }),
      country,
    );
    const button = within(item).queryByTestId('credinuv-transaction-item-ticket');
    expect(button !== null).toBe(strip);
    if (!button) return;
    fireEvent.click(button);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(asked).toEqual(['o-1']);
  });

  it('breaks a text before its last two words', () => {
    expect(breakBeforeLastWords('uno dos tres cuatro', 2)).toBe('uno dos\ntres cuatro');
    expect(breakBeforeLastWords('uno dos', 2)).toBe('uno dos');
  });
});

describe('the view without purchases', () => {
  it('takes the client back to the dashboard, switches it to the catalog and opens the categories on that tab', async () => {
    const dashboard = fakeDashboard();
    const { navigator } = await showCreditPage({
      binds: dashboard.binds,
      page: () => <p>dashboard</p>,
      pages: { '/b2b/dashboard/': () => <p>dashboard</p>, '/b2b/cuponuv/': () => <TransactionEmpty /> },
    });
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    void navigator.replace('/b2b/dashboard/').catch(() => {});
    await settle();
    void navigator.push('/b2b/cuponuv/').catch(() => {});
    await settle();
    const button = screen.getByTestId('credinuv-transaction-empty-catalog');
    expect(button.querySelector('svg, [data-picture]')).not.toBeNull();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      fireEvent.click(button);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(navigator.top?.path).toBe('/b2b/dashboard');
      expect(dashboard.jumps).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(500));
    } finally {
      vi.useRealTimers();
    }
    expect(dashboard.jumps).toEqual(['catalog']);
    expect(dashboard.pushedOnCatalogTab).toEqual(['/b2b/catalog/categories']);
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/b2b/dashboard']);
  });
});

describe('the check line', () => {
  it('draws the check-circle icon at the size given, tinted blue, beside its text', async () => {
    render(<CheckItem text="15 días de plazo adicional." iconWidth={10} iconHeight={24} testId="check" />);
    const line = screen.getByTestId('check');
    const circle = line.querySelector('[data-picture="/assets/svg/circle-check-filled.svg"]') as HTMLElement;
    expect(circle.style.width).toBe('10px');
    expect(circle.style.height).toBe('24px');
    expect(circle.style.backgroundColor).toBe('#4A80FFFF');
    expect(line.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/check.svg');
    expect(line.textContent).toBe('15 días de plazo adicional.');
  });
});

describe('the tooltip', () => {
  const screenBox = { width: 360, height: 740 };
  const bubble = { width: 300, height: 48 };
  const trigger = (x: number, y: number) => ({ left: x - 7, right: x + 7, top: y - 7, bottom: y + 7 });

  it.each([
    { name: 'centred where it fits', at: trigger(180, 400), left: 30, top: 337, below: false, tail: 150 },
    {
      name: 'kept 16 inside the left edge',
      at: trigger(83, 400),
      left: 16,
      top: 337,
      below: false,
      tail: 67,
    },
    {
      name: 'kept 16 inside the right edge',
      at: trigger(340, 400),
      left: 44,
      top: 337,
      below: false,
      tail: 292,
    },
    { name: 'below a trigger near the top', at: trigger(180, 40), left: 30, top: 55, below: true, tail: 150 },
  ])('is $name', ({ at, left, top, below, tail }) => {
    expect(bubblePlacement(at, bubble, screenBox)).toEqual({ left, top, below, tailLeft: tail });
  });

  it('draws its bubble over the screen, outside the card that would cut it off, and closes on a tap', () => {
    render(
      <div data-testid="card" style={{ overflow: 'hidden' }}>
        <NuvToolTip testId="tip" trigger={<span>i</span>} content="Cargos: pueden incluir costos." />
      </div>,
    );
    const tip = screen.getByTestId('tip');
    tip.parentElement!.getBoundingClientRect = () =>
      ({ ...trigger(83, 400), width: 14, height: 14 }) as DOMRect;
    // The drawn bubble's size, which the test's document does not lay out.
    const sized = (name: 'offsetWidth' | 'offsetHeight', value: number) =>
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        return this.getAttribute('role') === 'tooltip' ? value : 0;
      });
    const spies = [sized('offsetWidth', 300), sized('offsetHeight', 48)];
    fireEvent.click(tip);
    for (const spy of spies) spy.mockRestore();
    const shown = screen.getByTestId('tip-bubble');
    expect(shown.textContent).toBe('Cargos: pueden incluir costos.');
    expect(screen.getByTestId('card').contains(shown)).toBe(false);
    expect(shown.style.visibility).toBe('visible');
    expect([shown.style.left, shown.style.top]).toEqual(['16px', '337px']);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
