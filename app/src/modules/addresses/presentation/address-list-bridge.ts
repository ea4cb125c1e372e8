import { AppConfig } from '@/core/config/app-config.ts';
import { HttpFailure } from '@/core/http/http-types.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { Address } from '@/core/models/address.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import type { Injector } from '@/core/router/injector.ts';
import { AddressRepository } from '../data/address-repository.ts';

export type SaveOutcome =
  | { readonly kind: 'saved'; readonly address: Address }
  | { readonly kind: 'outsideZones' }
  | { readonly kind: 'failed' };

/** Saves a new address from a map point; a 422 answer says the point lies outside every zone. */
export async function saveBusinessAddress(injector: Injector, body: JsonMap): Promise<SaveOutcome> {
  const repository = new AddressRepository(injector.get(NuvHttpClient), () => injector.get(AppConfig).one);
  const saved = await repository.save(body);
  if (saved.ok) {
    await refreshOnNewAddress(injector, saved.value);
    return { kind: 'saved', address: saved.value };
  }
  const cause = saved.error.cause;
  return cause instanceof HttpFailure && cause.status === 422 ? { kind: 'outsideZones' } : { kind: 'failed' };
}

/** Puts a saved address into the client's list and keeps it as the device's current address. */
export async function refreshOnNewAddress(injector: Injector, address: Address): Promise<void> {
  const appConfig = injector.get(AppConfig);
  appConfig.addresses = [...appConfig.addresses.filter((known) => known.uuid !== address.uuid), address];
  await injector
    .get(Preferences)
    .setUuidAddress(address.uuid)
    .catch(() => undefined);
}
