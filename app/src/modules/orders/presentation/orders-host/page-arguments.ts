/*
 * Value records that carry what an orders page is opened with, one class for each kind of page.
 * Each constructor settles the level and the restriction and passes them to the shared base, whose
 * `equals` and `toString` then call back into the subclass through `ownFields` and `shownFields`.
 * A new field of a subclass therefore counts in comparisons only once its `ownFields` lists it.
 * Which class a record has matters too, since records of different classes are never equal.
 */
import { deepEquals } from '@/core/models/record.ts';
import { OrderLevel } from '../../data/ui.ts';
import type { Bloc } from './bloc.ts';

// What every orders page is opened with: the controller to reuse (or none, and the host makes one),
// the level its entries load at and the orders it is restricted to. The controller stays out of
// equality and of the text form; a reload reads the rest back from the address.

export abstract class PageArguments {
  /**
   * Spelled out in each class, so the printed text does not depend on the runtime name of the
   * class.
   */
  abstract readonly recordName: string;

  /**
   * The array of orders is kept as passed, not copied, so a caller that changes it later also
   * changes this record's equality and text.
   */
  protected constructor(
    readonly bloc: Bloc | undefined,
    readonly defaultOrderLevel: OrderLevel,
    readonly restrictedToOrders: readonly string[] | undefined,
  ) {}

  /** The own fields in their order, name and value. */
  protected ownFields(): readonly (readonly [string, string])[] {
    // With no own fields, two records of the same class are equal on level and restriction alone.
    return [];
  }

  /** The fields of the text form after the restriction. */
  protected shownFields(): readonly (readonly [string, string])[] {
    // Overridden where the text shows fewer fields than equality compares.
    return this.ownFields();
  }

  /**
   * The constructor check keeps apart two kinds holding the same uuids. Levels are compared by
   * identity, while the orders and own fields are compared by content, because `ownFields` builds
   * a new array on each call.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PageArguments &&
      other.constructor === this.constructor &&
      other.defaultOrderLevel === this.defaultOrderLevel &&
      deepEquals(other.restrictedToOrders, this.restrictedToOrders) &&
      deepEquals(other.ownFields(), this.ownFields())
    );
  }

  toString(): string {
    // No restriction prints as `null`, but an empty list is truthy and prints as `[]`.
    const restricted = this.restrictedToOrders ? `[${this.restrictedToOrders.join(', ')}]` : 'null';
    // Each field brings its own leading comma, so a record without own fields adds nothing:
    // `orderUuid` of `o1` becomes `, orderUuid: o1`.
    const own = this.shownFields()
      .map(([name, value]) => `, ${name}: ${value}`)
      .join('');
    return `${this.recordName}: [ defaultOrderLevel: ${this.defaultOrderLevel}, restrictedToOrders: ${restricted}${own} ]`;
  }
}

export class MyOrdersArguments extends PageArguments {
  readonly recordName = 'MyOrdersArguments';
  constructor(defaultOrderLevel: OrderLevel = OrderLevel.all, restrictedToOrders?: readonly string[]) {
    super(undefined, defaultOrderLevel, restrictedToOrders);
  }
}

export class OrdersInProgressArguments extends PageArguments {
  readonly recordName = 'OrdersInProgressArguments';
  constructor(defaultOrderLevel: OrderLevel = OrderLevel.inProgress) {
    super(undefined, defaultOrderLevel, undefined);
  }
}

export interface OrderDetailOptions {
  readonly defaultOrderLevel?: OrderLevel;
  readonly backToHome?: boolean;
  readonly goPayList?: boolean;
  readonly viewPaymentDetails?: boolean;
}

export class OrderDetailArguments extends PageArguments {
  readonly recordName = 'OrderDetailArguments';
  readonly backToHome: boolean;
  readonly goPayList: boolean;
  readonly viewPaymentDetails: boolean;

  constructor(
    bloc: Bloc | undefined,
    readonly orderUuid: string,
    options: OrderDetailOptions = {},
  ) {
    // An explicitly undefined level also falls back to in progress, which an address without a
    // level relies on. The page is restricted to its one order: `o1` gives `['o1']`.
    super(bloc, options.defaultOrderLevel ?? OrderLevel.inProgress, [orderUuid]);
    this.backToHome = options.backToHome ?? false;
    this.goPayList = options.goPayList ?? false;
    this.viewPaymentDetails = options.viewPaymentDetails ?? false;
  }

  /**
   * The flags are listed here so that they count in equality, although `shownFields` leaves them
   * out of the text.
   */
  protected override ownFields() {
    return [
      ['orderUuid', this.orderUuid],
      ['backToHome', String(this.backToHome)],
      ['goPayList', String(this.goPayList)],
      ['viewPaymentDetails', String(this.viewPaymentDetails)],
    ] as const;
  }

  protected override shownFields() {
    return [['orderUuid', this.orderUuid]] as const;
  }
}

/** The arguments of a page about one delivery of an order. */
abstract class DeliveryPageArguments extends PageArguments {
  constructor(
    bloc: Bloc | undefined,
    readonly deliveryUuid: string,
    readonly orderUuid: string,
    defaultOrderLevel: OrderLevel = OrderLevel.inProgress,
  ) {
    // The uuid of the order, not of the delivery, forms the restriction.
    super(bloc, defaultOrderLevel, [orderUuid]);
  }

  protected override ownFields(): readonly (readonly [string, string])[] {
    return [
      ['deliveryUuid', this.deliveryUuid],
      ['orderUuid', this.orderUuid],
    ];
  }
}

/**
 * Inherits the base constructor, so unlike its sibling delivery records it can take a level other
 * than in progress.
 */
export class DeliveryDetailArguments extends DeliveryPageArguments {
  readonly recordName = 'DeliveryDetailArguments';
}

export class DeliveryProductsArguments extends DeliveryPageArguments {
  readonly recordName = 'DeliveryProductsArguments';
  constructor(bloc: Bloc | undefined, deliveryUuid: string, orderUuid: string) {
    super(bloc, deliveryUuid, orderUuid);
  }
}

export class RescheduleDeliveryArguments extends DeliveryPageArguments {
  readonly recordName = 'RescheduleDeliveryArguments';
  constructor(bloc: Bloc | undefined, deliveryUuid: string, orderUuid: string) {
    super(bloc, deliveryUuid, orderUuid);
  }
}

export class RescheduleDeliveryDetailArguments extends DeliveryPageArguments {
  readonly recordName = 'RescheduleDeliveryDetailArguments';
  constructor(bloc: Bloc | undefined, deliveryUuid: string, orderUuid: string) {
    super(bloc, deliveryUuid, orderUuid);
  }
}

export class PartialPaymentsArguments extends DeliveryPageArguments {
  readonly recordName = 'PartialPaymentsArguments';
  constructor(bloc: Bloc | undefined, deliveryUuid: string, orderUuid: string) {
    super(bloc, deliveryUuid, orderUuid);
  }

  /**
   * The delivery uuid is missing from the text but still compared, so two records can print alike
   * and be unequal.
   */
  protected override shownFields() {
    return [['orderUuid', this.orderUuid]] as const;
  }
}
