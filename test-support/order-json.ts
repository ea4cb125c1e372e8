/*
 * Builds order, delivery and payment records that agree with one another, plus the application
 * state to read them under. An order nests the default delivery and payment, and each builder
 * spreads its overrides last, so a test names only the fields it cares about. Every call makes
 * fresh objects, so changing one result does not reach another.
 */
import type { PriceFormatterSettingsShape } from '@/core/models/country.ts';
import type { OrdersAppState } from '@/modules/orders/data/order-transformer.ts';

// For tests: orders as the back end writes them, and the application state the transformers read.

type Json = Record<string, unknown>;

/**
 * Overrides replace whole top-level keys: passing `payer: { document: '1' }` drops the default
 * payer's uuid, type and name.
 */
export function paymentJson(overrides: Json = {}): Json {
  return {
    agreement_data: {},
    agreement_params: { expiration_date: '2024-03-10T12:00:00Z', name: 'Tarjeta', type: 'credit_card' },
    code: 'P-1',
    created_at: '2024-03-01T10:00:00Z',
    method_uuid: 'method-1',
    payer: { uuid: 'payer-1', document: '79845123', doc_type: 'CC', first_name: 'Jorge' },
    status: 'approved',
    tax_value: 19,
    total: 119,
    nuv_code: 'N-1',
    uuid: 'payment-1',
    ...overrides,
  };
}

/**
 * Totals are fixed, not computed: 2 units at 25000 give the 50000 repeated below, so overriding
 * `products` alone leaves both totals at 50000.
 */
export function deliveryJson(overrides: Json = {}): Json {
  return {
    code: 'P-1',
    uuid: 'delivery-1',
    status: 'pending',
    final_schedule: '2024-03-05T18:00:00Z',
    expiration_date: '2024-03-04T18:00:00Z',
    schedule_date: '2024-03-05T08:00:00Z',
    seller_name: 'NUV',
    products: [
      { name: 'Cemento', quantity: 2, total: 50000, unit_price: 25000, uuid: 'product-1', images: {} },
    ],
    shipment: { uuid: 'shipment-1' },
    total: 50000,
    total_to_pay: 50000,
    ...overrides,
  };
}

/**
 * The last payment and the one in the list are separate objects with equal content; a test that
 * changes one must override both to keep them in step.
 */
export function orderJson(overrides: Json = {}): Json {
  return {
    uuid: 'order-1',
    nuv_code: '1001',
    status: 'pending',
    created_at: '2024-03-01T10:00:00Z',
    delivery_uuid: 'delivery-1',
    deliveries: [deliveryJson()],
    payment_method_uuid: 'method-1',
    payment_method_params: { name: 'Tarjeta', type: 'credit_card' },
    last_payment: paymentJson(),
    order_payments: [paymentJson()],
    total: 50000,
    ...overrides,
  };
}

/**
 * The cast hides that only the fraction digits are set; any other setting reads as undefined.
 */
const settings = (fractionDigits: number) => ({ fractionDigits }) as PriceFormatterSettingsShape;

/** A signed-in client of `code` ("CO", "MX", "BR", "EC"), with the country's image base and fraction digits. */
export function appStateOf(code: string, fractionDigits = 2, docType = 'CC'): OrdersAppState {
  // Only the country code follows `code`: `appStateOf('MX')` still has 2 fraction digits and a
  // client with a "CC" document unless told otherwise.
  return {
    country: { code, imageUrl: 'https://img.example/pay', priceFormatterSettings: settings(fractionDigits) },
    client: {
      uuid: 'client-1',
      cellphone: '3001234567',
      document: '79845123',
      docType,
      email: 'jorge@example.com',
      name: 'Jorge',
      lastName: 'Ramírez',
    },
  };
}
