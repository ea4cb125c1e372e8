import { type JsonMap, readText } from './json.ts';
import { ValueRecord } from './record.ts';

export interface BankData {
  code: string;
  name: string;
  url: string;
  uuid: string;
}

/** A bank offered for a bank-transfer payment; its logo is the country's image address, "/" and its uuid. */
export class Bank extends ValueRecord<BankData> {
  static override readonly recordName = 'Bank';
  declare readonly code: string;
  declare readonly name: string;
  declare readonly url: string;
  declare readonly uuid: string;

  static fromJson(json: JsonMap): Bank {
    return new Bank({
      code: readText(json, 'code'),
      name: readText(json, 'name'),
      url: readText(json, 'url'),
      uuid: readText(json, 'uuid'),
    });
  }

  toJson() {
    return { code: this.code, name: this.name, url: this.url, uuid: this.uuid };
  }
}
