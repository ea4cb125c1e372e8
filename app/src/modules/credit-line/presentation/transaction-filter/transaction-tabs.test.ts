/*
 * Checks which filter tabs come out for a country and a switch value, in what order, and what the
 * overdue tab carries. The Spanish texts are loaded before the tests because the expected labels
 * are literal Spanish strings.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { transactionTabs } from './transaction-tabs.ts';

beforeAll(() => S.load({ languageCode: 'es' }));

describe('the filter page tabs', () => {
  // Brazil is tried both as 'BR' and as 'br', so the result must not depend on the case of the
  // code.
  it.each([
    { name: 'Brazil, switch off', country: 'BR', flag: false, labels: ['Todas', 'Por pagar', 'Vencidas'] },
    {
      name: 'Brazil, switch on',
      country: 'br',
      flag: true,
      labels: ['Todas', 'Por pagar', 'En progreso', 'Vencidas'],
    },
    {
      name: 'Colombia, switch off',
      country: 'CO',
      flag: false,
      labels: ['Todas', 'Por pagar', 'Abonadas', 'Vencidas'],
    },
    {
      name: 'Mexico, switch on',
      country: 'MX',
      flag: true,
      labels: ['Todas', 'Por pagar', 'Abonadas', 'En progreso', 'Vencidas'],
    },
  ])('$name: $labels', ({ country, flag, labels }) => {
    const tabs = transactionTabs(country, flag);
    expect(tabs.map((tab) => tab.label)).toEqual(labels);
    // Turns each expected label into the filter expected at the same place, so the right text over
    // the wrong filter fails too.
    expect(tabs.map((tab) => tab.filter.name)).toEqual(
      labels.map(
        (label) =>
          ({
            Todas: 'all',
            'Por pagar': 'forPay',
            Abonadas: 'partialPayed',
            'En progreso': 'inProgress',
            Vencidas: 'overduePay',
          })[label],
      ),
    );
  });

  it('describes the overdue tab with its closing blank', () => {
    // The overdue tab is taken from the end, where it stands whichever optional tabs are present.
    const overdue = transactionTabs('CO', false).at(-1);
    expect(overdue?.description).toBe('La fecha de pago de estas compras ya ha pasado ');
    expect([overdue?.color, overdue?.iconPath, overdue?.iconPackage]).toEqual([
      0xffcc0000,
      'assets/svg/alert_outline.svg',
      'mobile_shared_icons',
    ]);
  });
});
