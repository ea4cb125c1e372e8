import { type JsonMap, readText, stringifyJson } from './json.ts';
import { ValueRecord } from './record.ts';

export interface RoleData {
  uuid: string;
  name: string;
  description: string;
  type: string;
  status: string;
}

/** One role of a client. Its text form is its JSON text. */
export class Role extends ValueRecord<RoleData> {
  static override readonly recordName = 'Role';
  declare readonly uuid: string;
  declare readonly name: string;
  declare readonly description: string;
  declare readonly type: string;
  declare readonly status: string;

  static fromMap(json: JsonMap): Role {
    return new Role({
      uuid: readText(json, 'uuid'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      type: readText(json, 'type'),
      status: readText(json, 'status'),
    });
  }

  toMap() {
    return {
      uuid: this.uuid,
      name: this.name,
      description: this.description,
      type: this.type,
      status: this.status,
    };
  }

  /** The JSON text of `toMap`. */
  toJson(): string {
    return stringifyJson(this.toMap());
  }

  override toString(): string {
    return this.toJson();
  }
}
