import * as f from '@/core/models/record-fields.ts';
import { defineRecord } from '@/core/models/record-table.ts';

/** The account number generated for one SPEI transfer. */
export class Clabe extends defineRecord('Clabe', { clabe: f.text('clabe') }) {}
