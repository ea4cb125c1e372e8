/*
 * Checks the conversion of api order JSON into ui orders by running it end to end, from a JSON
 * fixture through api.Order.fromJson to the finished ui object. Fixture builders supply a valid
 * order and each case overrides just the fields it is about, so a refused order points at that
 * override. Refused orders come back undefined, and the failure log is swapped for an array around
 * each test so that the broken rule can be asserted. Later groups cover the current payer, record
 * equality, the merging of loaded entries and the printing of enumerations. Tables built inside
 * describe bodies are evaluated at collection, before any hook has run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/models/json.ts';
import { Payer, PaymentParams, PaymentStatus } from '@/core/models/payment.ts';
import {
  PaymentOnDelivery,
  PaymentOnDeliveryCash,
  PaymentWithBancolombia,
  PaymentWithCash,
  PaymentWithCommonSubsidiary,
  PaymentWithConsignment,
  PaymentWithCredit,
  PaymentWithCreditCard,
  PaymentWithDaviplata,
  PaymentWithDirectDebit,
  PaymentWithNequi,
  PaymentWithNuvCredits,
  PaymentWithNuvPayments,
  PaymentWithPartial,
  PaymentWithPix,
  PaymentWithPse,
  PaymentWithSpei,
  PaymentWithTicket,
  PaymentWithTransaction,
} from '@/core/models/real-payment.ts';
import { S } from '@/generated/l10n/s.ts';
import { appStateOf, deliveryJson, orderJson, paymentJson } from '../../../../../test-support/order-json.ts';
import * as api from './api.ts';
import { OrderTransformer, PayerTransformer, PriceUtils, TransformLog } from './order-transformer.ts';
import * as ui from './ui.ts';

/**
 * The default state for transform; cases about another country pass their own.
 */
const CO = appStateOf('CO');
/**
 * Handed to every transform call, whatever state the case uses. It reaches the ui payment only for
 * the on-delivery and partial kinds, since the other kinds take the payer recorded on the last
 * payment.
 */
const payer = PayerTransformer.getCurrentUiPayerFrom(CO);

// The arrow returns the result of the load, so Vitest waits for it if it is a promise. Spanish
// must be in place before a transform asks for display texts.
beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));

/**
 * Reassigned before each test, so an assertion sees the failures of its own test alone.
 */
let failures: unknown[];
/**
 * Taken at module load, before any hook replaces the property; afterEach needs this original to
 * put back.
 */
const keptLog = TransformLog.failed;
beforeEach(() => {
  failures = [];
  // The transformer looks up TransformLog.failed at the moment of a failure, which is why
  // replacing the property is enough to capture it.
  TransformLog.failed = (error) => failures.push(error);
});
afterEach(() => {
  TransformLog.failed = keptLog;
});

/**
 * Parses and converts in one step. A broken rule gives undefined rather than a throw, so callers
 * use optional chaining or assert on undefined.
 */
const transform = (json: Record<string, unknown>, state = CO) =>
  OrderTransformer.getUiOrderFrom(api.Order.fromJson(json), state, payer);

/** An order paid with the last payment of `code`. */
const paidWith = (code: string, overrides: Record<string, unknown> = {}) =>
  orderJson({
    payment_method_params: { name: 'Método', type: code },
    last_payment: paymentJson({
      agreement_params: {
        expiration_date: '2024-03-10T12:00:00Z',
        name: 'Método',
        type: code,
        tutorial: 'branch tutorial',
        subsidiary_image: 'branch.png',
        agreement_name: 'Red de pagos',
        reference: { tutorial: 'ref tutorial', url: 'https://ref', image: 'ref.png', name: 'Referencia' },
      },
      agreement_data: {
        clabe: '012345',
        reference_number: 'R-9',
        external_pix_key: 'pix-key',
        agreement_code: 'AC',
        show_map: true,
      },
      status: 'inProgress',
      payer: { uuid: 'payer-1', first_name: 'Jorge', doc_type: 'CPF', document: '123' },
    }),
    ...overrides,
  });

describe('OrderTransformer: steps', () => {
  // "preparing" is a package status but not an order status. It makes the whole order undefined,
  // and the optional chain in the test then yields the expected undefined step.
  const orderSteps = [
    { status: 'authorized', step: ui.OrderStep.received },
    { status: 'completed', step: ui.OrderStep.completed },
    { status: 'cancelled', step: ui.OrderStep.canceled },
    { status: 'pending', step: ui.OrderStep.confirming },
    { status: 'preparing', step: undefined },
  ];
  it.each(orderSteps)('order status $status gives $step', ({ status, step }) => {
    expect(transform(orderJson({ status }))?.step).toBe(step);
  });

  // Several statuses share a step: "in_transit" and "picked" are both in transit, "completed" and
  // "delivered" are both delivered. "lost" has no entry, so the order is refused as a whole, not
  // just the package.
  const deliverySteps = [
    { status: 'pending', step: ui.DeliveryStep.confirming },
    { status: 'authorized', step: ui.DeliveryStep.received },
    { status: 'preparing', step: ui.DeliveryStep.preparing },
    { status: 'in_transit', step: ui.DeliveryStep.inTransit },
    { status: 'picked', step: ui.DeliveryStep.inTransit },
    { status: 'completed', step: ui.DeliveryStep.delivered },
    { status: 'delivered', step: ui.DeliveryStep.delivered },
    { status: 'cancelled', step: ui.DeliveryStep.canceled },
    { status: 'rejected', step: ui.DeliveryStep.rejected },
    { status: 'lost', step: undefined },
  ];
  it.each(deliverySteps)('package status $status gives $step', ({ status, step }) => {
    const order = transform(orderJson({ deliveries: [deliveryJson({ status })] }));
    // The optional chain stops at an undefined order before it reaches the index, so the "lost"
    // case compares undefined with undefined instead of throwing.
    expect(order?.deliveries[0].step).toBe(step);
  });
});

describe('OrderTransformer: payment kinds', () => {
  // A bank transfer is the one code whose kind depends on the country: PSE for CO, Pix for BR,
  // SPEI for MX and nothing for EC. The lower-case "br" shows that the country code is compared
  // without regard to case. An undefined kind means the order cannot be shown at all.
  const kinds = [
    { code: 'credit_card', country: 'CO', kind: PaymentWithCreditCard },
    { code: 'nequi', country: 'CO', kind: PaymentWithNequi },
    { code: 'bancolombia', country: 'CO', kind: PaymentWithBancolombia },
    { code: 'daviplata', country: 'CO', kind: PaymentWithDaviplata },
    { code: 'bank_transfer', country: 'CO', kind: PaymentWithPse },
    { code: 'bank_transfer', country: 'br', kind: PaymentWithPix },
    { code: 'bank_transfer', country: 'MX', kind: PaymentWithSpei },
    { code: 'bank_transfer', country: 'EC', kind: undefined },
    { code: 'nuvpagos', country: 'CO', kind: PaymentWithNuvPayments },
    { code: 'credit', country: 'CO', kind: PaymentWithCredit },
    { code: 'subsidiary', country: 'CO', kind: PaymentWithCommonSubsidiary },
    { code: 'reference', country: 'MX', kind: PaymentWithCommonSubsidiary },
    { code: 'ticket', country: 'BR', kind: PaymentWithTicket },
    { code: 'nuv_credits', country: 'CO', kind: PaymentWithNuvCredits },
    { code: 'cash', country: 'CO', kind: PaymentWithCash },
    { code: 'consignment', country: 'CO', kind: PaymentWithConsignment },
    { code: 'transaction', country: 'CO', kind: PaymentWithTransaction },
    { code: 'direct_debit', country: 'MX', kind: PaymentWithDirectDebit },
    { code: 'on_delivery', country: 'CO', kind: PaymentOnDelivery },
    { code: 'on_delivery_cash', country: 'EC', kind: PaymentOnDeliveryCash },
    { code: 'partial', country: 'BR', kind: PaymentWithPartial },
    { code: 'gift_card', country: 'CO', kind: undefined },
  ];
  it.each(kinds)('$code in $country gives $kind.name', ({ code, country, kind }) => {
    // With no payments on the delivery, the partial case has nothing further to convert and tests
    // the kind of the order's payment alone.
    const deliveries = [deliveryJson({ payments: [], payment_status: 'pending' })];
    // The CPF given here belongs to the signed-in client. The ticket case passes because paidWith
    // also records a CPF payer on the payment, and that is the document a ticket reads.
    const order = transform(paidWith(code, { deliveries }), appStateOf(country, 2, 'CPF'));
    // The assertion is on the order and not on its payment: a code without a kind makes the
    // transform give no order.
    if (kind === undefined) expect(order).toBeUndefined();
    else expect(order?.payment).toBeInstanceOf(kind);
  });

  it('builds the image, name and parameters of a real payment, and its code members by country', () => {
    // No state is passed, so CO applies and the transfer becomes a PSE payment, whose parameters
    // carry no transfer code.
    const pse = transform(paidWith('bank_transfer'))?.payment;
    expect(pse).toMatchObject({
      image: 'https://img.example/pay/method-1',
      name: 'Método',
      params: new PaymentParams({ paymentMethodUuid: 'method-1', paymentType: 'bank_transfer' }),
      status: PaymentStatus.inProgress,
      totalAmount: 119,
      payer: { uuid: 'payer-1', firstName: 'Jorge' },
    });
    // Pix and SPEI replace the common parameters with their own, which add the payment's code
    // "N-1".
    expect(transform(paidWith('bank_transfer'), appStateOf('BR'))?.payment).toMatchObject({
      pixKey: 'pix-key',
      params: { code: 'N-1', paymentType: 'bank_transfer' },
    });
    expect(transform(paidWith('bank_transfer'), appStateOf('MX'))?.payment).toMatchObject({
      clabe: '012345',
      referenceNumber: 'R-9',
      params: { code: 'N-1' },
    });
  });

  it('fills a branch payment from the agreement, and a reference payment from its reference', () => {
    // Spread over the order, not over the agreement. The agreement inside paidWith carries 10
    // March 2024, so the expected 1 April shows that the order's date is the one used.
    const expiration = { expiration_date: '2024-04-01T00:00:00Z' };
    expect(transform(paidWith('subsidiary', expiration))?.payment).toMatchObject({
      agreementCode: 'AC',
      showMap: true,
      tutorial: 'branch tutorial',
      url: '',
      subsidiaryImage: 'branch.png',
      subsidiaryName: 'Red de pagos',
      expirationDate: DateTime.tryParse('2024-04-01T00:00:00Z'),
    });
    // The fixture sets show_map to true, yet a reference payment reports false. Its texts, link
    // and image come from the nested reference object instead of the agreement's own fields.
    expect(transform(paidWith('reference'), appStateOf('MX'))?.payment).toMatchObject({
      showMap: false,
      tutorial: 'ref tutorial',
      url: 'https://ref',
      subsidiaryImage: 'ref.png',
      subsidiaryName: 'Referencia',
    });
  });

  // An in-progress payment is turned invalid only if two things hold: the order is still
  // confirming and the method is direct debit. Each of the last two rows drops one of those
  // conditions and keeps the in-progress status.
  const validity = [
    {
      name: 'direct debit in progress while confirming',
      code: 'direct_debit',
      status: 'pending',
      shown: PaymentStatus.invalid,
    },
    {
      name: 'PSE in progress while confirming',
      code: 'bank_transfer',
      status: 'pending',
      shown: PaymentStatus.inProgress,
    },
    {
      name: 'direct debit in progress once received',
      code: 'direct_debit',
      status: 'authorized',
      shown: PaymentStatus.inProgress,
    },
  ];
  it.each(validity)('$name shows as $shown', ({ code, status, shown }) => {
    // The status override is the order's; the payment's own status stays "inProgress" from
    // paidWith.
    const order = transform(paidWith(code, { status }));
    expect((order as ui.Order).payment).toMatchObject({ status: shown });
  });

  it('gives no order for a last payment without a creation date, or none at all', () => {
    // A payment without a creation date cannot be built, which ends the same way as having no
    // payment: the order is refused.
    expect(transform(orderJson({ last_payment: paymentJson({ created_at: null }) }))).toBeUndefined();
    expect(transform(orderJson({ last_payment: null }))).toBeUndefined();
  });

  // "refunded" is in no table and falls back to pending. An unknown payment status does not refuse
  // the order, unlike an unknown order or package status.
  const statuses = [
    ['approved', PaymentStatus.approved],
    ['completed', PaymentStatus.approved],
    ['aborted', PaymentStatus.error],
    ['cancelled', PaymentStatus.error],
    ['error', PaymentStatus.error],
    ['failed', PaymentStatus.error],
    ['preapproved', PaymentStatus.inProgress],
    ['inProgress', PaymentStatus.inProgress],
    ['pending', PaymentStatus.pending],
    ['refunded', PaymentStatus.pending],
  ] as const;
  it.each(statuses)('payment status %s shows as %s', (status, shown) => {
    // An authorized order is past confirming, so the invalid marking for direct debits stays out
    // of these results.
    const order = transform(orderJson({ status: 'authorized', last_payment: paymentJson({ status }) }));
    expect((order as ui.Order).payment).toMatchObject({ status: shown });
  });
});

describe('OrderTransformer: deliveries', () => {
  // The default delivery has the code "P-1", which the payments below match or miss.
  it('takes the payment of a delivery among several: the only one, else the first live one of its code', () => {
    const failed = paymentJson({ uuid: 'failed', code: 'P-1', status: 'failed' });
    const pending = paymentJson({ uuid: 'pending', code: 'P-1', status: 'pending' });
    const other = paymentJson({ uuid: 'other', code: 'P-2', status: 'approved' });
    // Gives the uuid of the payment chosen for the first delivery, or undefined if none was
    // chosen.
    const lastOf = (payments: unknown[]) =>
      transform(orderJson({ order_payments: payments }))?.deliveries[0].lastPayment?.uuid;
    // Both payments carry the delivery's code; the failed one is passed over although it comes
    // first.
    expect(lastOf([failed, pending])).toBe('pending');
    // A single payment is taken even though it failed.
    expect(lastOf([failed])).toBe('failed');
    // With two payments the match counts again: the approved one belongs to "P-2" and the one for
    // "P-1" has failed, so neither is taken.
    expect(lastOf([other, failed])).toBeUndefined();
    expect(lastOf([])).toBeUndefined();
  });

  // Some rows break more than one rule, and the expected field is the one checked first. An order
  // without deliveries also lacks a main delivery, but it is reported as Order.deliveries; an
  // empty delivery uuid is likewise caught before the search for the main delivery.
  const broken = [
    { name: 'no delivery', json: orderJson({ deliveries: [] }), field: 'Order.deliveries' },
    { name: 'no delivery uuid', json: orderJson({ delivery_uuid: '' }), field: 'Order.deliveryUuid' },
    { name: 'no creation date', json: orderJson({ created_at: null }), field: 'Order.createdAt' },
    {
      name: 'no main delivery',
      json: orderJson({ delivery_uuid: 'elsewhere' }),
      field: 'Order.mainDelivery',
    },
    {
      name: 'a delivery without products',
      json: orderJson({ deliveries: [deliveryJson({ products: [] })] }),
      field: 'Delivery.products',
    },
    {
      name: 'a delivery without code',
      json: orderJson({ deliveries: [deliveryJson({ code: '' })] }),
      field: 'Delivery.code',
    },
  ];
  it.each(broken)('gives no order for $name, and logs $field', ({ json, field }) => {
    expect(transform(json)).toBeUndefined();
    // Comparing with a one-element array also proves that the transform stops at the first broken
    // rule and logs once.
    expect(failures).toEqual([expect.objectContaining({ field })]);
  });

  it('finds the main delivery among several and keeps their positions', () => {
    // Everything not overridden, products included, comes from the fixture, so this second
    // delivery passes the same rules as the first.
    const second = deliveryJson({ uuid: 'delivery-2', code: 'P-2', seller_name: 'Ferretería Aliada' });
    const order = transform(orderJson({ deliveries: [deliveryJson(), second], delivery_uuid: 'delivery-2' }));
    expect(order?.mainDelivery.uuid).toBe('delivery-2');
    // The index is the position in the api list. Being the main delivery, here at position 1, does
    // not move it to the front.
    expect(order?.deliveries.map((d) => d.index)).toEqual([0, 1]);
    expect(order?.findDeliveryBy('delivery-1')?.code).toBe('P-1');
    expect(order?.findDeliveryBy('none')).toBeUndefined();
  });

  const fields: {
    name: string;
    /**
     * Overrides for the order's single delivery.
     */
    delivery: Record<string, unknown>;
    /**
     * Overrides for the order itself, needed where a delivery's value depends on the order's step,
     * as with a pickup that counts as paid once the order is authorized.
     */
    order?: Record<string, unknown>;
    /**
     * Matched as a subset, so a row lists just the fields it is about.
     */
    expected: Record<string, unknown>;
  }[] = [
    {
      name: 'the platform as seller in any case',
      delivery: { seller_name: 'nuv' },
      expected: { isExternalSeller: false },
    },
    { name: 'an empty seller name', delivery: { seller_name: '' }, expected: { isExternalSeller: true } },
    {
      name: 'delivered without an invoice link',
      delivery: { status: 'delivered', invoices: [{ pdf_url: '' }] },
      expected: { canDownloadInvoice: false },
    },
    {
      name: 'delivered with an invoice',
      delivery: { status: 'delivered', invoices: [{ pdf_url: 'https://f.pdf' }, { pdf_url: 'x' }] },
      expected: { canDownloadInvoice: true, invoice: new ui.Invoice({ pdfUrl: 'https://f.pdf' }) },
    },
    {
      name: 'a client status in upper case',
      delivery: { client_status: 'REJECTED' },
      expected: { clientStatus: ui.ClientStatus.rejected },
    },
    {
      name: 'a client status in lower case',
      delivery: { client_status: 'received' },
      expected: { clientStatus: ui.ClientStatus.skipped },
    },
    {
      name: 'a dropshipping pickup',
      delivery: { package_type: 'dropshipping', is_pickup: true },
      expected: { deliveryType: ui.DeliveryType.dropshipping },
    },
    {
      name: 'an unpaid pickup while confirming',
      delivery: { is_pickup: true },
      expected: { deliveryType: ui.DeliveryType.pickup, isPaidForPickup: false },
    },
    {
      name: 'a pickup of a received order',
      delivery: { is_pickup: true },
      order: { status: 'authorized' },
      expected: { isPaidForPickup: true },
    },
    {
      name: 'a pickup timer',
      delivery: { timer_message_type: 'pickup' },
      expected: { timerMessageType: ui.TimerMessageType.pickup },
    },
    {
      name: 'an unknown timer',
      delivery: { timer_message_type: 'other' },
      expected: { timerMessageType: ui.TimerMessageType.payment },
    },
    {
      name: 'no driver motive',
      delivery: { client_reject_motive: { motive: 'x' } },
      expected: { rejection: new ui.NonStartedRejection({}) },
    },
    {
      name: 'a driver motive',
      delivery: { driver_reject_motive: { motive: 'Cerrado', uuid: 'm' } },
      expected: {
        rejection: new ui.StartedRejection({ motive: new ui.RejectMotive({ motive: 'Cerrado', uuid: 'm' }) }),
      },
    },
    {
      name: 'both motives',
      delivery: { driver_reject_motive: {}, client_reject_motive: {} },
      expected: { rejection: new ui.FinishedRejection({}) },
    },
  ];
  it.each(fields)('shows $name', ({ delivery, order, expected }) => {
    // The order overrides are spread last and would win over the deliveries if a row ever set that
    // key.
    const shown = transform(orderJson({ deliveries: [deliveryJson(delivery)], ...order }))?.deliveries[0];
    expect(shown).toMatchObject(expected);
  });
});

describe('OrderTransformer: delivery payment information', () => {
  it('gives the on-delivery status of the package', () => {
    // The last payment in paidWith is "inProgress" while the package says "failed". The expected
    // error status shows that the package's own text is what counts.
    const order = transform(
      paidWith('on_delivery', { deliveries: [deliveryJson({ payment_status: 'failed' })] }),
    );
    expect(order?.deliveries[0].paymentInfo).toEqual(
      new ui.DeliveryPaymentInfoOnDelivery({ status: PaymentStatus.error }),
    );
  });

  // A ticket needs a CNPJ or CPF payer. With NIT the delivery's payment information cannot be
  // built, so the order is undefined.
  const tickets = [
    { docType: 'CNPJ', type: ui.ClientDocumentType.cnpj },
    { docType: 'CPF', type: ui.ClientDocumentType.cpf },
    { docType: 'NIT', type: undefined },
  ];
  it.each(tickets)('reads the ticket document of a $docType payer', ({ docType, type }) => {
    const json = paidWith('ticket');
    // Replaces the payer that paidWith recorded, because the ticket document is read from the
    // payment's payer and not from the signed-in client.
    (json.last_payment as Record<string, unknown>).payer = { doc_type: docType, document: '123' };
    const order = transform(json, appStateOf('BR'));
    if (type === undefined) expect(order).toBeUndefined();
    else
      expect((order as ui.Order).deliveries[0].paymentInfo).toHaveProperty(
        'clientDocument',
        new ui.ClientDocument({ type, number: '123' }),
      );
  });

  // Builds a partially paid order and returns the payment information of its delivery. A missing
  // last payment is allowed here, since the partial kind is chosen before the last payment is
  // read. The cast hides that a refused order makes this undefined, which the last test of the
  // group relies on.
  const partial = (digits: number, payments: unknown[]) =>
    transform(
      orderJson({
        payment_method_params: { name: 'Parcial', type: 'partial' },
        last_payment: null,
        deliveries: [deliveryJson({ total_to_pay: 1234.5678, enable_partial: true, payments })],
      }),
      appStateOf('BR', digits),
    )?.deliveries[0].paymentInfo as ui.DeliveryPaymentInfoPartial;

  it.each([
    [2, 1234.57],
    [0, 1235],
  ])('rounds the pending amount 1234.5678 to %i fraction digits: %d', (digits, amount) => {
    // The digits come from the country's price settings: 1234.5678 becomes 1234.57 with two digits
    // and 1235 with none.
    expect(partial(digits, []).pendingAmount).toBe(amount);
    expect(PriceUtils.fixDecimalDigits(digits, 1234.5678)).toBe(amount);
  });

  it('shows points as "NUV Puntos", flags a code payment in progress and marks an in-progress direct debit invalid', () => {
    // A payment of type "partial" inside a partial delivery stands for points; its own name "x" is
    // expected to be replaced.
    const points = paymentJson({
      agreement_params: { expiration_date: '2024-01-01', type: 'partial', name: 'x' },
    });
    // In the BR state of the helper a bank transfer is a Pix payment, one of the kinds that count
    // as a code payment.
    const pix = paymentJson({
      uuid: 'pix',
      status: 'inProgress',
      agreement_params: { expiration_date: '2024-01-01', type: 'bank_transfer', name: 'PIX' },
    });
    const debit = paymentJson({
      uuid: 'debit',
      status: 'inProgress',
      agreement_params: { expiration_date: '2024-01-01', type: 'direct_debit', name: 'Débito' },
    });
    const info = partial(2, [points, pix, debit]);
    expect(info.payments[0]).toBeInstanceOf(PaymentWithNuvCredits);
    expect(info.payments[0]).toMatchObject({ name: 'NUV Puntos', params: { paymentType: 'nuv_credits' } });
    // Set by the Pix payment alone: the points are approved, and a direct debit is not a code
    // payment.
    expect(info.hasCodePaymentInProgress).toBe(true);
    // Payments keep their api order, and the direct debit is the only one whose status changes.
    expect(info.payments.map((p) => p.status)).toEqual([
      PaymentStatus.approved,
      PaymentStatus.inProgress,
      PaymentStatus.invalid,
    ]);
    expect(info.enablePartial).toBe(true);
  });

  it('fails the order when a partial payment cannot be shown', () => {
    const unknown = paymentJson({ agreement_params: { expiration_date: '2024-01-01', type: 'gift_card' } });
    // No kind exists for "gift_card". One such payment undoes the whole order, not just its own
    // row in the list.
    expect(partial(2, [unknown])).toBeUndefined();
  });
});

describe('PayerTransformer', () => {
  // User type "J" is tied to NIT alone; the CNPJ row shows that another business document still
  // gives "N".
  const payers = [
    { docType: 'NIT', userType: 'J' },
    { docType: 'CC', userType: 'N' },
    { docType: 'CNPJ', userType: 'N' },
  ];
  it.each(payers)(
    'a client with a $docType document pays as user type $userType',
    ({ docType, userType }) => {
      expect(PayerTransformer.getCurrentUiPayerFrom(appStateOf('CO', 2, docType)).userType).toBe(userType);
    },
  );

  it("takes the business's document when the client has none", () => {
    const state = appStateOf('CO');
    // The spread keeps the fixture's other fields, so the empty client document is what triggers
    // the fallback.
    const payer = PayerTransformer.getCurrentUiPayerFrom({
      ...state,
      client: { ...state.client, document: '' },
      business: { document: '900123' },
    });
    // Only the number comes from the business. The document type stays the client's "CC", and with
    // it the user type "N".
    expect(payer).toEqual(
      new Payer({
        cellphone: '3001234567',
        document: '900123',
        docType: 'CC',
        email: 'jorge@example.com',
        firstName: 'Jorge',
        lastName: 'Ramírez',
        userType: 'N',
        uuid: 'client-1',
      }),
    );
  });
});

describe('ui record equality', () => {
  // Builds a new object on each call, so an equality that holds cannot come from comparing an
  // object with itself.
  const order = () => transform(orderJson()) as ui.Order;
  const fetchedAt = DateTime.utc(2024, 3, 1);
  // Each entry wraps a freshly built order as well, so comparing two entries also compares two
  // separate orders.
  const loaded = (at: DateTime, code = '1001', level: ui.OrderLevel = ui.OrderLevel.all) =>
    new ui.LoadedOrder({ level, fetchedAt: at, code, uuid: 'order-1', order: order() });
  const cases: {
    name: string;
    /**
     * Both sides are functions so that the transform runs inside the test, after the hooks have
     * loaded the texts and reset the failure list.
     */
    a: () => { equals(o: unknown): boolean };
    b: () => unknown;
    equal: boolean;
  }[] = [
    {
      name: 'orders that differ in the review and ticket flags only',
      a: order,
      // The two flags take no part in order equality, so a change in them alone goes unnoticed by
      // code that compares orders.
      b: () => transform(orderJson({ in_review: true, is_order_ticket: true })),
      equal: true,
    },
    {
      name: 'orders that differ in their total',
      a: order,
      b: () => transform(orderJson({ total: 1 })),
      equal: false,
    },
    {
      name: 'an entry reloaded at another time',
      a: () => loaded(fetchedAt),
      // One millisecond is enough to make a reload of the same order a different entry.
      b: () => loaded(fetchedAt.addMs(1)),
      equal: false,
    },
    {
      name: 'entries that differ in level and code only',
      a: () => loaded(fetchedAt),
      // The fetch time, uuid and order match; level and code are not compared.
      b: () => loaded(fetchedAt, 'other', ui.OrderLevel.inProgress),
      equal: true,
    },
    {
      name: 'month filters of one month',
      a: () => new ui.FilterDate({ month: 3, year: 2024 }),
      b: () => new ui.FilterDate({ month: 3, year: 2024 }),
      equal: true,
    },
    {
      name: 'month filters of two years',
      a: () => new ui.FilterDate({ month: 3, year: 2024 }),
      b: () => new ui.FilterDate({ month: 3, year: 2023 }),
      equal: false,
    },
    {
      name: 'payments that differ in the total only',
      a: () => order().payment,
      // The total of a payment is ignored here, whereas the total of an order is not.
      b: () => transform(orderJson({ last_payment: paymentJson({ total: 1 }) }))?.payment,
      equal: true,
    },
    {
      name: 'payments that differ in the name',
      a: () => order().payment,
      // The displayed name comes from the agreement of the last payment, so that is where the
      // difference is planted.
      b: () =>
        transform(
          orderJson({
            last_payment: paymentJson({
              agreement_params: { expiration_date: '2024-01-01', name: 'Otra', type: 'credit_card' },
            }),
          }),
        )?.payment,
      equal: false,
    },
  ];
  it.each(cases)('$name: equal $equal', ({ a, b, equal }) => {
    // Compares in one direction, from a to b.
    expect(a().equals(b())).toBe(equal);
  });

  it('merges entries over the model, keeping the place of a replaced one', () => {
    // One builder for all entry kinds, which are constructed with the same members; the loading
    // kind is the default.
    const entry = (uuid: string, Kind: typeof ui.LoadingOrder = ui.LoadingOrder) =>
      new Kind({ level: ui.OrderLevel.all, fetchedAt, code: uuid, uuid });
    const model = ui.Model.empty().merge(
      new Map([
        ['a', entry('a')],
        ['b', entry('b')],
      ]),
    );
    // "a" is replaced by a failed entry and "c" is new, while "b" appears only in the existing
    // model and must survive.
    const merged = model.merge(
      new Map([
        ['a', entry('a', ui.FailedOrder)],
        ['c', entry('c')],
      ]),
    );
    // The replaced "a" keeps first place and the new "c" goes last, the order a Map gives when an
    // existing key is set again.
    expect([...merged.entries.keys()]).toEqual(['a', 'b', 'c']);
    expect(merged.getOrderInformationOf('a')).toBeInstanceOf(ui.FailedOrder);
    // The earlier model still holds the loading entry, so merge must return a new model and leave
    // its receiver as it was.
    expect(model.getOrderInformationOf('a')).toBeInstanceOf(ui.LoadingOrder);
    expect(
      merged.setSingleOrderInformation(entry('b', ui.NotFoundOrder)).getOrderInformationOf('b'),
    ).toBeInstanceOf(ui.NotFoundOrder);
  });

  it('prints the enumerations with their kind', () => {
    expect(String(ui.OrderLevel.inProgress)).toBe('OrderLevel.inProgress');
    // Asserts that the values are listed by name in sorted order. The sort works on a copied
    // array, so the enumeration itself is not reordered by the test.
    expect(ui.DeliveryStep.values.map((step) => step.name)).toEqual(
      [...ui.DeliveryStep.values.map((s) => s.name)].sort(),
    );
  });
});
