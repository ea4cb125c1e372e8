/*
 * Draws three shortcut buttons, for categories, sellers and brands, and hides them as a group when
 * the quick access bloc says so. Each tap is tracked first and then either switches the dashboard
 * tab or pushes a catalog page. The row also hands the walkthrough its refs to the categories and
 * brands buttons.
 */
import type { ReactElement, RefObject } from 'react';
import { trackClick } from '@/analytics/track-click.ts';
import { useBlocSelector } from '@/core/bloc/bloc-hooks.ts';
import { defineEnum } from '@/core/models/record.ts';
import { useInject, useNavigator } from '@/core/router/router-hooks.ts';
import { FitText } from '@/mobile-vds/atoms/text/fit-text.tsx';
import { NuvTextCustom } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { useScreenSize } from '@/mobile-vds/foundations/nuv-responsive.ts';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import { HomeUiValues } from '../../../home-ui-values.ts';
import { HomeWalkthroughTargets } from '../../../home-walkthrough-entry.ts';
import { QuickAccessPicture } from './quick-access-picture.tsx';
import { QuickCatalogAccessBloc } from './quick-catalog-access-bloc.ts';

/**
 * These names also form the test ids, the pushed address and the picture's file name, so renaming
 * one changes all of them.
 */
const QuickAccessType = defineEnum('QuickAccessType', ['categories', 'sellers', 'brands']);
type QuickAccessType = (typeof QuickAccessType.values)[number];

const TAP_EVENT: Readonly<Record<QuickAccessType['name'], string>> = {
  categories: 'home_categories',
  sellers: 'home_sellers',
  brands: 'home_brands',
};

function QuickCatalogAccessButton(props: {
  label: string;
  type: QuickAccessType;
  /**
   * Left out for sellers, whose button then gets no ref.
   */
  target?: RefObject<HTMLElement | null>;
}): ReactElement {
  const navigator = useNavigator();
  // The label's font size follows the screen width: 400 wide gives 400 × 0.045 = 18.
  const { width } = useScreenSize();
  const onTap = () => {
    trackClick(TAP_EVENT[props.type.name], { ubication: 'home_button' });
    // Categories jumps to the dashboard's catalog tab; the others push a page, so sellers opens
    // `/b2b/catalog/sellers`. A rejected push is swallowed.
    if (props.type === QuickAccessType.categories) DashboardEntry.jumpTo('catalog');
    else void navigator.push(`/b2b/catalog/${props.type.name}`).catch(() => {});
  };
  return (
    <button
      type="button"
      className="home-quick-access__button"
      data-testid={`home-quick-access-${props.type.name}`}
      ref={props.target as RefObject<HTMLButtonElement | null> | undefined}
      onClick={onTap}
    >
      <span className="home-quick-access__label">
        <FitText>
          <NuvTextCustom label={props.label} fontSize={width * 0.045} fontWeight={700} />
        </FitText>
      </span>
      <QuickAccessPicture type={props.type.name} />
    </button>
  );
}

/** The categories, sellers and brands buttons under the home header; they fade out while it is collapsed. */
export function QuickCatalogAccessButtons(): ReactElement {
  const visible = useBlocSelector(useInject(QuickCatalogAccessBloc), (state) => state.model.isVisible);
  const targets = useInject(HomeWalkthroughTargets);
  // Hidden buttons stay mounted, so their refs remain set; `inert` keeps them from taps and focus
  // meanwhile.
  return (
    <div
      className={visible ? 'home-quick-access' : 'home-quick-access home-quick-access--hidden'}
      data-testid="home-quick-access"
      aria-hidden={!visible}
      inert={!visible}
    >
      <QuickCatalogAccessButton
        label={HomeUiValues.categories}
        type={QuickAccessType.categories}
        target={targets.categories}
      />
      <QuickCatalogAccessButton label={HomeUiValues.sellers} type={QuickAccessType.sellers} />
      <QuickCatalogAccessButton
        label={HomeUiValues.brands}
        type={QuickAccessType.brands}
        target={targets.brands}
      />
    </div>
  );
}
