type Env = Readonly<Record<string, string | boolean | undefined>>;

const text = (env: Env, name: string): string => {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
};

/** Which client each service gets: the local back end's stand-in (the default) or the vendor's library. */
export interface AnalyticsClientsSettings {
  /** "local", or "firebase": the hosted analytics service through its web library. */
  analytics: 'local' | 'firebase';
  /** "local", or "clevertap": the engagement service through its web library. */
  engagement: 'local' | 'clevertap';
  /** The engagement service's account and region, used when `engagement` is "clevertap". */
  clevertap: { accountId: string; region: string };
}

/** Reads the settings from the build's environment ("VITE_..." variables). */
export function analyticsClientsSettingsFromEnv(
  env: Env = import.meta.env as unknown as Env,
): AnalyticsClientsSettings {
  return {
    analytics: text(env, 'VITE_ANALYTICS_PROVIDER') === 'firebase' ? 'firebase' : 'local',
    engagement: text(env, 'VITE_ENGAGEMENT_PROVIDER') === 'clevertap' ? 'clevertap' : 'local',
    clevertap: {
      accountId: text(env, 'VITE_CLEVERTAP_ACCOUNT_ID'),
      region: text(env, 'VITE_CLEVERTAP_REGION'),
    },
  };
}
