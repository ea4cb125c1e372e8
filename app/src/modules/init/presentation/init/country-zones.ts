/**
 * The device time zones that place a new visitor in Mexico or in Brazil; every other zone places them in
 * Colombia. Free of imports, so that the served page's own script can carry the same lists.
 */
export const MEXICO_TIME_ZONES: readonly string[] = [
  'America/Tijuana',
  'America/Hermosillo',
  'America/Mexico_City',
  'America/Cancun',
];
export const BRAZIL_TIME_ZONES: readonly string[] = [
  'America/Manaus',
  'America/Sao_Paulo',
  'America/Belem',
  'America/Fortaleza',
  'America/Recife',
  'America/Bahia',
  'America/Maceio',
  'America/Araguaina',
  'America/Porto_Velho',
  'America/Boa_Vista',
  'America/Campo_Grande',
  'America/Cuiaba',
  'America/Santarem',
  'America/Porto_Acre',
  'America/Noronha',
];
