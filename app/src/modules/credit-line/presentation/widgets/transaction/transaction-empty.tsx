/*
 * Shows a picture, two texts and a button that leads out of the credit pages into the catalog. The
 * press runs a fixed sequence: unwind to the dashboard, pause, choose the catalog tab, then open
 * the categories on it.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { NuvBtn } from '@/mobile-vds/atoms/buttons/nuv-btn.tsx';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading5, NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { NuvVds } from '@/mobile-vds/foundations/nuv-vds.ts';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import { FintechNavigator } from '../../../credit-line-navigator.ts';
import { CuponuvUiValues } from '../../../credit-line-ui-values.ts';
import './transaction-widgets.css';

/** Waits before switching the dashboard's tab, so that its pages are back on top first. */
const TAB_SWITCH_DELAY_MS = 500;

/** The invitation of a client without purchases: back to the dashboard's catalog and its categories. */
export function TransactionEmpty(): ReactElement {
  // Taken during render because a hook can't be called from the press handler.
  const navigator = useNavigator();
  // The pop may unmount this widget while the sequence is still running. That does no harm to the
  // later steps, which touch no component state and go through DashboardEntry's static calls.
  const toCatalog = async () => {
    await FintechNavigator.popUntilDashboard(navigator);
    await new Promise((resolve) => setTimeout(resolve, TAB_SWITCH_DELAY_MS));
    DashboardEntry.jumpTo('catalog');
    // Comes after jumpTo, so the catalog tab has been asked for before a page is pushed on it.
    DashboardEntry.pushOnCatalogTab('/b2b/catalog/categories');
  };
  return (
    <div className="credit-empty" data-testid="credinuv-transaction-empty">
      <NuvSvgBuilder
        path="assets/images/cuponuv/fill_car.png"
        width={85}
        height={85}
        testId="credinuv-transaction-empty-picture"
      />
      <NuvTextHeading5 label={CuponuvUiValues.whatAreYouWaitingForToUseYourQuota} textAlign="center" />
      <NuvTextLarge label={CuponuvUiValues.youHaveNoPendingPayments} textAlign="center" color={0xff666666} />
      <div className="credit-empty__button">
        <NuvBtn
          variant="outline"
          fontWeight={null}
          showIcon
          iconColor={NuvVds.colors.primary}
          label={CuponuvUiValues.viewTheNuvCatalog}
          onPressed={() => void toCatalog()}
          testId="credinuv-transaction-empty-catalog"
        />
      </div>
    </div>
  );
}
