import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** A product attribute offered as a search filter: a name and its value. */
export class Attribute extends defineRecord('Attribute', { name: f.text('name'), value: f.text('value') }) {}
