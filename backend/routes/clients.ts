import type { Family } from '../family.ts';
import { seedClients } from '../seed/clients.ts';

/** The code a client shares with friends and support: its country and the end of its uuid. */
export function nuvCodeOf(row: { uuid: string; country: string }): string {
  return `${row.country}${row.uuid.replace(/-/g, '').slice(-6).toUpperCase()}`;
}

/** A row of the clients table. */
export interface ClientRow {
  uuid: string;
  country: string;
  cellphone: string;
  name: string;
  last_name: string;
  email: string;
  doc_type: string;
  document: string;
  store_name: string;
  city: string;
  status: string;
  onboarding_status_id: number;
  risk_status_id: number;
  document_status: string;
  block_type: string;
  account_status: string;
  event_track: string;
  created_at: string;
}

const STATUS_NAMES: Readonly<Record<number, string>> = {
  1000: 'registration',
  1099: 'registered',
  1100: 'blocked',
};

function riskName(id: number): string {
  if (id >= 1200 && id <= 1299) return 'pending';
  if (id >= 1300 && id <= 1329) return 'basic_data_rejected';
  if (id >= 1330 && id <= 1399) return 'document_rejected';
  if (id >= 1400 && id <= 1499) return 'rejected';
  return id === 0 ? '' : 'approved';
}

/** The sign-in fields of a client record: its onboarding status, creation and event trail. */
export function accountJson(row: ClientRow) {
  return {
    status: row.account_status,
    event_track: row.event_track,
    created_at: row.created_at,
    onboarding_status: {
      id: row.onboarding_status_id,
      name: STATUS_NAMES[row.onboarding_status_id] ?? '',
      description: '',
    },
  };
}

/** The client record `client` of a row with its risk review, as the client and start-up routes answer it. */
export function clientRiskJson(row: ClientRow, client: Record<string, unknown>) {
  return {
    uuid: `${row.uuid}-risk`,
    client,
    block_type: row.block_type,
    document_status: row.document_status,
    register_status: {
      id: row.onboarding_status_id === 1000 ? 2 : 3,
      name: row.onboarding_status_id === 1000 ? 'pending' : 'completed',
    },
    risk_status: { id: row.risk_status_id, name: riskName(row.risk_status_id) },
  };
}

const family: Family = {
  name: 'clients',
  migrations: [
    `CREATE TABLE clients (
      uuid TEXT PRIMARY KEY,
      country TEXT NOT NULL,
      cellphone TEXT NOT NULL,
      name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      email TEXT NOT NULL,
      doc_type TEXT NOT NULL,
      document TEXT NOT NULL,
      store_name TEXT NOT NULL,
      city TEXT NOT NULL,
      status TEXT NOT NULL,
      UNIQUE (country, cellphone)
    )`,
    `ALTER TABLE clients ADD COLUMN onboarding_status_id INTEGER NOT NULL DEFAULT 1099;
    ALTER TABLE clients ADD COLUMN risk_status_id INTEGER NOT NULL DEFAULT 1500;
    ALTER TABLE clients ADD COLUMN document_status TEXT NOT NULL DEFAULT 'validated';
    ALTER TABLE clients ADD COLUMN block_type TEXT NOT NULL DEFAULT '';
    ALTER TABLE clients ADD COLUMN account_status TEXT NOT NULL DEFAULT 'enabled';
    ALTER TABLE clients ADD COLUMN event_track TEXT NOT NULL DEFAULT '';
    ALTER TABLE clients ADD COLUMN created_at TEXT NOT NULL DEFAULT '2024-01-15T10:00:00.000Z';
    UPDATE clients SET risk_status_id = 1200 WHERE status = 'pending';
    UPDATE clients SET risk_status_id = 1400, block_type = 'manual' WHERE status = 'blocked'`,
  ],
  seed: seedClients,
  // The sign-in, start-up and profile families read and write these rows.
  routes() {},
};

export default family;
