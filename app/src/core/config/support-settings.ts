type Env = Readonly<Record<string, string | boolean | undefined>>;

export type SupportCountry = 'co' | 'mx' | 'br';

/** The members of a country's `Support` record. */
interface SupportData {
  email: string;
  number: string;
  whatsApp: string;
  whatsAppCredinuv: string;
  tutorialUrl: string;
}

/** The help centre's tutorials path of each country's language. */
const TUTORIAL_PATHS: Record<SupportCountry, string> = {
  co: '/lang/es/',
  mx: '/lang/es/',
  br: '/lang/pt_br/',
};

const SAMPLE_NUMBERS: Record<SupportCountry, { number: string; whatsApp: string; credit: string }> = {
  co: { number: '+576010000000', whatsApp: '+573000000000', credit: '+573000000001' },
  mx: { number: '+525500000000', whatsApp: '+525500000001', credit: '+525500000002' },
  br: { number: '+551100000000', whatsApp: '+5511900000000', credit: '+5511900000001' },
};

/**
 * The operator's support contacts of a country, from the build's settings
 * ("VITE_SUPPORT_EMAIL_CO", "VITE_SUPPORT_NUMBER_CO", "VITE_SUPPORT_WHATSAPP_CO",
 * "VITE_SUPPORT_WHATSAPP_CREDIT_CO", and likewise for MX and BR; "VITE_SUPPORT_TUTORIAL_BASE" for
 * the help centre), sample values where a setting is missing.
 */
export function supportSettings(
  country: SupportCountry,
  env: Env = import.meta.env as unknown as Env,
): SupportData {
  const setting = (name: string, fallback: string) => {
    const value = env[`VITE_SUPPORT_${name}_${country.toUpperCase()}`];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  const base = env.VITE_SUPPORT_TUTORIAL_BASE;
  const sample = SAMPLE_NUMBERS[country];
  return {
    email: setting('EMAIL', `soporte.${country}@example.com`),
    number: setting('NUMBER', sample.number),
    whatsApp: setting('WHATSAPP', sample.whatsApp),
    whatsAppCredinuv: setting('WHATSAPP_CREDIT', sample.credit),
    tutorialUrl: `${typeof base === 'string' && base !== '' ? base : '/help'}${TUTORIAL_PATHS[country]}`,
  };
}
