import { writeReal } from './json.ts';
import { deepHash, PlainRecord, ValueRecord } from './record.ts';

/**
 * What a country holds of the design system's money formatting and form-field rules; the
 * formatter settings and field validators of the shared utilities satisfy these shapes.
 */
export interface PriceFormatterSettingsShape {
  readonly symbol: string;
  readonly thousandSeparator: string;
  readonly decimalSeparator: string;
  readonly symbolAndNumberSeparator: string;
  readonly fractionDigits: number;
  readonly compactFormatType: unknown;
}
export interface FieldValidatorShape {
  /** Nothing means valid; a text is the message shown under the field. */
  readonly validator: (value: string | null | undefined) => string | null | undefined;
  readonly keyboardType: unknown;
}

// ---------------------------------------------------------------------------------------------

export interface ServicesData {
  checkout: boolean;
  checkoutVersion: string;
  cuponuv: boolean;
  disableFlexMultipleShipments: boolean;
  paymentOnDelivery: boolean;
  pickup: boolean;
  maneuverFee: boolean;
  ordersInProgressVersion: string;
  showCreditCard: boolean;
  showCreditCardFee: boolean;
  showExpandCodeInNotPickup: boolean;
  showExpandCodeInPickup: boolean;
  showOnDelivery: boolean;
  soat: boolean;
  tpaga: boolean;
}

/** The feature switches of a country. */
export class Services extends ValueRecord<ServicesData> {
  static override readonly recordName = 'Services';
  declare readonly checkout: boolean;
  declare readonly checkoutVersion: string;
  /** The credit line is offered. */
  declare readonly cuponuv: boolean;
  declare readonly disableFlexMultipleShipments: boolean;
  declare readonly paymentOnDelivery: boolean;
  declare readonly pickup: boolean;
  declare readonly maneuverFee: boolean;
  declare readonly ordersInProgressVersion: string;
  declare readonly showCreditCard: boolean;
  declare readonly showCreditCardFee: boolean;
  declare readonly showExpandCodeInNotPickup: boolean;
  declare readonly showExpandCodeInPickup: boolean;
  declare readonly showOnDelivery: boolean;
  declare readonly soat: boolean;
  declare readonly tpaga: boolean;

  /** Replaces the pickup flag, and each code-display flag when given. */
  copyWith(changes: {
    pickup: boolean;
    showExpandCodeInNotPickup?: boolean;
    showExpandCodeInPickup?: boolean;
  }) {
    return this.copy(changes);
  }

  toJson() {
    return {
      checkout: this.checkout,
      checkout_version: this.checkoutVersion,
      cuponuv: this.cuponuv,
      disable_flex_multiple_shipments: this.disableFlexMultipleShipments,
      payment_on_delivery: this.paymentOnDelivery,
      pickup: this.pickup,
      maneuver_fee: this.maneuverFee,
      orders_in_progress_version: this.ordersInProgressVersion,
      show_credit_card: this.showCreditCard,
      show_credit_card_fee: this.showCreditCardFee,
      show_expand_code_in_not_pickup: this.showExpandCodeInNotPickup,
      show_expand_code_in_pickup: this.showExpandCodeInPickup,
      show_on_delivery: this.showOnDelivery,
      soat: this.soat,
      tpaga: this.tpaga,
    };
  }
}

export interface SupportData {
  email: string;
  number: string;
  whatsApp: string;
  whatsAppCredinuv: string;
  tutorialUrl: string;
}

/** Support contacts of a country. */
export class Support extends ValueRecord<SupportData> {
  static override readonly recordName = 'Support';
  declare readonly email: string;
  declare readonly number: string;
  declare readonly whatsApp: string;
  /** WhatsApp number of the credit line's support. */
  declare readonly whatsAppCredinuv: string;
  /** Address of the help centre. */
  declare readonly tutorialUrl: string;

  toJson() {
    return {
      email: this.email,
      number: this.number,
      whatsApp: this.whatsApp,
      whatsApp_credinuv: this.whatsAppCredinuv,
      tutorialUrl: this.tutorialUrl,
    };
  }
}

/** Language and country codes of a country's texts. */
export class Locale extends ValueRecord<{ languageCode: string; countryCode: string }> {
  static override readonly recordName = 'Locale';
  declare readonly languageCode: string;
  declare readonly countryCode: string;

  toJson() {
    return { languageCode: this.languageCode, countryCode: this.countryCode };
  }
}

/** Referral amounts. */
export class Referred extends ValueRecord<{
  amountEarned: number;
  orderMinAmount: number;
  referredAmount: number;
}> {
  static override readonly recordName = 'Referred';
  declare readonly amountEarned: number;
  declare readonly orderMinAmount: number;
  declare readonly referredAmount: number;

  toJson() {
    return {
      amount_earned: writeReal(this.amountEarned),
      order_min_amount: writeReal(this.orderMinAmount),
      referred_amount: writeReal(this.referredAmount),
    };
  }
}

/** A document type as its code and its display name. */
export class DocumentType extends ValueRecord<{ value: string; text: string }> {
  static override readonly recordName = 'DocumentType';
  declare readonly value: string;
  declare readonly text: string;

  toJson() {
    return { value: this.value, text: this.text };
  }
}

export interface DocumentsData {
  b2b: string[];
  typeB2B: string[];
  textB2B: string[];
  b2C: string[];
  typeB2C: string[];
  textB2C: string[];
  format: string;
  clientDocuments: DocumentType[];
}

/** Identity-document types of a country; the three lists of a group correspond by position. */
export class Documents extends ValueRecord<DocumentsData> {
  static override readonly recordName = 'Documents';
  declare readonly b2b: readonly string[];
  declare readonly typeB2B: readonly string[];
  declare readonly textB2B: readonly string[];
  declare readonly b2C: readonly string[];
  declare readonly typeB2C: readonly string[];
  declare readonly textB2C: readonly string[];
  /** "number" or "text". */
  declare readonly format: string;
  declare readonly clientDocuments: readonly DocumentType[];

  toJson() {
    return {
      b2b: [...this.b2b],
      type_B2B: [...this.typeB2B],
      text_B2B: [...this.textB2B],
      b2C: [...this.b2C],
      type_B2C: [...this.typeB2C],
      text_B2C: [...this.textB2C],
      format: this.format,
      client_documents: this.clientDocuments.map((type) => type.toJson()),
    };
  }
}

export interface PointData {
  latitude: number;
  longitude: number;
}

function writePoint(point: PointData) {
  return { latitude: writeReal(point.latitude), longitude: writeReal(point.longitude) };
}

/** The default map centre of a country. Compared by identity. */
export class LatLong extends PlainRecord<PointData> {
  static override readonly recordName = 'LatLong';
  declare readonly latitude: number;
  declare readonly longitude: number;

  toJson() {
    return writePoint(this);
  }
}

/** The position of an address. Compared by identity. */
export class Coordinates extends PlainRecord<PointData> {
  static override readonly recordName = 'Coordinates';
  declare readonly latitude: number;
  declare readonly longitude: number;

  toJson() {
    return writePoint(this);
  }
}

// ---------------------------------------------------------------------------------------------

export interface CountryData {
  code: string;
  name: string;
  currency: string;
  currencyName: string;
  currencyNameText: string;
  logo: string;
  api: string;
  uri: string;
  page: string;
  imageUrl: string;
  support: Support;
  digits: number;
  prefix: string;
  locale: Locale;
  referred: Referred;
  currencyDecimal: number;
  productIva: boolean;
  services: Services;
  b2b: boolean;
  b2c: boolean;
  documents: Documents;
  clientDocuments: DocumentType;
  mapsKey: string;
  centerPoint: LatLong;
  priceFormatterSettings: PriceFormatterSettingsShape;
  emailValidator: FieldValidatorShape;
  cellphoneValidator: FieldValidatorShape;
  nameValidator: FieldValidatorShape;
  lastNameValidator: FieldValidatorShape;
  documentValidator: FieldValidatorShape;
}

/** The configuration of one supported country. Two countries are equal by code, back-end address and prefix. */
export class Country extends ValueRecord<CountryData> {
  static override readonly recordName = 'Country';
  /** In capitals: "CO", "MX", "BR". */
  declare readonly code: string;
  declare readonly name: string;
  /** Currency symbol. */
  declare readonly currency: string;
  /** Currency code. */
  declare readonly currencyName: string;
  declare readonly currencyNameText: string;
  /** Path of the flag among the application's assets. */
  declare readonly logo: string;
  /** Base address of the country's back end. */
  declare readonly api: string;
  declare readonly uri: string;
  declare readonly page: string;
  /** Base address of images. */
  declare readonly imageUrl: string;
  declare readonly support: Support;
  /** Digits of a cellphone number. */
  declare readonly digits: number;
  /** International dialling prefix, with its "+". */
  declare readonly prefix: string;
  declare readonly locale: Locale;
  declare readonly referred: Referred;
  declare readonly currencyDecimal: number;
  declare readonly productIva: boolean;
  declare readonly services: Services;
  declare readonly b2b: boolean;
  declare readonly b2c: boolean;
  declare readonly documents: Documents;
  declare readonly clientDocuments: DocumentType;
  declare readonly mapsKey: string;
  declare readonly centerPoint: LatLong;
  declare readonly priceFormatterSettings: PriceFormatterSettingsShape;
  declare readonly emailValidator: FieldValidatorShape;
  declare readonly cellphoneValidator: FieldValidatorShape;
  declare readonly nameValidator: FieldValidatorShape;
  declare readonly lastNameValidator: FieldValidatorShape;
  declare readonly documentValidator: FieldValidatorShape;

  protected override comparedFields() {
    return ['code', 'api', 'prefix'] as const;
  }

  override get hashCode(): number {
    return deepHash([this.code, this.api, this.prefix]);
  }

  get isCo(): boolean {
    return this.code.toLowerCase() === 'co';
  }

  get isBr(): boolean {
    return this.code.toLowerCase() === 'br';
  }

  get isEc(): boolean {
    return this.code.toLowerCase() === 'ec';
  }

  copyWith(changes: { centerPoint: LatLong; services: Services }): Country {
    return this.copy(changes);
  }

  /** Formatting and validators are not written. */
  toJson() {
    return {
      code: this.code,
      name: this.name,
      currency: this.currency,
      currency_name: this.currencyName,
      currency_name_text: this.currencyNameText,
      logo: this.logo,
      api: this.api,
      uri: this.uri,
      page: this.page,
      image_url: this.imageUrl,
      support: this.support.toJson(),
      digits: this.digits,
      prefix: this.prefix,
      locale: this.locale.toJson(),
      referred: this.referred.toJson(),
      currency_decimal: this.currencyDecimal,
      product_iva: this.productIva,
      services: this.services.toJson(),
      b2b: this.b2b,
      b2c: this.b2c,
      documents: this.documents.toJson(),
      client_documents: this.clientDocuments.toJson(),
      mapsKey: this.mapsKey,
      center_point: this.centerPoint.toJson(),
    };
  }
}
