/*
 * Builds the filter page's tabs, each joining a purchase status to its label, description, color
 * and icon. Two fixed tabs come first, the switch may add one, the overdue tab closes the list,
 * and the country decides last whether the part-paid tab is put in between. Each call returns a
 * new array.
 */
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import type { NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { CuponuvUiValues } from '../../credit-line-ui-values.ts';
import { TransactionFilter } from '../../data/transaction.ts';

/** One tab of the filter page: its chip and the description above its list. */
export interface TransitionTabData {
  readonly backgroundColor: 'transparent';
  readonly color: NuvColor;
  readonly description: string;
  readonly iconPath: string;
  readonly label: string;
  readonly filter: TransactionFilter;
  readonly iconPackage: string;
}

/**
 * The icon is given by its bare name: 'coin-outline' becomes 'assets/svg/coin-outline.svg'.
 * Hyphens and underscores are kept as written.
 */
const tab = (filter: TransactionFilter, label: string, description: string, color: NuvColor, icon: string) =>
  ({
    backgroundColor: 'transparent',
    color,
    description,
    iconPath: `assets/svg/${icon}.svg`,
    label,
    filter,
    iconPackage: sharedIconsPackage,
  }) as const satisfies TransitionTabData;

/**
 * The tabs in their order: all, to pay, paid in part (outside Brazil), in progress (with
 * "fin_vud_apis" on), overdue.
 */
export function transactionTabs(countryCode: string, finVudApis: boolean): TransitionTabData[] {
  const ui = CuponuvUiValues;
  const tabs: TransitionTabData[] = [
    tab(
      TransactionFilter.all,
      ui.homeCredinuvGeneralstateTodas,
      ui.theseAreAllYourPurchases,
      0xffff800a,
      'chart_outline',
    ),
    tab(
      TransactionFilter.forPay,
      ui.homecredinuvPredeterminadoCredinuvLoanPayableText,
      ui.theseAreYourPurchasesToPay,
      0xff007456,
      'coin-outline',
    ),
  ];
  if (finVudApis)
    tabs.push(
      tab(TransactionFilter.inProgress, ui.inProgress, ui.yourOrdersProgress, 0xff444444, 'load_outline'),
    );
  tabs.push(
    tab(
      TransactionFilter.overduePay,
      ui.homeCredinuvGeneralstateVencidas,
      ui.homeCredinuvStateoverdueEstadoDeMisComprasConCuponuvFechaVencida,
      0xffcc0000,
      'alert_outline',
    ),
  );
  // Index 2 is the place right after the two fixed tabs, so this tab lands before the one in
  // progress: all, forPay, inProgress, overduePay becomes all, forPay, partialPayed, inProgress,
  // overduePay. A new tab placed ahead of it would mean moving the index.
  if (countryCode.toLowerCase() !== 'br')
    tabs.splice(
      2,
      0,
      tab(
        TransactionFilter.partialPayed,
        ui.homeCredinuvGeneralstateAbonadas,
        ui.homeCredinuvStateabonadoEstasComprasAunTienenUnMontoPorPagar,
        0xff4a80ff,
        'coins_outline',
      ),
    );
  return tabs;
}
