import { ValueRecord } from './record.ts';

export interface AttributeData {
  name: string;
  value: string;
}

/** A product attribute offered as a search filter: a name and its value. */
export class Attribute extends ValueRecord<AttributeData> {
  static override readonly recordName = 'Attribute';
  declare readonly name: string;
  declare readonly value: string;
}
