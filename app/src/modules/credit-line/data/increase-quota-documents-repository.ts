import type { AppConfig } from '@/core/config/app-config.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asObject, type JsonMap } from '@/core/models/json.ts';

const FOLDERS = '/shared/files/_client/v1/folders';

const INCREASE_QUOTA_DOCUMENTS_PATHS = {
  folders: FOLDERS,
  folder: (uuid: string) => `${FOLDERS}/${encodeURIComponent(uuid)}`,
  files: (uuid: string) => `${FOLDERS}/${encodeURIComponent(uuid)}/files`,
  documents: (uuid: string) =>
    `/fin/api/v1/prd/product-orchestrator/credit/update-limit-request/${encodeURIComponent(uuid)}/documents`,
} as const;

/** What the back end is told of one document: which kind it is and its identifier. */
export interface RequestDocument {
  readonly document_key: string;
  readonly document_uuid: string;
}

/**
 * The supporting documents of a quota increase: the request's folder in the shared file store (on
 * the client's base address), the files put in it and the notice to the credit back end (on the
 * gateway). Every failure reaches the caller.
 */
export class IncreaseQuotaDocumentsRepository {
  constructor(
    private readonly client: HttpChain,
    private readonly appConfig: Pick<AppConfig, 'one'>,
  ) {}

  /** The folder's "files" list as the store answers it. */
  async getFolder(uuid: string): Promise<unknown[]> {
    const answer = await this.client.get(INCREASE_QUOTA_DOCUMENTS_PATHS.folder(uuid));
    const files = asObject(answer.data, 'folder').files;
    return Array.isArray(files) ? files : [];
  }

  async postFolder(uuid: string, name: string): Promise<void> {
    const form = new FormData();
    form.append('uuid', uuid);
    form.append('name', name);
    await this.client.post(INCREASE_QUOTA_DOCUMENTS_PATHS.folders, form);
  }

  async postFiles(form: FormData, uuid: string): Promise<void> {
    await this.client.post(INCREASE_QUOTA_DOCUMENTS_PATHS.files(uuid), form);
  }

  async updateLimitRequestDocs(
    uuid: string,
    documents: readonly RequestDocument[],
  ): Promise<JsonMap | unknown> {
    const answer = await this.client.post(
      this.appConfig.one + INCREASE_QUOTA_DOCUMENTS_PATHS.documents(uuid),
      {
        documents,
      },
    );
    return answer.data;
  }
}
