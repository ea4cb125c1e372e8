type Env = Readonly<Record<string, string | boolean | undefined>>;

const setting = (env: Env, name: string): string => {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
};

/** Where the maps web services and the map's tiles are. */
interface MapsSettings {
  /** Base address of the web services, ending in "/maps/api". */
  readonly apiBase: string;
  /** Address pattern of the map's tiles, with "{z}", "{x}" and "{y}". */
  readonly tileUrl: string;
  /** The back end's relay of the place search, which adds the service's key on the server. */
  readonly placesRelay: string;
}

/** Reads the settings from the build's environment; the defaults point at the local back end. */
export function mapsSettingsFromEnv(
  env: Env = import.meta.env as unknown as Env,
  origin: string = globalThis.location?.origin ?? '',
): MapsSettings {
  return {
    apiBase: setting(env, 'VITE_MAPS_API_URL') || `${origin}/svc/maps/api`,
    tileUrl: setting(env, 'VITE_MAPS_TILE_URL') || `${origin}/svc/maps/tiles/{z}/{x}/{y}.svg`,
    placesRelay: setting(env, 'VITE_PLACES_URL') || `${origin}/svc/places`,
  };
}
