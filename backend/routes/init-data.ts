import { type Family, NO_INPUT } from '../family.ts';
import { currentAddressReader } from './addresses.ts';
import { type ClientRow, clientRiskJson } from './clients.ts';
import { type ClientProfileRow, clientJson } from './dashboard.ts';
import { registrationReview } from './registration-review.ts';

/** The start-up data of the signed-in client: its current address, analytics identity and risk. */
const family: Family = {
  name: 'init-data',
  routes({ api, db, settings }) {
    const review = registrationReview(db, settings);
    const select = db.prepare('SELECT * FROM clients WHERE uuid = ?');
    const selectProfile = db.prepare('SELECT * FROM client_profiles WHERE client_uuid = ?');
    const selectType = db.prepare('SELECT client_type, subtype FROM client_onboarding WHERE client_uuid = ?');
    const currentAddress = currentAddressReader(db);
    api(
      'GET',
      '/vud/v3/clnt/agg/t/init',
      (_request, reply, { caller }) => {
        review.settle(caller!.sub);
        const row = select.get(caller!.sub) as ClientRow | undefined;
        // A valid session of a client the data set does not know: the answer carries no client.
        if (!row) return reply.send({ addresses: {}, identify: {}, client_risk: { client: { uuid: '' } } });
        const type = selectType.get(row.uuid) as { client_type: string; subtype: string } | undefined;
        const client = {
          ...clientJson(row, selectProfile.get(row.uuid) as ClientProfileRow | undefined),
          client_type: type?.client_type ?? '',
          client_subtype: type?.subtype ?? '',
        };
        return {
          // The current delivery address; a client without one gets an empty object.
          addresses: currentAddress(row.uuid) ?? {},
          identify: {
            client_uuid: row.uuid,
            country: row.country,
            name: `${row.name} ${row.last_name}`.trim(),
          },
          client_risk: clientRiskJson(row, client),
        };
      },
      { auth: 'client', schema: NO_INPUT },
    );
  },
};

export default family;
