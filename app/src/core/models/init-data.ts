import { Address } from './address.ts';
import { Client } from './client.ts';
import * as f from './record-fields.ts';
import { defineRecord } from './record-table.ts';
import { Status } from './status.ts';

/** The client with its risk, registration and document state. */
export class ClientRisk extends defineRecord('ClientRisk', {
  /** "automatic" and "manual" mean the account is blocked. */
  blockType: f.text('block_type'),
  client: f.record('client', Client),
  /** "invalid", "pending", "validated_fallback", ... */
  documentStatus: f.text('document_status'),
  /** A missing status reads as a status of defaults. */
  registerStatus: f.record('register_status', Status),
  /** Its id is the risk code. */
  riskStatus: f.record('risk_status', Status),
  uuid: f.text('uuid'),
}) {}

/** The start-up data: the current delivery address, the analytics identity and the client's risk. */
export class InitData extends defineRecord('InitData', {
  /** One address, although the key is plural. */
  addresses: f.record('addresses', Address),
  /** Identity properties handed to analytics. */
  identify: f.map('identify'),
  clientRisk: f.record('client_risk', ClientRisk),
}) {}
