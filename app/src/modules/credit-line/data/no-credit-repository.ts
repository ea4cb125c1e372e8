import type { AppConfig } from '@/core/config/app-config.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asText } from '@/core/models/json.ts';
import type { PickedFile } from '@/core/utils/file-picker.ts';
import { answerObject } from './answer-object.ts';

const NO_CREDIT_PATHS = {
  uploadAddress: '/fin/v1/crdt-cr-bs/dcmnts/upld',
  clientCredit: (clientUuid: string) => `/fin/v1/clnt-crdts/${encodeURIComponent(clientUuid)}`,
} as const;

/** A put that is not the application's client: no base address, headers or token of its own. */
type PlainPut = (
  url: string,
  init: { method: 'PUT'; headers: Record<string, string>; body: Blob },
) => Promise<{ ok: boolean; status: number }>;

/** The put's failure: the upload address refused the file. */
export class UploadFailedError extends Error {
  constructor(readonly status: number) {
    super(`the upload address answered ${status}`);
    this.name = 'UploadFailedError';
  }
}

/** A store without credit sends one document to be evaluated again; every failure reaches the caller. */
export class NoCreditRepository {
  constructor(
    private readonly client: HttpChain,
    private readonly appConfig: Pick<AppConfig, 'one' | 'client'>,
    private readonly put: PlainPut = (url, init) => fetch(url, init),
  ) {}

  /** The address to put the file to: private, for this client and this content type. */
  async getAwsUploadUrl(contentType: string): Promise<string> {
    const answer = await this.client.post(this.appConfig.one + NO_CREDIT_PATHS.uploadAddress, {
      flow_type: 'no_credit_limit',
      client_uuid: this.appConfig.client.uuid,
      content_type: contentType,
      file_permission: 'PRIVATE',
    });
    return asText(answerObject(answer).url, 'url');
  }

  /** Puts the file's bytes at `url`; the body's length goes out as the file's length at this moment. */
  async sendDocument(contentType: string, file: PickedFile, url: string): Promise<void> {
    const answer = await this.put(url, {
      method: 'PUT',
      headers: { 'Content-Type': contentType },
      body: file.blob,
    });
    if (!answer.ok) throw new UploadFailedError(answer.status);
  }

  async updateNotCreditDocument(): Promise<void> {
    await this.client.patch(this.appConfig.one + NO_CREDIT_PATHS.clientCredit(this.appConfig.client.uuid), {
      has_not_credit_document: true,
    });
  }
}
