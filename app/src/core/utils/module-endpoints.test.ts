import { describe, expect, it } from 'vitest';
import {
  GetPackagePaymentStatusByCode,
  GetPaymentStatus,
  MakeSinglePayment,
  ModuleEndpoints,
} from './module-endpoints.ts';

describe('ModuleEndpoints', () => {
  it.each([
    [
      'a code',
      new GetPackagePaymentStatusByCode(),
      ['PK-77'],
      '/sale/payments/_client/v3/payment/code/PK-77',
    ],
    [
      'an absent code',
      new GetPackagePaymentStatusByCode(),
      [undefined],
      '/sale/payments/_client/v3/payment/code/',
    ],
    ['an order uuid', new GetPaymentStatus(), ['u-1'], '/sale/payments/_client/v3/order/u-1'],
    ['no key', new MakeSinglePayment(), [], '/sale/payments/_client/v2/order/payment'],
  ])('fills the template with %s', (_case, endpoint, values, uri) => {
    expect(endpoint.parameterizedUri(...values)).toBe(uri);
  });

  it('compares tables by their endpoints', () => {
    expect(new ModuleEndpoints().equals(new ModuleEndpoints())).toBe(true);
    const other = new ModuleEndpoints(undefined, undefined, undefined, new MakeSinglePayment());
    expect(new ModuleEndpoints().equals(other)).toBe(false);
  });
});
