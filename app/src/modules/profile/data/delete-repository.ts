/*
 * Posts a typed phone number to be checked against the signed-in account and patches that account
 * to frozen. Both paths are relative, so the shared HTTP client has to supply the base address and
 * the session.
 */
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asObject } from '@/core/models/json.ts';
import { Validate } from './delete-records.ts';

const CLIENT_PATH = '/client/clients/_client/v3/my';

/** The account deletion's calls; every failure reaches the caller. */
export class Repository {
  constructor(private readonly http: { readonly dio: HttpChain }) {}

  async validatePhone(body: { cellphone: string }): Promise<Validate> {
    const answer = await this.http.dio.post(`${CLIENT_PATH}/validate`, { cellphone: body.cellphone });
    return Validate.fromJson(asObject(answer.data, '(answer)'));
  }

  async frezzeClient(): Promise<unknown> {
    return (await this.http.dio.patch(`${CLIENT_PATH}/freeze`)).data;
  }
}
