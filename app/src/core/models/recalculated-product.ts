import { ImagesV2 } from './images.ts';
import { jsonTextForm, tryParseInt } from './json.ts';
import { ProductPrice } from './product-price.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';
import { Tax } from './tax.ts';

// The product of a pre-shipment as the recalculated cart, an order's shipments and the cart's
// per-seller summary cards carry it: every quantity and amount a real, priced for one delivery.

/** The brand of a pre-shipment product. Compared by identity. */
class PreShipmentBrand extends defineRecord(
  { name: 'Brand', identity: true },
  {
    ...f.texts('description name slug status nuv_code uuid'),
    version: f.real('version'),
  },
) {}

/** A whole number taken from the value's text form; 0 when that is not a decimal integer (2.0 included). */
const textFormInt = {
  read: (value: unknown) => tryParseInt(jsonTextForm(value)) ?? 0,
  empty: () => 0,
  write: Number,
};

/**
 * The unit choices of a pre-shipment product. Never fails: a value that does not read as a
 * decimal integer gives 0. Written as the offer's steps are.
 */
export class PreShipmentSteps extends defineRecord('Steps', {
  from: f.field('from', textFormInt),
  step: f.field('step', textFormInt),
  to: f.field('to', textFormInt),
}) {}

/** A product of a pre-shipment or of an order's shipment. Compared by identity. */
export class PreShipmentProduct extends defineRecord(
  { name: 'Product', identity: true },
  {
    brand: f.record('brand', PreShipmentBrand),
    categoryUuid: f.text('category_uuid'),
    ...f.reals('cost discount height'),
    imageUrl: f.text('image_url'),
    images: f.record('images', ImagesV2),
    leadTime: f.real('lead_time'),
    leadTimeText: f.text('lead_time_text'),
    ...f.reals('maneuver_fee measure_price'),
    name: f.text('name'),
    price: f.real('price'),
    /** The catalog price of the product as it stood before checkout. */
    pricePreCheckout: f.record('price_pre_checkout', ProductPrice),
    ...f.reals('price_promotion price_promotion_tax price_tax quantity'),
    shipmentUuid: f.text('shipment_uuid'),
    steps: f.record('steps', PreShipmentSteps),
    ...f.reals('sub_total sub_total_promotion sub_total_promotion_tax sub_total_tax'),
    /** Required: a product without it fails the read. */
    taxes: f.list('taxes', Tax, { required: true }),
    ...f.reals('total total_promotion total_retentions total_tax total_tax_promotion nuv_credits unit_price'),
    ...f.reals('unit_tax unit_tax_promotion'),
    uuid: f.text('uuid'),
    volume: f.real('volume'),
    weight: f.field('weight', f.kind.realOrNone),
    width: f.field('width', f.kind.realOrNone),
  },
) {}
