import type { Db } from '../db.ts';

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

/** Writes the remote settings the demo starts with: the checkout's version, the payment methods' notes and tags. */
export function seedRemoteConfig(db: Db): void {
  const put = db.prepare('INSERT OR IGNORE INTO remote_config_overrides (key, value) VALUES (?, ?)');
  put.run('checkout_version', JSON.stringify({ co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' }));
  put.run('method_information', JSON.stringify(DEMO_METHOD_INFORMATION));
  put.run('payment_tag_new', JSON.stringify(DEMO_PAYMENT_TAG_NEW));
  // Brazilian orders tell their tax in its PIS, COFINS and ICMS parts.
  put.run('show_vat_brasil', 'true');
}
