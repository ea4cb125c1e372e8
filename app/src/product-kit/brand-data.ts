import { Brand } from '@/core/models/catalog-references.ts';
import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';
import { CategoryBase } from './catalog-category.ts';

/** A brand with its categories: the brand page's argument and the answer of the brand lookups. */
export class BrandData extends defineRecord('BrandData', {
  brand: f.record('brand', Brand),
  categories: f.list('categories', CategoryBase),
}) {}
