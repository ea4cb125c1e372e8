import { mapsSettingsFromEnv } from './data/maps-settings.ts';
import { LeafletMap } from './presentation/map-picker/leaflet-map.tsx';

export type { MapViewController } from './presentation/map-picker/leaflet-map.tsx';

/** The addresses' map view, for the pages of other features that place a pin (loaded with them). */
export const AddressMapEntry = {
  LeafletMap,
  /** Where the map's tiles come from (the build's setting). */
  tileUrl: (): string => mapsSettingsFromEnv().tileUrl,
};
