// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { country, signedInClient } from '../../../../test-support/http-test-support.ts';
import {
  type Backend,
  DEMO_CLIENTS,
  issueSession,
  startTestBackend,
} from '../../../../test-support/local-backend.ts';
import type { HttpChain } from '../http/http-chain.ts';
import { BillingInformation } from './billing-information.ts';
import { Business } from './business.ts';
import { Cart } from './cart.ts';
import { ConfirmModel, PreShipment, RecalculateCart } from './cart-recalculation.ts';
import { FintechFeatures } from './fintech-features.ts';
import { FreeDeliveryModel, FreeShipmentProduct } from './free-delivery.ts';
import { ClientRisk, InitData } from './init-data.ts';
import { asList, asObject, asRecord, isJsonObject } from './json.ts';
import { NuvPoints } from './nuv-points.ts';
import { PaymentMethod } from './payment-method.ts';
import { Product } from './product.ts';
import { Shipment, ShipmentData } from './shipments.ts';
import { TotalPaymentMethodInfo } from './total-payment-method-info.ts';

// Every answer of the local back end that carries a shared record, for every demo store owner in
// every country, is one the record's reader takes: a reader that fails on what the back end sends
// fails the screen that asked for it.

let backend: Backend;
let origin: string;
beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

const one = () => `${origin}/api/one`;
const answerOf = async (request: Promise<{ data: unknown }>) => asObject((await request).data, '(answer)');

/** A signed-in HTTP client of the store owner, for its country's back end. */
async function clientOf(owner: { uuid: string; country: string }): Promise<HttpChain> {
  const place = country(origin, owner.country, owner.country === 'EC' ? 'co' : owner.country.toLowerCase());
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: owner.uuid }), place);
  return holder.dio;
}

/** The reads that failed, each named by its owner and its record. */
async function failuresOf(
  owners: readonly { uuid: string; country: string; label: string }[],
  reads: Readonly<
    Record<string, (dio: HttpChain, owner: { uuid: string; label: string }) => Promise<unknown>>
  >,
): Promise<string[]> {
  const failures: string[] = [];
  for (const owner of owners) {
    const dio = await clientOf(owner);
    for (const [record, read] of Object.entries(reads)) {
      try {
        await read(dio, owner);
      } catch (error) {
        failures.push(`${owner.country} ${owner.label} ${record}: ${String(error)}`);
      }
    }
  }
  return failures;
}

describe('the shared records of the demo answers', () => {
  it.each(['CO', 'MX', 'BR', 'EC'])(
    'every store owner of %s reads its start-up data, client, store, credit state and billing data',
    async (code) => {
      const owners = DEMO_CLIENTS.filter((client) => client.country === code).map((client) => ({
        ...client,
        label: client.cellphone,
      }));
      expect(owners.length).toBeGreaterThan(0);
      const failures = await failuresOf(owners, {
        InitData: async (dio) =>
          InitData.fromJson(await answerOf(dio.get(`${one()}/vud/v3/clnt/agg/t/init`))),
        ClientRisk: async (dio) =>
          ClientRisk.fromJson(await answerOf(dio.get(`${one()}/vud/v1/clnt/clnts/my`))),
        Business: async (dio) =>
          Business.fromMap(await answerOf(dio.get(`${one()}/vud/v1/hardwr-stors/deflt`))),
        FintechFeatures: async (dio) =>
          FintechFeatures.fromJson(await answerOf(dio.get(`${one()}/fin/v1/clnt/crdt/chck`))),
        BillingInformation: async (dio) =>
          asList(asRecord((json) => BillingInformation.fromJson(json)))(
            (await dio.get('/sale/billing/_client/v5/billing-information')).data,
            '(answer)',
          ),
      });
      expect(failures).toEqual([]);
    },
    60_000,
  );

  it('every demo cart reads its points, offered methods, recalculation and free delivery', async () => {
    const carts = backend.db
      .prepare(
        `SELECT DISTINCT c.uuid, c.country, k.uuid AS cart FROM carts k JOIN clients c ON c.uuid = k.client_uuid
         JOIN cart_lines l ON l.cart_uuid = k.uuid ORDER BY c.country, c.uuid`,
      )
      .all() as { uuid: string; country: string; cart: string }[];
    expect(new Set(carts.map((owner) => owner.country))).toEqual(new Set(['CO', 'MX', 'BR', 'EC']));
    const owners = carts.map((owner) => ({ ...owner, label: owner.cart }));
    const failures = await failuresOf(owners, {
      NuvPoints: async (dio, owner) =>
        NuvPoints.fromJson(
          await answerOf(dio.get(`/sale/builder/_client/v2/carts/${owner.label}/nuv_credits`)),
        ),
      PaymentMethod: async (dio) =>
        PaymentMethod.fromJson(
          await answerOf(dio.get('/sale/payments/_client/v3/methods/type/nuv_credits/gateway/nuv')),
        ),
      TotalPaymentMethodInfo: async (dio, owner) =>
        TotalPaymentMethodInfo.fromJson(
          await answerOf(dio.post(`${one()}/fin/v1/pymnt-mthds`, { cart_uuid: owner.label })),
        ),
      'RecalculateCart and FreeDeliveryModel': async (dio, owner) => {
        const recalculated = RecalculateCart.fromJson(
          await answerOf(dio.post(`${one()}/vud/v1/chkout/or/my/crt/${owner.label}/rclclt`, {})),
        );
        expect(recalculated.carts.cartProducts.length).toBeGreaterThan(0);
        const body = FreeShipmentProduct.fromCartProducts(recalculated.carts.cartProducts).map((group) =>
          group.toJson(),
        );
        FreeDeliveryModel.listFromAnswer(
          await answerOf(dio.post(`${one()}/vud/v1/chkout/clcltr/fre-shppng`, body)),
        );
      },
    });
    expect(failures).toEqual([]);
  }, 120_000);

  it.each(['CO', 'MX', 'BR', 'EC'])(
    "every catalog product of %s reads from the lists and from its detail, with its sellers' free delivery",
    async (code) => {
      const owner = DEMO_CLIENTS.find((client) => client.country === code);
      if (!owner) throw new Error(`no store owner of ${code}`);
      const products = (
        backend.db
          .prepare('SELECT uuid FROM catalog_products WHERE country = ? ORDER BY rowid')
          .all(code) as {
          uuid: string;
        }[]
      ).map((row) => row.uuid);
      expect(products.length).toBeGreaterThan(0);
      const listed = async (dio: HttpChain, uuids: readonly string[]) =>
        asList(asRecord((json) => Product.fromJson(json)))(
          (await answerOf(dio.post(`${one()}/vud/v1/catlg/agg/pdcts/mult`, uuids))).products,
          'products',
        );
      const failures = await failuresOf([{ ...owner, label: owner.cellphone }], {
        'Product of the lists': async (dio) => {
          // A search's products are asked for in pages well under the back end's limit of a request.
          for (let at = 0; at < products.length; at += 100) {
            const page = products.slice(at, at + 100);
            expect((await listed(dio, page)).map((product) => product.productUuid)).toEqual(page);
          }
        },
        'Product of the detail and FreeDeliveryModel': async (dio) => {
          for (const uuid of products) {
            const detail = await answerOf(dio.get(`${one()}/vud/v2/catlg/agg/pdcts/${uuid}`));
            const product = Product.fromJson(asObject(detail.product, 'product'));
            const body = FreeShipmentProduct.fromSellers(product.sellers, uuid).map((group) =>
              group.toJson(),
            );
            FreeDeliveryModel.listFromAnswer(
              await answerOf(dio.post(`${one()}/vud/v1/chkout/clcltr/fre-shppng`, body)),
            );
          }
        },
      });
      expect(failures).toEqual([]);
    },
    60_000,
  );

  it('every demo cart reads as the current cart and its pre-shipments with a slot chosen, and every order its shipments', async () => {
    const owners = DEMO_CLIENTS.map((client) => ({ ...client, label: client.cellphone }));
    let slotsChosen = 0;
    const failures = await failuresOf(owners, {
      'Cart, ConfirmModel and PreShipment': async (dio) => {
        const cart = Cart.fromJson(await answerOf(dio.post(`${one()}/vud/v1/chkout/or/my/crt/crrnt`)));
        if (cart.cartProducts.length === 0) return;
        const confirmed = ConfirmModel.fromJson(
          await answerOf(dio.post(`${one()}/vud/v1/chkout/or/my/crt/${cart.uuid}/prshmpts/cnfrm`, {})),
        );
        for (const group of [...confirmed.dropshipping, ...confirmed.nuv]) {
          const shipment = ShipmentData.create({
            cartUuid: cart.uuid,
            leadTime: group.maxLeadTime ?? 0,
            shipmentUuid: group.uuid ?? '',
            total: group.total,
            warehouseUuid: group.warehouseUuid ?? '',
            zoneUuid: group.zoneUuid ?? '',
          });
          const days = (
            await dio.post('/sale/builder/_client/v2/slots/available-slots', shipment.toJsonFromCart())
          ).data as { slots?: unknown[] }[];
          const slot = days.flatMap((day) => day.slots ?? []).find(isJsonObject);
          if (!slot) continue;
          const changed = PreShipment.fromJson(
            await answerOf(
              dio.patch(`/sale/builder/_client/v1/carts/${cart.uuid}/pre_shipments/${group.uuid}`, {
                slot_uuid: slot.uuid,
              }),
            ),
          );
          expect(changed.slot?.uuid).toBe(slot.uuid);
          slotsChosen += 1;
        }
      },
      Shipment: async (dio, owner) => {
        const orders = backend.db
          .prepare('SELECT uuid FROM orders WHERE client_uuid = ?')
          .all(owner.uuid) as {
          uuid: string;
        }[];
        for (const order of orders) {
          asList(asRecord((json) => Shipment.fromJson(json)))(
            (await dio.get(`${one()}/vud/v1/chkout/core/clnt/ordrs/${order.uuid}/shpts`)).data,
            '(answer)',
          );
        }
      },
    });
    expect(failures).toEqual([]);
    expect(slotsChosen).toBeGreaterThan(0);
  }, 120_000);
});
