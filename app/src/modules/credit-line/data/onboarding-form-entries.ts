import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** The five texts of an entry of the vendor's lists; a missing key reads as "". */
const ENTRY_FIELDS = {
  uuid: f.text('uuid'),
  originCode: f.text('origin_code'),
  nuvCode: f.text('nuv_code'),
  description: f.text('description'),
  originDescription: f.text('origin_description'),
} as const;

/** A city (third administrative level) where a document was issued. */
export class City extends defineRecord('City', ENTRY_FIELDS) {}

/** A department (second administrative level) where a document was issued. */
export class Department extends defineRecord('Department', ENTRY_FIELDS) {}

/** A kind of identity document the customer data form offers. */
export class DocumentType extends defineRecord('DocumentType', ENTRY_FIELDS) {}
