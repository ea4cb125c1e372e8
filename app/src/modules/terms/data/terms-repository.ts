import type { HttpChain } from '@/core/http/http-chain.ts';
import { HttpFailure, type HttpResponse } from '@/core/http/http-types.ts';
import { isJsonObject } from '@/core/models/json.ts';
import { TermsAndCondition } from './terms-and-condition.ts';

/** The document types the newer interface serves. */
const NEW_TERMS_TYPES = [
  'app_tornillero_rental',
  'app_tornillero_data_authorization_new',
  'app_tornillero_privacy_policies',
  'referrals_data_authorization',
  'app_tornillero_t_and_c_register',
  'app_tornillero_data_authorization_old',
  'terms-techonuv-v1-new',
  'provider-terms',
  'nuv-pagos-terms',
  'provider-linked-terms',
  'provider-share-information',
  'provider-third-party',
  'nuv-pagos-dataphone-acquisition',
  'debit-card-terms',
  'terms-cuponuv-credit_agreement',
  'terms-cuponuv-promissory_note',
  'terms-cuponuv-data-authorization',
  'installment-payments-b2b',
  'app_client_referrals',
] as const;

const QUIET = { extra: { showMessage: false } };

function documentOf(answer: HttpResponse): TermsAndCondition {
  if (!isJsonObject(answer.data)) {
    throw new HttpFailure('badResponse', answer.requestOptions, answer, {
      message: `the answer of ${answer.requestOptions.path} is not a JSON object`,
      isFormatError: true,
    });
  }
  return TermsAndCondition.fromJson(answer.data);
}

/**
 * Terms documents through the newer interface where it serves the type (or the loaded document's
 * uuid), else the legacy one. No call shows the HTTP layer's global message.
 */
export class Repository {
  private static _singleton: Repository | undefined;

  /** The keys served by the newer interface: its types and the uuids of documents loaded through it. */
  readonly newKeys = new Set<string>(NEW_TERMS_TYPES);

  constructor(
    private readonly http: () => HttpChain,
    private readonly gatewayBase: () => string,
  ) {}

  static singleton(http: () => HttpChain, gatewayBase: () => string): Repository {
    Repository._singleton ??= new Repository(http, gatewayBase);
    return Repository._singleton;
  }

  useNew(key: string): boolean {
    return this.newKeys.has(key);
  }

  async getTerms(type: string): Promise<TermsAndCondition> {
    // biome-ignore lint/correctness/useHookAtTopLevel: `useNew` asks the set of keys; it is no hook
    const path = this.useNew(type)
      ? `${this.gatewayBase()}/vud/v1/clnt/shrd/trms-cnds/typ/${encodeURIComponent(type)}`
      : `/customer-service/pelmo/_client/v1/t-and-c/type/${encodeURIComponent(type)}`;
    const terms = documentOf(await this.http().get(path, QUIET));
    // biome-ignore lint/correctness/useHookAtTopLevel: `useNew` asks the set of keys; it is no hook
    if (terms.uuid !== '' && this.useNew(terms.type)) this.newKeys.add(terms.uuid);
    return terms;
  }

  async getTermsGuest(type: string): Promise<TermsAndCondition> {
    // biome-ignore lint/correctness/useHookAtTopLevel: `useNew` asks the set of keys; it is no hook
    const path = this.useNew(type)
      ? `/shared/terms-conditions/_guest/v1/terms-conditions/type/${encodeURIComponent(type)}`
      : `/customer-service/pelmo/_guest/v1/t-and-c/type/${encodeURIComponent(type)}`;
    return documentOf(await this.http().get(path, QUIET));
  }

  async acceptTerms(body: Readonly<Record<string, unknown>>, uuid: string): Promise<void> {
    // biome-ignore lint/correctness/useHookAtTopLevel: `useNew` asks the set of keys; it is no hook
    const path = this.useNew(uuid)
      ? `/shared/terms-conditions/_client/v1/terms-conditions/${encodeURIComponent(uuid)}/acceptance`
      : `/customer-service/pelmo/_client/v1/t-and-c/${encodeURIComponent(uuid)}/acceptance`;
    await this.http().post(path, body, QUIET);
  }

  async acceptAllTermsRegister(body: Readonly<Record<string, unknown>>): Promise<void> {
    await this.http().post(
      '/shared/terms-conditions/_client/v1/terms-conditions/acceptance/multiple',
      body,
      QUIET,
    );
  }
}
