import type { HttpChain } from '@/core/http/http-chain.ts';

const FOLDERS = '/shared/files/_client/v1/folders';

/** The folders of the shared file store, on the client's base address; a failure reaches the caller. */
export class DocumentsRepository {
  constructor(private readonly client: HttpChain) {}

  /** Creates a folder from `body`; gives the store's answer. */
  async postFolder(body: unknown): Promise<unknown> {
    const answer = await this.client.post(FOLDERS, body);
    return answer.data;
  }
}
