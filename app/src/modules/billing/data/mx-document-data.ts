import { BillingUiValues } from '../billing-ui-values.ts';
import { FiscalRegimeMx } from './fiscal-regime-mx.ts';

type RegimeName = keyof typeof BillingUiValues;

/** The regimes by code, with the texts of their names and whether they apply to a physical or a moral person. */
const REGIMES: readonly (readonly [string, RegimeName, boolean, boolean])[] = [
  ['601', 'generalLegalPersonsLaw', false, true],
  ['603', 'moralPersonWithNonProfitPurposes', false, true],
  ['605', 'incomeAssociatedToWages', true, false],
  ['606', 'rentals', true, false],
  ['607', 'regimeOfDisposalOrAcquisitionOfGoods', true, false],
  ['608', 'otherIncome', true, false],
  ['610', 'residentsAbroadWithoutEstablishmentInMexico', true, true],
  ['611', 'partnersAndShareholdersWithDividendIncome', true, false],
  ['612', 'physicalPersonWithBusinessAndProfessionalActivities', true, false],
  ['614', 'interestIncome', true, false],
  ['615', 'regimeOfIncomeFromObtainingPrizes', true, false],
  ['616', 'noTaxObligations', true, false],
  ['620', 'productionCompaniesWithDeferredIncome', false, true],
  ['621', 'taxIncorporation', true, false],
  ['622', 'agriculturalLiveStockForestryAndFishingActivities', false, true],
  ['623', 'optionalForGroupsOfCompanies', false, true],
  ['624', 'coordinated', false, true],
  ['625', 'regimeOfActivitiesWithIncomeThoughTechnologicalPlatforms', true, false],
  ['626', 'simplifiedTrustRegime', true, true],
];

let data: readonly Readonly<Record<string, unknown>>[] | undefined;

/** The table, built at its first use with the names in the language of that moment. */
const dataOf = () => {
  data ??= REGIMES.map(([code, name, isPhysical, isMoral]) => ({
    code,
    name: BillingUiValues[name] as string,
    isPhysical,
    isMoral,
  }));
  return data;
};

/** The Mexican fiscal regimes, in table order. */
export const MxDocumentData = {
  /** Every regime, as a new list at each call. */
  get fiscalRegime(): FiscalRegimeMx[] {
    return dataOf().map((entry) => FiscalRegimeMx.fromJson(entry));
  },

  /** The regimes of a moral person when `isMoral`, else those of a physical person. */
  filterByPersonType(isMoral: boolean): FiscalRegimeMx[] {
    return MxDocumentData.fiscalRegime.filter((regime) => (isMoral ? regime.isMoral : regime.isPhysical));
  },
};
