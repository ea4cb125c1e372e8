/*
 * Checks which payment method the partial status page shows for an order. Each case builds an
 * order from a method type and a number of points, passes it through the page's own conversion,
 * and compares the resulting type and name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { shownOrder } from './flex-status-page.tsx';

// The texts are awaited and the country chosen once, so both are in place before the first case
// runs.
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());

/**
 * The name is the same for all orders, so a different one in the result shows that the method was
 * replaced.
 */
const order = (type: string, nuvCredits: number) =>
  OrderBasicData.create({
    nuvCredits,
    agreementParams: AgreementParams.create({ type, name: 'Pagos parciales' }),
  });

describe('the method the partial status shows', () => {
  // Only the partial type together with points above 0 switches to the points method; the other
  // two cases change one condition each and keep the order's own method.
  it.each([
    {
      name: 'a partial order paid partly with points',
      type: 'partial',
      points: 5000,
      shown: ['nuv_credits', 'NUV Puntos'],
    },
    {
      name: 'a partial order without points',
      type: 'partial',
      points: 0,
      shown: ['partial', 'Pagos parciales'],
    },
    {
      name: 'another method with points',
      type: 'subsidiary',
      points: 5000,
      shown: ['subsidiary', 'Pagos parciales'],
    },
  ])('$name', ({ type, points, shown }) => {
    const params = shownOrder(order(type, points)).agreementParams;
    expect([params?.type, params?.name]).toEqual(shown);
  });
});
