/*
 * Answers two kinds of client-only GET requests from statements prepared once, when the routes are
 * registered. Two paths give the client's row merged with its profile, onboarding type and risk
 * fields, and a third gives a number of completed orders. Every handler finds the client by the
 * `sub` of its session, and answers 404 when `clients` has no row for it.
 */
import { type Family, NO_INPUT } from '../family.ts';
import { type ClientRow, clientRiskJson } from './clients.ts';
import { type ClientProfileRow, clientJson } from './dashboard.ts';
import { registrationReview } from './registration-review.ts';

/** The signed-in client's record with its risk review, and the count of its orders. */
const family: Family = {
  name: 'client-account',
  routes({ api, db, settings }) {
    const review = registrationReview(db, settings);
    const select = db.prepare('SELECT * FROM clients WHERE uuid = ?');
    const selectProfile = db.prepare('SELECT * FROM client_profiles WHERE client_uuid = ?');
    const selectType = db.prepare('SELECT client_type, subtype FROM client_onboarding WHERE client_uuid = ?');

    for (const path of ['/vud/v1/clnt/clnts/my', '/client/clients/_client/v3/my']) {
      api(
        'GET',
        path,
        (_request, reply, { caller }) => {
          // The row is selected only after this call, so whatever it changes there is already in
          // the answer.
          review.settle(caller!.sub);
          const row = select.get(caller!.sub) as ClientRow | undefined;
          if (!row) return reply.status(404).send({ message: 'Cliente no encontrado' });
          const type = selectType.get(row.uuid) as { client_type: string; subtype: string } | undefined;
          return clientRiskJson(row, {
            ...clientJson(row, selectProfile.get(row.uuid) as ClientProfileRow | undefined),
            client_type: type?.client_type ?? '',
            client_subtype: type?.subtype ?? '',
          });
        },
        { auth: 'client', schema: NO_INPUT },
      );
    }

    api(
      'GET',
      '/vud/v1/clnt/ordrs/cnt',
      (_request, reply, { caller }) => {
        // A client without a `clients` row gets 404, while a known client without a profile gets
        // 0.
        if (!select.get(caller!.sub)) return reply.status(404).send({ message: 'Cliente no encontrado' });
        const profile = selectProfile.get(caller!.sub) as ClientProfileRow | undefined;
        return { number_orders: profile?.completed_orders ?? 0 };
      },
      { auth: 'client', schema: NO_INPUT },
    );
  },
};

export default family;
