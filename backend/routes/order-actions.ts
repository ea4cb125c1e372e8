import type { Db } from '../db.ts';
import type { BackendContext, Family } from '../family.ts';
import { MOVE_REFUSED_MESSAGE, movePayment, PAYMENT_NOT_FOUND_MESSAGE } from './payment-simulator.ts';

// What a customer does to an order's payment and packages from the order's action buttons: cancel
// the payment to choose another method, and confirm that a package arrived. Each acts only on the
// caller's own orders.

const PAYMENT_APPROVED_MESSAGE = 'Este pago ya fue aprobado y no se puede cancelar.';
const PACKAGE_NOT_FOUND_MESSAGE = 'No encontramos esta entrega.';
const PACKAGE_NOT_RECEIVABLE_MESSAGE = 'Esta entrega no se puede confirmar como recibida.';

/** Package statuses whose products can no longer arrive. */
const NOT_RECEIVABLE = new Set(['cancelled', 'rejected']);

function statements(db: Db) {
  return {
    ownPayment: db.prepare<[string, string]>(
      `SELECT p.uuid, p.status FROM order_payment_attempts p JOIN orders o ON o.uuid = p.order_uuid
       WHERE p.uuid = ? AND o.client_uuid = ?`,
    ),
    // The application names a package by its shipment's uuid; its own uuid is taken as well.
    ownPackage: db.prepare<[string, string, string]>(
      `SELECT p.uuid, p.status, p.client_status FROM order_packages p JOIN orders o ON o.uuid = p.order_uuid
       WHERE (p.shipment_uuid = ? OR p.uuid = ?) AND o.client_uuid = ? ORDER BY p.shipment_uuid = '' LIMIT 1`,
    ),
    setClientStatus: db.prepare('UPDATE order_packages SET client_status = ? WHERE uuid = ?'),
  };
}

const uuidParams = {
  type: 'object',
  required: ['uuid'],
  properties: { uuid: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;

const clientStatusSchema = {
  params: uuidParams,
  body: {
    type: 'object',
    required: ['client_status'],
    additionalProperties: false,
    properties: { client_status: { type: 'string', enum: ['RECEIVED'] } },
  },
} as const;

function routes({ api, db }: BackendContext): void {
  const st = statements(db);

  // A payment still pending or in progress is cancelled through the payment table's moves; one
  // already cancelled stays so, so that a repeated request succeeds; an approved one is refused.
  api(
    'PATCH',
    '/sale/payments/_client/v2/payment/:uuid/cancelled',
    (request, reply, { caller }) => {
      const { uuid } = request.params;
      const outcome = db.transaction(() => {
        const payment = st.ownPayment.get(uuid, caller!.sub) as { status: string } | undefined;
        if (!payment) return 'missing';
        if (payment.status === 'cancelled') return 'moved';
        if (payment.status === 'approved') return 'approved';
        return movePayment(db, uuid, 'cancelled');
      })();
      if (outcome === 'missing') return reply.status(404).send({ message: PAYMENT_NOT_FOUND_MESSAGE });
      if (outcome === 'approved') return reply.status(409).send({ message: PAYMENT_APPROVED_MESSAGE });
      if (outcome !== 'moved') return reply.status(409).send({ message: MOVE_REFUSED_MESSAGE });
      return { uuid, status: 'cancelled' };
    },
    { auth: 'client', schema: { params: uuidParams } },
  );

  api(
    'PATCH',
    '/vud/v1/chkout/core/pkgs/:uuid/clt-sts',
    (request, reply, { caller }) => {
      const { uuid } = request.params;
      const { client_status: status } = request.body;
      const outcome = db.transaction(() => {
        const pkg = st.ownPackage.get(uuid, uuid, caller!.sub) as
          | { uuid: string; status: string }
          | undefined;
        if (!pkg) return 404;
        if (NOT_RECEIVABLE.has(pkg.status)) return 409;
        st.setClientStatus.run(status, pkg.uuid);
        return 200;
      })();
      if (outcome === 404) return reply.status(404).send({ message: PACKAGE_NOT_FOUND_MESSAGE });
      if (outcome === 409) return reply.status(409).send({ message: PACKAGE_NOT_RECEIVABLE_MESSAGE });
      return { uuid, client_status: status };
    },
    { auth: 'client', schema: clientStatusSchema },
  );
}

const family: Family = { name: 'order-actions', routes };

export default family;
