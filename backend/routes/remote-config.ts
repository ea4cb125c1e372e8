import { type Family, NO_INPUT } from '../family.ts';

/**
 * Stand-in for the remote-configuration service. It answers the values set on the service, each as
 * its text (JSON values as their JSON text); keys it does not send keep the application's built-in
 * values. Values are kept in SQLite so that a developer or a test can switch features.
 */
const described = (type: string, title: string, subtitle: string, description: string[]) => ({
  type,
  title,
  subtitle,
  description,
});

/** What the pay page tells of each demo method, per country (Ecuador reads Colombia's). */
export const DEMO_METHOD_INFORMATION = {
  co: [
    described(
      'bank_transfer',
      'Transferencia bancaria por PSE',
      'Paga desde tu cuenta de ahorros o corriente',
      [
        'Elige tu banco en la lista de PSE.',
        'Ingresa a la página de tu banco y autoriza el pago.',
        'Tu pedido se confirma apenas el banco apruebe el pago.',
      ],
    ),
    described('credit', 'Cupo de crédito', 'Compra hoy y paga después', [
      'Usa el cupo aprobado de tu ferretería.',
      'Elige en cuántos días pagar.',
      'Paga tus compras desde la sección del crédito.',
    ]),
    described('nequi', 'Nequi', '', [
      'Vincula tu cuenta Nequi una sola vez.',
      'Aprueba cada pago desde la aplicación de Nequi.',
    ]),
    described('on_delivery', 'Pago contra entrega', 'En efectivo al recibir tu pedido', [
      'Ten listo el valor exacto del pedido.',
      'Paga al transportador cuando recibas tus productos.',
    ]),
  ],
  mx: [
    described('bank_transfer', 'Transferencia SPEI', 'Desde la banca en línea de tu banco', [
      'Copia la CLABE y la referencia de tu pedido.',
      'Haz la transferencia desde tu banco.',
      'Confirmamos tu pago en minutos.',
    ]),
    described('reference', 'Pago con referencia', 'En tiendas de conveniencia', [
      'Presenta la referencia de pago en la tienda.',
      'Tienes 48 horas para completar el pago.',
    ]),
  ],
  br: [
    described('bank_transfer', 'PIX', 'Pagamento instantâneo', [
      'Copie a chave PIX ou leia o QR.',
      'Pague pelo aplicativo do seu banco.',
    ]),
    described('ticket', 'Boleto', 'Pague em parcelas', [
      'Escolha as parcelas.',
      'Pague cada boleto até o vencimento.',
    ]),
  ],
};

/** The demo methods that carry the "Nuevo" badge, per country. */
export const DEMO_PAYMENT_TAG_NEW = {
  co: ['nequi', 'bancolombia'],
  mx: ['reference'],
  br: ['bank_transfer'],
};

const family: Family = {
  name: 'remote-config',
  migrations: [
    `CREATE TABLE remote_config_overrides (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    )`,
  ],
  // The orders screens are on in the demo; the application's built-in value stays "v3". The demo
  // methods have their descriptions, and some carry the new-method badge.
  seed(db) {
    const put = db.prepare('INSERT OR IGNORE INTO remote_config_overrides (key, value) VALUES (?, ?)');
    put.run('checkout_version', JSON.stringify({ co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' }));
    put.run('method_information', JSON.stringify(DEMO_METHOD_INFORMATION));
    put.run('payment_tag_new', JSON.stringify(DEMO_PAYMENT_TAG_NEW));
    // Brazilian orders tell their tax in its PIS, COFINS and ICMS parts.
    put.run('show_vat_brasil', 'true');
  },
  routes({ app, db, settings }) {
    app.get('/svc/remote-config', { schema: NO_INPUT }, async () => {
      // The assistant's access token stays with the relay, whatever the service holds.
      const rows = db
        .prepare("SELECT key, value FROM remote_config_overrides WHERE key <> 'nuvia_token' ORDER BY key")
        .all() as {
        key: string;
        value: string;
      }[];
      return { entries: Object.fromEntries(rows.map((r) => [r.key, r.value])) };
    });
    if (!settings.testHooks) return;
    // Body {key: value}: a text is kept as it is, any other value as its JSON text, null removes the key.
    app.put('/__test/remote-config', { schema: { body: { type: 'object' } } }, async (request) => {
      const entries = request.body as Record<string, unknown>;
      const put = db.prepare('INSERT OR REPLACE INTO remote_config_overrides (key, value) VALUES (?, ?)');
      const remove = db.prepare('DELETE FROM remote_config_overrides WHERE key = ?');
      db.transaction(() => {
        for (const [key, value] of Object.entries(entries)) {
          if (value === null) remove.run(key);
          else put.run(key, typeof value === 'string' ? value : JSON.stringify(value));
        }
      })();
      return { ok: true };
    });
    app.delete('/__test/remote-config', { schema: NO_INPUT }, async () => {
      db.prepare('DELETE FROM remote_config_overrides').run();
      return { ok: true };
    });
  },
};

export default family;
