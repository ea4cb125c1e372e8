import type { Db } from '../db.ts';

/**
 * Stand-in for the remote-configuration service. It answers every value the application reads, each
 * as its text (JSON values as their JSON text): the values published on the service, over which the
 * values set since (by the demo data set, a developer or a test) are kept in SQLite.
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

/** The texts of the registration-review pages of one country. */
interface ReviewTexts {
  informationValidation: string;
  pendingSubtitleV2: string;
  accountBlocked: string;
  errorRegisterTitle: string;
  basicDataError: string;
  error304Description: string;
}

const SPANISH_REVIEW = (document: string): ReviewTexts => ({
  informationValidation: 'Estamos revisando tu registro',
  pendingSubtitleV2:
    'Validamos los datos de tu negocio para activar tu cuenta. Te avisaremos apenas esté lista; suele tomar unos minutos.',
  accountBlocked: 'Tu cuenta está bloqueada por ahora',
  errorRegisterTitle: 'Necesitamos corregir tu registro',
  basicDataError: `Tu nombre no coincide con el de tu ${document}. Corrígelo y envíalo de nuevo para terminar la revisión.`,
  error304Description: `No pudimos validar tu ${document}. Revisa el tipo y el número, y envíalo de nuevo.`,
});

/** The texts of the registration review, the blocked account and the corrections, per country. */
export const DEMO_REVIEW_TEXTS: Readonly<Record<'co' | 'mx' | 'br' | 'ec', ReviewTexts>> = {
  co: SPANISH_REVIEW('documento'),
  mx: SPANISH_REVIEW('RFC'),
  br: {
    informationValidation: 'Estamos analisando seu cadastro',
    pendingSubtitleV2:
      'Validamos os dados do seu negócio para ativar sua conta. Avisaremos assim que ela estiver pronta; costuma levar alguns minutos.',
    accountBlocked: 'Sua conta está bloqueada no momento',
    errorRegisterTitle: 'Precisamos corrigir seu cadastro',
    basicDataError:
      'Seu nome não coincide com o do seu CPF ou CNPJ. Corrija e envie de novo para concluir a análise.',
    error304Description: 'Não conseguimos validar seu CPF ou CNPJ. Revise o tipo e o número e envie de novo.',
  },
  ec: SPANISH_REVIEW('documento'),
};

const byCountry = (value: string) => `{"co":${value},"ec":${value},"mx":${value},"br":${value}}`;
const allFalse = byCountry('false');

/**
 * The values published on the service: for each value the application reads, the one it registers
 * as built in (the per-country addresses and keys of the local run: its supplier forms and no maps
 * key), and texts of the demo's own for the two values that have no built-in one.
 */
export const PUBLISHED_REMOTE_VALUES: Readonly<Record<string, string>> = {
  reprogramming: 'false',
  address_by_location: 'false',
  one_step_checkout: 'false',
  gw_api_client: 'false',
  test_key_for_nuvio: '',
  active_coupon_home: 'false',
  active_coupon: 'false',
  show_walkthrough: 'false',
  search_view_experiment: '',
  show_receive_button: 'false',
  validation_self_identity: 'false',
  show_review_modal: 'true',
  credinuv_onboarding: 'true',
  nuvia_temperature: '0',
  nuvia_model: '',
  nuvia_promt: '',
  nuvia: 'false',
  active_tutorial_product_detail: 'false',
  walk_through_delivery: 'false',
  walk_through_cart: 'false',
  small_current: 'false',
  experiments_daily_check: 'false',
  catalog_provider_prices: 'false',
  catalog_show_add_button: 'false',
  show_order_credit_change_payment: 'false',
  select_subtype: 'false',
  animate_profile_experiment: 'false',
  test_remote_flag: 'false',
  avaliable_versions:
    '{"force":false,"versions":[],"show":false,"by_country":{"android":{"co":false,"mx":false,"ec":false,"br":false},"ios":{"co":false,"mx":false,"ec":false,"br":false},"huawei":{"co":false,"mx":false,"ec":false,"br":false}}}',
  checkout_version: byCountry('"v3"'),
  cuponuv_config: allFalse,
  disable_flex_multiple_shipments: byCountry('true'),
  google_maps_keys: '{"co":"","ec":"","mx":""}',
  maneuver_fee: allFalse,
  pickup_store_v3: allFalse,
  show_credit_card: allFalse,
  show_credit_card_fee: allFalse,
  show_expand_code: `{"notPickup":${allFalse},"pickup":${allFalse}}`,
  show_no_coverage: 'false',
  show_nuv_points_support: 'false',
  show_vat_brasil: 'false',
  new_services: 'false',
  is_cuponuv_available: 'true',
  application_maintenance: 'false',
  force_restart: 'false',
  url_supplier_google_form: JSON.stringify({
    co: '/web/co/supplier-form',
    mx: '/web/mx/supplier-form',
    br: '/web/br/supplier-form',
  }),
  credinuv_formation_process: allFalse,
  cross_show_whatsapp_sms: 'false',
  cross_enabled_roulette: 'false',
  cross_sentry_enabled: 'false',
  has_deadline_checkout: 'false',
  check_billing_metamap: 'false',
  platform_experiments_progress: 'false',
  disable_home_reload: 'false',
  platform_offers_button_time: '5000',
  platform_offers_button_experiment: 'false',
  base_variables_new: 'false',
  base_variables_add_button_new: 'false',
  nuv_billing_id: byCountry('""'),
  min_version_credinuv: '{"co": "14.2.0","ec": "14.2.0","mx": "14.2.0","br": "14.2.0"}',
  min_amount_increase_quota: '{"co":"20000000","mx":"85000","br":"25000"}',
  payment_tag_new: '{"co":[],"mx":[],"br":[]}',
  minimum_purchase_experience: 'true',
  new_onboarding: 'true',
  send_events_to_fb: 'true',
  new_address_form: 'true',
  analytic_integrations: '{}',
  address_v2: 'false',
  cache: '{"key":"cache-key","duration":15}',
  free_delivery: 'false',
  credinuv_max_value_mx: '500000',
  fin_vud_apis: 'false',
  method_information: JSON.stringify(DEMO_METHOD_INFORMATION),
  vestra_translation: JSON.stringify(DEMO_REVIEW_TEXTS),
};

/** Writes the remote settings the demo changes: the checkout's version and the payment methods' tags. */
export function seedRemoteConfig(db: Db): void {
  const put = db.prepare('INSERT OR IGNORE INTO remote_config_overrides (key, value) VALUES (?, ?)');
  put.run('checkout_version', JSON.stringify({ co: 'v4', mx: 'v4', br: 'v4', ec: 'v4' }));
  put.run('payment_tag_new', JSON.stringify(DEMO_PAYMENT_TAG_NEW));
  // Brazilian orders tell their tax in its PIS, COFINS and ICMS parts.
  put.run('show_vat_brasil', 'true');
}
