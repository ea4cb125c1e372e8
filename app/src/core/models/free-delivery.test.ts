/*
 * Checks both directions of the free-delivery exchange without a network. Answers start as JSON
 * text, go through the parser and come out as FreeDeliveryModel records, or fail with
 * JsonTypeError. Requests are built from cart lines or seller offers, and their serialized text is
 * compared whole, so key order, group order and number forms all count.
 */
import { describe, expect, it } from 'vitest';
import { CartProduct } from './cart-product.ts';
import { Seller } from './catalog-references.ts';
import { FreeDeliveryModel, FreeShipmentProduct } from './free-delivery.ts';
import { JsonTypeError, parseJsonObject, stringifyJson } from './json.ts';

/**
 * Starting from text rather than object literals keeps the written form of a number, such as 250.0
 * or 2.5e2, in play up to the field reader.
 */
const json = (text: string) => parseJsonObject(text);

describe('FreeDeliveryModel', () => {
  it.each([
    ['{"min_purchase":250.0}', 250],
    ['{"min_purchase":250}', 250],
    ['{"min_purchase":2.5e2}', 250],
    ['{}', 0],
  ])('reads the minimum purchase of %s', (text, expected) => {
    expect(FreeDeliveryModel.fromJson(json(text)).minPurchase).toBe(expected);
  });

  // A wrong type is neither converted nor replaced by the default: "250" does not become 250,
  // although a missing minimum reads as 0.
  it.each([
    ['a text minimum', '{"min_purchase":"250"}'],
    ['a flag minimum', '{"min_purchase":true}'],
    ['a numeric warehouse', '{"warehouse_uuid":3}'],
  ])('fails on %s', (_name, text) => {
    expect(() => FreeDeliveryModel.fromJson(json(text))).toThrow(JsonTypeError);
  });

  it('reads the answer in order and writes each warehouse', () => {
    const models = FreeDeliveryModel.listFromAnswer(
      json(
        '{"promotions":[{"has_promotion":true,"min_purchase":150000,"warehouse_uuid":"A"},{"warehouse_uuid":"B"}]}',
      ),
    );
    // The answer's order must survive, and the second element shows that a promotion with only a
    // warehouse is accepted.
    expect(models.map((m) => m.warehouseUuid)).toEqual(['A', 'B']);
    // The minimum arrives as 150000 and leaves as 150000.0, because the field is a real whatever
    // form it was read from.
    expect(stringifyJson(models[0])).toBe(
      '{"has_promotion":true,"min_purchase":150000.0,"warehouse_uuid":"A"}',
    );
  });

  // The list is read as required, so an answer without it throws instead of passing for one with
  // no warehouses.
  it.each([
    ['no promotions', '{}'],
    ['promotions that are not a list', '{"promotions":{}}'],
    ['an element that is not an object', '{"promotions":[1]}'],
  ])('fails an answer with %s', (_name, text) => {
    expect(() => FreeDeliveryModel.listFromAnswer(json(text))).toThrow(JsonTypeError);
  });
});

describe('free-delivery request', () => {
  const line = (product: string, warehouse: string, priceTax: number, quantity: number) =>
    CartProduct.fromJson({
      extra_type: '',
      product_uuid: product,
      warehouse_uuid: warehouse,
      quantity,
      price_pre_checkout: { price_tax: priceTax },
    });

  // p3 belongs to A but comes after B's line; it must join the existing first group rather than
  // open a third one.
  it('groups cart lines by warehouse in first-seen order', () => {
    const body = FreeShipmentProduct.fromCartProducts([
      line('p1', 'A', 100, 1),
      line('p2', 'B', 50, 2),
      line('p3', 'A', 10, 3),
    ]);
    expect(stringifyJson(body)).toBe(
      '[{"products":[{"price":100.0,"quantity":1,"uuid":"p1"},{"price":10.0,"quantity":3,"uuid":"p3"}],"warehouse_uuid":"A"},' +
        '{"products":[{"price":50.0,"quantity":2,"uuid":"p2"}],"warehouse_uuid":"B"}]',
    );
  });

  it('sends nothing for an absent cart', () => {
    expect(FreeShipmentProduct.fromCartProducts(undefined)).toEqual([]);
  });

  it('sends one group per seller offer, quantity 1 without steps', () => {
    // Seller A's first step starts at 6, so its quantity is 6; seller B has no steps and falls
    // back to 1.
    const sellers = [
      Seller.fromJson(json('{"uuid":"A","price":{"price_tax":119},"steps":{"from":6,"step":6,"to":60}}')),
      Seller.fromJson(json('{"uuid":"B","price":{"price_tax":99.5}}')),
    ];
    expect(stringifyJson(FreeShipmentProduct.fromSellers(sellers, 'v1'))).toBe(
      '[{"products":[{"price":119.0,"quantity":6,"uuid":"v1"}],"warehouse_uuid":"A"},' +
        '{"products":[{"price":99.5,"quantity":1,"uuid":"v1"}],"warehouse_uuid":"B"}]',
    );
  });
});
