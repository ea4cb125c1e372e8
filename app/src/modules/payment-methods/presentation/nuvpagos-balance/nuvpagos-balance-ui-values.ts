import { keptTexts } from '@/core/common/kept-texts.ts';
import { S } from '@/generated/l10n/s.ts';

/** The wallet block's texts, each read once on first use. */
export const NuvPagosBalanceUiValues = keptTexts(() => S.current, {
  available: 'available',
  origin: 'origin',
  name: 'name',
  depositNumber: 'depositNumber',
  destiny: 'destiny',
  operationCost: 'operationCost',
});
