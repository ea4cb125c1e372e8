import { type JsonMap, readInt, readText } from './json.ts';
import { ValueRecord } from './record.ts';

export interface StatusData {
  createdAt: string;
  description: string;
  id: number;
  name: string;
  updatedAt: string;
}

/** A registration, onboarding or risk status of a client. The times are kept as sent. */
export class Status extends ValueRecord<StatusData> {
  static override readonly recordName = 'Status';
  declare readonly createdAt: string;
  declare readonly description: string;
  /** Numeric status code. */
  declare readonly id: number;
  declare readonly name: string;
  declare readonly updatedAt: string;

  static fromJson(json: JsonMap): Status {
    return new Status({
      createdAt: readText(json, 'created_at'),
      description: readText(json, 'description'),
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      updatedAt: readText(json, 'updated_at'),
    });
  }

  toMap() {
    return {
      created_at: this.createdAt,
      description: this.description,
      id: this.id,
      name: this.name,
      updated_at: this.updatedAt,
    };
  }
}
