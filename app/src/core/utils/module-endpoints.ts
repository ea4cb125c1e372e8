/**
 * A back-end path template. Key names are placeholder words written inside the template ("uuidKey");
 * `parameterizedUri` puts the given values in their place.
 */
export abstract class Endpoint {
  protected constructor(
    readonly path: string,
    readonly keys: readonly string[] = [],
  ) {}

  /** The template with each key replaced by the value at the same position (the empty text when absent). */
  parameterizedUri(...values: (string | null | undefined)[]): string {
    return this.replaceKeysWithParams(this.keys.map((key, index) => [key, values[index] ?? '']));
  }

  /**
   * Replaces, pair by pair in order, every occurrence of the key in the template with the value
   * written as one path segment: "/", "?" and "#" in a value are escaped, so no value moves the
   * request to another path; an empty value stays an empty segment.
   */
  replaceKeysWithParams(params: Iterable<readonly [string, string]>): string {
    let uri = this.path;
    for (const [key, value] of params) uri = uri.split(key).join(pathSegment(value));
    return uri;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Endpoint &&
      other.constructor === this.constructor &&
      other.path === this.path &&
      other.keys.length === this.keys.length &&
      other.keys.every((key, index) => key === this.keys[index])
    );
  }
}

/** A dot segment would climb the path however it is escaped, so such a value is refused. */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') throw new RangeError(`"${value}" cannot stand for a path segment`);
  return encodeURIComponent(value);
}

class AddCreditCard extends Endpoint {
  constructor() {
    super('/vud/v1/clnt-clnts/crdt-crds');
  }
}

class GetOrderShipmentsWithReference extends Endpoint {
  constructor() {
    super('/sale/builder/_client/v4/orders/orderUuidKey/shipments', ['orderUuidKey']);
  }
}

export class GetPackagePaymentStatusByCode extends Endpoint {
  constructor() {
    super('/sale/payments/_client/v3/payment/code/codeKey', ['codeKey']);
  }
}

export class GetPaymentStatus extends Endpoint {
  constructor() {
    super('/sale/payments/_client/v3/order/uuidKey', ['uuidKey']);
  }
}

class GetReferencePayments extends Endpoint {
  constructor() {
    super('/sale/payments/_client/v3/payment/reference/uuidKey', ['uuidKey']);
  }
}

export class MakeSinglePayment extends Endpoint {
  constructor() {
    super('/sale/payments/_client/v2/order/payment');
  }
}

/** The payment endpoints of the common payment repository; the defaults are the production paths. */
export class ModuleEndpoints {
  constructor(
    readonly addCreditCard: Endpoint = new AddCreditCard(),
    readonly getOrderShipmentsWithReference: Endpoint = new GetOrderShipmentsWithReference(),
    readonly getPackagePaymentStatusByCode: Endpoint = new GetPackagePaymentStatusByCode(),
    readonly getPaymentStatus: Endpoint = new GetPaymentStatus(),
    readonly getReferencePayments: Endpoint = new GetReferencePayments(),
    readonly makeSinglePayment: Endpoint = new MakeSinglePayment(),
  ) {}

  private get endpoints(): readonly Endpoint[] {
    return [
      this.addCreditCard,
      this.getOrderShipmentsWithReference,
      this.getPackagePaymentStatusByCode,
      this.getPaymentStatus,
      this.getReferencePayments,
      this.makeSinglePayment,
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ModuleEndpoints &&
      this.endpoints.every((endpoint, index) => endpoint.equals(other.endpoints[index]))
    );
  }
}
