import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** A tax line of the cart or of a pre-shipment product. Compared by identity. */
export class Tax extends defineRecord(
  { name: 'Tax', identity: true },
  {
    ...f.texts('pre_shipment_product_uuid pre_shipment_uuid'),
    price: f.real('price'),
    taxUuid: f.text('tax_uuid'),
    total: f.real('total'),
    type: f.text('type'),
  },
) {}
