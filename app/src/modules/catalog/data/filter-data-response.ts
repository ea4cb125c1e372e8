import { Attribute } from '@/core/models/attribute.ts';
import { Brand, Seller } from '@/core/models/catalog-references.ts';
import { asList, asObject, asText, holdsValue, type JsonMap } from '@/core/models/json.ts';
import { Category } from '@/core/models/product.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { PriceRange } from './filter-options.ts';

/** The promotion kinds that count as one: both credit promotions are shown as "nuv_credits". */
const CREDIT_KINDS = ['live_nuv_credits', 'conditional_nuv_credits'];

/** One promotion kind of the filter data, by its name. */
export class PromotionType extends ValueRecord<{ name: string }> {
  static override readonly recordName = 'PromotionType';
  declare readonly name: string;

  static fromJson(name: string): PromotionType {
    return new PromotionType({ name });
  }
}

/** One attribute group of the filter data: a name and the values offered for it. */
class Attributes extends ValueRecord<{ name: string; attributes: readonly Attribute[] }> {
  static override readonly recordName = 'Attributes';
  declare readonly name: string;
  declare readonly attributes: readonly Attribute[];

  /** An array of texts gives one attribute per text; any other value gives none. */
  static fromJson(name: string, value: unknown): Attributes {
    const attributes = Array.isArray(value)
      ? value.map(
          (item, index) => new Attribute({ name, value: asText(item, `attributes.${name}[${index}]`) }),
        )
      : [];
    return new Attributes({ name, attributes });
  }
}

/** A brand of the filter data: its uuid and name, every other member empty. */
function brandFromJsonFilter(json: JsonMap): Brand {
  const read = (key: string) => (holdsValue(json[key]) ? asText(json[key], key) : '');
  return Brand.create({ uuid: read('uuid'), name: read('name') });
}

const listOf = <T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] =>
  holdsValue(json[key]) ? asList((value, at) => read(asObject(value, at)))(json[key], key) : [];

function promotionTypes(json: JsonMap): PromotionType[] {
  const names = new Set(
    holdsValue(json.promotions_types) ? asList(asText)(json.promotions_types, 'promotions_types') : [],
  );
  if (CREDIT_KINDS.some((kind) => names.has(kind))) {
    for (const kind of CREDIT_KINDS) names.delete(kind);
    names.add('nuv_credits');
  }
  return [...names].map(PromotionType.fromJson);
}

/** What the back end offers to filter a set of products by; read only, never written. */
export class FilterDataResponse extends ValueRecord<{
  attributes: readonly Attributes[];
  brands: readonly Brand[];
  categories: readonly Category[];
  prices: readonly PriceRange[];
  promotionsTypes: readonly PromotionType[];
  sellers: readonly Seller[];
}> {
  static override readonly recordName = 'FilterDataResponse';
  declare readonly attributes: readonly Attributes[];
  declare readonly brands: readonly Brand[];
  declare readonly categories: readonly Category[];
  declare readonly prices: readonly PriceRange[];
  declare readonly promotionsTypes: readonly PromotionType[];
  declare readonly sellers: readonly Seller[];

  static empty(): FilterDataResponse {
    return new FilterDataResponse({
      attributes: [],
      brands: [],
      categories: [],
      prices: [],
      promotionsTypes: [],
      sellers: [],
    });
  }

  /** A value of the wrong kind anywhere fails the whole read. */
  static fromJson(json: JsonMap): FilterDataResponse {
    const attributes = holdsValue(json.attributes) ? asObject(json.attributes, 'attributes') : {};
    const sellersKey = holdsValue(json.sellers) ? 'sellers' : 'warehouses';
    return new FilterDataResponse({
      attributes: Object.entries(attributes).map(([name, value]) => Attributes.fromJson(name, value)),
      brands: listOf(json, 'brands', brandFromJsonFilter),
      categories: listOf(json, 'categories', (item) => Category.fromJson(item)),
      prices: listOf(json, 'prices', (item) => PriceRange.fromJson(item)),
      promotionsTypes: promotionTypes(json),
      sellers: listOf(json, sellersKey, (item) => Seller.fromJson(item)),
    });
  }
}
