import { BRAZIL_ACTIVITY_SECTORS, BRAZIL_FEDERAL_TAX_REGIMES } from '@/core/models/brazil-tax-lists.ts';

/** The Brazilian activity sectors and federal tax regimes; a record stores the chosen text itself. */
export const DropdownData = {
  get activitySectors(): string[] {
    return [...BRAZIL_ACTIVITY_SECTORS];
  },

  get federalTaxRegimes(): string[] {
    return [...BRAZIL_FEDERAL_TAX_REGIMES];
  },
};
