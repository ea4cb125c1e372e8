import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import type { RemoteConfigClient } from '@/core/config/remote-config-client.ts';

/** Remote configuration whose active values are held in memory: the readers need nothing else. */
export function remoteConfigWith(values: Record<string, string>): AppRemoteConfig {
  const client: RemoteConfigClient = {
    setDefaults: async () => {},
    setSettings: async () => {},
    fetchAndActivate: async () => false,
    activate: async () => false,
    getText: (key) => values[key],
    getAll: () => ({ ...values }),
    onConfigUpdated: () => () => {},
  };
  return new AppRemoteConfig(client, {
    mapsApiKey: 'maps-web-key',
    mapsProjectKey: 'maps-project-key',
    supplierFormUrls: { co: '/forms/co', mx: '/forms/mx', br: '/forms/br' },
  });
}
