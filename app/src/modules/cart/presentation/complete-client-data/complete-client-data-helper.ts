import { BRAZIL_ACTIVITY_SECTORS, BRAZIL_FEDERAL_TAX_REGIMES } from '@/core/models/brazil-tax-lists.ts';
import { S } from '@/generated/l10n/s.ts';

export const CountryEnum = { co: 'co', mx: 'mx', br: 'br', none: 'none' } as const;
export type CountryEnum = (typeof CountryEnum)[keyof typeof CountryEnum];

export const PersonTypeEnum = { legal: 'legal', natural: 'natural', none: 'none' } as const;
export type PersonTypeEnum = (typeof PersonTypeEnum)[keyof typeof PersonTypeEnum];

export const DocumentTypeEnum = { cc: 'cc', nit: 'nit', rfc: 'rfc', cnpj: 'cnpj', cpf: 'cpf' } as const;
export type DocumentTypeEnum = (typeof DocumentTypeEnum)[keyof typeof DocumentTypeEnum];

/** The country of a code in any letter case; `none` for Ecuador and any other code. */
export function countryEnumOf(code: string): CountryEnum {
  const lower = code.toLowerCase();
  return lower === 'co' || lower === 'mx' || lower === 'br' ? lower : CountryEnum.none;
}

interface PersonType {
  readonly type: PersonTypeEnum;
  readonly label: string;
}

interface PersonTypeByCountry {
  readonly country: CountryEnum;
  readonly personTypes: readonly PersonType[];
}

/** A document type of this form (not the country's document types of the shared models). */
export interface DocumentType {
  readonly type: DocumentTypeEnum;
  readonly label: string;
}

interface DocumentTypeByCountryAndPersonType {
  readonly country: CountryEnum;
  readonly personType: PersonTypeEnum;
  readonly documentType: DocumentType;
}

/** A Mexican fiscal regime: its number in the tax authority's catalog and its label. */
export interface FiscalRegime {
  readonly code: number;
  readonly label: string;
}

export const NO_FISCAL_REGIME: FiscalRegime = Object.freeze({ code: 0, label: '' });

/** A lookup of a country the tables do not hold. */
class NoElementError extends Error {
  constructor(what: string) {
    super(`no element: ${what}`);
    this.name = 'NoElementError';
  }
}

const FISCAL_REGIMES: readonly [number, (s: S) => string][] = [
  [601, (s) => s.generalLegalPersonsLaw],
  [603, (s) => s.moralPersonWithNonProfitPurposes],
  [605, (s) => s.incomeAssociatedToWages],
  [606, (s) => s.rentals],
  [607, (s) => s.regimeOfDisposalOrAcquisitionOfGoods],
  [608, (s) => s.otherIncome],
  [610, (s) => s.residentsAbroadWithoutEstablishmentInMexico],
  [611, (s) => s.partnersAndShareholdersWithDividendIncome],
  [612, (s) => s.physicalPersonWithBusinessAndProfessionalActivities],
  [614, (s) => s.interestIncome],
  [615, (s) => s.regimeOfIncomeFromObtainingPrizes],
  [616, (s) => s.noTaxObligations],
  [620, (s) => s.productionCompaniesWithDeferredIncome],
  [621, (s) => s.taxIncorporation],
  [622, (s) => s.agriculturalLiveStockForestryAndFishingActivities],
  [623, (s) => s.optionalForGroupsOfCompanies],
  [624, (s) => s.coordinated],
  [625, (s) => s.regimeOfActivitiesWithIncomeThoughTechnologicalPlatforms],
  [626, (s) => s.simplifiedTrustRegime],
];

/**
 * The fixed vocabulary of the client-data form: person types per country, the document of each
 * person type, the Mexican fiscal regimes and the Brazilian federal regimes and activity sectors.
 * Labels that are messages are read from the locale's catalog when an instance is built.
 */
export class CompleteClientDataHelper {
  readonly activitySectors: readonly string[] = BRAZIL_ACTIVITY_SECTORS;

  readonly federalTaxRegimes: readonly string[] = BRAZIL_FEDERAL_TAX_REGIMES;

  readonly fiscalRegimes: readonly FiscalRegime[];
  readonly personTypesByCountry: readonly PersonTypeByCountry[];
  readonly documentTypes: readonly DocumentTypeByCountryAndPersonType[];

  constructor(s: S = S.current) {
    this.fiscalRegimes = FISCAL_REGIMES.map(([code, label]) => ({ code, label: label(s) }));
    const legalNatural = [
      { type: PersonTypeEnum.legal, label: s.legal },
      { type: PersonTypeEnum.natural, label: s.natural },
    ];
    this.personTypesByCountry = [
      { country: CountryEnum.co, personTypes: legalNatural },
      {
        country: CountryEnum.mx,
        personTypes: [
          { type: PersonTypeEnum.legal, label: s.moral },
          { type: PersonTypeEnum.natural, label: s.physical },
        ],
      },
      { country: CountryEnum.br, personTypes: legalNatural },
    ];
    const row = (
      country: CountryEnum,
      personType: PersonTypeEnum,
      type: DocumentTypeEnum,
      label: string,
    ) => ({
      country,
      personType,
      documentType: { type, label },
    });
    this.documentTypes = [
      row(CountryEnum.co, PersonTypeEnum.legal, DocumentTypeEnum.nit, 'NIT'),
      row(CountryEnum.co, PersonTypeEnum.natural, DocumentTypeEnum.cc, 'Cédula de ciudadanía'),
      row(CountryEnum.mx, PersonTypeEnum.legal, DocumentTypeEnum.rfc, 'RFC'),
      row(CountryEnum.mx, PersonTypeEnum.natural, DocumentTypeEnum.rfc, 'RFC'),
      row(CountryEnum.br, PersonTypeEnum.legal, DocumentTypeEnum.cnpj, 'CNPJ'),
      row(CountryEnum.br, PersonTypeEnum.natural, DocumentTypeEnum.cpf, 'CPF'),
    ];
  }

  /**
   * The document of the country's row for the person type, else of the country's first row;
   * a country without rows fails with `NoElementError`.
   */
  getDocumentTypeByCountryAndPersonType(country: CountryEnum, personType: PersonTypeEnum): DocumentType {
    const found =
      this.documentTypes.find((row) => row.country === country && row.personType === personType) ??
      this.documentTypes.find((row) => row.country === country);
    if (!found) throw new NoElementError(`document type of ${country}`);
    return found.documentType;
  }

  /** The country's person types; a country without an entry fails with `NoElementError`. */
  getPersonTypeListByCountry(country: CountryEnum): readonly PersonType[] {
    const found = this.personTypesByCountry.find((entry) => entry.country === country);
    if (!found) throw new NoElementError(`person types of ${country}`);
    return found.personTypes;
  }

  /** The person type of the country's first row whose document type is named so, in any case. */
  getPTypeByCntryAndDocType(country: CountryEnum, documentType: string): PersonTypeEnum | undefined {
    const wanted = documentType.toLowerCase();
    return this.documentTypes.find((row) => row.country === country && row.documentType.type === wanted)
      ?.personType;
  }

  /** The regime whose number, written in decimal, is the recognised code in lower case. */
  fiscalRegimeOfCode(code: string): FiscalRegime | undefined {
    const wanted = code.toLowerCase();
    return this.fiscalRegimes.find((regime) => String(regime.code) === wanted);
  }
}
