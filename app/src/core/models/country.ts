import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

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

/** The feature switches of a country. */
/** Replaces the pickup flag, and each code-display flag when given. */
export class Services extends defineRecord(
  { name: 'Services', copyWith: ['pickup', 'showExpandCodeInNotPickup', 'showExpandCodeInPickup'] },
  {
    checkout: f.flag('checkout'),
    checkoutVersion: f.text('checkout_version'),
    /** The credit line is offered. */
    cuponuv: f.flag('cuponuv'),
    ...f.flags('disable_flex_multiple_shipments payment_on_delivery pickup maneuver_fee'),
    ordersInProgressVersion: f.text('orders_in_progress_version'),
    ...f.flags('show_credit_card show_credit_card_fee show_expand_code_in_not_pickup'),
    ...f.flags('show_expand_code_in_pickup show_on_delivery soat tpaga'),
  },
) {}

/** Support contacts of a country. */
export class Support extends defineRecord('Support', {
  ...f.texts('email number whatsApp'),
  /** WhatsApp number of the credit line's support. */
  whatsAppCredinuv: f.text('whatsApp_credinuv'),
  /** Address of the help centre. */
  tutorialUrl: f.text('tutorialUrl'),
}) {}

/** Language and country codes of a country's texts. */
export class Locale extends defineRecord('Locale', {
  ...f.texts('languageCode countryCode'),
}) {}

/** Referral amounts. */
export class Referred extends defineRecord('Referred', {
  ...f.reals('amount_earned order_min_amount referred_amount'),
}) {}

/** A document type as its code and its display name. */
export class DocumentType extends defineRecord('DocumentType', {
  ...f.texts('value text'),
}) {}

/** Identity-document types of a country; the three lists of a group correspond by position. */
export class Documents extends defineRecord('Documents', {
  b2b: f.list('b2b', f.kind.text),
  typeB2B: f.list('type_B2B', f.kind.text),
  textB2B: f.list('text_B2B', f.kind.text),
  b2C: f.list('b2C', f.kind.text),
  typeB2C: f.list('type_B2C', f.kind.text),
  textB2C: f.list('text_B2C', f.kind.text),
  /** "number" or "text". */
  format: f.text('format'),
  clientDocuments: f.list('client_documents', DocumentType),
}) {}

const point = { latitude: f.real('latitude'), longitude: f.real('longitude') };

/** The default map centre of a country. Compared by identity. */
export class LatLong extends defineRecord({ name: 'LatLong', identity: true }, point) {}

/** The position of an address. Compared by identity. */
export class Coordinates extends defineRecord({ name: 'Coordinates', identity: true }, point) {}

/**
 * The configuration of one supported country, built in code from the shipped configuration and
 * remote values. Two countries are equal by code, back-end address and prefix; the formatting and
 * the validators are not written.
 */
export class Country extends defineRecord(
  { name: 'Country', copyWith: ['centerPoint', 'services'], compared: ['code', 'api', 'prefix'] },
  {
    /** In capitals: "CO", "MX", "BR". */
    code: f.text('code'),
    name: f.text('name'),
    /** Currency symbol. */
    currency: f.text('currency'),
    /** Currency code. */
    currencyName: f.text('currency_name'),
    currencyNameText: f.text('currency_name_text'),
    /** Path of the flag among the application's assets. */
    logo: f.text('logo'),
    /** Base address of the country's back end. */
    api: f.text('api'),
    ...f.texts('uri page'),
    /** Base address of images. */
    imageUrl: f.text('image_url'),
    support: f.record('support', Support),
    /** Digits of a cellphone number. */
    digits: f.int('digits'),
    /** International dialling prefix, with its "+". */
    prefix: f.text('prefix'),
    locale: f.record('locale', Locale),
    referred: f.record('referred', Referred),
    currencyDecimal: f.int('currency_decimal'),
    productIva: f.flag('product_iva'),
    services: f.record('services', Services),
    ...f.flags('b2b b2c'),
    documents: f.record('documents', Documents),
    clientDocuments: f.record('client_documents', DocumentType),
    mapsKey: f.text('mapsKey'),
    centerPoint: f.record('center_point', LatLong),
    priceFormatterSettings: f.given<PriceFormatterSettingsShape>(),
    emailValidator: f.given<FieldValidatorShape>(),
    cellphoneValidator: f.given<FieldValidatorShape>(),
    nameValidator: f.given<FieldValidatorShape>(),
    lastNameValidator: f.given<FieldValidatorShape>(),
    documentValidator: f.given<FieldValidatorShape>(),
  },
) {
  get isCo(): boolean {
    return this.code.toLowerCase() === 'co';
  }

  get isBr(): boolean {
    return this.code.toLowerCase() === 'br';
  }

  get isEc(): boolean {
    return this.code.toLowerCase() === 'ec';
  }
}
