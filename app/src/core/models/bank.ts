import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';

/** A bank offered for a bank-transfer payment; its logo is the country's image address, "/" and its uuid. */
export class Bank extends defineRecord('Bank', {
  ...f.texts('code name url uuid'),
}) {}
