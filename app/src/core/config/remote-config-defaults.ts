/*
 * Supplies the values that configuration keys have before the service sends any. The result is one
 * flat map, so anything structured, such as a flag per country, is packed into JSON text. Two
 * entries depend on the settings passed in, the maps keys and the supplier form addresses; the
 * others are fixed here.
 */
import type { RemoteConfigSettings } from './remote-config-settings.ts';

/**
 * Objects and lists are left out, so they have to be stored as JSON text. A client that reads
 * values as texts gives false as "false" and 5000 as "5000".
 */
export type RemoteConfigValue = string | number | boolean;

/** The key of the test flag the service carries; nothing reads it. */
export const TEST_FLAG_KEY = 'test_remote_flag';

/**
 * The value is pasted in unquoted, so it must already be valid JSON. byCountry('false') gives
 * {"co":false,...}, while a text needs its own quotes: byCountry('"v3"') gives {"co":"v3",...},
 * and without them the result would not parse.
 */
const byCountry = (value: string) => `{"co":${value},"ec":${value},"mx":${value},"br":${value}}`;
/**
 * Being a complete JSON object, this text can also be nested in a larger one, as show_expand_code
 * does for notPickup and pickup.
 */
const allFalse = byCountry('false');

/**
 * The built-in values registered with the remote-configuration client, in registration order:
 * booleans as booleans, texts as texts (JSON values as their text), numbers as numbers.
 */
export function remoteConfigDefaults(
  settings: Pick<RemoteConfigSettings, 'mapsProjectKey' | 'supplierFormUrls'>,
): Readonly<Record<string, RemoteConfigValue>> {
  // JSON.stringify quotes and escapes the key, which pasting it into a template would not do.
  const maps = JSON.stringify({
    co: settings.mapsProjectKey,
    ec: settings.mapsProjectKey,
    mx: settings.mapsProjectKey,
  });
  const forms = JSON.stringify(settings.supplierFormUrls);
  // The tuple type keeps each pair as a key and a value; an unannotated list would widen both to
  // one mixed type. A new per-country entry should be JSON text, since its reader has to parse it.
  const entries: [string, RemoteConfigValue][] = [
    ['reprogramming', false],
    ['address_by_location', false],
    ['one_step_checkout', false],
    ['gw_api_client', false],
    ['test_key_for_nuvio', ''],
    ['active_coupon_home', false],
    ['active_coupon', false],
    ['show_walkthrough', false],
    ['search_view_experiment', ''],
    ['show_receive_button', false],
    ['validation_self_identity', false],
    ['show_review_modal', true],
    ['credinuv_onboarding', true],
    ['nuvia_temperature', 0],
    ['nuvia_model', ''],
    ['nuvia_promt', ''],
    ['nuvia', false],
    ['active_tutorial_product_detail', false],
    ['walk_through_delivery', false],
    ['walk_through_cart', false],
    ['small_current', false],
    ['experiments_daily_check', false],
    ['catalog_provider_prices', false],
    ['catalog_show_add_button', false],
    ['show_order_credit_change_payment', false],
    ['select_subtype', false],
    ['animate_profile_experiment', false],
    [TEST_FLAG_KEY, false],
    [
      'avaliable_versions',
      '{"force":false,"versions":[],"show":false,"by_country":{"android":{"co":false,"mx":false,"ec":false,"br":false},"ios":{"co":false,"mx":false,"ec":false,"br":false},"huawei":{"co":false,"mx":false,"ec":false,"br":false}}}',
    ],
    ['checkout_version', byCountry('"v3"')],
    ['cuponuv_config', allFalse],
    ['disable_flex_multiple_shipments', byCountry('true')],
    ['google_maps_keys', maps],
    ['maneuver_fee', allFalse],
    ['pickup_store_v3', allFalse],
    ['show_credit_card', allFalse],
    ['show_credit_card_fee', allFalse],
    ['show_expand_code', `{"notPickup":${allFalse},"pickup":${allFalse}}`],
    ['show_no_coverage', false],
    ['show_nuv_points_support', false],
    ['show_vat_brasil', false],
    ['new_services', false],
    ['is_cuponuv_available', true],
    ['application_maintenance', false],
    ['force_restart', false],
    ['url_supplier_google_form', forms],
    ['credinuv_formation_process', allFalse],
    ['cross_show_whatsapp_sms', false],
    ['cross_enabled_roulette', false],
    ['cross_sentry_enabled', false],
    ['has_deadline_checkout', false],
    ['check_billing_metamap', false],
    ['platform_experiments_progress', false],
    ['disable_home_reload', false],
    ['platform_offers_button_time', 5000],
    ['platform_offers_button_experiment', false],
    ['base_variables_new', false],
    ['base_variables_add_button_new', false],
    ['nuv_billing_id', byCountry('""')],
    ['min_version_credinuv', '{"co": "14.2.0","ec": "14.2.0","mx": "14.2.0","br": "14.2.0"}'],
    ['min_amount_increase_quota', '{"co":"20000000","mx":"85000","br":"25000"}'],
    ['payment_tag_new', '{"co":[],"mx":[],"br":[]}'],
    ['minimum_purchase_experience', true],
    ['new_onboarding', true],
    ['send_events_to_fb', true],
    ['new_address_form', true],
    ['analytic_integrations', '{}'],
    ['address_v2', false],
    ['cache', '{"key":"cache-key","duration":15}'],
    ['free_delivery', false],
    ['credinuv_max_value_mx', 500000.0],
    ['fin_vud_apis', false],
  ];
  // The map keeps the order of the list. If a key were listed twice, the later value would win
  // without any error, so keys must stay unique.
  return Object.fromEntries(entries);
}
