/*
 * Checks how an endpoint's template becomes an address and how two endpoint tables are compared.
 * The values are given by position and each must stay a single path segment, whatever characters
 * it holds.
 */
import { describe, expect, it } from 'vitest';
import {
  Endpoint,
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
    // An absent value leaves its segment empty, so the address keeps its closing slash.
    expect(endpoint.parameterizedUri(...values)).toBe(uri);
  });

  it('compares tables by their endpoints', () => {
    // Two tables built separately share no identity, so equality has to come from what they hold.
    expect(new ModuleEndpoints().equals(new ModuleEndpoints())).toBe(true);
    const other = new ModuleEndpoints(undefined, undefined, undefined, new MakeSinglePayment());
    expect(new ModuleEndpoints().equals(other)).toBe(false);
  });

  /** A template that names its key twice. */
  class Twice extends Endpoint {
    constructor() {
      // One key is listed though the template has it twice, so the single value "u-9" must fill
      // both places.
      super('/a/uuidKey/b/uuidKey', ['uuidKey']);
    }
  }

  it.each([
    { name: 'a key written twice', endpoint: new Twice(), values: ['u-9'], uri: '/a/u-9/b/u-9' },
    {
      name: 'a value holding "/" and "?"',
      endpoint: new GetPaymentStatus(),
      values: ['x/../y?z=1'],
      uri: '/sale/payments/_client/v3/order/x%2F..%2Fy%3Fz%3D1',
    },
    {
      name: 'a value holding "#"',
      endpoint: new GetPaymentStatus(),
      values: ['a#b'],
      uri: '/sale/payments/_client/v3/order/a%23b',
    },
    {
      name: 'an empty value',
      endpoint: new GetPaymentStatus(),
      values: [''],
      uri: '/sale/payments/_client/v3/order/',
    },
  ])('writes each value as one path segment: $name', ({ endpoint, values, uri }) => {
    // In "x/../y?z=1" the slashes become %2F, so the two dots are no segment of their own and the
    // value passes.
    expect(endpoint.parameterizedUri(...values)).toBe(uri);
  });

  // Percent-encoding leaves dots as they are, and URL parsers read even "%2e%2e" as a step up, so
  // a value that is only dots is rejected instead of escaped.
  it.each(['.', '..'])('refuses %s, which would climb the path however escaped', (value) => {
    expect(() => new GetPaymentStatus().parameterizedUri(value)).toThrow(RangeError);
  });
});
