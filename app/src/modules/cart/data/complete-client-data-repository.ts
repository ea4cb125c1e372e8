import { absoluteUrl } from '@/core/http/absolute-url.ts';
import type { DataDevice } from '@/core/http/device-data.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { Business } from '@/core/models/business.ts';
import { Client } from '@/core/models/client.ts';
import { asObject, type JsonMap, readText } from '@/core/models/json.ts';

/** What the recognizer read of a Mexican tax-situation certificate; every key a text. */
export class PdfRecognizerResult {
  constructor(
    readonly rfc: string,
    readonly firstLastName: string,
    readonly secondLastName: string,
    readonly name: string,
    readonly socialDenomination: string,
    readonly code: string,
    readonly zipCode: string,
    readonly regime: string,
  ) {}

  static fromJson(json: JsonMap): PdfRecognizerResult {
    const text = (key: string) => readText(json, key);
    return new PdfRecognizerResult(
      text('rfc'),
      text('first_last_name'),
      text('second_last_name'),
      text('name'),
      text('social_denomination'),
      text('code'),
      text('zip_code'),
      text('regime'),
    );
  }
}

interface CompleteClientDataRepositoryContext {
  readonly http: () => HttpChain;
  /** The platform gateway's base address. */
  readonly one: () => string;
  readonly ip: () => string;
  readonly client: () => Client;
  readonly device: () => Promise<DataDevice>;
  /** Puts bytes at an outside address, with none of the application's headers, base address or stages. */
  readonly put?: typeof fetch;
}

export const TERMS_ACCEPTED_WITH_CLIENT_DATA = [
  'app_tornillero_t_and_c_register',
  'app_tornillero_data_authorization_new',
  'app_tornillero_privacy_policies',
] as const;

const QUIET = { extra: { showMessage: false } };

const fileKeys = (name: string) => ({ name, content_type: 'application/pdf', file_permission: 'PRIVATE' });

/** The client-data form's calls. A failed call throws the HTTP client's or the record reader's error. */
export class CompleteClientDataRepository {
  constructor(private readonly context: CompleteClientDataRepositoryContext) {}

  private gateway(path: string): string {
    return `${absoluteUrl(this.context.one())}${path}`;
  }

  async updateBusiness(map: JsonMap, businessUuid: string): Promise<Business> {
    const path = this.gateway(`/vud/v1/hardwr-stors/businss/${encodeURIComponent(businessUuid)}`);
    const answer = await this.context.http().patch(path, map, QUIET);
    return Business.fromMap(asObject(answer.data, 'business'));
  }

  /** The client's default store, for a session that has not read it yet. */
  async getDefaultBusiness(): Promise<Business> {
    const answer = await this.context.http().get(this.gateway('/vud/v1/hardwr-stors/deflt'), QUIET);
    return Business.fromMap(asObject(answer.data, 'business'));
  }

  /** A refusal's HTTP status tells a taken e-mail (400) from a taken document (422). */
  async updateClient(map: JsonMap): Promise<Client> {
    const answer = await this.context.http().patch(this.gateway('/vud/v1/clnt/clnts/onbrdng'), map, QUIET);
    return Client.fromJson(asObject(answer.data, 'client'));
  }

  async acceptAllTerms(): Promise<void> {
    const client = this.context.client();
    await this.context.http().post(
      '/shared/terms-conditions/_client/v1/terms-conditions/acceptance/multiple',
      {
        ip: this.context.ip(),
        device: await this.context.device(),
        person: {
          uuid: client.uuid,
          cellphone: client.cellphone,
          document: client.document,
          email: client.email,
          last_name: client.lastName,
          name: client.name,
        },
        terms_condition_types: [...TERMS_ACCEPTED_WITH_CLIENT_DATA],
      },
      QUIET,
    );
  }

  /** The one call whose failure the shared client tells the user of: the page shows none. */
  async createBillingInformation(form: FormData): Promise<BillingInformation> {
    const answer = await this.context.http().post('/sale/billing/_client/v5/billing-information', form);
    return BillingInformation.fromJson(asObject(answer.data, 'billing'));
  }

  /** Where to upload the certificate named `name`. */
  async getS3Url(name: string): Promise<string> {
    const path = this.gateway('/vud/v1/clnt-cr/fl/fiscal-situation/up');
    const answer = await this.context.http().post(path, fileKeys(name), QUIET);
    return readText(asObject(answer.data, 'upload'), 'url');
  }

  /**
   * Puts the file's bytes at the upload address. A browser sets the length, connection and agent
   * headers itself.
   */
  async uploadFileToS3(url: string, file: Blob): Promise<void> {
    const put = this.context.put ?? fetch.bind(globalThis);
    const answer = await put(url, {
      method: 'PUT',
      headers: { Accept: '*/*', 'Content-Type': 'application/pdf' },
      body: file,
      credentials: 'omit',
    });
    if (!answer.ok) throw new Error(`the upload was answered ${answer.status}`);
  }

  /** Where the back end can read the certificate named `name`. */
  async getFileFromS3(name: string): Promise<string> {
    const path = this.gateway('/vud/v1/clnt-cr/fl/fiscal-situation/down');
    const answer = await this.context.http().post(path, fileKeys(name), QUIET);
    return readText(asObject(answer.data, 'download'), 'url');
  }

  async readPdfFile(url: string): Promise<PdfRecognizerResult> {
    const path = this.gateway('/vud/v1/ds/bllng/pdf/recognizer/mx');
    const answer = await this.context.http().post(path, { url }, QUIET);
    return PdfRecognizerResult.fromJson(asObject(answer.data, 'recognizer'));
  }
}
