/*
 * Registers two GET routes for signed-in clients and creates the two tables they read. Both look
 * up one row for the caller and join it to orders on order and client together, so a row naming
 * another client's order gives nothing. The payment route only reads and repeats its answer while
 * the order is pending, whereas the reschedule route uses up the notice it returns.
 */
import { type BackendContext, type Family, NO_INPUT } from '../family.ts';
import { seedReminders } from '../seed/reminders.ts';
import { orderJsonOf } from './orders.ts';

// What the home reminds a client of about its orders: an order still waiting for its bank transfer
// (with the offer for paying it now), and an order whose deliveries were moved, told once.

const PAYMENT_MODAL = '/fin/v1/ordrs/in-prgrss/mdl-sp-ordrs';
const RESCHEDULED = '/vud/v1/clnt/shipmnts/rschdle';

function routes({ api, db }: BackendContext): void {
  // The status condition retires a reminder: once the order leaves 'pending' its row stops
  // matching, without a write to this table. With several pending orders, the earliest created
  // comes first.
  const reminder = db.prepare(
    `SELECT r.order_uuid, r.modal_type, r.nuv_credits_percent FROM home_payment_reminders r
     JOIN orders o ON o.uuid = r.order_uuid AND o.client_uuid = r.client_uuid
     WHERE r.client_uuid = ? AND o.status = 'pending' ORDER BY o.created_at LIMIT 1`,
  );
  const notice = db.prepare(
    `SELECT n.rowid AS id, n.order_uuid, o.nuv_code FROM home_reschedule_notices n
     JOIN orders o ON o.uuid = n.order_uuid AND o.client_uuid = n.client_uuid
     WHERE n.client_uuid = ? AND n.told = 0 ORDER BY n.rowid LIMIT 1`,
  );
  const shipments = db.prepare(
    'SELECT seller_name, schedule_date FROM order_packages WHERE order_uuid = ? ORDER BY position',
  );
  const markTold = db.prepare('UPDATE home_reschedule_notices SET told = 1 WHERE rowid = ?');
  // Reading and marking commit together before the reply is built, so a repeated GET moves on.
  // With two untold notices, the first call returns the lower rowid, the second the other, and the
  // third undefined.
  const takeNotice = db.transaction((client: string) => {
    const row = notice.get(client) as { id: number; order_uuid: string; nuv_code: string } | undefined;
    if (!row) return undefined;
    markTold.run(row.id);
    return row;
  });

  api(
    'GET',
    PAYMENT_MODAL,
    (_request, _reply, { caller }) => {
      const client = caller!.sub;
      const row = reminder.get(client) as
        | { order_uuid: string; modal_type: string; nuv_credits_percent: string }
        | undefined;
      if (!row) return { show_modal_type: null, order: null, nuv_credits_percent: '' };
      return {
        show_modal_type: row.modal_type,
        order: orderJsonOf(db, client, row.order_uuid),
        nuv_credits_percent: row.nuv_credits_percent,
      };
    },
    { auth: 'client', schema: NO_INPUT },
  );

  api(
    'GET',
    RESCHEDULED,
    (_request, _reply, { caller }) => {
      const row = takeNotice(caller!.sub);
      if (!row) return { code: '', shipments: [], order_uuid: '', visible: false };
      return {
        code: row.nuv_code,
        order_uuid: row.order_uuid,
        visible: true,
        shipments: (shipments.all(row.order_uuid) as { seller_name: string; schedule_date: string }[]).map(
          (shipment) => ({ slot: shipment.schedule_date, warehouse_name: shipment.seller_name }),
        ),
      };
    },
    { auth: 'client', schema: NO_INPUT },
  );
}

/**
 * The primary key allows one payment reminder per client and order. Notices have no such key, so
 * an order moved twice can hold two rows, told one after the other.
 */
const family: Family = {
  name: 'reminders',
  migrations: [
    `CREATE TABLE home_payment_reminders (
      client_uuid TEXT NOT NULL,
      order_uuid TEXT NOT NULL,
      modal_type TEXT NOT NULL,
      nuv_credits_percent TEXT NOT NULL DEFAULT '',
      PRIMARY KEY (client_uuid, order_uuid)
    );
    CREATE TABLE home_reschedule_notices (
      client_uuid TEXT NOT NULL,
      order_uuid TEXT NOT NULL,
      told INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX home_reschedule_notices_by_client ON home_reschedule_notices (client_uuid, told)`,
  ],
  seed: seedReminders,
  routes,
};

export default family;
