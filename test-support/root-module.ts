import { prepareWithoutDevice } from '@/app-state.ts';
import config from '../app/public/config/app_config_prod.json';

/** Readies what the root module is built from (the shipped configuration file, an HTTP client) before it starts. */
export function prepareRootModule(): Promise<void> {
  return prepareWithoutDevice(config);
}
