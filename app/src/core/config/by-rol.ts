/*
 * Reads a JSON object into a record of three switches, which per-country values can hold.
 */
import { type JsonMap, readBool } from '../models/json.ts';
import { ValueRecord } from '../models/record.ts';

interface ByRolData {
  b2b: boolean;
  b2c: boolean;
  builder: boolean;
}

/** A switch by role. */
export class ByRol extends ValueRecord<ByRolData> {
  static override readonly recordName = 'ByRol';
  declare readonly b2b: boolean;
  declare readonly b2c: boolean;
  declare readonly builder: boolean;

  static fromJson(json: JsonMap): ByRol {
    // Only b2b is given a default of true, so a country missing from the JSON, read as {}, has it
    // on.
    return new ByRol({
      b2b: readBool(json, 'b2b', { default: true }),
      b2c: readBool(json, 'b2c'),
      builder: readBool(json, 'builder'),
    });
  }
}
