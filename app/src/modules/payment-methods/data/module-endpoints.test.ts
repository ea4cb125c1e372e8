/*
 * Checks the endpoint table without any network: the first half fills path templates and compares
 * the resulting strings, the second compares whole `ModuleEndpoints` tables. The rows cover a key
 * missing from its template, fixed values, one filled key, an empty value and a path with no keys.
 */
import { describe, expect, it } from 'vitest';
import {
  DeleteCreditCard,
  GetCustomPaymentMethod,
  HasTransferAccount,
  ModuleEndpoints,
  UpdatePaymentInMs,
  ValidateOtpCredinuv,
} from './module-endpoints.ts';

describe('the payment-methods endpoints', () => {
  it.each([
    {
      name: 'the transfer account check, whose business uuid the template does not hold',
      uri: new HasTransferAccount().parameterizedUri('business-1', 'method-1'),
      expected: '/vud/v1/pymnt-cr-bs/trnsfr_out_accunts/pymnt_mthds/method-1/clnts',
    },
    {
      name: 'the points method, always the same',
      uri: new GetCustomPaymentMethod().parameterizedUri(),
      expected: '/sale/payments/_client/v3/methods/type/nuv_credits/gateway/nuv',
    },
    {
      name: "an order's payment update",
      uri: new UpdatePaymentInMs().parameterizedUri('o-1'),
      expected: '/sale/orders/_client/v1/orders/o-1/update_payment',
    },
    {
      name: 'a card to delete with an empty uuid',
      uri: new DeleteCreditCard().parameterizedUri(''),
      expected: '/vud/v1/clnt-clnts/crdt-crds/',
    },
    {
      name: 'an endpoint without keys',
      uri: new ValidateOtpCredinuv().parameterizedUri(),
      expected: '/fintech/cuponuv-orquestrator/_client/v1/Checkout/auth-banking-vendor',
    },
  ])('fills $name', ({ uri, expected }) => {
    expect(uri).toBe(expected);
  });

  it('compares tables built from the same constants as equal, and one with another endpoint as not', () => {
    expect(new ModuleEndpoints().equals(new ModuleEndpoints())).toBe(true);
    // The parameters are positional and `undefined` keeps a default, so the order-update endpoint
    // lands in the second slot, `deleteCreditCard`. The slot's own path is then replaced, and
    // `path` still shows the unfilled `orderUuidKey`.
    const bound = new ModuleEndpoints(undefined, new UpdatePaymentInMs());
    expect(new ModuleEndpoints().equals(bound)).toBe(false);
    expect(bound.deleteCreditCard.path).toBe('/sale/orders/_client/v1/orders/orderUuidKey/update_payment');
  });
});
