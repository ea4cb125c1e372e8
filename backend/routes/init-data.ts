import type { Family } from '../family.ts';
import { currentAddressReader } from './addresses.ts';
import { type ClientProfileRow, clientJson } from './dashboard.ts';

interface ClientRow {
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
}

/** What the risk review of a store's account says, by the account's state. */
function riskOf(status: string) {
  const blocked = status === 'blocked';
  return {
    block_type: blocked ? 'manual' : '',
    document_status: status === 'pending' ? 'pending' : 'validated',
    register_status: {
      id: status === 'pending' ? 2 : 3,
      name: status === 'pending' ? 'pending' : 'completed',
    },
    risk_status: { id: blocked ? 4 : 1, name: blocked ? 'blocked' : 'approved' },
  };
}

/** The start-up data of the signed-in client: its current address, analytics identity and risk. */
const family: Family = {
  name: 'init-data',
  routes({ api, db }) {
    const select = db.prepare('SELECT * FROM clients WHERE uuid = ?');
    const selectProfile = db.prepare('SELECT * FROM client_profiles WHERE client_uuid = ?');
    const currentAddress = currentAddressReader(db);
    api(
      'GET',
      '/vud/v3/clnt/agg/t/init',
      (_request, reply, { caller }) => {
        const row = select.get(caller!.sub) as ClientRow | undefined;
        // A valid session of a client the data set does not know: the answer carries no client.
        if (!row) return reply.send({ addresses: {}, identify: {}, client_risk: { client: { uuid: '' } } });
        const client = clientJson(row, selectProfile.get(row.uuid) as ClientProfileRow | undefined);
        return {
          // The current delivery address; a client without one gets an empty object.
          addresses: currentAddress(row.uuid) ?? {},
          identify: { client_uuid: row.uuid, country: row.country, name: `${row.name} ${row.last_name}` },
          client_risk: { uuid: `${row.uuid}-risk`, client, ...riskOf(row.status) },
        };
      },
      { auth: 'client' },
    );
  },
};

export default family;
