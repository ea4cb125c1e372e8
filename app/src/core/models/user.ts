import { Client } from './client.ts';
import { type JsonMap, readInt, readRecord, readText } from './json.ts';
import { PlainRecord } from './record.ts';

export interface UserData {
  id: number;
  name: string;
  cellphone: string;
  email: string;
  accessToken: string;
  client: Client;
}

/** The signed-in user as kept on the device. Compared by identity. */
export class User extends PlainRecord<UserData> {
  static override readonly recordName = 'User';
  declare readonly id: number;
  declare readonly name: string;
  declare readonly cellphone: string;
  declare readonly email: string;
  /** Empty in the users stored at start-up; the bearer token comes from the session token. */
  declare readonly accessToken: string;
  /** The customer the user acts for. */
  declare readonly client: Client;

  static fromJson(json: JsonMap): User {
    return new User({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      cellphone: readText(json, 'cellphone'),
      email: readText(json, 'email'),
      accessToken: readText(json, 'access_token'),
      client: readRecord(json, 'client', Client.fromJson),
    });
  }

  copyWith(changes: { client?: Client }): User {
    return this.copy(changes);
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      cellphone: this.cellphone,
      email: this.email,
      access_token: this.accessToken,
      client: this.client.toMap(),
    };
  }
}
