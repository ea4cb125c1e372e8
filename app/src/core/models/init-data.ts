import { Address } from './address.ts';
import { Client } from './client.ts';
import { type JsonMap, readMap, readRecord, readText } from './json.ts';
import { ValueRecord } from './record.ts';
import { Status } from './status.ts';

export interface ClientRiskData {
  blockType: string;
  client: Client;
  documentStatus: string;
  registerStatus: Status;
  riskStatus: Status;
  uuid: string;
}

/** The client with its risk, registration and document state. */
export class ClientRisk extends ValueRecord<ClientRiskData> {
  static override readonly recordName = 'ClientRisk';
  /** "automatic" and "manual" mean the account is blocked. */
  declare readonly blockType: string;
  declare readonly client: Client;
  /** "invalid", "pending", "validated_fallback", ... */
  declare readonly documentStatus: string;
  /** A missing status reads as a status of defaults. */
  declare readonly registerStatus: Status;
  /** Its id is the risk code. */
  declare readonly riskStatus: Status;
  declare readonly uuid: string;

  static fromJson(json: JsonMap): ClientRisk {
    return new ClientRisk({
      blockType: readText(json, 'block_type'),
      client: readRecord(json, 'client', Client.fromJson),
      documentStatus: readText(json, 'document_status'),
      registerStatus: readRecord(json, 'register_status', Status.fromJson),
      riskStatus: readRecord(json, 'risk_status', Status.fromJson),
      uuid: readText(json, 'uuid'),
    });
  }
}

export interface InitDataData {
  addresses: Address;
  identify: JsonMap;
  clientRisk: ClientRisk;
}

/** The start-up data: the current delivery address, the analytics identity and the client's risk. */
export class InitData extends ValueRecord<InitDataData> {
  static override readonly recordName = 'InitData';
  /** One address, although the key is plural. */
  declare readonly addresses: Address;
  /** Identity properties handed to analytics. */
  declare readonly identify: JsonMap;
  declare readonly clientRisk: ClientRisk;

  static fromJson(json: JsonMap): InitData {
    return new InitData({
      addresses: readRecord(json, 'addresses', Address.fromJson),
      identify: readMap(json, 'identify'),
      clientRisk: readRecord(json, 'client_risk', ClientRisk.fromJson),
    });
  }
}
