/** Where the remote configuration comes from and the keys its built-in values carry. */
export interface RemoteConfigSettings {
  /** "local": the local back end's remote-configuration endpoint; "firebase": the hosted service. */
  provider: 'local' | 'firebase';
  /** Base address of the local back end ("" for the page's own origin). */
  localBaseUrl: string;
  /** How often the local client looks for changed values while someone listens for updates. */
  localPollIntervalMs: number;
  /** The maps web-services key of the built-in per-platform maps value. */
  mapsApiKey: string;
  /** The cloud project's maps key in the registered default of "google_maps_keys". */
  mapsProjectKey: string;
  /** Addresses of the supplier web form, per country. */
  supplierFormUrls: { co: string; mx: string; br: string };
  /** Options of the hosted project, used when the provider is "firebase". */
  firebase: FirebaseSettings;
}

export interface FirebaseSettings {
  appName: string;
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  authDomain?: string;
  storageBucket?: string;
  /** The project's web analytics stream, which the analytics service's web library reports to. */
  measurementId?: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const text = (env: Env, name: string, fallback = ''): string => {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
};

/** Reads the settings from the build's environment ("VITE_..." variables). */
export function remoteConfigSettingsFromEnv(
  env: Env = import.meta.env as unknown as Env,
): RemoteConfigSettings {
  const poll = Number(text(env, 'VITE_REMOTE_CONFIG_POLL_MS', '60000'));
  return {
    provider: text(env, 'VITE_REMOTE_CONFIG_PROVIDER') === 'firebase' ? 'firebase' : 'local',
    localBaseUrl: text(env, 'VITE_REMOTE_CONFIG_URL'),
    localPollIntervalMs: Number.isFinite(poll) && poll > 0 ? poll : 60000,
    mapsApiKey: text(env, 'VITE_MAPS_API_KEY'),
    mapsProjectKey: text(env, 'VITE_MAPS_PROJECT_KEY'),
    supplierFormUrls: {
      co: text(env, 'VITE_SUPPLIER_FORM_URL_CO', '/web/co/supplier-form'),
      mx: text(env, 'VITE_SUPPLIER_FORM_URL_MX', '/web/mx/supplier-form'),
      br: text(env, 'VITE_SUPPLIER_FORM_URL_BR', '/web/br/supplier-form'),
    },
    firebase: {
      appName: text(env, 'VITE_FIREBASE_APP_NAME', 'prod'),
      apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
      appId: text(env, 'VITE_FIREBASE_APP_ID'),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN') || undefined,
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET') || undefined,
      measurementId: text(env, 'VITE_FIREBASE_MEASUREMENT_ID') || undefined,
    },
  };
}
