import { type JsonMap, readReal, readText, writeReal } from './json.ts';
import { PlainRecord } from './record.ts';

export interface TaxData {
  preShipmentProductUuid: string;
  preShipmentUuid: string;
  price: number;
  taxUuid: string;
  total: number;
  type: string;
}

/** A tax line of the cart or of a pre-shipment product. Compared by identity. */
export class Tax extends PlainRecord<TaxData> {
  static override readonly recordName = 'Tax';
  declare readonly preShipmentProductUuid: string;
  declare readonly preShipmentUuid: string;
  declare readonly price: number;
  declare readonly taxUuid: string;
  declare readonly total: number;
  declare readonly type: string;

  static fromJson(json: JsonMap): Tax {
    return new Tax({
      preShipmentProductUuid: readText(json, 'pre_shipment_product_uuid'),
      preShipmentUuid: readText(json, 'pre_shipment_uuid'),
      price: readReal(json, 'price'),
      taxUuid: readText(json, 'tax_uuid'),
      total: readReal(json, 'total'),
      type: readText(json, 'type'),
    });
  }

  toJson() {
    return {
      pre_shipment_product_uuid: this.preShipmentProductUuid,
      pre_shipment_uuid: this.preShipmentUuid,
      price: writeReal(this.price),
      tax_uuid: this.taxUuid,
      total: writeReal(this.total),
      type: this.type,
    };
  }
}
