/*
 * Makes the new-address form's calls and turns every result into an `Outcome`, so a failed request
 * or an unreadable answer comes back as a value instead of a rejection. Look-ups go straight
 * through the shared client; writes are handed to an inner `Repository` built on the same client.
 */
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { DioCache } from '@/core/http/dio-cache.ts';
import type { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Address } from '@/core/models/address.ts';
import { asObject, type JsonMap } from '@/core/models/json.ts';
import { ADDRESSES_PATH, Repository } from './addresses-repository.ts';
import { FormCoInitModel } from './form-co-init-model.ts';
import { PostalCodeResponse } from './postal-code-response.ts';

/** A call's outcome: its value, or the failure whose message is the text of what was thrown. */
type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: Error };

export const LOCATIONS_PATH = '/vud/v1/lctn/cts/stts-tp';

async function outcomeOf<T>(call: () => Promise<T>): Promise<Outcome<T>> {
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // slip past the `catch`.
    return { ok: true, value: await call() };
  } catch (error) {
    // A thrown text "x" gives the message "x"; the original stays in `cause`, where details such
    // as a response status can still be read.
    return {
      ok: false,
      error: new Error(String(error instanceof Error ? error.message : error), { cause: error }),
    };
  }
}

const asMap = (data: unknown) => asObject(data, '(answer)');

/** The new-address form's calls: its look-ups and the reading and writing of one address. */
export class AddressRepository {
  private readonly addresses: Repository;

  private readonly gatewayBase: () => string;

  constructor(
    private readonly http: NuvHttpClient,
    gatewayBase: () => string,
  ) {
    // Resolved at each call, so a changed gateway takes effect without a new repository.
    this.gatewayBase = () => absoluteUrl(gatewayBase());
    this.addresses = new Repository(
      {
        // A getter for the same reason. It passes the raw base, since `Repository` applies
        // `absoluteUrl` itself.
        get one() {
          return gatewayBase();
        },
        country: { mapsKey: '' },
      },
      http,
    );
  }

  private get client() {
    return this.http.dio;
  }

  /** `code` is sent as given (callers trim it), encoded as a query value; cached under its whole address. */
  loadInfoByZipCode(code: string): Promise<Outcome<PostalCodeResponse>> {
    return outcomeOf(async () => {
      // The same string serves as address and cache key, so each code has its own entry.
      const url = `${this.gatewayBase()}${LOCATIONS_PATH}?zip_code=${encodeURIComponent(code)}`;
      const answer = await this.client.get(url, DioCache.get({ key: url }));
      return PostalCodeResponse.fromJson(asMap(answer.data));
    });
  }

  loadInitialCo(): Promise<Outcome<FormCoInitModel>> {
    return outcomeOf(async () => {
      const answer = await this.client.get(`${this.gatewayBase()}${LOCATIONS_PATH}`, DioCache.get());
      return FormCoInitModel.fromJson(asMap(answer.data));
    });
  }

  getAddressByUuid(uuid: string): Promise<Outcome<Address>> {
    return outcomeOf(async () => {
      const answer = await this.client.get(
        `${this.gatewayBase()}${ADDRESSES_PATH}/${encodeURIComponent(uuid)}`,
      );
      return Address.fromJson(asMap(answer.data));
    });
  }

  save(body: JsonMap): Promise<Outcome<Address>> {
    return outcomeOf(() => this.addresses.save(body));
  }

  updateAddress(uuid: string, body: JsonMap): Promise<Outcome<Address>> {
    return outcomeOf(() => this.addresses.update(uuid, body));
  }
}
