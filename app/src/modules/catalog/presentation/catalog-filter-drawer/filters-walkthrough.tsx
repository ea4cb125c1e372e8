import { NuvTutorial } from '@/mobile-vds/organisms/tutorial/tutorial.tsx';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import type { FiltersTutorial } from './filters-tutorial.ts';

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
  });
  return true;
}
