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
import { DocumentValidator } from '../utils/validation/document-validator.ts';
import { NuvDocuments } from '../utils/validation/nuv-documents.ts';
import { AgreementParams } from './agreement-params.ts';
import { Bank } from './bank.ts';
import { BillingInformation } from './billing-information.ts';
import { Business } from './business.ts';
import { Cart } from './cart.ts';
import { ConfirmModel, PreShipment, RecalculateCart } from './cart-recalculation.ts';
import { Banner, BannerModel, Brand, Seller } from './catalog-references.ts';
import { Client } from './client.ts';
import { FintechFeatures } from './fintech-features.ts';
import { FreeDeliveryModel, FreeShipmentProduct } from './free-delivery.ts';
import { ClientRisk, InitData } from './init-data.ts';
import { asList, asObject, asRecord, isJsonObject, type JsonMap } from './json.ts';
import { NuvPoints } from './nuv-points.ts';
import { OrderPaymentResponse } from './order-payment-response.ts';
import { PaymentData, PaymentRequestPayer, PaymentRequestPayment } from './payment-data.ts';
import { PaymentMethod } from './payment-method.ts';
import { Category, Product } from './product.ts';
import { RetryPaymentResponse } from './retry-payment-response.ts';
import { Shipment, ShipmentData } from './shipments.ts';
import { TotalPaymentMethodInfo } from './total-payment-method-info.ts';

// Every answer of the local back end that carries a shared record, for every demo store owner in
// every country, is one the record's reader takes: a reader that fails on what the back end sends
// fails the screen that asked for it.

let backend: Backend;
/**
 * One back end serves all the tests here, so what one test writes is there for the next.
 */
let origin: string;
beforeAll(async () => {
  // The parentheses are needed because a statement opening with a brace would be parsed as a block
  // instead of an assignment to the two outer variables.
  ({ backend, origin } = await startTestBackend());
});
// Returns what close gives, so that vitest waits for it if it is a promise.
afterAll(() => backend.close());

/**
 * A function rather than a constant, because the origin is not set until the back end has started.
 */
const one = () => `${origin}/api/one`;
/**
 * Unwraps the data of a response and insists on an object. The whole answer has no key of its own,
 * so "(answer)" takes that place.
 */
const answerOf = async (request: Promise<{ data: unknown }>) => asObject((await request).data, '(answer)');

/** A signed-in HTTP client of the store owner, for its country's back end. */
async function clientOf(owner: { uuid: string; country: string }): Promise<HttpChain> {
  // The path uses the country code in lower case, so MX becomes "mx"; EC is the exception and uses
  // "co".
  const place = country(origin, owner.country, owner.country === 'EC' ? 'co' : owner.country.toLowerCase());
  // The session is issued directly in the back end for the owner's uuid, so no sign-in exchange
  // has to be played through first.
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: owner.uuid }), place);
  return holder.dio;
}

/** Whether a billing record's document passes the check of the forms that edit its kind. */
function documentPasses(type: string, number: string): boolean {
  // Brazilian types go to their own validator and NIT, CC and RFC to the length and mask check.
  if (type === 'CPF' || type === 'CNPJ') return NuvDocuments.validateDocumentBR(number, type);
  if (type === 'NIT' || type === 'CC' || type === 'RFC')
    return DocumentValidator.validateLengthMask(type, number);
  // Types without a check here pass, whatever their number looks like.
  return true;
}

/** The reads that failed, each named by its owner and its record. */
async function failuresOf<O extends { uuid: string; country: string; label: string }>(
  owners: readonly O[],
  reads: Readonly<Record<string, (dio: HttpChain, owner: O) => Promise<unknown>>>,
): Promise<string[]> {
  // Errors are collected instead of ending the run at the first one, so a single run reports every
  // failing pair of owner and record.
  const failures: string[] = [];
  for (const owner of owners) {
    const dio = await clientOf(owner);
    // Reads run one after another in the order of the table, with the same client for one owner.
    // An expectation that fails inside a read is thrown like any other error and ends up in the
    // list too.
    for (const [record, read] of Object.entries(reads)) {
      try {
        await read(dio, owner);
      } catch (error) {
        failures.push(`${owner.country} ${owner.label} ${record}: ${String(error)}`);
      }
    }
  }
  // An empty list also results when there are no owners, which is why callers check separately
  // that there was something to read.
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
      // Without this check a country with no demo owners would pass with nothing read.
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
        BillingInformation: async (dio) => {
          // asList and asRecord together build a reader that takes the value and a key name and
          // applies the record's reader to each element.
          const records = asList(asRecord((json) => BillingInformation.fromJson(json)))(
            (await dio.get('/sale/billing/_client/v5/billing-information')).data,
            '(answer)',
          );
          // The forms open a record with the document it holds: one its kind's check refuses cannot be
          // completed (a record the tax provider rejected may hold a wrong one).
          for (const record of records.filter((held) => held.providerValidation !== 'rejected')) {
            // An empty text falls through to the second member as well as a missing one, which the
            // ?? operator would not do.
            const type = record.documentType || record.docType;
            const number = record.documentNumber || record.document;
            // A record with no number yet is left alone. The error thrown here becomes one line
            // among the failures, and the owner's remaining billing records are then not checked.
            if (number !== '' && !documentPasses(type, number))
              throw new Error(`${record.name}: the ${type} "${number}" fails its check`);
          }
        },
      });
      expect(failures).toEqual([]);
    },
    60_000,
  );

  it('every demo cart reads its points, offered methods, recalculation and free delivery', async () => {
    // The join with the cart lines leaves out empty carts, and DISTINCT folds the several lines of
    // a cart back into one row.
    const carts = backend.db
      .prepare(
        `SELECT DISTINCT c.uuid, c.country, k.uuid AS cart FROM carts k JOIN clients c ON c.uuid = k.client_uuid
         JOIN cart_lines l ON l.cart_uuid = k.uuid ORDER BY c.country, c.uuid`,
      )
      .all() as { uuid: string; country: string; cart: string }[];
    // Comparing sets requires a filled cart in each of the four countries, however many there are
    // per country.
    expect(new Set(carts.map((owner) => owner.country))).toEqual(new Set(['CO', 'MX', 'BR', 'EC']));
    // Here the label is the cart's uuid, which the reads put into their requests as well as into
    // failure messages.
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
        // The recalculated products are the input of the next request, so both records are checked
        // in one read.
        const recalculated = RecalculateCart.fromJson(
          await answerOf(dio.post(`${one()}/vud/v1/chkout/or/my/crt/${owner.label}/rclclt`, {})),
        );
        // An empty product list would make the free-delivery request below meaningless, so it
        // counts as a failure.
        expect(recalculated.carts.cartProducts.length).toBeGreaterThan(0);
        // The products are turned into groups and written by the record's own writer, so the
        // request body is tested along with the answer.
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
      // The first demo owner of the country asks for its whole catalog; prices or offers of other
      // owners are not covered.
      const owner = DEMO_CLIENTS.find((client) => client.country === code);
      if (!owner) throw new Error(`no store owner of ${code}`);
      // The uuids come straight from the database, so the list does not depend on the answers
      // being tested.
      const products = (
        backend.db
          .prepare('SELECT uuid FROM catalog_products WHERE country = ? ORDER BY rowid')
          .all(code) as {
          uuid: string;
        }[]
      ).map((row) => row.uuid);
      expect(products.length).toBeGreaterThan(0);
      // Posts the uuids and reads the products member; an answer without a proper list there fails
      // the read.
      const listed = async (dio: HttpChain, uuids: readonly string[]) =>
        asList(asRecord((json) => Product.fromJson(json)))(
          (await answerOf(dio.post(`${one()}/vud/v1/catlg/agg/pdcts/mult`, uuids))).products,
          'products',
        );
      const failures = await failuresOf([{ ...owner, label: owner.cellphone }], {
        'Product of the lists': async (dio) => {
          // A search's products are asked for in pages well under the back end's limit of a request.
          for (let at = 0; at < products.length; at += 100) {
            // With 250 products the pages hold 100, 100 and 50, as slice stops at the end of the
            // list.
            const page = products.slice(at, at + 100);
            // Comparing whole lists demands that each product asked for comes back, once and in
            // the order of the request.
            expect((await listed(dio, page)).map((product) => product.productUuid)).toEqual(page);
          }
        },
        'Product of the detail and FreeDeliveryModel': async (dio) => {
          // Products are fetched one at a time, and the first failure ends this read, so one
          // broken product is reported per run.
          for (const uuid of products) {
            const detail = await answerOf(dio.get(`${one()}/vud/v2/catlg/agg/pdcts/${uuid}`));
            const product = Product.fromJson(asObject(detail.product, 'product'));
            // The detail has sellers instead of cart lines, so the free-delivery body is built by
            // the other factory, with the product's uuid added.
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
    // Counts across all owners, since a single owner may well have an empty cart or no slot to
    // choose.
    let slotsChosen = 0;
    const failures = await failuresOf(owners, {
      'Cart, ConfirmModel and PreShipment': async (dio) => {
        const cart = Cart.fromJson(await answerOf(dio.post(`${one()}/vud/v1/chkout/or/my/crt/crrnt`)));
        // An owner with an empty cart has no pre-shipments to confirm; returning ends the read
        // without a failure.
        if (cart.cartProducts.length === 0) return;
        const confirmed = ConfirmModel.fromJson(
          await answerOf(dio.post(`${one()}/vud/v1/chkout/or/my/crt/${cart.uuid}/prshmpts/cnfrm`, {})),
        );
        // Both lists hold groups of the same use here, so one loop covers them.
        for (const group of [...confirmed.dropshipping, ...confirmed.nuv]) {
          // Members a group may lack are replaced by 0 or empty text, because the request record
          // is filled with plain values.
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
          // Flattens the days in order and takes the first slot that is an object. If the first
          // day has no slots and the second has two, the first slot of the second day is chosen.
          const slot = days.flatMap((day) => day.slots ?? []).find(isJsonObject);
          // A group without slots is passed over, which is why the count at the end has to prove
          // that some were chosen.
          if (!slot) continue;
          const changed = PreShipment.fromJson(
            await answerOf(
              dio.patch(`/sale/builder/_client/v1/carts/${cart.uuid}/pre_shipments/${group.uuid}`, {
                slot_uuid: slot.uuid,
              }),
            ),
          );
          // The answer must carry the slot just sent, not merely be readable.
          expect(changed.slot?.uuid).toBe(slot.uuid);
          slotsChosen += 1;
        }
      },
      // The orders come from the database, and an owner without orders simply reads nothing.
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
    // Checked before the count, so that the messages of failed reads are shown rather than just a
    // count of zero.
    expect(failures).toEqual([]);
    expect(slotsChosen).toBeGreaterThan(0);
  }, 120_000);

  it('every demo order reads its payment records, offered methods and the retry of a failed payment', async () => {
    const owners = DEMO_CLIENTS.map((client) => ({ ...client, label: client.cellphone }));
    // Shared by the reads that need an owner's order uuids; it queries the database anew on each
    // call.
    const ordersOf = (owner: { uuid: string }) =>
      backend.db.prepare('SELECT uuid FROM orders WHERE client_uuid = ?').all(owner.uuid) as {
        uuid: string;
      }[];
    const readPayment = (data: unknown) => OrderPaymentResponse.fromJson(asObject(data, '(answer)'));
    // The same record as a list, for the requests that answer several payments at once.
    const readPayments = (data: unknown) =>
      asList(asRecord((json) => OrderPaymentResponse.fromJson(json)))(data, '(answer)');
    const failures = await failuresOf(owners, {
      'OrderPaymentResponse of an order': async (dio, owner) => {
        // Picks orders with an attempt made for the order as a whole, whose package is null.
        // DISTINCT keeps an order with several attempts from being asked for repeatedly.
        const paid = backend.db
          .prepare(
            `SELECT DISTINCT a.order_uuid AS uuid FROM order_payment_attempts a JOIN orders o ON o.uuid = a.order_uuid
             WHERE o.client_uuid = ? AND a.package_uuid IS NULL`,
          )
          .all(owner.uuid) as { uuid: string }[];
        for (const order of paid)
          readPayment((await dio.get(`/sale/payments/_client/v3/order/${order.uuid}`)).data);
      },
      'OrderPaymentResponse of a package code and of a reference': async (dio, owner) => {
        const packages = backend.db
          .prepare(
            `SELECT p.uuid, p.code FROM order_packages p JOIN orders o ON o.uuid = p.order_uuid WHERE o.client_uuid = ?`,
          )
          .all(owner.uuid) as { uuid: string; code: string }[];
        // Each package is asked for in two ways: by its code, which answers one payment, and by
        // its uuid, which answers a list.
        for (const pkg of packages) {
          const answer = await dio.get(`/sale/payments/_client/v3/payment/code/${pkg.code}`);
          // Status 204 means there is no content, so there is no record to read and that is not a
          // failure.
          if (answer.status !== 204) readPayment(answer.data);
          readPayments((await dio.get(`/sale/payments/_client/v3/payment/reference/${pkg.uuid}`)).data);
        }
      },
      'OrderPaymentResponse of the credit payments in progress': async (dio) => {
        readPayments((await dio.get(`${one()}/fin/prdct-or/ln-pymnt/v1/pymnt-in-prgrss`)).data);
      },
      'TotalPaymentMethodInfo of an order': async (dio, owner) => {
        for (const order of ordersOf(owner))
          TotalPaymentMethodInfo.fromJson(
            await answerOf(dio.post(`${one()}/fin/v1/pymnt-mthds`, { order_uuid: order.uuid })),
          );
      },
      RetryPaymentResponse: async (dio, owner) => {
        // Just failed and cancelled attempts are retried; an owner with none of them passes this
        // read without a request.
        const failed = backend.db
          .prepare(
            `SELECT a.uuid FROM order_payment_attempts a JOIN orders o ON o.uuid = a.order_uuid
             WHERE o.client_uuid = ? AND a.status IN ('failed', 'cancelled')`,
          )
          .all(owner.uuid) as { uuid: string }[];
        for (const payment of failed)
          RetryPaymentResponse.fromJson(
            await answerOf(dio.post(`/sale/payments/_client/v2/payment/${payment.uuid}/replicate`)),
          );
      },
      Bank: async (dio) => {
        const banks = asRecord((json) => Bank.fromJson(json));
        // The path doubles as the key name given to the reader, so an error can tell which of the
        // three lists was at fault.
        for (const path of [
          `${one()}/vud/v1/bnks/pse`,
          '/payment/builder/_client/v1/banks',
          '/payment/builder/_client/v1/banks/stp',
        ])
          asList(banks)((await dio.get(path)).data, path);
      },
      // The change sent is empty; the point is that the answer to a change reads as a client.
      Client: async (dio) => Client.fromJson(await answerOf(dio.patch(`${one()}/vud/v1/clnt/clnts/my`, {}))),
    });
    expect(failures).toEqual([]);
  }, 120_000);

  it.each(['CO', 'MX', 'BR', 'EC'])(
    'the catalog of %s reads its categories, brands, banners and filter sellers',
    async (code) => {
      const owner = DEMO_CLIENTS.find((client) => client.country === code);
      if (!owner) throw new Error(`no store owner of ${code}`);
      // A missing or null list reads as empty, so it does not fail by itself. Where a list has to
      // hold something, the read checks its length separately.
      const listed = <T>(read: (json: JsonMap) => T, value: unknown, key: string) =>
        asList(asRecord(read))(value ?? [], key);
      const categoriesOf = async (dio: HttpChain, path: string) =>
        listed((json) => Category.fromJson(json), (await answerOf(dio.get(path))).categories, 'categories');
      const failures = await failuresOf([{ ...owner, label: owner.cellphone }], {
        'Category of the store survey and of the promotions': async (dio) => {
          listed(
            (json) => Category.fromJson(json),
            (await dio.get('/client/clients/_client/v1/categories/onboarding')).data,
            '(answer)',
          );
          // The first request gives the top categories, and the uuid of each one leads to its
          // second level, so both levels pass through the same reader.
          for (const category of await categoriesOf(dio, `${one()}/vud/v1/agg/prmtns/ctgrs/n1`))
            await categoriesOf(dio, `${one()}/vud/v1/agg/prmtns/ctgrs/${category.uuid}/n2`);
        },
        'Category and Seller of the filter data, BannerModel of a category': async (dio) => {
          const all = (await answerOf(dio.get(`${one()}/vud/v1/catlg/agg/ctgrs/all`))).categories;
          // These entries stay plain objects, because nothing but their uuid is needed for the two
          // requests that follow.
          for (const category of asList(asObject)(all, 'categories')) {
            const filters = await answerOf(dio.get(`${one()}/vud/v2/catlg/agg/ctgrs/${category.uuid}/fltrs`));
            listed((json) => Category.fromJson(json), filters.categories, 'categories');
            // The sellers may arrive under either name; the second is consulted when the first is
            // null or missing, not when it is an empty list.
            listed((json) => Seller.fromJson(json), filters.sellers ?? filters.warehouses, 'sellers');
            const banners = await answerOf(
              dio.get(`${one()}/vud/v2/mktg/cr/bnnrs/movil/category/${category.uuid}`),
            );
            listed((json) => BannerModel.fromJson(json), banners.banners, 'banners');
          }
        },
        'Brand and Banner of the brands directory and the home': async (dio) => {
          const directory = await answerOf(dio.get(`${one()}/vud/v1/catlg/agg/brnds`));
          // Each entry of the directory wraps its brand in a member of that name, so the reader
          // unwraps it first.
          const brands = listed(
            (json) => Brand.fromJson(asObject(json.brand, 'brand')),
            directory.brands,
            'brands',
          );
          // Needed because a missing list would otherwise read as empty and go unnoticed.
          expect(brands.length).toBeGreaterThan(0);
          listed((json) => Banner.fromJson(json), directory.banners, 'banners');
          const home = await answerOf(dio.get(`${one()}/vud/v1/clnt/agg/t/init/banners`));
          listed((json) => Banner.fromJson(json), home.banners, 'banners');
        },
      });
      expect(failures).toEqual([]);
    },
    60_000,
  );

  it('a payment with each method offered for an order, in every country, answers a payment record', async () => {
    const owners = DEMO_CLIENTS.map((client) => ({ ...client, label: client.cellphone }));
    // Holds a country and a method type, such as "MX reference", once a payment of that kind was
    // accepted. It is shared by all owners, so a kind paid by one is not tried again by the next.
    const paidWith = new Set<string>();
    const failures = await failuresOf(owners, {
      'OrderPaymentResponse of a new payment and of its order': async (dio, owner) => {
        const orders = backend.db
          .prepare('SELECT uuid, nuv_code, total FROM orders WHERE client_uuid = ?')
          .all(owner.uuid) as { uuid: string; nuv_code: string; total: number }[];
        for (const order of orders) {
          // The offer is read once per order, before any payment of the loop, so later methods may
          // meet an order that has been paid meanwhile.
          const offered = TotalPaymentMethodInfo.fromJson(
            await answerOf(dio.post(`${one()}/fin/v1/pymnt-mthds`, { order_uuid: order.uuid })),
          );
          // Methods come in groups; flattening them lets the loop treat each one alike.
          for (const method of offered.methods.flatMap((group) => group.methods)) {
            const kind = `${owner.country} ${method.type}`;
            // Skips methods that cannot be used now and kinds already paid in this country.
            if (!method.enabled || paidWith.has(kind)) continue;
            const request = PaymentData.create({
              code: order.nuv_code,
              description: order.nuv_code,
              uuid: order.uuid,
              orderUuid: order.uuid,
              total: order.total,
              payment: PaymentRequestPayment.create({
                paymentMethodUuid: method.uuid,
                agreementParams: AgreementParams.create({ name: method.name, type: method.type }),
                payer: PaymentRequestPayer.empty(),
              }),
            });
            // An order already paid in full is refused; the method is then tried on the next order.
            const answer = await dio
              .post('/sale/payments/_client/v2/order/payment', request.toJson())
              .catch((error: { response?: { status: number } }) => {
                // Status 409 becomes undefined so that the loop can go on. Other errors are thrown
                // again, which records a failure and ends this owner's remaining orders.
                if (error.response?.status === 409) return undefined;
                throw error;
              });
            // Leaves before the kind is noted, so a refused method stays open for another order.
            if (!answer) continue;
            // Noted before the answer is read, so an unreadable answer is reported once and the
            // same kind is not paid again by a later owner.
            paidWith.add(kind);
            const payment = OrderPaymentResponse.fromJson(asObject(answer.data, '(answer)'));
            expect(payment.method.type).toBe(method.type);
            const status = await answerOf(dio.get(`/sale/payments/_client/v3/order/${order.uuid}`));
            // The order, asked for afresh, must name the new payment as its last one, which ties
            // the two answers together.
            expect(OrderPaymentResponse.fromJson(status).lastPayment?.uuid).toBe(payment.uuid);
          }
        }
      },
    });
    expect(failures).toEqual([]);
    // Methods that are never offered, or refused on each order, leave no failure behind. These
    // four kinds must therefore be found among the accepted payments.
    for (const kind of ['CO subsidiary', 'MX bank_transfer', 'MX reference', 'BR bank_transfer'])
      expect(paidWith).toContain(kind);
  }, 120_000);
});
