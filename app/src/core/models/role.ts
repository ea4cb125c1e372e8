import { type JsonMap, readText } from './json.ts';
import { MapRecord } from './record.ts';

export interface RoleData {
  uuid: string;
  name: string;
  description: string;
  type: string;
  status: string;
}

/** One role of a client. Its text form is its JSON text. */
export class Role extends MapRecord<RoleData> {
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
}
