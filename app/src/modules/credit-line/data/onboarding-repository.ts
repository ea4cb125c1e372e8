import type { AppConfig } from '@/core/config/app-config.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';
import { asRecord, type JsonMap, readOptionalList } from '@/core/models/json.ts';
import { answerObject } from './answer-object.ts';
import { NextPage } from './next-page.ts';
import { City, Department, DocumentType } from './onboarding-form-entries.ts';
import { ONBOARDING_PATHS } from './onboarding-paths.ts';
import { StartOnboarding } from './start-onboarding.ts';

/** The promissory-note vendor whose lists the customer data form offers and to whom it sends. */
export const ONBOARDING_VENDOR_UUID = 'f5cc1253-7421-4c9b-ab11-7a2447d340c3';

export const ONBOARDING_FORM_PATHS = {
  // The empty segment is part of the path as the server names it.
  customerData: '/fintech/cuponuv-onboarding/_client/v1/credinuvs//credinuv-online/customer-data',
  departments: '/fintech/builder/_client/v1/promisorynotes/country-second-adm-levels',
  cities: '/fintech/builder/_client/v1/promisorynotes/country-third-adm-levels',
  documentTypes: '/fintech/builder/_client/v1/promisorynotes/document-types',
} as const;

const vendorSearch = `vendorUuid:${ONBOARDING_VENDOR_UUID}`;

/**
 * The onboarding's start record and the customer data form's lists and send, on the client's base
 * address; every failure (transport, status or a malformed answer) is thrown to the caller.
 */
export class OnboardingRepository {
  constructor(
    private readonly client: HttpChain,
    private readonly appConfig: Pick<AppConfig, 'country'>,
  ) {}

  async getCupoNuvOnBoarding(): Promise<StartOnboarding> {
    return StartOnboarding.fromJson(answerObject(await this.client.get(ONBOARDING_PATHS.onboardingStart)));
  }

  async sendForm(body: Readonly<Record<string, string | null>>): Promise<NextPage> {
    return NextPage.fromJson(answerObject(await this.client.patch(ONBOARDING_FORM_PATHS.customerData, body)));
  }

  /** Absent when the answer has no "content". */
  async getDepartments(): Promise<Department[] | undefined> {
    return this.list(ONBOARDING_FORM_PATHS.departments, vendorSearch, (json) => Department.fromJson(json));
  }

  /** The cities of `department`; absent when the answer has no "content". */
  async getCitys(department: string): Promise<City[] | undefined> {
    return this.list(
      ONBOARDING_FORM_PATHS.cities,
      `${vendorSearch} AND countrySecondAdmLevelUuid:${department}`,
      (json) => City.fromJson(json),
    );
  }

  /** In Colombia only the "NIT" and "CC" entries, in the server's order (none without "content"). */
  async getDocumentTypes(): Promise<DocumentType[] | undefined> {
    const types = await this.list(ONBOARDING_FORM_PATHS.documentTypes, vendorSearch, (json) =>
      DocumentType.fromJson(json),
    );
    if (this.appConfig.country.code.toLowerCase() !== 'co') return types;
    return (types ?? []).filter(
      (type) => type.originDescription === 'NIT' || type.originDescription === 'CC',
    );
  }

  private async list<T>(path: string, search: string, read: (json: JsonMap) => T): Promise<T[] | undefined> {
    const answer = answerObject(await this.client.get(path, { query: { search } }));
    return readOptionalList(answer, 'content', asRecord(read));
  }
}
