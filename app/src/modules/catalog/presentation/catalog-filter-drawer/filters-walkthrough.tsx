import type { ReactElement } from 'react';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvTextHeading6, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { ShapePaths } from '@/mobile-vds/molecules/painters/shape-painters.tsx';
import { NuvTutorial } from '@/mobile-vds/organisms/tutorial/tutorial.tsx';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import type { FiltersTutorial } from './filters-tutorial.ts';

const DARK_GREEN = '#00533D';

/**
 * The card of the filters tutorial: a white card whose arrow points up out of its top edge, 65 from
 * its right, at the filter button; only its "De acuerdo" ends the tutorial.
 */
function FiltersWalkthrough(props: { onDone: () => void }): ReactElement {
  const texts = catalogUiValues();
  return (
    <div style={{ paddingTop: 12 }}>
      <div
        data-testid="filters-walkthrough-card"
        style={{ position: 'relative', background: '#FFFFFF', borderRadius: 8, padding: 16 }}
      >
        {/* The arrow drawn for a card 65 wide, so its left corner sits 65 from the card's right edge. */}
        <svg
          aria-hidden="true"
          data-testid="filters-walkthrough-arrow"
          width={25}
          height={10}
          viewBox="0 -10 25 10"
          style={{ position: 'absolute', top: -10, right: 40, display: 'block' }}
        >
          <path d={ShapePaths.arrowUpCard(65)} fill="#FFFFFF" />
        </svg>
        <NuvTextHeading6 label={texts.filterYourProducts} />
        <div style={{ height: 8 }} />
        <NuvTextMedium label={texts.enhanceYourSearchExperienceWithOurNewCustomFilter} />
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            data-testid="filters-walkthrough-done"
            onClick={props.onDone}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '8px 16px',
              border: `1px solid ${DARK_GREEN}`,
              borderRadius: 8,
              background: '#FFFFFF',
              color: DARK_GREEN,
              fontWeight: 700,
            }}
          >
            {texts.greed}
            <NuvSvgBuilder path="assets/icons/arrow_right.svg" width={16} height={16} color={0xff00533d} />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows a filter controller's prepared tutorial around its filter button, when one is held and the
 * button is on screen: "Filtra tus productos" below the button, closed by "De acuerdo".
 */
export function showFiltersWalkthrough(tutorial: FiltersTutorial): boolean {
  const button = tutorial.target.current;
  if (!button?.isConnected || !tutorial.take()) return false;
  const texts = catalogUiValues();
  NuvTutorial.showStep(() => {}, {
    keySeller: tutorial.target,
    title: texts.filterYourProducts,
    description: texts.enhanceYourSearchExperienceWithOurNewCustomFilter,
    progress: '',
    nextLabel: texts.greed,
    skipLabel: '',
    showSkip: false,
    arrowOnTop: true,
    contentOnTop: false,
    focusPadding: 16,
    onNext: () => NuvTutorial.close(),
    card: (actions) => <FiltersWalkthrough onDone={actions.onNext} />,
  });
  return true;
}
